// Today's guided route (a few words, a few due phrases, one lesson) and the ability check's
// verdict. Pure over the record: the caller passes the time, stores the plan and saves.
import { findLesson, lessons, lessonStepCount, type Lesson, type PhraseId } from '../content/catalogue';
import { findVocabularySet, type WordKey } from '../content/vocabulary';
import type { LessonSession } from './session';
import { abilityStatus, DAY_MS, phraseQueue, wordQueue, type AbilityStatus } from './learning';
import { dayKey, type DailyPlan, type ProgressState } from './record';

/** At most this many word cards and review phrases go into one plan. */
export const PLAN_WORDS = 3;
export const PLAN_PHRASES = 3;

/** The three steps of the route, in order: words, review, lesson. */
export const PLAN_STEPS = 3;

/** The record's saved unfinished lesson, when it can be resumed. */
function savedLesson(state: ProgressState): Lesson | undefined {
  const place = state.draft;
  if (!place) return undefined;
  const steps = lessonStepCount(place.lessonId);
  if (!Number.isInteger(place.step) || place.step < 0 || place.step >= steps) return undefined;
  return findLesson(place.lessonId);
}

/** The lesson of the plan: the unfinished one, else the next new one, else one a day in turn. */
export function planLesson(state: ProgressState, now: number): Lesson {
  const saved = savedLesson(state);
  if (saved) return saved;
  const next = lessons.find((lesson) => !Object.hasOwn(state.completed, lesson.id));
  if (next) return next;
  // All done: the choice moves on by one lesson each UTC day.
  return lessons[Math.floor(now / DAY_MS) % lessons.length]!;
}

/**
 * The plan to show at `now`: the stored one while it is unfinished or from today, else a new
 * one built from the queues. The new plan is not stored.
 */
export function createDailyPlan(state: ProgressState, now: number): DailyPlan | null {
  const stored = state.dailyPlan;
  const today = dayKey(now);
  if (stored && (!stored.done || stored.date === today)) return stored;

  const lesson = planLesson(state, now);
  const resuming = savedLesson(state) !== undefined;
  const dueWords = wordQueue(state, now);
  const wordGroup = dueWords[0]?.group ?? lesson.group;
  const set = findVocabularySet(wordGroup);
  if (!set) return null;

  let wordIds: WordKey[] = [];
  let phraseIds: PhraseId[] = [];
  if (!resuming) {
    const unmarked = set.words.filter((w) => !Object.hasOwn(state.vocabularyKnown, w.key)).map((w) => w.key);
    wordIds = [...dueWords.filter((w) => w.group === wordGroup).map((w) => w.key), ...unmarked].slice(
      0,
      PLAN_WORDS,
    );
    phraseIds = phraseQueue(state, now)
      .slice(0, PLAN_PHRASES)
      .map((p) => p.id);
  }
  return {
    date: today,
    lessonId: lesson.id,
    wordGroup,
    wordIds,
    phraseIds,
    stage: wordIds.length > 0 ? 0 : phraseIds.length > 0 ? 1 : 2,
    draft: null,
    done: false,
  };
}

/** Whether step `index` (0 words, 1 review, 2 lesson) counts as behind the learner. */
export function stepFinished(plan: DailyPlan, index: number): boolean {
  if (plan.done || index < plan.stage) return true;
  // A step with nothing in it is skipped, so it counts as done from the start.
  return (index === 0 && plan.wordIds.length === 0) || (index === 1 && plan.phraseIds.length === 0);
}

export function finishedSteps(plan: DailyPlan): number {
  if (plan.done) return PLAN_STEPS;
  let n = 0;
  for (let i = 0; i < PLAN_STEPS; i++) if (stepFinished(plan, i)) n++;
  return n;
}

/** Moves the plan past its current stage: the review is skipped when it has no phrases. */
export function advancePlan(plan: DailyPlan): boolean {
  let stage = plan.stage + 1;
  if (stage === 1 && plan.phraseIds.length === 0) stage += 1;
  plan.stage = Math.min(stage, 3) as DailyPlan['stage'];
  plan.draft = null;
  plan.done = plan.stage === 3;
  return plan.done;
}

export interface AbilityEntry {
  lesson: Lesson;
  status: AbilityStatus;
}

/** Lessons with any practice or check first, then the new ones, each in course order. */
export function abilityOrder(state: ProgressState, limit: number = Infinity): AbilityEntry[] {
  const all = lessons.map((lesson) => ({ lesson, status: abilityStatus(state, lesson.id) }));
  const ordered = [...all.filter((e) => e.status !== 'new'), ...all.filter((e) => e.status === 'new')];
  return Number.isFinite(limit) ? ordered.slice(0, Math.max(0, limit)) : ordered;
}

/** The lesson goal as the learner says it of himself: "Могу рассказать, откуда я и где живу". */
export function firstPersonGoal(goal: string): string {
  const lowered = goal.charAt(0).toLowerCase() + goal.slice(1);
  return lowered
    .replace('откуда ты и где живёшь', 'откуда я и где живу')
    .replace('что ты начинающий', 'что я начинающий');
}

/** An ability check passes only without any help and without a wrong or assisted quiz answer. */
export function abilityPassed(session: LessonSession): boolean {
  return session.missed !== true && session.questions.every((q) => !q.wrong && !q.assisted);
}

/** Day.month.year, the short Russian date of a check. */
export function shortDate(at: number): string {
  const d = new Date(at);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}
