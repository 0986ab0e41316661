/*
 * Checks which texts a speaking step accepts, from a single phrase up to a whole dialog turn. The
 * builders leave blank the fields that the target functions never read. The lesson phrases are
 * shared because wrapping depends on the whole list: an opening that contains a lesson phrase
 * itself does not count.
 */
import { describe, expect, it } from 'vitest';
import type { DialogTurn, PhraseText } from '../content/catalogue';
import { phraseTargets, turnTargets, wrappedPhrases } from './step-targets';

const phrase = (en: string, variants: string[] = []): PhraseText => ({ en, ru: '', note: '', variants });
const lessonPhrases = [
  phrase('Can you help me?', ['Could you help me?']),
  phrase('I live in Moscow.', ['I’m in Moscow.']),
  phrase('That’s too expensive.'),
  phrase('Do you have anything cheaper?'),
];
const turn = (answers: string[], variants: string[] = []): DialogTurn => ({
  en: '',
  ru: '',
  answers,
  variants,
});

describe('phraseTargets', () => {
  it('asks a repeat step for the phrase itself and a recall step for any of its wordings', () => {
    const p = phrase('Can you help me?', ['Could you help me?']);
    expect(phraseTargets(p, true)).toEqual(['Can you help me?']);
    expect(phraseTargets(p, false)).toEqual(['Can you help me?', 'Could you help me?']);
  });
});

describe('wrappedPhrases', () => {
  it.each([
    ['Excuse me. Can you help me?', ['Can you help me?']],
    ['Yes, I live in Moscow.', ['I live in Moscow.']],
    // Two lesson phrases side by side: neither wraps the other.
    ['That’s too expensive. Do you have anything cheaper?', []],
    // A long opening is an answer of its own, not a wrapper.
    ['Well, as you can see, I live in Moscow.', []],
    // The phrase must end the answer.
    ['Can you help me? Thanks.', []],
  ])('finds in %j the wrapped phrases %j', (answer, found) => {
    // The match runs to the end of the answer, so the opening is what remains in front. "Well, as
    // you can see," has five words, over the limit of three.
    expect(wrappedPhrases([answer], lessonPhrases).map((w) => w.phrase.en)).toEqual(found);
  });
});

describe('turnTargets', () => {
  it('takes the answers, their wordings, and a wrapped phrase in every wording, alone and with its opening', () => {
    // Six texts are built, but the opening plus the first wording repeats the answer, so five
    // remain. Variants are not searched for wrapped phrases, hence no "Sorry. Could you help me?".
    expect(
      turnTargets(turn(['Excuse me. Can you help me?'], ['Sorry. Can you help me?']), lessonPhrases),
    ).toEqual([
      'Excuse me. Can you help me?',
      'Sorry. Can you help me?',
      'Can you help me?',
      'Could you help me?',
      'Excuse me. Could you help me?',
    ]);
  });
});
