// Reading units and vocabulary cards over the learner record: answers, scores, saved places,
// word reviews. Pure: the caller passes the time, shows what happened and saves.
import type { GroupId } from '../content/catalogue';
import { readingLessons, findReadingUnit, type ReadingTask, type ReadingUnit } from '../content/reading';
import { vocabularySets, type VocabularyCard, type WordKey } from '../content/vocabulary';
import type { LessonSession, ReadingAnswer, ReadingSession, Session, VocabularySession } from './session';
import { wordQueue } from './learning';
import type { ProgressState } from './record';

/** A word review takes at most this many due words of one group. */
export const REVIEW_WORDS = 5;

const cards: ReadonlyMap<string, VocabularyCard> = new Map(
  vocabularySets.flatMap((set) => set.words.map((card) => [card.key, card] as const)),
);

export function findCard(key: string): VocabularyCard | undefined {
  return cards.get(key);
}

function own<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

function freshAnswer(): ReadingAnswer {
  return { selected: null, answered: false, wrong: false, heard: false, assisted: false };
}

export function newReadingSession(unit: ReadingUnit, now: number): ReadingSession {
  return {
    type: 'reading',
    unitId: unit.id,
    step: 0,
    started: now,
    hint: 0,
    answers: unit.questions.map(freshAnswer),
  };
}

/** The task of the current step with its answer; none on the rule page and the result. */
export function currentTask(session: Session): { task: ReadingTask; answer: ReadingAnswer } | undefined {
  if (session.type !== 'reading') return undefined;
  const unit = findReadingUnit(session.unitId);
  const task = unit?.questions[session.step - 1];
  const answer = session.answers[session.step - 1];
  return task && answer ? { task, answer } : undefined;
}

/** True on the step after the last task. */
export function readingDone(session: ReadingSession): boolean {
  const unit = findReadingUnit(session.unitId);
  return !!unit && session.step > unit.questions.length;
}

/** Tasks solved at the first try and without the word revealed. */
export function readingRunScore(session: ReadingSession): number {
  return session.answers.filter((a) => a.answered && !a.wrong && !a.assisted).length;
}

/** Keeps the best score and the latest finish of the unit; a weaker run lowers nothing. */
export function writeReadingResult(state: ProgressState, session: ReadingSession, now: number): void {
  const unit = findReadingUnit(session.unitId);
  if (!unit) return;
  const stored = own(state.readingCompleted, unit.id);
  state.readingCompleted[unit.id] = {
    at: Math.max(stored?.at ?? 0, now),
    score: Math.max(stored?.score ?? 0, readingRunScore(session)),
  };
}

export type ReadingOutcome = 'ignored' | 'unheard' | 'wrong' | 'right';

/** Picks choice `index` in the current task. A listening task first needs its word heard or shown. */
export function answerReading(session: Session, index: number): ReadingOutcome {
  const current = currentTask(session);
  if (!current || current.answer.answered) return 'ignored';
  const { task, answer } = current;
  if (!Number.isInteger(index) || index < 0 || index >= task.choices.length) return 'ignored';
  if (task.kind === 'listen' && !answer.heard && !answer.assisted) return 'unheard';
  answer.selected = index;
  if (index === task.answer) {
    answer.answered = true;
    return 'right';
  }
  answer.wrong = true;
  return 'wrong';
}

/** The unit offered next: the saved place's, else the first without a result, else the first. */
export function nextReadingUnit(state: ProgressState): ReadingUnit {
  const saved = state.readingDraft ? findReadingUnit(state.readingDraft.unitId) : undefined;
  return (
    saved ??
    readingLessons.find((u) => !own(state.readingCompleted, u.id)) ??
    (readingLessons[0] as ReadingUnit)
  );
}

export function readingDoneCount(state: ProgressState): number {
  return readingLessons.filter((u) => own(state.readingCompleted, u.id)).length;
}

/** How many of `keys` the learner marked "known". */
export function knownCount(state: ProgressState, keys: readonly string[]): number {
  return keys.filter((key) => own(state.vocabularyKnown, key)?.status === 'known').length;
}

export function allKnownCount(state: ProgressState): number {
  return knownCount(state, [...cards.keys()]);
}

/** A card session; `from` is the lesson it was opened from, if any. */
export function newVocabularySession(
  group: GroupId,
  items: readonly WordKey[],
  now: number,
  from: LessonSession | null = null,
): VocabularySession {
  const session: VocabularySession = {
    type: 'vocabulary',
    group,
    items: [...items],
    step: 0,
    started: now,
    hint: 0,
    revealed: false,
    returnLessonId: from?.lessonId ?? null,
  };
  if (from?.daily) session.returnDaily = true;
  return session;
}

/** The due words of one group, in queue order, at most five. */
export function reviewKeys(state: ProgressState, group: string, now: number): WordKey[] {
  return wordQueue(state, now)
    .filter((item) => item.group === group)
    .slice(0, REVIEW_WORDS)
    .map((item) => item.key);
}

export function currentCard(session: Session): VocabularyCard | undefined {
  if (session.type !== 'vocabulary') return undefined;
  const key = session.items[session.step];
  return key ? findCard(key) : undefined;
}

/**
 * Keeps one resumable place per kind: a copy while the session stands before its result,
 * nothing once it is reached. Plan sessions keep theirs in the plan instead.
 */
export function storeBasicsPlace(state: ProgressState, session: Session): void {
  if (session.type === 'reading') {
    state.readingDraft = readingDone(session) ? null : structuredClone(session);
  } else if (session.type === 'vocabulary' && !session.daily) {
    const finished = session.step >= session.items.length;
    state.vocabularyDraft = finished ? null : structuredClone(session);
  }
}
