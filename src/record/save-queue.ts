// The one way a change reaches the stored record. A change asks for a write (`save`); the write
// waits for the frame that shows the change, or for a timer when the page draws no frames (a
// hidden tab), and takes every change made meanwhile at once. Every write re-reads the store and
// merges what another tab wrote, and the merged record becomes this tab's own at once. The store,
// the frames, the timers and the record in memory are passed in.
import type { ProgressState } from './record';
import {
  createRecordStore,
  type KeyValue,
  type LoadResult,
  type PreparedWrite,
  type RecordStore,
  type WriteResult,
} from './record-store';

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
   * Runs `run` in a task of its own. When given, a write asked for by `save` is made in two
   * tasks, the text composed in one and stored in the next, so that with a large record neither
   * holds the page long; a write from `flush` is always done at once.
   */
  nextTask?: (run: () => void) => void;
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
  // A write composed and waiting for its next task to be stored; a flush meanwhile drops it.
  let prepared: PreparedWrite | null = null;

  function finished({ ok, merged }: WriteResult, adopt = true): boolean {
    // The merged record is what was stored: kept in memory too, or the next write would drop
    // what the other tab added.
    if (merged && adopt) options.adopt(merged);
    options.written?.(ok, store.blocked);
    return ok;
  }

  function flush(): boolean {
    pending = false;
    prepared = null;
    return finished(store.write(options.record()));
  }

  function writeInSteps(nextTask: (run: () => void) => void): void {
    pending = false;
    const step = store.prepare(options.record());
    if (!('text' in step)) {
      finished(step);
      return;
    }
    // The merge is this tab's record from now on, as it is once stored.
    if (step.merged) options.adopt(step.merged);
    prepared = step;
    nextTask(() => {
      if (prepared !== step) return;
      prepared = null;
      const result = store.commit(step);
      // Another tab wrote between the two tasks: its text is merged by a write prepared anew.
      if (result) finished(result, false);
      else writeInSteps(nextTask);
    });
  }

  const write = (): void => {
    if (options.nextTask) writeInSteps(options.nextTask);
    else flush();
  };

  function save(): void {
    if (pending) return;
    pending = true;
    let done = false;
    const run = (): void => {
      if (done) return;
      done = true;
      if (pending) write();
    };
    options.afterFrame(run);
    // A hidden page draws no frames: the timer writes anyway.
    options.setTimer(run, SAVE_TIMER_MS);
  }

  function take(text: string): void {
    const taken = store.absorb(text, options.record());
    if (!taken) return;
    options.adopt(taken.merged);
    // What only this tab had must reach the store too, for the other tab to see.
    if (taken.ahead) save();
  }

  return { load: () => store.load(), save, flush, take, store } satisfies SaveQueue;
}
