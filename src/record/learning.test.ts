/*
 * Checks how marks move phrases and words along the review ladder and how the two queues order
 * what is due. Tests pass the time to every mark, so no clock is faked: they build a record, apply
 * marks at chosen local times, then compare stored entries or queue keys. A phrase keeps its
 * schedule in one entry, while a word has a status and a separate review, and the times on those
 * two decide whether the review still counts. The last suite changes the process time zone and
 * must put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phrases } from '../content/catalogue';
import { vocabularySets } from '../content/vocabulary';
import {
  COUNTER_MAX,
  DAY_MS,
  INTERVAL_LADDER,
  abilityStatus,
  ensureSkillEntry,
  mark,
  markWord,
  nextInterval,
  phraseQueue,
  skill,
  wordQueue,
  type MarkMode,
} from './learning';
import { fresh, type ProgressState, type SkillEntry } from './record';

/** A local wall-clock time; every golden sequence is pinned to local dates. */
const at = (y: number, m: number, d: number, h = 12, min = 0): number =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Noon leaves twelve hours on both sides, so offsets of an hour or a minute stay within 7 March.
 */
const NOW = at(2025, 3, 7);
const HOUR = 3600000;
/**
 * Phrase ids of the course. Tests mark P, while Q and R hold other entries that must keep their
 * place or stay unchanged.
 */
const P = 'hello-1-0';
const Q = 'hello-1-1';
const R = 'hello-2-0';

/**
 * The four combinations of mode and outcome, crossed with the start states further down.
 */
const grades: [MarkMode, boolean][] = [
  ['listen', true],
  ['listen', false],
  ['speak', true],
  ['speak', false],
];

/**
 * Writes the entry directly instead of through mark, so a test can start from values the ladder
 * does not produce, such as interval 2. There is no updatedAt unless passed, which makes it
 * visible when a mark adds one.
 */
function withSkill(id: string, fields: Partial<SkillEntry>): ProgressState {
  const state = fresh();
  state.skills[id] = { listen: 0, speak: 0, interval: 0, due: 0, lastSpeakDay: null, ...fields };
  return state;
}

const queueIds = (state: ProgressState, now: number): string[] => phraseQueue(state, now).map((p) => p.id);
const wordKeys = (state: ProgressState, now: number): string[] => wordQueue(state, now).map((w) => w.key);

describe('nextInterval', () => {
  // The last row is the cap: 30 has no next rung and stays.
  it.each([
    [0, 1],
    [1, 3],
    [3, 7],
    [7, 14],
    [14, 30],
    [30, 30],
  ])('steps %i days up to %i', (from, to) => {
    expect(nextInterval(from)).toBe(to);
  });

  // A value off the ladder is not rounded to a neighbour: 5 does not become 7, and 31 does not
  // stay at the cap. NaN takes the same path.
  it.each([2, 5, 29, 0.5, -1, 31, NaN])('restarts an interval of %s that is off the ladder at 1', (from) => {
    expect(nextInterval(from)).toBe(1);
  });

  it('keeps the ladder of 0, 1, 3, 7, 14 and 30 days', () => {
    expect(INTERVAL_LADDER).toEqual([0, 1, 3, 7, 14, 30]);
    expect(DAY_MS).toBe(86400000);
  });
});

describe('skill', () => {
  it('gives the default entry for an untouched phrase without storing it', () => {
    const state = fresh();
    expect(skill(state, P)).toEqual({ listen: 0, speak: 0, interval: 0, due: 0, lastSpeakDay: null });
    // toEqual treats a key holding undefined as absent, so the missing key needs its own check.
    expect(skill(state, P)).not.toHaveProperty('updatedAt');
    // Reading must not store the default. Its due time of 0 would count as due and put an
    // untouched phrase in the queue.
    expect(state.skills).toEqual({});
  });

  it('gives a new default each time, so changing one does not leak into the next', () => {
    const state = fresh();
    // Changes the returned default. A shared default object would show 5 in the next call.
    skill(state, P).listen = 5;
    expect(skill(state, P).listen).toBe(0);
  });

  it('gives the stored entry of a phrase', () => {
    const state = withSkill(P, {
      speak: 4,
      interval: 7,
      due: NOW,
      updatedAt: NOW,
      lastSpeakDay: '2025-03-07',
    });
    expect(skill(state, P)).toBe(state.skills[P]);
  });

  // Every plain object inherits 'constructor', so a lookup without an own-property check would
  // return a function as an entry.
  it('does not take an inherited property of the map for an entry', () => {
    expect(skill(fresh(), 'constructor')).toEqual(skill(fresh(), P));
  });
});

