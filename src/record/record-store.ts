// The learner record in the key-value store, shared by every tab of the page. Each stored text
// carries its own revision and the revisions it was merged from, newest first. Each write first
// reads the stored text again: when another tab wrote since, its record is merged into this one
// three ways, against the newest revision both tabs had seen (`mergeTabs`), before anything is
// written. A text whose history this tab does not know is merged without removing anything
// (`mergeProgress`). A stored text that cannot be read as a record is kept under a key of its own
// before the first write, and a store that cannot be read is never written.
import { mergeProgress } from './record-merge';
import { mergeTabs, sameRecord } from './tab-merge';
import { fresh, STORAGE_KEY, type ProgressState } from './record';

/** Where the first unreadable stored record is kept; later distinct ones go to the next slots. */
export const UNREADABLE_KEY = `${STORAGE_KEY}-unreadable`;

/** The keys of the kept unreadable records, oldest first; a kept text is never written over. */
export const UNREADABLE_KEYS = [UNREADABLE_KEY, `${UNREADABLE_KEY}-2`, `${UNREADABLE_KEY}-3`] as const;

/** How many revisions a stored text names as its history. */
const LINEAGE = 12;

/**
 * How many texts a tab remembers, and how many characters at most: a merge needs the revisions
 * both tabs took in, and two tabs that kept writing back each other's merges may need several.
 */
const SEEN = 32;
const SEEN_CHARS = 4_000_000;
/** Kept however large the texts: the newest few are the ones a merge needs. */
const SEEN_FLOOR = 4;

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

/**
 * A write made ready: the stored text it was merged with read, the merge done and the text to
 * store composed, but not yet stored. Made in one task and stored in the next, so that neither
 * holds a frame as long as the whole write would.
 */
export interface PreparedWrite {
  readonly text: string;
  readonly merged: ProgressState | null;
  /** The revision of the stored text it was merged with; null when the store held none. */
  readonly over: string | null;
  readonly revision: Revision;
}

export interface RecordStore {
  load(): LoadResult;
  write(state: ProgressState): WriteResult;
  /** The first half of a write: done already (a result), or a text to `commit`. */
  prepare(state: ProgressState): WriteResult | PreparedWrite;
  /**
   * Stores a prepared text, unless another tab wrote meanwhile: then null, and the write is
   * prepared again, so that nothing the other tab stored is written over unmerged.
   */
  commit(prepared: PreparedWrite): WriteResult | null;
  /**
   * Another tab wrote `text`: this tab's record merged with it, or null when nothing is new;
   * `ahead` when this tab holds something the stored text lacks (it must be written back).
   */
  absorb(text: string, state: ProgressState): { merged: ProgressState; ahead: boolean } | null;
  /** Whether this visit must never write (the stored record could not be read, nor kept). */
  readonly blocked: boolean;
  /** The kept unreadable records, newest first. */
  unreadableCopies(): string[];
}

interface Revision {
  revision: string;
  /** A text written before records carried revisions: what it was merged from is unknown. */
  unnamed?: true;
  /** Older revisions this text was merged from, newest first. */
  lineage: string[];
}

// The two fields are written last, so they are read from the end of the text without parsing it
// whole; `validate` drops them like any field a record does not have.
const TAIL = /"revision":"([\w-]+)","lineage":\[((?:"[\w-]+",?)*)\]\}\s*$/;

/** A short name for an older text written without a revision: its length and a hash of it. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `text-${text.length}-${(hash >>> 0).toString(36)}`;
}

/** The revision a stored text names; an older text without one is named by its content. */
function revisionOf(text: string): Revision {
  const found = TAIL.exec(text.slice(-(LINEAGE + 1) * 64));
  if (!found) return { revision: digest(text), lineage: [], unnamed: true };
  return { revision: found[1]!, lineage: found[2] ? found[2].split(',').map((r) => r.slice(1, -1)) : [] };
}

function recordText(state: ProgressState, revision: string, lineage: string[]): string {
  const text = JSON.stringify(state);
  return `${text.slice(0, -1)},"revision":${JSON.stringify(revision)},"lineage":${JSON.stringify(lineage.slice(0, LINEAGE))}}`;
}

