// Stage 1: twenty lessons, four per group (hello, please, cafe, shop, city).
// The order of lessons and of the phrases inside a lesson is stored progress: never reorder.
// Partner lines of these dialogs are translated in speaking-help.ts.
import type { Lesson } from './catalogue';

export const stage1Lessons: Lesson[] = [
  // ── Знакомство ──
  {
    id: 'hello-1',
    group: 'hello',
    title: 'Привет и имя',
    enTitle: 'Hi and your name',
    goal: 'Поздороваться и назвать своё имя',
    tip: 'Называй своё имя медленно и чётко: собеседнику так проще его запомнить.',
    phrases: [
      {
        en: 'Hi!',
        ru: 'Привет!',
        note: 'Самое частое приветствие в Америке: подходит и для друга, и для кассира в магазине.',
      },
      { en: 'I’m Gordey.', ru: 'Я Гордей.', note: 'Подставь своё имя вместо Gordey.' },
      {
        en: 'Nice to meet you.',
        ru: 'Приятно познакомиться.',
        note: 'В быстрой речи «meet you» сливается почти в «мичу».',
      },
    ],
    dialog: [
      {
        en: 'Hi! I’m Alex. What’s your name?',
        ru: 'Поздоровайся и назови своё имя.',
        answers: ['Hi! I’m Gordey.', 'Hello! My name is Gordey.'],
      },
      {
        en: 'Nice to meet you.',
        ru: 'Скажи, что тебе тоже приятно познакомиться.',
        answers: ['Nice to meet you, too.', 'You too.'],
      },
    ],
  },
  {
    id: 'hello-2',
    group: 'hello',
    title: 'Как дела?',
    enTitle: 'How are you?',
    goal: 'Спросить, как дела, и ответить на этот вопрос',
    tip: 'В Америке «How are you?» — почти часть приветствия. Хватит короткого ответа и встречного вопроса.',
    phrases: [
      {
        en: 'Good morning!',
        ru: 'Доброе утро!',
        note: 'До полудня говорят good morning, днём — good afternoon, вечером — good evening.',
      },
      {
        en: 'How are you?',
        ru: 'Как дела?',
        note: 'Обычно это просто приветствие: в ответ ждут пару слов, а не подробный рассказ.',
      },
      {
        en: 'I’m good, thanks.',
        ru: 'Хорошо, спасибо.',
        note: 'В разговоре «I’m good» звучит естественнее, чем учебное «I’m fine».',
      },
    ],
    dialog: [
      {
        en: 'Hey, good morning!',
        ru: 'Поздоровайся и спроси, как дела.',
        answers: ['Good morning! How are you?', 'Hi! How are you?'],
      },
      {
        en: 'I’m good, thanks. And you?',
        ru: 'Скажи, что у тебя тоже всё хорошо.',
        answers: ['I’m good, thanks.', 'Good, thanks.'],
      },
    ],
  },
  {
    id: 'hello-3',
    group: 'hello',
    title: 'Откуда ты',
    enTitle: 'Where are you from?',
    goal: 'Рассказать, откуда ты и где живёшь',
    tip: 'На «Where are you from?» отвечают, из какой ты страны, а на «Where do you live?» — в каком городе живёшь сейчас.',
    phrases: [
      {
        en: 'I’m from Russia.',
        ru: 'Я из России.',
        note: 'Russia звучит как «рАша»: ударение на первый слог и «ш» вместо «сс».',
      },
      {
        en: 'I live in Moscow.',
        ru: 'Я живу в Москве.',
        note: 'Подставь свой город. Moscow по-американски — «мАскоу», с ударением на первый слог.',
      },
      {
        en: 'Where are you from?',
        ru: 'Откуда ты?',
        note: 'Предлог from стоит в самом конце вопроса — для английского это обычно.',
      },
    ],
    dialog: [
      {
        en: 'So, where are you from?',
        ru: 'Скажи, что ты из России, и спроси, откуда Alex.',
        answers: ['I’m from Russia. Where are you from?', 'I’m from Russia.'],
      },
      {
        en: 'I’m from Chicago. Do you live in Russia now?',
        ru: 'Ответь «да» и скажи, что живёшь в Москве.',
        answers: ['Yes, I live in Moscow.', 'I live in Moscow.'],
      },
    ],
  },
  {
    id: 'hello-4',
    group: 'hello',
    title: 'До встречи',
    enTitle: 'Saying goodbye',
    goal: 'Вежливо попрощаться в конце разговора',
    tip: 'Прощаясь, американцы обычно добавляют тёплую фразу: «Have a nice day!» или «See you later!».',
    phrases: [
      {
        en: 'It was nice talking to you.',
        ru: 'Было приятно поговорить.',
        note: 'Говорят в конце разговора. Talking to you произносится слитно, на одном дыхании.',
      },
      {
        en: 'See you later!',
        ru: 'Увидимся!',
        note: 'Это просто дружеское «пока»: так говорят, даже если не знают, когда увидятся.',
      },
      {
        en: 'Have a nice day!',
        ru: 'Хорошего дня!',
        note: 'Обычный ответ на эту фразу — «Thanks, you too!».',
      },
    ],
    dialog: [
      {
        en: 'Well, I have to go now.',
        ru: 'Скажи, что было приятно поговорить.',
        answers: ['Okay! It was nice talking to you.', 'It was nice talking to you.'],
      },
      {
        en: 'You too! See you later!',
        ru: 'Попрощайся и пожелай хорошего дня.',
        answers: ['See you later! Have a nice day!', 'Bye! Have a nice day!'],
      },
    ],
  },

  // ── Простые просьбы ──
  {
    id: 'please-1',
    group: 'please',
    title: 'Спасибо',
    enTitle: 'Thank you',
    goal: 'Поблагодарить и ответить на благодарность',
    tip: 'На «Thank you» отвечают «You’re welcome» или проще — «No problem». Оба ответа вежливые.',
    phrases: [
      {
        en: 'Thanks!',
        ru: 'Спасибо!',
        note: 'Звук th: кончик языка между зубами, без «с» и «ф».',
      },
      {
        en: 'Thank you so much.',
        ru: 'Большое спасибо.',
        note: 'Выдели голосом «so much» — так благодарность звучит теплее.',
      },
      {
        en: 'You’re welcome.',
        ru: 'Не за что.',
        note: 'Это ответ на «спасибо». А «пожалуйста» в просьбе — это please.',
      },
    ],
    dialog: [
      {
        en: 'Here, I got you a coffee.',
        ru: 'Поблагодари от души.',
        answers: ['Thank you so much.', 'Thanks!'],
      },
      {
        en: 'Oh, and thanks for your help yesterday!',
        ru: 'Ответь на благодарность.',
        answers: ['You’re welcome.', 'No problem.'],
      },
    ],
  },
  {
    id: 'please-2',
    group: 'please',
    title: 'Можно попросить?',
    enTitle: 'Asking for help',
    goal: 'Привлечь внимание и попросить о помощи',
    tip: 'Начни просьбу с «Excuse me» — так можно вежливо обратиться даже к незнакомому человеку.',
    phrases: [
      {
        en: 'Excuse me.',
        ru: 'Извините.',
        note: 'Так обращаются к незнакомому человеку. Ударение на второй слог: «икскьЮз ми».',
      },
      {
        en: 'Can you help me?',
        ru: 'Можете мне помочь?',
        note: 'Голос в конце вопроса идёт вверх. Для большей вежливости добавь please.',
      },
      {
        en: 'Can I have some water?',
        ru: 'Можно мне воды?',
        note: 'Some здесь значит «немного», отдельно на русский не переводится.',
      },
    ],
    dialog: [
      {
        en: 'Oh, hi! Are you talking to me?',
        ru: 'Вежливо обратись и попроси помочь.',
        answers: ['Excuse me. Can you help me?', 'Yes. Can you help me?'],
      },
      {
        en: 'Sure! What do you need?',
        ru: 'Попроси воды.',
        answers: ['Can I have some water, please?', 'Can I have some water?'],
      },
    ],
  },
  {
    id: 'please-3',
    group: 'please',
    title: 'Повтори, пожалуйста',
    enTitle: 'Say it again',
    goal: 'Попросить повторить и уточнить смысл',
    tip: 'Переспрашивать нормально. Лучше уточнить, чем кивать и не понимать.',
    phrases: [
      {
        en: 'Can you repeat that, please?',
        ru: 'Можешь повторить, пожалуйста?',
        note: 'В repeat ударение на второй слог: «рипИт».',
      },
      {
        en: 'What does that mean?',
        ru: 'Что это значит?',
        note: 'В that звонкий th: кончик языка между зубами, звук похож на мягкое «з».',
      },
      {
        en: 'Got it, thanks.',
        ru: 'Понятно, спасибо.',
        note: 'Разговорное «понял». В быстрой речи got it сливается в одно слово, а t между гласными звучит как быстрое мягкое «д».',
      },
    ],
    dialog: [
      {
        en: 'Wanna grab a bite?',
        ru: 'Попроси повторить.',
        answers: ['Can you repeat that, please?', 'Sorry, can you repeat that?'],
      },
      {
        en: 'Grab a bite. It means to eat something quickly.',
        ru: 'Скажи, что теперь понятно, и поблагодари.',
        answers: ['Got it, thanks.', 'Oh, got it! Thank you.'],
      },
    ],
  },
  {
    id: 'please-4',
    group: 'please',
    title: 'Я только учусь',
    enTitle: 'I’m still learning',
    goal: 'Сказать, что ты начинающий, и попросить говорить медленнее',
    tip: 'После фразы «I’m still learning English» собеседник обычно начинает говорить проще и медленнее.',
    phrases: [
      {
        en: 'I don’t understand.',
        ru: 'Я не понимаю.',
        note: 'В don’t звучит «оу»: «доунт». Ударение — на understand.',
      },
      {
        en: 'I’m still learning English.',
        ru: 'Я ещё только учу английский.',
        note: 'Так собеседник сразу поймёт, что с тобой лучше говорить проще.',
      },
      {
        en: 'Could you speak more slowly?',
        ru: 'Не мог бы ты говорить помедленнее?',
        note: 'Could звучит мягче и вежливее, чем can. Буква l в could не читается.',
      },
    ],
    dialog: [
      {
        en: 'Hey, did you catch the game last night? It was crazy!',
        ru: 'Скажи, что не понимаешь, и объясни, что ещё учишь английский.',
        answers: ['Sorry, I don’t understand. I’m still learning English.', 'Sorry, I don’t understand.'],
      },
      {
        en: 'Oh, sorry! I talk really fast.',
        ru: 'Попроси говорить помедленнее.',
        answers: ['Could you speak more slowly, please?', 'Could you speak more slowly?'],
      },
    ],
  },

  // ── В кафе ──
  {
    id: 'cafe-1',
    group: 'cafe',
    title: 'Кофе с собой',
    enTitle: 'Coffee to go',
    goal: 'Заказать кофе с собой',
    tip: 'В американской кофейне заказ часто начинают с «Can I get…?» — это вежливо и совсем не грубо.',
    phrases: [
      {
        en: 'Can I get a coffee, please?',
        ru: 'Можно мне кофе, пожалуйста?',
        note: 'Can здесь безударное и звучит коротко, почти «кн». Главное слово — coffee.',
      },
      {
        en: 'A small one, please.',
        ru: 'Маленький, пожалуйста.',
        note: 'One заменяет слово coffee, чтобы не повторять его.',
      },
      {
        en: 'To go, please.',
        ru: 'С собой, пожалуйста.',
        note: 'Если будешь пить на месте, скажи «For here, please».',
      },
    ],
    dialog: [
      {
        en: 'Hi! What can I get you?',
        ru: 'Закажи кофе.',
        answers: ['Can I get a coffee, please?', 'A coffee, please.'],
      },
      {
        en: 'Sure. For here or to go?',
        ru: 'Скажи, что возьмёшь кофе с собой.',
        answers: ['To go, please.', 'To go.'],
      },
    ],
  },
  {
    id: 'cafe-2',
    group: 'cafe',
    title: 'Сэндвич и чай',
    enTitle: 'Food and drinks',
    goal: 'Заказать еду и напиток',
    tip: 'Можно заказать всё одной фразой: «I’d like a sandwich and a tea, please».',
    phrases: [
      {
        en: 'I’d like a sandwich.',
        ru: 'Мне сэндвич, пожалуйста.',
        note: 'I’d like — вежливое «я бы хотел». Звук d почти не слышен: «айд лайк».',
      },
      {
        en: 'And a tea, please.',
        ru: 'И чай, пожалуйста.',
        note: 'Перед tea стоит a: так заказывают одну чашку.',
      },
      {
        en: 'With milk, no sugar.',
        ru: 'С молоком, без сахара.',
        note: 'Sugar читается с «ш» в начале: «шУгэр».',
      },
    ],
    dialog: [
      {
        en: 'Hi! What can I get you?',
        ru: 'Закажи сэндвич и чай.',
        answers: ['I’d like a sandwich and a tea, please.', 'A sandwich and a tea, please.'],
      },
      {
        en: 'Milk or sugar?',
        ru: 'Скажи, что хочешь с молоком, но без сахара.',
        answers: ['With milk, no sugar.', 'Just milk, please.'],
      },
    ],
  },
  {
    id: 'cafe-3',
    group: 'cafe',
    title: 'Столик и меню',
    enTitle: 'A table, please',
    goal: 'Попросить столик и меню',
    tip: 'В американском ресторане обычно ждут у входа, пока хостес — сотрудник у входа — не проводит к столику.',
    phrases: [
      {
        en: 'A table for two, please.',
        ru: 'Столик на двоих, пожалуйста.',
        note: 'For здесь безударное и звучит коротко, почти «фэр»: r не пропадает.',
      },
      {
        en: 'Can I see the menu?',
        ru: 'Можно посмотреть меню?',
        note: 'Menu — ударение на первый слог: «мЕнью».',
      },
      {
        en: 'What do you recommend?',
        ru: 'Что вы посоветуете?',
        note: 'В recommend ударение на последний слог: «рэкэмЭнд».',
      },
    ],
    dialog: [
      {
        en: 'Hi! How many people?',
        ru: 'Попроси столик на двоих.',
        answers: ['A table for two, please.', 'Two, please.'],
      },
      {
        en: 'Right this way. Here’s your table.',
        ru: 'Поблагодари и попроси меню.',
        answers: ['Thank you. Can I see the menu?', 'Can I see the menu, please?'],
      },
    ],
  },
  {
    id: 'cafe-4',
    group: 'cafe',
    title: 'Счёт, пожалуйста',
    enTitle: 'The check, please',
    goal: 'Поблагодарить за обед и попросить счёт',
    tip: 'В США счёт в кафе называют check. Чаевые обычно составляют 15–20 % от суммы.',
    phrases: [
      {
        en: 'Everything was great.',
        ru: 'Всё было отлично.',
        note: 'В great американский r: язык не касается нёба и слегка загибается назад.',
      },
      {
        en: 'Can I get the check, please?',
        ru: 'Можно счёт, пожалуйста?',
        note: 'В Америке счёт — check, в Британии — bill.',
      },
      {
        en: 'That’s all, thanks.',
        ru: 'Это всё, спасибо.',
        note: 'Так отвечают на «Anything else?», когда больше ничего не нужно.',
      },
    ],
    dialog: [
      {
        en: 'How was everything?',
        ru: 'Скажи, что всё было отлично.',
        answers: ['Everything was great, thank you.', 'Everything was great.'],
      },
      {
        en: 'Glad to hear it! Anything else?',
        ru: 'Скажи, что это всё, и попроси счёт.',
        answers: ['That’s all, thanks. Can I get the check, please?', 'Can I get the check, please?'],
      },
    ],
  },

  // ── В магазине ──
  {
    id: 'shop-1',
    group: 'shop',
    title: 'Просто смотрю',
    enTitle: 'Just looking',
    goal: 'Ответить продавцу и объяснить, что нужно',
    tip: '«I’m just looking» — вежливый способ сказать, что помощь пока не нужна. Продавец не обидится.',
    phrases: [
      {
        en: 'I’m just looking, thanks.',
        ru: 'Я просто смотрю, спасибо.',
        note: 'Just звучит коротко: «джаст». Голос в конце фразы спокойно идёт вниз.',
      },
      {
        en: 'I’m looking for a T-shirt.',
        ru: 'Я ищу футболку.',
        note: 'Look for — «искать». Предлог for здесь обязателен.',
      },
      {
        en: 'Are these on sale?',
        ru: 'На них есть скидка?',
        note: 'On sale — «со скидкой», а for sale — просто «в продаже».',
      },
    ],
    dialog: [
      {
        en: 'Hi! Can I help you?',
        ru: 'Скажи, что пока просто смотришь.',
        answers: ['I’m just looking, thanks.', 'No, thanks. I’m just looking.'],
      },
      {
        en: 'Okay! Let me know if you need anything.',
        ru: 'Скажи, что вообще-то ищешь футболку.',
        answers: ['Actually, I’m looking for a T-shirt.', 'I’m looking for a T-shirt.'],
      },
    ],
  },
  {
    id: 'shop-2',
    group: 'shop',
    title: 'Сколько стоит?',
    enTitle: 'How much is it?',
    goal: 'Спросить цену и сказать, что это дорого',
    tip: 'В США к цене на ярлыке часто добавляют налог, поэтому на кассе сумма бывает чуть больше.',
    phrases: [
      {
        en: 'How much is this?',
        ru: 'Сколько это стоит?',
        note: 'В вопросе с how голос в конце идёт вниз, а не вверх.',
      },
      {
        en: 'That’s too expensive.',
        ru: 'Это слишком дорого.',
        note: 'В expensive ударение на второй слог: «икспЭнсив».',
      },
      {
        en: 'Do you have anything cheaper?',
        ru: 'У вас есть что-нибудь подешевле?',
        note: 'Cheaper — с долгим «и»: «чИпэр».',
      },
    ],
    dialog: [
      {
        en: 'This jacket is really popular.',
        ru: 'Спроси, сколько она стоит.',
        answers: ['How much is this?', 'How much is it?'],
      },
      {
        en: 'It’s one hundred dollars.',
        ru: 'Скажи, что это слишком дорого, и спроси что-нибудь подешевле.',
        answers: ['That’s too expensive. Do you have anything cheaper?', 'That’s too expensive.'],
      },
    ],
  },
  {
    id: 'shop-3',
    group: 'shop',
    title: 'Размер и примерка',
    enTitle: 'Size and fitting',
    goal: 'Спросить нужный размер и примерить вещь',
    tip: 'Размеры одежды в США обычно small, medium и large — на ярлыке S, M и L.',
    phrases: [
      {
        en: 'Do you have this in medium?',
        ru: 'Есть такой же в размере M?',
        note: 'Medium — ударение на первый слог: «мИдиэм».',
      },
      {
        en: 'Can I try it on?',
        ru: 'Можно примерить?',
        note: 'Слова сливаются в одно: «трай-и-дАн». t между гласными звучит как быстрое «д».',
      },
      {
        en: 'It’s a little big.',
        ru: 'Немного великовато.',
        note: 'A little смягчает фразу. Если мало, скажи «It’s a little small».',
      },
    ],
    dialog: [
      {
        en: 'What size do you need?',
        ru: 'Спроси, есть ли такой же в размере M.',
        answers: ['Do you have this in medium?', 'Medium, please.'],
      },
      {
        en: 'Here you go. This is a medium.',
        ru: 'Поблагодари и спроси, можно ли примерить.',
        answers: ['Thanks! Can I try it on?', 'Can I try it on?'],
      },
    ],
  },
  {
    id: 'shop-4',
    group: 'shop',
    title: 'На кассе',
    enTitle: 'At the register',
    goal: 'Расплатиться, отказаться от пакета и попросить чек',
    tip: 'Кассир часто спрашивает «Cash or card?». Можно ответить коротко: «Card, please» или «Cash, please».',
    phrases: [
      {
        en: 'Can I pay in cash?',
        ru: 'Можно заплатить наличными?',
        note: 'В cash звук между «а» и «э»: «кэш», а не «каш».',
      },
      {
        en: 'I don’t need a bag, thanks.',
        ru: 'Пакет не нужен, спасибо.',
        note: 'Пригодится, если у тебя своя сумка: во многих магазинах пакет платный.',
      },
      {
        en: 'Can I get a receipt?',
        ru: 'Можно чек?',
        note: 'В receipt буква p не читается: «рисИт».',
      },
    ],
    dialog: [
      {
        en: 'Your total is twenty dollars.',
        ru: 'Спроси, можно ли заплатить наличными.',
        answers: ['Can I pay in cash?', 'Is cash okay?'],
      },
      {
        en: 'Sure. Do you need a bag?',
        ru: 'Откажись от пакета и попроси чек.',
        answers: ['I don’t need a bag, thanks. Can I get a receipt?', 'No, thanks. Can I get a receipt?'],
      },
    ],
  },

  // ── В городе ──
  {
    id: 'city-1',
    group: 'city',
    title: 'Где остановка?',
    enTitle: 'Where is it?',
    goal: 'Спросить, где находится место и далеко ли до него',
    tip: 'Если объясняют слишком быстро, попроси показать на карте: «Can you show me on the map?».',
    phrases: [
      {
        en: 'Where’s the bus stop?',
        ru: 'Где автобусная остановка?',
        note: 'Where’s — это where is. В разговоре почти всегда говорят коротко.',
      },
      {
        en: 'Is it far from here?',
        ru: 'Это далеко отсюда?',
        note: 'В far американский r: в конце слова язык слегка загибается назад.',
      },
      {
        en: 'Can you show me on the map?',
        ru: 'Можете показать на карте?',
        note: 'Выручает, когда объяснение непонятно: карта понятна без слов.',
      },
    ],
    dialog: [
      {
        en: 'Hi! Do you need directions?',
        ru: 'Скажи «да» и спроси, где автобусная остановка.',
        answers: ['Yes, please. Where’s the bus stop?', 'Where’s the bus stop?'],
      },
      {
        en: 'It’s on Pine Street, next to the bank.',
        ru: 'Спроси, далеко ли это отсюда.',
        answers: ['Is it far from here?', 'Is it far?'],
      },
    ],
  },
  {
    id: 'city-2',
    group: 'city',
    title: 'Налево и направо',
    enTitle: 'Left and right',
    goal: 'Объяснить простой маршрут',
    tip: 'Объясняя дорогу, говори короткими командами: go, turn и it’s on your right.',
    phrases: [
      {
        en: 'Go straight ahead.',
        ru: 'Иди прямо.',
        note: 'В straight буквы gh не читаются: «стрэйт».',
      },
      {
        en: 'Turn left at the corner.',
        ru: 'На углу поверни налево.',
        note: 'Left и right легко перепутать на слух. Если сомневаешься, покажи рукой.',
      },
      {
        en: 'It’s on your right.',
        ru: 'Это будет справа.',
        note: 'Right начинается с американского r: губы чуть вперёд, язык не касается нёба.',
      },
    ],
    dialog: [
      {
        en: 'Excuse me, how do I get to the hotel?',
        ru: 'Скажи, чтобы Alex шёл прямо.',
        answers: ['Go straight ahead.', 'Just go straight ahead.'],
      },
      {
        en: 'Okay, straight ahead. And then?',
        ru: 'Скажи, что на углу нужно повернуть налево и отель будет справа.',
        answers: ['Turn left at the corner. It’s on your right.', 'Turn left at the corner.'],
      },
    ],
  },
  {
    id: 'city-3',
    group: 'city',
    title: 'Автобус и билет',
    enTitle: 'Bus and ticket',
    goal: 'Узнать, куда идёт автобус, и купить билет',
    tip: 'Downtown в американском городе — это центр, где магазины и офисы.',
    phrases: [
      {
        en: 'Does this bus go downtown?',
        ru: 'Этот автобус идёт в центр?',
        note: 'Downtown — без предлога: go downtown, а не go to downtown.',
      },
      {
        en: 'One ticket, please.',
        ru: 'Один билет, пожалуйста.',
        note: 'Ticket — ударение на первый слог: «тИкит».',
      },
      {
        en: 'Where do I get off?',
        ru: 'Где мне выходить?',
        note: 'Get off — выходить из автобуса, get on — садиться в него.',
      },
    ],
    dialog: [
      {
        en: 'Hi! Where are you going?',
        ru: 'Спроси, идёт ли этот автобус в центр.',
        answers: ['Does this bus go downtown?', 'Downtown. Does this bus go there?'],
      },
      {
        en: 'Yes, it does. It’s two fifty.',
        ru: 'Попроси один билет.',
        answers: ['One ticket, please.', 'Okay. One ticket, please.'],
      },
    ],
  },
  {
    id: 'city-4',
    group: 'city',
    title: 'Аптека рядом',
    enTitle: 'Finding a place nearby',
    goal: 'Найти нужное место поблизости',
    tip: 'Не стесняйся признаться, что заблудился: люди охотно помогают, если попросить вежливо.',
    phrases: [
      {
        en: 'I think I’m lost.',
        ru: 'Кажется, я заблудился.',
        note: 'Think начинается с глухого th: кончик языка между зубами, без «с».',
      },
      {
        en: 'Is there a pharmacy near here?',
        ru: 'Здесь рядом есть аптека?',
        note: 'В pharmacy ph читается как «ф»: «фАрмэси».',
      },
      {
        en: 'Can I walk there?',
        ru: 'Туда можно дойти пешком?',
        note: 'Так узнают, стоит ли брать такси или автобус.',
      },
    ],
    dialog: [
      {
        en: 'Hey, do you need help?',
        ru: 'Ответь «да»: кажется, ты заблудился.',
        answers: ['Yes, I think I’m lost.', 'Yes, please. I think I’m lost.'],
      },
      {
        en: 'No problem. What are you looking for?',
        ru: 'Спроси, есть ли рядом аптека.',
        answers: ['Is there a pharmacy near here?', 'A pharmacy. Is there one near here?'],
      },
    ],
  },
];