describe('mark', () => {
  it('gives a new phrase heard and understood listen 1, interval 0 and due now, at the head of the queue', () => {
    // Q has been due for a week, yet P must come before it: interval 0 forms a class of its own
    // ahead of the longer intervals.
    const state = withSkill(Q, { interval: 3, due: NOW - 7 * DAY_MS });
    const entry = mark(state, P, 'listen', true, NOW);
    // Understanding by ear raises the listen counter but not the interval. The ladder is climbed
    // by speaking.
    expect(entry).toEqual({ listen: 1, speak: 0, interval: 0, due: NOW, updatedAt: NOW, lastSpeakDay: null });
    expect(queueIds(state, NOW)[0]).toBe(P);
  });

  it('gives the first successful recall speak 1, interval 1, due exactly a day later and today as its day', () => {
    const state = fresh();
    // The day is written out in milliseconds, so a wrong DAY_MS cannot hide on both sides of the
    // comparison.
    expect(mark(state, P, 'speak', true, NOW)).toEqual({
      listen: 0,
      speak: 1,
      interval: 1,
      due: NOW + 86400000,
      updatedAt: NOW,
      lastSpeakDay: '2025-03-07',
    });
  });

  it('stores the entry it returns under the phrase identity', () => {
    const state = fresh();
    const entry = mark(state, P, 'speak', true, NOW);
    // The returned entry is the stored object, not a copy of it.
    expect(state.skills[P]).toBe(entry);
    expect(Object.keys(state.skills)).toEqual([P]);
  });

  it('writes the fields in the order of the record', () => {
    const state = fresh();
    // toEqual ignores key order in objects, so the order is compared as an array of names.
    expect(Object.keys(mark(state, P, 'speak', false, NOW))).toEqual([
      'listen',
      'speak',
      'interval',
      'due',
      'updatedAt',
      'lastSpeakDay',
    ]);
  });

  it('leaves an entry that was read before the mark as it was', () => {
    const state = withSkill(P, { speak: 2, interval: 3, due: NOW, lastSpeakDay: '2025-03-04' });
    const before = state.skills[P]!;
    // The copy is needed: comparing the entry with itself would pass even if mark had changed it
    // in place.
    const copy = structuredClone(before);
    mark(state, P, 'speak', true, NOW);
    expect(before).toEqual(copy);
  });

  describe('the ladder', () => {
    it('climbs 1, 3, 7, 14, 30 over successes on five different days and stays at 30', () => {
      const state = fresh();
      // The gaps are 1, 3, 7, 14 and 30 days, so each recall comes on the day the previous
      // interval runs out.
      const days = [
        at(2025, 3, 7),
        at(2025, 3, 8),
        at(2025, 3, 11),
        at(2025, 3, 18),
        at(2025, 4, 1),
        at(2025, 5, 1),
      ];
      const seen = days.map((now) => {
        const entry = mark(state, P, 'speak', true, now);
        // The due time counts from this mark in fixed 24-hour days, not from the previous due time
        // or from midnight.
        expect(entry.due).toBe(now + entry.interval * DAY_MS);
        expect(entry.updatedAt).toBe(now);
        return [entry.interval, entry.speak, entry.lastSpeakDay];
      });
      expect(seen).toEqual([
        [1, 1, '2025-03-07'],
        [3, 2, '2025-03-08'],
        [7, 3, '2025-03-11'],
        [14, 4, '2025-03-18'],
        [30, 5, '2025-04-01'],
        [30, 6, '2025-05-01'],
      ]);
    });

    it('keeps interval 1 on a second success the same day and counts the due time from the second one', () => {
      const state = fresh();
      mark(state, P, 'speak', true, at(2025, 3, 7, 9));
      const second = mark(state, P, 'speak', true, at(2025, 3, 7, 18));
      // The counter rises for both recalls, but the interval climbs once a day. The due time moves
      // from 09:00 to 18:00 on the next day.
      expect(second).toMatchObject({ interval: 1, speak: 2, due: at(2025, 3, 7, 18) + DAY_MS });
    });

    it.each([1, 3, 7, 14, 30])('keeps interval %i on a repeat success the same day', (interval) => {
      const state = withSkill(P, { speak: 3, interval, due: NOW, lastSpeakDay: '2025-03-07' });
      // One minute later on the same day: the interval keeps its rung, and the due time moves by
      // that minute.
      const entry = mark(state, P, 'speak', true, NOW + 60000);
      expect(entry).toMatchObject({ interval, speak: 4, due: NOW + 60000 + interval * DAY_MS });
    });

    it.each([1, 3, 7, 14, 30])(
      'drops interval %i to 0 and due now on a failure, keeping speak and its day',
      (interval) => {
        // The last success was yesterday and the phrase is not due for five days, so the early
        // failure has to pull the due time back to now.
        const state = withSkill(P, {
          listen: 2,
          speak: 5,
          interval,
          due: NOW + 5 * DAY_MS,
          updatedAt: NOW - DAY_MS,
          lastSpeakDay: '2025-03-06',
        });
        // The speak counter counts successes, so a failure does not lower it, and the day still
        // names the last successful recall.
        expect(mark(state, P, 'speak', false, NOW)).toEqual({
          listen: 2,
          speak: 5,
          interval: 0,
          due: NOW,
          updatedAt: NOW,
          lastSpeakDay: '2025-03-06',
        });
      },
    );

    // The same-day rule needs an exception for interval 0. Otherwise the phrase would keep
    // interval 0 and stay due at once, although it was just recalled.
    it('starts again at 1 with the next success after a failure, even on the same day', () => {
      const state = fresh();
      mark(state, P, 'speak', true, at(2025, 3, 7, 9));
      mark(state, P, 'speak', false, at(2025, 3, 7, 10));
      expect(mark(state, P, 'speak', true, at(2025, 3, 7, 11))).toMatchObject({
        interval: 1,
        speak: 2,
        due: at(2025, 3, 7, 11) + DAY_MS,
      });
    });

    it('gives 1 after a stored interval of 2, which is off the ladder', () => {
      const state = withSkill(P, { interval: 2, due: NOW, lastSpeakDay: '2025-03-05' });
      expect(mark(state, P, 'speak', true, NOW).interval).toBe(1);
    });

    // The same-day rule comes before the ladder: the interval of 2 is kept and not restarted at 1,
    // as it would be on another day.
    it('leaves an off-ladder interval as it is on a repeat success the same day', () => {
      const state = withSkill(P, { interval: 2, due: NOW, lastSpeakDay: '2025-03-07' });
      expect(mark(state, P, 'speak', true, NOW)).toMatchObject({ interval: 2, due: NOW + 2 * DAY_MS });
    });
  });

  describe('local calendar days', () => {
    // The second recall comes 23 hours before the phrase is due. A new calendar day is enough to
    // climb from 1 to 3, and being due is not required.
    it('climbs the ladder for successes an hour apart across local midnight', () => {
      const state = fresh();
      mark(state, P, 'speak', true, at(2025, 3, 7, 23, 30));
      const entry = mark(state, P, 'speak', true, at(2025, 3, 8, 0, 30));
      expect(entry).toMatchObject({ interval: 3, lastSpeakDay: '2025-03-08' });
    });

    // The opposite case: 23 hours and 40 minutes pass, but the date is the same and the interval
    // stays at 1.
    it('does not climb for successes almost a day apart within one local day', () => {
      const state = fresh();
      mark(state, P, 'speak', true, at(2025, 3, 7, 0, 10));
      const entry = mark(state, P, 'speak', true, at(2025, 3, 7, 23, 50));
      expect(entry).toMatchObject({ interval: 1, lastSpeakDay: '2025-03-07' });
    });

    it('names the day by the local date across a year end', () => {
      const state = fresh();
      expect(mark(state, P, 'speak', true, at(2025, 12, 31, 23, 59)).lastSpeakDay).toBe('2025-12-31');
      // Two minutes later the year, month and day have all changed, which counts as the next day
      // and climbs to 3.
      expect(mark(state, P, 'speak', true, at(2026, 1, 1, 0, 1))).toMatchObject({
        interval: 3,
        lastSpeakDay: '2026-01-01',
      });
    });
  });

  describe('listening', () => {
    it('changes only the listen counter of a phrase with interval 7 and a future due time', () => {
      // The updatedAt value must survive as well: a listen mark writes it only when it also sets
      // the due time.
      const scheduled = { speak: 3, interval: 7, due: NOW + 4 * DAY_MS, updatedAt: NOW - 3 * DAY_MS };
      const state = withSkill(P, { ...scheduled, lastSpeakDay: '2025-03-04' });
      expect(mark(state, P, 'listen', true, NOW)).toEqual({
        listen: 1,
        ...scheduled,
        lastSpeakDay: '2025-03-04',
      });
      // A failed listen on the same record. The counter still shows the 1 from the mark above.
      expect(mark(state, P, 'listen', false, NOW)).toEqual({
        listen: 1,
        ...scheduled,
        lastSpeakDay: '2025-03-04',
      });
    });

    it('makes a phrase heard with help due at once without counting it as understood', () => {
      const state = fresh();
      // Heard with help, the phrase still enters the queue at once, but the listen counter stays
      // at 0.
      expect(mark(state, P, 'listen', false, NOW)).toEqual({
        listen: 0,
        speak: 0,
        interval: 0,
        due: NOW,
        updatedAt: NOW,
        lastSpeakDay: null,
      });
    });

    it('sets a due time on an entry that has none, whatever its interval', () => {
      // A due time of 0 stands for none. Listening fills it with the present and leaves the
      // interval of 3 as it was.
      const state = withSkill(P, { interval: 3, due: 0 });
      expect(mark(state, P, 'listen', true, NOW)).toMatchObject({ interval: 3, due: NOW, updatedAt: NOW });
    });

    it('does not move an entry that is already due in the past', () => {
      const state = withSkill(P, { due: NOW - DAY_MS });
      // The old due time stays, and so the entry gets no updatedAt. Moving it to now would cost
      // the phrase its earlier place in the queue.
      expect(mark(state, P, 'listen', true, NOW)).toEqual({
        listen: 1,
        speak: 0,
        interval: 0,
        due: NOW - DAY_MS,
        lastSpeakDay: null,
      });
    });
  });

  it.each(['listen', 'speak'] as const)('stops the %s counter at 999', (mode) => {
    // The first mark goes from 998 to 999, and the second has no room left.
    const state = withSkill(P, { [mode]: 998 });
    expect(mark(state, P, mode, true, NOW)[mode]).toBe(999);
    expect(mark(state, P, mode, true, NOW + 1)[mode]).toBe(COUNTER_MAX);
  });

  it('brings a counter above the limit down to 999 only when it counts', () => {
    // A stored 999.5 is over the limit, so one more success lowers it to 999 instead of raising
    // it.
    const state = withSkill(P, { speak: 999.5 });
    expect(mark(state, P, 'speak', true, NOW).speak).toBe(999);
  });

  describe.each(grades)('for every grade: %s with success %s', (mode, success) => {
    // The states cover a missing entry, an entry without a due time, a future one, an overdue one,
    // one already counted today and full counters. Crossed with the four grades they give 24
    // cases.
    const starts: [string, Partial<SkillEntry> | null][] = [
      ['no entry', null],
      ['a new entry', {}],
      ['interval 1 due tomorrow', { speak: 1, interval: 1, due: NOW + DAY_MS, lastSpeakDay: '2025-03-07' }],
      ['interval 14 overdue', { speak: 4, interval: 14, due: NOW - DAY_MS, lastSpeakDay: '2025-02-20' }],
      ['interval 30 today', { speak: 9, interval: 30, due: NOW, lastSpeakDay: '2025-03-07' }],
      ['full counters', { listen: 999, speak: 999, interval: 7, due: NOW, lastSpeakDay: '2025-03-01' }],
    ];

    it.each(starts)('from %s, changes only its own entry and keeps the schedule sound', (_label, start) => {
      const state = start ? withSkill(P, start) : fresh();
      // A second phrase and a completed lesson serve as witnesses that the mark touches nothing
      // else.
      state.skills[Q] = { listen: 1, speak: 1, interval: 3, due: NOW, lastSpeakDay: null };
      state.completed['hello-1'] = { at: NOW };
      const before = structuredClone(state);
      // Taken before the mark. It remains a valid baseline because mark replaces the entry and
      // does not edit it.
      const old = skill(state, P);

      const entry = mark(state, P, mode, success, NOW);

      // Rebuilds the whole record from the snapshot with one entry exchanged, so a change anywhere
      // else fails.
      expect(state).toEqual({ ...before, skills: { ...before.skills, [P]: entry } });
      expect(INTERVAL_LADDER).toContain(entry.interval);
      for (const counter of ['listen', 'speak'] as const) {
        expect(entry[counter]).toBeGreaterThanOrEqual(old[counter]);
        expect(entry[counter]).toBeLessThanOrEqual(COUNTER_MAX);
        // The difference is 1 only for a success, in the marked mode, below the limit. The other
        // counter must show 0.
        expect(entry[counter] - old[counter]).toBe(success && counter === mode && old[counter] < 999 ? 1 : 0);
      }
      expect(entry.due).toBeGreaterThan(0);
      if (mode === 'speak') {
        expect(entry.updatedAt).toBe(NOW);
        expect(entry.due).toBe(NOW + entry.interval * DAY_MS);
        // For a spoken mark, interval 0 and failure are the same thing: a success gives at least
        // one day.
        expect(entry.interval > 0).toBe(success);
        expect(entry.lastSpeakDay).toBe(success ? '2025-03-07' : old.lastSpeakDay);
      } else {
        expect(entry.interval).toBe(old.interval);
        expect(entry.lastSpeakDay).toBe(old.lastSpeakDay);
        // Uses || because a due time of 0 means that none is set. An existing one is kept, whether
        // past or future.
        expect(entry.due).toBe(old.due || NOW);
      }
    });
  });
});

