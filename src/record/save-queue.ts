// The one way a change reaches the stored record. A change asks for a write (`save`); the write
// waits for the frame that shows the change, or for a timer when the page draws no frames (a
// hidden tab), and takes every change made meanwhile at once. Every write re-reads the store and
// merges what another tab wrote, and the merged record becomes this tab's own at once. The store,
// the frames, the timers and the record in memory are passed in.
import type { ProgressState } from './record';
import { createRecordStore, type KeyValue, type LoadResult, type RecordStore } from './record-store';

/** How long a write waits for a frame before it is done anyway. */
export const SAVE_TIMER_MS = 400;

export interface SaveQueueOptions {
  kv: () => KeyValue;
  /** Parses and checks a stored text; throws when it is not a sound record. */
  read: (text: string) => ProgressState;
  afterFrame: (run: () => void) => void;
  setTimer: (run: () => void, ms: number) => void;
  /** The record in memory. */
  record: () => ProgressState;
  /** Takes a record merged with another tab's writes into memory. */
  adopt: (merged: ProgressState) => void;
  /**
   * When `read` cannot yet read a text (its check is still loading), the promise of it being
   * ready; null when it can or need not. `text` is the text to read, or null for whatever the
   * store holds before a write.
   */
  waitToRead?: (text: string | null) => Promise<void> | null;
  /** Told after every write whether it was stored. */
  written?: (ok: boolean, blocked: boolean) => void;
}

export interface SaveQueue {
  load(): LoadResult;
  /** Asks for a write after the next frame; several changes before it are written once. */
  save(): void;
  /** Writes now; false when it could not be stored. */
  flush(): boolean;
  /** Another tab stored `text`: its changes are taken in, and what only this tab has written back. */
  take(text: string): void;
  readonly store: RecordStore;
}

// The object's own type (checked against `SaveQueue`), so a call on it leads to its code.
export function createSaveQueue(options: SaveQueueOptions) {
  const store = createRecordStore(options.kv, options.read);
  let pending = false;

  function flush(): boolean {
    const wait = options.waitToRead?.(null);
    if (wait) {
      pending = true;
      void wait.then(() => {
        if (pending) flush();
      });
      return false;
    }
    pending = false;
    const { ok, merged } = store.write(options.record());
    // The merged record is what was stored: kept in memory too, or the next write would drop
    // what the other tab added.
    if (merged) options.adopt(merged);
    options.written?.(ok, store.blocked);
    return ok;
  }

  function save(): void {
    if (pending) return;
    pending = true;
    let done = false;
    const run = (): void => {
      if (done) return;
      done = true;
      if (pending) flush();
    };
    options.afterFrame(run);
    // A hidden page draws no frames: the timer writes anyway.
    options.setTimer(run, SAVE_TIMER_MS);
  }

  function take(text: string): void {
    const wait = options.waitToRead?.(text) ?? null;
    if (wait) {
      void wait.then(() => take(text));
      return;
    }
    const taken = store.absorb(text, options.record());
    if (!taken) return;
    options.adopt(taken.merged);
    // What only this tab had must reach the store too, for the other tab to see.
    if (taken.ahead) save();
  }

  return { load: () => store.load(), save, flush, take, store } satisfies SaveQueue;
}
