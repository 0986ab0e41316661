// The consular-interview question bank: five visa tracks, the officer's questions with
// translations, advice and conditional samples and the choice of a practice set. Language
// practice only: nothing here judges the truth of an answer or a visa's chances.

export interface InterviewTrack {
  id: string;
  title: string;
  description: string;
  note: string;
  icon: string;
  color: string;
}

export interface InterviewQuestion {
  id: string;
  tracks: string[];
  topic: string;
  en: string;
  ru: string;
  help: string;
  sample: string;
  sampleRu: string;
}

export interface InterviewSource {
  title: string;
  url: string;
}

export const interviewTracks: readonly InterviewTrack[] = [
  {
    id: 'b2',
    title: 'B‑2 · Туризм и гости',
    description: 'Цель поездки, маршрут, расходы, работа и обстоятельства возвращения.',
    note: 'B‑2 — временная поездка для туризма или посещения близких. Это не разрешение на работу в США.',
    icon: 'map',
    color: 'blue',
  },
  {
    id: 'b1',
    title: 'B‑1 · Деловая поездка',
    description: 'Встречи, конференция, организация поездки и конкретные деловые задачи.',
    note: 'B‑1 и трудоустройство — разные ситуации. Тренируем объяснение фактической цели деловой поездки, не выбор подходящей категории.',
    icon: 'bag',
    color: 'yellow',
  },
  {
    id: 'o1',
    title: 'O‑1 · Талант и достижения',
    description: 'Твоя специализация, проект, петиционер, достижения, договор и сроки.',
    note: 'O‑1 — неиммиграционная рабочая категория для лиц с выдающимися способностями или достижениями. O‑1A и O‑1B охватывают разные профессиональные области. Петиция и консульское интервью — отдельные этапы.',
    icon: 'spark',
    color: 'lavender',
  },
  {
    id: 'eb1a',
    title: 'EB‑1A · Выдающиеся способности',
    description: 'Профессиональный путь, вклад, признание и планы продолжать работу в своей области.',
    note: 'EB‑1A относится к иммиграции, в отличие от временной O‑1. Здесь тренируем консульский этап после петиции, а не интервью USCIS или составление доказательств. Вопросы о возвращении туриста не подставляются в этот сценарий.',
    icon: 'book',
    color: 'mint',
  },
  {
    id: 'f1',
    title: 'F‑1 · Учёба',
    description: 'Программа, выбор учебного заведения, подготовка, расходы и дальнейшие планы.',
    note: 'Тренируем объяснение реальной учебной цели и обстоятельств, соответствующих документам и форме I‑20.',
    icon: 'book',
    color: 'peach',
  },
];

/** Builds one question; the membership is `all` or track ids joined by commas. */
export function q(
  id: string,
  membership: string,
  topic: string,
  en: string,
  ru: string,
  help: string,
  sample: string,
  sampleRu: string,
): InterviewQuestion {
  const tracks = membership === 'all' ? ['all'] : membership.split(',').map((t) => t.trim());
  return { id, tracks, topic, en, ru, help, sample, sampleRu };
}

