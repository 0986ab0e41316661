import { describe, expect, it } from 'vitest';
import type { SpeechResult } from '../host/bridge';
import {
  acceptableAnswers,
  answerMatches,
  closestTarget,
  sameWording,
  editDistance,
  evaluateSpeech,
  nameSlotMatch,
  NOT_NAME_WORDS,
  normalizeSpeech,
  soundKey,
  wordDifference,
} from './speech-eval';
import { englishName } from '../content/placeholder-name';

const COMPARE = 'Сравни распознанный текст с образцом.';
const CORRECT = {
  status: 'correct',
  title: 'Ответ подходит!',
  message: 'В записи распознана подходящая фраза. Можно продолжать.',
};
const UNHEARD = {
  status: 'uncertain',
  title: 'Не удалось разобрать ответ',
  message: 'Говори чуть ближе к микрофону и без длинной паузы. Тишина не считается ошибкой.',
};
const UNSURE = {
  status: 'uncertain',
  title: 'Нужно послушать ещё раз',
  message: 'Речь распознана неуверенно. Повтори фразу спокойным голосом — результат пока не оцениваем.',
};
const NO_SAMPLE = { status: 'uncertain', title: 'Нет образца для проверки', message: 'Продолжи без оценки.' };
const MODEL_MISSING = {
  status: 'error',
  title: 'Не удалось загрузить проверку речи',
  message:
    'Для первой проверки нужен интернет: браузер один раз скачивает модель распознавания (≈41 МБ). Запись сохранена — попробуй ещё раз или продолжи без проверки.',
};
const BUSY = {
  status: 'error',
  title: 'Проверка пока недоступна',
  message: 'Предыдущая запись ещё обрабатывается. Попробуй через несколько секунд.',
};
const FAILED = {
  status: 'error',
  title: 'Проверка пока недоступна',
  message: 'Запись сохранена. Попробуй записать ответ ещё раз или продолжи без проверки.',
};
const RETRY = { status: 'retry', title: 'Попробуй ещё раз' };

function heard(text: string | undefined, more: Partial<SpeechResult> = {}): SpeechResult {
  return { id: 'answer-1-1', text, confidence: 0.9, ...more };
}

const IM = ['I’m Gordey.'];

