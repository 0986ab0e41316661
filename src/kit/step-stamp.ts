// Which step a control was drawn for, and whether a press still belongs to what the learner saw.
// A double click or tap arrives as two presses; the second lands on whatever the first one drew
// in the same place, so it must act on the screen the gesture began on, or not at all.
import type { Session } from '../record/session';

/** The attribute that carries the stamp of the step a control was drawn for. */
export const STEP_ATTRIBUTE = 'data-step';

const serials = new WeakMap<Session, number>();
let lastSerial = 0;

/** The identity of a session's current step: the open session object and its step number. */
export function stepStamp(session: Session): string {
  let serial = serials.get(session);
  if (serial === undefined) {
    lastSerial += 1;
    serial = lastSerial;
    serials.set(session, serial);
  }
  return `${serial}.${session.step}`;
}

/**
 * One press, by the count the platform gives it: 1 for a single click or tap, 2 and more for the
 * later presses of a double (or triple) click or tap, 0 for a keyboard activation.
 */
export interface Press {
  detail: number;
}

/** The press that began a gesture, with the screen it was made on. */
export interface Gesture extends Press {
  screen: string;
}

/**
 * Whether a press repeats the one before it (the second half of a double click or tap). The
 * platform's own count decides: two separate quick presses are two presses.
 */
export function repeats(press: Press, last: Press | null): boolean {
  return last !== null && last.detail > 0 && press.detail > 1;
}

/**
 * Whether a press is dropped: its control carries the stamp of another step than the one open
 * now, or it repeats a press whose gesture began on another screen than the one shown now.
 */
export function stalePress(stamp: string | null, screen: string, gestureScreen: string | undefined): boolean {
  if (stamp !== null && stamp !== screen) return true;
  return gestureScreen !== undefined && gestureScreen !== screen;
}