export const interviewQuestions: readonly InterviewQuestion[] = [
  // Asked in every track.
  q(
    'common-passport',
    'all',
    'Начало',
    'Good morning. May I see your passport, please?',
    'Доброе утро. Можно ваш паспорт, пожалуйста?',
    'Поздоровайся и подай паспорт. Хватит короткой вежливой фразы.',
    'Good morning. Yes, here it is.',
    'Доброе утро. Да, вот он.',
  ),
  q(
    'common-name',
    'all',
    'Начало',
    'What is your full name?',
    'Назовите ваше полное имя.',
    'Назови имя и фамилию так, как они написаны в паспорте, спокойно и чётко.',
    'My name is Gordey Smirnov.',
    'Меня зовут Гордей Смирнов.',
  ),
  q(
    'common-understand',
    'all',
    'Уточнения',
    'Do you understand my question?',
    'Вы понимаете мой вопрос?',
    'Если не понял, честно скажи об этом и попроси повторить. Это нормально.',
    'Sorry, could you repeat the question, please?',
    'Извините, не могли бы вы повторить вопрос?',
  ),
  q(
    'common-residence',
    'all',
    'О себе',
    'Where do you live now?',
    'Где вы сейчас живёте?',
    'Назови город и страну, где ты на самом деле живёшь сейчас, как указано в анкете.',
    'I live in Kazan with my family.',
    'Я живу в Казани с семьёй.',
  ),
  q(
    'common-occupation',
    'all',
    'О себе',
    'What do you do for a living?',
    'Чем вы зарабатываете на жизнь?',
    'Назови свою реальную должность и сферу работы одной-двумя фразами, без лишних деталей.',
    'I’m a sales manager at a furniture company.',
    'Я менеджер по продажам в мебельной компании.',
  ),
  q(
    'common-employer',
    'all',
    'О себе',
    'Who is your employer?',
    'Кто ваш работодатель?',
    'Назови компанию, где ты работаешь, и коротко скажи, чем она занимается.',
    'I work for Kama Furniture, a furniture maker in Kazan.',
    'Я работаю в «Кама Мебель», это мебельная фабрика в Казани.',
  ),
  q(
    'common-experience',
    'all',
    'О себе',
    'How long have you worked there?',
    'Как долго вы там работаете?',
    'Назови реальный срок работы — такой же, как в анкете и трудовых документах.',
    'I’ve worked there for six years, since 2020.',
    'Я работаю там шесть лет, с 2020 года.',
  ),
  q(
    'common-married',
    'all',
    'Семья',
    'Are you married or single?',
    'Вы состоите в браке или нет?',
    'Ответь прямо, как есть: в браке, не в браке или в разводе.',
    'I’m married. My wife is a teacher.',
    'Я женат. Моя жена — учительница.',
  ),
  q(
    'common-children',
    'all',
    'Семья',
    'Do you have any children?',
    'Есть ли у вас дети?',
    'Скажи, есть ли у тебя дети, сколько им лет и где они живут сейчас.',
    'Yes, two. My son is ten and my daughter is seven.',
    'Да, двое. Сыну десять лет, дочери семь.',
  ),
  q(
    'common-companion',
    'all',
    'Семья',
    'Is anyone traveling with you?',
    'С вами кто-нибудь едет?',
    'Назови, кто на самом деле едет с тобой, или скажи, что едешь один.',
    'No, I’m traveling alone.',
    'Нет, я еду один.',
  ),
  q(
    'common-us-before',
    'all',
    'История поездок',
    'Have you ever been to the United States?',
    'Вы когда-нибудь бывали в США?',
    'Если был, назови реальный год и цель поездки. Если нет, так и скажи.',
    'Yes, once. I spent ten days in Chicago in 2019.',
    'Да, один раз. В 2019 году я провёл десять дней в Чикаго.',
  ),
  q(
    'common-other-countries',
    'all',
    'История поездок',
    'What other countries have you visited recently?',
    'Какие ещё страны вы посещали в последнее время?',
    'Назови свои реальные поездки последних лет. Годы сверь с отметками в паспорте.',
    'Last year I visited Turkey and Georgia.',
    'В прошлом году я был в Турции и Грузии.',
  ),
  q(
    'common-refusal',
    'all',
    'История заявлений',
    'Have you ever been refused a U.S. visa?',
    'Вам когда-нибудь отказывали в визе США?',
    'Отвечай честно и так же, как в анкете. Если отказ был, назови год и категорию визы.',
    'No, I’ve never been refused a visa.',
    'Нет, мне никогда не отказывали в визе.',
  ),
  q(
    'common-overstay',
    'all',
    'История заявлений',
    'Have you ever stayed in the U.S. longer than allowed?',
    'Вы когда-нибудь оставались в США дольше разрешённого?',
    'Ответь прямо и правдиво. Если такое случалось, не скрывай, а коротко объясни обстоятельства.',
    'No. In 2019 I left after ten days, as planned.',
    'Нет. В 2019 году я уехал через десять дней, как и планировал.',
  ),
  q(
    'common-relatives',
    'all',
    'Семья',
    'Do you have any relatives in the United States?',
    'У вас есть родственники в США?',
    'Если есть, скажи, кто это и в каком городе живёт. Ответ должен совпадать с анкетой.',
    'No, but an old friend from university lives in Boston.',
    'Нет, но в Бостоне живёт мой старый друг по университету.',
  ),
  q(
    'common-form-change',
    'all',
    'Документы',
    'Has anything changed since you filled out the form?',
    'Что-нибудь изменилось с тех пор, как вы заполнили анкету?',
    'Если сменились работа, адрес или семейное положение, скажи об этом сразу.',
    'No, nothing has changed since then.',
    'Нет, с тех пор ничего не изменилось.',
  ),
  q(
    'common-document',
    'all',
    'Документы',
    'Do you have any documents to show me?',
    'У вас есть документы, которые вы хотите показать?',
    'Показывай то, о чём просят, и знай, где что лежит. Не отдавай сразу всю папку.',
    'Yes, here is a letter from my employer.',
    'Да, вот письмо от моего работодателя.',
  ),
  q(
    'common-clarify',
    'all',
    'Уточнения',
    'Can you explain that in more detail?',
    'Можете объяснить подробнее?',
    'Добавь один-два конкретных факта о себе. Не повторяй сказанное другими словами.',
    'Sure. I’ll spend a week in New York and Boston, then a week in the South.',
    'Конечно. Неделю я проведу в Нью-Йорке и Бостоне, потом неделю на юге.',
  ),
  q(
    'common-dates',
    'all',
    'Уточнения',
    'What are the exact dates of your trip?',
    'Какие точные даты вашей поездки?',
    'Назови реальные даты из анкеты и бронирований. Не заучивай даты из примера.',
    'From June 1 to June 15 this year.',
    'С 1 по 15 июня этого года.',
  ),
  q(
    'common-english',
    'all',
    'Уточнения',
    'Would you like to continue in English?',
    'Хотите продолжить на английском?',
    'Скажи честно, насколько тебе удобно. Можно попросить говорить медленнее.',
    'Yes, but please speak a little slower.',
    'Да, но, пожалуйста, говорите чуть медленнее.',
  ),

  // B-2: tourism and visiting people.
  q(
    'b2-purpose',
    'b2',
    'Цель',
    'What is the purpose of your trip?',
    'Какова цель вашей поездки?',
    'Назови реальную цель одной фразой: отдых, гости, лечение. Без заученных речей.',
    'Tourism. I want to see New York, Boston, Washington and New Orleans.',
    'Туризм. Хочу увидеть Нью-Йорк, Бостон, Вашингтон и Новый Орлеан.',
  ),
  q(
    'b2-cities',
    'b2',
    'Маршрут',
    'Which cities are you planning to visit?',
    'Какие города вы планируете посетить?',
    'Назови города, которые на самом деле входят в твой план, в порядке поездки.',
    'First New York and Boston, then Washington and New Orleans.',
    'Сначала Нью-Йорк и Бостон, потом Вашингтон и Новый Орлеан.',
  ),
  q(
    'b2-why-cities',
    'b2',
    'Маршрут',
    'Why did you choose those cities?',
    'Почему вы выбрали именно эти города?',
    'Объясни свою настоящую причину: музеи, природа, друзья. Хватит одного-двух доводов.',
    'I love jazz, and my friend says New Orleans is the place for it.',
    'Я люблю джаз, а друг говорит, что лучше всего слушать его в Новом Орлеане.',
  ),
  q(
    'b2-duration',
    'b2',
    'Сроки',
    'How long will you stay in the United States?',
    'Как долго вы пробудете в США?',
    'Назови реальный срок поездки — тот, что в анкете и в обратном билете.',
    'Two weeks. My return flight is on June 15.',
    'Две недели. Мой обратный рейс — 15 июня.',
  ),
  q(
    'b2-when',
    'b2',
    'Сроки',
    'When are you planning to leave?',
    'Когда вы планируете выехать?',
    'Назови реальную дату или месяц вылета. Если точной даты ещё нет, так и скажи.',
    'On June 1. My flight leaves in the morning.',
    'Первого июня. Мой рейс вылетает утром.',
  ),
  q(
    'b2-stay',
    'b2',
    'Маршрут',
    'Where will you stay during your visit?',
    'Где вы будете жить во время поездки?',
    'Скажи, где ты на самом деле остановишься: в отеле, в съёмной квартире или у знакомых.',
    'At hotels. I have a booking in each city.',
    'В гостиницах. В каждом городе у меня есть бронь.',
  ),
  q(
    'b2-pay',
    'b2',
    'Финансы',
    'Who is paying for your trip?',
    'Кто оплачивает вашу поездку?',
    'Скажи, кто на самом деле платит: ты сам, твоя семья или тот, кто тебя пригласил.',
    'I’m paying for it myself, from my salary.',
    'Я оплачиваю её сам, из своей зарплаты.',
  ),
  q(
    'b2-budget',
    'b2',
    'Финансы',
    'How much do you plan to spend on this trip?',
    'Сколько вы планируете потратить на поездку?',
    'Назови свою примерную сумму и что в неё входит. Сумма из примера выдуманная.',
    'About four thousand dollars, including flights and the hotel.',
    'Около четырёх тысяч долларов, включая перелёт и отель.',
  ),
  q(
    'b2-income',
    'b2',
    'Финансы',
    'How much do you earn per month?',
    'Сколько вы зарабатываете в месяц?',
    'Назови свой реальный доход — тот, что в справке с работы. Можно в своей валюте.',
    'About two hundred thousand rubles a month.',
    'Около двухсот тысяч рублей в месяц.',
  ),
  q(
    'b2-savings',
    'b2',
    'Финансы',
    'Do you have enough savings for this trip?',
    'Хватит ли вам сбережений на эту поездку?',
    'Отвечай по своим реальным средствам. Выписку со счёта покажи, если попросят.',
    'Yes, I have savings, and I can show a bank statement.',
    'Да, у меня есть сбережения, могу показать выписку из банка.',
  ),
  q(
    'b2-work',
    'b2',
    'Работа и возвращение',
    'What kind of work do you do at your company?',
    'Чем именно вы занимаетесь в своей компании?',
    'Коротко опиши свои настоящие обязанности простыми словами, без жаргона.',
    'I manage a small sales team at a furniture company.',
    'Я руковожу небольшим отделом продаж в мебельной компании.',
  ),
  q(
    'b2-leave',
    'b2',
    'Работа и возвращение',
    'Has your employer approved your vacation?',
    'Ваш работодатель одобрил вам отпуск?',
    'Скажи, как на самом деле: отпуск уже оформлен, только согласован или ещё нет.',
    'Yes, I have two weeks of paid leave in June.',
    'Да, у меня две недели оплачиваемого отпуска в июне.',
  ),
  q(
    'b2-return',
    'b2',
    'Работа и возвращение',
    'What will bring you back home after your trip?',
    'Что заставит вас вернуться домой после поездки?',
    'Назови свои реальные связи с домом: работа, семья, учёба, жильё. Только правду.',
    'My job, my family and my apartment are all in Kazan.',
    'Моя работа, семья и квартира — всё в Казани.',
  ),
  q(
    'b2-home-family',
    'b2',
    'Работа и возвращение',
    'Who in your family will stay at home?',
    'Кто из вашей семьи останется дома?',
    'Скажи, кто из близких на самом деле остаётся дома, пока тебя нет.',
    'My wife and our kids will stay in Kazan.',
    'Жена и дети останутся в Казани.',
  ),
  q(
    'b2-friends',
    'b2',
    'Личные контакты',
    'Do you know anyone in the United States?',
    'У вас есть знакомые в США?',
    'Если есть друзья или знакомые, скажи, кто они и где живут. Если нет, так и ответь.',
    'Yes, an old friend from university lives in Boston.',
    'Да, мой старый друг по университету живёт в Бостоне.',
  ),
  q(
    'b2-meet',
    'b2',
    'Личные контакты',
    'Are you going to meet anyone during your trip?',
    'Вы собираетесь с кем-нибудь встречаться в поездке?',
    'Назови, с кем на самом деле хочешь увидеться и зачем. Если ни с кем — так и скажи.',
    'Yes, I’ll have dinner with my friend in Boston.',
    'Да, я поужинаю с другом в Бостоне.',
  ),
  q(
    'b2-booking',
    'b2',
    'Документы',
    'Have you booked your flights and hotel yet?',
    'Вы уже забронировали билеты и отель?',
    'Скажи, что у тебя действительно есть: бронь, билеты или пока только план.',
    'Yes. Here are my return tickets and my hotel bookings.',
    'Да. Вот мои билеты туда и обратно и брони гостиниц.',
  ),
  q(
    'b2-alone',
    'b2',
    'Маршрут',
    'Are you traveling alone or with a tour group?',
    'Вы едете один или с туристической группой?',
    'Ответь как есть: один, с семьёй, с друзьями или с туристической группой.',
    'Alone. I planned the trip myself.',
    'Один. Я сам спланировал поездку.',
  ),
  q(
    'b2-long',
    'b2',
    'Уточнения',
    'Why do you need so much time for a vacation?',
    'Зачем вам так много времени на отпуск?',
    'Объясни свой реальный план: сколько городов и переездов. Не оправдывайся, просто поясни.',
    'I’m visiting four cities, and the distances are long.',
    'Я еду в четыре города, а расстояния между ними большие.',
  ),
  q(
    'b2-employment-us',
    'b2',
    'Цель',
    'Are you planning to work in the United States?',
    'Вы планируете работать в США?',
    'Ответь прямо, по своим реальным планам. Виза B‑2 не даёт права на работу.',
    'No, I’m only going as a tourist.',
    'Нет, я еду только как турист.',
  ),
  q(
    'b2-previous-stay',
    'b2',
    'История поездок',
    'How long did you stay on your last visit?',
    'Сколько вы пробыли в США в прошлый раз?',
    'Назови реальный срок прошлой поездки. Даты сверь со штампами в паспорте.',
    'Ten days. I came back on time, in October 2019.',
    'Десять дней. Я вернулся вовремя, в октябре 2019 года.',
  ),
  q(
    'b2-why-now',
    'b2',
    'Цель',
    'Why do you want to travel now?',
    'Почему вы хотите поехать именно сейчас?',
    'Назови реальную причину, почему едешь именно сейчас: отпуск, праздник, семейное событие.',
    'My vacation is in June, and it’s a good time to travel.',
    'Отпуск у меня в июне, а это хорошее время для поездки.',
  ),

  // B-1: a business trip.
  q(
    'b1-purpose',
    'b1',
    'Цель',
    'What is the purpose of your business trip?',
    'Какова цель вашей деловой поездки?',
    'Назови конкретную задачу поездки одной фразой: переговоры, конференция, обучение.',
    'I’m going to a trade show to meet our suppliers.',
    'Я еду на отраслевую выставку, чтобы встретиться с нашими поставщиками.',
  ),
  q(
    'b1-conference',
    'b1',
    'Мероприятие',
    'What is the name of the conference?',
    'Как называется конференция?',
    'Назови точное название мероприятия, город и даты — как в приглашении.',
    'It’s the Global Packaging Expo in Chicago, in April.',
    'Это выставка Global Packaging Expo в Чикаго, в апреле.',
  ),
  q(
    'b1-role',
    'b1',
    'Мероприятие',
    'Will you give a talk or just attend?',
    'Вы будете выступать или только присутствовать?',
    'Скажи, какая у тебя реальная роль: слушатель, докладчик или сотрудник на стенде компании.',
    'I’ll just attend and visit the company booths.',
    'Я буду только присутствовать и обходить стенды компаний.',
  ),
  q(
    'b1-meet',
    'b1',
    'Встречи',
    'Who are you going to meet in the U.S.?',
    'С кем вы собираетесь встретиться в США?',
    'Назови реальные компании или людей и цель встреч. Без лишних подробностей.',
    'Two of our partners: a supplier in Ohio and a client in Texas.',
    'С двумя нашими партнёрами: поставщиком в Огайо и клиентом в Техасе.',
  ),
  q(
    'b1-invite',
    'b1',
    'Документы',
    'Do you have an invitation letter?',
    'У вас есть письмо-приглашение?',
    'Скажи, есть ли у тебя приглашение и от кого оно. Покажи его, если попросят.',
    'Yes, here is the letter from our partner in Ohio.',
    'Да, вот письмо от нашего партнёра из Огайо.',
  ),
  q(
    'b1-agenda',
    'b1',
    'Встречи',
    'What will you discuss at these meetings?',
    'Что вы будете обсуждать на этих встречах?',
    'Назови реальные темы встреч: цены, поставки, новый проект. Коротко и по делу.',
    'Prices for next year and a new delivery schedule.',
    'Цены на следующий год и новый график поставок.',
  ),
  q(
    'b1-pay',
    'b1',
    'Финансы',
    'Who is covering the costs of this trip?',
    'Кто покрывает расходы на эту поездку?',
    'Скажи, кто на самом деле платит: твоя компания, принимающая сторона или ты сам.',
    'My company pays for the flight, the hotel and meals.',
    'Моя компания оплачивает перелёт, отель и питание.',
  ),
  q(
    'b1-time',
    'b1',
    'Сроки',
    'How many days will you spend in the U.S.?',
    'Сколько дней вы проведёте в США?',
    'Назови реальный срок, который совпадает с программой встреч и билетами.',
    'Nine days: the trade show and two meetings after it.',
    'Девять дней: выставка и две встречи после неё.',
  ),
  q(
    'b1-based',
    'b1',
    'Работа',
    'Where is your company based?',
    'Где находится ваша компания?',
    'Назови город и страну, где работает твоя компания, и чем она занимается.',
    'In Novosibirsk. We make food packaging.',
    'В Новосибирске. Мы делаем упаковку для продуктов.',
  ),
  q(
    'b1-duties',
    'b1',
    'Работа',
    'What is your position in the company?',
    'Какая у вас должность в компании?',
    'Назови свою настоящую должность и одну-две главные обязанности.',
    'I’m the purchasing manager. I choose and buy materials.',
    'Я менеджер по закупкам. Выбираю и закупаю материалы.',
  ),
  q(
    'b1-return',
    'b1',
    'Сроки',
    'When do you need to be back at work?',
    'Когда вам нужно вернуться на работу?',
    'Назови реальную дату возвращения — как в билетах и письме работодателя.',
    'On April 21. We have a board meeting that week.',
    'Двадцать первого апреля. На той неделе у нас совет директоров.',
  ),
  q(
    'b1-contract',
    'b1',
    'Уточнения',
    'Will a U.S. company pay you for this work?',
    'Американская компания заплатит вам за эту работу?',
    'Ответь по фактам: кто платит тебе зарплату и платит ли что-то американская сторона.',
    'No, only my company at home pays my salary.',
    'Нет, зарплату мне платит только моя компания на родине.',
  ),

  // O-1: extraordinary ability or achievement, temporary work.
  q(
    'o1-purpose',
    'o1',
    'Проект',
    'Why are you going to the United States?',
    'Зачем вы едете в США?',
    'Назови реальный проект или работу одной фразой: где, для кого и на какой срок.',
    'I’m going to lead a research project at a lab in Austin.',
    'Я еду руководить исследовательским проектом в лаборатории в Остине.',
  ),
  q(
    'o1-field',
    'o1',
    'Специализация',
    'What is your field of expertise?',
    'В какой области вы специалист?',
    'Назови свою область просто и конкретно, чтобы её понял человек со стороны.',
    'I’m a data scientist. I work on weather forecast models.',
    'Я специалист по данным. Работаю над моделями прогноза погоды.',
  ),
  q(
    'o1-petitioner',
    'o1',
    'Петиция',
    'Who filed the petition for you?',
    'Кто подал петицию по вашему делу?',
    'Назови компанию или агента, которые на самом деле подали петицию. Сверься с документами.',
    'Northwind Labs, a research company in Austin, Texas.',
    'Northwind Labs — исследовательская компания в Остине, штат Техас.',
  ),
  q(
    'o1-employer',
    'o1',
    'Проект',
    'Who will you be working for in the U.S.?',
    'На кого вы будете работать в США?',
    'Скажи, кто будет твоим работодателем или заказчиком. Сверь ответ с петицией.',
    'For Northwind Labs. I’ll be on their climate team.',
    'На Northwind Labs. Я буду в их климатической команде.',
  ),
  q(
    'o1-agent',
    'o1',
    'Петиция',
    'Was your petition filed by an agent or by an employer?',
    'Вашу петицию подал агент или работодатель?',
    'Ответь так, как указано в твоей петиции. Если не уверен, проверь документы заранее.',
    'By my employer, Northwind Labs. There is no agent.',
    'Моим работодателем, Northwind Labs. Агента нет.',
  ),
  q(
    'o1-approval',
    'o1',
    'Петиция',
    'When was your petition approved?',
    'Когда была одобрена ваша петиция?',
    'Назови реальную дату одобрения из уведомления, а не дату из примера.',
    'It was approved in February 2026.',
    'Её одобрили в феврале 2026 года.',
  ),
  q(
    'o1-contract',
    'o1',
    'Документы',
    'Do you have a contract or a written agreement?',
    'У вас есть контракт или письменное соглашение?',
    'Скажи, какой документ у тебя есть на самом деле и что в нём главное.',
    'Yes, a two-year contract. Here is a copy.',
    'Да, договор на два года. Вот копия.',
  ),
  q(
    'o1-duties',
    'o1',
    'Проект',
    'What exactly will you do there?',
    'Чем именно вы будете там заниматься?',
    'Опиши свои реальные задачи двумя-тремя фразами, простым языком.',
    'I’ll build forecast models and lead a team of four.',
    'Я буду создавать модели прогнозов и руководить командой из четырёх человек.',
  ),
  q(
    'o1-project',
    'o1',
    'Проект',
    'Tell me about the project you will work on.',
    'Расскажите о проекте, над которым будете работать.',
    'Объясни суть проекта и свою роль в нём так, как объяснил бы знакомому.',
    'It’s a tool that warns farmers about floods.',
    'Это программа, которая предупреждает фермеров о наводнениях.',
  ),
  q(
    'o1-dates',
    'o1',
    'Сроки',
    'When does your work start, and when does it end?',
    'Когда начинается и когда заканчивается ваша работа?',
    'Назови реальные даты начала и окончания, как в петиции и договоре.',
    'It starts on September 1 and ends in August 2028.',
    'Она начинается первого сентября и заканчивается в августе 2028 года.',
  ),
  q(
    'o1-location',
    'o1',
    'Проект',
    'Where will you be working?',
    'Где вы будете работать?',
    'Назови город и место работы. Если мест несколько, перечисли главные.',
    'Mostly in Austin, with short trips to Denver.',
    'В основном в Остине, с короткими поездками в Денвер.',
  ),
  q(
    'o1-pay',
    'o1',
    'Финансы',
    'How much will you be paid?',
    'Сколько вам будут платить?',
    'Назови реальную сумму из своего договора: в год, в месяц или за проект.',
    'One hundred thirty thousand dollars a year.',
    'Сто тридцать тысяч долларов в год.',
  ),
  q(
    'o1-why-you',
    'o1',
    'Достижения',
    'Why did they choose you for this work?',
    'Почему для этой работы выбрали именно вас?',
    'Назови одно-два своих реальных достижения, которые связаны с этой работой.',
    'My flood model is used by three national weather services.',
    'Моей моделью наводнений пользуются три национальные метеослужбы.',
  ),
  q(
    'o1-recognition',
    'o1',
    'Достижения',
    'How is your work recognized in your field?',
    'В чём выражается признание вашей работы в вашей области?',
    'Приведи реальные примеры признания: награды, приглашения, отзывы коллег.',
    'Other scientists cite my papers, and I’m invited to speak.',
    'Другие учёные цитируют мои статьи, меня приглашают выступать.',
  ),
  q(
    'o1-awards',
    'o1',
    'Достижения',
    'Have you received any awards?',
    'Вы получали какие-нибудь награды?',
    'Назови свои реальные награды, год и кто их вручил. Если наград нет, так и скажи.',
    'Yes, I won a national science prize in 2023.',
    'Да, в 2023 году я получил национальную научную премию.',
  ),
  q(
    'o1-award-meaning',
    'o1',
    'Уточнения',
    'What does that award mean in your field?',
    'Что значит эта награда в вашей области?',
    'Объясни простыми словами, кому и за что её дают и насколько она известна.',
    'Only one young scientist in the country gets it each year.',
    'Её каждый год получает только один молодой учёный в стране.',
  ),
  q(
    'o1-publications',
    'o1',
    'Достижения',
    'Have you published any articles or books?',
    'Вы публиковали статьи или книги?',
    'Назови свои реальные публикации: сколько, где и о чём. Перечислять все не нужно.',
    'Yes, about twenty articles in science journals.',
    'Да, около двадцати статей в научных журналах.',
  ),
  q(
    'o1-contribution',
    'o1',
    'Достижения',
    'What is your most important contribution to your field?',
    'Каков ваш самый важный вклад в вашу область?',
    'Выбери одно своё реальное достижение и объясни, что оно изменило.',
    'I made flood forecasts faster and cheaper for small towns.',
    'Я сделал прогнозы наводнений быстрее и дешевле для маленьких городов.',
  ),
  q(
    'o1-impact',
    'o1',
    'Уточнения',
    'Who uses your work, and how?',
    'Кто пользуется вашей работой и как?',
    'Назови реальных пользователей твоей работы и приведи один понятный пример.',
    'City services use my model to get ready for floods.',
    'Городские службы используют мою модель, чтобы готовиться к наводнениям.',
  ),
  q(
    'o1-judging',
    'o1',
    'Достижения',
    'Have you judged the work of others in your field?',
    'Вы оценивали работу других специалистов в своей области?',
    'Скажи, было ли это на самом деле: жюри, рецензии, экспертные советы.',
    'Yes, I review articles for two science journals.',
    'Да, я рецензирую статьи для двух научных журналов.',
  ),
  q(
    'o1-leading',
    'o1',
    'Достижения',
    'Have you had a leading role in a well-known organization?',
    'Вы занимали ведущую должность в известной организации?',
    'Если такая роль была, назови реальную должность, организацию и годы.',
    'Yes, I lead the flood lab at my institute. It has twelve people.',
    'Да, я руковожу лабораторией паводков в своём институте. В ней двенадцать человек.',
  ),
  q(
    'o1-arts',
    'o1',
    'Исследовательские проекты',
    'What research projects will you work on?',
    'Над какими исследовательскими проектами вы будете работать?',
    'Назови свои реальные проекты: что ты изучаешь, с кем и что должно получиться.',
    'I’ll build flood forecast models for cities in Texas.',
    'Я буду строить модели прогноза паводков для городов Техаса.',
  ),
  q(
    'o1-itinerary',
    'o1',
    'Документы',
    'Do you have an itinerary of your events?',
    'У вас есть расписание ваших мероприятий?',
    'Скажи, есть ли у тебя график работ или выступлений, и назови главные события.',
    'Yes, here it is: work in Austin and two short trips to Denver.',
    'Да, вот он: работа в Остине и две короткие поездки в Денвер.',
  ),
  q(
    'o1-multiple',
    'o1',
    'Проект',
    'Will you work for more than one employer?',
    'Вы будете работать больше чем на одного работодателя?',
    'Ответь по своей петиции: один работодатель или несколько, и кто они.',
    'No, only for Northwind Labs, the company that filed my petition.',
    'Нет, только на Northwind Labs — компанию, которая подала мою петицию.',
  ),
  q(
    'o1-after',
    'o1',
    'Сроки',
    'What will you do when your project ends?',
    'Что вы будете делать, когда ваш проект закончится?',
    'Расскажи о своих реальных планах после окончания срока. Не обещай того, чего не знаешь.',
    'I’ll go back to my institute in Kazan and continue my research.',
    'Вернусь в свой институт в Казани и продолжу исследования.',
  ),

  // EB-1A: an immigrant visa for extraordinary ability, the consular step after the petition.
  q(
    'eb1-purpose',
    'eb1a',
    'Планы иммиграции',
    'Why do you want to immigrate to the United States?',
    'Почему вы хотите иммигрировать в США?',
    'Назови свою настоящую причину в одной-двух фразах. Говори о себе, а не общими словами.',
    'The best research in my field is done in the U.S.',
    'Лучшие исследования в моей области проводятся в США.',
  ),
  q(
    'eb1-field',
    'eb1a',
    'Специализация',
    'What field do you work in?',
    'В какой области вы работаете?',
    'Назови свою область так же, как в петиции, но простыми словами.',
    'I work in materials science. I study new battery materials.',
    'Я работаю в материаловедении. Изучаю новые материалы для батарей.',
  ),
  q(
    'eb1-petition',
    'eb1a',
    'Петиция',
    'Who filed your immigrant petition?',
    'Кто подал вашу иммиграционную петицию?',
    'Скажи, как было в твоём деле: ты подал петицию сам или это сделал работодатель.',
    'I filed it myself, with help from a lawyer.',
    'Я подал её сам, с помощью юриста.',
  ),
  q(
    'eb1-continue',
    'eb1a',
    'Планы работы',
    'Will you continue working in your field in the U.S.?',
    'Вы продолжите работать в своей области в США?',
    'Опиши, как ты на самом деле собираешься продолжать работу: где, над чем и в какой роли.',
    'Yes, I’ll keep working on batteries at a university lab.',
    'Да, я продолжу работать над батареями в университетской лаборатории.',
  ),
  q(
    'eb1-prospects',
    'eb1a',
    'Планы работы',
    'Do you have a job offer in the United States?',
    'У вас есть предложение о работе в США?',
    'Скажи как есть: предложение уже есть, идут переговоры или ты будешь искать работу.',
    'Yes, a university in Michigan has offered me a research job.',
    'Да, университет в Мичигане предложил мне должность исследователя.',
  ),
  q(
    'eb1-sustained',
    'eb1a',
    'Признание',
    'How long has your work been recognized in your field?',
    'Как давно ваша работа признана в вашей области?',
    'Назови реальные годы и события, с которых началось признание твоей работы.',
    'Since 2018, when my first big paper came out.',
    'С 2018 года, когда вышла моя первая крупная статья.',
  ),
  q(
    'eb1-contribution',
    'eb1a',
    'Вклад',
    'What is your main contribution to your field?',
    'Каков ваш главный вклад в вашу область?',
    'Выбери одно своё реальное достижение и объясни его простыми словами.',
    'I found a way to make batteries last twice as long.',
    'Я нашёл способ продлить срок службы батарей вдвое.',
  ),
  q(
    'eb1-impact',
    'eb1a',
    'Вклад',
    'How have other people used your work?',
    'Как другие люди использовали вашу работу?',
    'Приведи реальный пример: кто применил твою работу и что из этого вышло.',
    'Two car companies use my method in their new batteries.',
    'Две автомобильные компании применяют мой метод в своих новых батареях.',
  ),
  q(
    'eb1-evidence',
    'eb1a',
    'Документы',
    'What evidence did you submit with your petition?',
    'Какие доказательства вы приложили к петиции?',
    'Назови основные виды документов, которые ты на самом деле подавал. Все перечислять не нужно.',
    'Awards, articles about my work and letters from experts.',
    'Награды, статьи о моей работе и письма от экспертов.',
  ),
  q(
    'eb1-press',
    'eb1a',
    'Признание',
    'Has the press written about your work?',
    'Писала ли пресса о вашей работе?',
    'Назови реальные публикации о тебе: издание и год. Если их нет, так и скажи.',
    'Yes, a national newspaper wrote about my research in 2024.',
    'Да, в 2024 году о моём исследовании написала общенациональная газета.',
  ),
  q(
    'eb1-awards',
    'eb1a',
    'Признание',
    'What awards have you received for your work?',
    'Какие награды вы получили за свою работу?',
    'Назови свои реальные награды, год и кто их вручил. Начни с самых важных.',
    'I received a national prize for young scientists in 2021.',
    'В 2021 году я получил национальную премию для молодых учёных.',
  ),
  q(
    'eb1-judge',
    'eb1a',
    'Профессиональный путь',
    'Have you ever judged the work of other experts?',
    'Вы когда-нибудь оценивали работу других экспертов?',
    'Скажи, где и как ты это делал на самом деле: рецензии, жюри, комиссии.',
    'Yes, I was on the jury of a national science contest.',
    'Да, я был в жюри национального научного конкурса.',
  ),
  q(
    'eb1-role',
    'eb1a',
    'Профессиональный путь',
    'What is your current role at work?',
    'Какая у вас сейчас роль на работе?',
    'Назови свою настоящую должность и то, за что ты отвечаешь.',
    'I lead a battery research group of ten people.',
    'Я руковожу группой из десяти человек, которая исследует батареи.',
  ),
  q(
    'eb1-benefit',
    'eb1a',
    'Планы работы',
    'How will your work benefit the United States?',
    'Какую пользу ваша работа принесёт США?',
    'Объясни реальную пользу своей работы спокойно и без преувеличений.',
    'Better batteries mean cheaper electric cars and cleaner air.',
    'Более совершенные батареи — это более дешёвые электромобили и чистый воздух.',
  ),
  q(
    'eb1-location',
    'eb1a',
    'Планы иммиграции',
    'Where in the U.S. are you planning to live?',
    'Где в США вы планируете жить?',
    'Назови реальный город или штат, куда собираешься переехать, и почему именно туда.',
    'In Ann Arbor, Michigan, near the university.',
    'В Анн-Арборе, штат Мичиган, рядом с университетом.',
  ),
  q(
    'eb1-support',
    'eb1a',
    'Финансы',
    'How will you support yourself at first?',
    'На что вы будете жить в первое время?',
    'Скажи, на что на самом деле будешь жить сначала: зарплата, сбережения, контракт.',
    'I’ll have a salary, and I have savings for six months.',
    'У меня будет зарплата, и есть сбережения на шесть месяцев.',
  ),
  q(
    'eb1-family',
    'eb1a',
    'Семья',
    'Which family members are immigrating with you?',
    'Кто из членов вашей семьи иммигрирует вместе с вами?',
    'Назови тех, кто на самом деле едет с тобой и указан в документах.',
    'My wife and our son. He’s five years old.',
    'Моя жена и наш сын. Ему пять лет.',
  ),
  q(
    'eb1-new-work',
    'eb1a',
    'Документы',
    'Has your work changed since you filed the petition?',
    'Изменилась ли ваша работа после подачи петиции?',
    'Скажи честно, что изменилось: должность, работодатель, проекты. Если ничего — так и ответь.',
    'Yes, I have a new position, but in the same field.',
    'Да, у меня новая должность, но в той же области.',
  ),
  q(
    'eb1-civil',
    'eb1a',
    'Документы',
    'Did you bring your civil documents?',
    'Вы принесли документы о гражданском состоянии?',
    'Скажи, какие документы ты принёс: свидетельства о рождении, о браке. Знай, где что лежит.',
    'Yes, here are our birth certificates and our marriage certificate.',
    'Да, вот наши свидетельства о рождении и свидетельство о браке.',
  ),
  q(
    'eb1-difference',
    'eb1a',
    'Уточнения',
    'How is your work different from others in your field?',
    'Чем ваша работа отличается от работы других в вашей области?',
    'Назови одно реальное отличие своей работы и объясни его на простом примере.',
    'Most labs test materials one by one. My method tests hundreds at once.',
    'Большинство лабораторий проверяют материалы по одному. Мой метод проверяет сотни сразу.',
  ),

  // F-1: study.
  q(
    'f1-program',
    'f1',
    'Учёба',
    'What are you going to study?',
    'Что вы будете изучать?',
    'Назови свою реальную программу и уровень: бакалавриат, магистратура, курсы.',
    'A master’s degree in computer science.',
    'Магистратура по информатике.',
  ),
  q(
    'f1-school',
    'f1',
    'Учёба',
    'Which university will you attend?',
    'В каком университете вы будете учиться?',
    'Назови учебное заведение так, как оно указано в форме I‑20, и город.',
    'Lakeside University in Madison, Wisconsin.',
    'Университет Лейксайд в Мэдисоне, штат Висконсин.',
  ),
  q(
    'f1-why-school',
    'f1',
    'Выбор программы',
    'Why did you choose this university?',
    'Почему вы выбрали этот университет?',
    'Назови одну-две свои настоящие причины: программа, преподаватели, лаборатория.',
    'It has a strong program in machine learning.',
    'Там сильная программа по машинному обучению.',
  ),
  q(
    'f1-why-us',
    'f1',
    'Выбор программы',
    'Why do you want to study in the United States?',
    'Почему вы хотите учиться именно в США?',
    'Объясни, что тебе даст учёба именно здесь. Говори о своих целях, без общих фраз.',
    'I want to learn from leading experts and work in modern labs.',
    'Я хочу учиться у ведущих специалистов и работать в современных лабораториях.',
  ),
  q(
    'f1-previous',
    'f1',
    'Подготовка',
    'What did you study before?',
    'Что вы изучали раньше?',
    'Назови своё реальное образование: вуз, специальность, год окончания.',
    'I got a bachelor’s degree in math in Tomsk in 2024.',
    'В 2024 году я получил диплом бакалавра по математике в Томске.',
  ),
  q(
    'f1-connection',
    'f1',
    'Подготовка',
    'How is this program related to your past studies?',
    'Как эта программа связана с вашей прежней учёбой?',
    'Покажи реальную связь между тем, что ты уже изучал, и новой программой.',
    'I studied math, and machine learning is built on math.',
    'Я изучал математику, а машинное обучение строится на математике.',
  ),
  q(
    'f1-start',
    'f1',
    'Сроки',
    'When does your program start?',
    'Когда начинается ваша программа?',
    'Назови реальную дату начала, как в форме I‑20. Не бери дату из примера.',
    'Classes start on August 25.',
    'Занятия начинаются двадцать пятого августа.',
  ),
  q(
    'f1-length',
    'f1',
    'Сроки',
    'How long is your program?',
    'Сколько длится ваша программа?',
    'Назови реальную длительность программы по документам учебного заведения.',
    'Two years. I should finish in May 2028.',
    'Два года. Я должен закончить в мае 2028 года.',
  ),
  q(
    'f1-cost',
    'f1',
    'Финансы',
    'How much will your studies cost per year?',
    'Сколько будет стоить ваша учёба в год?',
    'Назови реальную сумму из формы I‑20: обучение и проживание. Сумма из примера условная.',
    'About fifty thousand dollars, including housing.',
    'Около пятидесяти тысяч долларов, включая проживание.',
  ),
  q(
    'f1-funding',
    'f1',
    'Финансы',
    'How will you pay for your studies?',
    'Как вы будете оплачивать учёбу?',
    'Назови свои реальные источники оплаты: семья, сбережения, стипендия, кредит.',
    'My parents will pay, and I have a small scholarship.',
    'Платить будут родители, и у меня есть небольшая стипендия.',
  ),
  q(
    'f1-sponsor',
    'f1',
    'Финансы',
    'What do your parents do for a living?',
    'Кем работают ваши родители?',
    'Если за учёбу платят родители, назови их реальные профессии и источник их дохода.',
    'My father is a dentist, and my mother owns a small bakery.',
    'Мой отец — стоматолог, а у мамы своя небольшая пекарня.',
  ),
  q(
    'f1-scholarship',
    'f1',
    'Финансы',
    'Did you get a scholarship or any financial aid?',
    'Вы получили стипендию или финансовую помощь?',
    'Назови реальную сумму и кто её дал. Если стипендии нет, так и скажи.',
    'Yes, the university gives me ten thousand dollars a year.',
    'Да, университет даёт мне десять тысяч долларов в год.',
  ),
  q(
    'f1-after',
    'f1',
    'Дальнейшие планы',
    'What are your plans after you graduate?',
    'Какие у вас планы после окончания учёбы?',
    'Расскажи о своих реальных планах после учёбы. Говори правду, даже если план пока общий.',
    'I plan to go back to Tomsk and work for a tech company.',
    'Я собираюсь вернуться в Томск и работать в IT-компании.',
  ),
  q(
    'f1-english',
    'f1',
    'Подготовка',
    'How did you prepare for studying in English?',
    'Как вы готовились к учёбе на английском?',
    'Назови реальный экзамен и свой балл или курсы, которые ты проходил.',
    'I took English courses and scored 95 on the TOEFL.',
    'Я ходил на курсы английского и набрал 95 баллов на TOEFL.',
  ),
  q(
    'f1-i20',
    'f1',
    'Документы',
    'May I see your Form I-20, please?',
    'Можно вашу форму I‑20, пожалуйста?',
    'Подай форму I‑20 вместе с паспортом. Заранее проверь, что данные в ней верны.',
    'Yes, here it is, and here is my admission letter.',
    'Да, вот она, а вот письмо о зачислении.',
  ),
];