describe('evaluateSpeech', () => {
  it.each([
    [
      'a contraction matches the typographic apostrophe',
      heard("I'm good, thanks"),
      ['I’m good, thanks.'],
      '',
      { ...CORRECT, expected: 'I’m good, thanks.' },
    ],
    [
      '"thank you" counts as "thanks"',
      heard("I'm fine, thank you"),
      ['I’m fine thanks.'],
      '',
      { ...CORRECT, expected: 'I’m fine thanks.' },
    ],
    [
      'a number word matches the digits of the target',
      heard("It's ten dollars"),
      ['It’s 10 dollars.'],
      '',
      { ...CORRECT, expected: 'It’s 10 dollars.' },
    ],
    [
      'digits in the transcript match a number word of the target',
      heard("It's 10 dollars"),
      ['It’s ten dollars.'],
      '',
      { ...CORRECT, expected: 'It’s ten dollars.' },
    ],
    [
      '"too" after "nice to meet you" is accepted',
      heard('Nice to meet you too'),
      acceptableAnswers(['Nice to meet you.'], ''),
      '',
      { ...CORRECT, expected: 'Nice to meet you, too.' },
    ],
    [
      '"hello" answers "Hi!"',
      heard('hello'),
      acceptableAnswers(['Hi!'], ''),
      '',
      { ...CORRECT, expected: 'Hello!' },
    ],
    [
      '"hey" answers "Hi!"',
      heard('Hey'),
      acceptableAnswers(['Hi!'], ''),
      '',
      { ...CORRECT, expected: 'Hey!' },
    ],
    [
      'without a name the placeholder itself is right',
      heard("I'm Gordey"),
      acceptableAnswers(IM, ''),
      '',
      { ...CORRECT, expected: 'I’m Gordey.' },
    ],
    [
      'the recognizer’s "gordy" is the placeholder',
      heard("I'm gordy"),
      acceptableAnswers(IM, ''),
      '',
      { ...CORRECT, expected: 'I’m Gordey.' },
    ],
    [
      'without a name another name is wrong',
      heard("I'm Nastya"),
      acceptableAnswers(IM, ''),
      '',
      {
        ...RETRY,
        expected: 'I’m Gordey.',
        message: `В образце есть: gordey. Распознаны другие слова: nastya. ${COMPARE}`,
      },
    ],
    [
      'the voiced spelling of the learner’s name is right',
      heard("I'm Nastya"),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...CORRECT, expected: 'I’m Nastya.' },
    ],
    [
      '"my name is" with the Latin spelling is right',
      heard('my name is nastya'),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...CORRECT, expected: 'My name is nastya.' },
    ],
    [
      'one unknown word in the name’s place is right',
      heard("I'm Anastasia"),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...CORRECT, expected: 'I’m Gordey.' },
    ],
    [
      'a listed word in the name’s place is wrong',
      heard("I'm hungry"),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      {
        ...RETRY,
        expected: 'I’m Gordey.',
        message: `В образце есть: nastya. Распознаны другие слова: hungry. ${COMPARE}`,
      },
    ],
    [
      'two words in the name’s place, one listed, are wrong',
      heard("I'm very good"),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...RETRY, expected: 'I’m Gordey.' },
    ],
    [
      'three words in the name’s place are wrong',
      heard('I am case you sure'),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...RETRY, expected: 'I’m Gordey.' },
    ],
    [
      'nothing in the name’s place is wrong',
      heard("I'm"),
      acceptableAnswers(IM, 'Настя'),
      'Настя',
      { ...RETRY, expected: 'I’m Gordey.', message: `В образце есть: nastya. ${COMPARE}` },
    ],
    [
      'a listed word that sounds like the name is right',
      heard("I'm very"),
      acceptableAnswers(IM, 'Вера'),
      'Вера',
      { ...CORRECT, expected: 'I’m Gordey.' },
    ],
    [
      'the name slot works in the middle of a longer answer',
      heard('Hello, my name is Anastasia. Nice to meet you.'),
      ['Hello! My name is Gordey. Nice to meet you.'],
      'Настя',
      { ...CORRECT, expected: 'Hello! My name is Gordey. Nice to meet you.' },
    ],
    [
      'the rest of the answer must still be word for word right',
      heard('Hello, my name is Anastasia. Nice to see you.'),
      ['Hello! My name is Gordey. Nice to meet you.'],
      'Настя',
      {
        ...RETRY,
        message: `В образце есть: nastya, meet. Распознаны другие слова: anastasia, see. ${COMPARE}`,
      },
    ],
    [
      'an exact answer later in the list beats the name rule earlier in it',
      heard("I'm Anastasia"),
      ['I’m Gordey.', 'I’m Anastasia.'],
      'Настя',
      { ...CORRECT, expected: 'I’m Anastasia.' },
    ],
    [
      'the name rule tries the targets in order',
      heard('my name is anastasia'),
      ['My name is Gordey!', 'My name is Gordey.'],
      'Настя',
      { ...CORRECT, expected: 'My name is Gordey!' },
    ],
    [
      'a name outside the voiced list is spelled in Latin letters',
      heard("I'm Prokhor"),
      acceptableAnswers(IM, 'Прохор'),
      'Прохор',
      { ...CORRECT, expected: 'I’m prokhor.' },
    ],
    [
      'a missing word is named',
      heard('i from russia'),
      ['I’m from Russia.'],
      '',
      { ...RETRY, expected: 'I’m from Russia.', message: `В образце есть: am. ${COMPARE}` },
    ],
    [
      'an extra word is named without a missing part',
      heard('see you later again'),
      ['See you tomorrow.', 'See you later.'],
      '',
      { ...RETRY, expected: 'See you later.', message: `Распознаны другие слова: again. ${COMPARE}` },
    ],
    [
      'several words are joined by commas',
      heard('i am from moscow city'),
      ['I’m from Russia.'],
      '',
      { ...RETRY, message: `В образце есть: russia. Распознаны другие слова: moscow, city. ${COMPARE}` },
    ],
    [
      'of two targets at one distance the first is shown',
      heard('I live in Paris'),
      ['I live in Moscow.', 'I live in Kazan.'],
      '',
      {
        ...RETRY,
        expected: 'I live in Moscow.',
        message: `В образце есть: moscow. Распознаны другие слова: paris. ${COMPARE}`,
      },
    ],
    [
      'a closer later target is shown',
      heard('I live in Kazan city'),
      ['I live in Moscow.', 'I live in Kazan.'],
      '',
      { ...RETRY, expected: 'I live in Kazan.' },
    ],
    ['no targets leave a confident answer unjudged', heard('hello there'), [], '', NO_SAMPLE],
    [
      'a quiet recording is not judged even with text',
      heard('hello', { quiet: true }),
      ['Hello!'],
      '',
      UNHEARD,
    ],
    ['an empty transcript is not judged', heard(''), ['Hello!'], '', UNHEARD],
    ['a missing transcript is not judged', heard(undefined), ['Hello!'], '', UNHEARD],
    ['a transcript of punctuation only is not judged', heard(' … !? '), ['Hello!'], '', UNHEARD],
    ['silence wins over low confidence', heard('', { confidence: 0.1 }), ['Hello!'], '', UNHEARD],
    ['a confidence of 0.59 is too low', heard('hello', { confidence: 0.59 }), ['Hello!'], '', UNSURE],
    [
      'a confidence of 0.6 is enough',
      heard('hello', { confidence: 0.6 }),
      ['Hello!'],
      '',
      { ...CORRECT, expected: 'Hello!' },
    ],
    [
      'a result without confidence is not judged',
      heard('hello', { confidence: undefined }),
      ['Hello!'],
      '',
      UNSURE,
    ],
    [
      'a confidence that is not a number is not judged',
      heard('hello', { confidence: Number.NaN }),
      ['Hello!'],
      '',
      UNSURE,
    ],
    [
      'an infinite confidence is not judged',
      heard('hello', { confidence: Number.POSITIVE_INFINITY }),
      ['Hello!'],
      '',
      UNSURE,
    ],
    ['low confidence wins over a missing target', heard('hello', { confidence: 0.3 }), [], '', UNSURE],
    [
      'a missing model asks for the internet once',
      heard('hello', { error: 'model_unavailable' }),
      ['Hello!'],
      '',
      MODEL_MISSING,
    ],
    ['a busy host asks to wait', heard('', { error: 'busy' }), ['Hello!'], '', BUSY],
    [
      'an unavailable recognizer is a plain failure',
      heard('', { error: 'recognition_unavailable' }),
      ['Hello!'],
      '',
      FAILED,
    ],
    ['unreadable audio is a plain failure', heard('', { error: 'invalid_audio' }), ['Hello!'], '', FAILED],
    [
      'an unreadable recording is a plain failure',
      heard('', { error: 'read_audio' }),
      ['Hello!'],
      '',
      FAILED,
    ],
    [
      'an unknown error code is a plain failure',
      heard('hello', { error: 'something_else' }),
      ['Hello!'],
      '',
      FAILED,
    ],
  ] as const)('%s', (_name, result, targets, name, want) => {
    const verdict = evaluateSpeech(result, targets, name);
    expect(verdict).toMatchObject(want);
    if (!('expected' in want) && want.status !== 'retry') expect(verdict).not.toHaveProperty('expected');
  });

  it('keeps the transcript as heard, not normalized, in every verdict', () => {
    expect(evaluateSpeech(heard("I'm fine, THANK you!"), ['I’m fine, thanks.']).text).toBe(
      "I'm fine, THANK you!",
    );
    expect(evaluateSpeech(heard('  hello ', { error: 'busy' }), ['Hello!']).text).toBe('  hello ');
    expect(evaluateSpeech(heard(undefined), ['Hello!']).text).toBe('');
  });

  it('judges and returns only the first 1000 characters of the transcript', () => {
    const text = 'I am fine' + ' '.repeat(991) + 'really';
    const verdict = evaluateSpeech(heard(text), ['I’m fine.']);
    expect(verdict.text).toHaveLength(1000);
    expect(verdict.text).toBe(text.slice(0, 1000));
    expect(verdict.status).toBe('correct');
  });

  it('takes no name when none is passed', () => {
    expect(evaluateSpeech(heard("I'm Anastasia"), IM).status).toBe('retry');
  });
});

