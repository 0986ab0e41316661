/*
 * Drives the save queue in several imitated tabs over one store, with frames, timers, tasks and
 * delivery between tabs moved by hand so that each interleaving is exact. A test changes a tab's
 * record in place and asks for a write with `save` or `flush`; `tick` runs what the queue
 * scheduled. The write then sits in `inFlight` until `deliver` hands it to the shared store and to
 * the other tabs, whose queues take it in. `settle` repeats both until the tabs rest, and the
 * stored text is read back through validation. The last block does the same with generated steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { fresh, STORAGE_KEY, type ProgressState } from './record';
import { validate } from './validate';
import type { KeyValue } from './record-store';
import { createSaveQueue, SAVE_TIMER_MS, type SaveQueue } from './save-queue';

/**
 * The month argument counts from zero, so 2 is March and `T` falls on the day that `DAY` names.
 */
const T = Date.UTC(2025, 2, 7, 9);
const DAY = '2025-03-07';
const read = (text: string): ProgressState => validate(JSON.parse(text), lessonIds, phraseIds);

/**
 * One browser's store as its tabs meet it: each tab reads its own copy, a write reaches the store
 * and the other tabs only when `deliver` passes it on, as a browser passes writes between tabs a
 * few milliseconds later; each delivery also raises the other tabs' storage event.
 */
function browser({ inSteps = false } = {}) {
  const stored = new Map<string, string>();
  const tabs: Tab[] = [];
  const inFlight: { from: Tab; key: string; value: string }[] = [];

  interface Tab {
    state: ProgressState;
    queue: SaveQueue;
    view: Map<string, string>;
    frames: (() => void)[];
    timers: (() => void)[];
    /** Tasks queued by a write made in two steps, run at the start of the next tick. */
    tasks: (() => void)[];
    /** Runs what waits for a frame (a shown tab) or for the timer (a hidden one). */
    tick(hidden?: boolean): void;
  }

  function open(): Tab {
    // Only delivered writes are in this copy; one still in flight reaches the new tab later
    // through `deliver`.
    const view = new Map(stored);
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const kv: KeyValue = {
      getItem: (key) => view.get(key) ?? null,
      setItem: (key, value) => {
        // The writer sees its own write at once while the other tabs' copies stay old, which is
        // what lets two tabs write from the same stored text.
        view.set(key, value);
        inFlight.push({ from: tab, key, value });
      },
    };
    const tab: Tab = {
      state: fresh(),
      view,
      frames,
      timers,
      tasks,
      queue: createSaveQueue({
        kv: () => kv,
        read,
        afterFrame: (run) => frames.push(run),
        setTimer: (run, ms) => {
          expect(ms).toBe(SAVE_TIMER_MS);
          timers.push(run);
        },
        ...(inSteps ? { nextTask: (run: () => void) => tasks.push(run) } : {}),
        // Read at each call, since `adopt` puts another object in `tab.state`. A test must
        // likewise go through `tab.state` again after a write or a delivery.
        record: () => tab.state,
        adopt: (merged) => {
          tab.state = merged;
        },
      }),
      tick(hidden = false) {
        // The list is emptied before its callbacks run, so work they queue waits for the next
        // tick. Tasks go before frames: a text composed by a frame below is stored one tick later,
        // not in the same one.
        tasks.splice(0).forEach((run) => run());
        // Only one list is drained. `save` hands the same callback to both, so its twin stays
        // behind and may run in a later tick, where it must do nothing.
        const due = hidden ? timers.splice(0) : frames.splice(0);
        due.forEach((run) => run());
      },
    };
    // Loading waits until `tab` is assigned, because `setItem` and `record` refer to it and would
    // throw inside its initializer.
    tab.state = tab.queue.load().state;
    tabs.push(tab);
    return tab;
  }

  /** Passes the oldest write on (or the one at `index`). */
  function deliver(index = 0): void {
    // An index above zero lets a newer write overtake an older one; the store then holds whichever
    // text was delivered last.
    const [write] = inFlight.splice(index, 1);
    if (!write) return;
    stored.set(write.key, write.value);
    for (const tab of tabs) {
      if (tab === write.from) continue;
      // The copy is updated before `take`, so a write made in answer re-reads the text the queue
      // was just told of.
      tab.view.set(write.key, write.value);
      if (write.key === STORAGE_KEY) tab.queue.take(write.value);
    }
  }

  /** Delivers and draws until nothing is left to do. */
  function settle(): void {
    for (let round = 0; round < 100; round += 1) {
      // Frames are drawn only once no write is in flight. Waiting timers do not count as work: a
      // shown tick never drains them, so the loop would not end.
      if (inFlight.length > 0) deliver();
      else if (tabs.some((t) => t.frames.length > 0 || t.tasks.length > 0)) tabs.forEach((t) => t.tick());
      else return;
    }
    throw new Error('the tabs never came to rest');
  }

  // Needs a delivery before it: with nothing stored, `JSON.parse` gets undefined and throws.
  const storedRecord = (): ProgressState => read(stored.get(STORAGE_KEY)!);
  return { open, deliver, settle, inFlight, storedRecord };
}

