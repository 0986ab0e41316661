// Judging a transcript against the phrase: words, never sounds.
import { lessons } from '../content/catalogue';
import { voicedSpelling } from '../content/names';
import { englishName, PLACEHOLDER_NAME } from '../content/placeholder-name';
import type { SpeechResult } from '../host/bridge';
import { retryMessage, wordCountDifference } from './retry-feedback';

export type AssessmentStatus = 'correct' | 'retry' | 'uncertain' | 'error' | 'recorded' | 'pending';

/** The verdict on one spoken answer. */
export interface SpeechAssessment {
  status: AssessmentStatus;
  text: string;
  title: string;
  message: string;
  expected?: string;
}

const PLACEHOLDER = PLACEHOLDER_NAME.toLowerCase();
const PLACEHOLDER_ANYCASE = new RegExp(PLACEHOLDER, 'gi');
const MAX_TEXT = 1000;
const CONFIDENCE_FLOOR = 0.6;

const CONTRACTIONS: ReadonlyMap<string, string> = new Map([
  ["i'm", 'i am'],
  ["i'd", 'i would'],
  ["i'll", 'i will'],
  ["i've", 'i have'],
  ["it's", 'it is'],
  ["that's", 'that is'],
  ["don't", 'do not'],
  ["can't", 'cannot'],
  ["won't", 'will not'],
  ["doesn't", 'does not'],
  ["isn't", 'is not'],
  ["hasn't", 'has not'],
  ["haven't", 'have not'],
  ["where's", 'where is'],
  ["what's", 'what is'],
  ["here's", 'here is'],
  ["there's", 'there is'],
  ["he's", 'he is'],
  ["she's", 'she is'],
  ["you're", 'you are'],
  ["we're", 'we are'],
  ["they're", 'they are'],
  ["we've", 'we have'],
  ["you've", 'you have'],
]);

// Endings that stand for a word of their own after any word: a noun's 's is "is" as in
// "my friend's a doctor", a possessive reads the same on both sides of the comparison.
const ENDINGS: readonly (readonly [string, string])[] = [
  ["n't", ' not'],
  ["'re", ' are'],
  ["'ll", ' will'],
  ["'ve", ' have'],
  ["'d", ' would'],
  ["'m", ' am'],
  ["'s", ' is'],
];

function writtenOut(word: string): string {
  const known = CONTRACTIONS.get(word);
  if (known) return known;
  if (word === "let's") return 'let us';
  for (const [ending, full] of ENDINGS) {
    const stem = word.slice(0, -ending.length);
    if (word.endsWith(ending) && /^[a-z]+$/.test(stem)) return stem + full;
  }
  return word;
}

// Spoken forms the recognizer writes in several ways, brought to one.
const SAME_WORD: ReadonlyMap<string, string> = new Map([
  ['yeah', 'yes'],
  ['yep', 'yes'],
  ['yup', 'yes'],
  ['ok', 'okay'],
]);

/** The number words from zero to nineteen, by value. */
export const SMALL_NUMBER_WORDS: readonly string[] = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];

/** The tens from twenty to ninety. */
export const TENS_WORDS: readonly string[] = [
  'twenty',
  'thirty',
  'forty',
  'fifty',
  'sixty',
  'seventy',
  'eighty',
  'ninety',
];

const NUMBER_WORDS: ReadonlyMap<string, number> = new Map([
  ...SMALL_NUMBER_WORDS.map((word, value): [string, number] => [word, value]),
  ...TENS_WORDS.map((word, i): [string, number] => [word, 20 + 10 * i]),
]);

/** Words that answer something other than a name, so they never fill the name's place by themselves. */
export const NOT_NAME_WORDS: ReadonlySet<string> = new Set([
  'hungry',
  'tired',
  'fine',
  'ok',
  'okay',
  'good',
  'great',
  'happy',
  'ready',
  'busy',
  'sick',
  'ill',
  'here',
  'there',
  'home',
  'late',
  'early',
  'cold',
  'hot',
  'thirsty',
  'sleepy',
  'bored',
  'well',
  'sad',
  'angry',
  'lost',
  'from',
  'in',
  'at',
  'not',
  'a',
  'an',
  'the',
  'and',
  'to',
  'so',
  'very',
  'too',
]);

