// Our lexicon keeps its words in the phones of the CMU US phone set (stress digits on the vowels);
// Kokoro reads the IPA that eSpeak NG writes for American English. This turns one into the other,
// so a word we pronounce ourselves reaches the model as our phones, not as eSpeak's guess.

const VOWELS: Record<string, string> = {
  aa: 'ɑː',
  ae: 'æ',
  ah: 'ʌ',
  ao: 'ɔː',
  aw: 'aʊ',
  ax: 'ə',
  ay: 'aɪ',
  eh: 'ɛ',
  er: 'ɜː',
  ey: 'eɪ',
  ih: 'ɪ',
  iy: 'iː',
  ow: 'oʊ',
  oy: 'ɔɪ',
  uh: 'ʊ',
  uw: 'uː',
};

const CONSONANTS: Record<string, string> = {
  b: 'b',
  ch: 'tʃ',
  d: 'd',
  dh: 'ð',
  f: 'f',
  g: 'ɡ',
  hh: 'h',
  jh: 'dʒ',
  k: 'k',
  l: 'l',
  m: 'm',
  n: 'n',
  ng: 'ŋ',
  p: 'p',
  r: 'ɹ',
  s: 's',
  sh: 'ʃ',
  t: 't',
  th: 'θ',
  v: 'v',
  w: 'w',
  y: 'j',
  z: 'z',
  zh: 'ʒ',
};

// Unstressed, eSpeak writes the short forms of the long vowels and ɚ for er.
const UNSTRESSED: Record<string, string> = { aa: 'ɑ', ao: 'ɔ', er: 'ɚ', iy: 'i', uw: 'u' };

/**
 * IPA of CMU phones ("g ao1 r d ey0" → "ɡˈɔːɹdeɪ"): the stress mark goes before the stressed vowel,
 * as eSpeak places it.
 */
export function cmuToIpa(phones: string): string {
  return phones
    .trim()
    .split(/\s+/)
    .map((phone) => {
      const match = phone.match(/^([a-z]+)([0-2]?)$/);
      const [, base = '', stress = ''] = match ?? [];
      if (base in VOWELS) {
        if (stress === '1') return `ˈ${VOWELS[base]}`;
        if (stress === '2') return `ˌ${VOWELS[base]}`;
        return UNSTRESSED[base] ?? VOWELS[base];
      }
      const consonant = CONSONANTS[base];
      if (consonant === undefined || stress !== '') throw new Error(`Not a CMU phone: ${phone}`);
      return consonant;
    })
    .join('');
}

/** Lexicon lines ("word : phones") as overrides: the word as written, and its IPA. */
export function ipaOverrides(entries: readonly string[]): [string, string][] {
  return entries.map((line) => {
    const match = line.match(/^([a-z']+)\s*:\s*(.+)$/);
    if (!match) throw new Error(`Bad lexicon line: ${line}`);
    return [match[1] as string, cmuToIpa(match[2] as string)];
  });
}
