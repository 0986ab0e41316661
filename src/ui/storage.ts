// The record in the key-value store: read once at start, written whole after each change.
import { lessonIds, phraseIds } from '../content/catalogue';
import { COUNTER_MAX } from '../progress/learning';
import { dayKey, fresh, STORAGE_KEY, type DayEntry, type ProgressState } from '../progress/store';
import { validate } from '../progress/validate';
import { shell } from './state';
import { toast } from './toast';

export const SAVE_FAILED = 'Не удалось сохранить прогресс. Экспортируй его на вкладке «Прогресс».';

/** The stored record, validated; a fresh one when anything fails (the learner is not told). */
export function loadRecord(): ProgressState {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return fresh();
    return validate(JSON.parse(text), lessonIds, phraseIds);
  } catch {
    shell.storageAvailable = false;
    return fresh();
  }
}

// Kept apart from `storageAvailable`, which an unreadable record also clears: a store that
// was never readable must still tell the learner once that nothing is being saved.
let failureToastArmed = true;

export function save(): void {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(shell.state));
    shell.storageAvailable = true;
    failureToastArmed = true;
  } catch {
    // One message per run of failures; a later success re-arms it.
    if (failureToastArmed) toast(SAVE_FAILED, 'error');
    failureToastArmed = false;
    shell.storageAvailable = false;
  }
}

export function activeDay(now: number = Date.now()): DayEntry {
  const key = dayKey(now);
  const day = (shell.state.days[key] ??= { seconds: 0, activities: 0 });
  return day;
}

export function activity(): void {
  const day = activeDay();
  day.activities = Math.min(COUNTER_MAX, day.activities + 1);
  save();
}
