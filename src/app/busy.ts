// The busy guard of advancing actions. While one waits (a recording being stored before the step
// moves on), a second advancing tap, the close button and Escape are dropped, and the browser's
// Back, whose address has already changed, is followed once the action has finished: the place
// saved and the counts applied then belong to the same step.
import { live } from '../kit/live';

const waiting: (() => void)[] = [];

/** Runs `task` now, or once the advancing action under way has finished. */
export function whenIdle(task: () => void): void {
  if (live.actionBusy) waiting.push(task);
  else task();
}

/** Runs an advancing action under the guard; the guard is released even when it throws. */
export async function guarded(action: () => Promise<void>): Promise<void> {
  live.actionBusy = true;
  try {
    await action();
  } finally {
    live.actionBusy = false;
    for (const task of waiting.splice(0)) task();
  }
}
