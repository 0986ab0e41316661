// What a stored time or day may be. A record is written by this device or by another one whose
// clock may run a little ahead; anything further in the future, or a day before the course could
// have been used, is an unsound entry: it would win every merge or read as nonsense on screen.
import { DAY_MS, INTERVAL_LADDER } from './learning';
import { DAY_KEY_PATTERN, dayKey, type DayKey } from './store';

/** How far another device's clock may run ahead of this one. */
export const CLOCK_MARGIN_MS = 2 * DAY_MS;

/** A due time may lie the longest review interval past the latest moment. */
export const LONGEST_INTERVAL_MS = Math.max(...INTERVAL_LADDER) * DAY_MS;

/** No practice day can be older than the course itself. */
export const FIRST_DAY: DayKey = '2020-01-01';

export interface TimeBounds {
  /** The latest moment that can already have happened. */
  latest: number;
  /** The latest due time a schedule made by then can carry. */
  latestDue: number;
  /** A time in ms that has happened: whole or fractional, not below 0, not past `latest`. */
  moment(v: unknown): v is number;
  /** A day key of a real calendar date between the first day and the latest moment's day. */
  day(v: unknown): v is DayKey;
}

/** A day key that names a real date: 2025-02-30 does not exist. */
export function realDay(key: string): boolean {
  if (!DAY_KEY_PATTERN.test(key)) return false;
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  if (m < 1 || m > 12 || d < 1) return false;
  // Day 0 of the next month is the last day of this one, in any year.
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function timeBounds(now: number): TimeBounds {
  const latest = now + CLOCK_MARGIN_MS;
  const lastDay = dayKey(latest);
  return {
    latest,
    latestDue: latest + LONGEST_INTERVAL_MS,
    moment: (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= latest,
    day: (v: unknown): v is DayKey => typeof v === 'string' && realDay(v) && v >= FIRST_DAY && v <= lastDay,
  };
}
