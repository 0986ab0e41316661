// Practice time grows only while the learner is really at work in a session.
import { seams } from '../app/seams';
import { live } from '../kit/live';
import { activeDay, save } from '../app/storage';

export const TICK_MS = 5000;
export const IDLE_MS = 90000;

/** Whether this tick counts: a session open, not finished, the page visible, recent activity. */
export function tickCounts(now: number, visible: boolean): boolean {
  const session = live.session;
  return !!session && !seams.isComplete(session) && visible && now - live.lastActivity < IDLE_MS;
}

export function practiceTick(now: number = Date.now()): void {
  if (!tickCounts(now, document.visibilityState === 'visible')) return;
  const day = activeDay(now);
  day.seconds = Math.min(86400, day.seconds + TICK_MS / 1000);
  save();
}

export function startPracticeTicker(): void {
  setInterval(() => practiceTick(), TICK_MS);
}