describe('normalizeSpeech', () => {
  it.each([
    ['twenty one', '21'],
    ['two hundred and five', '205'],
    ['one hundred twenty three', '123'],
    ['two thousand five hundred', '2000 500'],
    ['six fifteen', '6 15'],
    ['hundred', 'hundred'],
    ['thousand', 'thousand'],
    ['a hundred dollars', 'a hundred dollars'],
    ['twenty', '20'],
    ['zero', '0'],
    ['nineteen', '19'],
    ['ninety nine', '99'],
    ['twenty zero', '20 0'],
    ['twenty ten', '20 10'],
    ['twenty twenty', '20 20'],
    ['nineteen one', '19 1'],
    ['one two three', '1 2 3'],
    ['three thousand', '3000'],
    ['twenty one thousand', '21000'],
    ['two hundred thousand', '200000'],
    ['two hundred five thousand', '205000'],
    ['ninety nine hundred', '9900'],
    ['one hundred and twenty five', '125'],
    ['one hundred forty', '140'],
    ['one hundred fifteen', '115'],
    ['five hundred and', '500'],
    ['five hundred and thanks', '500 thanks'],
    ['and five', 'and 5'],
    ['it costs 25 dollars', 'it costs 25 dollars'],
    ['room 5 twelve', 'room 5 12'],
    ['Twenty-One', '21'],
    ['the seventh floor', 'the seventh floor'],
  ])('turns the number words of %j into %j', (text, normal) => {
    expect(normalizeSpeech(text)).toBe(normal);
  });

  it.each([
    ["I'm", 'i am'],
    ['I’m', 'i am'],
    ['WE‘RE HERE', 'we are here'],
    ["CAN'T", 'cannot'],
    ["won't", 'will not'],
    ["i'd i'll i've", 'i would i will i have'],
    ["isn't, it's", 'is not it is'],
    ["they're you've we've", 'they are you have we have'],
    ["where's what's here's there's", 'where is what is here is there is'],
    ["he's she's that's", 'he is she is that is'],
    ["don't doesn't hasn't haven't", 'do not does not has not have not'],
    ["you're", 'you are'],
    ["didn't wasn't couldn't aren't", 'did not was not could not are not'],
    ["my friend's a doctor", 'my friend is a doctor'],
    ["we'll they've you'd let's", 'we will they have you would let us'],
    ["o'clock", 'o clock'],
    ["'I'm fine'", 'i am fine'],
    ["I'm'", 'i am'],
    ["rock'n'roll", 'rock n roll'],
  ])('writes out the contractions of %j as %j', (text, normal) => {
    expect(normalizeSpeech(text)).toBe(normal);
  });

  it.each([
    ['Thank you!', 'thanks'],
    ['thank you very much', 'thanks very much'],
    ['thank, you', 'thank you'],
    ['thank  you', 'thank you'],
    ['thank\tyou', 'thank you'],
    ['thank-you', 'thanks'],
    ['thankyou', 'thankyou'],
    ['thank youth', 'thank youth'],
    ['gordy', 'gordey'],
    ['Hi, Gordy!', 'hi gordey'],
    ['gordyx', 'gordyx'],
    ["gordy's", 'gordey is'],
    ['Yeah, OK. Yep, ok!', 'yes okay yes okay'],
    ['  Hello,   WORLD!  ', 'hello world'],
    ['Привет, Bob', 'bob'],
    ['', ''],
    ['?!', ''],
  ])('normalizes %j to %j', (text, normal) => {
    expect(normalizeSpeech(text)).toBe(normal);
  });

  it('reads a missing text as empty', () => {
    expect(normalizeSpeech(undefined)).toBe('');
    expect(normalizeSpeech(null)).toBe('');
  });

  it('gives the same form to both ways of saying thanks', () => {
    expect(normalizeSpeech("I'm fine, thank you")).toBe('i am fine thanks');
    expect(normalizeSpeech("I'm fine thanks")).toBe('i am fine thanks');
  });
});

