// Our reading of espeak-ng's American IPA in Russian letters: one IPA word in, one Cyrillic word out,
// with the acute accent after the stressed vowel when the word has more than one syllable.

export const ACCENT = '\u0301';

const CYRILLIC_VOWELS = 'аеёиоуыэюя';

const VOWEL_SYMBOLS = [
  'aɪ',
  'aʊ',
  'eɪ',
  'oʊ',
  'ɔɪ',
  'æ',
  'ɑ',
  'ɒ',
  'ɔ',
  'o',
  'ɛ',
  'e',
  'ɪ',
  'ᵻ',
  'i',
  'ʊ',
  'u',
  'ʌ',
  'ə',
  'ɐ',
  'a',
  'ɚ',
  'ɜ',
  'ɝ',
] as const;

const CONSONANT_SYMBOLS = [
  'tʃ',
  'dʒ',
  'p',
  'b',
  't',
  'd',
  'k',
  'ɡ',
  'g',
  'f',
  'v',
  'θ',
  'ð',
  's',
  'z',
  'ʃ',
  'ʒ',
  'h',
  'x',
  'm',
  'n',
  'ŋ',
  'l',
  'ɹ',
  'r',
  'w',
  'j',
  'ɾ',
  'ʔ',
] as const;

// Longest symbols first, so that diphthongs and affricates are taken whole.
const SYMBOLS = [...VOWEL_SYMBOLS, ...CONSONANT_SYMBOLS].sort((a, b) => b.length - a.length);

const VOWELS: ReadonlySet<string> = new Set(VOWEL_SYMBOLS);

const CONSONANTS: Record<string, string> = {
  p: 'п',
  b: 'б',
  t: 'т',
  d: 'д',
  k: 'к',
  ɡ: 'г',
  g: 'г',
  f: 'ф',
  v: 'в',
  θ: 'с',
  ð: 'з',
  s: 'с',
  z: 'з',
  ʃ: 'ш',
  ʒ: 'ж',
  h: 'х',
  x: 'х',
  m: 'м',
  n: 'н',
  l: 'л',
  ɹ: 'р',
  r: 'р',
  w: 'у',
  tʃ: 'ч',
  dʒ: 'дж',
  ʔ: 'т',
};

// Vowels as they are read after a consonant, at the start of a word, and after [j].
const VOWEL_LETTERS: Record<string, { plain: string; initial?: string; iotated: string }> = {
  aɪ: { plain: 'ай', iotated: 'яй' },
  aʊ: { plain: 'ау', iotated: 'яу' },
  eɪ: { plain: 'ей', initial: 'эй', iotated: 'ей' },
  oʊ: { plain: 'оу', iotated: 'йоу' },
  ɔɪ: { plain: 'ой', iotated: 'йой' },
  æ: { plain: 'э', iotated: 'я' },
  ɑ: { plain: 'а', iotated: 'я' },
  a: { plain: 'а', iotated: 'я' },
  ɐ: { plain: 'а', iotated: 'я' },
  ʌ: { plain: 'а', iotated: 'я' },
  ɒ: { plain: 'о', iotated: 'йо' },
  ɔ: { plain: 'о', iotated: 'йо' },
  o: { plain: 'о', iotated: 'йо' },
  ɛ: { plain: 'э', iotated: 'е' },
  e: { plain: 'э', iotated: 'е' },
  ə: { plain: 'э', iotated: 'е' },
  ɪ: { plain: 'и', iotated: 'йи' },
  ᵻ: { plain: 'и', iotated: 'йи' },
  i: { plain: 'и', iotated: 'йи' },
  ʊ: { plain: 'у', iotated: 'ю' },
  u: { plain: 'у', iotated: 'ю' },
  // The r-coloured vowels carry their r; a following [ɹ] is then dropped.
  ɚ: { plain: 'эр', iotated: 'ер' },
  ɜ: { plain: 'ёр', initial: 'эр', iotated: 'ёр' },
  ɝ: { plain: 'ёр', initial: 'эр', iotated: 'ёр' },
};

const OPEN_BACK: ReadonlySet<string> = new Set(['ɑ', 'ɔ', 'ɒ']);
const RHOTIC_NEXT: ReadonlySet<string> = new Set(['ɹ', 'r']);

interface Segment {
  symbol: string;
  stressed: boolean;
  syllabic: boolean;
}

