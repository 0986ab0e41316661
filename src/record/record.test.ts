/*
 * Checks how `dayKey` names a local date and how `streak` counts back over practised days. Dates
 * are built from local parts, as the code under test reads them, so the expected keys hold in any
 * time zone. The last test calls `streak` repeatedly on one record, because its count is cached
 * per `days` object.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, fresh, streak, type ProgressState } from './record';

/**
 * Takes the month as people write it, 1 to 12, and defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();

function withActivities(days: Record<string, number>): ProgressState {
  const state = fresh();
  // The seconds stay at 60 even with no activities, so a zero entry shows that time alone does not
  // make a day count.
  for (const [key, activities] of Object.entries(days)) state.days[key] = { seconds: 60, activities };
  return state;
}

describe('dayKey', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
  ])('writes %s as %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });
});

describe('streak', () => {
  const now = at(2025, 3, 7);

  it.each([
    ['today, yesterday and the day before', { '2025-03-07': 2, '2025-03-06': 1, '2025-03-05': 4 }, 3],
    ['nothing today but the two days before', { '2025-03-06': 1, '2025-03-05': 1 }, 2],
    ['only the day before yesterday', { '2025-03-05': 3 }, 0],
    ['seconds without activities', { '2025-03-07': 0, '2025-03-06': 0 }, 0],
    ['a gap after today', { '2025-03-07': 1, '2025-03-05': 1 }, 1],
    ['across a month end', { '2025-03-01': 1, '2025-02-28': 1, '2025-02-27': 1 }, 3],
  ])('counts %s', (_label, days, expected) => {
    // The label picks the clock, so rewording that row alone would test it against 7 March and
    // give 0.
    const when = _label === 'across a month end' ? at(2025, 3, 1) : now;
    expect(streak(withActivities(days), when)).toBe(expected);
  });

  it('counts across a daylight-saving change', () => {
    const days: Record<string, number> = {};
    for (let d = 20; d <= 31; d++) days[`2025-03-${d}`] = 1;
    // Where clocks go forward on 30 March, going back 24 hours from midnight on the 31st lands at
    // 23:00 on the 29th and skips a day, giving 11.
    expect(streak(withActivities(days), at(2025, 3, 31, 0))).toBe(12);
  });

  it("follows the same record as it changes in place: a new day, today's first activity, an import", () => {
    const state = withActivities({ '2025-03-06': 1, '2025-03-05': 1 });
    expect(streak(state, now)).toBe(2);
    state.days['2025-03-07'] = { seconds: 5, activities: 0 };
    // Still two practised days, so the cached count answers.
    expect(streak(state, now)).toBe(2);
    state.days['2025-03-07'].activities = 1;
    // The third practised day changes the cache's sign, which forces a new count.
    expect(streak(state, now)).toBe(3);
    state.days['2025-03-04'] = { seconds: 60, activities: 2 };
    expect(streak(state, now)).toBe(4);
    // Only the date differs here; 9 and 8 March are both empty, so the streak is over.
    expect(streak(state, at(2025, 3, 9))).toBe(0);
  });
});
