// From word hints to the hint of a whole text: words stay separated as in the English,
// the English punctuation stays where it is, hyphenated words keep their hyphen.

export interface Token {
  before: string;
  /** The word itself, apostrophes and inner hyphens included; may be empty for bare punctuation. */
  word: string;
  after: string;
}

const LEADING = /^[“"‘'([«—–-]+/;
const TRAILING = /[”"’'.,!?:;…)\]»—–-]+$/;

export function tokens(text: string): Token[] {
  return text
    .split(/\s+/)
    .filter((t) => t !== '')
    .map((raw) => {
      const before = raw.match(LEADING)?.[0] ?? '';
      const rest = raw.slice(before.length);
      const after = rest.match(TRAILING)?.[0] ?? '';
      return { before, word: rest.slice(0, rest.length - after.length), after };
    });
}

/** The pieces of a word that are read one by one: the parts between hyphens. */
export function pieces(word: string): string[] {
  return word.split('-').filter((p) => p !== '');
}

// «ю», «е», «я» begin with [j], and «у» before a vowel is [w] (the world, the one): the article
// before them stays «зэ».
const CYRILLIC_VOWEL_START = /^[аиоуыэ]/;
const W_START = /^у[аеёиоуыэюя]/;

/** Does a word's hint begin with a vowel sound (not [j], not [w])? */
export function startsWithVowelSound(hint: string): boolean {
  return CYRILLIC_VOWEL_START.test(hint) && !W_START.test(hint);
}

// A t that ends a word after a vowel, a diphthong or r is flapped before a vowel in the next word,
// as in "what about", "straight ahead": «уа́д эба́ут», «стре́йд эхэ́д». Readings that would make a
// crude Russian word keep «т».
const FLAPPABLE_END = /([аеёиоуыэюя]\u0301?[йр]?)т$/;
// «гад» stays allowed: "got it" is taught flapped, «га́д ит», and the hint reads as two syllables.
export const CRUDE_READINGS: ReadonlySet<string> = new Set(['гадит', 'гады', 'гадина']);

function plain(hint: string): string {
  return hint.replace(/\u0301/g, '');
}

export function isCrude(hint: string): boolean {
  return CRUDE_READINGS.has(plain(hint));
}

export const MONTHS: ReadonlySet<string> = new Set(
  'january february march april may june july august september october november december'.split(' '),
);

/** How a piece of a word is read where it stands: a day after a month is an ordinal ("May 10th"). */
export interface PieceContext {
  ordinal: boolean;
}

// An abbreviation written with dots (U.S.): the dots are not read, only a sentence-final one stays.
const DOTTED_ABBREVIATION = /^(?:[A-Z]\.)+[A-Z]$/;

const ACCENT = '\u0301';

// Little words that are not stressed in running speech; every other one-syllable word is.
const UNSTRESSED = new Set(
  (
    'a an the to of and or nor for from at in on by with as is am are was were be been ' +
    'i i’m i’ve i’ll i’d you you’re you’ve you’ll he he’s she she’s it it’s we we’re they they’re ' +
    'me him her us them my your his its our their can could would should will shall do does did ' +
    'than that but if so some'
  ).split(' '),
);

/**
 * The word hint with an accent on its vowel when it is one stressed syllable; words of more than
 * one syllable already carry theirs. A leading «у» before a vowel is [w], not the vowel.
 */
export function stressMonosyllable(hint: string): string {
  if (hint.includes(ACCENT) || hint.includes('ё')) return hint;
  const runs = [...hint.matchAll(/[аеиоуыэюя]+/g)];
  const run = runs[0];
  if (runs.length !== 1 || !run) return hint;
  const offset = run[0].length > 1 && run[0].startsWith('у') ? 2 : 1;
  const at = (run.index ?? 0) + offset;
  return hint.slice(0, at) + ACCENT + hint.slice(at);
}

// Little words that sound weak inside a phrase and full where they end one: "You can stop here" has
// «кн», a learner's «кэн» there is heard as can't; "What is it for?" ends on a stressed «фо́р».
const WEAK_FORMS: Readonly<Record<string, string>> = { can: 'кн', for: 'фэр' };
const STRONG_FORMS: Readonly<Record<string, string>> = { can: 'кэ́н', for: 'фо́р', of: 'а́в', to: 'ту́' };
// Prepositions and particles that a question or a phrasal verb leaves at the end take the stress:
// "Where are you from?", "Can I try it on?".
const STRANDED = new Set(['from', 'on', 'in', 'at', 'for', 'to', 'of', 'with', 'by', 'into', 'can']);
const CLAUSE_END = /[.,!?;:…]/;

/**
 * The hint of `text`, given the hint of each piece of a word. In a text of several words the
 * stressed one-syllable words carry an accent too, so the hint shows the rhythm of the phrase.
 * "the" before a vowel is read «зи».
 */
export function composeHint(
  text: string,
  pieceHint: (piece: string, context: PieceContext) => string,
): string {
  const list = tokens(text);
  const spoken = list.filter((t) => t.word !== '').length;
  const words = list.map((t, i) => {
    const afterMonth = i > 0 && MONTHS.has((list[i - 1]?.word ?? '').toLowerCase());
    const joined = pieces(t.word)
      .map((piece) => {
        const hint = pieceHint(piece, { ordinal: afterMonth && /^\d{1,2}$/.test(piece) });
        return spoken > 1 && !UNSTRESSED.has(piece.toLowerCase().replace(/'/g, '’'))
          ? stressMonosyllable(hint)
          : hint;
      })
      .join('-');
    // «ё» is always stressed: in a word with another stress mark (T-shirt) it is a plain «э».
    return joined.includes(ACCENT) && joined.includes('ё') ? joined.replace(/ё/g, 'э') : joined;
  });
  const spokenAt = list.flatMap((t, i) => (t.word === '' ? [] : [i]));
  const lastSpoken = spokenAt.at(-1);
  return list
    .map((t, i) => {
      let word = words[i] ?? '';
      const lower = t.word.toLowerCase();
      if (spoken > 1) {
        const endsClause = i === lastSpoken || CLAUSE_END.test(t.after);
        if (endsClause && STRANDED.has(lower)) word = STRONG_FORMS[lower] ?? stressMonosyllable(word);
        else if (WEAK_FORMS[lower]) word = WEAK_FORMS[lower];
      }
      const next = list[i + 1];
      const nextWord = words[i + 1] ?? '';
      if (t.word.toLowerCase() === 'the' && startsWithVowelSound(nextWord)) word = 'зи';
      if (next && t.after === '' && next.before === '' && startsWithVowelSound(nextWord)) {
        const flapped = word.replace(FLAPPABLE_END, '$1д');
        if (!isCrude(flapped)) word = flapped;
      }
      let after = t.after;
      if (DOTTED_ABBREVIATION.test(t.word) && after.startsWith('.')) {
        const endsText = i === list.length - 1 && after === '.';
        if (!endsText) after = after.slice(1);
      }
      return t.before + word + after;
    })
    .join(' ');
}
