// Aids for saying a phrase: its parts and the partner lines' translations.

/**
 * Hand-made parts of beginner phrases and hotel lines, where the general rule of
 * `phraseParts` would cut in an unnatural place, or where the cut is confirmed as right.
 * Joined with single spaces, the parts give the key back exactly.
 */
export const chunks: Readonly<Record<string, readonly string[]>> = {
  // Знакомство
  'Nice to meet you.': ['Nice', 'to meet you.'],
  'I’m good, thanks.': ['I’m good,', 'thanks.'],
  'I live in Moscow.': ['I live', 'in Moscow.'],
  'It was nice talking to you.': ['It was nice', 'talking to you.'],
  'See you later!': ['See you', 'later!'],
  'Have a nice day!': ['Have', 'a nice day!'],
  // Простые просьбы
  'Thank you so much.': ['Thank you', 'so much.'],
  'Can I have some water?': ['Can I have', 'some water?'],
  'Can you repeat that, please?': ['Can you repeat that,', 'please?'],
  'What does that mean?': ['What does', 'that mean?'],
  'Got it, thanks.': ['Got it,', 'thanks.'],
  'I’m still learning English.': ['I’m still', 'learning English.'],
  'Could you speak more slowly?': ['Could you', 'speak more slowly?'],
  // В кафе
  'Can I get a coffee, please?': ['Can I get', 'a coffee,', 'please?'],
  'A small one, please.': ['A small one,', 'please.'],
  'To go, please.': ['To go,', 'please.'],
  'I’d like a sandwich.': ['I’d like', 'a sandwich.'],
  'And a tea, please.': ['And a tea,', 'please.'],
  'With milk, no sugar.': ['With milk,', 'no sugar.'],
  'A table for two, please.': ['A table for two,', 'please.'],
  'Can I see the menu?': ['Can I see', 'the menu?'],
  'What do you recommend?': ['What do you', 'recommend?'],
  'Everything was great.': ['Everything', 'was great.'],
  'Can I get the check, please?': ['Can I get', 'the check,', 'please?'],
  'That’s all, thanks.': ['That’s all,', 'thanks.'],
  // В магазине
  'I’m just looking, thanks.': ['I’m just looking,', 'thanks.'],
  'I’m looking for a T-shirt.': ['I’m looking', 'for a T-shirt.'],
  'How much is this?': ['How much', 'is this?'],
  'That’s too expensive.': ['That’s', 'too expensive.'],
  'Do you have anything cheaper?': ['Do you have', 'anything cheaper?'],
  'Do you have this in medium?': ['Do you have this', 'in medium?'],
  'Can I try it on?': ['Can I', 'try it on?'],
  'Can I pay in cash?': ['Can I pay', 'in cash?'],
  'I don’t need a bag, thanks.': ['I don’t need', 'a bag,', 'thanks.'],
  'Can I get a receipt?': ['Can I get', 'a receipt?'],
  // В городе
  'Where’s the bus stop?': ['Where’s', 'the bus stop?'],
  'Is it far from here?': ['Is it', 'far from here?'],
  'Can you show me on the map?': ['Can you', 'show me', 'on the map?'],
  'Go straight ahead.': ['Go', 'straight ahead.'],
  'Turn left at the corner.': ['Turn left', 'at the corner.'],
  'It’s on your right.': ['It’s', 'on your right.'],
  'Does this bus go downtown?': ['Does this bus', 'go downtown?'],
  'One ticket, please.': ['One ticket,', 'please.'],
  'Where do I get off?': ['Where do I', 'get off?'],
  'I think I’m lost.': ['I think', 'I’m lost.'],
  'Is there a pharmacy near here?': ['Is there', 'a pharmacy', 'near here?'],
  // Гостиница
  'I have a reservation.': ['I have', 'a reservation.'],
  'It’s for three nights.': ['It’s', 'for three nights.'],
  'What time is breakfast?': ['What time', 'is breakfast?'],
  'The shower doesn’t work.': ['The shower', 'doesn’t work.'],
  'Can I get another towel?': ['Can I get', 'another towel?'],
  'I’d like to check out.': ['I’d like', 'to check out.'],
  // Dialog answers and stage-2 phrases where the rule would end a part on a little word
  'Where are you from?': ['Where are you', 'from?'],
  'I’m from Russia. Where are you from?': ['I’m from Russia.', 'Where are you', 'from?'],
  'Good morning! How are you?': ['Good morning!', 'How are you?'],
  'Yes, I live in Moscow.': ['Yes, I live', 'in Moscow.'],
  'Can I have some water, please?': ['Can I have', 'some water, please?'],
  'Sorry, I don’t understand. I’m still learning English.': [
    'Sorry, I don’t understand.',
    'I’m still',
    'learning English.',
  ],
  'Thank you. Can I see the menu?': ['Thank you.', 'Can I see', 'the menu?'],
  'That’s all, thanks. Can I get the check, please?': [
    'That’s all,',
    'thanks.',
    'Can I get',
    'the check,',
    'please?',
  ],
  'Thanks! Can I try it on?': ['Thanks!', 'Can I try it on?'],
  'I don’t need a bag, thanks. Can I get a receipt?': [
    'I don’t need',
    'a bag,',
    'thanks.',
    'Can I get',
    'a receipt?',
  ],
  'Turn left at the corner. It’s on your right.': ['Turn left', 'at the corner.', 'It’s', 'on your right.'],
  'Can I walk there?': ['Can I walk', 'there?'],
  'Yes, I think I’m lost.': ['Yes,', 'I think', 'I’m lost.'],
  'Is that fifteen or fifty?': ['Is that fifteen', 'or fifty?'],
  'My bus is at eleven.': ['My bus', 'is at eleven.'],
  'Oh no! My bus is at eleven.': ['Oh no!', 'My bus', 'is at eleven.'],
  'Are you free on Saturday?': ['Are you free', 'on Saturday?'],
  'Sure! Are you free on Saturday?': ['Sure!', 'Are you free', 'on Saturday?'],
  'Then I go to work.': ['Then I go', 'to work.'],
  'It’s not easy, but I like it.': ['It’s not easy,', 'but I like it.'],
  'Sometimes I go for a walk.': ['Sometimes', 'I go for a walk.'],
  'Yes, I like to meet friends.': ['Yes,', 'I like', 'to meet friends.'],
  'Now I’m tired but happy.': ['Now I’m tired', 'but happy.'],
  'No, my family lives in Russia.': ['No,', 'my family', 'lives in Russia.'],
  'Yes, but we talk every week.': ['Yes,', 'but we talk', 'every week.'],
  'I like music and movies.': ['I like', 'music and movies.'],
  'In my free time, I play the guitar.': ['In my free time,', 'I play', 'the guitar.'],
  'Yes. In my free time, I play the guitar.': ['Yes.', 'In my free time,', 'I play', 'the guitar.'],
  'Sorry, I can’t this week.': ['Sorry,', 'I can’t', 'this week.'],
  'He’s funny and very kind.': ['He’s funny', 'and very kind.'],
  'Here’s my passport.': ['Here’s', 'my passport.'],
  'Sure. Here’s my passport.': ['Sure.', 'Here’s', 'my passport.'],
  'Can I get a window seat?': ['Can I get', 'a window seat?'],
  'Yes, I have one suitcase.': ['Yes,', 'I have', 'one suitcase.'],
  'Is my flight on time?': ['Is my flight', 'on time?'],
  'Hi. Is my flight on time?': ['Hi.', 'Is my flight', 'on time?'],
  'Where can I get something to eat?': ['Where can I get', 'something to eat?'],
  'Okay. Where can I get something to eat?': ['Okay.', 'Where can I get', 'something to eat?'],
  'Great, thanks for your help!': ['Great, thanks', 'for your help!'],
  'You can stop here, thanks.': ['You can stop here,', 'thanks.'],
  'Thank you. Can I get another towel?': ['Thank you.', 'Can I get', 'another towel?'],
};

