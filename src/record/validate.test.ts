/*
 * Tests `validate` by what it keeps, repairs, drops and refuses. The table `cases` drives most of
 * it: each row changes a new `sample()`, sends it through `check` and inspects the result, so rows
 * cannot affect one another. Further tests cover refusal, field order, copying, prototype keys and
 * very large input. The last blocks spoil records with a seeded generator and expect that a
 * checked record, checked again, stays the same, then try lookup names that cannot become text.
 */
import { describe, expect, it } from 'vitest';
import { findPhrase, lessonIds, phraseIds } from '../content/catalogue';
import { fresh } from './record';
import { NOT_A_PROGRESS_FILE, validate } from './validate';
import { seeded } from '../testing/seeded';
import { lessonPlace, sample, T } from './full-record';

const check = (data: unknown) => validate(data, lessonIds, phraseIds);

/**
 * `change` edits the record in place and its return value is ignored, which lets a row be a bare
 * assignment. Both callbacks take `any` because rows write values the record's types forbid.
 */
type Case = [label: string, change: (r: Record<string, any>) => void, expectOn: (v: any) => void];

const cases: Case[] = [
  ['a goal of 7 becomes 10', (r) => (r.settings.goal = 7), (v) => expect(v.settings.goal).toBe(10)],
  ['a speed of 1.25 becomes 1', (r) => (r.settings.speed = 1.25), (v) => expect(v.settings.speed).toBe(1)],
  [
    'the older voice fred becomes michael',
    (r) => (r.settings.voice = 'fred'),
    (v) => expect(v.settings.voice).toBe('michael'),
  ],
  [
    'the older voice samantha becomes heart',
    (r) => (r.settings.voice = 'samantha'),
    (v) => expect(v.settings.voice).toBe('heart'),
  ],
  [
    'readingHints of 0 stays on',
    (r) => (r.settings.readingHints = 0),
    (v) => expect(v.settings.readingHints).toBe(true),
  ],
  [
    'a 50-character name keeps its first 40, leading spaces included',
    (r) => (r.settings.name = '   ' + 'я'.repeat(47)),
    (v) => expect(v.settings.name).toBe('   ' + 'я'.repeat(37)),
  ],
  [
    'settings that are a list count as empty',
    (r) => (r.settings = [1, 2]),
    (v) => expect(v.settings).toEqual(fresh().settings),
  ],
  [
    'skill counters are clamped',
    (r) => Object.assign(r.skills['hello-1-0'], { listen: 5000, interval: 45, speak: -3 }),
    (v) => expect(v.skills['hello-1-0']).toMatchObject({ listen: 999, interval: 30, speak: 0 }),
  ],
  [
    'a skill due written as text becomes 0',
    (r) => (r.skills['hello-1-0'].due = String(T)),
    (v) => expect(v.skills['hello-1-0'].due).toBe(0),
  ],
  [
    'a counter written as text or true is read as a number',
    (r) => Object.assign(r.skills['hello-1-0'], { listen: '4', speak: true }),
    (v) => expect(v.skills['hello-1-0']).toMatchObject({ listen: 4, speak: 1 }),
  ],
  [
    'a negative updatedAt is dropped and a short day key becomes null',
    (r) => Object.assign(r.skills['hello-1-0'], { updatedAt: -1, lastSpeakDay: '2025-3-7' }),
    (v) => {
      // Asks for the key to be absent, since `toEqual` would also accept a key holding undefined.
      // The two bad fields end differently: `updatedAt` is optional and goes, `lastSpeakDay` has
      // to exist and becomes null.
      expect(v.skills['hello-1-0']).not.toHaveProperty('updatedAt');
      expect(v.skills['hello-1-0'].lastSpeakDay).toBeNull();
    },
  ],
  [
    'a day key 2025-3-7 is dropped, 2025-03-08 kept',
    (r) =>
      Object.assign(r.days, {
        '2025-3-7': { seconds: 5, activities: 1 },
        '2025-03-08': { seconds: 90000, activities: 2 },
      }),
    (v) =>
      expect(v.days).toEqual({
        '2025-03-07': { seconds: 300, activities: 12 },
        '2025-03-08': { seconds: 86400, activities: 2 },
      }),
  ],
  [
    'entries for unknown lessons and phrases are dropped',
    (r) => {
      // Both entries are well formed, so only their ids can be the reason they are dropped.
      r.completed['hello-9'] = { at: T };
      r.skills['travel-5-3'] = { listen: 1 };
    },
    (v) => {
      expect(Object.keys(v.completed)).toEqual(['hello-1']);
      expect(Object.keys(v.skills)).toEqual(['hello-1-0', 'hello-1-1']);
    },
  ],
  [
    'a lesson place on its completion page is dropped',
    (r) => (r.draft = lessonPlace(7)),
    (v) => expect(v.draft).toBeNull(),
  ],
  [
    'the quiz meanings of a lesson place come from the course',
    (r) => (r.draft.questions[0].options[0].ru = '<script>'),
    (v) => expect(v.draft.questions[0].options[0].ru).toBe(findPhrase('hello-1-0')?.ru ?? ''),
  ],
  [
    'a lesson place whose quiz is not about its own phrases is dropped',
    (r) => (r.draft.questions[1].phraseId = 'hello-3-2'),
    (v) => expect(v.draft).toBeNull(),
  ],
  [
    'a lesson place with a repeated option is dropped',
    (r) => (r.draft.questions[0].options[0].id = 'hello-3-0'),
    (v) => expect(v.draft).toBeNull(),
  ],
  [
    'a selected option that is not offered becomes null',
    (r) => (r.draft.questions[0].selected = 'travel-1-0'),
    (v) => expect(v.draft.questions[0].selected).toBeNull(),
  ],
  [
    'a daily plan with four words is dropped with its place, other learning stays',
    (r) => (r.dailyPlan.wordIds = ['hello:hello', 'hello:name', 'hello:first', 'hello:last']),
    (v) => {
      // A bad word list costs the whole plan, yet the word review and the ability check survive,
      // because every part of the record is judged alone.
      expect(v.dailyPlan).toBeNull();
      expect(Object.keys(v.wordReviews)).toEqual(['cafe:tea']);
      expect(Object.keys(v.abilityChecks)).toEqual(['hello-1']);
    },
  ],
  [
    'a daily plan at stage 0 without words is dropped',
    (r) => Object.assign(r.dailyPlan, { stage: 0, wordIds: [] }),
    (v) => expect(v.dailyPlan).toBeNull(),
  ],
  [
    'a daily lesson place for another lesson is dropped, the plan stays',
    (r) => (r.dailyPlan.draft.lessonId = 'hello-2'),
    (v) => {
      // The plan itself is sound here, so it outlives its place: a bad `draft` inside it only
      // turns to null.
      expect(v.dailyPlan).not.toBeNull();
      expect(v.dailyPlan.draft).toBeNull();
    },
  ],
  [
    'a finished plan is done whatever was stored',
    (r) => Object.assign(r.dailyPlan, { stage: 3, done: false }),
    (v) => expect(v.dailyPlan.done).toBe(true),
  ],
  [
    'the review place of a daily plan covers the plan phrases',
    (r) =>
      Object.assign(r.dailyPlan, {
        stage: 1,
        draft: { type: 'review', items: ['x'], step: 1, started: T, hint: 2 },
      }),
    (v) =>
      expect(v.dailyPlan.draft).toEqual({
        type: 'review',
        items: ['hello-1-0'],
        step: 1,
        started: T,
        hint: 2,
        daily: true,
      }),
  ],
  [
    'a reading place comes back to the first unanswered task',
    (r) => {
      // Choice 9 is not the right answer, so the stored `answered: true` does not count and answer
      // 0 is the first open one. The step becomes min(2, 0 + 1) = 1.
      r.readingDraft.step = 2;
      r.readingDraft.answers[0] = { selected: 9, heard: true, assisted: false, wrong: false, answered: true };
    },
    (v) => expect(v.readingDraft.step).toBe(1),
  ],
  [
    'a reading answer counts only when the right choice was heard',
    (r) => {
      // The stored flag alone proves nothing: `answered` is worked out again from the choice and,
      // for a listening question, from `heard` or `assisted`.
      r.readingDraft.answers[0].answered = true;
      r.readingDraft.answers[0].heard = false;
      r.readingDraft.answers[0].selected = 0;
    },
    (v) => expect(v.readingDraft.answers[0].answered).toBe(false),
  ],
  [
    'a reading place with a missing answer is dropped',
    (r) => r.readingDraft.answers.pop(),
    (v) => expect(v.readingDraft).toBeNull(),
  ],
  [
    'a vocabulary place with a word of another set is dropped',
    (r) => r.vocabularyDraft.items.push('hello:name'),
    (v) => expect(v.vocabularyDraft).toBeNull(),
  ],
  [
    'a word review off the ladder is dropped',
    (r) => (r.wordReviews['cafe:tea'].interval = 2),
    (v) => expect(v.wordReviews).toEqual({}),
  ],
  [
    'the library place gathers every hinted phrase',
    (r) => Object.assign(r.libraryDraft, { hinted: ['hello-1-2', 'hello-1-2', 'zzz'], hint: 0 }),
    (v) => {
      // The stored list comes first, without its repeat and the unknown 'zzz'; 'hello-1-1' joins
      // it because its result is 'assisted'. The current phrase is among them, so the stored hint
      // of 0 turns into 2.
      expect(v.libraryDraft.hinted).toEqual(['hello-1-2', 'hello-1-1']);
      expect(v.libraryDraft.hint).toBe(2);
    },
  ],
  [
    'a library place whose step is past its items is dropped',
    (r) => (r.libraryDraft.step = 3),
    (v) => expect(v.libraryDraft).toBeNull(),
  ],
  [
    'an interview place with a question of another track is dropped',
    (r) => r.interviewDraft.items.push('f1-program'),
    (v) => expect(v.interviewDraft).toBeNull(),
  ],
  [
    'interview answers are cut to 600 characters and non-texts dropped',
    (r) => Object.assign(r.interviewAnswers, { 'common-name': 'a'.repeat(700), 'common-passport': 5 }),
    (v) => expect(v.interviewAnswers).toEqual({ 'common-name': 'a'.repeat(600) }),
  ],
  [
    'interview flags read missing, 0 and empty text as false',
    (r) => Object.assign(r.interviewDraft, { showText: 'yes', showExample: '', spoken: 40 }),
    (v) => expect(v.interviewDraft).toMatchObject({ showText: true, showExample: false, spoken: 2 }),
  ],
  [
    'checkedResponses is clamped',
    (r) => (r.checkedResponses = 1e9),
    (v) => expect(v.checkedResponses).toBe(100000),
  ],
  [
    'a reading score is rounded down and clamped to the unit',
    (r) => (r.readingCompleted['silent-e'].score = 7.9),
    (v) => expect(v.readingCompleted['silent-e'].score).toBe(2),
  ],
];

