// The coach's plain text rules: a small model may fix grammar, never the learner's facts.
// Everything here works on text only and never grants speaking credit.
import { SMALL_NUMBER_WORDS, TENS_WORDS } from '../speech/speech-eval';

/** Short failure names of the coach; they become Russian messages only where they reach the learner. */
export type CoachFailureName =
  | 'cancelled'
  | 'english-required'
  | 'runtime'
  | 'tokenizer-unavailable'
  | 'translation-numbers'
  | 'translation-negation';

/** An exception whose name (and message) is one of the coach's failure names. */
export function coachFailure(name: CoachFailureName): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** One token of the word comparison, exactly as written in its own text. */
export interface DiffToken {
  text: string;
  /** No counterpart in the other text, and a Latin letter or a digit in it. */
  changed: boolean;
  /** Original list only: the suggestion inserts a word right after this token. */
  additionAfter?: boolean;
}

export interface WordDiff {
  original: DiffToken[];
  suggested: DiffToken[];
  changed: boolean;
}

/** Words a rewrite may add, drop or exchange without touching what the learner said. */
export const functionWords: ReadonlySet<string> = new Set([
  'a',
  'an',
  'the',
  'am',
  'is',
  'are',
  'was',
  'were',
  'be',
  'been',
  'being',
  'to',
  'of',
  'for',
  'from',
  'in',
  'on',
  'at',
  'with',
  'by',
  'as',
  'about',
  'into',
  'onto',
  'than',
  'there',
  'so',
  'have',
  'has',
  'had',
  'do',
  'does',
  'did',
  'shall',
  'very',
  'really',
  'just',
  'also',
  'still',
  'already',
  'always',
  'ever',
  'yet',
  'now',
  'please',
  'old',
  'more',
  'most',
  'less',
  'such',
  'own',
]);

const BASE_FORMS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['go', ['went', 'gone', 'going', 'goes']],
  ['come', ['came', 'coming']],
  ['do', ['done']],
  ['make', ['made', 'making']],
  ['take', ['took', 'taken', 'taking']],
  ['buy', ['bought']],
  ['bring', ['brought']],
  ['think', ['thought']],
  ['say', ['said', 'says']],
  ['see', ['saw', 'seen']],
  ['know', ['knew', 'known']],
  ['get', ['got', 'getting']],
  ['leave', ['left', 'leaving']],
  ['meet', ['met']],
  ['child', ['children']],
  ['man', ['men']],
  ['woman', ['women']],
  ['person', ['people']],
  ['good', ['better', 'best']],
  ['bad', ['worse']],
  ['teach', ['taught']],
  ['pay', ['paid', 'paying']],
  ['write', ['wrote', 'written', 'writing']],
  ['live', ['lived', 'living', 'lives']],
  ['work', ['works', 'worked', 'working']],
  ['study', ['studies', 'studied', 'studying']],
  ['visit', ['visits', 'visited', 'visiting']],
  ['travel', ['travels', 'traveled', 'travelled', 'traveling', 'travelling']],
  ['want', ['wants', 'wanted', 'wanting']],
  ['like', ['likes', 'liked', 'liking']],
  ['speak', ['speaks', 'spoke', 'spoken']],
];

/** Irregular and inflected forms, each to its base word. */
export const forms: ReadonlyMap<string, string> = new Map(
  BASE_FORMS.flatMap(([base, inflected]) => inflected.map((form) => [form, base] as const)),
);

const COUNTED_NOUNS = [
  'year',
  'week',
  'day',
  'month',
  'award',
  'publication',
  'project',
  'article',
  'client',
  'customer',
  'hotel',
  'ticket',
  'bag',
  'book',
  'meeting',
  'conference',
  'dollar',
  'ruble',
  'pound',
  'sibling',
  'parent',
  'relative',
  'friend',
  'colleague',
  'skill',
  'requirement',
  'achievement',
  'result',
  'school',
  'course',
  'student',
  'event',
  'visa',
  'petition',
  'document',
  'application',
  'contract',
  'country',
  'family',
  'company',
  'university',
];

