// Two tabs of the page share one stored record. Each tab remembers the stored record it last read
// or wrote (`base`); when it finds that another tab has written since, it merges three ways: what
// only one side changed is taken from that side (a removed mark or a finished lesson's place stays
// removed), and what both changed is settled by the progress file's merge rules (best values never
// lowered, the newer schedule or mark wins, this tab's saved place stays), except the counters:
// what both tabs added to a day or a count since the base is added up.
import { mergeProgress } from './record-merge';
import { COUNTER_MAX } from './learning';
import { fresh, type ProgressState } from './record';

/** The most seconds a day can hold, and the most checked answers counted. */
const DAY_SECONDS = 86400;
const CHECKED_MAX = 100000;

/** Both sides' increments over the base; a side below the base added nothing. */
function added(base: number, mine: number, theirs: number, max: number): number {
  return Math.min(max, base + Math.max(0, mine - base) + Math.max(0, theirs - base));
}

/** The maps of the record, merged entry by entry. */
const MAPS = [
  'completed',
  'dialogCompleted',
  'skills',
  'days',
  'interviewAnswers',
  'interviewPractice',
  'libraryProgress',
  'readingCompleted',
  'vocabularyKnown',
  'wordReviews',
  'abilityChecks',
] as const satisfies readonly (keyof ProgressState)[];

/** The saved places and the daily plan: one per kind, taken whole from one side. */
const PLACES = [
  'draft',
  'interviewDraft',
  'libraryDraft',
  'readingDraft',
  'vocabularyDraft',
  'dailyPlan',
] as const satisfies readonly (keyof ProgressState)[];

type Loose = Record<string, unknown>;

// Both sides are validated records: plain JSON data, with their fields in the record's order.
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));
const own = (o: Loose, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** Text of a JSON value with every object's keys sorted: equal for equal content in any order. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, (v as Loose)[k]]),
        )
      : v,
  );
}

/** Whether two records hold the same, whatever the order of their keys. */
export function sameRecord(a: ProgressState, b: ProgressState): boolean {
  return canonical(a) === canonical(b);
}

/**
 * The record of this tab (`mine`) with the changes that another tab wrote (`theirs`) since both
 * started from `base`. A new record; none of the three is changed. A counter both changed adds
 * both increments, or, when `base` is not all that both sides hold in common (so an increment
 * might be in both), keeps the larger of the two.
 */
export function mergeTabs(
  base: ProgressState,
  mine: ProgressState,
  theirs: ProgressState,
  counters: 'add' | 'larger' = 'add',
): ProgressState {
  const out = copy(mine);
  // What both tabs changed, settled afterwards by the file's rules.
  const contested = fresh();

  for (const field of MAPS) {
    const b = base[field] as Loose;
    const m = mine[field] as Loose;
    const t = theirs[field] as Loose;
    const result = out[field] as Loose;
    const disputed = contested[field] as Loose;
    for (const key of new Set([...Object.keys(b), ...Object.keys(m), ...Object.keys(t)])) {
      const [bv, mv, tv] = [own(b, key), own(m, key), own(t, key)];
      if (same(mv, bv)) {
        if (tv === undefined) delete result[key];
        else result[key] = copy(tv);
      } else if (!same(tv, bv) && tv !== undefined) {
        disputed[key] = copy(tv);
      }
    }
  }

  for (const field of PLACES) {
    const [bv, mv, tv] = [base[field], mine[field], theirs[field]];
    if (same(mv, bv)) (out as unknown as Loose)[field] = copy(tv);
    else if (!same(tv, bv)) (contested as unknown as Loose)[field] = copy(tv);
  }

  for (const key of Object.keys(out.settings) as (keyof ProgressState['settings'])[]) {
    if (same(mine.settings[key], base.settings[key]))
      (out.settings as unknown as Loose)[key] = theirs.settings[key];
  }
  contested.checkedResponses = theirs.checkedResponses;

  mergeProgress(out, contested);
  if (counters === 'larger') return out;

  /** One entry of a map as the base, this tab and the other tab hold it (`empty` where absent). */
  const sides = <T>(field: 'days' | 'interviewPractice', key: string, empty: T): [T, T, T] =>
    [base, mine, theirs].map((r) => (own(r[field], key) as T | undefined) ?? empty) as [T, T, T];
  const none = { seconds: 0, activities: 0 };
  for (const key of Object.keys(contested.days)) {
    const [b, m, t] = sides('days', key, none);
    out.days[key] = {
      seconds: added(b.seconds, m.seconds, t.seconds, DAY_SECONDS),
      activities: added(b.activities, m.activities, t.activities, COUNTER_MAX),
    };
  }
  const unpractised = { own: 0, repeat: 0, at: 0 };
  for (const key of Object.keys(contested.interviewPractice)) {
    const [b, m, t] = sides('interviewPractice', key, unpractised);
    out.interviewPractice[key] = {
      own: added(b.own, m.own, t.own, COUNTER_MAX),
      repeat: added(b.repeat, m.repeat, t.repeat, COUNTER_MAX),
      at: Math.max(m.at, t.at),
    };
  }
  out.checkedResponses = added(
    base.checkedResponses,
    mine.checkedResponses,
    theirs.checkedResponses,
    CHECKED_MAX,
  );
  return out;
}
