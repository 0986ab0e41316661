// The record in the key-value store. A change asks for a save; the write itself waits until the
// frame that shows the change is drawn, takes every change made meanwhile at once, and is done at
// once when the page is hidden, left or paused, so that a tab closed right after a tap keeps it.
import { lessonIds, phraseIds } from '../content/catalogue';
import { COUNTER_MAX } from '../record/learning';
import { dayKey, STORAGE_KEY, type DayEntry, type ProgressState } from '../record/record';
import type { KeyValue, LoadNotice } from '../record/record-store';
import { createSaveQueue } from '../record/save-queue';
import { validate } from '../record/validate';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import { afterFrame } from '../kit/after-paint';

export const SAVE_FAILED = 'Не удалось сохранить прогресс. Экспортируй его на вкладке «Прогресс».';

export const LOAD_NOTICES: Record<LoadNotice, string> = {
  kept: 'Сохранённый прогресс не удалось прочитать. Он сохранён отдельно: скачать его можно на вкладке «Прогресс».',
  'not-kept':
    'Сохранённый прогресс не удалось прочитать. Чтобы не стереть его, новые шаги не сохраняются — экспортируй их на вкладке «Прогресс».',
  'store-unreadable':
    'Этот браузер не даёт прочитать сохранённый прогресс, поэтому он не будет перезаписан. Новые шаги можно сохранить экспортом на вкладке «Прогресс».',
};

// A stored text is read through the check against the course it was written for.
const check = (value: unknown): ProgressState => validate(value, lessonIds, phraseIds);

// Reached on each use: some browsers throw on the very access to the store.
const kv = (): KeyValue => window.localStorage;

const adoptedListeners: (() => void)[] = [];

/** Runs after this tab took in what another tab wrote (to redraw what shows the record). */
export function onRecordMerged(listener: () => void): void {
  adoptedListeners.push(listener);
}

// Kept apart from `storageAvailable`, which an unreadable record also clears: a store that
// was never readable must still tell the learner once that nothing is being saved.
let failureToastArmed = true;

const queue = createSaveQueue({
  kv,
  read: (text) => check(JSON.parse(text)),
  afterFrame,
  setTimer: (run, ms) => void setTimeout(run, ms),
  // A large record takes as long to compose as to store: the two come in tasks of their own.
  nextTask: (run) => void setTimeout(run, 0),
  record: () => live.state,
  adopt: (merged) => {
    changes += 1;
    Object.assign(live.state, merged);
    for (const listener of adoptedListeners) listener();
  },
  written: (ok, blocked) => {
    if (ok) {
      live.storageAvailable = true;
      failureToastArmed = true;
      return;
    }
    // One message per run of failures; a later success re-arms it. A visit that must not write
    // was told so at start-up.
    if (failureToastArmed && !blocked) toast(SAVE_FAILED, 'error');
    failureToastArmed = false;
    live.storageAvailable = false;
  },
});

/** The stored record, validated; a fresh one when there is none or it cannot be read (then told once). */
export function loadRecord(): ProgressState {
  const { state, notice } = queue.load();
  if (notice) {
    live.storageAvailable = false;
    toast(LOAD_NOTICES[notice]);
  }
  return state;
}

// Every change of the record asks for a save, and every record another tab brought is adopted:
// counted, they tell a page kept since whether the record it was drawn from has changed.
let changes = 0;

/** How many times the record has changed in this visit. */
export const recordChanges = (): number => changes;

/** Writes the record now; false when it could not be stored. */
export const flushSave = (): boolean => {
  changes += 1;
  return queue.flush();
};

/** Asks for a save after the next frame; several changes before it are written once. */
export const save = (): void => {
  changes += 1;
  queue.save();
};

/** Another tab stored `text` under the record's key. */
export const takeStoredRecord = (text: string): void => queue.take(text);

/** The unreadable stored records kept aside, newest first. */
export function unreadableRecords(): string[] {
  return queue.store.unreadableCopies();
}

export { STORAGE_KEY };

export function activeDay(now: number = Date.now()): DayEntry {
  const key = dayKey(now);
  const day = (live.state.days[key] ??= { seconds: 0, activities: 0 });
  return day;
}

export function activity(): void {
  const day = activeDay();
  day.activities = Math.min(COUNTER_MAX, day.activities + 1);
  save();
}
