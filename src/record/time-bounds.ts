// What a stored time or day may be. The device's clock is no judge of it: a clock that was reset
// (a flat battery) or another device's clock that runs ahead makes real practice look as if it
// came from the future, and dropping it would delete what the learner did. Only a value that
// cannot be a time at all is unsound. Where a time ahead of the clock is shown, it is clamped
// there (`shownTime`), never where it is stored; a review scheduled by a clock ahead simply comes
// due once this clock gets there.
import { DAY_KEY_PATTERN, type DayKey } from './record';

/** The latest moment a date can hold. */
export const LAST_MOMENT = 8.64e15;

/** The last day a day key of four year digits can name. */
export const LAST_DAY: DayKey = '9999-12-31';

/** No practice day can be older than the course itself. */
export const FIRST_DAY: DayKey = '2020-01-01';

/** A day key that names a real date: 2025-02-30 does not exist. */
export function realDay(key: string): boolean {
  if (!DAY_KEY_PATTERN.test(key)) return false;
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  if (m < 1 || m > 12 || d < 1) return false;
  // Day 0 of the next month is the last day of this one, in any year.
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** A time in ms: whole or fractional, not below 0, one a date can hold. */
export function isMoment(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= LAST_MOMENT;
}

/** A day key of a real calendar date, not before the first day the course counts. */
export function isDay(v: unknown): v is DayKey {
  return typeof v === 'string' && realDay(v) && v >= FIRST_DAY && v <= LAST_DAY;
}

/** A time as the screen may show it: never later than now. */
export function shownTime(at: number, now: number): number {
  return Math.min(at, now);
}

export interface TimeBounds {
  /** The latest moment a stored time may name. */
  latest: number;
  /** The latest due time a schedule may carry. */
  latestDue: number;
  moment(v: unknown): v is number;
  day(v: unknown): v is DayKey;
}

/** The bounds `validate` checks every time and day against. */
export const TIME_BOUNDS: TimeBounds = {
  latest: LAST_MOMENT,
  latestDue: LAST_MOMENT,
  moment: isMoment,
  day: isDay,
};