describe('englishName', () => {
  it.each([
    ['Настя', 'nastya'],
    ['Прохор', 'prokhor'],
    ['Щукин', 'shchukin'],
    ['Цезарь', 'tsezar'],
    ['Объект', 'obekt'],
    ['Юлия Ёжикова', 'yuliya'],
    ['Эмиль', 'emil'],
    ['Жанна-Мария', 'zhanna-mariya'],
    ['Чингиз', 'chingiz'],
    ['Мышь', 'mysh'],
    ['Хава', 'khava'],
    ['  Anna  ', 'anna'],
    ['John Smith', 'john'],
    ['O’Brien', 'obrien'],
    ['Zoë', 'zo'],
    ['', 'Gordey'],
    ['   ', 'Gordey'],
    ['123', 'Gordey'],
    ['Ъ', 'Gordey'],
  ])('spells %j as %j', (name, spelled) => {
    expect(englishName(name)).toBe(spelled);
  });
});

describe('acceptableAnswers', () => {
  it.each([
    ['a plain target stays alone', ['Where is the bank?'], 'Настя', ['Where is the bank?']],
    ['"Hi!" adds "Hello!" and "Hey!"', ['Hi!'], '', ['Hi!', 'Hello!', 'Hey!']],
    [
      '"Nice to meet you." adds the answer with "too"',
      ['Nice to meet you.'],
      '',
      ['Nice to meet you.', 'Nice to meet you, too.'],
    ],
    [
      'a voiced name replaces the placeholder',
      ['I’m Gordey.'],
      'Настя',
      ['I’m Gordey.', 'I’m Nastya.', 'My name is Gordey.', 'My name is nastya.'],
    ],
    [
      'an unvoiced name is spelled in Latin letters',
      ['I’m Gordey.'],
      'Прохор',
      ['I’m Gordey.', 'I’m prokhor.', 'My name is Gordey.', 'My name is prokhor.'],
    ],
    ['with no name the name variants drop out', ['I’m Gordey.'], '', ['I’m Gordey.', 'My name is Gordey.']],
    [
      'the placeholder is found in any letter case',
      ['This is GORDEY and gordey.'],
      'Настя',
      ['This is GORDEY and gordey.', 'This is Nastya and Nastya.'],
    ],
    [
      'targets keep their order and variants follow them',
      ['Hi!', 'Hi, Gordey!'],
      'Настя',
      ['Hi!', 'Hi, Gordey!', 'Hello!', 'Hey!', 'Hi, Nastya!'],
    ],
    ['repeated texts keep their first place', ['Hello!', 'Hi!', 'Hello!'], '', ['Hello!', 'Hi!', 'Hey!']],
    [
      '"I am Gordey" written out adds the "my name is" forms',
      ['I am Gordey'],
      'Настя',
      ['I am Gordey', 'I am Nastya', 'My name is Gordey.', 'My name is nastya.'],
    ],
    ['nothing comes of no targets', [], 'Настя', []],
  ])('%s', (_name, targets, name, answers) => {
    expect(acceptableAnswers(targets, name)).toEqual(answers);
  });
});