// Places a learner names in these lessons, which a recognizer may hear in the name's place.
const PLACES = 'russia moscow america usa chicago japan mexico kazan london paris york'.split(' ');

let courseWords: ReadonlySet<string> | undefined;

/**
 * Words that never stand for the learner's name: the listed ones, places, and every word of the
 * lessons, the partner's name included ("Hi! I'm Moscow.", "I'm fine", "I'm Alex").
 */
export function isNoNameWord(word: string): boolean {
  if (NOT_NAME_WORDS.has(word)) return true;
  courseWords ??= new Set([
    ...PLACES,
    ...lessons
      .flatMap((lesson) => [
        ...lesson.phrases.flatMap((p) => [p.en, ...(p.variants ?? [])]),
        ...lesson.dialog.flatMap((turn) => [turn.en, ...turn.answers, ...(turn.variants ?? [])]),
      ])
      .flatMap((text) => normalizeSpeech(text).split(' '))
      .filter((w) => w !== PLACEHOLDER && /^[a-z]+$/.test(w)),
  ]);
  return courseWords.has(word);
}

/** A tens word followed by a unit word reads as one number: "twenty one" is 21. */
function withUnits(words: readonly string[], at: number, value: number): [number, number] {
  const unit = NUMBER_WORDS.get(words[at] ?? '');
  return value >= 20 && unit !== undefined && unit >= 1 && unit <= 9 ? [value + unit, at + 1] : [value, at];
}

function numbersToDigits(words: readonly string[]): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < words.length) {
    const word = words[i] as string;
    const first = NUMBER_WORDS.get(word);
    i += 1;
    if (first === undefined) {
      out.push(word);
      continue;
    }
    let [value, next] = withUnits(words, i, first);
    if (words[next] === 'hundred') {
      value *= 100;
      next += 1;
      if (words[next] === 'and') next += 1;
      const rest = NUMBER_WORDS.get(words[next] ?? '');
      if (rest !== undefined) {
        const [r, after] = withUnits(words, next + 1, rest);
        value += r;
        next = after;
      }
    }
    if (words[next] === 'thousand') {
      value *= 1000;
      next += 1;
    }
    out.push(String(value));
    i = next;
  }
  return out;
}

/**
 * The form in which transcript and phrase are compared: lower-case words, contractions written out,
 * number words as digits.
 */
export function normalizeSpeech(text: string | null | undefined): string {
  const spaced = String(text ?? '')
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/(?<![a-z0-9])[a-z]+'[a-z]+(?![a-z0-9])/g, writtenOut)
    .replace(CLOCK, (_, hour: string, half?: string) => `${hour} ${half ? `${half}mclock` : 'oclock'} `)
    .replace(/[^a-z0-9\s]/g, ' ')
    // Only a plain single space: punctuation between the words means they were not said as one phrase.
    .replace(/(?<![a-z0-9])thank you(?![a-z0-9])/g, 'thanks')
    .replace(/(?<![a-z0-9])gordy(?![a-z0-9])/g, PLACEHOLDER)
    .trim();
  if (spaced === '') return '';
  return clockTimes(numbersToDigits(spaced.split(/\s+/).map((w) => SAME_WORD.get(w) ?? w))).join(' ');
}