/**
 * Asks for no write itself. The shared default time makes one lesson finished in two tabs an
 * identical entry, which leaves a merge nothing to settle.
 */
const finish = (r: ProgressState, lesson: string, at = T): void => {
  r.completed[lesson] = { at };
};

describe('one tab', () => {
  it('writes after the frame that shows the change, once for every change made before it', () => {
    const b = browser();
    const tab = b.open();
    finish(tab.state, 'hello-1');
    tab.queue.save();
    finish(tab.state, 'hello-2');
    // The first `save` is still pending, so this one schedules nothing; the record is read only
    // when the frame comes and then holds both lessons.
    tab.queue.save();
    expect(b.inFlight).toHaveLength(0);
    tab.tick();
    expect(b.inFlight).toHaveLength(1);
    b.settle();
    expect(Object.keys(b.storedRecord().completed)).toEqual(['hello-1', 'hello-2']);
  });

  it('writes from a hidden tab, which draws no frames, when the timer comes', () => {
    const b = browser();
    const tab = b.open();
    finish(tab.state, 'hello-1');
    tab.queue.save();
    tab.tick(true);
    b.deliver();
    expect(b.storedRecord().completed).toHaveProperty('hello-1');
    // The frame that comes later finds the write done.
    tab.tick();
    expect(b.inFlight).toHaveLength(0);
  });
});

describe('a write in two tasks', () => {
  it('composes the text after the frame and stores it in the next task', () => {
    const b = browser({ inSteps: true });
    const tab = b.open();
    finish(tab.state, 'hello-1');
    tab.queue.save();
    tab.tick();
    expect(b.inFlight).toHaveLength(0);
    tab.tick();
    b.settle();
    expect(b.storedRecord().completed).toHaveProperty('hello-1');
  });

  it('is written at once by a flush between its tasks, and the later task stores nothing older', () => {
    const b = browser({ inSteps: true });
    const tab = b.open();
    finish(tab.state, 'hello-1');
    tab.queue.save();
    tab.tick();
    finish(tab.state, 'hello-2');
    // Drops the composed text, which lacks hello-2, and writes the record as it is now. The task
    // left behind finds that its step is no longer the prepared one and returns.
    expect(tab.queue.flush()).toBe(true);
    expect(b.inFlight).toHaveLength(1);
    tab.tick();
    expect(b.inFlight).toHaveLength(1);
    b.settle();
    expect(Object.keys(b.storedRecord().completed)).toEqual(['hello-1', 'hello-2']);
  });

  it('never writes over what another tab stored between its tasks', () => {
    const b = browser({ inSteps: true });
    const [one, two] = [b.open(), b.open()];
    finish(one.state, 'hello-1');
    one.queue.save();
    one.tick();
    // The other tab's write reaches this tab's store before the text composed here is stored.
    finish(two.state, 'hello-2');
    two.queue.flush();
    // Put in place by hand instead of delivered, so `take` is not called and only the commit can
    // notice the other write.
    one.view.set(STORAGE_KEY, b.inFlight[0]!.value);
    // Here the commit is refused and a merged text composed; its own task waits for the following
    // tick, hence two ticks.
    one.tick();
    one.tick();
    // The first write in flight is the other tab's. Exactly one more shows that the refused text
    // never reached the store.
    const fromOne = b.inFlight.slice(1).map((w) => read(w.value));
    expect(fromOne).toHaveLength(1);
    expect(Object.keys(fromOne[0]!.completed).sort()).toEqual(['hello-1', 'hello-2']);
    b.settle();
    for (const r of [one.state, two.state, b.storedRecord()])
      expect(Object.keys(r.completed).sort()).toEqual(['hello-1', 'hello-2']);
  });
});

