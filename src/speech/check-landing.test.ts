import { describe, expect, it } from 'vitest';
import type { Session } from '../record/session';
import { resultLands, sameStep, type PendingCheck } from './check-landing';

const session = (step: number): Session => ({
  type: 'review',
  items: ['hello-1-0', 'hello-1-1'],
  step,
  started: 0,
  hint: 0,
});

describe('a late recognition result', () => {
  const open = session(1);
  const pending = (fields: Partial<PendingCheck> = {}): PendingCheck => ({
    id: 'answer-1',
    status: 'pending',
    context: { session: open, step: 1 },
    ...fields,
  });

  it.each<[string, PendingCheck | null, string, Session | null, boolean]>([
    ['the awaited check on its own step', pending(), 'answer-1', open, true],
    ['another check id', pending(), 'answer-2', open, false],
    ['a check that already has its verdict', pending({ status: 'correct' }), 'answer-1', open, false],
    ['no pending check', null, 'answer-1', open, false],
    ['a closed session', pending(), 'answer-1', null, false],
    ['another session of the same shape', pending(), 'answer-1', session(1), false],
    [
      'a session moved to another step',
      pending({ context: { session: open, step: 0 } }),
      'answer-1',
      open,
      false,
    ],
  ])('lands for %s: %s', (_case, check, id, current, lands) => {
    expect(resultLands(check, id, current)).toBe(lands);
  });

  it('follows the session as it steps on', () => {
    const s = session(0);
    const place = { session: s, step: 0 };
    expect(sameStep(place, s)).toBe(true);
    s.step = 1;
    expect(sameStep(place, s)).toBe(false);
  });
});