describe('soundKey', () => {
  it.each([
    ['yulya', 'jala'],
    ['julia', 'jala'],
    ['christina', 'krastana'],
    ['kristina', 'krastana'],
    ['egor', 'agar'],
    ['igor', 'agar'],
    ['varvara', 'barbara'],
    ['barbara', 'barbara'],
    ['Yana', 'jana'],
    ['Yvonne', 'abana'],
    ['Ilya', 'ala'],
    ['Zhenya', 'jana'],
    ['Dzhamila', 'jamala'],
    ['Djamila', 'jamala'],
    ['Mikhail', 'mahal'],
    ['Sophia', 'safa'],
    ['Thomas', 'tamas'],
    ['Chloe', 'kla'],
    ['Rachel', 'rakhal'],
    ['Jack', 'jak'],
    ['Quinn', 'kan'],
    ['Lucy', 'lasa'],
    ['Cecilia', 'sasala'],
    ['Alexander', 'alaksandar'],
    ['Victor', 'baktar'],
    ['William', 'balam'],
    ['George', 'jarja'],
    ['Gleb', 'glab'],
    ['Ann-Marie', 'anmara'],
    ['O’Brien', 'abran'],
    ['123', ''],
  ])('gives %j the key %j', (word, key) => {
    expect(soundKey(word)).toBe(key);
  });
});

describe('editDistance', () => {
  it.each([
    ['', '', 0],
    ['jala', 'jala', 0],
    ['jala', 'jal', 1],
    ['jal', 'jala', 1],
    ['jala', 'jola', 1],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['abc', 'xyz', 3],
  ])('counts %j to %j as %i edits', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
  });
});

describe('nameSlotMatch', () => {
  it.each([
    ['a voiced spelling', "I'm Nastya", 'I’m Gordey.', 'Настя', true],
    ['a different spelling of the name', "I'm Nastia", 'I’m Gordey.', 'Настя', true],
    ['any unlisted word', "I'm Anastasia", 'I’m Gordey.', 'Настя', true],
    ['two unlisted words', "I'm nas tia", 'I’m Gordey.', 'Настя', true],
    ['a listed word', "I'm fine", 'I’m Gordey.', 'Настя', false],
    ['two words, one listed', "I'm very good", 'I’m Gordey.', 'Настя', false],
    ['three words', 'I am case you sure', 'I’m Gordey.', 'Настя', false],
    ['no word at all', "I'm", 'I’m Gordey.', 'Настя', false],
    ['a different head', 'you are Anastasia', 'I’m Gordey.', 'Настя', false],
    ['a different tail', 'my name is nastya thanks', 'My name is Gordey, please.', 'Настя', false],
    ['the right tail', 'my name is nastya please', 'My name is Gordey, please.', 'Настя', true],
    ['a target without the placeholder', "I'm Nastya", 'I’m Nastya.', 'Настя', false],
    ['no name', "I'm Anastasia", 'I’m Gordey.', '', false],
    ['a name with no Latin letters', "I'm Anastasia", 'I’m Gordey.', '123', false],
    ['the placeholder as the name', "I'm Anastasia", 'I’m Gordey.', 'Гордей', false],
    ['digits only in the slot', "I'm 5", 'I’m Gordey.', 'Настя', false],
    ['a listed word that sounds like the name', "I'm very", 'I’m Gordey.', 'Вера', true],
    ['two listed words that sound like the name', "I'm an a", 'I’m Gordey.', 'Анна', true],
    ['a listed word one sound off a short name', "I'm an", 'I’m Gordey.', 'Анна', false],
    ['a listed word one sound off the name in its first sound', "I'm fine", 'I’m Gordey.', 'Яна', false],
    ['a listed word with the name’s sounds', "I'm fine", 'I’m Gordey.', 'Фаина', true],
    ['two listed words longer than the name', "I'm an ana", 'I’m Gordey.', 'Анна', false],
    ['two words, one listed, one sound longer than the name', "I'm very at", 'I’m Gordey.', 'Вера', false],
    ['an unvoiced name spelled in Latin letters', "I'm so hor", 'I’m Gordey.', 'Прохор', false],
    [
      'the placeholder in the middle',
      'hello my name is nastia nice to meet you',
      'Hello! My name is Gordey. Nice to meet you.',
      'Настя',
      true,
    ],
  ])('with %s gives %s', (_case, said, target, name, match) => {
    expect(nameSlotMatch(said, target, name)).toBe(match);
  });

  it('lists the 38 words that are no name', () => {
    expect(NOT_NAME_WORDS.size).toBe(38);
    for (const word of ['hungry', 'okay', 'thirsty', 'from', 'an', 'very', 'too'])
      expect(NOT_NAME_WORDS.has(word)).toBe(true);
  });
});