describe('the marks made by the sessions', () => {
  type Apply = (state: ProgressState) => void;
  // Last recalled on 3 March and due in three days, so a success today is early but falls on a new
  // day and climbs from 7 to 14.
  const scheduled: SkillEntry = {
    listen: 2,
    speak: 3,
    interval: 7,
    due: NOW + 3 * DAY_MS,
    updatedAt: NOW - 4 * DAY_MS,
    lastSpeakDay: '2025-03-03',
  };
  // A failure changes the same three fields on a new phrase and on a scheduled one. Counters and
  // the last day come from the starting entry.
  const failed: Partial<SkillEntry> = { interval: 0, due: NOW, updatedAt: NOW };

  // A row holds the event, the call it makes, the fields that change on a new phrase and those
  // that change on a scheduled one. An empty object means that nothing changes.
  const events: [string, Apply, Partial<SkillEntry>, Partial<SkillEntry>][] = [
    [
      'the right meaning chosen without help',
      (s) => mark(s, P, 'listen', true, NOW),
      { listen: 1, due: NOW, updatedAt: NOW },
      { listen: 3 },
    ],
    [
      'the right meaning chosen after help',
      (s) => mark(s, P, 'listen', false, NOW),
      { due: NOW, updatedAt: NOW },
      {},
    ],
    ['a wrong meaning chosen', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    ['the quiz text opened', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    ['a practice step finished', (s) => ensureSkillEntry(s, P, NOW), { due: NOW }, {}],
    ['a practice step given up', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    [
      'a recall step finished without the answer',
      (s) => mark(s, P, 'speak', true, NOW),
      { speak: 1, interval: 1, due: NOW + DAY_MS, updatedAt: NOW, lastSpeakDay: '2025-03-07' },
      { speak: 4, interval: 14, due: NOW + 14 * DAY_MS, updatedAt: NOW, lastSpeakDay: '2025-03-07' },
    ],
    ['a recall step finished with the answer shown', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    ['a recall step given up', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    ['a failed automatic check', (s) => mark(s, P, 'speak', false, NOW), failed, failed],
    [
      'a dialog turn finished without help',
      (s) => mark(s, P, 'speak', true, NOW),
      { speak: 1, interval: 1, due: NOW + DAY_MS, updatedAt: NOW, lastSpeakDay: '2025-03-07' },
      { speak: 4, interval: 14, due: NOW + 14 * DAY_MS, updatedAt: NOW, lastSpeakDay: '2025-03-07' },
    ],
  ];

  it.each(events)(
    '%s changes a new phrase and a scheduled one as the table says',
    (_event, apply, onNew, onOld) => {
      const fromNew = fresh();
      apply(fromNew);
      // The row is laid over the default entry, so a field it does not name must still have its
      // default value.
      expect(fromNew.skills[P]).toEqual({ ...skill(fresh(), P), ...onNew });

      const fromOld = withSkill(P, scheduled);
      apply(fromOld);
      // The same check over the scheduled entry: what the row leaves out must match the old
      // schedule exactly.
      expect(fromOld.skills[P]).toEqual({ ...scheduled, ...onOld });
    },
  );
});

describe('ensureSkillEntry', () => {
  it('stores the default entry due now for a phrase practised for the first time', () => {
    const state = fresh();
    const entry = ensureSkillEntry(state, P, NOW);
    expect(entry).toEqual({ listen: 0, speak: 0, interval: 0, due: NOW, lastSpeakDay: null });
    // Unlike a failed listen, which gives the same counters and due time, this leaves no update
    // time.
    expect(entry).not.toHaveProperty('updatedAt');
    expect(state.skills[P]).toBe(entry);
    // Storing the entry is what brings the phrase into the queue from now on.
    expect(queueIds(state, NOW)).toEqual([P]);
  });

  it('leaves an existing entry untouched, even one with no due time', () => {
    // The second start has no due time. A listen mark would fill it in, but here it must stay 0:
    // existence is the only condition.
    for (const start of [{ interval: 7, due: NOW + DAY_MS, speak: 2 }, { due: 0 }]) {
      const state = withSkill(P, start);
      const before = structuredClone(state);
      expect(ensureSkillEntry(state, P, NOW)).toBe(state.skills[P]);
      expect(state).toEqual(before);
    }
  });
});

describe('phraseQueue', () => {
  it('is empty for a new learner: a phrase never touched is never due', () => {
    expect(phraseQueue(fresh(), NOW)).toEqual([]);
  });

  it('lists a phrase from its due time on, not a millisecond before', () => {
    const state = withSkill(P, { interval: 1, due: NOW });
    // The due time itself is included: one millisecond earlier the queue is empty.
    expect(queueIds(state, NOW - 1)).toEqual([]);
    expect(queueIds(state, NOW)).toEqual([P]);
    expect(queueIds(state, NOW + 30 * DAY_MS)).toEqual([P]);
  });

  it('counts an entry without a due time as due', () => {
    const state = withSkill(P, { interval: 3, due: 0 });
    // The type requires a due time, so the cast is needed to remove it. A missing value must
    // behave like 0, or the phrase would drop out of the queue.
    delete (state.skills[P] as any).due;
    expect(queueIds(state, NOW)).toEqual([P]);
  });

  it('gives the course phrases themselves', () => {
    const state = withSkill(P, { due: NOW });
    expect(phraseQueue(state, NOW)).toEqual([phrases.find((p) => p.id === P)]);
  });

  it('ignores entries of phrases the course does not have', () => {
    // The entry counts as due by its time, so its absence from the queue comes from the course
    // having no such phrase.
    const state = withSkill('hello-1-9', { due: 0 });
    state.skills['nowhere-1-0'] = { ...state.skills['hello-1-9']! };
    expect(phraseQueue(state, NOW)).toEqual([]);
  });

  it('puts a phrase with interval 0 due yesterday before one with interval 3 due a week ago', () => {
    const state = withSkill(R, { interval: 3, due: NOW - 7 * DAY_MS });
    // An interval of 0 wins over six more days of waiting.
    state.skills[Q] = { ...skill(state, Q), interval: 0, due: NOW - DAY_MS };
    expect(queueIds(state, NOW)).toEqual([Q, R]);
  });

  it('orders each class by due time, earliest first, and equal keys by course order', () => {
    const state = fresh();
    // A due time is given in days before NOW, so a negative number puts it in the future.
    const put = (id: string, interval: number, dueDaysAgo: number): void => {
      state.skills[id] = { ...skill(state, id), interval, due: NOW - dueDaysAgo * DAY_MS };
    };
    // Inserted against course order, so only the sort can bring course order back.
    put('people-1-2', 7, 1);
    put('cafe-1-0', 1, 1);
    put('hello-3-1', 30, 5);
    put('travel-1-0', 0, 0);
    put('time-1-1', 0, 2);
    put('hello-2-2', 0, 0);
    put('city-1-0', 3, 9);
    // Due tomorrow, so it must be absent below, although it would come early in course order.
    put('hello-1-0', 1, -1);
    // The three entries with interval 0 lead: time-1-1 is two days overdue, and the tie at NOW
    // falls to course order. Among the rest, 9 and 5 days overdue come first. Then cafe-1-0 and
    // people-1-2 tie at one day, and their intervals of 1 and 7 play no part.
    expect(queueIds(state, NOW)).toEqual([
      'time-1-1',
      'hello-2-2',
      'travel-1-0',
      'city-1-0',
      'hello-3-1',
      'cafe-1-0',
      'people-1-2',
    ]);
  });

  it('lists every phrase of the course, in course order, when all are due alike', () => {
    const state = fresh();
    // Inserts in reverse with equal intervals and due times, which leaves course order as the sole
    // way to sort them.
    for (const phrase of [...phrases].reverse()) state.skills[phrase.id] = { ...skill(state, P), due: NOW };
    expect(queueIds(state, NOW)).toEqual(phrases.map((p) => p.id));
  });

  it('reads the record without changing it', () => {
    const state = withSkill(P, { due: NOW });
    const before = structuredClone(state);
    phraseQueue(state, NOW);
    expect(state).toEqual(before);
  });
});

describe('wordQueue', () => {
  const DAY_AGO = NOW - DAY_MS;

  it('is empty while no word has been marked, even with review entries', () => {
    const state = fresh();
    // Overdue, but without a mark in vocabularyKnown the review does not bring the word into the
    // queue.
    state.wordReviews['cafe:tea'] = { at: DAY_AGO, due: DAY_AGO, interval: 1, lastDay: null };
    expect(wordQueue(state, NOW)).toEqual([]);
  });

  it('makes a word marked "learning" without a review entry due at once', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:tea'] = { status: 'learning', at: NOW };
    expect(wordKeys(state, NOW)).toEqual(['cafe:tea']);
  });

  it('makes a word marked "known" without a review entry due 24 hours after the mark', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:tea'] = { status: 'known', at: NOW };
    // Without a review the mark's own time sets the schedule. The word appears at exactly 24
    // hours, and one millisecond earlier it is absent.
    expect(wordKeys(state, NOW + DAY_MS - 1)).toEqual([]);
    expect(wordKeys(state, NOW + DAY_MS)).toEqual(['cafe:tea']);
  });

  it('follows the due time of a current review entry', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:tea'] = { status: 'known', at: NOW };
    // Review and mark carry the same time, so the three days of the review replace the 24-hour
    // rule.
    state.wordReviews['cafe:tea'] = { at: NOW, due: NOW + 3 * DAY_MS, interval: 3, lastDay: '2025-03-07' };
    expect(wordKeys(state, NOW + 3 * DAY_MS - 1)).toEqual([]);
    expect(wordKeys(state, NOW + 3 * DAY_MS)).toEqual(['cafe:tea']);
  });

  it('keeps a "learning" word with a current review entry due now', () => {
    const state = fresh();
    markWord(state, 'cafe:tea', false, NOW);
    expect(wordKeys(state, NOW)).toEqual(['cafe:tea']);
  });

  it.each([
    ['not due a moment before a day after a "known" mark', 'known', NOW + DAY_MS - 1, []],
    ['due a day after a "known" mark', 'known', NOW + DAY_MS, ['cafe:tea']],
    ['due at once after a "learning" mark', 'learning', NOW, ['cafe:tea']],
  ] as const)('ignores a review entry older than the mark: %s', (_label, status, now, expected) => {
    const state = fresh();
    // One millisecond older than the mark is enough to make the review stale. Its 30 days are then
    // ignored, and the status alone decides.
    state.wordReviews['cafe:tea'] = { at: NOW - 1, due: NOW + 30 * DAY_MS, interval: 30, lastDay: null };
    state.vocabularyKnown['cafe:tea'] = { status, at: NOW };
    expect(wordKeys(state, now)).toEqual(expected);
  });

  // Equal times must count as current, because markWord writes the mark and the review with one
  // time. Here the review's seven days even hold back a word marked "learning".
  it('counts a review entry made at the same time as the mark as current', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:tea'] = { status: 'learning', at: NOW };
    state.wordReviews['cafe:tea'] = { at: NOW, due: NOW + 7 * DAY_MS, interval: 7, lastDay: null };
    expect(wordKeys(state, NOW)).toEqual([]);
  });

  // The key includes the set, so the two cards for water have separate marks and translations.
  // Both are due alike, and set order puts please before cafe.
  it('gives each item its word, meaning, key and group, a word of two sets once per set', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:water'] = { status: 'learning', at: NOW };
    state.vocabularyKnown['please:water'] = { status: 'learning', at: NOW };
    expect(wordQueue(state, NOW)).toEqual([
      { word: 'water', ru: 'вода', key: 'please:water', group: 'please' },
      { word: 'water', ru: 'вода; стакан воды', key: 'cafe:water', group: 'cafe' },
    ]);
  });

  it('ignores marks of keys that no set has', () => {
    const state = fresh();
    state.vocabularyKnown['cafe:unicorn'] = { status: 'learning', at: NOW };
    expect(wordQueue(state, NOW)).toEqual([]);
  });

  it('puts "learning" words first, each class by review due time, ties in set order', () => {
    const state = fresh();
    // void discards the value of the assignment, so the arrow returns nothing. The parameter at
    // hides the clock helper of that name inside these three functions.
    const known = (key: string, at: number): void =>
      void (state.vocabularyKnown[key] = { status: 'known', at });
    const learning = (key: string, at: number): void =>
      void (state.vocabularyKnown[key] = { status: 'learning', at });
    const review = (key: string, at: number, due: number): void =>
      void (state.wordReviews[key] = { at, due, interval: 1, lastDay: null });

    // Inserted against set order, so only the sort can bring set order back.
    known('travel:trip', NOW - 5 * DAY_MS);
    known('hello:name', NOW - 2 * DAY_MS);
    review('hello:name', NOW - 2 * DAY_MS, NOW - DAY_MS);
    known('cafe:tea', NOW - 9 * DAY_MS);
    review('cafe:tea', NOW - 9 * DAY_MS, NOW - 8 * DAY_MS);
    learning('please:help', NOW - HOUR);
    review('please:help', NOW - HOUR, NOW - HOUR);
    // Has no review at all, which sorts ahead of any review due time in its class.
    learning('hello:friend', NOW);
    // A stale review no longer decides whether the word is due, but its due time still sets
    // its place, so this word comes after one whose current review fell due earlier.
    learning('cafe:milk', NOW - DAY_MS);
    // Made two days before the mark, so it is stale and its ten days do not hide the word.
    review('cafe:milk', NOW - 3 * DAY_MS, NOW + 10 * DAY_MS);

    // Learning words come first: no review, then one due an hour ago, then the stale one due in
    // ten days. The known words follow the same order: trip has no review, tea fell due eight days
    // ago and name one day ago.
    expect(wordKeys(state, NOW)).toEqual([
      'hello:friend',
      'please:help',
      'cafe:milk',
      'travel:trip',
      'cafe:tea',
      'hello:name',
    ]);
  });

  it('lists every card of every set in set order when all are due alike', () => {
    const state = fresh();
    const all = vocabularySets.flatMap((set) => set.words.map((w) => w.key));
    // Reverse insertion with one status and one time, so neither class nor due time separates the
    // words.
    for (const key of [...all].reverse()) state.vocabularyKnown[key] = { status: 'learning', at: NOW };
    expect(wordKeys(state, NOW)).toEqual(all);
  });
});