// An hour followed, with nothing but a space between, by a.m., p.m. or o'clock: marked before the
// punctuation goes, so that "Two. Am I late?" keeps its "am".
const CLOCK =
  /(?<![a-z0-9])(\d{1,2}|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve) ?(?:([ap])\.? ?m(?:\.|(?![a-z0-9]))|o'? ?clock(?![a-z0-9]))/g;

/** An hour with o'clock is the bare hour; with a.m. or p.m. it is one word, "7am". */
function clockTimes(words: readonly string[]): string[] {
  const out: string[] = [];
  for (const word of words) {
    const half = /^([ap])mclock$/.exec(word);
    if (half && out.length > 0) out.push(`${out.pop() as string}${half[1] as string}m`);
    else if (word !== 'oclock') out.push(word);
  }
  return out;
}

const HALF_OF_DAY = /^(\d{1,2})[ap]m$/;

/** The same words with each hour's a.m. or p.m. left off: for a text of the course that names neither. */
function withoutHalfOfDay(words: readonly string[]): string[] {
  return words.map((w) => w.replace(HALF_OF_DAY, '$1'));
}

// Words around an answer that change nothing when the rest matches: "Okay, I'll take two",
// "Oh, hi! Is my flight on time?", "To go, please". Longest first, so "sounds good" is taken whole.
const COURTESY: readonly (readonly string[])[] = [
  ['sounds', 'good'],
  ['excuse', 'me'],
  ['sorry'],
  // The partner's name, said to them: "You too, Alex."
  ['alex'],
  ['all', 'right'],
  ['of', 'course'],
  ...'okay alright oh ah wow um uh well so hi hello hey great cool perfect awesome sure thanks please bye'
    .split(' ')
    .map((w) => [w]),
];
const YES = 'yes';
const NO = 'no';

// Time and frequency words that may open a sentence or close it: "Usually I cook dinner at home",
// "I sleep late on weekends".
const MOVABLE_TIME: readonly (readonly string[])[] = [
  ['in', 'my', 'free', 'time'],
  ['in', 'my', 'spare', 'time'],
  ['on', 'the', 'weekends'],
  ['on', 'the', 'weekend'],
  ['every', 'week'],
  ['after', 'that'],
  ['after', 'breakfast'],
  ['in', 'the', 'evening'],
  ['on', 'weekends'],
  ['last', 'weekend'],
  ['every', 'day'],
  ['after', 'work'],
  ['for', 'breakfast'],
  // A day said with "on" is as movable as "on weekends": "On Sundays it's closed".
  ...'monday tuesday wednesday thursday friday saturday sunday'.split(' ').flatMap((day) => [
    ['on', `${day}s`],
    ['on', day],
  ]),
  ...'usually sometimes often always now then today tonight tomorrow yesterday'.split(' ').map((w) => [w]),
];
const FREQUENCY = new Set(['usually', 'sometimes', 'often', 'always']);
const SUBJECTS = new Set(['i', 'we', 'you', 'he', 'she', 'they']);

function unitAt(words: readonly string[], at: number, units: readonly (readonly string[])[]): number {
  const unit = units.find((u) => u.every((w, k) => words[at + k] === w));
  return unit ? unit.length : 0;
}

function unitEndingAt(words: readonly string[], end: number, units: readonly (readonly string[])[]): number {
  const unit = units.find((u) => u.length <= end && u.every((w, k) => words[end - u.length + k] === w));
  return unit ? unit.length : 0;
}

const WRAP_UNITS: readonly (readonly string[])[] = [...COURTESY, [YES], [NO]];
// What may close a transcript without changing it: "so" or "well" at the end belong to the answer.
const CLOSING: readonly (readonly string[])[] = [
  ['thanks'],
  ['sorry'],
  ['please'],
  ['okay'],
  ['bye'],
  ['alex'],
  [YES],
  [NO],
];

/** One way of reading an answer: its core words and the yes or no taken off its edges. */
interface Reading {
  words: string[];
  polarity: Set<string>;
}

function polarityOf(words: readonly string[]): Set<string> {
  return new Set(words.filter((w) => w === YES || w === NO));
}

/**
 * The same words with a time or frequency word in one agreed place, at the end, so that
 * "usually I cook", "I usually cook" and "I cook … usually" meet.
 */
export function timeWordsAtEnd(words: readonly string[]): string[] {
  const lead = unitAt(words, 0, MOVABLE_TIME);
  const moved =
    lead > 0 && lead < words.length ? [...words.slice(lead), ...words.slice(0, lead)] : [...words];
  if (moved.length > 2 && SUBJECTS.has(moved[0] as string) && FREQUENCY.has(moved[1] as string)) {
    return [moved[0] as string, ...moved.slice(2), moved[1] as string];
  }
  return moved;
}

// Wordings of one request that a teacher takes as the same: "could I have", "may I get", "can I get".
// Number words are digits by now: "one more" is "1 more".
const SAME_WORDING: readonly (readonly [readonly string[], readonly string[]])[] = [
  [
    ['may', 'i'],
    ['can', 'i'],
  ],
  [
    ['could', 'i'],
    ['can', 'i'],
  ],
  [
    ['could', 'you'],
    ['can', 'you'],
  ],
  [
    ['would', 'you'],
    ['can', 'you'],
  ],
  [
    ['could', 'we'],
    ['can', 'we'],
  ],
  [
    ['can', 'i', 'have'],
    ['can', 'i', 'get'],
  ],
  [
    ['i', 'will', 'have'],
    ['can', 'i', 'get'],
  ],
  [
    ['can', 'you', 'give', 'me'],
    ['can', 'i', 'get'],
  ],
  [
    ['that', 'is'],
    ['it', 'is'],
  ],
  [
    ['is', 'that'],
    ['is', 'it'],
  ],
  [['meet', 'up', 'with'], ['meet']],
  [
    ['how', 'are', 'you', 'doing'],
    ['how', 'are', 'you'],
  ],
  [
    ['how', 'is', 'it', 'going'],
    ['how', 'are', 'you'],
  ],
  [
    ['what', 'is', 'the', 'time'],
    ['what', 'time', 'is', 'it'],
  ],
  [['good', 'morning'], ['morning']],
  [
    ['say', 'that', 'again'],
    ['repeat', 'that'],
  ],
  [
    ['say', 'it', 'again'],
    ['repeat', 'that'],
  ],
  [
    ['repeat', 'it'],
    ['repeat', 'that'],
  ],
  [['more', 'slowly'], ['slower']],
  [['less', 'expensive'], ['cheaper']],
  // Directions: "on your right" and "on the right" point the same way.
  [
    ['on', 'your', 'right'],
    ['on', 'the', 'right'],
  ],
  [
    ['on', 'your', 'left'],
    ['on', 'the', 'left'],
  ],
  [['slowly'], ['slower']],
  [['as', 'well'], ['too']],
  [['at', 'all'], []],
  [['1', 'more'], ['another']],
  [['an', 'extra'], ['another']],
  [
    ['a', 'little', 'bit'],
    ['a', 'bit'],
  ],
  [
    ['a', 'little'],
    ['a', 'bit'],
  ],
  [['far', 'away'], ['far']],
  [['this', '1'], ['this']],
  [
    ['thanks', 'a', 'lot'],
    ['thanks', 'so', 'much'],
  ],
];

// Words that only soften or stress what is said, dropped on both sides wherever they stand.
const SOFTENERS = new Set([
  'please',
  'really',
  'just',
  'actually',
  'also',
  'very',
  'so',
  'a',
  'an',
  'the',
  'some',
]);
// Words that add nothing where they close the answer: "I'm working from home now", "… a lot".
const CLOSING_EXTRAS = new Set(['now', 'lot']);

/**
 * One agreed form of a reading: the same request in one wording, softeners dropped, and two
 * things joined by "and" in one order ("movies and music" is "music and movies").
 */
export function sameWording(words: readonly string[]): string[] {
  // Each rule in turn over the whole text, so "could I have" becomes "can I have", then "can I get".
  let text = ` ${words.join(' ')} `;
  for (const [from, to] of SAME_WORDING) text = text.split(` ${from.join(' ')} `).join(` ${to.join(' ')} `);
  const out = text.split(' ').filter((w) => w !== '');
  const kept = out.filter((w) => !SOFTENERS.has(w));
  while (kept.length > 1 && CLOSING_EXTRAS.has(kept.at(-1) as string)) kept.pop();
  const and = kept.indexOf('and');
  const left = kept[and - 1];
  const right = kept[and + 1];
  if (and > 0 && left !== undefined && right !== undefined && right < left) {
    kept[and - 1] = right;
    kept[and + 1] = left;
  }
  return kept;
}

/** Every reading of a transcript with courtesy words, yes and no taken off either edge. */
function heardReadings(words: readonly string[]): Reading[] {
  const readings: Reading[] = [];
  let start = 0;
  for (;;) {
    let end = words.length;
    for (;;) {
      if (end > start) {
        const core = words.slice(start, end);
        readings.push({ words: core, polarity: polarityOf([...words.slice(0, start), ...words.slice(end)]) });
      }
      const size = unitEndingAt(words, end, CLOSING);
      if (size === 0 || end - size <= start) break;
      end -= size;
    }
    const size = unitAt(words, start, WRAP_UNITS);
    if (size === 0) break;
    start += size;
  }
  return readings;
}

function onlyWrapWords(words: readonly string[]): boolean {
  let at = 0;
  while (at < words.length) {
    const size = unitAt(words, at, WRAP_UNITS);
    if (size === 0) return false;
    at += size;
  }
  return words.length > 0;
}

/**
 * Readings of a target: the course writes courtesy words as pieces of their own ("Okay, …",
 * "…, please."), so only such pieces are taken off, never a word inside a phrase ("Thank you so much").
 */
function targetReadings(target: string): Reading[] {
  const pieces = target
    .split(/[,.!?;:]+(?=\s|$)/)
    .map((piece) => normalizeSpeech(piece).split(' '))
    .filter((piece) => piece[0] !== '');
  // Any piece made only of such words may go, wherever it stands, as long as one other piece stays.
  const optional = pieces.flatMap((piece, i) => (onlyWrapWords(piece) ? [i] : []));
  const readings: Reading[] = [];
  for (let mask = 0; mask < 1 << Math.min(optional.length, 6); mask += 1) {
    const dropped = new Set(optional.filter((_, k) => (mask >> k) & 1));
    if (dropped.size === pieces.length) continue;
    readings.push({
      words: pieces.filter((_, i) => !dropped.has(i)).flat(),
      polarity: polarityOf(pieces.filter((_, i) => dropped.has(i)).flat()),
    });
  }
  return readings;
}

/** Whether some answer of a step opens with a no or a not: then a yes said in reply is the opposite. */
export function saysNo(targets: readonly string[]): boolean {
  return targets.some(
    (t) => /^not? /.test(normalizeSpeech(t)) || targetReadings(t).some((r) => r.polarity.has(NO)),
  );
}

/**
 * A transcript's words with any whole sentence piece of courtesy words left out, wherever it stands,
 * and with its "sorry" left out: "I don't understand, sorry. I'm still learning English." The yes or
 * no of a piece left out is kept.
 */
function withoutCourtesyPieces(heard: string): Reading[] {
  // Only punctuation before a space or the end parts pieces: "a.m." stays one word.
  const pieces = heard
    .split(/[,.!?;:]+(?=\s|$)/)
    .map((piece) => words(piece))
    .filter((piece) => piece.length > 0);
  const optional = pieces.flatMap((piece, i) => (onlyWrapWords(piece) ? [i] : []));
  const readings: Reading[] = [];
  for (let mask = 0; mask < 1 << Math.min(optional.length, 4); mask += 1) {
    const dropped = new Set(optional.filter((_, k) => (mask >> k) & 1));
    if (dropped.size === pieces.length) continue;
    const kept = pieces.filter((_, i) => !dropped.has(i)).flat();
    const polarity = polarityOf(pieces.filter((_, i) => dropped.has(i)).flat());
    readings.push({ words: kept, polarity });
    // A transcript without punctuation shows no pieces, and a "sorry" changes nothing wherever it stands.
    const unsorry = kept.filter((w) => w !== 'sorry');
    if (unsorry.length > 0 && unsorry.length < kept.length) readings.push({ words: unsorry, polarity });
  }
  return readings;
}

function readingsMeet(
  heard: string,
  target: string,
  same: (heard: string, target: string) => boolean,
  yesAllowed: boolean,
): boolean {
  if (words(heard).length === 0) return false;
  // A bare hour of the course says neither half of the day, so "at 7 a.m." answers "at seven".
  const halfOfDay = words(target).some((w) => HALF_OF_DAY.test(w));
  const wanted = targetReadings(target).map((r) => ({
    text: sameWording(timeWordsAtEnd(r.words)).join(' '),
    polarity: r.polarity,
  }));
  // A yes or no of the target may be left out; a no is never added ("No, thanks!" for "Thanks!"),
  // a yes only where no answer of the step says no, and neither stands for the other.
  const fits = (said: ReadonlySet<string>, wants: ReadonlySet<string>) =>
    [...said].every((p) => wants.has(p) || (p === YES && wants.size === 0 && yesAllowed));
  return withoutCourtesyPieces(heard).some((whole) =>
    heardReadings(halfOfDay ? whole.words : withoutHalfOfDay(whole.words)).some((reading) => {
      const text = sameWording(timeWordsAtEnd(reading.words)).join(' ');
      const polarity = new Set([...whole.polarity, ...reading.polarity]);
      return wanted.some((t) => fits(polarity, t.polarity) && same(text, t.text));
    }),
  );
}

/**
 * True if a transcript says what the target says, word for word up to the forms that change
 * nothing: courtesy words at the edges, the target's own yes or no left out, a yes added where the
 * step says no nowhere (`yesAllowed`), a time word at either end. A yes never stands for a no.
 */
export function answerMatches(heard: string, target: string, yesAllowed = true): boolean {
  return readingsMeet(heard, target, (a, b) => a === b, yesAllowed);
}

/** The name rule over the same readings: "My name is Aleks" for "Hello! My name is Gordey." */
function nameSlotReadings(heard: string, target: string, name: string, yesAllowed: boolean): boolean {
  return readingsMeet(heard, target, (a, b) => nameSlotMatch(a, b, name), yesAllowed);
}

function spelledName(name: string): string {
  return voicedSpelling(name) ?? englishName(name);
}

/** The step's targets and the variants that also count as the same answer. */
export function acceptableAnswers(targets: readonly string[], name: string): string[] {
  const answers = [...targets];
  for (const target of targets) {
    if (target.toLowerCase().includes(PLACEHOLDER)) {
      const spelled = spelledName(name);
      answers.push(target.replace(PLACEHOLDER_ANYCASE, () => spelled));
    }
    const normal = normalizeSpeech(target);
    if (normal === 'hi') answers.push('Hello!', 'Hey!');
    // The "my name is" form takes the plain Latin spelling even for a voiced name.
    if (normal === `i am ${PLACEHOLDER}`)
      answers.push(`My name is ${PLACEHOLDER_NAME}.`, `My name is ${englishName(name)}.`);
    if (normal === 'nice to meet you') answers.push('Nice to meet you, too.');
  }
  return [...new Set(answers)];
}

/** A rough key of how a name sounds, so that different spellings of one name meet. */
export function soundKey(word: string): string {
  return word
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/^y(?=[aeiou])/, 'j')
    .replace(/dzh|dj|zh/g, 'j')
    .replace(/kh/g, 'h')
    .replace(/ph/g, 'f')
    .replace(/th/g, 't')
    .replace(/ch(?=[rl])/g, 'k')
    .replace(/ck|q/g, 'k')
    .replace(/c(?=[eiy])/g, 's')
    .replace(/c/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/[vw]/g, 'b')
    .replace(/g(?=[ei])/g, 'j')
    .replace(/[aeiouy]+/g, 'a')
    .replace(/([a-z])\1+/g, '$1');
}