describe('wordDifference', () => {
  it.each([
    ['equal normal forms', "I'm from Russia", 'I am from Russia.', 0, [], []],
    ['a missing word', 'i from russia', 'I’m from Russia.', 1, ['am'], []],
    ['an extra word', 'i am from russia too', 'I am from Russia', 1, [], ['too']],
    ['a replaced word', 'i am from moscow', 'I am from Russia', 1, ['russia'], ['moscow']],
    ['numbers in normal form', "it's ten dollars", 'It’s 15 dollars.', 1, ['15'], ['10']],
    ['nothing heard', '', 'See you later.', 3, ['see', 'you', 'later'], []],
    ['nothing expected', 'hello there', '', 2, [], ['hello', 'there']],
    ['a repeated word', 'the the cat', 'the cat', 1, [], ['the']],
    // The walk back prefers replacements to separate insertions and deletions.
    ['two swapped words', 'good morning', 'morning good', 2, ['morning', 'good'], ['good', 'morning']],
    ['a shifted word', 'good morning', 'morning everyone', 2, ['morning', 'everyone'], ['good', 'morning']],
    // A match is taken as late as possible, so the earlier copies are the missing ones.
    ['one of two copies', 'please', 'please help me please', 3, ['please', 'help', 'me'], []],
  ])('with %s', (_case, actual, expected, distance, missing, extra) => {
    expect(wordDifference(actual, expected)).toEqual({ distance, missing, extra });
  });
});

describe('answerMatches', () => {
  it.each([
    ['Yeah, I live in Moscow', 'Yes, I live in Moscow.'],
    ['yep i think i am lost', 'Yes, I think I’m lost.'],
    ['ok I’ll take two', 'Okay, I’ll take two.'],
    ['I’ll take two', 'Okay, I’ll take two.'],
    ['oh okay I will take two', 'Okay, I’ll take two.'],
    ['How much is one ticket', 'Yes. How much is one ticket?'],
    ['my bus is at eleven', 'Oh no! My bus is at eleven.'],
    ['Sure, are you free on Saturday', 'Sounds good. Are you free on Saturday?'],
    ['Sounds good, see you then', 'Great, see you then!'],
    ['Hi, is my flight on time?', 'Is my flight on time?'],
    ['I’d like a sandwich, please', 'I’d like a sandwich.'],
    ['got it', 'Got it, thanks.'],
    ['thanks I’m just looking', 'I’m just looking, thanks.'],
    ['no thanks I’m just looking', 'No, thanks. I’m just looking.'],
    ['I think I’m lost', 'Yes, please. I think I’m lost.'],
    ['yes I think I’m lost', 'Yes, please. I think I’m lost.'],
    ['Usually I cook dinner at home', 'I usually cook dinner at home.'],
    ['I cook dinner at home usually', 'I usually cook dinner at home.'],
    ['I sleep late on weekends', 'On weekends, I sleep late.'],
    ['I’m tired but happy now', 'Now I’m tired but happy.'],
    ['My best friend’s a doctor', 'My best friend is a doctor.'],
    ['oh thank you so much', 'Thank you so much.'],
    ['yes it is not easy but I like it', 'It’s not easy, but I like it.'],
    ['Yes, I’d love to', 'I’d love to!'],
    ['You too, Alex', 'You too.'],
    ['I’m from Russia. Where are you from, Alex?', 'I’m from Russia. Where are you from?'],
    ['Could I have one more towel, please?', 'Can I get another towel?'],
    ['I really love movies and music', 'I love music and movies.'],
  ])('%j says what %j says', (heard, target) => {
    expect(answerMatches(heard, target)).toBe(true);
  });

  it.each([
    ['No, I live in Moscow', 'Yes, I live in Moscow.', 'a no for a yes'],
    ['yes my family lives in russia', 'No, my family lives in Russia.', 'a yes for a no'],
    ['no thanks', 'Thanks!', 'a no the target does not have'],
    ['I’ll take three', 'Okay, I’ll take two.', 'another number'],
    ['my bus is at twelve', 'Oh no! My bus is at eleven.', 'another time'],
    ['Are you free on Sunday', 'Sure! Are you free on Saturday?', 'another day'],
    ['I usually cook dinner at work', 'I usually cook dinner at home.', 'another place'],
    ['I’d like a coffee please', 'I’d like a sandwich.', 'another thing'],
    ['she is funny and very kind', 'He’s funny and very kind.', 'another person'],
    ['the shower works', 'The shower doesn’t work.', 'a negation dropped'],
    ['I don’t like it', 'It’s not easy, but I like it.', 'other words'],
    ['so much', 'Thank you so much.', 'a courtesy word that is the answer itself'],
    ['much', 'Thank you so much.', 'what is left of the phrase'],
    ['okay', 'Okay, I’ll take two.', 'nothing but the courtesy word'],
    ['is Tuesday', 'Is Tuesday okay?', 'a word inside the phrase'],
    ['i cook dinner at home', 'I usually cook dinner at home.', 'the frequency word dropped'],
    ['', 'Hi!', 'nothing heard'],
    ['it is big', 'It’s not very big.', 'a negation dropped with the softener'],
    ['can I have some coffee', 'Can I have some water?', 'another thing asked for'],
    ['yes I have a brother and a sister', 'Not really. I have a brother and a sister.', 'a yes for a not'],
  ])('%j does not pass for %j (%s)', (heard, target) => {
    expect(answerMatches(heard, target)).toBe(false);
  });
});