describe('two tabs', () => {
  it('a write that merges the other tab’s lesson keeps it in memory, so the next write keeps it too', () => {
    const b = browser();
    const [one, two] = [b.open(), b.open()];
    finish(two.state, 'hello-1');
    two.queue.flush();
    // This tab's copy of the store has the other's write, but it has not heard of it yet.
    one.view.set(STORAGE_KEY, b.inFlight[0]!.value);
    finish(one.state, 'hello-2');
    one.queue.flush();
    expect(one.state.completed).toHaveProperty('hello-1');
    finish(one.state, 'hello-3');
    one.queue.flush();
    // The other tab's own write is thrown away, so hello-1 can reach the shared store only through
    // what this tab wrote.
    b.inFlight.splice(0, 1);
    b.settle();
    expect(Object.keys(b.storedRecord().completed).sort()).toEqual(['hello-1', 'hello-2', 'hello-3']);
  });

  it('a mark removed after this tab’s own write does not come back when the other tab writes', () => {
    const b = browser();
    const [one, two] = [b.open(), b.open()];
    one.state.dialogCompleted['cafe-1'] = { at: T, source: 'manual' };
    one.queue.flush();
    b.settle();
    delete one.state.dialogCompleted['cafe-1'];
    // The store still holds the mark at this point. Against a base that has it, its absence in
    // memory is a removal; against a base from before the first write it would look like another
    // tab's addition and come back.
    one.queue.flush();
    b.settle();
    finish(two.state, 'hello-1');
    two.queue.flush();
    b.settle();
    for (const r of [one.state, two.state, b.storedRecord()]) {
      expect(r.dialogCompleted).not.toHaveProperty('cafe-1');
      expect(r.completed).toHaveProperty('hello-1');
    }
  });

  // The numbers index `inFlight`, which shrinks with each delivery: [0, 0] passes on the older
  // write and then the one left, [1, 0] the newer and then the older.
  it.each([
    ['one after the other', [0, 0]],
    ['the second write first', [1, 0]],
  ])('two writes at the same moment, delivered %s, lose nothing in either tab', (_label, order) => {
    const b = browser();
    const [one, two] = [b.open(), b.open()];
    // Settled first, so the mark is in the base of both tabs and its deletion below counts as a
    // change.
    one.state.dialogCompleted['hello-2'] = { at: T, source: 'manual' };
    one.queue.flush();
    b.settle();
    // Both tabs write from the same stored text before either write reaches the other.
    finish(one.state, 'hello-1');
    delete one.state.dialogCompleted['hello-2'];
    one.queue.flush();
    finish(two.state, 'hello-3');
    two.state.settings.goal = 15;
    two.queue.flush();
    order.forEach((i) => b.deliver(i));
    b.settle();
    for (const r of [one.state, two.state, b.storedRecord()]) {
      expect(Object.keys(r.completed).sort()).toEqual(['hello-1', 'hello-3']);
      expect(r.dialogCompleted).toEqual({});
      expect(r.settings.goal).toBe(15);
    }
  });

  it('practice counted in both tabs at once adds up', () => {
    const b = browser();
    const [one, two] = [b.open(), b.open()];
    one.state.days[DAY] = { seconds: 100, activities: 3 };
    one.state.checkedResponses = 4;
    one.queue.flush();
    b.settle();
    // Over the shared 100 seconds and 3 activities this tab adds 30 and 1 and the other 5 and 3,
    // giving 135 and 7. Checked answers come to 4 + 1 + 3 = 8.
    one.state.days[DAY] = { seconds: 130, activities: 4 };
    one.state.checkedResponses = 5;
    one.queue.flush();
    two.state.days[DAY] = { seconds: 105, activities: 6 };
    two.state.checkedResponses = 7;
    two.queue.flush();
    b.settle();
    for (const r of [one.state, two.state, b.storedRecord()]) {
      expect(r.days[DAY]).toEqual({ seconds: 135, activities: 7 });
      expect(r.checkedResponses).toBe(8);
    }
  });

  it('a tab whose record equals the stored one writes nothing back', () => {
    const b = browser();
    const [one] = [b.open(), b.open()];
    finish(one.state, 'hello-1');
    one.queue.flush();
    b.settle();
    expect(b.inFlight).toHaveLength(0);
  });
});

