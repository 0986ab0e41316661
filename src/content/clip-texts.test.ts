import { describe, expect, it, vi } from 'vitest';
import { clipTexts, hasPlaceholderName, voicedClipTexts } from './clip-texts';
import { readingAudioTexts } from './reading';
import { vocabularyAudioTexts } from './vocabulary';

// A tiny course of our own, so the order and the parts are checked whatever the real lessons hold.
vi.mock('./catalogue', () => ({
  lessons: [
    {
      phrases: [{ en: 'Hello!' }, { en: 'I’m Gordey.' }, { en: 'Nice to meet you.' }],
      dialog: [
        {
          en: 'Hi! What’s your name?',
          answers: ['My name is Gordey.', 'I’m Gordey.', 'Nice to meet you, too.'],
        },
      ],
    },
    {
      phrases: [{ en: 'Can I pay in cash?' }],
      dialog: [{ en: 'Anything else?', answers: ['No, thanks.'] }],
    },
  ],
}));

vi.mock('./interview-bank', () => ({
  interviewQuestions: [{ en: 'What is your name?', sample: 'My name is Gordey Ivanov.' }],
}));

vi.mock('./interview-selection', () => ({
  samplesOf: (q: { sample: string }) => [q.sample],
}));

vi.mock('./speaking-help', () => {
  const parts: Record<string, string[]> = {
    'Nice to meet you.': ['Nice to', 'meet you.'],
    'Can I pay in cash?': ['Can I pay', 'in cash?'],
    'My name is Gordey.': ['My name', 'is Gordey.'],
    'Nice to meet you, too.': ['Nice to', 'meet you, too.'],
    'My name is Gordey Ivanov.': ['My name', 'is Gordey Ivanov.'],
  };
  return { phraseParts: (text: string) => parts[text] ?? [text] };
});

const courseTexts = [
  'Hello!',
  'I’m Gordey.',
  'Nice to meet you.',
  'Nice to',
  'meet you.',
  'Can I pay in cash?',
  'Can I pay',
  'in cash?',
  'Hi! What’s your name?',
  'My name is Gordey.',
  'My name',
  'is Gordey.',
  'Nice to meet you, too.',
  'Anything else?',
  'No, thanks.',
  'What is your name?',
  'My name is Gordey Ivanov.',
  'is Gordey Ivanov.',
];

describe('clipTexts', () => {
  it('lists phrases with parts, dialog lines with answers and the model answer’s parts, then interview texts', () => {
    expect(clipTexts().slice(0, courseTexts.length)).toEqual(courseTexts);
  });

  it('gives no parts to answers other than the model answer', () => {
    expect(clipTexts()).not.toContain('meet you, too.');
  });

  it('ends with the reading words and then the vocabulary words, each text once', () => {
    const texts = clipTexts();
    const words = [...readingAudioTexts(), ...vocabularyAudioTexts()].filter((w) => !courseTexts.includes(w));
    expect(texts.slice(courseTexts.length)).toEqual([...new Set(words)]);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('voicedClipTexts', () => {
  const withName = courseTexts.filter(hasPlaceholderName);

  it('repeats every text holding the placeholder once per English spelling', () => {
    const texts = voicedClipTexts();
    expect(withName).toEqual([
      'I’m Gordey.',
      'My name is Gordey.',
      'is Gordey.',
      'My name is Gordey Ivanov.',
      'is Gordey Ivanov.',
    ]);
    expect(texts).toHaveLength(246 * withName.length);
    expect(texts.slice(0, withName.length)).toEqual([
      'I’m Alexander.',
      'My name is Alexander.',
      'is Alexander.',
      'My name is Alexander Ivanov.',
      'is Alexander Ivanov.',
    ]);
    expect(texts).toContain('I’m Nastya.');
    expect(texts).toContain('is Seryozha Ivanov.');
    expect(texts.some((t) => t.includes('Gordey'))).toBe(false);
  });

  it('gives a name spelt in two ways in Cyrillic only one set of texts', () => {
    expect(voicedClipTexts().filter((t) => t === 'I’m Alyona.')).toHaveLength(1);
  });
});

describe('hasPlaceholderName', () => {
  it.each([
    ['I’m Gordey.', true],
    ['Gordey', true],
    ['Gordeyev is here.', false],
    ['I’m Anna.', false],
  ])('tells whether %j holds the placeholder name: %s', (text, expected) => {
    expect(hasPlaceholderName(text)).toBe(expected);
  });
});
