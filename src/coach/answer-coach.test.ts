import { describe, expect, it } from 'vitest';
import {
  ARTICLE_NOTE,
  CONTRACTIONS,
  GENERAL_NOTE,
  INFINITIVE_NOTE,
  NO_CHANGE_NOTE,
  PLURAL_NOTE,
  SIMPLE_VERB_NOTE,
  cleanCoachInput,
  coachChangeNotes,
  coachFailure,
  coachSubject,
  expanded,
  forms,
  functionWords,
  guardedTranslation,
  lexical,
  nounForms,
  numberWords,
  safeCoachSuggestion,
  wordDiff,
} from './answer-coach';

/** The failure name a call throws, or undefined when it returns. */
function failureOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as Error).name;
  }
  return undefined;
}

/** A text of exactly `length` characters whose content words are those of `base`. */
function padTo(base: string, length: number): string {
  let text = base;
  while (text.length + 4 <= length) text += ' the';
  return text + '.'.repeat(length - text.length);
}

const texts = (list: { text: string }[]) => list.map((t) => t.text);
const marked = (list: { text: string; changed: boolean }[]) =>
  list.filter((t) => t.changed).map((t) => t.text);

describe('cleanCoachInput', () => {
  it.each([
    ['control characters vanish', 'I\u0000 am\u0007 here\u001F', 'I am here'],
    ['a vertical tab or form feed joins the words around it', 'wo\u000Brk and li\u000Cve', 'work and live'],
    ['line breaks become single spaces', 'I live\nin\r\nBoston', 'I live in Boston'],
    ['a run of tabs and spaces becomes one space', 'I \t\t  work', 'I work'],
    ['both ends are trimmed', '\n\t  I work here \r\n', 'I work here'],
    ['a non-breaking space counts as white space', 'I\u00A0\u00A0work', 'I work'],
    ['a text of control characters only becomes empty', '\u0001\u0002\u0003', ''],
    ['typographic quotes and apostrophes stay as written', 'I’m “Anna”', 'I’m “Anna”'],
  ])('%s', (_name, input, cleaned) => {
    expect(cleanCoachInput(input)).toBe(cleaned);
  });

  it.each([
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
  ])('a value that is %s is taken as text', (_name, input, cleaned) => {
    expect(cleanCoachInput(input)).toBe(cleaned);
  });

  it('cuts a text of 2000 characters to its first 1500', () => {
    const long = Array.from({ length: 2000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(cleanCoachInput(long)).toBe(long.slice(0, 1500));
  });

  it('counts the 1500 characters after trimming and joining white space', () => {
    const input = '   ' + 'ab\n\n\n'.repeat(600);
    const cleaned = cleanCoachInput(input);
    expect(cleaned).toHaveLength(1500);
    expect(cleaned.startsWith('ab ab ab')).toBe(true);
  });

  it('never keeps half of a character cut at the limit', () => {
    const cleaned = cleanCoachInput('a'.repeat(1499) + '😀b');
    expect(cleaned).toBe('a'.repeat(1499));
  });

  it('leaves a cleaned text as it is', () => {
    const once = cleanCoachInput(' I\u0000 work\n\nhere ' + 'x'.repeat(1600));
    expect(cleanCoachInput(once)).toBe(once);
  });
});

describe('coachSubject', () => {
  it('gives the cleaned text when it holds a Latin letter', () => {
    expect(coachSubject('  I work\nhere ')).toBe('I work here');
  });

  it.each([
    ['an empty text', ''],
    ['a missing text', undefined],
    ['white space only', ' \n\t '],
    ['digits and punctuation only', '2019, 10:30 — 1500!'],
    ['Russian only', 'Я работаю в банке'],
  ])('refuses %s with english-required', (_name, input) => {
    expect(failureOf(() => coachSubject(input))).toBe('english-required');
  });
});

describe('coachFailure', () => {
  it('carries its name as the error name and message', () => {
    const error = coachFailure('translation-numbers');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('translation-numbers');
    expect(error.message).toBe('translation-numbers');
  });
});

describe('word lists', () => {
  it.each([
    ['function words', functionWords.size, 51],
    ['forms', forms.size, 65],
    ['noun forms', nounForms.size, 41],
    ['number words', numberWords.size, 32],
    ['contractions', CONTRACTIONS.size, 22],
  ])('%s hold every listed entry once', (_name, size, expected) => {
    expect(size).toBe(expected);
  });

  it.each(['shall', 'the', 'been', 'onto', 'than', 'there', 'please', 'old', 'own', 'already'])(
    '"%s" is a function word',
    (word) => {
      expect(functionWords.has(word)).toBe(true);
    },
  );

  it.each([
    'i',
    'my',
    'he',
    'this',
    'that',
    'not',
    'no',
    'can',
    'will',
    'must',
    'some',
    'any',
    'all',
    'both',
    'many',
    'much',
    'each',
    'every',
    'only',
    'and',
    'or',
    'but',
    'because',
  ])('"%s" is a content word', (word) => {
    expect(functionWords.has(word)).toBe(false);
  });

  it.each([
    ['countries', 'country'],
    ['families', 'family'],
    ['companies', 'company'],
    ['universities', 'university'],
    ['days', 'day'],
    ['visas', 'visa'],
    ['colleagues', 'colleague'],
    ['conferences', 'conference'],
  ])('the plural "%s" is brought to "%s"', (pluralForm, singular) => {
    expect(nounForms.get(pluralForm)).toBe(singular);
  });

  it.each(['daies', 'countrys', 'country', 'day'])('"%s" is not a plural of the list', (word) => {
    expect(nounForms.has(word)).toBe(false);
  });

  it.each([
    ['went', 'go'],
    ['done', 'do'],
    ['children', 'child'],
    ['people', 'person'],
    ['better', 'good'],
    ['travelled', 'travel'],
    ['traveling', 'travel'],
    ['lives', 'live'],
    ['spoken', 'speak'],
  ])('the form "%s" is brought to "%s"', (form, base) => {
    expect(forms.get(form)).toBe(base);
  });
});

describe('wordDiff', () => {
  it.each([
    ['two empty texts', '', ''],
    ['two missing texts', undefined, undefined],
  ])('%s give two empty lists and no change', (_name, before, after) => {
    expect(wordDiff(before as string, after as string)).toEqual({
      original: [],
      suggested: [],
      changed: false,
    });
  });

  it.each([
    ['a typographic and a straight apostrophe', 'I’m from Omsk', "I'm from Omsk"],
    ['capital letters only', 'i live in boston', 'I Live In Boston'],
    ['punctuation only', 'Hello, I work here', 'Hello! I work here.'],
    ['letters of another script', 'I live in Москва', 'I live in Казань'],
    ['the same text', 'I work', 'I work'],
  ])('a change of %s is no change of words', (_name, before, after) => {
    const diff = wordDiff(before, after);
    expect(diff.changed).toBe(false);
    expect(marked(diff.original)).toEqual([]);
    expect(marked(diff.suggested)).toEqual([]);
    expect(diff.original.some((t) => t.additionAfter)).toBe(false);
  });

  it('keeps every token exactly as written in its own text', () => {
    const diff = wordDiff('I’m FROM omsk', "i'm from Omsk.");
    expect(texts(diff.original)).toEqual(['I’m', 'FROM', 'omsk']);
    expect(texts(diff.suggested)).toEqual(["i'm", 'from', 'Omsk', '.']);
  });

  it.each([
    ['a contraction is one word', "I don't know", ['I', "don't", 'know']],
    ['a typographic contraction is one word', 'It’s fine', ['It’s', 'fine']],
    ['a clock time is one number', 'at 10:30.', ['at', '10:30', '.']],
    [
      'a thousands group with a decimal is one number',
      'paid 1,500.50 dollars',
      ['paid', '1,500.50', 'dollars'],
    ],
    ['a trailing mark after a number stands apart', 'in 2019, then', ['in', '2019', ',', 'then']],
    ['only one apostrophe joins letters', "rock'n'roll", ["rock'n", "'", 'roll']],
    ['a lone apostrophe is a mark of its own', "the students' books", ['the', 'students', "'", 'books']],
    ['each letter of another script is a token', 'I от', ['I', 'о', 'т']],
    ['letters and digits split', 'A320', ['A', '320']],
    ['a character outside the basic plane is one token', 'ok 😀', ['ok', '😀']],
  ])('%s', (_name, text, expected) => {
    expect(texts(wordDiff(text, text).original)).toEqual(expected);
  });

  it('shows a one-word substitution as the new word, an addition marker before the old word and the old word', () => {
    expect(wordDiff('I go to school', 'I went to school')).toEqual({
      original: [
        { text: 'I', changed: false, additionAfter: true },
        { text: 'go', changed: true, additionAfter: false },
        { text: 'to', changed: false, additionAfter: false },
        { text: 'school', changed: false, additionAfter: false },
      ],
      suggested: [
        { text: 'I', changed: false },
        { text: 'went', changed: true },
        { text: 'to', changed: false },
        { text: 'school', changed: false },
      ],
      changed: true,
    });
  });

  it('marks no original token when the insertion is at the very start', () => {
    const diff = wordDiff('visit Boston', 'I visit Boston');
    expect(diff.original).toEqual([
      { text: 'visit', changed: false, additionAfter: false },
      { text: 'Boston', changed: false, additionAfter: false },
    ]);
    expect(marked(diff.suggested)).toEqual(['I']);
    expect(diff.changed).toBe(true);
  });

  it.each([
    ['two inserted words after one token', 'I engineer', 'I am an engineer', ['I'], ['am', 'an']],
    ['an insertion at the end', 'I work', 'I work here', ['work'], ['here']],
    ['an insertion after a punctuation mark', 'Hi, work here', 'Hi, I work here', [','], ['I']],
    ['an inserted number', 'I am years old', 'I am 25 years old', ['am'], ['25']],
    ['an inserted mark only', 'I work', 'I work.', [], []],
    ['an inserted letter of another script', 'I work', 'I work ж', [], []],
  ])(
    '%s sets the addition marker only where a word or number is inserted',
    (_n, before, after, at, added) => {
      const diff = wordDiff(before, after);
      expect(texts(diff.original.filter((t) => t.additionAfter))).toEqual(at);
      expect(marked(diff.suggested)).toEqual(added);
    },
  );

  it('counts a deletion alone as a change', () => {
    const diff = wordDiff('I really work here now', 'I work here');
    expect(marked(diff.original)).toEqual(['really', 'now']);
    expect(marked(diff.suggested)).toEqual([]);
    expect(diff.changed).toBe(true);
  });

  it('sees every word of a suggestion for an empty text as added', () => {
    const diff = wordDiff('', 'I work.');
    expect(diff.original).toEqual([]);
    expect(diff.suggested).toEqual([
      { text: 'I', changed: true },
      { text: 'work', changed: true },
      { text: '.', changed: false },
    ]);
    expect(diff.changed).toBe(true);
  });

  it('takes the insertion before the deletion on a tie', () => {
    const diff = wordDiff('a b', 'b a');
    expect(diff.original).toEqual([
      { text: 'a', changed: false, additionAfter: false },
      { text: 'b', changed: true, additionAfter: false },
    ]);
    expect(diff.suggested).toEqual([
      { text: 'b', changed: true },
      { text: 'a', changed: false },
    ]);
  });

  it('marks a rewritten number as changed on both sides', () => {
    const diff = wordDiff('I paid 1,500 dollars', 'I paid 1500 dollars');
    expect(marked(diff.original)).toEqual(['1,500']);
    expect(marked(diff.suggested)).toEqual(['1500']);
  });

  it('keeps Russian letters unmarked beside a changed word', () => {
    const diff = wordDiff('I live in Москва', 'I live in Moscow');
    expect(marked(diff.original)).toEqual([]);
    expect(marked(diff.suggested)).toEqual(['Moscow']);
    expect(texts(diff.original).slice(3)).toEqual(['М', 'о', 'с', 'к', 'в', 'а']);
  });

  it('aligns two texts near the longest cleaned length', () => {
    const words = Array.from({ length: 500 }, (_, i) => `w${String.fromCharCode(97 + (i % 26))}`);
    const before = cleanCoachInput(words.join(' '));
    const after = before.replace(/^(\S+ \S+ )wc/, '$1changed');
    expect(before.length).toBeGreaterThan(1400);
    const diff = wordDiff(before, after);
    expect(marked(diff.original)).toEqual(['wc']);
    expect(marked(diff.suggested)).toEqual(['changed']);
    expect(wordDiff(before, before).changed).toBe(false);
  });
});

describe('expanded', () => {
  it.each([
    ['I’m here', 'i am here'],
    ["I Can't come", 'i can not come'],
    ['Cannot', 'can not'],
    ["Don't, won't!", 'do not, will not!'],
    ["They're sure we're late", 'they are sure we are late'],
    ['I’d and I’ll', 'i would and i will'],
    ["It's his; he's", 'it is his; he is'],
    ["that's fine, let's go", "that's fine, let's go"],
    ["idon't", "idon't"],
    [
      "Weren't wasn't hasn't haven't didn't doesn't aren't isn't",
      'were not was not has not have not did not does not are not is not',
    ],
  ])('writes "%s" as "%s"', (text, result) => {
    expect(expanded(text)).toBe(result);
  });
});

describe('lexical', () => {
  it.each([
    ['I am an engineer', ['i', 'engineer']],
    ['She went to the USA in 2019', ['she', 'go', 'usa', '2019']],
    ['I’m not working', ['i', 'not', 'work']],
    ['My two children', ['my', 'two', 'child']],
    ['Three countries, many days', ['three', 'country', 'many', 'day']],
    ['It costs 1,500.50 dollars at 10:30', ['it', 'costs', '1,500.50', 'dollar', '10:30']],
    ['John’s visa', ["john's", 'visa']],
    ['I have some friends and colleagues', ['i', 'some', 'friend', 'and', 'colleague']],
    ['I have done it', ['i', 'do', 'it']],
    ['I did it', ['i', 'it']],
    ["I can't", ['i', 'can', 'not']],
    ['Я работаю', []],
    ['', []],
  ])('gives the content words of "%s"', (text, words) => {
    expect(lexical(text)).toEqual(words);
  });
});

describe('safeCoachSuggestion', () => {
  it.each([
    ['adds an article', 'I am engineer', 'I am an engineer'],
    ['adds the word the', 'I live in USA', 'I live in the USA'],
    ['adds a form of be and a preposition', 'I student university', 'I am a student at the university'],
    ['corrects a listed irregular form', 'I go to Boston yesterday', 'I went to Boston yesterday'],
    ['corrects a listed inflection', 'She work in a bank', 'She works in a bank'],
    ['turns a listed noun into its plural', 'I visited three country', 'I visited three countries'],
    ['turns a noun ending in y into ies', 'I worked for two company', 'I worked for two companies'],
    ['turns child into children', 'I have two child', 'I have two children'],
    ['turns a counted noun after digits into its plural', 'I stayed for 5 day', 'I stayed for 5 days'],
    ['changes capitals and punctuation', 'i work in boston', 'I work in Boston.'],
    ['writes a contraction out', "I don't like it", 'I do not like it.'],
    ['contracts a negation', 'I cannot come', "I can't come"],
    ['writes a typographic contraction out', 'I won’t go', 'I will not go'],
    ['changes an apostrophe only', 'I’m a student', "I'm a student"],
    ['drops a function word', 'I very like it', 'I like it'],
  ])('accepts a suggestion that %s', (_name, before, after) => {
    expect(safeCoachSuggestion(before, after)).toBe(true);
  });

  it.each([
    ['turns a number word into digits', 'I have two kids', 'I have 2 kids'],
    ['turns digits into a number word', 'I am 25', 'I am twenty-five'],
    ['rewrites a number', 'I paid 1,500 dollars', 'I paid 1500 dollars'],
    ['changes a number', 'I came in 2019', 'I came in 2020'],
    ['changes a name', 'My name is Anna', 'My name is Anya'],
    ['changes a city', 'I want to visit Boston', 'I want to visit Chicago'],
    ['changes a pronoun', 'I work with him', 'I work with her'],
    ['changes a possessive', 'This is my visa', 'This is your visa'],
    ['drops a quantifier', 'I have some friends', 'I have friends'],
    ['changes a conjunction', 'I work and study', 'I work or study'],
    ['reorders content words', 'I work in Boston', 'In Boston I work'],
    ['adds a content word', 'I work', 'I work hard'],
    ['drops the word not', 'I am not married', 'I am married'],
    ['adds the word not', 'I am married', 'I am not married'],
    ['drops a negation inside a contraction', "I don't work", 'I work'],
    ['adds a negation inside a contraction', 'I smoke', 'I don’t smoke'],
    ['exchanges one negation for another', "I didn't go", 'I never went'],
    ['drops the word no', 'I have no visa', 'I have a visa'],
    ['drops the word without', 'I came without my wife', 'I came with my wife'],
    ['changes can into could', 'I can drive', 'I could drive'],
    ['drops a modal inside a contraction', "I'll stay", 'I stay'],
    ['adds a modal inside a contraction', 'I like tea', "I'd like tea"],
    ['adds the modal should', 'I go', 'I should go'],
    ['holds Cyrillic letters', 'I work', 'Я работаю'],
    ['holds one Cyrillic letter', 'I live in Moscow', 'I live in Moscow ж'],
    ['is empty', 'I work', ''],
    ['is white space only', 'I work', ' \n\t '],
    ['is missing', 'I work', undefined],
  ])('rejects a suggestion that %s', (_name, before, after) => {
    expect(safeCoachSuggestion(before, after as string)).toBe(false);
  });

  it.each([
    [100, 250, true],
    [100, 251, false],
    [100, 220, true],
    [20, 200, true],
    [20, 201, false],
    [120, 300, true],
    [120, 301, false],
  ])(
    'for a text of %i characters a suggestion of %i characters is accepted: %s',
    (size, length, accepted) => {
      const before = padTo('I work', size);
      const after = padTo('I work', length);
      expect([before.length, after.length]).toEqual([size, length]);
      expect(safeCoachSuggestion(before, after)).toBe(accepted);
    },
  );

  it('measures the suggestion after cleaning', () => {
    const after = 'I am' + ' '.repeat(300) + 'an engineer';
    expect(safeCoachSuggestion('I am engineer', after)).toBe(true);
  });
});

describe('guardedTranslation', () => {
  it.each([
    ['a thousands group', 'It costs 1,500 dollars', 'Это стоит 1500 долларов', 'Это стоит 1,500 долларов'],
    ['a different figure', 'I am 25', 'Мне 26 лет', 'Мне 25 лет'],
    ['a clock time', 'The meeting is at 10:30', 'Встреча в 10.30.', 'Встреча в 10:30.'],
    ['a decimal', 'It is 2.5 miles', 'Это 2,5 мили', 'Это 2.5 мили'],
    [
      'a figure beside a code',
      'Flight A320 leaves at 9',
      'Рейс A320 вылетает в 9:00',
      'Рейс A320 вылетает в 9',
    ],
    [
      'the same digits inside a code',
      'Flight SU5 boards at gate 7',
      'Рейс SU5 у выхода 5',
      'Рейс SU5 у выхода 7',
    ],
  ])('shows a translation with one number in %s with the source figure', (_name, source, result, shown) => {
    expect(guardedTranslation(source, result)).toBe(shown);
  });

  it.each([
    ['the same numbers in another order', 'I stayed 5 days in 2019', 'В 2019 году я провёл там 5 дней'],
    ['numbers in a source that has none', 'I have two kids', 'У меня 2 детей'],
    ['a sentence without numbers', 'I live in Boston', 'Я живу в Бостоне'],
    ['a number glued to letters in the source only', 'I fly on A320', 'Я лечу на A 320'],
  ])('passes %s unchanged', (_name, source, result) => {
    expect(guardedTranslation(source, result)).toBe(result);
  });

  it.each([
    ['drops one of two numbers', 'I stayed 5 days in 2019', 'Я провёл там 5 дней'],
    ['drops its one number', 'I am 25', 'Мне двадцать пять лет'],
    ['adds a second number', 'I am 25', 'Мне 25 лет, с 3 лет'],
    ['changes one of two numbers', 'From 9 to 5', 'С 9 до 6'],
    ['writes one of two numbers differently', 'I paid 1,500 for 2 nights', 'Я заплатил 1500 за 2 ночи'],
    ['drops the number and the negation', 'I did not pay 5 dollars', 'Я заплатил доллары'],
    ['glues its number to a word', 'I am 25', 'Мне 25лет'],
  ])('fails with translation-numbers when the translation %s', (_name, source, result) => {
    expect(failureOf(() => guardedTranslation(source, result))).toBe('translation-numbers');
  });

  it.each([
    ['not', 'I am not married', 'Я женат'],
    ['a contraction', "I don't smoke", 'Я курю'],
    ['a typographic contraction', 'I can’t come', 'Я приду'],
    ['never', 'I never lie', 'Я лгу'],
    ['no', 'I have no car', 'У меня машина'],
    ['without', 'I came without my wife', 'Я приехал с женой'],
    ['not, with не only inside a word', 'I am not sure', 'Я неуверен'],
    ['not, with не joined by a hyphen', 'I do not know', 'Я не-знаю'],
    ['not, with не inside quotes', 'I did not say it', 'Я «не» сказал'],
    ['not, with не after an opening quote', 'He said not now', 'Он сказал: «не сейчас»'],
  ])('fails with translation-negation for a source with %s and no Russian negation', (_n, source, result) => {
    expect(failureOf(() => guardedTranslation(source, result))).toBe('translation-negation');
  });

  it.each([
    ['не as a separate word', "I don't smoke", 'Я не курю'],
    ['нет', 'I have no car', 'У меня нет машины'],
    ['никогда', 'I never lie', 'Я никогда не лгу'],
    ['без at the start in capitals', 'I came without a visa', 'Без визы я приехал'],
    ['не in capitals', 'I am not sure', 'Я НЕ уверен'],
    ['не before a mark', 'I did not', 'Я — не!'],
    ['нет alone', 'No.', 'Нет.'],
    ['не after a comma', 'Yes, but not today', 'Да,не сегодня'],
  ])('passes a negated source whose translation has %s', (_name, source, result) => {
    expect(guardedTranslation(source, result)).toBe(result);
  });

  it.each([
    ['note', 'I take notes', 'Я делаю заметки'],
    ['nothing', 'I know nothing about it', 'Я ничего о нём знаю'],
    ['cannon', 'I saw a cannon', 'Я видел пушку'],
  ])('does not take "%s" for a negation', (_name, source, result) => {
    expect(guardedTranslation(source, result)).toBe(result);
  });

  it('checks the negation of a mended translation', () => {
    expect(guardedTranslation('I am not 25', 'Мне не 26')).toBe('Мне не 25');
    expect(failureOf(() => guardedTranslation('I am not 25', 'Мне 26'))).toBe('translation-negation');
  });

  it('reports a failure whose message is its name', () => {
    expect(() => guardedTranslation('I am 25', 'Мне')).toThrow('translation-numbers');
  });
});

describe('coachChangeNotes', () => {
  it.each([
    ['capital letters only', 'i work in boston', 'I work in Boston'],
    ['punctuation only', 'I work here', 'I work here.'],
    ['an apostrophe only', 'I’m here', "I'm here"],
    ['the same text, though a rule would hold', 'I am engineer', 'I am engineer'],
    ['two empty texts', '', ''],
  ])('gives only the no-change note for %s', (_name, before, after) => {
    expect(coachChangeNotes(before, after)).toEqual([NO_CHANGE_NOTE]);
  });

  it.each([
    ['want before an action', 'I want visit Boston', 'I want to visit Boston', [INFINITIVE_NOTE]],
    ['plan before go', 'I plan go home', 'I plan to go home', [INFINITIVE_NOTE]],
    ['hope in capitals', 'I HOPE STUDY here', 'I hope to study here', [INFINITIVE_NOTE]],
    ['need with the suggestion changing the verb', 'I need return', 'I need to go back', [INFINITIVE_NOTE]],
    [
      'to already after one of the words',
      'I want to visit Boston, plan go',
      'I want to visit Boston, plan to go',
      [GENERAL_NOTE],
    ],
    ['an inflected wish', 'She wants visit Boston', 'She wants to visit Boston', [GENERAL_NOTE]],
    ['an action not in the list', 'I want buy a car', 'I want to buy a car', [GENERAL_NOTE]],
    ['a suggestion with no to', 'I want visit Boston', 'I will visit Boston', [GENERAL_NOTE]],
    ['am before work', 'I am work in a bank', 'I work in a bank', [SIMPLE_VERB_NOTE]],
    ['is before live', 'She is live in Boston', 'She lives in Boston', [SIMPLE_VERB_NOTE]],
    ['are before know', 'We are know him', 'We know him', [SIMPLE_VERB_NOTE]],
    ['the pair kept in the suggestion', 'I am work here', 'I am work here now', [GENERAL_NOTE]],
    ['a verb not in the list', 'I am drive a car', 'I drive a car', [GENERAL_NOTE]],
    ['am before engineer', 'I am engineer', 'I am an engineer', [ARTICLE_NOTE]],
    [
      'as before software developer',
      'I work as software developer',
      'I work as a software developer',
      [ARTICLE_NOTE],
    ],
    ['is before doctor', 'She is doctor.', 'She is a doctor.', [ARTICLE_NOTE]],
    ['capitals', 'I AM ENGINEER', 'I am an engineer', [ARTICLE_NOTE]],
    ['a profession not in the list', 'I am lawyer', 'I am a lawyer', [GENERAL_NOTE]],
    [
      'the article kept away from the profession',
      'I am engineer',
      'I am engineer at a company',
      [GENERAL_NOTE],
    ],
    ['a number word before week', 'I stayed two week', 'I stayed two weeks', [PLURAL_NOTE]],
    ['digits before year', 'I worked there 5 year', 'I worked there for 5 years', [PLURAL_NOTE]],
    ['three before child', 'I have three child', 'I have three children', [PLURAL_NOTE]],
    ['two digits before day', 'I stayed 10 day', 'I stayed 10 days', [PLURAL_NOTE]],
    ['the plural anywhere in the suggestion', 'Ten day trip', 'A trip of ten days', [PLURAL_NOTE]],
    ['eleven before day', 'I stayed eleven day', 'I stayed eleven days', [GENERAL_NOTE]],
    [
      'a number not right before the noun',
      'I stayed two long week',
      'I stayed two long weeks',
      [GENERAL_NOTE],
    ],
    ['no plural in the suggestion', 'I stayed two week', 'I stayed a fortnight two week', [GENERAL_NOTE]],
    ['a listed form only', 'I go to Boston yesterday', 'I went to Boston yesterday', [GENERAL_NOTE]],
  ])('for %s gives the matching note', (_name, before, after, notes) => {
    expect(coachChangeNotes(before, after)).toEqual(notes);
  });

  it.each([
    [
      'an article and a plural',
      'I am engineer with 5 year of experience',
      'I am an engineer with 5 years of experience',
      [ARTICLE_NOTE, PLURAL_NOTE],
    ],
    [
      'all four rules',
      'I am work as engineer and want visit my friend for two week',
      'I work as an engineer and want to visit my friend for two weeks',
      [INFINITIVE_NOTE, SIMPLE_VERB_NOTE, ARTICLE_NOTE, PLURAL_NOTE],
    ],
    [
      'a plural and an infinitive written in the other order',
      'Two week ago I plan go home',
      'Two weeks ago I planned to go home and plan to go',
      [INFINITIVE_NOTE, PLURAL_NOTE],
    ],
  ])('gives the notes of %s in the order of the rules', (_name, before, after, notes) => {
    expect(coachChangeNotes(before, after)).toEqual(notes);
  });
});
