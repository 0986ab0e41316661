/*
 * Checks the three-way merge of two tabs' records, first on hand-written cases and then on
 * generated edits. Each case takes a validated sample as the base, changes one copy as this tab
 * and another as the other tab, merges them and inspects the result. The table's shared body also
 * compares the inputs with copies taken beforehand and validates the result again, so a new row
 * gets both checks. The generated part asserts lower bounds and a sound result instead of exact
 * values, as these hold for whatever edits are drawn.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { lessonPlace, sample, T } from './full-record';
import { fresh, type ProgressState } from './record';
import { mergeTabs } from './tab-merge';
import { validate } from './validate';

const check = (data: unknown): ProgressState => validate(data, lessonIds, phraseIds);
/**
 * The JSON round trip copies nested entries too, so an edit to one tab's record cannot show in the
 * base or in the other tab's.
 */
const clone = (r: ProgressState): ProgressState => JSON.parse(JSON.stringify(r));
const base = (): ProgressState => check(sample());

type Change = (r: ProgressState) => void;
type Case = [label: string, mine: Change, theirs: Change, expectOn: (merged: ProgressState) => void];

/**
 * Goes through validation to get the shape a stored draft has. The merge compares places by their
 * JSON text, where even another field order would count as a change.
 */
const place = (step: number) => check({ version: 1, draft: lessonPlace(step) }).draft;

const cases: Case[] = [
  [
    'keeps the marks of one tab and the lesson started in the other',
    (r) => {
      r.dialogCompleted['cafe-1'] = { at: T + 5, source: 'manual' };
    },
    (r) => {
      r.draft = place(1);
    },
    (m) => {
      expect(m.dialogCompleted['cafe-1']).toEqual({ at: T + 5, source: 'manual' });
      expect(m.draft).toEqual(place(1));
    },
  ],
  [
    'a mark removed in one tab stays removed when the other did not touch it',
    (r) => {
      // Absent here but present in the base makes this a change of this tab; the other side equals
      // the base, so the merge leaves the entry out.
      delete r.dialogCompleted['hello-2'];
    },
    (r) => {
      r.completed['cafe-1'] = { at: T + 9 };
    },
    (m) => {
      expect(m.dialogCompleted).not.toHaveProperty('hello-2');
      expect(m.completed['cafe-1']).toEqual({ at: T + 9 });
    },
  ],
  [
    'a lesson finished in the other tab clears its saved place here too',
    () => {},
    (r) => {
      // This tab's draft still equals the base, so the other side's value is taken even though it
      // is null.
      r.draft = null;
      r.completed['hello-3'] = { at: T + 60 };
    },
    (m) => {
      expect(m.draft).toBeNull();
      expect(m.completed['hello-3']).toEqual({ at: T + 60 });
    },
  ],
  [
    'a day practised in both tabs adds both tabs’ seconds and activities over the base',
    (r) => {
      // The expected sums follow from a base of 300 seconds and 12 activities: 300 + 100 + 20 =
      // 420 and 12 + 1 + 8 = 21.
      r.days['2025-03-07'] = { seconds: 400, activities: 13 };
    },
    (r) => {
      r.days['2025-03-07'] = { seconds: 320, activities: 20 };
    },
    (m) => expect(m.days['2025-03-07']).toEqual({ seconds: 420, activities: 21 }),
  ],
  [
    'a phrase practised in both tabs keeps the newer schedule and the higher counts',
    (r) => {
      // Both sides differ from the base, so the entry is settled field by field: interval 1 wins
      // over 7 because its `updatedAt` is later, while `speak` 4 from here and `listen` 6 from
      // there both survive as the higher counts.
      r.skills['hello-1-0'] = { ...r.skills['hello-1-0']!, speak: 4, interval: 7, updatedAt: T + 10 };
    },
    (r) => {
      r.skills['hello-1-0'] = { ...r.skills['hello-1-0']!, listen: 6, interval: 1, updatedAt: T + 20 };
    },
    (m) =>
      expect(m.skills['hello-1-0']).toMatchObject({ listen: 6, speak: 4, interval: 1, updatedAt: T + 20 }),
  ],
  [
    'two different saved lessons: this tab keeps its own',
    (r) => {
      r.draft = place(2);
    },
    (r) => {
      r.draft = place(5);
    },
    (m) => expect(m.draft).toEqual(place(2)),
  ],
  [
    'a place this tab finished while the other moved on in it comes back from the other',
    (r) => {
      // Null against a changed place is a conflict, not a removal: this tab has no place of its
      // own to keep, so the other's fills the gap.
      r.draft = null;
    },
    (r) => {
      r.draft = place(5);
    },
    (m) => expect(m.draft).toEqual(place(5)),
  ],
  [
    'settings changed in different fields are both kept; the same field keeps this tab’s value',
    (r) => {
      r.settings.name = 'Оля';
      // The case needs a base goal other than 5. If this tab's value equalled the base it would
      // count as untouched, and the other's 10 would be taken.
      r.settings.goal = 5;
    },
    (r) => {
      r.settings.speed = 1;
      r.settings.goal = 10;
    },
    (m) => expect(m.settings).toMatchObject({ name: 'Оля', speed: 1, goal: 5 }),
  ],
  [
    'answers checked in both tabs add up',
    (r) => {
      // With 7 in the base the two tabs added 2 and 1, which gives 10.
      r.checkedResponses = 9;
    },
    (r) => {
      r.checkedResponses = 8;
    },
    (m) => expect(m.checkedResponses).toBe(10),
  ],
  [
    'a mark the other tab removed is removed here too, while this tab’s own change stays',
    (r) => {
      r.completed['cafe-1'] = { at: T + 3 };
    },
    (r) => {
      // Deleted on the other side while this tab still equals the base, so the merge deletes the
      // key from its copy of this tab's record.
      delete r.dialogCompleted['hello-2'];
      delete r.interviewAnswers['common-name'];
    },
    (m) => {
      expect(m.dialogCompleted).not.toHaveProperty('hello-2');
      expect(m.interviewAnswers).not.toHaveProperty('common-name');
      expect(m.completed['cafe-1']).toEqual({ at: T + 3 });
    },
  ],
  [
    'a day only one tab practised on keeps that tab’s count, not a sum',
    () => {},
    (r) => {
      r.days['2025-03-07'] = { seconds: 330, activities: 14 };
      r.checkedResponses = 8;
    },
    (m) => {
      expect(m.days['2025-03-07']).toEqual({ seconds: 330, activities: 14 });
      expect(m.checkedResponses).toBe(8);
    },
  ],
];