describe('markWord', () => {
  const KEY = 'cafe:coffee';

  it('leaves the record unchanged for a key of no set', () => {
    const state = fresh();
    // Without the map, the comparison also shows that an unknown key does not cause one to be
    // created.
    delete (state as any).wordReviews;
    const before = structuredClone(state);
    // An unknown word in a real set, a word without its set, an unknown set and a name inherited
    // by every object.
    for (const key of ['cafe:unicorn', 'coffee', 'nowhere:coffee', 'constructor'])
      markWord(state, key, true, NOW);
    expect(state).toEqual(before);
  });

  it('creates the review map when the record lacks it', () => {
    const state = fresh();
    // The cast is needed because the type requires the map. A known key must create it and not
    // throw.
    delete (state as any).wordReviews;
    markWord(state, KEY, true, NOW);
    expect(state.wordReviews).toEqual({
      [KEY]: { at: NOW, due: NOW + DAY_MS, interval: 1, lastDay: '2025-03-07' },
    });
  });

  it('writes a first success as interval 1 and "known", both at the time of the mark', () => {
    const state = fresh();
    markWord(state, KEY, true, NOW);
    // The review and the mark below share one time. If the review were older, the next reading
    // would treat it as stale.
    expect(state.wordReviews[KEY]).toEqual({
      at: NOW,
      due: NOW + DAY_MS,
      interval: 1,
      lastDay: '2025-03-07',
    });
    expect(state.vocabularyKnown[KEY]).toEqual({ status: 'known', at: NOW });
  });

  it('writes a first failure as interval 0, due now, no day and "learning"', () => {
    const state = fresh();
    markWord(state, KEY, false, NOW);
    // The null day shows that no success has been counted, so a later success today is free to
    // climb.
    expect(state.wordReviews[KEY]).toEqual({ at: NOW, due: NOW, interval: 0, lastDay: null });
    expect(state.vocabularyKnown[KEY]).toEqual({ status: 'learning', at: NOW });
  });

  it('climbs 1, 3, 7, 14, 30 over successes on five different days and stays at 30', () => {
    const state = fresh();
    // The same dates as for phrases: words climb the same ladder with the same gaps.
    const days = [
      at(2025, 3, 7),
      at(2025, 3, 8),
      at(2025, 3, 11),
      at(2025, 3, 18),
      at(2025, 4, 1),
      at(2025, 5, 1),
    ];
    const seen = days.map((now) => {
      markWord(state, KEY, true, now);
      const review = state.wordReviews[KEY]!;
      expect(review.due).toBe(now + review.interval * DAY_MS);
      return [review.interval, review.lastDay];
    });
    expect(seen).toEqual([
      [1, '2025-03-07'],
      [3, '2025-03-08'],
      [7, '2025-03-11'],
      [14, '2025-03-18'],
      [30, '2025-04-01'],
      [30, '2025-05-01'],
    ]);
  });

  it('keeps the interval on a second success the same day and counts due from the second one', () => {
    const state = fresh();
    // The second mark comes 16 hours later on a new day and climbs from 1 to 3. The third is
    // almost 24 hours after that but on the same day, so the interval stays at 3 and the due time
    // counts from 23:55.
    markWord(state, KEY, true, at(2025, 3, 7, 8));
    markWord(state, KEY, true, at(2025, 3, 8, 0, 5));
    markWord(state, KEY, true, at(2025, 3, 8, 23, 55));
    expect(state.wordReviews[KEY]).toEqual({
      at: at(2025, 3, 8, 23, 55),
      due: at(2025, 3, 8, 23, 55) + 3 * DAY_MS,
      interval: 3,
      lastDay: '2025-03-08',
    });
  });

  it('drops to 0 and due now on a failure, keeping the day of the last success', () => {
    const state = fresh();
    markWord(state, KEY, true, at(2025, 3, 7));
    markWord(state, KEY, true, at(2025, 3, 8));
    // The failure falls on 10 March, but the stored day stays 8 March, when the word was last
    // recalled.
    markWord(state, KEY, false, at(2025, 3, 10));
    expect(state.wordReviews[KEY]).toEqual({
      at: at(2025, 3, 10),
      due: at(2025, 3, 10),
      interval: 0,
      lastDay: '2025-03-08',
    });
    expect(state.vocabularyKnown[KEY]).toEqual({ status: 'learning', at: at(2025, 3, 10) });
  });

  it('starts again at 1 after a failure, even on the same day', () => {
    const state = fresh();
    markWord(state, KEY, true, at(2025, 3, 7, 9));
    markWord(state, KEY, false, at(2025, 3, 7, 10));
    // The day already equals today, yet interval 0 has to climb to 1, or the word would stay due
    // right after a success.
    markWord(state, KEY, true, at(2025, 3, 7, 11));
    expect(state.wordReviews[KEY]).toMatchObject({ interval: 1, due: at(2025, 3, 7, 11) + DAY_MS });
  });

  // Words follow the local date just as phrases do, although the second mark comes 23 hours before
  // the word is due.
  it('climbs for successes an hour apart across local midnight', () => {
    const state = fresh();
    markWord(state, KEY, true, at(2025, 3, 7, 23, 30));
    markWord(state, KEY, true, at(2025, 3, 8, 0, 30));
    expect(state.wordReviews[KEY]).toMatchObject({ interval: 3, lastDay: '2025-03-08' });
  });

  it('starts the ladder again when the review entry is older than the known mark', () => {
    const state = fresh();
    state.wordReviews[KEY] = {
      at: NOW - 2 * DAY_MS,
      due: NOW + 5 * DAY_MS,
      interval: 7,
      lastDay: '2025-03-05',
    };
    // This mark is a day newer than the review, so the interval of 7 no longer counts. The next
    // success gives 1, not 14.
    state.vocabularyKnown[KEY] = { status: 'known', at: NOW - DAY_MS };
    markWord(state, KEY, true, NOW);
    expect(state.wordReviews[KEY]).toEqual({
      at: NOW,
      due: NOW + DAY_MS,
      interval: 1,
      lastDay: '2025-03-07',
    });
  });

  it('does not apply the same-day rule to a stale review entry', () => {
    const state = fresh();
    state.wordReviews[KEY] = { at: at(2025, 3, 7, 8), due: NOW, interval: 7, lastDay: '2025-03-07' };
    // An hour newer than the review, on the same date. If the stale review still counted, the
    // same-day rule would keep its interval of 7.
    state.vocabularyKnown[KEY] = { status: 'learning', at: at(2025, 3, 7, 9) };
    markWord(state, KEY, true, NOW);
    expect(state.wordReviews[KEY]).toMatchObject({ interval: 1 });
  });

  it('forgets the day of a stale review entry on a failure', () => {
    const state = fresh();
    state.wordReviews[KEY] = { at: NOW - 2 * DAY_MS, due: NOW, interval: 3, lastDay: '2025-03-05' };
    state.vocabularyKnown[KEY] = { status: 'known', at: NOW - DAY_MS };
    markWord(state, KEY, false, NOW);
    // A current review would keep its day through a failure. This one is older than the mark, so
    // the day goes to null with the rest.
    expect(state.wordReviews[KEY]).toEqual({ at: NOW, due: NOW, interval: 0, lastDay: null });
  });

  it('reads a review entry without a mark as history', () => {
    const state = fresh();
    // No mark exists to be newer than the review, so it counts as current. Its last day was
    // yesterday, and a success climbs from 3 to 7.
    state.wordReviews[KEY] = { at: NOW - DAY_MS, due: NOW, interval: 3, lastDay: '2025-03-06' };
    markWord(state, KEY, true, NOW);
    expect(state.wordReviews[KEY]).toMatchObject({ interval: 7 });
  });

  it('makes a word failed today due at once and one known today due on its review day', () => {
    const state = fresh();
    markWord(state, 'cafe:tea', false, NOW);
    markWord(state, KEY, true, NOW);
    expect(wordKeys(state, NOW)).toEqual(['cafe:tea']);
    // A day later both are due, and the failed word still goes first because of its "learning"
    // status.
    expect(wordKeys(state, NOW + DAY_MS)).toEqual(['cafe:tea', KEY]);
  });

  describe.each([true, false])('for every grade: success %s', (success) => {
    // The first two histories let a success climb, the third falls under the same-day rule, and
    // the last must be ignored as older than its mark.
    const starts: [string, (s: ProgressState) => void][] = [
      ['no history', () => {}],
      ['a current history', (s) => markWord(s, KEY, true, NOW - 3 * DAY_MS)],
      ['a history from today', (s) => markWord(s, KEY, true, NOW - 60000)],
      [
        'a stale history',
        (s) => {
          s.wordReviews[KEY] = { at: NOW - 3 * DAY_MS, due: NOW, interval: 14, lastDay: '2025-03-04' };
          s.vocabularyKnown[KEY] = { status: 'learning', at: NOW - DAY_MS };
        },
      ],
    ];

    it.each(starts)('from %s, writes both entries at one time and touches nothing else', (_label, setUp) => {
      const state = fresh();
      setUp(state);
      // Another word and a phrase entry act as witnesses, added before the snapshot so that any
      // change to them shows.
      markWord(state, 'cafe:tea', true, NOW - DAY_MS);
      ensureSkillEntry(state, P, NOW - DAY_MS);
      const before = structuredClone(state);

      markWord(state, KEY, success, NOW);

      const review = state.wordReviews[KEY]!;
      const known = state.vocabularyKnown[KEY]!;
      // Two maps may change, and only at this key. The rest must equal the snapshot.
      expect(state).toEqual({
        ...before,
        wordReviews: { ...before.wordReviews, [KEY]: review },
        vocabularyKnown: { ...before.vocabularyKnown, [KEY]: known },
      });
      expect(review.at).toBe(NOW);
      expect(known).toEqual({ status: success ? 'known' : 'learning', at: NOW });
      expect(INTERVAL_LADDER).toContain(review.interval);
      expect(review.interval > 0).toBe(success);
      expect(review.due).toBe(NOW + review.interval * DAY_MS);
      if (success) expect(review.lastDay).toBe('2025-03-07');
      // A failed word is in the queue at the moment of the mark. A known one is at least a day
      // away, whatever its history was.
      expect(wordKeys(state, NOW).includes(KEY)).toBe(!success);
    });
  });
});