let serial = 0;
const newRevision = (): string =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${(serial += 1)}`;

/**
 * `kv` gives the store (reaching it may throw, as it does in some private modes); `read` parses
 * and validates a stored text and throws when it is not a sound record.
 */
// The object's own type (checked against `RecordStore`), so a call on it leads to its code.
export function createRecordStore(kv: () => KeyValue, read: (text: string) => ProgressState) {
  // The texts this tab read or wrote, by revision, newest last: everything in them is in memory.
  const seen = new Map<string, string>();
  // The record of the base last used, which the next merge most often needs again.
  let parsed: { revision: string; record: ProgressState } | null = null;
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

  function remember(text: string, revision: Revision): void {
    seen.delete(revision.revision);
    seen.set(revision.revision, text);
    let chars = [...seen.values()].reduce((sum, t) => sum + t.length, 0);
    while (seen.size > SEEN || (seen.size > SEEN_FLOOR && chars > SEEN_CHARS)) {
      const [oldest, old] = seen.entries().next().value!;
      seen.delete(oldest);
      chars -= old.length;
    }
  }

  const recordOf = (revision: string): ProgressState | null => {
    if (parsed?.revision === revision) return parsed.record;
    const text = seen.get(revision);
    const record = text === undefined ? null : readOrNull(text);
    if (record) parsed = { revision, record };
    return record;
  };
  const ancestors = (revision: string): string[] => revisionOf(seen.get(revision) ?? '').lineage;

  /**
   * What this tab and the writer of `lineage` both hold: the newest revision of that history this
   * tab has seen. When there are several, none newer than the others (two tabs that each took in
   * the other's write and wrote back), no one record is what both hold; the newest of them serves
   * as the base, and `single` is false.
   */
  function baseOf(lineage: string[], unnamed: boolean): { record: ProgressState; single: boolean } | null {
    // A tab that saw no stored text started from a fresh record, as every record did.
    if (seen.size === 0 || (!unnamed && lineage.length === 0)) return { record: fresh(), single: true };
    const common = lineage.filter((r) => seen.has(r));
    const newest = common.filter((r) => !common.some((other) => other !== r && ancestors(other).includes(r)));
    // Only the base itself is read: reading a record is the costly part of a merge.
    const record = newest.length > 0 ? recordOf(newest[0]!) : null;
    return record && { record, single: newest.length === 1 };
  }

  /** Keeps an unreadable text in a free slot unless it is kept already; false when it could not. */
  function keep(text: string): boolean {
    try {
      const store = kv();
      const free = UNREADABLE_KEYS.filter((key) => {
        const kept = store.getItem(key);
        if (kept === text) throw new Kept();
        return kept === null;
      });
      if (free.length === 0) return false;
      store.setItem(free[0]!, text);
      return true;
    } catch (error) {
      return error instanceof Kept;
    }
  }

  function absorb(text: string, state: ProgressState): { merged: ProgressState; ahead: boolean } | null {
    const revision = revisionOf(text);
    if (seen.has(revision.revision)) return null;
    const theirs = readOrNull(text);
    if (!theirs) {
      // Another tab wrote what this one cannot read (a newer version, say): kept aside, then written over.
      if (!keep(text)) {
        blocked = true;
        return null;
      }
      remember(text, revision);
      return null;
    }
    const base = baseOf(revision.lineage, revision.unnamed === true);
    let merged: ProgressState;
    if (base) merged = mergeTabs(base.record, state, theirs, base.single ? 'add' : 'larger');
    else {
      // No revision in common: nothing is removed, everything achieved on either side stays.
      merged = JSON.parse(JSON.stringify(state)) as ProgressState;
      mergeProgress(merged, theirs);
    }
    remember(text, revision);
    parsed = { revision: revision.revision, record: theirs };
    // Equal content is taken as stored, so that two tabs never write the same record back and
    // forth in a different key order.
    if (sameRecord(merged, theirs)) return { merged: readOrNull(text) ?? merged, ahead: false };
    return { merged, ahead: true };
  }

  /** What the store holds now; undefined when it cannot be read, and then nothing is written. */
  function storedNow(): string | null | undefined {
    try {
      return kv().getItem(STORAGE_KEY);
    } catch {
      // Writing without reading first could wipe another tab's progress.
      return undefined;
    }
  }

  function prepare(state: ProgressState): WriteResult | PreparedWrite {
    if (blocked) return { ok: false, merged: null };
    const stored = storedNow();
    if (stored === undefined) return { ok: false, merged: null };
    const taken = stored !== null ? absorb(stored, state) : null;
    // Another tab's text that could not be read nor kept aside is never written over.
    if (isBlocked()) return { ok: false, merged: null };
    // The other tab already stored exactly this record.
    if (taken && !taken.ahead) return { ok: true, merged: taken.merged };
    const record = taken?.merged ?? state;
    // Everything this tab has seen is in the record it writes: any of it can be another tab's base.
    const revision = { revision: newRevision(), lineage: [...seen.keys()].reverse().slice(0, LINEAGE) };
    return {
      text: recordText(record, revision.revision, revision.lineage),
      merged: taken?.merged ?? null,
      over: stored === null ? null : revisionOf(stored).revision,
      revision,
    };
  }

  function store(prepared: PreparedWrite): WriteResult {
    try {
      kv().setItem(STORAGE_KEY, prepared.text);
    } catch {
      return { ok: false, merged: prepared.merged };
    }
    remember(prepared.text, prepared.revision);
    return { ok: true, merged: prepared.merged };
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
      const revision = revisionOf(text);
      remember(text, revision);
      const state = readOrNull(text);
      if (state) return { state, notice: null };
      if (keep(text)) return { state: fresh(), notice: 'kept' };
      blocked = true;
      return { state: fresh(), notice: 'not-kept' };
    },
    write(state: ProgressState): WriteResult {
      const prepared = prepare(state);
      return 'text' in prepared ? store(prepared) : prepared;
    },
    prepare,
    commit(prepared: PreparedWrite): WriteResult | null {
      if (blocked) return { ok: false, merged: null };
      const stored = storedNow();
      if (stored === undefined) return { ok: false, merged: null };
      // Only the revision is read, from the text's end: another tab's write is merged by a new
      // prepare.
      if ((stored === null ? null : revisionOf(stored).revision) !== prepared.over) return null;
      return store(prepared);
    },
    absorb,
    unreadableCopies(): string[] {
      try {
        const store = kv();
        return UNREADABLE_KEYS.map((key) => store.getItem(key))
          .filter((text): text is string => text !== null)
          .reverse();
      } catch {
        return [];
      }
    },
  } satisfies RecordStore;
}

/** Thrown inside `keep` when the text is already kept: nothing more to store. */
class Kept extends Error {}
