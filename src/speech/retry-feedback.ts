// What a retry says about the words: which of the sample's words were not heard, and which heard
// words the sample does not have.
import { PLACEHOLDER_NAME } from '../content/placeholder-name';

export interface WordCounts {
  missing: string[];
  extra: string[];
}

function counts(words: readonly string[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const w of words) map.set(w, (map.get(w) ?? 0) + 1);
  return map;
}

/** Words beyond what the other list has, each once per count it lacks, in their own order. */
function beyond(words: readonly string[], other: ReadonlyMap<string, number>): string[] {
  const left = new Map(other);
  return words.filter((w) => {
    const n = left.get(w) ?? 0;
    left.set(w, n - 1);
    return n <= 0;
  });
}

/**
 * The difference of word counts, so words said in another order are neither missing nor extra.
 * Both lists are words in normal form.
 */
export function wordCountDifference(heard: readonly string[], expected: readonly string[]): WordCounts {
  return { missing: beyond(expected, counts(heard)), extra: beyond(heard, counts(expected)) };
}

const PLACEHOLDER = PLACEHOLDER_NAME.toLowerCase();

/**
 * The message of a retry. A learner who has a name is shown that name where the sample has the
 * placeholder; `spelledName` is empty without one.
 */
export function retryMessage(difference: WordCounts, spelledName: string): string {
  const own = spelledName.toLowerCase();
  const missing = difference.missing.map((w) => (w === PLACEHOLDER && own !== '' ? own : w));
  const parts = [
    missing.length > 0 ? `В образце есть: ${missing.join(', ')}.` : '',
    difference.extra.length > 0 ? `Распознаны другие слова: ${difference.extra.join(', ')}.` : '',
    'Сравни распознанный текст с образцом.',
  ];
  return parts.filter((p) => p !== '').join(' ');
}