describe('tabs writing in any order', () => {
  // A pool smaller than the longest run of steps, so different tabs often finish the same lesson.
  const lessons = lessonIds.slice(0, 12);
  // Counters add both sides' increments when the writes crossed once; where tabs wrote back each
  // other's merges at the same moment no base is common to all, and the larger count is kept:
  // never counted twice, never below what one tab counted.
  it.each([
    ['each write in one task', false],
    ['each write in two tasks', true],
  ])(
    'keep every lesson finished in any tab, never count an activity twice, and agree at rest (%s)',
    (_label, inSteps) => {
      fc.assert(
        fc.property(
          fc.array(
            fc.record({
              tab: fc.nat(2),
              lesson: fc.constantFrom(...lessons),
              deliver: fc.nat(3),
              hidden: fc.boolean(),
            }),
            { minLength: 1, maxLength: 24 },
          ),
          (steps) => {
            const b = browser({ inSteps });
            const tabs = [b.open(), b.open(), b.open()];
            const finished = new Set<string>();
            for (const step of steps) {
              const tab = tabs[step.tab]!;
              finish(tab.state, step.lesson);
              const day = (tab.state.days[DAY] ??= { seconds: 0, activities: 0 });
              day.activities += 1;
              finished.add(step.lesson);
              tab.queue.save();
              // With two tasks this may only compose the text, which then waits for the tab's next
              // tick while other tabs write and deliver.
              tab.tick(step.hidden);
              // Writes not delivered here stay in flight and cross those of later steps.
              for (let i = 0; i < step.deliver && b.inFlight.length > 0; i += 1) b.deliver();
            }
            b.settle();
            const stored = b.storedRecord();
            expect(Object.keys(stored.completed).sort()).toEqual([...finished].sort());
            const activities = stored.days[DAY]?.activities ?? 0;
            // Each step counts one activity, so a larger total means that some increment was added
            // twice.
            expect(activities).toBeLessThanOrEqual(steps.length);
            // With steps in tabs 0, 0 and 1 the stored count may be 2 or 3, but not 1, since tab 0
            // alone counted 2.
            for (const t of [0, 1, 2])
              expect(activities).toBeGreaterThanOrEqual(steps.filter((s) => s.tab === t).length);
            for (const tab of tabs) expect(tab.state.completed).toEqual(stored.completed);
          },
        ),
        { numRuns: 300 },
      );
    },
  );
});
