// What the synthesizer is given for a course text. The clip is named by the text as shown; the
// synthesizer may need another written form to say it right.

// Written forms read wrongly as letters, and a spelling read right.
const RESPELLINGS: Record<string, string> = {
  TOEFL: 'Toefel',
};

const respelled = new RegExp(`\\b(${Object.keys(RESPELLINGS).join('|')})\\b`, 'g');

/** The text as the synthesizer should read it. */
export function fedText(text: string): string {
  return (
    text
      .replace(respelled, (word) => RESPELLINGS[word] ?? word)
      // Plain apostrophes and quotes: contractions are known in ASCII.
      .replace(/[’‘]/g, "'")
      .replace(/[“”]/g, '"')
      // "U.S." read as two letters without the sentence break its final dot would make; the dot
      // stays where the sentence really ends.
      .replace(/\bU\.S\.(?=\s+[a-z]|[,?!])/g, 'U S')
      .replace(/\bU\.S\./g, 'U S.')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** The lower-case words of a fed text, as our lexicon files them. */
export function lexiconWords(fed: string): string[] {
  return [...new Set(fed.toLowerCase().match(/[a-z]+(?:'[a-z]+)*/g) ?? [])];
}

export interface NamePronunciation {
  /** The English spelling of a voiced name, as the course texts hold it. */
  name: string;
  /** The spelling flite is fed, under which `phones` is filed. */
  fed: string;
  phones: string;
}

/**
 * The lexicon entries of the voiced names a fed text holds, filed under the name as written. Only
 * the clips of the voiced-name variants use them, so a name that is also an English word ("Mark",
 * "Max") keeps its ordinary reading in every other text.
 */
export function withNames(
  fed: string,
  names: readonly NamePronunciation[],
): { fed: string; entries: string[] } {
  const entries: string[] = [];
  for (const entry of names) {
    if (new RegExp(`\\b${entry.name}\\b`).test(fed))
      entries.push(`${entry.name.toLowerCase()} : ${entry.phones}`);
  }
  return { fed, entries };
}