describe('courtesy pieces, days, hours and directions', () => {
  it.each([
    [
      'I don’t understand, sorry. I’m still learning English.',
      'Sorry, I don’t understand. I’m still learning English.',
    ],
    [
      'i don’t understand sorry i’m still learning english',
      'Sorry, I don’t understand. I’m still learning English.',
    ],
    ['Sorry, I’m running late.', 'I’m running late.'],
    ['I’m running late, sorry.', 'I’m running late.'],
    ['I’ll take two. Okay. Thanks.', 'I’ll take two.'],
    ['On Sundays it’s closed.', 'It’s closed on Sundays.'],
    ['On Saturday I’m free.', 'I’m free on Saturday.'],
    ['Tomorrow I’m busy.', 'I’m busy tomorrow.'],
    ['I usually wake up at 7 a.m.', 'I usually wake up at seven.'],
    ['I usually wake up at seven AM', 'I usually wake up at seven.'],
    ['At 3 p.m.', 'At three.'],
    ['What about three o’clock?', 'What about three?'],
    ['At 7 a.m.', 'At 7 a.m.'],
    ['Do you have anything less expensive?', 'Do you have anything cheaper?'],
    ['It’s on the right.', 'It’s on your right.'],
    ['Then it’s on your left.', 'Then it’s on the left.'],
  ])('%j says what %j says', (heard, target) => {
    expect(answerMatches(heard, target)).toBe(true);
  });

  it.each([
    [
      'I understand, sorry. I’m still learning English.',
      'Sorry, I don’t understand. I’m still learning English.',
      'a negation dropped',
    ],
    ['Sorry, I’m running early.', 'I’m running late.', 'the opposite'],
    ['Sorry!', 'Thanks!', 'a courtesy word for another'],
    ['i sorry understand', 'I don’t understand.', 'a sorry where the not was'],
    ['I live, no, in Moscow.', 'Yes, I live in Moscow.', 'a no in the middle for a yes'],
    ['Sorry. No. I live in Moscow.', 'Yes, I live in Moscow.', 'a no among courtesy pieces'],
    ['On Mondays it’s closed.', 'It’s closed on Sundays.', 'another day moved'],
    ['On Sundays it’s open.', 'It’s closed on Sundays.', 'the opposite, with the day moved'],
    ['Yesterday I was busy.', 'I’m busy tomorrow.', 'another time'],
    ['I usually wake up at 8 a.m.', 'I usually wake up at seven.', 'another hour with a.m.'],
    ['At 7 p.m.', 'At 7 a.m.', 'the other half of the day'],
    ['What about four o’clock?', 'What about three?', 'another hour with o’clock'],
    ['Two. Am I late?', 'Two a.m. I late?', 'a sentence end between hour and am'],
    ['Do you have anything more expensive?', 'Do you have anything cheaper?', 'the opposite wording'],
    ['It’s on the left.', 'It’s on your right.', 'the other side'],
  ])('%j does not pass for %j (%s)', (heard, target) => {
    expect(answerMatches(heard, target)).toBe(false);
  });
});

describe('sameWording', () => {
  it.each([
    ['could i have some water please', 'can i get water'],
    ['may i get the check', 'can i get check'],
    ['can you give me another towel', 'can i get another towel'],
    ['can i get 1 more towel', 'can i get another towel'],
    ['can i try this 1 on', 'can i try this on'],
    ['that is too expensive', 'it is too expensive'],
    ['i really just like it', 'i like it'],
    ['i am working from home now', 'i am working from home'],
    ['i like movies and music', 'i like movies and music'],
    ['i like music and movies', 'i like movies and music'],
    ['i like to meet up with friends', 'i like to meet friends'],
    ['it is not very big', 'it is not big'],
    ['good morning how are you doing', 'morning how are you'],
    ['can you say it again', 'can you repeat that'],
    ['can you speak more slowly', 'can you speak slower'],
    ['nice to meet you as well', 'nice to meet you too'],
    ['no problem at all', 'no problem'],
    ['now', 'now'],
  ])('brings %j to %j', (text, same) => {
    expect(sameWording(text.split(' ')).join(' ')).toBe(same);
  });
});