describe('validate', () => {
  it('maps the fresh record to an equal record', () => {
    expect(check(fresh())).toEqual(fresh());
  });

  it('keeps a sound record whole', () => {
    const result = check(sample());
    // `hinted` is the one difference, because the validator builds that list anew from the stored
    // hints, the results and the current hint.
    expect(result).toEqual({
      ...sample(),
      libraryDraft: { ...sample().libraryDraft, hinted: ['hello-1-1'] },
    });
  });

  it.each(cases)('%s', (_label, change, expectOn) => {
    const record = sample();
    change(record);
    expectOn(check(record));
  });

  // A version of '1' as text is refused like a missing one, since the comparison is strict. This
  // is the only case in which `validate` throws; damage inside a record never does.
  it.each([null, [], 'text', 5, { version: 2 }, { version: '1' }, {}])(
    'refuses %j as not a progress file',
    (data) => {
      expect(() => check(data)).toThrow(NOT_A_PROGRESS_FILE);
    },
  );

  it('writes the fields of a skill entry in the record’s order', () => {
    const entry = { lastSpeakDay: '2025-03-07', updatedAt: T, due: T, interval: 1, speak: 1, listen: 1 };
    const result = check({ version: 1, skills: { 'hello-1-0': entry } });
    // `toEqual` ignores the order of keys, so the key list itself is compared. The input has them
    // reversed, which shows that the order comes from the validator.
    expect(Object.keys(result.skills['hello-1-0']!)).toEqual([
      'listen',
      'speak',
      'interval',
      'due',
      'updatedAt',
      'lastSpeakDay',
    ]);
  });

  it('shares nothing with its input', () => {
    const record = sample();
    const result = check(record);
    // The input is changed after the check, at the top level of an object, inside a map entry and
    // in a list. A reference carried over at one of these places would show up in the result.
    record.settings.name = 'changed';
    record.skills['hello-1-0'].listen = 77;
    record.libraryDraft.items.push('hello-2-0');
    expect(result.settings.name).toBe('Анна');
    expect(result.skills['hello-1-0']?.listen).toBe(2);
    expect(result.libraryDraft?.items).toHaveLength(3);
  });

  it('is safe against inherited and prototype keys', () => {
    // The record is parsed from text because JSON.parse makes '__proto__' an own key, while the
    // same key in an object literal would set the prototype.
    const text =
      '{"version":1,"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},' +
      '"skills":{"__proto__":{"listen":5},"constructor":{"listen":5},"hello-1-0":{"__proto__":{"listen":9}}},' +
      '"days":{"__proto__":{"seconds":5}},"settings":{"__proto__":{"name":"x"}},"completed":{"toString":{"at":1}}}';
    const result = check(JSON.parse(text));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(result.skills)).toEqual(['hello-1-0']);
    // The phrase entry is kept, but the 9 sits one level down under '__proto__'. `listen` is not
    // an own field of the entry and so counts as 0.
    expect(result.skills['hello-1-0']?.listen).toBe(0);
    expect(result.settings.name).toBe('');
    // 'toString' exists on every plain object, so a lookup in an object instead of a set could
    // take it for a lesson id.
    expect(result.completed).toEqual({});
  });

  it('survives 5 MB of junk inside a record', () => {
    const junk = { version: 1, skills: { 'hello-1-0': 'x'.repeat(5_000_000) }, days: 'x'.repeat(1000) };
    // A text has no fields to read, so the entry stays with all its defaults. Only null and
    // undefined make a skill entry disappear.
    expect(check(junk).skills['hello-1-0']).toEqual({
      listen: 0,
      speak: 0,
      interval: 0,
      due: 0,
      lastSpeakDay: null,
    });
  });
});