/** Levenshtein distance: insertions, deletions and substitutions each cost one. */
export function editDistance(a: string, b: string): number {
  const x = Array.from(a);
  const y = Array.from(b);
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= y.length; j += 1) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      current.push(
        Math.min(
          (previous[j] as number) + 1,
          (current[j - 1] as number) + 1,
          (previous[j - 1] as number) + cost,
        ),
      );
    }
    previous = current;
  }
  return previous[y.length] as number;
}

function words(text: string): string[] {
  return normalizeSpeech(text)
    .split(' ')
    .filter((w) => w !== '');
}

function startsWith(all: readonly string[], part: readonly string[]): boolean {
  return part.every((w, k) => all[k] === w);
}

function endsWith(all: readonly string[], part: readonly string[]): boolean {
  const offset = all.length - part.length;
  return part.every((w, k) => all[offset + k] === w);
}

/**
 * True if `heard` is `target` word for word, with one or two words in the placeholder's place that can
 * stand for the learner's name. The recognizer knows no Russian names and writes them as unrelated
 * English words, so such words are accepted unless they plainly answer something else.
 */
export function nameSlotMatch(heard: string, target: string, name: string): boolean {
  if (name === '') return false;
  const spelled = spelledName(name)
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  if (spelled === '' || spelled === PLACEHOLDER) return false;

  const targetWords = normalizeSpeech(target).split(' ');
  const heardWords = words(heard);
  const at = targetWords.indexOf(PLACEHOLDER);
  if (at < 0) return false;
  const head = targetWords.slice(0, at);
  const tail = targetWords.slice(at + 1);
  const slotSize = heardWords.length - head.length - tail.length;
  if (slotSize < 1 || slotSize > 2) return false;
  if (!startsWith(heardWords, head) || !endsWith(heardWords, tail)) return false;

  const slot = heardWords.slice(head.length, head.length + slotSize);
  const slotKey = soundKey(slot.join(''));
  const nameKey = soundKey(spelled);
  if (slotKey === '') return false;
  const soundsLikeName =
    slotKey[0] === nameKey[0] &&
    Math.abs(slotKey.length - nameKey.length) <= 1 &&
    !(slot.length === 2 && slotKey.length > nameKey.length) &&
    editDistance(slotKey, nameKey) <= (nameKey.length <= 3 ? 0 : 1);
  return soundsLikeName || !slot.some(isNoNameWord);
}