function plural(noun: string): string {
  return /[^aeiou]y$/.test(noun) ? `${noun.slice(0, -1)}ies` : `${noun}s`;
}

/** Plural to singular for the nouns whose number a rewrite may correct. */
export const nounForms: ReadonlyMap<string, string> = new Map(
  COUNTED_NOUNS.map((noun) => [plural(noun), noun]),
);

export const numberWords: ReadonlySet<string> = new Set([
  ...SMALL_NUMBER_WORDS,
  ...TENS_WORDS,
  'hundred',
  'thousand',
  'million',
  'billion',
]);

/** Contractions written out, so that a hidden "not" or "will" is still counted. */
export const CONTRACTIONS: ReadonlyMap<string, string> = new Map([
  ["i'm", 'i am'],
  ["i've", 'i have'],
  ["i'd", 'i would'],
  ["i'll", 'i will'],
  ["it's", 'it is'],
  ["you're", 'you are'],
  ["we're", 'we are'],
  ["they're", 'they are'],
  ["he's", 'he is'],
  ["she's", 'she is'],
  ["don't", 'do not'],
  ["doesn't", 'does not'],
  ["didn't", 'did not'],
  ["isn't", 'is not'],
  ["aren't", 'are not'],
  ["can't", 'can not'],
  ['cannot', 'can not'],
  ["won't", 'will not'],
  ["haven't", 'have not'],
  ["hasn't", 'has not'],
  ["wasn't", 'was not'],
  ["weren't", 'were not'],
]);

const NEGATIONS: ReadonlySet<string> = new Set(['not', 'no', 'never', 'without']);
const MODALS: ReadonlySet<string> = new Set([
  'can',
  'could',
  'will',
  'would',
  'may',
  'might',
  'must',
  'should',
]);

const MAX_INPUT = 1500;
const MIN_SUGGESTION_LIMIT = 200;
const SUGGESTION_GROWTH = 2.5;

