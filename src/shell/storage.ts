// The record in the key-value store: read once at start, written whole after each change.
import { lessonIds, phraseIds } from '../content/catalogue';
import { dayKey, fresh, STORAGE_KEY, type DayEntry, type ProgressState } from '../progress/store';
import { shell } from './state';
import { toast } from './toast';

export const SAVE_FAILED = 'Не удалось сохранить прогресс. Экспортируй его на вкладке «Прогресс».';

/**
 * The stored record, validated; a fresh one when anything fails (the learner is not told). The
 * validation and the content it checks against (interview bank, reading units) are loaded only
 * when there is a record to check, so a first start does without them.
 */
export async function loadRecord(): Promise<ProgressState> {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return fresh();
    const parsed: unknown = JSON.parse(text);
    const { validate } = await import('../progress/validate');
    return validate(parsed, lessonIds, phraseIds);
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
    if (failureToastArmed) toast(SAVE_FAILED);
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
  day.activities = Math.min(999, day.activities + 1);
  save();
}
