// The phrase library and the listening warm-up as pure functions of the course and the record.
import { findPhrase, groups, phrases, type Phrase } from '../content/catalogue';
import type { ProgressState } from '../record/record';
import type { LibraryResult, LibrarySession, QuizQuestion } from '../record/session';
import { makeQuestion } from '../sessions/session-model';
import { count } from '../kit/counts';

export const SEARCH_MAX = 120;
export const WARM_UP_SIZE = 5;

export const STATUS_LABELS: Readonly<Record<LibraryResult | 'none', string>> = {
  done: 'Получилось самостоятельно',
  assisted: 'Получилось с подсказкой',
  skipped: 'Отложена · вернёмся позже',
  none: 'Ещё не тренировались',
};

const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The search text as the page keeps it. */
export function cutSearch(text: string): string {
  return text.slice(0, SEARCH_MAX);
}

// A typo is forgiven only in a word long enough that one changed letter still says which it is.
const TYPO_MIN = 4;
const TYPO_MAX = 40;

/**
 * Whether `needle` stands somewhere in `text` with at most one letter changed, left out or
 * added: the edit distance to the nearest stretch of the text (one row of it kept at a time).
 * A one-word needle is looked for inside single words, so a typo never bridges two of them.
 */
export function nearlyContains(text: string, needle: string): boolean {
  if (text.includes(needle)) return true;
  if (!/\s/.test(needle)) return text.split(/[^\p{L}\p{N}’']+/u).some((word) => nearlyIn(word, needle));
  return nearlyIn(text, needle);
}

function nearlyIn(text: string, needle: string): boolean {
  // Row j: the least edits for needle[0..j) to end at the current place of the text.
  let row = Array.from({ length: needle.length + 1 }, (_, j) => j);
  for (const ch of text) {
    const next = [0];
    for (let j = 1; j <= needle.length; j++) {
      const swap = (row[j - 1] ?? 0) + (needle[j - 1] === ch ? 0 : 1);
      next.push(Math.min(swap, (row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1));
    }
    if ((next[needle.length] ?? Infinity) <= 1) return true;
    row = next;
  }
  return false;
}

/**
 * Course phrases of the topic (or all topics) whose English or Russian text holds the search;
 * when none does, those that hold it with one typo, so "cofee" still finds the coffee.
 */
export function listPhrases(filter: string, search: string): Phrase[] {
  const needle = cutSearch(search).toLowerCase();
  const topic = phrases.filter((p) => filter === 'all' || p.group === filter);
  const text = (p: Phrase): string => `${p.en} ${p.ru}`.toLowerCase();
  const exact = topic.filter((p) => text(p).includes(needle));
  if (exact.length > 0 || needle.trim().length < TYPO_MIN || needle.length > TYPO_MAX) return exact;
  return topic.filter((p) => nearlyContains(text(p), needle));
}

/** The line under the search field: how many phrases it found; nothing without a search. */
export function foundLine(search: string, found: number): string {
  if (!search.trim()) return '';
  return found > 0 ? `Найдено: ${count(found, 'phrases')}` : 'Ничего не найдено';
}

export function libraryStatus(state: ProgressState, phraseId: string): LibraryResult | undefined {
  return own(state.libraryProgress, phraseId)?.status;
}

export function isWorkedOut(state: ProgressState, phraseId: string): boolean {
  const status = libraryStatus(state, phraseId);
  return status === 'done' || status === 'assisted';
}

/** The first phrase of the list that is not worked out yet (never practised or put off). */
export function pendingPhrase(state: ProgressState, list: readonly Phrase[]): Phrase | undefined {
  return list.find((p) => !isWorkedOut(state, p.id));
}

/** The phrase a saved or open library run stands on (the last one once it is through). */
export function placePhrase(place: LibrarySession | null | undefined): Phrase | undefined {
  const items = place?.items;
  if (!place || !items?.length) return undefined;
  return findPhrase(items[Math.min(place.step, items.length - 1)] ?? '');
}

/** Position in the whole course, counted from 1. */
export function coursePosition(phraseId: string): number {
  return phrases.findIndex((p) => p.id === phraseId) + 1;
}

export function groupTitle(groupId: string): string {
  return groups.find((g) => g.id === groupId)?.title ?? '';
}

/** A new library run over `list`, starting at `start` (the pending phrase, else the first). */
export function newLibraryRun(
  list: readonly Phrase[],
  start: Phrase | undefined,
  filter: string,
  query: string,
  now: number,
): LibrarySession | undefined {
  if (list.length === 0) return undefined;
  const step = start ? list.findIndex((p) => p.id === start.id) : 0;
  if (step < 0) return undefined;
  return {
    type: 'library',
    items: list.map((p) => p.id),
    step,
    started: now,
    hint: 0,
    filter,
    query,
    results: {},
    hinted: [],
  };
}

/**
 * The warm-up pool: phrases the learner has met (lesson finished or under review) when there
 * are enough of them, else the first few of the topic, greetings first.
 */
export function warmUpPool(state: ProgressState, filter: string): Phrase[] {
  const candidates = phrases.filter((p) => filter === 'all' || p.group === filter);
  const known = candidates.filter((p) => own(state.completed, p.lesson) || own(state.skills, p.id));
  if (known.length >= WARM_UP_SIZE) return known;
  const greetingsFirst = [
    ...candidates.filter((p) => p.group === 'hello'),
    ...candidates.filter((p) => p.group !== 'hello'),
  ];
  return greetingsFirst.slice(0, WARM_UP_SIZE);
}

/** Five questions drawn from the pool in random order. */
export function warmUpQuestions(
  state: ProgressState,
  filter: string,
  random: () => number = Math.random,
): QuizQuestion[] {
  const pool = [...warmUpPool(state, filter)];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as Phrase, pool[i] as Phrase];
  }
  return pool.slice(0, WARM_UP_SIZE).map((p) => makeQuestion(p, random));
}

/** Counts of a finished run: worked through, and put off. */
export function runCounts(session: LibrarySession): { worked: number; skipped: number } {
  const values = Object.values(session.results);
  const skipped = values.filter((v) => v === 'skipped').length;
  return { worked: values.length - skipped, skipped };
}

/** Records one result of the open run in the run and in the library's history. */
export function recordResult(
  state: ProgressState,
  session: LibrarySession,
  phraseId: string,
  status: LibraryResult,
  now: number,
): void {
  state.libraryProgress[phraseId] = { status, at: now };
  session.results = { ...session.results, [phraseId]: status };
}

/** Notes that the answer of a phrase was shown in this run (once). */
export function noteHinted(session: LibrarySession, phraseId: string): void {
  if (!session.hinted.includes(phraseId)) session.hinted.push(phraseId);
  session.hint = 2;
}

/** The hint of the current step, as the run's list of shown answers says. */
export function hintOfStep(session: LibrarySession): 0 | 2 {
  const id = session.items[session.step];
  return id !== undefined && session.hinted.includes(id) ? 2 : 0;
}
