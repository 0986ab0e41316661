/*
 * Runs the store from `createRecordStore` against an in-memory map, checking what ends up under
 * the record's key, what is kept aside and what the caller is told. `memory` builds the map and
 * its fault switches, and its `tab` opens a fresh store over that same map, so two calls behave
 * like two pages on one device. The first group covers unreadable records and a store that throws;
 * the second covers two tabs merging each other's writes. A test normally calls `load` before it
 * writes or absorbs, because loading is what fills a tab's memory of seen revisions and decides
 * whether it is blocked.
 */
import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { fresh, STORAGE_KEY, type ProgressState } from './record';
import { validate } from './validate';
import { createRecordStore, UNREADABLE_KEY, UNREADABLE_KEYS, type KeyValue } from './record-store';

const T = Date.UTC(2025, 2, 7, 9);
/**
 * The parser handed to the store, also used to check what was stored. It drops the revision and
 * lineage fields, so the tests can compare plain records.
 */
const read = (text: string): ProgressState => validate(JSON.parse(text), lessonIds, phraseIds);

/** A store shared by "tabs", which can be told to throw on reading or writing. */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Looked up at each call, so a test can make a store fail and recover after its tab was opened.
  const faults = { read: false, write: false };
  const kv: KeyValue = {
    getItem: (key) => {
      if (faults.read) throw new Error('SecurityError');
      return data.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (faults.write) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
  };
  // The map is shared, but the revisions seen and the blocked flag belong to one tab alone;
  // calling this again also stands for a page reload.
  return { data, faults, tab: () => createRecordStore(() => kv, read) };
}

const withCompleted = (id: string, at: number): ProgressState => {
  const r = fresh();
  r.completed[id] = { at };
  return r;
};

describe('the stored record', () => {
  // The truncated text already fails in `JSON.parse`; the other two are sound JSON, so it is
  // `validate` that has to refuse them.
  it.each([
    ['a record of a newer version', JSON.stringify({ version: 2, completed: {} })],
    ['truncated JSON', '{"version":1,"completed":{"hello-1":{"at":'],
    ['a list', '[1,2]'],
  ])('keeps %s under its own key before anything is written, and says so once', (_label, text) => {
    const { data, tab } = memory({ [STORAGE_KEY]: text });
    const store = tab();
    const loaded = store.load();
    expect(loaded).toEqual({ state: fresh(), notice: 'kept' });
    expect(data.get(UNREADABLE_KEY)).toBe(text);
    // `load` remembered the unreadable text under a digest of its content, so this write finds it
    // already seen, merges nothing and replaces it.
    expect(store.write(withCompleted('hello-1', T)).ok).toBe(true);
    expect(read(data.get(STORAGE_KEY)!).completed).toEqual({ 'hello-1': { at: T } });
    expect(store.unreadableCopies()).toEqual([text]);
    // The next start reads the new record and says nothing.
    expect(tab().load().notice).toBeNull();
  });

  it('keeps each distinct unreadable record beside the earlier ones, newest first, and never writes over one', () => {
    // The first slot is taken before the start, so 'second' must go to the next free one.
    const { data, tab } = memory({ [STORAGE_KEY]: 'second', [UNREADABLE_KEY]: 'first' });
    const store = tab();
    expect(store.load().notice).toBe('kept');
    expect(data.get(UNREADABLE_KEY)).toBe('first');
    expect(store.unreadableCopies()).toEqual(['second', 'first']);
    // The same text again takes no second place.
    data.set(STORAGE_KEY, 'second');
    // `keep` finds the same text in the second slot and reports success without using the third,
    // which is why 'third' still fits below.
    expect(tab().load().notice).toBe('kept');
    data.set(STORAGE_KEY, 'third');
    expect(tab().load().notice).toBe('kept');
    expect(store.unreadableCopies()).toEqual(['third', 'second', 'first']);
    // With every place taken, a fourth is not kept, so nothing is written over it.
    data.set(STORAGE_KEY, 'fourth');
    const full = tab();
    expect(full.load().notice).toBe('not-kept');
    expect(full.write(withCompleted('hello-1', T)).ok).toBe(false);
    expect(data.get(STORAGE_KEY)).toBe('fourth');
    expect(UNREADABLE_KEYS.map((k) => data.get(k))).toEqual(['first', 'second', 'third']);
  });

  it('never writes over an unreadable record that it could not keep', () => {
    const { data, faults, tab } = memory({ [STORAGE_KEY]: 'not json' });
    // The store can still be read, but copying the text aside fails, and that blocks the tab.
    faults.write = true;
    const store = tab();
    expect(store.load().notice).toBe('not-kept');
    // Recovery of the store does not lift the block: once set, it lasts as long as this tab's
    // store.
    faults.write = false;
    expect(store.write(withCompleted('hello-1', T)).ok).toBe(false);
    expect(data.get(STORAGE_KEY)).toBe('not json');
  });

  it('never writes to a store whose reading throws', () => {
    const { data, faults, tab } = memory({ [STORAGE_KEY]: JSON.stringify(withCompleted('hello-2', T)) });
    // The stored record here is sound. A tab that could not see it starts from a fresh one, and
    // writing that would wipe 'hello-2'.
    faults.read = true;
    const store = tab();
    expect(store.load()).toEqual({ state: fresh(), notice: 'store-unreadable' });
    faults.read = false;
    expect(store.write(fresh()).ok).toBe(false);
    expect(read(data.get(STORAGE_KEY)!).completed).toEqual({ 'hello-2': { at: T } });
  });

  it('reports a refused write and succeeds again later', () => {
    const { faults, tab } = memory();
    const store = tab();
    store.load();
    // Unlike a failed `load`, a refused `setItem` does not block the tab, so the same record can
    // be written again.
    faults.write = true;
    expect(store.write(withCompleted('hello-1', T)).ok).toBe(false);
    faults.write = false;
    expect(store.write(withCompleted('hello-1', T)).ok).toBe(true);
  });
});

