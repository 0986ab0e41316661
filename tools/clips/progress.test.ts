import { describe, expect, it } from 'vitest';
import { formatDuration, pool, progressLine, secondsLeft } from './progress';

describe('time left', () => {
  it('follows the mean pace so far', () => {
    expect(secondsLeft(10, 40, 5)).toBe(15);
    expect(secondsLeft(40, 40, 20)).toBe(0);
  });

  it('is unknown before the first clip', () => {
    expect(secondsLeft(0, 40, 3)).toBeNaN();
    expect(formatDuration(NaN)).toBe('?');
  });

  it('reads in seconds, minutes or hours', () => {
    expect(formatDuration(42.4)).toBe('42s');
    expect(formatDuration(125)).toBe('2m05s');
    expect(formatDuration(3 * 3600 + 7 * 60)).toBe('3h07m');
  });
});

describe('progressLine', () => {
  it('shows the bar, the count, the pace and the time left', () => {
    expect(progressLine(25, 100, 10, 10)).toBe('[###.......]  25% 25/100 · 2.5 clips/s · 30s left');
    expect(progressLine(0, 0, 0, 4)).toBe('[####] 100% 0/0 · 0.0 clips/s · ? left');
  });
});

describe('pool', () => {
  it('runs every item, never more at once than its size, and keeps the order of results', async () => {
    let running = 0;
    let most = 0;
    const results = await pool([5, 1, 4, 2, 3], 2, async (n) => {
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setImmediate(resolve));
      running--;
      return n * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30]);
    expect(most).toBe(2);
  });

  it('copes with no items', async () => {
    expect(await pool([], 4, async () => 1)).toEqual([]);
  });
});