/**
 * Every track has one applicant, and a consular officer checks that the answers fit together: the
 * general questions are answered by each track's applicant in his own words. The samples in the
 * bank are those of the tourist (B‑2); here are the others', where they differ.
 */
const generalSamples: Readonly<Record<string, Readonly<Record<string, readonly [string, string]>>>> = {
  b1: {
    'common-residence': ['I live in Novosibirsk with my wife.', 'Я живу в Новосибирске с женой.'],
    'common-occupation': [
      'I’m a purchasing manager at a packaging company.',
      'Я менеджер по закупкам в компании, которая делает упаковку.',
    ],
    'common-employer': [
      'I work for Ob River Packaging. We make food packaging.',
      'Я работаю в «Обь Упаковка». Мы делаем упаковку для продуктов.',
    ],
    'common-experience': [
      'I’ve worked there for eight years, since 2018.',
      'Я работаю там восемь лет, с 2018 года.',
    ],
    'common-married': ['I’m married. My wife is a doctor.', 'Я женат. Моя жена — врач.'],
    'common-children': ['No, we don’t have children yet.', 'Нет, детей у нас пока нет.'],
    'common-companion': ['No, I’m going alone. It’s a work trip.', 'Нет, я еду один. Это рабочая поездка.'],
    'common-us-before': [
      'Yes, once. I went to the same trade show in Chicago in 2023.',
      'Да, один раз. В 2023 году я был на этой же выставке в Чикаго.',
    ],
    'common-other-countries': [
      'Last year I went to China and Turkey for work.',
      'В прошлом году я ездил по работе в Китай и Турцию.',
    ],
    'common-overstay': [
      'No. Last time I left after a week, as planned.',
      'Нет. В прошлый раз я уехал через неделю, как и планировал.',
    ],
    'common-relatives': ['No, I don’t have any relatives there.', 'Нет, родственников там у меня нет.'],
    'common-form-change': ['No, nothing has changed since then.', 'Нет, с тех пор ничего не изменилось.'],
    'common-document': ['Yes, here is a letter from my employer.', 'Да, вот письмо от моего работодателя.'],
    'common-clarify': [
      'Sure. I’ll be at the trade show for three days, then meet two partners.',
      'Конечно. Три дня я буду на выставке, потом встречусь с двумя партнёрами.',
    ],
    'common-dates': ['From April 12 to April 20 this year.', 'С 12 по 20 апреля этого года.'],
  },
  o1: {
    'common-overstay': ['No, I always left on time.', 'Нет, я всегда уезжал вовремя.'],
    'common-residence': ['I live in Kazan with my wife and daughter.', 'Я живу в Казани с женой и дочерью.'],
    'common-occupation': [
      'I’m a data scientist. I build flood forecast models.',
      'Я специалист по данным. Строю модели прогноза паводков.',
    ],
    'common-employer': [
      'I work for a climate research institute in Kazan.',
      'Я работаю в институте климатических исследований в Казани.',
    ],
    'common-experience': [
      'I’ve worked there for nine years, since 2017.',
      'Я работаю там девять лет, с 2017 года.',
    ],
    'common-married': ['I’m married. My wife is a designer.', 'Я женат. Моя жена — дизайнер.'],
    'common-children': ['Yes, a daughter. She’s four.', 'Да, дочь. Ей четыре года.'],
    'common-companion': ['Yes, my wife and daughter are coming with me.', 'Да, со мной едут жена и дочь.'],
    'common-us-before': [
      'Yes, twice, for science conferences in 2019 and 2024.',
      'Да, дважды: на научные конференции в 2019 и 2024 годах.',
    ],
    'common-other-countries': [
      'Last year I spoke at conferences in Germany and Japan.',
      'В прошлом году я выступал на конференциях в Германии и Японии.',
    ],
    'common-relatives': ['No, I don’t have any relatives there.', 'Нет, родственников там у меня нет.'],
    'common-form-change': ['No, nothing has changed since then.', 'Нет, с тех пор ничего не изменилось.'],
    'common-document': [
      'Yes, here are my approval notice and my contract.',
      'Да, вот уведомление об одобрении и мой договор.',
    ],
    'common-clarify': [
      'Sure. I’ll lead a project in Austin for two years, then come home.',
      'Конечно. Два года я буду вести проект в Остине, потом вернусь домой.',
    ],
    'common-dates': [
      'We fly on August 25, and my contract ends in August 2028.',
      'Мы летим 25 августа, а мой договор заканчивается в августе 2028 года.',
    ],
  },
  eb1a: {
    'common-overstay': ['No, I always left on time.', 'Нет, я всегда уезжал вовремя.'],
    'common-residence': ['I live in Moscow with my wife and son.', 'Я живу в Москве с женой и сыном.'],
    'common-occupation': [
      'I’m a materials scientist. I study battery materials.',
      'Я материаловед. Изучаю материалы для батарей.',
    ],
    'common-employer': [
      'I work for a national energy research institute in Moscow.',
      'Я работаю в национальном институте энергетических исследований в Москве.',
    ],
    'common-experience': [
      'I’ve worked there for ten years, since 2016.',
      'Я работаю там десять лет, с 2016 года.',
    ],
    'common-married': ['I’m married. My wife is a chemist.', 'Я женат. Моя жена — химик.'],
    'common-children': ['Yes, a son. He’s five.', 'Да, сын. Ему пять лет.'],
    'common-companion': [
      'Yes, my wife and our son are moving with me.',
      'Да, со мной переезжают жена и сын.',
    ],
    'common-us-before': [
      'Yes, three times, for science conferences. The last was in 2024.',
      'Да, три раза, на научные конференции. Последний раз — в 2024 году.',
    ],
    'common-other-countries': [
      'Last year I gave talks in Germany and South Korea.',
      'В прошлом году я выступал с докладами в Германии и Южной Корее.',
    ],
    'common-relatives': ['No, we don’t have any relatives there.', 'Нет, родственников там у нас нет.'],
    'common-form-change': [
      'Yes, I became head of my research group in March.',
      'Да, в марте я стал руководителем своей исследовательской группы.',
    ],
    'common-document': [
      'Yes, here is my job offer from the university.',
      'Да, вот предложение о работе от университета.',
    ],
    'common-clarify': [
      'Sure. I’ll do battery research at a university lab in Michigan.',
      'Конечно. Я буду исследовать батареи в университетской лаборатории в Мичигане.',
    ],
    'common-dates': [
      'We plan to move on August 15. My job starts on September 1.',
      'Мы планируем переехать 15 августа. Работа начинается 1 сентября.',
    ],
  },
  f1: {
    'common-residence': ['I live in Tomsk with my parents.', 'Я живу в Томске с родителями.'],
    'common-occupation': [
      'I’m a junior developer at a small software company.',
      'Я младший разработчик в небольшой софтверной компании.',
    ],
    'common-employer': [
      'I work for a small company in Tomsk that makes mobile apps.',
      'Я работаю в небольшой компании в Томске, которая делает мобильные приложения.',
    ],
    'common-experience': [
      'I’ve worked there for two years, since 2024.',
      'Я работаю там два года, с 2024 года.',
    ],
    'common-married': ['I’m single. I’ve never been married.', 'Я холост, никогда не был женат.'],
    'common-children': ['No, I don’t have any children.', 'Нет, детей у меня нет.'],
    'common-companion': ['No, I’m traveling alone.', 'Нет, я еду один.'],
    'common-us-before': ['No, this will be my first time.', 'Нет, я поеду туда впервые.'],
    'common-other-countries': [
      'Last year I visited Turkey with my parents.',
      'В прошлом году я был с родителями в Турции.',
    ],
    'common-overstay': ['No. I’ve never been to the U.S. before.', 'Нет. Я никогда раньше не был в США.'],
    'common-relatives': ['No, I don’t have any relatives there.', 'Нет, родственников там у меня нет.'],
    'common-form-change': ['No, nothing has changed since then.', 'Нет, с тех пор ничего не изменилось.'],
    'common-document': [
      'Yes, here are my diploma and my parents’ bank statement.',
      'Да, вот мой диплом и банковская выписка родителей.',
    ],
    'common-clarify': [
      'Sure. I’ll study for two years, then come back to Tomsk.',
      'Конечно. Два года я буду учиться, потом вернусь в Томск.',
    ],
    'common-dates': [
      'I fly on August 18, and classes start on August 25.',
      'Я лечу 18 августа, а занятия начинаются 25 августа.',
    ],
  },
};