describe('mergeTabs', () => {
  it.each(cases)('%s', (_label, changeMine, changeTheirs, expectOn) => {
    const b = base();
    const mine = clone(b);
    const theirs = clone(b);
    changeMine(mine);
    changeTheirs(theirs);
    // Deep copies, since a merge that changed a nested entry in place would otherwise change the
    // expected value along with it.
    const before = [clone(b), clone(mine), clone(theirs)];
    const merged = mergeTabs(b, mine, theirs);
    expectOn(merged);
    // None of the three records is changed, and the result is a sound record.
    expect([b, mine, theirs]).toEqual(before);
    expect(check(merged)).toEqual(merged);
  });

  it('takes the stored record whole when this tab changed nothing, and its own when the other did not', () => {
    const b = base();
    const changed = clone(b);
    changed.completed['cafe-2'] = { at: T + 1 };
    // A cleared place tests both directions: null must be taken from the other side, and must not
    // be refilled from a side that still equals the base.
    changed.draft = null;
    expect(mergeTabs(b, clone(b), changed)).toEqual(changed);
    expect(mergeTabs(b, changed, clone(b))).toEqual(changed);
  });

  it('keeps the larger count, not the sum, when the base may not hold all both sides share', () => {
    const [mine, theirs] = [base(), base()];
    mine.days['2025-03-07'] = { seconds: 400, activities: 13 };
    theirs.days['2025-03-07'] = { seconds: 320, activities: 20 };
    mine.checkedResponses = 9;
    theirs.checkedResponses = 8;
    // Each field takes its own maximum, so the seconds come from one tab and the activities from
    // the other. Adding would give 420, 21 and 10 for the same numbers.
    const merged = mergeTabs(base(), mine, theirs, 'larger');
    expect(merged.days['2025-03-07']).toEqual({ seconds: 400, activities: 20 });
    expect(merged.checkedResponses).toBe(9);
  });

  it('merges onto a fresh start as onto any other', () => {
    const theirs = base();
    expect(mergeTabs(fresh(), fresh(), theirs)).toEqual(theirs);
  });
});

// Each tab changes the record by the operations the app performs: it adds or updates entries
// with later times and higher counts, removes manual marks, replaces or clears places.
const tabEdit = fc.record({
  lesson: fc.constantFrom('hello-1', 'hello-2', 'cafe-1'),
  day: fc.constantFrom('2025-03-06', '2025-03-07', '2025-03-08'),
  seconds: fc.nat(86400),
  activities: fc.nat(999),
  later: fc.integer({ min: 1, max: 100000 }),
  unmark: fc.boolean(),
  clearPlace: fc.boolean(),
});

type TabEdit = typeof tabEdit extends fc.Arbitrary<infer V> ? V : never;

/**
 * Taking the maximum keeps a day or a completion time from falling below what the tab already had,
 * which the lower bounds checked below rely on.
 */
function edit(r: ProgressState, e: TabEdit): void {
  const old = r.days[e.day] ?? { seconds: 0, activities: 0 };
  r.days[e.day] = {
    seconds: Math.max(old.seconds, e.seconds),
    activities: Math.max(old.activities, e.activities),
  };
  r.completed[e.lesson] = { at: Math.max(r.completed[e.lesson]?.at ?? 0, T + e.later) };
  if (e.unmark) delete r.dialogCompleted[e.lesson];
  if (e.clearPlace) r.draft = null;
}

describe('mergeTabs over generated edits', () => {
  it('never lowers a practice day or a completion time that either tab reached', () => {
    // The fixed seed draws the same 2000 cases on each run, so a failure repeats; the raised time
    // limit leaves room for them.
    fc.assert(
      fc.property(fc.array(tabEdit, { maxLength: 4 }), fc.array(tabEdit, { maxLength: 4 }), (a, b) => {
        const start = base();
        const mine = clone(start);
        const theirs = clone(start);
        a.forEach((e) => edit(mine, e));
        b.forEach((e) => edit(theirs, e));
        const merged = mergeTabs(start, mine, theirs);
        for (const side of [mine, theirs]) {
          for (const [day, entry] of Object.entries(side.days)) {
            // The merge caps a day at 86400 seconds, which is also the most an edit can draw, so
            // the cap cannot push the result below either side. A day lost in the merge fails here
            // as well, by throwing.
            expect(merged.days[day]!.seconds).toBeGreaterThanOrEqual(entry.seconds);
            expect(merged.days[day]!.activities).toBeGreaterThanOrEqual(entry.activities);
          }
          for (const [id, entry] of Object.entries(side.completed)) {
            expect(merged.completed[id]!.at).toBeGreaterThanOrEqual(entry.at);
          }
        }
        expect(check(merged)).toEqual(merged);
      }),
      { seed: 20250307, numRuns: 2000 },
    );
  }, 60000);
});