describe('abilityStatus', () => {
  const L = 'cafe-2';
  type SetUp = (s: ProgressState) => void;
  // Each helper writes one fact about the lesson. void keeps the assigned value from being
  // returned.
  const completed: SetUp = (s) => void (s.completed[L] = { at: NOW });
  const dialog: SetUp = (s) => void (s.dialogCompleted[L] = { at: NOW, source: 'manual' });
  const passed: SetUp = (s) => void (s.abilityChecks[L] = { at: NOW, passed: true, source: 'self' });
  const failed: SetUp = (s) => void (s.abilityChecks[L] = { at: NOW, passed: false, source: 'automatic' });

  // The last check outranks practice in both directions: a pass confirms without any practice, and
  // a failure gives "retry" even for a finished lesson. The steps run in order and a lesson has
  // one check entry, so the later check replaces the earlier.
  it.each([
    ['nothing', [], 'new'],
    ['only other lessons', [(s: ProgressState) => void (s.completed['cafe-1'] = { at: NOW })], 'new'],
    ['a finished lesson', [completed], 'practiced'],
    ['a finished dialog', [dialog], 'practiced'],
    ['a passed check without practice', [passed], 'confirmed'],
    ['a passed check after practice', [completed, dialog, passed], 'confirmed'],
    ['a failed check', [failed], 'retry'],
    ['a failed check and a finished lesson', [completed, failed], 'retry'],
    ['a passed check replaced by a failed one', [completed, passed, failed], 'retry'],
    ['a failed check replaced by a passed one', [failed, passed], 'confirmed'],
  ] as [string, SetUp[], string][])('with %s is "%s"', (_label, setUps, expected) => {
    const state = fresh();
    for (const setUp of setUps) setUp(state);
    expect(abilityStatus(state, L)).toBe(expected);
  });

  it('ignores inherited properties of the maps', () => {
    // The maps are plain objects that inherit 'constructor'. Without an own-property check it
    // would count as practice or as a check.
    expect(abilityStatus(fresh(), 'constructor')).toBe('new');
  });
});