describe('a yes or no of the step', () => {
  it.each([
    [
      'yes my family lives in russia',
      ['No, my family lives in Russia.', 'My family lives in Russia.'],
      'retry',
    ],
    ['no I live in Moscow', ['Yes, I live in Moscow.', 'I live in Moscow.'], 'retry'],
    [
      'my family lives in russia',
      ['No, my family lives in Russia.', 'My family lives in Russia.'],
      'correct',
    ],
    ['yes I live in Moscow', ['I live in Moscow.'], 'correct'],
  ])('judges %j against %j as %s: a yes is never added where an answer says no', (text, targets, status) => {
    expect(evaluateSpeech(heard(text), targets).status).toBe(status);
  });
});

describe('name slot', () => {
  it.each([
    ['Hi! I’m Moscow.', 'Анна'],
    ['Hi! I’m Russia.', 'Анна'],
    ['My name is Moscow.', 'Анна'],
    ['Hi, I’m America.', 'Настя'],
    ['I’m fine.', 'Настя'],
    ['Hi! I’m Alex.', 'Настя'],
  ])('takes no place or course word for the name: %j with %j', (transcript, name) => {
    const targets = acceptableAnswers(['Hi! I’m Gordey.', 'Hello! My name is Gordey.', 'I’m Gordey.'], name);
    expect(evaluateSpeech(heard(transcript), targets, name).status).toBe('retry');
  });

  it.each([
    ['Hi! I’m Anna.', 'Анна'],
    ['Hi, I’m Ana.', 'Анна'],
    ['Hi! I’m Anastasia.', 'Настя'],
    ['Hi! I’m Nastya.', 'Настя'],
    ['My name is Alex.', 'Алекс'],
  ])('still takes the learner’s own name: %j with %j', (transcript, name) => {
    const targets = acceptableAnswers(['Hi! I’m Gordey.', 'Hello! My name is Gordey.'], name);
    expect(evaluateSpeech(heard(transcript), targets, name).status).toBe('correct');
  });
});

describe('retry feedback', () => {
  it.each([
    [
      'words said in another order are neither missing nor extra',
      'I cook usually dinner in home',
      'I usually cook dinner at home.',
      '',
      `В образце есть: at. Распознаны другие слова: in. ${COMPARE}`,
    ],
    [
      'a word said twice where the sample has it once is extra once',
      'two two tickets',
      'Two tickets.',
      '',
      `Распознаны другие слова: 2. ${COMPARE}`,
    ],
    [
      'a learner with a name is shown that name, not the placeholder',
      'hi i am',
      'Hi! I’m Gordey.',
      'Анна',
      `В образце есть: anna. ${COMPARE}`,
    ],
    [
      'without a name the placeholder stays',
      'hi i am',
      'Hi! I’m Gordey.',
      '',
      `В образце есть: gordey. ${COMPARE}`,
    ],
  ])('%s', (_case, transcript, target, name, message) => {
    expect(evaluateSpeech(heard(transcript), [target], name)).toMatchObject({ status: 'retry', message });
  });

  it.each([
    [
      'another wording is shown where it is closer',
      'Is it within walking distant?',
      ['Can I walk there?', 'Is it within walking distance?'],
      'Is it within walking distance?',
    ],
    [
      'the model answer is shown on a tie',
      'It’s closed on Mondays.',
      ['It’s closed on Sundays.', 'They’re closed on Sundays.'],
      'It’s closed on Sundays.',
    ],
    [
      'no closer wording that calls a word of the model answer extra',
      'They’re closed on Mondays.',
      ['It’s closed on Sundays.', 'They’re closed Sundays.'],
      'It’s closed on Sundays.',
    ],
  ])('compares with the closest answer: %s', (_case, transcript, targets, expected) => {
    expect(closestTarget(normalizeSpeech(transcript).split(' '), targets)).toBe(expected);
    expect(evaluateSpeech(heard(transcript), targets)).toMatchObject({ status: 'retry', expected });
  });

  it('never calls a word of the model answer extra when the model answer has it', () => {
    const targets = ['It’s closed on Sundays.', 'It’s closed Sundays.'];
    const { message } = evaluateSpeech(heard('On Mondays it’s closed.'), targets);
    expect(message).toBe(`В образце есть: sundays. Распознаны другие слова: mondays. ${COMPARE}`);
  });
});