/** Splits an IPA word into sounds; length and secondary stress marks are dropped. */
export function segments(ipa: string): Segment[] {
  const out: Segment[] = [];
  let stressNext = false;
  let i = 0;
  while (i < ipa.length) {
    const ch = ipa[i] ?? '';
    if (ch === 'ˈ') {
      stressNext = true;
      i++;
      continue;
    }
    if (ch === 'ˌ' || ch === 'ː' || ch === '.' || ch === '-') {
      i++;
      continue;
    }
    if (ch === '\u0329' || ch === '\u030d') {
      const last = out[out.length - 1];
      if (last) last.syllabic = true;
      i++;
      continue;
    }
    const symbol = SYMBOLS.find((s) => ipa.startsWith(s, i));
    if (!symbol) {
      i++;
      continue;
    }
    const isVowel = VOWELS.has(symbol);
    out.push({ symbol, stressed: isVowel && stressNext, syllabic: false });
    if (isVowel) stressNext = false;
    i += symbol.length;
  }
  return out;
}

function isNucleus(s: Segment | undefined): boolean {
  return s !== undefined && (VOWELS.has(s.symbol) || s.syllabic);
}

function withAccent(letters: string): string {
  const at = [...letters].findIndex((ch) => CYRILLIC_VOWELS.includes(ch));
  if (at < 0) return letters;
  const chars = [...letters];
  // ё is always stressed; Russian writing puts no accent on it.
  if (chars[at] === 'ё') return letters;
  chars.splice(at + 1, 0, ACCENT);
  return chars.join('');
}

/**
 * One IPA word in Cyrillic. The American flap [ɾ] (water, later, little) is «д», as the course
 * teaches it; [w] is always «у», never «в».
 */
export function ipaToCyrillic(ipa: string): string {
  const segs = segments(ipa);
  const syllables = segs.filter(isNucleus).length;
  let out = '';
  for (let i = 0; i < segs.length; i++) {
    const seg = segs[i] as Segment;
    const prev = segs[i - 1];
    const next = segs[i + 1];
    const { symbol } = seg;
    if (symbol === 'j') {
      // [j] before a vowel is written by the iotated vowel letter of that vowel.
      if (next && VOWELS.has(next.symbol)) {
        if (prev && !isNucleus(prev)) out += 'ь';
        continue;
      }
      out += 'й';
      continue;
    }
    if (symbol === 'ɹ' && prev && ['ɚ', 'ɜ', 'ɝ'].includes(prev.symbol)) continue;
    if (VOWELS.has(symbol)) {
      const letters = VOWEL_LETTERS[symbol];
      if (!letters) continue;
      const afterJ = prev?.symbol === 'j';
      const initial = !prev || isNucleus(prev);
      let text = afterJ ? letters.iotated : initial && letters.initial ? letters.initial : letters.plain;
      // After [w] the open back vowel is the American [ɑ], «а» (want, water, watch); before r it
      // stays «о» (war, warm, quarter).
      if (prev?.symbol === 'w' && OPEN_BACK.has(symbol) && !RHOTIC_NEXT.has(next?.symbol ?? '')) text = 'а';
      // An unstressed r-coloured vowel in a longer word is «эр»: «ё» always reads as stressed.
      if (text.startsWith('ё') && syllables > 1 && !seg.stressed) text = 'эр';
      // espeak-ng's [ɐ] is a weak «э» unless stressed.
      if (symbol === 'ɐ' && !seg.stressed) text = 'э';
      // Word-initial «е» alone reads too softly for "yes", "yet": spell the [j] out.
      if (afterJ && out === '' && text.startsWith('е')) text = 'й' + text;
      out += seg.stressed && syllables > 1 ? withAccent(text) : text;
      continue;
    }
    if (symbol === 'ŋ') {
      out += next && ['k', 'ɡ', 'g'].includes(next.symbol) ? 'н' : 'нг';
      continue;
    }
    if (symbol === 'ɾ') {
      out += 'д';
      continue;
    }
    let letter = CONSONANTS[symbol] ?? '';
    // Two sounds that give the same letter ([ɹɹ], [θs]) are written once.
    if (letter.length === 1 && out.endsWith(letter)) letter = '';
    out += letter;
    if (seg.syllabic && symbol !== 'n' && symbol !== 'm' && symbol !== 'l') out += 'э';
  }
  return out;
}
