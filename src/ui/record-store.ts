// The learner record in the key-value store, shared by every tab of the page. Each write first
// reads the stored text again: when another tab wrote since, its record is merged into this one
// (`mergeTabs`) before anything is written. A stored text that cannot be read as a record is kept
// under its own key before the first write, and a store that cannot be read is never written.
import { mergeTabs, sameRecord } from '../progress/tab-merge';
import { fresh, STORAGE_KEY, type ProgressState } from '../progress/store';

/** Where an unreadable stored record is kept: once, never replaced by a later one. */
export const UNREADABLE_KEY = `${STORAGE_KEY}-unreadable`;

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the learner is told once at start-up about the stored record. */
export type LoadNotice = 'kept' | 'not-kept' | 'store-unreadable';

export interface LoadResult {
  state: ProgressState;
  notice: LoadNotice | null;
}

export interface WriteResult {
  ok: boolean;
  /** The record merged with another tab's writes; the caller takes it as its own. */
  merged: ProgressState | null;
}

export interface RecordStore {
  load(): LoadResult;
  write(state: ProgressState): WriteResult;
  /**
   * Another tab wrote `text`: this tab's record merged with it, or null when nothing is new;
   * `ahead` when this tab holds something the stored text lacks (it must be written back).
   */
  absorb(text: string, state: ProgressState): { merged: ProgressState; ahead: boolean } | null;
  /** Whether `text` is the stored text this tab last read or wrote: it needs no reading. */
  knows(text: string): boolean;
  /** Whether this visit must never write (the stored record could not be read, nor kept). */
  readonly blocked: boolean;
  unreadableCopy(): string | null;
}

/**
 * `kv` gives the store (reaching it may throw, as it does in some private modes); `read` parses
 * and validates a stored text and throws when it is not a sound record.
 */
export function createRecordStore(kv: () => KeyValue, read: (text: string) => ProgressState): RecordStore {
  // The stored text this tab last read or wrote; what another tab's writes are measured against.
  let storedText: string | null = null;
  // `storedText` as a record, once it was needed; dropped when this tab writes a new text.
  let baseRecord: ProgressState | null = null;
  let blocked = false;
  // Read through a call: `absorb` may set it in the middle of a write.
  const isBlocked = (): boolean => blocked;

  const readOrNull = (text: string): ProgressState | null => {
    try {
      return read(text);
    } catch {
      return null;
    }
  };

  /** Keeps an unreadable text under its own key unless one is kept already; false when it could not. */
  function keep(text: string): boolean {
    try {
      const store = kv();
      if (store.getItem(UNREADABLE_KEY) === null) store.setItem(UNREADABLE_KEY, text);
      return true;
    } catch {
      return false;
    }
  }

  function base(): ProgressState {
    if (storedText === null) return fresh();
    baseRecord ??= readOrNull(storedText) ?? fresh();
    return baseRecord;
  }

  function absorb(text: string, state: ProgressState): { merged: ProgressState; ahead: boolean } | null {
    if (text === storedText) return null;
    const theirs = readOrNull(text);
    if (!theirs) {
      // Another tab wrote what this one cannot read (a newer version, say): kept aside, then written over.
      if (!keep(text)) {
        blocked = true;
        return null;
      }
      storedText = text;
      baseRecord = null;
      return null;
    }
    const merged = mergeTabs(base(), state, theirs);
    storedText = text;
    baseRecord = theirs;
    // Equal content is taken as stored, so that two tabs never write the same record back and
    // forth in a different key order.
    if (sameRecord(merged, theirs)) return { merged: readOrNull(text) ?? merged, ahead: false };
    return { merged, ahead: true };
  }

  return {
    get blocked() {
      return blocked;
    },
    load(): LoadResult {
      let text: string | null;
      try {
        text = kv().getItem(STORAGE_KEY);
      } catch {
        blocked = true;
        return { state: fresh(), notice: 'store-unreadable' };
      }
      if (text === null) return { state: fresh(), notice: null };
      storedText = text;
      const state = readOrNull(text);
      if (state) return { state, notice: null };
      if (keep(text)) return { state: fresh(), notice: 'kept' };
      blocked = true;
      return { state: fresh(), notice: 'not-kept' };
    },
    write(state: ProgressState): WriteResult {
      if (blocked) return { ok: false, merged: null };
      let current: string | null;
      try {
        current = kv().getItem(STORAGE_KEY);
      } catch {
        // Writing without reading first could wipe another tab's progress.
        return { ok: false, merged: null };
      }
      const merged = current !== null ? (absorb(current, state)?.merged ?? null) : null;
      // Another tab's text that could not be read nor kept aside is never written over.
      if (isBlocked()) return { ok: false, merged: null };
      const text = JSON.stringify(merged ?? state);
      try {
        kv().setItem(STORAGE_KEY, text);
      } catch {
        return { ok: false, merged };
      }
      if (text !== storedText) baseRecord = null;
      storedText = text;
      return { ok: true, merged };
    },
    absorb,
    knows: (text) => text === storedText,
    unreadableCopy(): string | null {
      try {
        return kv().getItem(UNREADABLE_KEY);
      } catch {
        return null;
      }
    },
  };
}