// A contraction is one word; a decimal, a thousands group or a clock time is one number.
const TOKEN = /[A-Za-z]+(?:['\u2019][A-Za-z]+)?|\d+(?:[.,:]\d+)*|\S/gu;
const WORD_OR_NUMBER = /[A-Za-z]+(?:['\u2019][A-Za-z]+)?|\d+(?:[.,:]\d+)*/g;
const WORD = /[A-Za-z]+(?:['\u2019][A-Za-z]+)?/g;
const LATIN_OR_DIGIT = /[A-Za-z0-9]/;
const LATIN = /[A-Za-z]/;
const CYRILLIC = /[\u0400-\u04FF]/;
// eslint-disable-next-line no-control-regex -- these are exactly the characters being removed
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function straight(text: string): string {
  return text.replace(/\u2019/g, "'");
}

/** The learner's text as the coach analyses, compares and keeps it. */
export function cleanCoachInput(text: unknown): string {
  const spaced = asText(text).replace(CONTROL, '').replace(/\s+/g, ' ').trim();
  let cut = spaced.slice(0, MAX_INPUT);
  // Never keep half of a character that needs two code units.
  if (cut.length < spaced.length && /[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}

/** The cleaned text to analyse, or `english-required` when nothing in it is English. */
export function coachSubject(text: unknown): string {
  const cleaned = cleanCoachInput(text);
  if (!LATIN.test(cleaned)) throw coachFailure('english-required');
  return cleaned;
}

function tokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

function tokenKey(token: string): string {
  return straight(token.toLowerCase());
}

/** Word-by-word comparison of the learner's text with a suggestion. */
export function wordDiff(before: string, after: string): WordDiff {
  const left = tokens(asText(before));
  const right = tokens(asText(after));
  const leftKeys = left.map(tokenKey);
  const rightKeys = right.map(tokenKey);
  const n = left.length;
  const m = right.length;
  // The common length never exceeds the shorter list, so 16-bit cells hold it.
  const Cells = Math.min(n, m) > 0xffff ? Uint32Array : Uint16Array;
  const rows = Array.from({ length: n + 1 }, () => new Cells(m + 1));
  const cell = (i: number, j: number): number => rows[i]?.[j] ?? 0;
  for (let i = n - 1; i >= 0; i--) {
    const row = rows[i] as Uint16Array | Uint32Array;
    for (let j = m - 1; j >= 0; j--) {
      row[j] =
        leftKeys[i] === rightKeys[j] ? cell(i + 1, j + 1) + 1 : Math.max(cell(i + 1, j), cell(i, j + 1));
    }
  }

  const original: DiffToken[] = [];
  const suggested: DiffToken[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    const mine = left[i];
    const theirs = right[j];
    if (mine !== undefined && theirs !== undefined && leftKeys[i] === rightKeys[j]) {
      original.push({ text: mine, changed: false, additionAfter: false });
      suggested.push({ text: theirs, changed: false });
      i++;
      j++;
    } else if (theirs !== undefined && (mine === undefined || cell(i, j + 1) >= cell(i + 1, j))) {
      const changed = LATIN_OR_DIGIT.test(theirs);
      suggested.push({ text: theirs, changed });
      const last = original[original.length - 1];
      if (changed && last) last.additionAfter = true;
      j++;
    } else if (mine !== undefined) {
      original.push({ text: mine, changed: LATIN_OR_DIGIT.test(mine), additionAfter: false });
      i++;
    }
  }
  const changed = original.some((t) => t.changed) || suggested.some((t) => t.changed);
  return { original, suggested, changed };
}

/** Lower-cased, with the contractions written out. */
export function expanded(text: string): string {
  return straight(asText(text).toLowerCase()).replace(WORD, (word) => CONTRACTIONS.get(word) ?? word);
}

/** The content words in order, each inflection brought to its base. */
export function lexical(text: string): string[] {
  const words = expanded(text).match(WORD_OR_NUMBER) ?? [];
  return words
    .filter((word) => !functionWords.has(word))
    .map((word) => forms.get(word) ?? nounForms.get(word) ?? word);
}

function wordsOf(text: string, kept: ReadonlySet<string>): string[] {
  return (expanded(text).match(WORD) ?? []).filter((word) => kept.has(word)).sort();
}

function numbersOf(text: string): string[] {
  const found = asText(text).toLowerCase().match(WORD_OR_NUMBER) ?? [];
  return found.filter((token) => /^\d/.test(token) || numberWords.has(token));
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** Whether the suggestion only fixes grammar and may be shown in place of the learner's text. */
export function safeCoachSuggestion(before: string, after: string): boolean {
  const original = asText(before);
  const suggestion = cleanCoachInput(after);
  if (!suggestion) return false;
  if (suggestion.length > Math.max(MIN_SUGGESTION_LIMIT, SUGGESTION_GROWTH * original.length)) return false;
  if (CYRILLIC.test(suggestion)) return false;
  if (!sameList(wordsOf(original, NEGATIONS), wordsOf(suggestion, NEGATIONS))) return false;
  if (!sameList(wordsOf(original, MODALS), wordsOf(suggestion, MODALS))) return false;
  if (!sameList(lexical(original), lexical(suggestion))) return false;
  return sameList(numbersOf(original), numbersOf(suggestion));
}

// A figure standing on its own: not glued to letters or other digits.
const FIGURE = /(?<![\p{L}\p{N}_])\d+(?:[.,:]\d+)*(?![\p{L}\p{N}_])/gu;
const RUSSIAN_NEGATION = /(?:^|[\s,.;:!?])(?:не|нет|никогда|без)(?=$|[\s,.;:!?])/u;

function figures(text: string): string[] {
  return text.match(FIGURE) ?? [];
}

/** The translation to show; a lone figure is mended, a lost figure or negation is refused. */
export function guardedTranslation(source: string, result: string): string {
  const english = asText(source);
  let text = asText(result);
  const sourceFigures = figures(english);
  const resultFigures = figures(text);
  const [sourceFigure] = sourceFigures;
  if (sourceFigure !== undefined && sourceFigures.length === 1 && resultFigures.length === 1) {
    // The learner's figure is kept exactly as written, whatever form the model gave it.
    text = text.replace(new RegExp(FIGURE.source, 'u'), () => sourceFigure);
  } else if (sourceFigures.length > 0 && !sameList([...sourceFigures].sort(), [...resultFigures].sort())) {
    throw coachFailure('translation-numbers');
  }
  if (wordsOf(english, NEGATIONS).length > 0 && !RUSSIAN_NEGATION.test(text.toLowerCase())) {
    throw coachFailure('translation-negation');
  }
  return text;
}

export const NO_CHANGE_NOTE =
  'Модель не предложила изменений в словах. Это не полная проверка всех возможных ошибок.';
export const GENERAL_NOTE =
  'Подсвечены предложенные изменения слов. Сравни обе фразы и проверь, что смысл остался твоим.';
export const INFINITIVE_NOTE =
  'После want, need, plan или hope перед действием обычно нужно to: I plan to visit.';
export const SIMPLE_VERB_NOTE =
  'Для обычного действия используем сам глагол: I work. Для действия сейчас — I am working.';
export const ARTICLE_NOTE = 'Перед названием одной профессии обычно нужен a или an: an engineer, a manager.';
export const PLURAL_NOTE = 'После числа больше одного нужно множественное число: two weeks, five years.';

const WISH_ACTION = /\b(?:want|need|plan|hope)\s+(?:to\s+)?(?:go|visit|work|study|stay|return)\b/i;
const WISH_TO = /\b(?:want|need|plan|hope)\s+to\b/i;
const BE_VERB = /\b(?:am|is|are)\s+(?:work|live|like|want|need|know)\b/i;
const PROFESSIONS = 'engineer|doctor|teacher|manager|student|designer|developer|researcher';
const BARE_PROFESSION = new RegExp(`\\b(?:as|am|is|are)\\s+(?:software\\s+)?(?:${PROFESSIONS})\\b`, 'i');
const ARTICLE_PROFESSION = new RegExp(`\\b(?:a|an)\\s+(?:software\\s+)?(?:${PROFESSIONS})\\b`, 'i');
const NUMBER_SINGULAR =
  /\b(?:two|three|four|five|six|seven|eight|nine|ten|\d+)\s+(?:year|week|day|month|child)\b/i;
const PLURAL_NOUN = /\b(?:years|weeks|days|months|children)\b/i;

const NOTE_RULES: ReadonlyArray<{ note: string; holds: (before: string, after: string) => boolean }> = [
  {
    note: INFINITIVE_NOTE,
    holds: (before, after) => WISH_ACTION.test(before) && WISH_TO.test(after) && !WISH_TO.test(before),
  },
  { note: SIMPLE_VERB_NOTE, holds: (before, after) => BE_VERB.test(before) && !BE_VERB.test(after) },
  {
    note: ARTICLE_NOTE,
    holds: (before, after) => BARE_PROFESSION.test(before) && ARTICLE_PROFESSION.test(after),
  },
  { note: PLURAL_NOTE, holds: (before, after) => NUMBER_SINGULAR.test(before) && PLURAL_NOUN.test(after) },
];

/** Short Russian notes on what the suggestion changed; never an empty list. */
export function coachChangeNotes(before: string, after: string): string[] {
  if (!wordDiff(before, after).changed) return [NO_CHANGE_NOTE];
  const original = asText(before);
  const suggestion = asText(after);
  const notes = NOTE_RULES.filter((rule) => rule.holds(original, suggestion)).map((rule) => rule.note);
  return notes.length > 0 ? notes : [GENERAL_NOTE];
}
