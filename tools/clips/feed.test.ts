import { describe, expect, it } from 'vitest';
import { fedText, lexiconWords, withNames } from './feed';

describe('fedText', () => {
  it.each([
    ['I’m Gordey.', "I'm Gordey."],
    ['It’s my friend’s bag.', "It's my friend's bag."],
    ['He said “hi”.', 'He said "hi".'],
    ['Have you ever been refused a U.S. visa?', 'Have you ever been refused a U S visa?'],
    ['Will a U.S. company pay you?', 'Will a U S company pay you?'],
    ['Who are you going to meet in the U.S.?', 'Who are you going to meet in the U S?'],
    ['The best research is done in the U.S.', 'The best research is done in the U S.'],
    ['in the U.S. Then', 'in the U S. Then'],
    ['I scored 95 on the TOEFL.', 'I scored 95 on the Toefel.'],
    ['  Hi!   Nice to meet you. ', 'Hi! Nice to meet you.'],
  ])('%s → %s', (text, fed) => {
    expect(fedText(text)).toBe(fed);
  });

  it('leaves a plain text alone', () => {
    expect(fedText('Nice to meet you.')).toBe('Nice to meet you.');
  });
});

describe('lexiconWords', () => {
  it('gives each word once, lower-cased, with its contraction', () => {
    expect(lexiconWords("I'm Gordey. Gordey, hi! It's 5.")).toEqual(["i'm", 'gordey', 'hi', "it's"]);
  });
});

describe('withNames', () => {
  const names = [
    { name: 'Nastya', fed: 'Nastya', phones: 'n aa1 s t y ax0' },
    { name: 'Dmitry', fed: 'Demitry', phones: 'd m iy1 t r iy0' },
  ];

  it('hands over the entry of each voiced name, filed under the name as written', () => {
    expect(withNames("Hi! I'm Dmitry.", names)).toEqual({
      fed: "Hi! I'm Dmitry.",
      entries: ['dmitry : d m iy1 t r iy0'],
    });
    expect(withNames("I'm Nastya.", names)).toEqual({
      fed: "I'm Nastya.",
      entries: ['nastya : n aa1 s t y ax0'],
    });
  });

  it('leaves a text without a voiced name alone', () => {
    expect(withNames('Nice to meet you.', names)).toEqual({ fed: 'Nice to meet you.', entries: [] });
  });

  it('matches whole words only', () => {
    expect(withNames('Dmitryevich.', names).entries).toEqual([]);
  });
});
