import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { realDay, timeBounds } from './time-bounds';
import { validate } from './validate';

// Noon on 7 March 2025, local time: the day keys below are local dates.
const NOW = new Date(2025, 2, 7, 12).getTime();
const HOUR = 3600000;
const DAY = 24 * HOUR;
const b = timeBounds(NOW);

describe('timeBounds', () => {
  it.each([
    ['now', NOW, true],
    ['the epoch', 0, true],
    ['a fraction of a millisecond', 1.5, true],
    ['a day ahead (another device’s clock)', NOW + DAY, true],
    ['just inside the margin', NOW + 2 * DAY, true],
    ['just past the margin', NOW + 2 * DAY + 1, false],
    ['a year ahead', NOW + 365 * DAY, false],
    ['1e308', 1e308, false],
    ['Infinity', Infinity, false],
    ['NaN', NaN, false],
    ['below 0', -1, false],
    ['a number written as text', String(NOW), false],
  ])('a moment at %s is sound: %s', (_label, value, sound) => {
    expect(b.moment(value)).toBe(sound);
  });

  it.each([
    ['today', '2025-03-07', true],
    ['the day after tomorrow (within the margin)', '2025-03-09', true],
    ['three days ahead', '2025-03-10', false],
    ['the first day the course counts', '2020-01-01', true],
    ['the day before it', '2019-12-31', false],
    ['year 0001', '0001-01-01', false],
    ['year 9999', '9999-12-31', false],
    ['29 February of a leap year', '2024-02-29', true],
    ['29 February of another year', '2023-02-29', false],
    ['month 13', '2024-13-01', false],
    ['day 00', '2024-05-00', false],
    ['31 April', '2024-04-31', false],
    ['an unpadded month', '2024-3-07', false],
    ['not a text', 20250307, false],
  ])('the day %s is plausible: %s', (_label, value, plausible) => {
    expect(b.day(value)).toBe(plausible);
  });

  it('lets a due time lie a full longest interval past the latest moment', () => {
    expect(b.latestDue).toBe(NOW + 2 * DAY + 30 * DAY);
  });

  it.each([
    ['2024-02-29', true],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2025-12-31', true],
  ])('%s is a real date: %s', (key, real) => expect(realDay(key)).toBe(real));
});

describe('validate with times from the future', () => {
  const check = (data: unknown) => validate(data, lessonIds, phraseIds, NOW);

  it.each([
    [
      'an ability check at 1e308',
      { abilityChecks: { 'hello-1': { at: 1e308, passed: true } } },
      'abilityChecks',
    ],
    ['a completion a year ahead', { completed: { 'hello-1': { at: NOW + 365 * DAY } } }, 'completed'],
    [
      'a manual dialog mark a week ahead',
      { dialogCompleted: { 'hello-1': { at: NOW + 7 * DAY, source: 'manual' } } },
      'dialogCompleted',
    ],
    [
      'a library result at 1e300',
      { libraryProgress: { 'hello-1-0': { status: 'done', at: 1e300 } } },
      'libraryProgress',
    ],
    [
      'a reading result a month ahead',
      { readingCompleted: { 'silent-e': { at: NOW + 30 * DAY, score: 1 } } },
      'readingCompleted',
    ],
    [
      'a known word at 1e308',
      { vocabularyKnown: { 'cafe:tea': { status: 'known', at: 1e308 } } },
      'vocabularyKnown',
    ],
    [
      'a word review due in ten years',
      { wordReviews: { 'cafe:tea': { at: NOW, due: NOW + 3650 * DAY, interval: 30, lastDay: null } } },
      'wordReviews',
    ],
    ['a practice day in 2090', { days: { '2090-01-01': { seconds: 60, activities: 1 } } }, 'days'],
    ['a practice day in 1999', { days: { '1999-12-31': { seconds: 60, activities: 1 } } }, 'days'],
  ])('drops %s', (_label, fields, field) => {
    expect(check({ version: 1, ...fields })[field as 'days']).toEqual({});
  });

  it('drops a skill update time from the future and a due time past any interval, keeping the entry', () => {
    const skills = {
      'hello-1-0': {
        listen: 2,
        speak: 1,
        interval: 3,
        due: 1e308,
        updatedAt: 1e308,
        lastSpeakDay: '2090-01-01',
      },
    };
    expect(check({ version: 1, skills }).skills['hello-1-0']).toEqual({
      listen: 2,
      speak: 1,
      interval: 3,
      due: 0,
      lastSpeakDay: null,
    });
  });

  it('sets the time of interview practice from the future to 0 and keeps the counts', () => {
    const interviewPractice = { 'b2-purpose': { own: 2, repeat: 1, at: 1e308 } };
    expect(check({ version: 1, interviewPractice }).interviewPractice['b2-purpose']).toEqual({
      own: 2,
      repeat: 1,
      at: 0,
    });
  });

  it('keeps times and days just inside the margin', () => {
    const soon = NOW + DAY;
    const record = check({
      version: 1,
      completed: { 'hello-1': { at: soon } },
      days: { '2025-03-08': { seconds: 60, activities: 1 } },
    });
    expect(record.completed).toEqual({ 'hello-1': { at: soon } });
    expect(Object.keys(record.days)).toEqual(['2025-03-08']);
  });

  it('keeps at most one entry per plausible day, however many keys a file holds', () => {
    const days: Record<string, unknown> = {};
    for (let i = 0; i < 44000; i++)
      days[new Date(Date.UTC(1950, 0, 1) + i * DAY).toISOString().slice(0, 10)] = {
        seconds: 1,
        activities: 1,
      };
    const kept = Object.keys(check({ version: 1, days }).days);
    expect(kept.length).toBeLessThan(2000);
    expect(kept.every((k) => k >= '2020-01-01' && k <= '2025-03-09')).toBe(true);
  });
});
