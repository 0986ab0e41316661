// When phrases and vocabulary words come back for review, the two review queues, and the
// ability status of a lesson. Pure over the record: the caller passes the time and saves.
import { phrases, type GroupId, type Phrase } from '../content/catalogue';
import { vocabularySets, type VocabularyCard } from '../content/vocabulary';
import { dayKey, type ProgressState, type SkillEntry } from './record';

/** Interval arithmetic uses exact 24-hour days; same-day rules use local day keys. */
export const DAY_MS = 86400000;

/** The review intervals in days, bottom to top. */
export const INTERVAL_LADDER: readonly number[] = [0, 1, 3, 7, 14, 30];

/** Upper limit of the listen and speak counters. */
export const COUNTER_MAX = 999;

export type MarkMode = 'listen' | 'speak';

export type AbilityStatus = 'new' | 'practiced' | 'retry' | 'confirmed';

export interface WordQueueItem extends VocabularyCard {
  group: GroupId;
}

type WordReview = ProgressState['wordReviews'][string];

/** The step after `interval`; anything off the ladder restarts it. */
export function nextInterval(interval: number): number {
  const index = INTERVAL_LADDER.indexOf(interval);
  if (index < 0) return 1;
  return INTERVAL_LADDER[Math.min(index + 1, INTERVAL_LADDER.length - 1)]!;
}

function own<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  // Keys come from the record; a key like "constructor" must not reach the prototype.
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

function defaultEntry(): SkillEntry {
  return { listen: 0, speak: 0, interval: 0, due: 0, lastSpeakDay: null };
}

/** The phrase's schedule, or the untouched default (not stored). */
export function skill(state: ProgressState, phraseId: string): SkillEntry {
  return own(state.skills, phraseId) ?? defaultEntry();
}

/** Writes the fields in the record's order, with `updatedAt` only once it is set. */
function entry(fields: SkillEntry): SkillEntry {
  const { listen, speak, interval, due, updatedAt, lastSpeakDay } = fields;
  return { listen, speak, interval, due, ...(updatedAt === undefined ? {} : { updatedAt }), lastSpeakDay };
}

/** Records one listening or speaking result for a phrase and returns the stored entry. */
export function mark(
  state: ProgressState,
  phraseId: string,
  mode: MarkMode,
  success: boolean,
  now: number,
): SkillEntry {
  const next: SkillEntry = { ...skill(state, phraseId) };
  if (success) next[mode] = Math.min(COUNTER_MAX, next[mode] + 1);

  if (mode === 'speak') {
    const today = dayKey(now);
    next.updatedAt = now;
    if (success) {
      // A second success on one calendar day must not climb the ladder.
      if (!(next.lastSpeakDay === today && next.interval > 0)) next.interval = nextInterval(next.interval);
      next.lastSpeakDay = today;
      next.due = now + next.interval * DAY_MS;
    } else {
      next.interval = 0;
      next.due = now;
    }
  } else if (!next.due) {
    // Hearing a new phrase puts it up for review at once; a scheduled one keeps its place.
    next.due = now;
    next.updatedAt = now;
  }

  const stored = entry(next);
  state.skills[phraseId] = stored;
  return stored;
}

/**
 * Repeating after the model earns no speaking success, but a phrase practised for the
 * first time must come up for review: it gets the default entry, due now.
 */
export function ensureSkillEntry(state: ProgressState, phraseId: string, now: number): SkillEntry {
  const existing = own(state.skills, phraseId);
  if (existing) return existing;
  const created: SkillEntry = { ...defaultEntry(), due: now };
  state.skills[phraseId] = created;
  return created;
}

/** Due phrases: failed, hinted and new ones first, each class by due time, then course order. */
export function phraseQueue(state: ProgressState, now: number): Phrase[] {
  const due = phrases
    .map((phrase) => ({ phrase, entry: own(state.skills, phrase.id) }))
    .filter(
      (item): item is { phrase: Phrase; entry: SkillEntry } => !!item.entry && (item.entry.due || 0) <= now,
    );
  const rank = (entry: SkillEntry): number => ((entry.interval || 0) === 0 ? 0 : 1);
  // Array sort is stable, so equal keys keep course order.
  due.sort((a, b) => rank(a.entry) - rank(b.entry) || (a.entry.due || 0) - (b.entry.due || 0));
  return due.map((item) => item.phrase);
}

/** The review entry counts only if no newer self-mark (say, from an import) overrides it. */
function currentReview(state: ProgressState, key: string): WordReview | undefined {
  const review = own(state.wordReviews, key);
  if (!review) return undefined;
  const markedAt = own(state.vocabularyKnown, key)?.at ?? 0;
  return review.at >= markedAt ? review : undefined;
}

/** Due vocabulary words: "learning" before "known", each by review due time, then set order. */
export function wordQueue(state: ProgressState, now: number): WordQueueItem[] {
  const due: { item: WordQueueItem; learning: boolean; order: number }[] = [];
  for (const set of vocabularySets) {
    for (const card of set.words) {
      const known = own(state.vocabularyKnown, card.key);
      if (!known) continue;
      const review = currentReview(state, card.key);
      const learning = known.status === 'learning';
      const dueAt = review ? review.due : learning ? 0 : known.at + DAY_MS;
      if (dueAt > now) continue;
      // Ordering uses the stored review's due even when it is stale, as long as one exists.
      const order = own(state.wordReviews, card.key)?.due ?? 0;
      due.push({ item: { word: card.word, ru: card.ru, key: card.key, group: set.group }, learning, order });
    }
  }
  due.sort((a, b) => Number(b.learning) - Number(a.learning) || a.order - b.order);
  return due.map((entry) => entry.item);
}

const wordKeys: ReadonlySet<string> = new Set(vocabularySets.flatMap((set) => set.words.map((w) => w.key)));

/** Records a self-mark on a vocabulary card: success moves it up the ladder, failure to the bottom. */
export function markWord(state: ProgressState, key: string, success: boolean, now: number): void {
  if (!wordKeys.has(key)) return;
  // Older records may lack the maps, though their type says otherwise.
  /* eslint-disable @typescript-eslint/no-unnecessary-condition */
  state.wordReviews ??= {};
  state.vocabularyKnown ??= {};
  /* eslint-enable @typescript-eslint/no-unnecessary-condition */
  const history = currentReview(state, key);
  const today = dayKey(now);

  let interval = 0;
  if (success) {
    const sameDay = history !== undefined && history.lastDay === today && history.interval > 0;
    interval = sameDay ? history.interval : nextInterval(history?.interval ?? 0);
  }

  state.wordReviews[key] = {
    at: now,
    due: success ? now + interval * DAY_MS : now,
    interval,
    lastDay: success ? today : (history?.lastDay ?? null),
  };
  state.vocabularyKnown[key] = { status: success ? 'known' : 'learning', at: now };
}

/** Whether the learner can manage the lesson's task without help, from its newest check. */
export function abilityStatus(state: ProgressState, lessonId: string): AbilityStatus {
  const check = own(state.abilityChecks, lessonId);
  if (check) return check.passed === true ? 'confirmed' : 'retry';
  if (own(state.completed, lessonId) || own(state.dialogCompleted, lessonId)) return 'practiced';
  return 'new';
}