/** Russian lines shown under the partner's English line in stage-1 dialogs. */
export const promptTranslations: Readonly<Record<string, string>> = {
  // Знакомство
  'Hi! I’m Alex. What’s your name?': 'Привет! Я Алекс. Как тебя зовут?',
  'Nice to meet you.': 'Приятно познакомиться.',
  'Hey, good morning!': 'Привет, доброе утро!',
  'I’m good, thanks. And you?': 'Хорошо, спасибо. А у тебя?',
  'So, where are you from?': 'Слушай, а ты откуда?',
  'I’m from Chicago. Do you live in Russia now?': 'Я из Чикаго. А ты сейчас живёшь в России?',
  'Well, I have to go now.': 'Ну, мне пора идти.',
  'You too! See you later!': 'Мне тоже! Увидимся!',
  // Простые просьбы
  'Here, I got you a coffee.': 'Держи, я взял тебе кофе.',
  'Oh, and thanks for your help yesterday!': 'Кстати, спасибо за вчерашнюю помощь!',
  'Oh, hi! Are you talking to me?': 'Ой, привет! Это ты мне?',
  'Sure! What do you need?': 'Конечно! Что тебе нужно?',
  'Wanna grab a bite?': 'Пойдём перекусим?',
  'Grab a bite. It means to eat something quickly.': '«Grab a bite» — значит быстро перекусить.',
  'Hey, did you catch the game last night? It was crazy!':
    'Слушай, ты видел вчерашний матч? Это было что-то!',
  'Oh, sorry! I talk really fast.': 'Ой, прости! Я очень быстро говорю.',
  // В кафе
  'Hi! What can I get you?': 'Здравствуйте! Что вам предложить?',
  'Sure. For here or to go?': 'Конечно. Здесь или с собой?',
  'Milk or sugar?': 'Молоко или сахар?',
  'Hi! How many people?': 'Здравствуйте! Сколько вас будет?',
  'Right this way. Here’s your table.': 'Проходите сюда. Вот ваш столик.',
  'How was everything?': 'Как вам всё понравилось?',
  'Glad to hear it! Anything else?': 'Рад слышать! Что-нибудь ещё?',
  // В магазине
  'Hi! Can I help you?': 'Здравствуйте! Вам помочь?',
  'Okay! Let me know if you need anything.': 'Хорошо! Если что-то понадобится, скажите.',
  'This jacket is really popular.': 'Эту куртку очень хорошо берут.',
  'It’s one hundred dollars.': 'Она стоит сто долларов.',
  'What size do you need?': 'Какой размер вам нужен?',
  'Here you go. This is a medium.': 'Пожалуйста. Вот размер M.',
  'Your total is twenty dollars.': 'С вас двадцать долларов.',
  'Sure. Do you need a bag?': 'Конечно. Пакет нужен?',
  // В городе
  'Hi! Do you need directions?': 'Привет! Подсказать дорогу?',
  'It’s on Pine Street, next to the bank.': 'Она на Пайн-стрит, рядом с банком.',
  'Excuse me, how do I get to the hotel?': 'Извините, как пройти к отелю?',
  'Okay, straight ahead. And then?': 'Так, прямо. А потом?',
  'Hi! Where are you going?': 'Здравствуйте! Куда едете?',
  'Yes, it does. It’s two fifty.': 'Да, идёт. С вас два пятьдесят.',
  'Hey, do you need help?': 'Слушай, тебе помочь?',
  'No problem. What are you looking for?': 'Без проблем. Что ищешь?',
};

