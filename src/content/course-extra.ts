// Stage 2: twenty lessons, five per group (time, daily, people, travel).
// The order of lessons and of the phrases inside a lesson is stored progress: never reorder.
// Stage-2 partner lines carry their own translation.
import type { Lesson } from './catalogue';

export const stage2Lessons: Lesson[] = [
  // ── Числа и время ──
  {
    id: 'time-1',
    group: 'time',
    stage: 2,
    title: 'Числа и цены',
    enTitle: 'Числа и цены',
    goal: 'Спросить цену и не перепутать пятнадцать и пятьдесят',
    tip: 'В числах на -teen ударение в конце, а в числах на -ty — в начале: fifTEEN, но FIFty.',
    phrases: [
      {
        en: 'How much is one ticket?',
        ru: 'Сколько стоит один билет?',
        note: 'Голосом выделяй главное слово — ticket, остальные звучат легко и быстро.',
      },
      {
        en: 'Is that fifteen or fifty?',
        ru: 'Это пятнадцать или пятьдесят?',
        note: 'Fifteen — ударение в конце: «фифтИн». Fifty — в начале: «фИфти».',
      },
      {
        en: 'I’ll take two.',
        ru: 'Я возьму два.',
        note: 'I’ll — это I will. В речи звучит коротко: «айл».',
      },
    ],
    dialog: [
      {
        en: 'Hi! Tickets for the museum?',
        translation: 'Здравствуйте! Билеты в музей?',
        ru: 'Скажи «да» и спроси, сколько стоит один билет.',
        answers: ['Yes. How much is one ticket?'],
      },
      {
        en: 'It’s fifteen dollars.',
        translation: 'Пятнадцать долларов.',
        ru: 'Переспроси: пятнадцать или пятьдесят?',
        answers: ['Is that fifteen or fifty?'],
      },
      {
        en: 'Fifteen. One, five.',
        translation: 'Пятнадцать. Один и пять.',
        ru: 'Скажи, что возьмёшь два билета.',
        answers: ['Okay, I’ll take two.'],
      },
    ],
  },
  {
    id: 'time-2',
    group: 'time',
    stage: 2,
    title: 'Который час?',
    enTitle: 'Который час?',
    goal: 'Спросить время и предупредить об опоздании',
    tip: 'Время часто называют просто двумя числами: ten thirty — это 10:30, eleven fifteen — 11:15.',
    phrases: [
      {
        en: 'What time is it?',
        ru: 'Который час?',
        note: 'Time is it звучит слитно, на одном дыхании: «тАймизит».',
      },
      {
        en: 'I’m running late.',
        ru: 'Я опаздываю.',
        note: 'Так говорят, когда уже не успевают вовремя. Звучит мягче, чем I’m late.',
      },
      {
        en: 'My bus is at eleven.',
        ru: 'Мой автобус в одиннадцать.',
        note: 'Перед временем ставят at: at eleven, at ten thirty.',
      },
    ],
    dialog: [
      {
        en: 'Hey! You look worried.',
        translation: 'Привет! Ты чем-то встревожен.',
        ru: 'Скажи, что опаздываешь, и спроси, который час.',
        answers: ['I’m running late. What time is it?'],
      },
      {
        en: 'It’s ten thirty.',
        translation: 'Половина одиннадцатого.',
        ru: 'Скажи, что твой автобус в одиннадцать.',
        answers: ['Oh no! My bus is at eleven.'],
      },
      {
        en: 'Don’t worry, you still have thirty minutes.',
        translation: 'Не переживай, у тебя ещё тридцать минут.',
        ru: 'Поблагодари и скажи, что тебе пора идти.',
        answers: ['Thanks! I have to go now.'],
      },
    ],
  },
  {
    id: 'time-3',
    group: 'time',
    stage: 2,
    title: 'Встреча в выходные',
    enTitle: 'Встреча в выходные',
    goal: 'Договориться о дне и времени встречи',
    tip: 'How about…? — простой способ что-то предложить. Сразу после него называй время или место: six, Saturday, the park.',
    phrases: [
      {
        en: 'Are you free on Saturday?',
        ru: 'Ты свободен в субботу?',
        note: 'Перед днём недели ставят on: on Saturday, on Monday.',
      },
      {
        en: 'How about three o’clock?',
        ru: 'Как насчёт трёх часов?',
        note: 'O’clock говорят только о ровном часе: three o’clock, но ten thirty.',
      },
      {
        en: 'See you then!',
        ru: 'Тогда увидимся!',
        note: 'Then здесь значит «в это время». Звонкий th: кончик языка между зубами.',
      },
    ],
    dialog: [
      {
        en: 'We should hang out this weekend!',
        translation: 'Давай встретимся на выходных!',
        ru: 'Согласись и спроси, свободен ли Alex в субботу.',
        answers: ['Sure! Are you free on Saturday?', 'Sounds good. Are you free on Saturday?'],
      },
      {
        en: 'Saturday works. What time?',
        translation: 'Суббота подходит. Во сколько?',
        ru: 'Предложи встретиться в три часа.',
        answers: ['How about three o’clock?'],
      },
      {
        en: 'Perfect. Let’s meet at the park.',
        translation: 'Отлично. Встретимся в парке.',
        ru: 'Скажи, что тогда увидитесь.',
        answers: ['Great, see you then!', 'See you then!'],
      },
    ],
  },
  {
    id: 'time-4',
    group: 'time',
    stage: 2,
    title: 'Когда открывается',
    enTitle: 'Когда открывается',
    goal: 'Узнать часы работы и сколько времени займёт дорога',
    tip: 'Ответ на «How long does it take?» начинается с It takes: «It takes ten minutes».',
    phrases: [
      {
        en: 'When does it open?',
        ru: 'Во сколько открывается?',
        note: 'После does глагол остаётся без -s: does it open, а не does it opens.',
      },
      {
        en: 'It’s closed on Sundays.',
        ru: 'По воскресеньям закрыто.',
        note: 'Sundays с -s на конце: речь о каждом воскресенье.',
      },
      {
        en: 'How long does it take?',
        ru: 'Сколько времени это займёт?',
        note: 'Take здесь значит «занимать время».',
      },
    ],
    dialog: [
      {
        en: 'I need to go to the post office.',
        translation: 'Мне нужно на почту.',
        ru: 'Спроси, во сколько она открывается.',
        answers: ['When does it open?'],
      },
      {
        en: 'It opens at nine. Oh wait, today is Sunday!',
        translation: 'Она открывается в девять. Ой, сегодня же воскресенье!',
        ru: 'Скажи, что по воскресеньям она закрыта.',
        answers: ['It’s closed on Sundays.'],
      },
      {
        en: 'Then let’s go tomorrow. I can drive you.',
        translation: 'Тогда поедем завтра. Я могу тебя отвезти.',
        ru: 'Поблагодари и спроси, сколько времени займёт дорога.',
        answers: ['Thanks! How long does it take?'],
      },
    ],
  },
  {
    id: 'time-5',
    group: 'time',
    stage: 2,
    title: 'Запись на приём',
    enTitle: 'Запись на приём',
    goal: 'Записаться на приём на удобный день и час',
    tip: 'Если время неудобное, не соглашайся сразу: спроси «Can we make it earlier?» или «Can we make it later?».',
    phrases: [
      {
        en: 'I’d like to make an appointment.',
        ru: 'Я хочу записаться на приём.',
        note: 'Appointment — ударение на второй слог: «эпОйнтмэнт».',
      },
      {
        en: 'Is Tuesday okay?',
        ru: 'Вторник подойдёт?',
        note: 'Tuesday по-американски звучит без «ю»: «тУздэй».',
      },
      {
        en: 'Can we make it earlier?',
        ru: 'Можно пораньше?',
        note: 'Если нужно позже, замени earlier на later.',
      },
    ],
    dialog: [
      {
        en: 'Good morning, dentist’s office. How can I help you?',
        translation: 'Доброе утро, стоматология. Чем могу помочь?',
        ru: 'Поздоровайся и скажи, что хочешь записаться на приём.',
        answers: ['Hi. I’d like to make an appointment.', 'I’d like to make an appointment.'],
      },
      {
        en: 'Sure. What day is good for you?',
        translation: 'Конечно. Какой день вам удобен?',
        ru: 'Спроси, подойдёт ли вторник.',
        answers: ['Is Tuesday okay?'],
      },
      {
        en: 'We have an opening on Tuesday at four.',
        translation: 'Есть свободное время во вторник в четыре.',
        ru: 'Спроси, можно ли пораньше.',
        answers: ['Can we make it earlier?'],
      },
    ],
  },

  // ── Мой день ──
  {
    id: 'daily-1',
    group: 'daily',
    stage: 2,
    title: 'Утро',
    enTitle: 'Утро',
    goal: 'Рассказать о своём утре',
    tip: 'Usually ставят перед глаголом: I usually wake up, а не I wake up usually.',
    phrases: [
      {
        en: 'I usually wake up at seven.',
        ru: 'Обычно я просыпаюсь в семь.',
        note: 'Wake up — одно действие из двух слов, up не пропускай.',
      },
      {
        en: 'For breakfast, I just have coffee.',
        ru: 'На завтрак я только пью кофе.',
        note: 'Have здесь значит «есть» или «пить»: have coffee, have breakfast.',
      },
      {
        en: 'Then I go to work.',
        ru: 'Потом я иду на работу.',
        note: 'Then помогает рассказывать по порядку: сначала одно, потом другое.',
      },
    ],
    dialog: [
      {
        en: 'What time do you usually wake up?',
        translation: 'Во сколько ты обычно просыпаешься?',
        ru: 'Скажи, что обычно просыпаешься в семь.',
        answers: ['I usually wake up at seven.'],
      },
      {
        en: 'That’s early! What do you have for breakfast?',
        translation: 'Рано! А что ты ешь на завтрак?',
        ru: 'Скажи, что на завтрак только пьёшь кофе.',
        answers: ['For breakfast, I just have coffee.', 'I just have coffee.'],
      },
      {
        en: 'And what do you do after that?',
        translation: 'А что делаешь потом?',
        ru: 'Скажи, что потом идёшь на работу.',
        answers: ['Then I go to work.'],
      },
    ],
  },
  {
    id: 'daily-2',
    group: 'daily',
    stage: 2,
    title: 'Работа и учёба',
    enTitle: 'Работа и учёба',
    goal: 'Рассказать о работе и учёбе',
    tip: 'Every day обычно ставят в конец фразы: I study English every day.',
    phrases: [
      {
        en: 'I work from home.',
        ru: 'Я работаю из дома.',
        note: 'From home — без артикля, так же как at home и go home.',
      },
      {
        en: 'I study English every day.',
        ru: 'Я учу английский каждый день.',
        note: 'В study ударение на первый слог: «стАди». После s буква t звучит ясно, без смягчения.',
      },
      {
        en: 'It’s not easy, but I like it.',
        ru: 'Это непросто, но мне нравится.',
        note: 'Перед but сделай маленькую паузу — так фраза звучит естественно.',
      },
    ],
    dialog: [
      {
        en: 'So, what do you do?',
        translation: 'А чем ты занимаешься?',
        ru: 'Скажи, что работаешь из дома.',
        answers: ['I work from home.'],
      },
      {
        en: 'Nice! And what do you do after work?',
        translation: 'Здорово! А что делаешь после работы?',
        ru: 'Скажи, что каждый день учишь английский.',
        answers: ['I study English every day.', 'After work, I study English.'],
      },
      {
        en: 'Wow, every day? Is it hard?',
        translation: 'Ого, каждый день? Это трудно?',
        ru: 'Скажи, что это непросто, но тебе нравится.',
        answers: ['It’s not easy, but I like it.'],
      },
    ],
  },
  {
    id: 'daily-3',
    group: 'daily',
    stage: 2,
    title: 'Вечер',
    enTitle: 'Вечер',
    goal: 'Рассказать о своём вечере',
    tip: 'Sometimes можно поставить в начало фразы — так сразу понятно, что это бывает не всегда.',
    phrases: [
      {
        en: 'I usually cook dinner at home.',
        ru: 'Обычно я готовлю ужин дома.',
        note: 'В cook короткое «у»: «кук». Dinner — ужин, главная еда вечером.',
      },
      {
        en: 'Sometimes I go for a walk.',
        ru: 'Иногда я хожу на прогулку.',
        note: 'Go for a walk — «пойти погулять». В walk буква l не читается: «уак».',
      },
      {
        en: 'I go to bed at eleven.',
        ru: 'Я ложусь спать в одиннадцать.',
        note: 'Go to bed — «ложиться спать». Перед bed артикль не нужен.',
      },
    ],
    dialog: [
      {
        en: 'What do you do in the evening?',
        translation: 'Что ты делаешь по вечерам?',
        ru: 'Скажи, что обычно готовишь ужин дома.',
        answers: ['I usually cook dinner at home.'],
      },
      {
        en: 'Do you go out after dinner?',
        translation: 'После ужина ты куда-нибудь выходишь?',
        ru: 'Скажи, что иногда ходишь на прогулку.',
        answers: ['Sometimes I go for a walk.', 'Not often. Sometimes I go for a walk.'],
      },
      {
        en: 'And when do you go to bed?',
        translation: 'А когда ложишься спать?',
        ru: 'Скажи, что ложишься спать в одиннадцать.',
        answers: ['I go to bed at eleven.'],
      },
    ],
  },
  {
    id: 'daily-4',
    group: 'daily',
    stage: 2,
    title: 'Выходные',
    enTitle: 'Выходные',
    goal: 'Рассказать о своих выходных',
    tip: 'О прошлых выходных говори в прошедшем времени: stayed, watched, went.',
    phrases: [
      {
        en: 'On weekends, I sleep late.',
        ru: 'По выходным я долго сплю.',
        note: 'On weekends — «по выходным». В американском английском здесь нужен предлог on.',
      },
      {
        en: 'I like to meet friends.',
        ru: 'Я люблю встречаться с друзьями.',
        note: 'В friends звук d почти не слышен: «фрэнз».',
      },
      {
        en: 'Last weekend, I stayed home.',
        ru: 'В прошлые выходные я остался дома.',
        note: 'Окончание -ed в stayed звучит как «д», без лишнего гласного: «стэйд».',
      },
    ],
    dialog: [
      {
        en: 'What do you usually do on weekends?',
        translation: 'Что ты обычно делаешь по выходным?',
        ru: 'Скажи, что по выходным долго спишь.',
        answers: ['On weekends, I sleep late.'],
      },
      {
        en: 'Me too! Do you go out?',
        translation: 'Я тоже! А куда-нибудь ходишь?',
        ru: 'Скажи, что любишь встречаться с друзьями.',
        answers: ['Yes, I like to meet friends.'],
      },
      {
        en: 'And what did you do last weekend?',
        translation: 'А что ты делал в прошлые выходные?',
        ru: 'Скажи, что в прошлые выходные остался дома.',
        answers: ['Last weekend, I stayed home.', 'I stayed home and watched a movie.'],
      },
    ],
  },
  {
    id: 'daily-5',
    group: 'daily',
    stage: 2,
    title: 'Как прошёл день',
    enTitle: 'Как прошёл день',
    goal: 'Коротко рассказать, как прошёл день',
    tip: 'Рассказ о дне складывается из коротких фраз в прошедшем времени. Связывай их словами after, then и but.',
    phrases: [
      {
        en: 'Today was a busy day. I worked a lot.',
        ru: 'Сегодня был загруженный день. Я много работал.',
        note: 'Окончание -ed в worked звучит как «т»: «уёркт».',
      },
      {
        en: 'After work, I went to the store.',
        ru: 'После работы я зашёл в магазин.',
        note: 'Went — прошедшее время от go. Это неправильный глагол.',
      },
      {
        en: 'Now I’m tired but happy.',
        ru: 'Сейчас я устал, но доволен.',
        note: 'В tired одно ударное «ай» и американский r в конце: «тАйэрд».',
      },
    ],
    dialog: [
      {
        en: 'Hey! How was your day?',
        translation: 'Привет! Как прошёл день?',
        ru: 'Скажи, что день был загруженный и ты много работал.',
        answers: ['Today was a busy day. I worked a lot.', 'It was a busy day. I worked a lot.'],
      },
      {
        en: 'Oh, really? What did you do after work?',
        translation: 'Правда? А что ты делал после работы?',
        ru: 'Скажи, что после работы зашёл в магазин.',
        answers: ['After work, I went to the store.'],
      },
      {
        en: 'So how do you feel now?',
        translation: 'И как ты себя чувствуешь сейчас?',
        ru: 'Скажи, что устал, но доволен.',
        answers: ['Now I’m tired but happy.', 'I’m tired but happy.'],
      },
      {
        en: 'Get some rest! See you tomorrow.',
        translation: 'Отдохни! Увидимся завтра.',
        ru: 'Поблагодари и скажи, что увидитесь завтра.',
        answers: ['Thanks! See you tomorrow.'],
      },
    ],
  },

  // ── Люди и интересы ──
  {
    id: 'people-1',
    group: 'people',
    stage: 2,
    title: 'Семья',
    enTitle: 'Семья',
    goal: 'Рассказать о своей семье',
    tip: 'Рассказывая о семье, добавь, где живут родные и как часто вы общаетесь, — разговору будет за что зацепиться.',
    phrases: [
      {
        en: 'I have a brother and a sister.',
        ru: 'У меня есть брат и сестра.',
        note: 'В brother звонкий th: кончик языка между зубами, звук похож на мягкое «з».',
      },
      {
        en: 'My family lives in Russia.',
        ru: 'Моя семья живёт в России.',
        note: 'Family — одно целое, о ней говорят как о he или she, поэтому lives с -s на конце.',
      },
      {
        en: 'We talk every week.',
        ru: 'Мы созваниваемся каждую неделю.',
        note: 'Talk здесь значит «общаться». Буква l в talk не читается.',
      },
    ],
    dialog: [
      {
        en: 'Do you have a big family?',
        translation: 'У тебя большая семья?',
        ru: 'Скажи, что не очень большая: у тебя есть брат и сестра.',
        answers: ['Not really. I have a brother and a sister.', 'I have a brother and a sister.'],
      },
      {
        en: 'Nice! Do they live near you?',
        translation: 'Здорово! Они живут рядом с тобой?',
        ru: 'Скажи «нет»: твоя семья живёт в России.',
        answers: ['No, my family lives in Russia.'],
      },
      {
        en: 'You must miss them.',
        translation: 'Ты, наверное, по ним скучаешь.',
        ru: 'Согласись, но скажи, что вы созваниваетесь каждую неделю.',
        answers: ['Yes, but we talk every week.'],
      },
    ],
  },
  {
    id: 'people-2',
    group: 'people',
    stage: 2,
    title: 'Увлечения',
    enTitle: 'Увлечения',
    goal: 'Рассказать о своих увлечениях и расспросить собеседника',
    tip: 'Не только отвечай, но и спрашивай: вопрос «What do you do for fun?» сразу оживляет разговор.',
    phrases: [
      {
        en: 'I like music and movies.',
        ru: 'Я люблю музыку и кино.',
        note: 'Movies — американское слово. В Британии чаще говорят films.',
      },
      {
        en: 'In my free time, I play the guitar.',
        ru: 'В свободное время я играю на гитаре.',
        note: 'С музыкальным инструментом обычно говорят с the: play the guitar. В разговоре the иногда опускают.',
      },
      {
        en: 'What do you do for fun?',
        ru: 'А ты чем любишь заниматься?',
        note: 'Так спрашивают о хобби. For fun — «для удовольствия».',
      },
    ],
    dialog: [
      {
        en: 'So, what are you into?',
        translation: 'Чем ты увлекаешься?',
        ru: 'Скажи, что любишь музыку и кино.',
        answers: ['I like music and movies.'],
      },
      {
        en: 'Cool! Do you play anything?',
        translation: 'Круто! А сам на чём-нибудь играешь?',
        ru: 'Скажи, что в свободное время играешь на гитаре.',
        answers: ['Yes. In my free time, I play the guitar.', 'In my free time, I play the guitar.'],
      },
      {
        en: 'That’s awesome. I love music too.',
        translation: 'Классно. Я тоже люблю музыку.',
        ru: 'Спроси, чем Alex любит заниматься.',
        answers: ['What do you do for fun?'],
      },
      {
        en: 'I play basketball on weekends.',
        translation: 'По выходным я играю в баскетбол.',
        ru: 'Скажи, что это звучит здорово.',
        answers: ['That sounds fun!'],
      },
    ],
  },
  {
    id: 'people-3',
    group: 'people',
    stage: 2,
    title: 'Поддержать разговор',
    enTitle: 'Поддержать разговор',
    goal: 'Поддержать разговор и показать интерес',
    tip: 'Короткие реакции вроде «Really?» и «Me too!» показывают, что ты слушаешь, даже если слов пока немного.',
    phrases: [
      {
        en: 'Really? That’s interesting.',
        ru: 'Правда? Интересно.',
        note: 'Interesting — ударение на первый слог, слово звучит в три слога: «Интрэстин».',
      },
      {
        en: 'Me too!',
        ru: 'Я тоже!',
        note: 'Так соглашаются с утверждением. Если во фразе есть not, говорят «Me neither».',
      },
      {
        en: 'Tell me more!',
        ru: 'Расскажи подробнее!',
        note: 'Простая просьба продолжить рассказ. Голос на more идёт вниз.',
      },
    ],
    dialog: [
      {
        en: 'I just came back from Japan.',
        translation: 'Я только что вернулся из Японии.',
        ru: 'Удивись и скажи, что это интересно.',
        answers: ['Really? That’s interesting.'],
      },
      {
        en: 'Yeah, it was amazing. I love to travel.',
        translation: 'Да, было потрясающе. Я люблю путешествовать.',
        ru: 'Скажи, что ты тоже.',
        answers: ['Me too!', 'Me too! I love to travel.'],
      },
      {
        en: 'Next year, I want to go to Mexico.',
        translation: 'В следующем году хочу поехать в Мексику.',
        ru: 'Попроси рассказать подробнее.',
        answers: ['Wow! Tell me more!'],
      },
    ],
  },
  {
    id: 'people-4',
    group: 'people',
    stage: 2,
    title: 'Приглашение',
    enTitle: 'Приглашение',
    goal: 'Пригласить на кофе и договориться о дне',
    tip: 'Отказывая, добавь «sorry» и согласись на другой день — так отказ звучит дружелюбно.',
    phrases: [
      {
        en: 'Do you want to get coffee sometime?',
        ru: 'Хочешь как-нибудь выпить кофе?',
        note: 'В быстрой речи want to сливается в «уАнэ».',
      },
      {
        en: 'Sorry, I can’t this week.',
        ru: 'Извини, на этой неделе не могу.',
        note: 'Can’t звучит с ударением и открытым «э»: «кэнт». Безударное can — короткое «кн».',
      },
      {
        en: 'I’d love to!',
        ru: 'С удовольствием!',
        note: 'I’d — это I would. Такой ответ звучит теплее, чем просто yes.',
      },
    ],
    dialog: [
      {
        en: 'It was fun talking to you!',
        translation: 'Было здорово с тобой поговорить!',
        ru: 'Скажи, что тебе тоже, и предложи как-нибудь выпить кофе.',
        answers: ['You too! Do you want to get coffee sometime?', 'Do you want to get coffee sometime?'],
      },
      {
        en: 'Sure! Are you free on Friday?',
        translation: 'Конечно! Ты свободен в пятницу?',
        ru: 'Извинись: на этой неделе не получится.',
        answers: ['Sorry, I can’t this week.'],
      },
      {
        en: 'No problem. How about next Monday?',
        translation: 'Ничего страшного. Как насчёт следующего понедельника?',
        ru: 'С радостью согласись.',
        answers: ['I’d love to!', 'Monday is great. I’d love to!'],
      },
      {
        en: 'Great! I’ll text you.',
        translation: 'Отлично! Я тебе напишу.',
        ru: 'Согласись и попрощайся: скажи, что скоро спишетесь.',
        answers: ['Okay! Talk to you soon.'],
      },
    ],
  },
  {
    id: 'people-5',
    group: 'people',
    stage: 2,
    title: 'Лучший друг',
    enTitle: 'Лучший друг',
    goal: 'Рассказать о друге и о том, как вы познакомились',
    tip: 'Рассказывая о человеке, назови одну-две черты характера: funny, kind, smart.',
    phrases: [
      {
        en: 'My best friend is a doctor.',
        ru: 'Мой лучший друг — врач.',
        note: 'Перед профессией ставят a: a doctor, a teacher.',
      },
      {
        en: 'We met at school.',
        ru: 'Мы познакомились в школе.',
        note: 'Met — прошедшее время от meet: «встретиться, познакомиться».',
      },
      {
        en: 'He’s funny and very kind.',
        ru: 'Он весёлый и очень добрый.',
        note: 'Если это подруга, скажи She’s. В kind долгое «ай»: «кайнд».',
      },
    ],
    dialog: [
      {
        en: 'Tell me about your best friend.',
        translation: 'Расскажи о своём лучшем друге.',
        ru: 'Скажи, что твой лучший друг — врач.',
        answers: ['My best friend is a doctor.'],
      },
      {
        en: 'Oh, cool! How did you meet?',
        translation: 'О, здорово! А как вы познакомились?',
        ru: 'Скажи, что вы познакомились в школе.',
        answers: ['We met at school.'],
      },
      {
        en: 'And what is your friend like?',
        translation: 'А какой твой друг по характеру?',
        ru: 'Скажи, что друг весёлый и очень добрый.',
        answers: ['He’s funny and very kind.', 'She’s funny and very kind.'],
      },
      {
        en: 'Your friend sounds great!',
        translation: 'Похоже, у тебя отличный друг!',
        ru: 'Согласись и скажи, что вы очень близки.',
        answers: ['Yes, we’re very close.'],
      },
    ],
  },

  // ── Поездка ──
  {
    id: 'travel-1',
    group: 'travel',
    stage: 2,
    title: 'Регистрация на рейс',
    enTitle: 'Регистрация на рейс',
    goal: 'Пройти регистрацию на рейс',
    tip: 'Держи паспорт под рукой: на стойке регистрации его попросят первым.',
    phrases: [
      {
        en: 'Here’s my passport.',
        ru: 'Вот мой паспорт.',
        note: 'Here’s — это here is. Так говорят, когда что-то протягивают.',
      },
      {
        en: 'I have one suitcase.',
        ru: 'У меня один чемодан.',
        note: 'Suitcase — ударение на первый слог: «сУткейс».',
      },
      {
        en: 'Can I get a window seat?',
        ru: 'Можно место у окна?',
        note: 'Место у прохода — aisle seat. В aisle буква s не читается: «айл».',
      },
    ],
    dialog: [
      {
        en: 'Good morning! Can I see your passport, please?',
        translation: 'Доброе утро! Ваш паспорт, пожалуйста.',
        ru: 'Протяни паспорт и скажи об этом.',
        answers: ['Sure. Here’s my passport.', 'Here’s my passport.'],
      },
      {
        en: 'Thank you. Are you checking any bags today?',
        translation: 'Спасибо. Будете сдавать багаж?',
        ru: 'Скажи, что у тебя один чемодан.',
        answers: ['Yes, I have one suitcase.'],
      },
      {
        en: 'Okay. Would you like a window or an aisle seat?',
        translation: 'Хорошо. Вам место у окна или у прохода?',
        ru: 'Попроси место у окна.',
        answers: ['Can I get a window seat?', 'A window seat, please.'],
      },
      {
        en: 'Here’s your boarding pass. You’re at gate twelve.',
        translation: 'Вот ваш посадочный талон. Выход номер двенадцать.',
        ru: 'Поблагодари и повтори номер выхода.',
        answers: ['Thank you! Gate twelve.'],
      },
    ],
  },
  {
    id: 'travel-2',
    group: 'travel',
    stage: 2,
    title: 'Задержка рейса',
    enTitle: 'Задержка рейса',
    goal: 'Узнать о задержке рейса и найти, где поесть',
    tip: 'Delayed на табло значит, что рейс задерживается, а boarding — что уже идёт посадка.',
    phrases: [
      {
        en: 'Is my flight on time?',
        ru: 'Мой рейс по расписанию?',
        note: 'On time — «вовремя». Противоположное — delayed, «задерживается».',
      },
      {
        en: 'How long is the delay?',
        ru: 'Насколько задерживается рейс?',
        note: 'В delay ударение на второй слог: «дилЭй».',
      },
      {
        en: 'Where can I get something to eat?',
        ru: 'Где здесь можно поесть?',
        note: 'Something to eat — «что-нибудь поесть». Так же: something to drink.',
      },
    ],
    dialog: [
      {
        en: 'Hi there! How can I help?',
        translation: 'Здравствуйте! Чем могу помочь?',
        ru: 'Спроси, вылетает ли твой рейс по расписанию.',
        answers: ['Hi. Is my flight on time?'],
      },
      {
        en: 'Let me check. I’m sorry, it’s delayed.',
        translation: 'Сейчас посмотрю. К сожалению, рейс задерживается.',
        ru: 'Спроси, насколько задерживается рейс.',
        answers: ['Oh no. How long is the delay?', 'How long is the delay?'],
      },
      {
        en: 'About two hours.',
        translation: 'Примерно на два часа.',
        ru: 'Спроси, где можно поесть.',
        answers: ['Okay. Where can I get something to eat?'],
      },
      {
        en: 'There’s a food court next to gate five.',
        translation: 'Рядом с выходом номер пять есть фуд-корт.',
        ru: 'Поблагодари за помощь.',
        answers: ['Great, thanks for your help!'],
      },
    ],
  },
  {
    id: 'travel-3',
    group: 'travel',
    stage: 2,
    title: 'Такси',
    enTitle: 'Такси',
    goal: 'Доехать на такси по адресу',
    tip: 'Покажи водителю адрес на телефоне — так меньше риска не понять друг друга.',
    phrases: [
      {
        en: 'Can you take me to this address?',
        ru: 'Отвезёте меня по этому адресу?',
        note: 'В американском address часто звучит с ударением на первый слог: «Эдрэс».',
      },
      {
        en: 'How long will it take?',
        ru: 'Сколько ехать?',
        note: 'Will it take звучит слитно: «уИлит тэйк».',
      },
      {
        en: 'You can stop here, thanks.',
        ru: 'Можно остановиться здесь, спасибо.',
        note: 'Так вежливо просят водителя остановить машину.',
      },
    ],
    dialog: [
      {
        en: 'Hi! Where to?',
        translation: 'Здравствуйте! Куда едем?',
        ru: 'Покажи адрес и попроси отвезти тебя туда.',
        answers: ['Can you take me to this address?'],
      },
      {
        en: 'Sure, no problem.',
        translation: 'Конечно, без проблем.',
        ru: 'Спроси, сколько ехать.',
        answers: ['Thanks. How long will it take?'],
      },
      {
        en: 'About twenty minutes. Traffic is bad today.',
        translation: 'Минут двадцать. Сегодня пробки.',
        ru: 'Скажи, что ничего страшного.',
        answers: ['That’s okay.', 'No problem.'],
      },
      {
        en: 'Here we are. Is this the place?',
        translation: 'Приехали. Это здесь?',
        ru: 'Скажи «да», попроси остановиться здесь и поблагодари.',
        answers: ['Yes, you can stop here, thanks.'],
      },
    ],
  },
  {
    id: 'travel-4',
    group: 'travel',
    stage: 2,
    title: 'Заселение в гостиницу',
    enTitle: 'Заселение в гостиницу',
    goal: 'Заселиться в гостиницу по брони',
    tip: 'При заселении спросят имя. Назови его медленно и, если нужно, продиктуй по буквам.',
    phrases: [
      {
        en: 'I have a reservation.',
        ru: 'У меня бронь.',
        note: 'В reservation ударение на третий слог: «рэзэрвЭйшн».',
      },
      {
        en: 'It’s for three nights.',
        ru: 'На три ночи.',
        note: 'В nights буквы gh не читаются: «найтс».',
      },
      {
        en: 'What time is breakfast?',
        ru: 'Во сколько завтрак?',
        note: 'Breakfast пишется как break, но читается «брЭкфэст».',
      },
    ],
    dialog: [
      {
        en: 'Good evening! Welcome to the hotel.',
        translation: 'Добрый вечер! Добро пожаловать в отель.',
        ru: 'Поздоровайся и скажи, что у тебя бронь.',
        answers: ['Good evening. I have a reservation.'],
      },
      {
        en: 'Great. What’s your name, please?',
        translation: 'Отлично. Ваше имя, пожалуйста?',
        ru: 'Назови своё имя.',
        answers: ['My name is Gordey.', 'It’s Gordey.'],
      },
      {
        en: 'Thank you. Three nights, right?',
        translation: 'Спасибо. На три ночи, верно?',
        ru: 'Подтверди: на три ночи.',
        answers: ['Yes, it’s for three nights.'],
      },
      {
        en: 'Here’s your key. Your room is on the fourth floor.',
        translation: 'Вот ваш ключ. Номер на четвёртом этаже.',
        ru: 'Поблагодари и спроси, во сколько завтрак.',
        answers: ['Thank you. What time is breakfast?'],
      },
    ],
  },
  {
    id: 'travel-5',
    group: 'travel',
    stage: 2,
    title: 'Просьба и выезд',
    enTitle: 'Просьба и выезд',
    goal: 'Сообщить о проблеме в номере и выехать из гостиницы',
    tip: 'Если в номере что-то не работает, позвони на ресепшен сразу — так проблему решат быстрее.',
    phrases: [
      {
        en: 'The shower doesn’t work.',
        ru: 'Душ не работает.',
        note: 'Doesn’t work говорят о любой сломанной вещи. Shower — «шАуэр».',
      },
      {
        en: 'Can I get another towel?',
        ru: 'Можно ещё одно полотенце?',
        note: 'В towel одно ударное «ау»: «тАуэл».',
      },
      {
        en: 'I’d like to check out.',
        ru: 'Я хочу освободить номер.',
        note: 'Check in — заселиться, check out — выехать из гостиницы.',
      },
    ],
    dialog: [
      {
        en: 'Front desk. How can I help you?',
        translation: 'Ресепшен. Чем могу помочь?',
        ru: 'Поздоровайся и скажи, что не работает душ.',
        answers: ['Hi. The shower doesn’t work.', 'The shower in my room doesn’t work.'],
      },
      {
        en: 'I’m so sorry! Someone will come up right away.',
        translation: 'Простите! К вам сейчас поднимутся.',
        ru: 'Поблагодари и попроси ещё одно полотенце.',
        answers: ['Thank you. Can I get another towel?'],
      },
      {
        en: 'Good morning! Are you leaving today?',
        translation: 'Доброе утро! Вы сегодня уезжаете?',
        ru: 'Скажи «да» и что хочешь освободить номер.',
        answers: ['Yes, I’d like to check out.'],
      },
      {
        en: 'Of course. How was your stay?',
        translation: 'Конечно. Как вам у нас понравилось?',
        ru: 'Скажи, что всё было отлично, и поблагодари.',
        answers: ['It was great, thank you!', 'Everything was great, thanks.'],
      },
    ],
  },
];