export interface WordDifference {
  distance: number;
  missing: string[];
  extra: string[];
}

/** Which expected words were not heard and which heard words were not expected, in normal form. */
export function wordDifference(actual: string, expected: string): WordDifference {
  const a = words(actual);
  const b = words(expected);
  const n = a.length;
  const m = b.length;
  const table: number[][] = Array.from({ length: n + 1 }, (_, i) =>
    Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  const cell = (i: number, j: number): number => (table[i] as number[])[j] as number;
  for (let i = 1; i <= n; i += 1) {
    for (let j = 1; j <= m; j += 1) {
      (table[i] as number[])[j] = Math.min(
        cell(i - 1, j) + 1,
        cell(i, j - 1) + 1,
        cell(i - 1, j - 1) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
  }

  const missing: string[] = [];
  const extra: string[] = [];
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    if (i > 0 && j > 0 && a[i - 1] === b[j - 1]) {
      i -= 1;
      j -= 1;
    } else if (i > 0 && j > 0 && cell(i, j) === cell(i - 1, j - 1) + 1) {
      extra.unshift(a[i - 1] as string);
      missing.unshift(b[j - 1] as string);
      i -= 1;
      j -= 1;
    } else if (j > 0 && cell(i, j) === cell(i, j - 1) + 1) {
      missing.unshift(b[j - 1] as string);
      j -= 1;
    } else {
      extra.unshift(a[i - 1] as string);
      i -= 1;
    }
  }
  return { distance: cell(n, m), missing, extra };
}

/**
 * The answer a retry shows and compares with: the one fewest words away from what was said, in any
 * order, the model answer first on a tie. Another answer is shown only where every word it calls
 * extra is one the model answer lacks too, so a word of the model answer said is never called extra.
 */
export function closestTarget(heard: readonly string[], targets: readonly string[]): string {
  const model = targets[0] as string;
  const modelExtra = counts(wordCountDifference(heard, words(model)).extra);
  let closest = model;
  let best = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    const difference = wordCountDifference(heard, words(target));
    const size = difference.missing.length + difference.extra.length;
    const extra = counts(difference.extra);
    const fair = [...extra].every(([w, n]) => n <= (modelExtra.get(w) ?? 0));
    if (fair && size < best) {
      closest = target;
      best = size;
    }
  }
  return closest;
}

function counts(list: readonly string[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const w of list) map.set(w, (map.get(w) ?? 0) + 1);
  return map;
}

function verdict(
  status: AssessmentStatus,
  text: string,
  title: string,
  message: string,
  expected?: string,
): SpeechAssessment {
  const result: SpeechAssessment = { status, text, title, message };
  if (expected !== undefined) result.expected = expected;
  return result;
}

/** The verdict on a transcript against the step's acceptable answers; words are judged, never accent. */
export function evaluateSpeech(
  result: SpeechResult,
  targets: readonly string[],
  name = '',
): SpeechAssessment {
  const text = String(result.text ?? '').slice(0, MAX_TEXT);

  if (result.error === 'model_unavailable') {
    return verdict(
      'error',
      text,
      'Не удалось загрузить проверку речи',
      'Для первой проверки нужен интернет: браузер один раз скачивает модель распознавания (≈41 МБ). Запись сохранена — попробуй ещё раз или продолжи без проверки.',
    );
  }
  if (result.error === 'busy') {
    return verdict(
      'error',
      text,
      'Проверка пока недоступна',
      'Предыдущая запись ещё обрабатывается. Попробуй через несколько секунд.',
    );
  }
  if (result.error) {
    return verdict(
      'error',
      text,
      'Проверка пока недоступна',
      'Запись сохранена. Попробуй записать ответ ещё раз или продолжи без проверки.',
    );
  }

  const heard = normalizeSpeech(text);
  if (heard === '' || result.quiet === true) {
    return verdict(
      'uncertain',
      text,
      'Не удалось разобрать ответ',
      'Говори чуть ближе к микрофону и без длинной паузы. Тишина не считается ошибкой.',
    );
  }
  const confidence = result.confidence;
  if (typeof confidence !== 'number' || !Number.isFinite(confidence) || confidence < CONFIDENCE_FLOOR) {
    return verdict(
      'uncertain',
      text,
      'Нужно послушать ещё раз',
      'Речь распознана неуверенно. Повтори фразу спокойным голосом — результат пока не оцениваем.',
    );
  }

  // An exact answer anywhere in the list beats a name-slot answer earlier in it.
  const yesAllowed = !saysNo(targets);
  const matched =
    targets.find((target) => normalizeSpeech(target) === heard) ??
    targets.find((target) => answerMatches(text, target, yesAllowed)) ??
    targets.find((target) => nameSlotMatch(text, target, name)) ??
    targets.find((target) => nameSlotReadings(text, target, name, yesAllowed));
  if (matched !== undefined) {
    return verdict(
      'correct',
      text,
      'Ответ подходит!',
      'В записи распознана подходящая фраза. Можно продолжать.',
      matched,
    );
  }
  if (targets.length === 0) {
    return verdict('uncertain', text, 'Нет образца для проверки', 'Продолжи без оценки.');
  }

  const closest = closestTarget(words(text), targets);
  const spelled = name.trim() === '' ? '' : spelledName(name);
  const message = retryMessage(wordCountDifference(words(text), words(closest)), spelled);
  return verdict('retry', text, 'Попробуй ещё раз', message, closest);
}
