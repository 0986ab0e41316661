/*
 * Checks how a press is tied to the screen it was made on: stamping a step, recognising the later
 * presses of a multiple click, and deciding which presses to drop. The last two are pure functions
 * and run as tables. Stamps depend on a running serial, so they are compared with one another and
 * not with fixed strings.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../record/session';
import { repeats, stalePress, stepStamp, type Press } from './step-stamp';

const review = (step: number): Session => ({ type: 'review', items: ['a', 'b'], step, started: 0, hint: 0 });
const press = (detail: number): Press => ({ detail });

describe('the stamp of a step', () => {
  it('names the session object and its step, so a copy or a later step reads differently', () => {
    const session = review(0);
    const first = stepStamp(session);
    expect(stepStamp(session)).toBe(first);
    session.step = 1;
    expect(stepStamp(session)).not.toBe(first);
    // The spread copies the fields, but a new object is a new WeakMap key and takes the next
    // serial: `2.1` against `1.1`.
    expect(stepStamp({ ...session })).not.toBe(stepStamp(session));
  });
});

describe('a press that repeats the one before it', () => {
  // The columns are the press, the one before it, and whether it repeats. A keyboard press counts
  // 0, so nothing after it is a repeat.
  it.each<[string, Press, Press | null, boolean]>([
    ['the first press of all', press(1), null, false],
    ['the second click of a double click', press(2), press(1), true],
    ['the third click of a triple click', press(3), press(2), true],
    ['a single press after another', press(1), press(1), false],
    ['a keyboard press', press(0), press(1), false],
    ['a counted press after a keyboard press', press(2), press(0), false],
  ])('%s: %s', (_case, now, last, expected) => {
    expect(repeats(now, last)).toBe(expected);
  });
});

describe('a press that no longer belongs to the screen', () => {
  // The columns are the control's stamp, the screen now, and the screen the gesture began on.
  it.each<[string, string | null, string, string | undefined, boolean]>([
    ['a control of the open step', '4.2', '4.2', undefined, false],
    ['a control drawn for the step before', '4.1', '4.2', undefined, true],
    ['a control of an earlier session at the same step', '3.2', '4.2', undefined, true],
    ['an unstamped control on a page', null, 'today', undefined, false],
    ['a double click that stays on its step (a replay)', null, '4.2', '4.2', false],
    ['the second click of a double click that moved the step on', '4.3', '4.3', '4.2', true],
    ['the second tap after a session closed under it', null, 'today', '4.7', true],
    ['the second tap after a lesson opened under it', '5.0', '5.0', 'today', true],
  ])('%s', (_case, stamp, screen, gestureScreen, expected) => {
    expect(stalePress(stamp, screen, gestureScreen)).toBe(expected);
  });
});
