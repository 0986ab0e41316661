// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
// The engine tells the app which step is a completion page.
import { wireApp } from '../testing/wired';
import { IDLE_MS, tickCounts } from './practice-time';
import { live } from '../kit/live';

// tickCounts calls seams.isComplete, so the seams must be wired before a case runs.
wireApp();

/**
 * A session in which only the step varies: 2 is in the middle of the lesson, 7 is its completion
 * page.
 */
const lesson = (step: number) => ({
  type: 'lesson' as const,
  lessonId: 'hello-1' as const,
  step,
  started: 0,
  hint: 0 as const,
  questions: [],
});

afterEach(() => {
  live.session = null;
});

describe('practice time', () => {
  const now = 1_000_000;

  // The idle case sits exactly on the limit: the comparison is a strict "less than", so 90000 ms
  // without activity no longer counts.
  it.each([
    ['a session open, the page visible, a click just now', lesson(2), true, now - 1000, true],
    ['no session open', null, true, now - 1000, false],
    ['the page hidden', lesson(2), false, now - 1000, false],
    ['no activity for 90 s', lesson(2), true, now - IDLE_MS, false],
    ['the completion page', lesson(7), true, now - 1000, false],
  ] as const)('counts a tick with %s: %s', (_label, session, visible, last, counts) => {
    live.session = session ? { ...session } : null;
    live.lastActivity = last;
    expect(tickCounts(now, visible)).toBe(counts);
  });
});