// Words after which a part is never closed in the middle of a text: a part ending
// on "the" or "in" sounds cut off.
const FUNCTION_WORDS = new Set(['a', 'an', 'the', 'to', 'in', 'by', 'for', 'with', 'from', 'of', 'is', 'am']);

// A date is said as one unit: a part never ends on a month that a day follows ("June 1").
const MONTHS = new Set(
  'january february march april may june july august september october november december'.split(' '),
);

/** Parts of a text to hear and repeat one by one; one part when it cannot be divided. */
export function phraseParts(text: string): string[] {
  // Own keys only: a text such as "constructor" must not find the object's prototype.
  const table = Object.hasOwn(chunks, text) ? chunks[text] : undefined;
  if (table) return [...table];
  return ruleParts(text);
}

const SENTENCE_END = /[.!?][”’")]*$/;

/**
 * The general cut, without the table: a sentence end always closes a part; inside a sentence, parts
 * of at least two words, never closed on a function word except at the sentence's end, so a
 * two-word sentence stays whole, and never between a month and its day.
 */
export function ruleParts(text: string): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  if (words.length <= 1) return [text];
  const sentences: string[][] = [[]];
  for (const word of words) {
    (sentences.at(-1) as string[]).push(word);
    if (SENTENCE_END.test(word)) sentences.push([]);
  }
  return sentences.filter((s) => s.length > 0).flatMap(sentenceParts);
}

function sentenceParts(words: readonly string[]): string[] {
  const parts: string[] = [];
  let current: string[] = [];
  words.forEach((word, i) => {
    current.push(word);
    const bare = word.toLowerCase().replace(/[^a-z]/g, '');
    const dateGoesOn = MONTHS.has(bare) && /^\d/.test(words[i + 1] ?? '');
    if (current.length >= 2 && i < words.length - 1 && !FUNCTION_WORDS.has(bare) && !dateGoesOn) {
      parts.push(current.join(' '));
      current = [];
    }
  });
  if (current.length > 0) parts.push(current.join(' '));
  return parts;
}