/**
 * A mix of values that are sound in some fields and wrong in others: 0.8 is a valid speed but no
 * valid step, and 'hello-1' is a lesson but no phrase. This reaches checks that pure rubbish would
 * never get to.
 */
const ODD_VALUES: unknown[] = [
  null,
  undefined,
  true,
  false,
  0,
  -1,
  1,
  2,
  0.8,
  1e12,
  -1e12,
  NaN,
  Infinity,
  '',
  '1',
  'hello-1',
  '2025-03-07',
  [],
  [1, 'a'],
  {},
  { at: 1 },
  '__proto__',
  'constructor',
];

/**
 * Lists the path of every nested value, a parent before its children. List positions become
 * numbers, so a path can be followed with plain indexing.
 */
function paths(value: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []) {
  if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      const path = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(path);
      paths((value as Record<string, unknown>)[key], path, out);
    }
  }
  return out;
}

/**
 * Spoils the record in one to four passes, each at a random path. The paths are collected once,
 * before the first pass, so later passes may meet places that no longer exist.
 */
function mutate(record: Record<string, any>, random: () => number): void {
  // `version` is left alone, because a wrong one would make `validate` throw before it looked at
  // the rest.
  const all = paths(record).filter((p) => p[0] !== 'version');
  // The limit is drawn again before each pass. It is at least 1, so the first pass always runs,
  // and at most 4, so there is never a fifth.
  for (let n = 0; n < 1 + Math.floor(random() * 4); n++) {
    const path = all[Math.floor(random() * all.length)];
    if (!path) continue;
    let parent: any = record;
    for (const key of path.slice(0, -1)) parent = parent?.[key];
    // An earlier pass may have removed this parent or put a plain value in its place; there is
    // nothing left to change then.
    if (parent === null || typeof parent !== 'object') continue;
    const last = path[path.length - 1] as string | number;
    // One draw picks the change: below 0.15 removes the value, from there to 0.25 adds a key
    // beside it, the rest overwrites it. Assigning to '__proto__' in this way replaces the
    // parent's prototype, so `at` is then inherited and must not be read as data.
    const roll = random();
    if (roll < 0.15) delete parent[last];
    else if (roll < 0.25)
      parent[['__proto__', 'constructor', 'toString', 'hello-9'][Math.floor(random() * 4)]!] = { at: 1 };
    else parent[last] = ODD_VALUES[Math.floor(random() * ODD_VALUES.length)];
  }
}

