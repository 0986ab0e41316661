/*
 * Runs the wordings of the course catalogue through the speech check in both directions. Phrases
 * and dialog turns are first flattened into one list, each with its own targets. The model and its
 * variants must come out correct, while near misses, derived from the normalized model or written
 * by hand, must come out as a retry. Both runs repeat for each learner name, since the name
 * changes what is said and which answers are accepted.
 */
import { describe, expect, it } from 'vitest';
import { lessons, type PhraseText } from '../content/catalogue';
import { acceptableAnswers, evaluateSpeech, normalizeSpeech } from './speech-eval';
import { phraseTargets, turnTargets } from './step-targets';

// Every wording the course accepts must pass the check, and small changes of meaning must not:
// another number, day, yes for no, a negation, a missing main word.

interface Item {
  id: string;
  model: string;
  variants: readonly string[];
  targets: string[];
}

const items: Item[] = lessons.flatMap((lesson) => [
  ...lesson.phrases.map((phrase, i) => ({
    id: `${lesson.id}-${i}`,
    model: phrase.en,
    variants: phrase.variants ?? [],
    targets: phraseTargets(phrase, false),
  })),
  ...lesson.dialog.map((turn, i) => ({
    id: `${lesson.id} turn ${i + 1}`,
    model: turn.answers[0] ?? '',
    variants: [...turn.answers.slice(1), ...(turn.variants ?? [])],
    targets: turnTargets(turn, lesson.phrases as PhraseText[]),
  })),
]);

const NAMES = ['', 'Анна', 'Настя'];

function verdict(text: string, targets: readonly string[], name: string): string {
  // The learner says the name in Latin letters while the check gets it in Cyrillic; an empty name
  // leaves Gordey in place. The last branch takes any other name as Nastya, so a new entry in
  // NAMES needs its own spelling here.
  const said = text.replace(/Gordey/g, name === '' ? 'Gordey' : name === 'Анна' ? 'Anna' : 'Nastya');
  return evaluateSpeech(
    { id: 'answer-1-1', text: said, confidence: 0.9 },
    acceptableAnswers(targets, name),
    name,
  ).status;
}

/**
 * Week order matters: a near miss takes the next day, and sunday at index 6 wraps to (6 + 1) % 7 =
 * 0, monday.
 */
const DAYS = 'monday tuesday wednesday thursday friday saturday sunday'.split(' ');
const AUXILIARIES = new Set(['is', 'am', 'are', 'was', 'do', 'does', 'can', 'will', 'would', 'could']);
// Words whose loss keeps the meaning, so dropping them makes no near miss.
const LIGHT = new Set(
  'thanks please okay great yes no just really very little actually running later ahead gate table much usually sometimes now then today so too also gordey'.split(
    ' ',
  ),
);

// Answers too short for the changes below get near misses of their own.
const OWN_MISSES: Readonly<Record<string, readonly string[]>> = {
  'Hi!': ['Bye!', 'Goodbye!'],
  'A table for two, please.': ['A table for three, please.', 'A table for one, please.'],
  'Thanks!': ['Sorry!', 'No, thanks!'],
  'Thank you so much.': ['No, thank you.', 'Sorry so much.'],
  'Got it, thanks.': ['I don’t get it, thanks.', 'Not yet, thanks.'],
  'To go, please.': ['For here, please.', 'To stay, please.'],
  'And a tea, please.': ['And a coffee, please.', 'And a water, please.'],
  'See you then!': ['See you tomorrow!', 'See you never!'],
  'Me too!': ['Not me!', 'Me neither!'],
  'See you later!': ['See you tomorrow!', 'See you at work!'],
  'Great, see you then!': ['Great, see you tomorrow!', 'Great, see you in the morning!'],
};

/** Small changes of meaning to a model answer, each in normal form. */
export function nearMisses(model: string): string[] {
  const words = normalizeSpeech(model).split(' ');
  const misses: string[][] = [];
  const swap = (at: number, word: string) => misses.push(words.map((w, i) => (i === at ? word : w)));
  words.forEach((w, i) => {
    if (w === 'yes') swap(i, 'no');
    if (w === 'no' && i === 0) swap(i, 'yes');
    if (/^\d+$/.test(w)) swap(i, String(Number(w) + 1));
    const day = DAYS.indexOf(w);
    if (day >= 0) swap(i, DAYS[(day + 1) % 7] as string);
  });
  // Only the first "not" counts. Dropping it turns "i am not busy" into "i am busy"; "not really"
  // is replaced as a pair by "yes", because dropping "not" alone would leave a stray "really".
  const not = words.indexOf('not');
  // "Not really." only softens the answer after it, which stands on its own.
  if (not >= 0 && words[not + 1] !== 'really') misses.push(words.filter((_, i) => i !== not));
  else if (not >= 0) misses.push([...words.slice(0, not), 'yes', ...words.slice(not + 2)]);
  else {
    // Without a "not" to remove, one is added after the first auxiliary: "i can come" becomes "i
    // can not come".
    const aux = words.findIndex((w) => AUXILIARIES.has(w));
    if (aux >= 0) misses.push([...words.slice(0, aux + 1), 'not', ...words.slice(aux + 1)]);
  }
  // The last content word is mostly the thing, the place or the time the answer is about.
  const last = words.findLastIndex((w) => !LIGHT.has(w) && w.length >= 4);
  // In "i work today" the light word "today" is passed over and "work" goes, leaving "i today".
  if (last >= 0) misses.push(words.filter((_, i) => i !== last));
  // Looked up by the exact model text, punctuation included, so rewording a model in the course
  // silently loses its entry here.
  const own = (OWN_MISSES[model] ?? []).map((m) => m.split(' '));
  // Two changes can give the same text, which is judged once. A one-word answer that loses its
  // word becomes empty and is dropped.
  return [...new Set([...misses, ...own].map((m) => m.join(' ')))].filter((m) => m !== '');
}

describe('accepted wordings', () => {
  it('gives every phrase and every dialog turn its own other wordings', () => {
    const without = items.filter((item) => item.variants.length === 0).map((item) => item.id);
    expect(without).toEqual([]);
  });

  it('keeps the other wordings apart from what is shown and played: no repeats, course spelling', () => {
    for (const item of items) {
      expect(new Set(item.variants).size, item.id).toBe(item.variants.length);
      for (const variant of item.variants) {
        expect(variant, item.id).not.toMatch(/'/);
        expect(variant, item.id).toMatch(/^[A-Z].*[.!?]$/);
      }
    }
  });

  it.each(items)('judges every wording of $id as right, with any name', (item) => {
    for (const name of NAMES) {
      const refused = [item.model, ...item.variants].filter(
        (text) => verdict(text, item.targets, name) !== 'correct',
      );
      expect(refused, `name «${name}»`).toEqual([]);
    }
  });

  it.each(items)('judges the near misses of $id as a retry', (item) => {
    const misses = nearMisses(item.model);
    // With no near misses the loop below would pass without testing anything.
    expect(misses.length).toBeGreaterThan(0);
    for (const name of NAMES) {
      const passed = misses.filter((text) => verdict(text, item.targets, name) !== 'retry');
      expect(passed, `name «${name}»`).toEqual([]);
    }
  });
});
