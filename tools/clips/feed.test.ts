import { describe, expect, it } from 'vitest';
import { fedText, lexiconWords } from './feed';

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