export const interviewSources: readonly InterviewSource[] = [
  {
    title: 'Госдепартамент: туристические и деловые поездки',
    url: 'https://travel.state.gov/content/travel/en/us-visas/tourism-visit/visitor.html',
  },
  {
    title: 'Госдепартамент: временные рабочие визы, включая O',
    url: 'https://travel.state.gov/content/travel/en/us-visas/employment/temporary-worker-visas.html',
  },
  {
    title: '9 FAM: категория O',
    url: 'https://fam.state.gov/fam/09FAM/09FAM040213.html',
  },
  {
    title: 'Госдепартамент: иммиграционные визы по работе',
    url: 'https://travel.state.gov/content/travel/en/us-visas/immigrate/employment-based-immigrant-visas.html',
  },
  {
    title: 'Госдепартамент: учебная виза',
    url: 'https://travel.state.gov/content/travel/en/us-visas/study/student-visa.html',
  },
];

/** Topics of the question a practice set opens with. */
export const PURPOSE_TOPICS: readonly string[] = ['Цель', 'Проект', 'Планы иммиграции', 'Учёба'];

function isGeneral(question: InterviewQuestion): boolean {
  return question.tracks.includes('all');
}

/** A question as the applicant of a track answers it: a general one takes that track's sample. */
export function inTrack(question: InterviewQuestion, track: string): InterviewQuestion {
  const own = isGeneral(question) ? generalSamples[track]?.[question.id] : undefined;
  return own ? { ...question, sample: own[0], sampleRu: own[1] } : question;
}

