/*
 * Pins down which values count as a stored time or day, and shows that `validate` keeps a record
 * written by a clock that runs ahead. The first block feeds tables to `isMoment`, `isDay` and
 * `realDay`; the second sends records through `check`, which wraps `validate` with the course's
 * lesson and phrase ids. Times are measured from `NOW`, a fixed local noon, so the real clock
 * plays no part in the results. A later time stays unchanged in the record, and only `shownTime`
 * pulls it back to now.
 */
import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { isDay, isMoment, LAST_MOMENT, realDay, shownTime } from './time-bounds';
import { validate } from './validate';

// Noon on 7 March 2025, local time: the day keys below are local dates.
const NOW = new Date(2025, 2, 7, 12).getTime();
const HOUR = 3600000;
const DAY = 24 * HOUR;

describe('what can be a time or a day', () => {
  // Both ends of the range belong to it: 0 and LAST_MOMENT pass, -1 and LAST_MOMENT + 1 fail. The
  // last row holds the right digits as text, which must fail because the guard never converts.
  it.each([
    ['now', NOW, true],
    ['the epoch', 0, true],
    ['a fraction of a millisecond', 1.5, true],
    ['a year ahead of this clock', NOW + 365 * DAY, true],
    ['the last moment a date holds', LAST_MOMENT, true],
    ['past it', LAST_MOMENT + 1, false],
    ['1e308', 1e308, false],
    ['Infinity', Infinity, false],
    ['NaN', NaN, false],
    ['below 0', -1, false],
    ['a number written as text', String(NOW), false],
  ])('a moment at %s is sound: %s', (_label, value, sound) => {
    expect(isMoment(value)).toBe(sound);
  });

  // The false rows fail for different reasons: '2024-3-07' does not fit the key pattern,
  // '2024-13-01' and '2024-04-31' are not in the calendar, and '2019-12-31' is a real date below
  // FIRST_DAY.
  it.each([
    ['today', '2025-03-07', true],
    ['a month ahead of this clock', '2025-04-07', true],
    ['year 9999', '9999-12-31', true],
    ['the first day the course counts', '2020-01-01', true],
    ['the day before it', '2019-12-31', false],
    ['year 0001', '0001-01-01', false],
    ['29 February of a leap year', '2024-02-29', true],
    ['29 February of another year', '2023-02-29', false],
    ['month 13', '2024-13-01', false],
    ['day 00', '2024-05-00', false],
    ['31 April', '2024-04-31', false],
    ['an unpadded month', '2024-3-07', false],
    ['not a text', 20250307, false],
  ])('the day %s can be a day: %s', (_label, value, plausible) => {
    expect(isDay(value)).toBe(plausible);
  });

  // The century rule: 2100 divides by 100 but not by 400, so its February has 28 days, while 2000
  // divides by 400 and has 29.
  it.each([
    ['2024-02-29', true],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2025-12-31', true],
  ])('%s is a real date: %s', (key, real) => expect(realDay(key)).toBe(real));
});

describe('a record from a clock ahead of this one', () => {
  const check = (data: unknown) => validate(data, lessonIds, phraseIds);
  // What a learner did while the clock read 30 days later than this device's clock reads now.
  const AHEAD = NOW + 30 * DAY;
  // Thirty days after 7 March is 6 April, so the day keys '2025-04-06' name the same day as AHEAD.
  const record = {
    version: 1,
    completed: { 'hello-1': { at: AHEAD } },
    dialogCompleted: { 'hello-1': { at: AHEAD, source: 'manual' } },
    skills: {
      'hello-1-0': {
        listen: 2,
        speak: 1,
        interval: 7,
        due: AHEAD + 7 * DAY,
        updatedAt: AHEAD,
        lastSpeakDay: '2025-04-06',
      },
    },
    days: { '2025-04-06': { seconds: 600, activities: 9 } },
    libraryProgress: { 'hello-1-0': { status: 'done', at: AHEAD } },
    readingCompleted: { 'silent-e': { at: AHEAD, score: 1 } },
    vocabularyKnown: { 'cafe:tea': { status: 'known', at: AHEAD } },
    wordReviews: { 'cafe:tea': { at: AHEAD, due: AHEAD + 3 * DAY, interval: 3, lastDay: '2025-04-06' } },
    abilityChecks: { 'hello-1': { at: AHEAD, passed: true } },
    interviewPractice: { 'b2-purpose': { own: 2, repeat: 1, at: AHEAD } },
  };

  it('keeps every time and day of it, whatever this clock reads', () => {
    const kept = check(record);
    expect(kept.completed).toEqual(record.completed);
    expect(kept.dialogCompleted).toEqual(record.dialogCompleted);
    expect(kept.skills).toEqual(record.skills);
    expect(kept.days).toEqual(record.days);
    expect(kept.libraryProgress).toEqual(record.libraryProgress);
    expect(kept.readingCompleted).toEqual(record.readingCompleted);
    expect(kept.vocabularyKnown).toEqual(record.vocabularyKnown);
    expect(kept.wordReviews).toEqual(record.wordReviews);
    // The one map that does not come back identical: the stored check has no `source`, and the
    // validator fills in 'self'.
    expect(kept.abilityChecks).toEqual({ 'hello-1': { at: AHEAD, passed: true, source: 'self' } });
    expect(kept.interviewPractice).toEqual(record.interviewPractice);
  });

  it.each([
    [
      'an ability check at 1e308',
      { abilityChecks: { 'hello-1': { at: 1e308, passed: true } } },
      'abilityChecks',
    ],
    ['a completion at Infinity', { completed: { 'hello-1': { at: Infinity } } }, 'completed'],
    [
      'a library result at 1e300',
      { libraryProgress: { 'hello-1-0': { status: 'done', at: 1e300 } } },
      'libraryProgress',
    ],
    ['a practice day in 1999', { days: { '1999-12-31': { seconds: 60, activities: 1 } } }, 'days'],
    [
      'a practice day of five year digits',
      { days: { '10000-01-01': { seconds: 60, activities: 1 } } },
      'days',
    ],
  ])('still drops what cannot be a time: %s', (_label, fields, field) => {
    // Each row spoils the only entry of its map, so dropping that entry leaves an empty map. The
    // cast serves the type checker only; `field` names other maps too.
    expect(check({ version: 1, ...fields })[field as 'days']).toEqual({});
  });

  it('keeps no day before the course, however many keys a file holds', () => {
    const days: Record<string, unknown> = {};
    // 44000 days from 1 January 1950 run to 19 June 2070, so the keys lie on both sides of the
    // course's first day.
    for (let i = 0; i < 44000; i++)
      days[new Date(Date.UTC(1950, 0, 1) + i * DAY).toISOString().slice(0, 10)] = {
        seconds: 1,
        activities: 1,
      };
    const kept = Object.keys(check({ version: 1, days }).days);
    // Padded keys of four year digits sort as text in date order, so a plain comparison is enough.
    expect(kept.every((k) => k >= '2020-01-01')).toBe(true);
    expect(kept).toContain('2070-06-01');
  });

  it('a time ahead of the clock is shown as now, one before it as it is', () => {
    expect(shownTime(AHEAD, NOW)).toBe(NOW);
    expect(shownTime(NOW - DAY, NOW)).toBe(NOW - DAY);
  });
});