describe('two tabs on one store', () => {
  it('an older tab merges what the other wrote before it writes, and the marks stay', () => {
    const { data, tab } = memory();
    const a = tab();
    const b = tab();
    let stateA = a.load().state;
    let stateB = b.load().state;
    stateA.dialogCompleted['cafe-1'] = { at: T, source: 'manual' };
    // The store was still empty, so there was nothing to merge and `merged` is null.
    expect(a.write(stateA)).toEqual({ ok: true, merged: null });
    stateB.completed['hello-1'] = { at: T + 1 };
    // B has seen no stored text, so the merge takes a fresh record as its base and both marks
    // count as additions. The text written names A's revision in its lineage.
    const written = b.write(stateB);
    expect(written.ok).toBe(true);
    stateB = written.merged!;
    expect(stateB.dialogCompleted['cafe-1']).toEqual({ at: T, source: 'manual' });
    // Tab A hears of B's write and takes it in; nothing of either is lost.
    const taken = a.absorb(data.get(STORAGE_KEY)!, stateA)!;
    // A finds its own revision in B's lineage and merges against that text. The result equals what
    // is stored, so A has nothing to write back.
    expect(taken.ahead).toBe(false);
    stateA = taken.merged;
    expect(stateA.completed['hello-1']).toEqual({ at: T + 1 });
    expect(read(data.get(STORAGE_KEY)!)).toEqual(stateA);
  });

  it('writes nothing back when the other tab holds the same, whatever the order of its keys', () => {
    const { tab } = memory();
    const a = tab();
    a.load();
    const mine = fresh();
    mine.completed = { 'hello-1': { at: T }, 'hello-2': { at: T } };
    const theirs = fresh();
    theirs.completed = { 'hello-2': { at: T }, 'hello-1': { at: T } };
    // `toEqual` ignores key order, so `ahead: false` is the real check: if order counted as a
    // difference, two tabs could go on rewriting the same record.
    expect(a.absorb(JSON.stringify(theirs), mine)).toEqual({ merged: theirs, ahead: false });
  });

  it('says when this tab holds what the other lacks', () => {
    const { tab } = memory();
    const a = tab();
    a.load();
    const taken = a.absorb(JSON.stringify(withCompleted('hello-2', T)), withCompleted('hello-1', T));
    expect(taken?.ahead).toBe(true);
    // Sorted because only the presence of both lessons matters, not the order the merge leaves
    // them in.
    expect(Object.keys(taken!.merged.completed).sort()).toEqual(['hello-1', 'hello-2']);
  });

  it('takes nothing in from its own write', () => {
    const { data, tab } = memory();
    const a = tab();
    a.load();
    a.write(withCompleted('hello-1', T));
    // The write remembered its own revision, and a revision already seen is turned away before the
    // text is parsed.
    expect(a.absorb(data.get(STORAGE_KEY)!, withCompleted('hello-1', T))).toBeNull();
  });

  it('keeps aside what another tab wrote that it cannot read, then writes its own', () => {
    const { data, tab } = memory();
    const a = tab();
    a.load();
    // Replaced after `load`, so the unreadable text is first met inside `write`, which must keep
    // it aside before storing its own record.
    data.set(STORAGE_KEY, JSON.stringify({ version: 2 }));
    expect(a.write(withCompleted('hello-1', T)).ok).toBe(true);
    expect(data.get(UNREADABLE_KEY)).toBe('{"version":2}');
    expect(read(data.get(STORAGE_KEY)!).completed).toEqual({ 'hello-1': { at: T } });
  });
});