export function questionsForTrack(track: string): InterviewQuestion[] {
  return interviewQuestions
    .filter((q) => q.tracks.includes('all') || q.tracks.includes(track))
    .map((q) => inTrack(q, track));
}

/** One question of a track's pool by its id, with that track's sample; none outside the pool. */
export function questionInTrack(
  id: string | undefined,
  track: string | undefined,
): InterviewQuestion | undefined {
  return (
    questionsForTrack(track ?? '').find((q) => q.id === id) ?? interviewQuestions.find((q) => q.id === id)
  );
}

/** The samples of a question in every track, once each: one, or several for a general question. */
export function samplesOf(question: InterviewQuestion): string[] {
  return [...new Set([question.sample, ...interviewTracks.map((t) => inTrack(question, t.id).sample)])];
}

/** The question a set opens with: the track's own first question on a purpose topic. */
export function purposeQuestion(track: string): InterviewQuestion | undefined {
  return questionsForTrack(track).find(
    (question) =>
      !isGeneral(question) && question.tracks.includes(track) && PURPOSE_TOPICS.includes(question.topic),
  );
}

/**
 * Chooses one practice set: the purpose question, then a few general questions and the
 * track's own, one per topic while topics last. The mode does not change the choice.
 */
export function selectInterviewQuestions(
  track: string,
  mode = 'guided',
  count = 10,
  random: () => number = Math.random,
): string[] {
  void mode; // part of the call, not of the choice
  if (!interviewTracks.some((t) => t.id === track)) return [];
  const pool = questionsForTrack(track);

  const mixed = pool.slice();
  for (let i = mixed.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = mixed[i]!;
    mixed[i] = mixed[j]!;
    mixed[j] = held;
  }

  const chosen: InterviewQuestion[] = [];
  const usedTopics = new Set<string>();
  const opening = purposeQuestion(track);
  if (opening) {
    chosen.push(opening);
    usedTopics.add(opening.topic);
  }

  const general = mixed.filter(isGeneral);
  const own = mixed.filter((question) => !isGeneral(question) && question.tracks.includes(track));
  const generalPart = general.slice(0, Math.max(1, Math.floor(count * 0.3)));
  for (const question of [...generalPart, ...own, ...general]) {
    if (chosen.length < count && !usedTopics.has(question.topic) && !chosen.includes(question)) {
      chosen.push(question);
      usedTopics.add(question.topic);
    }
  }
  for (const question of mixed) {
    if (chosen.length >= count) break;
    if (!chosen.includes(question)) chosen.push(question);
  }

  return chosen.slice(0, Math.max(1, Math.min(count, pool.length))).map((question) => question.id);
}