describe('validate on mutated records', () => {
  it('never throws and gives a record that it maps to itself', () => {
    // A fixed seed gives the same 1500 records in each run, so a failure can be repeated.
    const random = seeded(20250307);
    for (let i = 0; i < 1500; i++) {
      const record = sample();
      mutate(record, random);
      const once = check(record);
      // The trip through JSON stands for saving and loading. It would expose values that JSON
      // cannot carry, such as NaN or Infinity, which turn into null.
      expect(check(JSON.parse(JSON.stringify(once)))).toEqual(once);
      expect(check(once)).toEqual(once);
    }
  }, 60000);
});

describe('validate on saved places named by values that are not texts', () => {
  // Turning such an object into text throws a TypeError: `{ toString: 0 }` yields no primitive
  // value, and an object without a prototype has no conversion at all. The lookups run before the
  // other fields are checked, so these short records do reach them.
  it.each([
    ['the daily plan’s word group', { dailyPlan: { wordGroup: { toString: 0 } } }, 'dailyPlan'],
    [
      'the reading place’s unit',
      { readingDraft: { type: 'reading', unitId: { toString: 0 } } },
      'readingDraft',
    ],
    [
      'the card place’s set',
      { vocabularyDraft: { type: 'vocabulary', group: Object.create(null) } },
      'vocabularyDraft',
    ],
  ])('drops the place when %s is an object that cannot become text', (_label, fields, field) => {
    // The sound completion beside the bad place shows that the rest of the record is still read.
    const result = check({ version: 1, ...fields, completed: { 'hello-1': { at: T } } });
    expect(result[field as 'dailyPlan']).toBeNull();
    expect(result.completed).toEqual({ 'hello-1': { at: T } });
  });
});
