// The phrase library and the listening warm-up as pure functions of the course and the record.
import { findPhrase, groups, phrases, type Phrase } from '../content/catalogue';
import type { ProgressState } from '../progress/store';
import type { LibraryResult, QuizQuestion, Session } from '../progress/session';
import { makeQuestion } from '../progress/session-model';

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

/** Course phrases of the topic (or all topics) whose English or Russian text holds the search. */
export function listPhrases(filter: string, search: string): Phrase[] {
  const needle = cutSearch(search).toLowerCase();
  return phrases.filter(
    (p) => (filter === 'all' || p.group === filter) && `${p.en} ${p.ru}`.toLowerCase().includes(needle),
  );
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
export function placePhrase(place: Session | null | undefined): Phrase | undefined {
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
): Session | undefined {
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
export function runCounts(session: Session): { worked: number; skipped: number } {
  const values = Object.values(session.results ?? {});
  const skipped = values.filter((v) => v === 'skipped').length;
  return { worked: values.length - skipped, skipped };
}

/** Records one result of the open run in the run and in the library's history. */
export function recordResult(
  state: ProgressState,
  session: Session,
  phraseId: string,
  status: LibraryResult,
  now: number,
): void {
  state.libraryProgress[phraseId] = { status, at: now };
  session.results = { ...session.results, [phraseId]: status };
}

/** Notes that the answer of a phrase was shown in this run (once). */
export function noteHinted(session: Session, phraseId: string): void {
  const hinted = session.hinted ?? [];
  if (!hinted.includes(phraseId)) hinted.push(phraseId);
  session.hinted = hinted;
  session.hint = 2;
}

/** The hint of the current step, as the run's list of shown answers says. */
export function hintOfStep(session: Session): 0 | 2 {
  const id = session.items?.[session.step];
  return id !== undefined && (session.hinted ?? []).includes(id) ? 2 : 0;
}
