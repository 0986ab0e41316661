/*
 * Checks the hand-written month names twice: against fixed texts, including a leap day, and
 * against the Intl format they replace.
 */
import { describe, expect, it } from 'vitest';
import { dayAndMonth } from './dates';

describe('a day and its month', () => {
  it.each([
    [new Date(2025, 0, 1), '1 января'],
    [new Date(2025, 2, 7), '7 марта'],
    [new Date(2024, 1, 29), '29 февраля'],
    [new Date(2025, 11, 31), '31 декабря'],
  ])('%s reads "%s"', (date, text) => {
    expect(dayAndMonth(date)).toBe(text);
  });

  it('reads as the Russian date format writes it, in every month', () => {
    const format = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
    for (let month = 0; month < 12; month++) {
      // Month indexes start at zero, and both sides read the date in local time.
      const date = new Date(2026, month, 15, 12);
      expect(dayAndMonth(date)).toBe(format.format(date));
    }
  });
});