describe('local days in other time zones', () => {
  // Read while the suite is being set up, before a beforeEach hook changes the zone.
  const original = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  // getTimezoneOffset gives minutes from local time to UTC, so the sign is reversed: -840 is
  // UTC+14, 480 is UTC-8 and -330 is UTC+5:30. They cover both sides of UTC and a half-hour zone.
  describe.each([
    ['Pacific/Kiritimati', -840],
    ['America/Los_Angeles', 480],
    ['Asia/Kolkata', -330],
  ])('in %s', (zone, offset) => {
    // Runs before each test because the zone is restored after each one. Times must be built
    // inside the test to use the new zone, so the shared NOW is not used there.
    beforeEach(() => {
      process.env.TZ = zone;
    });

    it('splits days at local midnight for phrases and words', () => {
      // Guards against a runtime that ignores the zone change, which would make this test vacuous.
      expect(new Date(2025, 2, 7).getTimezoneOffset()).toBe(offset);
      const state = fresh();
      // In Kiritimati 00:10 is still 6 March in UTC, while 23:50 is 7 March. A UTC day would
      // therefore climb too early between these two recalls and miss the step after local
      // midnight.
      mark(state, P, 'speak', true, at(2025, 3, 7, 0, 10));
      markWord(state, 'cafe:tea', true, at(2025, 3, 7, 0, 10));
      expect(mark(state, P, 'speak', true, at(2025, 3, 7, 23, 50))).toMatchObject({
        interval: 1,
        lastSpeakDay: '2025-03-07',
      });
      // Twenty minutes after the previous recall, but on the next local day, so the interval
      // climbs from 1 to 3.
      expect(mark(state, P, 'speak', true, at(2025, 3, 8, 0, 10))).toMatchObject({
        interval: 3,
        lastSpeakDay: '2025-03-08',
      });
      // The word goes through the same three times, since its day is kept in a separate review
      // entry.
      markWord(state, 'cafe:tea', true, at(2025, 3, 7, 23, 50));
      expect(state.wordReviews['cafe:tea']).toMatchObject({ interval: 1, lastDay: '2025-03-07' });
      markWord(state, 'cafe:tea', true, at(2025, 3, 8, 0, 10));
      expect(state.wordReviews['cafe:tea']).toMatchObject({ interval: 3, lastDay: '2025-03-08' });
    });
  });
});
