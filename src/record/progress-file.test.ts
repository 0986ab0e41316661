/*
 * Checks the progress file from export to import: its name and text, what reading refuses or
 * drops, and how an imported record is merged into the one on this device. Records built by the
 * helpers go through the same validation as a real import. The merges write into their first
 * argument, so tests that compare with the earlier state clone it beforehand. Fixed examples pin
 * down the rule of each area, and then seeded random records check what must hold for any pair:
 * nothing best is lost, a repeat changes nothing, and the two records share no objects.
 */
import { describe, expect, it } from 'vitest';
import { findPhrase, lessonIds, phraseIds } from '../content/catalogue';
import { seeded } from '../testing/seeded';
import {
  mergeBasicsProgress,
  mergeDialogProgress,
  mergeLearning,
  mergeLibraryProgress,
  mergeProgress,
  mergeSkillProgress,
  NOT_JSON,
  progressFileName,
  progressFileText,
  readProgressFile,
} from './progress-file';
import { fresh, type ProgressState, type SkillEntry } from './record';
import { NOT_A_PROGRESS_FILE, validate } from './validate';

/**
 * Months count from zero here, so this is 7 March 2025, the day that the literal day keys in the
 * fixtures name.
 */
const T = Date.UTC(2025, 2, 7, 9);
const DAY = 86400000;
/**
 * Fixtures pass through the real validator, so the merges get a record in the shape the app would
 * hold, not a raw literal.
 */
const check = (data: unknown): ProgressState => validate(data, lessonIds, phraseIds);
const read = (text: string): ProgressState => readProgressFile(text, lessonIds, phraseIds);

/**
 * The right phrase sits between the two others: lesson `hello-3` with `i` 0 gives `hello-3-0` as
 * the middle option. Neither of `others` may equal that id, or the question would offer the same
 * phrase twice.
 */
function question(lesson: string, i: number, others: [string, string]) {
  const own = `${lesson}-${i}`;
  return {
    phraseId: own,
    answered: false,
    wrong: false,
    assisted: false,
    heard: false,
    selected: null,
    options: [others[0], own, others[1]].map((id) => ({ id, ru: findPhrase(id)?.ru ?? '' })),
  };
}

/**
 * The distractor ids are fixed, so not every lesson fits: `hello-2` and `hello-3` work, but
 * `hello-1` would meet its own `hello-1-0` among the options of the first question.
 */
const lessonPlace = (lessonId: string, step: number) => ({
  type: 'lesson',
  lessonId,
  step,
  started: T,
  hint: 0,
  hideAnswer: false,
  questions: [
    question(lessonId, 0, ['hello-1-0', 'hello-2-1']),
    question(lessonId, 1, ['hello-1-2', 'hello-4-0']),
  ],
});

/** A sound record that uses every field. */
function full(): ProgressState {
  // Scheduled entries keep `due` in step with `interval`: three days after T for the phrase, one
  // day after T for the word. Lesson and phrase ids must exist in the course, because validation
  // drops the others and the tests would then compare less than they seem to.
  return check({
    version: 1,
    settings: { name: 'Анна', goal: 15, voice: 'michael', speed: 0.8, readingHints: false },
    completed: { 'hello-1': { at: T } },
    dialogCompleted: { 'hello-2': { at: T, source: 'manual' } },
    skills: {
      'hello-1-0': {
        listen: 2,
        speak: 1,
        interval: 3,
        due: T + 3 * DAY,
        updatedAt: T,
        lastSpeakDay: '2025-03-07',
      },
      'hello-1-1': { listen: 1, speak: 0, interval: 0, due: 0, lastSpeakDay: null },
    },
    days: { '2025-03-07': { seconds: 300, activities: 12 } },
    draft: lessonPlace('hello-3', 4),
    checkedResponses: 7,
    interviewAnswers: { 'common-name': 'My name is Anna.' },
    interviewPractice: { 'b2-purpose': { own: 2, repeat: 1, at: T } },
    interviewDraft: {
      type: 'interview',
      track: 'b2',
      items: ['b2-purpose', 'common-name'],
      step: 1,
      started: T,
      mode: 'challenge',
      answerMode: 'repeat',
      showText: true,
      showExample: false,
      spoken: 1,
      skipped: 0,
    },
    libraryProgress: { 'hello-1-1': { status: 'assisted', at: T } },
    libraryDraft: {
      type: 'library',
      items: ['hello-1-0', 'hello-1-1'],
      step: 1,
      started: T,
      results: { 'hello-1-0': 'done' },
    },
    readingCompleted: { 'silent-e': { at: T, score: 2 } },
    vocabularyKnown: { 'cafe:coffee': { status: 'known', at: T } },
    vocabularyDraft: {
      type: 'vocabulary',
      group: 'cafe',
      items: ['cafe:coffee', 'cafe:tea'],
      step: 1,
      started: T,
      revealed: true,
    },
    wordReviews: { 'cafe:tea': { at: T, due: T + DAY, interval: 1, lastDay: '2025-03-07' } },
    abilityChecks: { 'hello-1': { at: T, passed: true, source: 'automatic' } },
    dailyPlan: {
      date: '2025-03-07',
      lessonId: 'hello-3',
      wordGroup: 'hello',
      wordIds: ['hello:hello'],
      phraseIds: ['hello-1-0'],
      stage: 1,
      done: false,
      draft: null,
    },
  });
}

/**
 * Version 1 has to be present, since a record of another version is refused. Tests name only the
 * areas they care about.
 */
const withRecord = (extra: Record<string, unknown>): ProgressState => check({ version: 1, ...extra });

describe('the file', () => {
  it('is named by the local day of the export', () => {
    // Both times are local and lie at the edges of a day. A name taken from the UTC date would
    // fail on one of them: west of Greenwich 23:59 is already the next day, and east of it 00:00
    // is still the day before.
    expect(progressFileName(new Date(2025, 2, 7, 23, 59).getTime())).toBe('frazushka-2025-03-07.json');
    expect(progressFileName(new Date(2025, 11, 1, 0, 0).getTime())).toBe('frazushka-2025-12-01.json');
  });

  it('from a device whose clock runs a month ahead of this one brings all it holds', () => {
    // Times this device's clock has not reached yet; nothing says which clock is right.
    const ahead = Date.now() + 30 * 86_400_000;
    // This is the UTC date, which can differ by one from the local day. That does no harm, as the
    // key only has to be a well-formed day ahead of this clock.
    const day = new Date(ahead).toISOString().slice(0, 10);
    const file = JSON.stringify({
      version: 1,
      completed: { 'hello-1': { at: ahead } },
      days: { [day]: { seconds: 200, activities: 5 } },
      abilityChecks: { 'hello-1': { at: ahead, passed: true, source: 'self' } },
    });
    // Starting from an empty record, whatever stands in these areas after the merge came from the
    // file.
    const here = fresh();
    mergeProgress(here, read(file));
    expect(here.completed).toEqual({ 'hello-1': { at: ahead } });
    expect(here.days).toEqual({ [day]: { seconds: 200, activities: 5 } });
    expect(here.abilityChecks['hello-1']).toEqual({ at: ahead, passed: true, source: 'self' });
  });

  it('is indented by two spaces for a download and compact for the host, both the same record', () => {
    const state = full();
    const indented = progressFileText(state);
    const compact = progressFileText(state, true);
    // The first line holds only the opening brace, so the second shows both the indent and that
    // `version` is written first.
    expect(indented.split('\n')[1]).toBe('  "version": 1,');
    expect(compact).not.toContain('\n');
    expect(JSON.parse(indented)).toEqual(JSON.parse(compact));
    // Reading the text back also runs the validation, so this proves that a full record survives
    // export and import without a field being dropped or changed.
    expect(read(indented)).toEqual(state);
  });

  // The first two texts fail in the JSON parser. The other four parse well, even the bare `null`,
  // and are turned down by the validation, hence the different message.
  it.each([
    ['a text that is not JSON', 'hello, world', NOT_JSON],
    ['an empty file', '', NOT_JSON],
    ['a JSON array', '[{"version":1}]', NOT_A_PROGRESS_FILE],
    ['a record of version 2', '{"version":2,"completed":{}}', NOT_A_PROGRESS_FILE],
    ['a version written as text', '{"version":"1"}', NOT_A_PROGRESS_FILE],
    ['null', 'null', NOT_A_PROGRESS_FILE],
  ])('refuses %s with the learner’s message', (_label, text, message) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error; called
    // directly, it would throw before the matcher saw it.
    expect(() => read(text)).toThrow(message);
  });

  it('drops entries of lessons and phrases the course does not have', () => {
    // An unknown id costs only its own entry, not the whole file: `hello-1` comes through while
    // `mars-1` beside it is dropped.
    const v = read(
      JSON.stringify({
        version: 1,
        completed: { 'hello-1': { at: T }, 'mars-1': { at: T } },
        skills: { 'mars-1-0': { listen: 5, speak: 5, interval: 1, due: T } },
      }),
    );
    expect(Object.keys(v.completed)).toEqual(['hello-1']);
    expect(v.skills).toEqual({});
  });
});

/**
 * Without `updatedAt` the key is left out altogether, as `mark` does when it stores an entry. The
 * cases below depend on the difference between a missing time and a set one.
 */
const entry = (
  listen: number,
  speak: number,
  interval: number,
  due: number,
  updatedAt?: number,
): SkillEntry => ({
  listen,
  speak,
  interval,
  due,
  ...(updatedAt !== undefined ? { updatedAt } : {}),
  lastSpeakDay: null,
});

// An entry merges in two parts. The listen and speak counts each take the larger value, whichever
// side it is on, while the interval, due time, update time and last speaking day come together
// from one winning side, so a schedule is never mixed.
describe('merging phrase schedules', () => {
  type SkillCase = [label: string, here: SkillEntry, file: SkillEntry, expected: SkillEntry];
  // The winner is found in steps. A later update time wins, and a set one beats a missing one. If
  // both are missing, the larger sum of counts wins: 1 + 1 here loses to 3 + 0 in the file, yet
  // the result keeps speak 1 from here. With equal sums the file wins by an earlier due time or a
  // smaller interval, meaning the sooner or more cautious review. A full tie leaves the entry
  // here.
  const cases: SkillCase[] = [
    [
      'a newer file entry brings its schedule and the higher count',
      entry(1, 3, 1, T + DAY, T),
      entry(1, 5, 7, T + 7 * DAY, T + 1),
      entry(1, 5, 7, T + 7 * DAY, T + 1),
    ],
    [
      'an older file entry keeps the schedule here and still raises the count',
      entry(1, 3, 1, T + DAY, T),
      entry(1, 5, 7, T + 7 * DAY, T - 1),
      entry(1, 5, 1, T + DAY, T),
    ],
    [
      'equal update times keep the entry here',
      entry(4, 0, 3, T + 3 * DAY, T),
      entry(2, 1, 0, T, T),
      entry(4, 1, 3, T + 3 * DAY, T),
    ],
    [
      'an update time only in the file wins over none here',
      entry(9, 9, 30, T + 30 * DAY),
      entry(0, 1, 1, T + DAY, 5),
      entry(9, 9, 1, T + DAY, 5),
    ],
    [
      'an update time only here beats a file without one',
      entry(0, 1, 1, T + DAY, 5),
      entry(9, 9, 30, T + 30 * DAY),
      entry(9, 9, 1, T + DAY, 5),
    ],
    [
      'without update times the larger sum of counts wins',
      entry(1, 1, 3, T + 3 * DAY),
      entry(3, 0, 1, T + DAY),
      entry(3, 1, 1, T + DAY),
    ],
    [
      'with equal sums the file wins when it is due sooner',
      entry(1, 1, 3, T + 3 * DAY),
      entry(2, 0, 3, T + DAY),
      entry(2, 1, 3, T + DAY),
    ],
    [
      'with equal sums the file wins when its interval is smaller',
      entry(1, 1, 3, T + DAY),
      entry(0, 2, 1, T + 3 * DAY),
      entry(1, 2, 1, T + 3 * DAY),
    ],
    [
      'with equal sums, intervals and due times the entry here stays',
      entry(1, 1, 3, T + DAY),
      { ...entry(2, 0, 3, T + DAY), lastSpeakDay: '2025-03-06' },
      entry(2, 1, 3, T + DAY),
    ],
  ];

  it.each(cases)('%s', (_label, here, file, expected) => {
    const state = withRecord({ skills: { 'hello-1-0': here } });
    // The merge returns nothing of use to this test; the result is read from `state`, which it
    // changes in place.
    mergeSkillProgress(state, withRecord({ skills: { 'hello-1-0': file } }));
    expect(state.skills['hello-1-0']).toEqual(expected);
  });

  it('keeps the winner’s last speaking day and takes entries missing here as copies', () => {
    const state = withRecord({
      skills: { 'hello-1-0': { ...entry(1, 1, 1, T, T), lastSpeakDay: '2025-03-06' } },
    });
    // The first entry is one millisecond newer than the one here, so its speaking day must come
    // along with its schedule. The second exists only in the file.
    const incoming = withRecord({
      skills: {
        'hello-1-0': { ...entry(0, 2, 3, T + 3 * DAY, T + 1), lastSpeakDay: '2025-03-07' },
        'hello-2-0': entry(1, 0, 0, T),
      },
    });
    mergeSkillProgress(state, incoming);
    expect(state.skills['hello-1-0']?.lastSpeakDay).toBe('2025-03-07');
    expect(state.skills['hello-2-0']).toEqual(incoming.skills['hello-2-0']);
    // Equal but not the same object: with a shared entry, a later change to one record would show
    // up in the other.
    expect(state.skills['hello-2-0']).not.toBe(incoming.skills['hello-2-0']);
  });
});

describe('merging the other areas', () => {
  it('keeps the later completion of a lesson done on both devices, and one done only there', () => {
    // The three lessons cover the three outcomes: `hello-1` is later in the file, `hello-2` is
    // later here, and `hello-3` is missing here.
    const state = withRecord({ completed: { 'hello-1': { at: T + 5 }, 'hello-2': { at: T + 5 } } });
    mergeProgress(
      state,
      withRecord({ completed: { 'hello-1': { at: T + 9 }, 'hello-2': { at: T }, 'hello-3': { at: T } } }),
    );
    expect(state.completed).toEqual({
      'hello-1': { at: T + 9 },
      'hello-2': { at: T + 5 },
      'hello-3': { at: T },
    });
  });

  it('takes the larger seconds and the larger activities of a day, each on its own', () => {
    // The result, 300 seconds with 9 activities, is a pair that neither side held. The values are
    // not added up, because importing the same file again would then count the day twice.
    const state = withRecord({ days: { '2025-03-07': { seconds: 300, activities: 4 } } });
    mergeProgress(
      state,
      withRecord({
        days: { '2025-03-07': { seconds: 120, activities: 9 }, '2025-03-06': { seconds: 60, activities: 1 } },
      }),
    );
    expect(state.days).toEqual({
      '2025-03-07': { seconds: 300, activities: 9 },
      '2025-03-06': { seconds: 60, activities: 1 },
    });
  });

  it('keeps the best reading score and takes the later time', () => {
    const state = withRecord({ readingCompleted: { 'silent-e': { at: T, score: 2 } } });
    // The file has the later time but the lower score, so the merged entry takes its time from one
    // side and its score from the other.
    mergeBasicsProgress(state, withRecord({ readingCompleted: { 'silent-e': { at: T + DAY, score: 1 } } }));
    expect(state.readingCompleted['silent-e']).toEqual({ at: T + DAY, score: 2 });
  });

  it('brings back a manual dialog mark removed here after the export, with its source', () => {
    const exported = withRecord({ dialogCompleted: { 'hello-2': { at: T, source: 'manual' } } });
    // A removed mark leaves no trace in the record, so the merge can't tell it from a mark that
    // never was, and the older export restores it.
    const state = withRecord({ dialogCompleted: {} });
    mergeDialogProgress(state, exported);
    expect(state.dialogCompleted['hello-2']).toEqual({ at: T, source: 'manual' });
  });

  it('replaces a dialog mark only by a strictly newer one', () => {
    const state = withRecord({ dialogCompleted: { 'hello-2': { at: T, source: 'practice' } } });
    // Same time, different source: the mark here stays. One millisecond later, as in the next
    // merge, is enough to replace the whole mark, source included.
    mergeDialogProgress(state, withRecord({ dialogCompleted: { 'hello-2': { at: T, source: 'manual' } } }));
    expect(state.dialogCompleted['hello-2']?.source).toBe('practice');
    mergeDialogProgress(
      state,
      withRecord({ dialogCompleted: { 'hello-2': { at: T + 1, source: 'manual' } } }),
    );
    expect(state.dialogCompleted['hello-2']).toEqual({ at: T + 1, source: 'manual' });
  });

  it('takes library, known-word, review and ability entries only when newer', () => {
    const state = withRecord({
      libraryProgress: { 'hello-1-0': { status: 'done', at: T + 5 } },
      vocabularyKnown: { 'cafe:coffee': { status: 'known', at: T + 5 } },
      wordReviews: { 'cafe:tea': { at: T, due: T + DAY, interval: 1 } },
      abilityChecks: { 'hello-1': { at: T + 5, passed: true, source: 'automatic' } },
    });
    // Each area meets a different situation: the library entry in the file is older and loses, the
    // word mark and the review are newer and win, and the ability check has the same time, so the
    // passed result here stays although the file says otherwise.
    const incoming = withRecord({
      libraryProgress: {
        'hello-1-0': { status: 'skipped', at: T },
        'hello-1-1': { status: 'assisted', at: T },
      },
      vocabularyKnown: { 'cafe:coffee': { status: 'learning', at: T + 9 } },
      wordReviews: { 'cafe:tea': { at: T + 1, due: T + 3 * DAY, interval: 3 } },
      abilityChecks: { 'hello-1': { at: T + 5, passed: false, source: 'self' } },
    });
    mergeLibraryProgress(state, incoming);
    mergeBasicsProgress(state, incoming);
    mergeLearning(state, incoming);
    expect(state.libraryProgress).toEqual({
      'hello-1-0': { status: 'done', at: T + 5 },
      'hello-1-1': { status: 'assisted', at: T },
    });
    expect(state.vocabularyKnown['cafe:coffee']).toEqual({ status: 'learning', at: T + 9 });
    expect(state.wordReviews['cafe:tea']?.interval).toBe(3);
    expect(state.abilityChecks['hello-1']).toEqual({ at: T + 5, passed: true, source: 'automatic' });
  });

  it('keeps every saved place here and takes the file’s only where this device has none', () => {
    const file = full();
    // The file's place is in `hello-3`, so the lesson id alone shows whose draft was kept.
    const state = withRecord({ draft: lessonPlace('hello-2', 1) });
    mergeProgress(state, file);
    expect(state.draft?.lessonId).toBe('hello-2');
    for (const key of [
      'libraryDraft',
      'readingDraft',
      'vocabularyDraft',
      'interviewDraft',
      'dailyPlan',
    ] as const) {
      // This record was made with only a lesson draft, so the other places must match the file's.
      expect(state[key]).toEqual(file[key]);
    }
    const cleared = withRecord({});
    mergeProgress(cleared, file);
    expect(cleared.draft).toEqual(file.draft);
    // The draft is nested and changes as the lesson goes on, so it must be taken over as a copy.
    expect(cleared.draft).not.toBe(file.draft);
  });

  it('leaves the settings of this device alone', () => {
    // Every setting differs from the one in `full()`, so a single field taken from the file would
    // make the comparison fail.
    const state = withRecord({
      settings: { name: 'Олег', goal: 5, voice: 'heart', speed: 1, readingHints: true },
    });
    const before = structuredClone(state.settings);
    mergeProgress(state, full());
    expect(state.settings).toEqual(before);
    expect(state.version).toBe(1);
  });

  it('keeps an interview answer written here and fills only missing or empty ones', () => {
    // Answers carry no time, so neither side can count as newer, and what was written here stays.
    const state = withRecord({ interviewAnswers: { 'common-name': 'I am Oleg.', 'common-passport': '' } });
    mergeProgress(
      state,
      withRecord({
        interviewAnswers: {
          'common-name': 'My name is Anna.',
          'common-passport': 'Here it is.',
          'b2-purpose': '',
        },
      }),
    );
    // Comparing the whole map also shows that the file's empty answer to `b2-purpose` adds no key.
    expect(state.interviewAnswers).toEqual({ 'common-name': 'I am Oleg.', 'common-passport': 'Here it is.' });
  });

  it('takes the larger interview counts and time each on its own, and the larger count of checked answers', () => {
    const state = withRecord({
      interviewPractice: { 'b2-purpose': { own: 5, repeat: 0, at: T } },
      checkedResponses: 3,
    });
    mergeProgress(
      state,
      withRecord({
        interviewPractice: {
          'b2-purpose': { own: 1, repeat: 2, at: T + 1 },
          'common-name': { own: 1, repeat: 0, at: T },
        },
        checkedResponses: 8,
      }),
    );
    // Own 5 comes from here, repeat 2 and the time T + 1 from the file. A question practised only
    // on the other device is taken whole.
    expect(state.interviewPractice).toEqual({
      'b2-purpose': { own: 5, repeat: 2, at: T + 1 },
      'common-name': { own: 1, repeat: 0, at: T },
    });
    expect(state.checkedResponses).toBe(8);
  });
});

/** A sound record drawn at random from the course, for invariants over many merges. */
function randomRecord(random: () => number): ProgressState {
  // Expects `random` to give values from 0 up to but not including 1, and a list that is not
  // empty; otherwise the cast would hide an undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Both ends are included, so `n(3)` gives 0, 1, 2 or 3.
  const n = (max: number): number => Math.floor(random() * (max + 1));
  // Whole days from a span of 21 make equal times on both sides likely, which is where the tie
  // rules are put to the test.
  const time = (): number => T + n(20) * DAY;
  // Makes up to six draws, but a key drawn twice keeps only its last value, so the map may be
  // smaller. Short key lists make the two records overlap often.
  const some = <T>(keys: readonly string[], make: () => T): Record<string, T> =>
    Object.fromEntries(Array.from({ length: n(6) }, () => [pick(keys), make()]));
  const days = ['2025-03-05', '2025-03-06', '2025-03-07'];
  // The fields draw from one stream in the order written here. Adding or moving a field shifts all
  // later draws, so a seed reported by an earlier failure then stands for another record.
  return check({
    version: 1,
    completed: some(lessonIds, () => ({ at: time() })),
    dialogCompleted: some(lessonIds, () => ({ at: time(), source: pick(['manual', 'practice']) })),
    skills: some(phraseIds.slice(0, 12), () => ({
      listen: n(4),
      speak: n(4),
      interval: pick([0, 1, 3, 7]),
      due: time(),
      ...(random() < 0.5 ? { updatedAt: time() } : {}),
      lastSpeakDay: random() < 0.5 ? pick(days) : null,
    })),
    days: some(days, () => ({ seconds: n(900), activities: n(20) })),
    checkedResponses: n(50),
    interviewAnswers: some(['common-name', 'b2-purpose'], () => pick(['', 'Yes.', 'I work here.'])),
    interviewPractice: some(['common-name', 'b2-purpose'], () => ({ own: n(3), repeat: n(3), at: time() })),
    libraryProgress: some(phraseIds.slice(0, 12), () => ({
      status: pick(['done', 'assisted', 'skipped']),
      at: time(),
    })),
    readingCompleted: some(['silent-e'], () => ({ at: time(), score: n(3) })),
    vocabularyKnown: some(['cafe:coffee', 'cafe:tea'], () => ({
      status: pick(['known', 'learning']),
      at: time(),
    })),
    wordReviews: some(['cafe:coffee', 'cafe:tea'], () => ({
      at: time(),
      due: time(),
      interval: pick([0, 1, 3]),
    })),
    abilityChecks: some(lessonIds.slice(0, 6), () => ({
      at: time(),
      passed: random() < 0.5,
      source: 'self',
    })),
    draft: random() < 0.3 ? lessonPlace('hello-3', n(3)) : null,
  });
}

describe('merge invariants', () => {
  it('merging a record with itself, or with its own exported file, changes nothing', () => {
    const state = full();
    const before = structuredClone(state);
    // Source and target are one object here, so the merge must also cope with reading what it has
    // just written.
    mergeProgress(state, state);
    expect(state).toEqual(before);
    mergeProgress(state, read(progressFileText(state)));
    expect(state).toEqual(before);
    // Equality of objects ignores the order of keys; comparing the text catches an entry that was
    // moved as well.
    expect(progressFileText(state)).toBe(progressFileText(before));
  });

  it('never lowers a best value, keeps every entry, and leaves a record that checks as sound', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const random = seeded(seed);
      const state = randomRecord(random);
      const incoming = randomRecord(random);
      const before = structuredClone(state);
      mergeProgress(state, incoming);

      // The merged record must pass through JSON and the validation unchanged, or the next reading
      // of it would lose something. The seed in the message allows the failing pair to be built
      // again.
      expect(check(JSON.parse(JSON.stringify(state))), `seed ${seed}`).toEqual(state);
      for (const [key, e] of Object.entries(before.skills)) {
        // The counts are checked for the exact maximum, not just for no loss, so adding both sides
        // together would fail too. A phrase missing from the file counts as 0.
        expect(state.skills[key]?.listen).toBe(Math.max(e.listen, incoming.skills[key]?.listen ?? 0));
        expect(state.skills[key]?.speak).toBe(Math.max(e.speak, incoming.skills[key]?.speak ?? 0));
      }
      for (const [key, d] of Object.entries(before.days)) {
        expect(state.days[key]?.seconds).toBeGreaterThanOrEqual(d.seconds);
        expect(state.days[key]?.activities).toBeGreaterThanOrEqual(d.activities);
      }
      for (const [key, r] of Object.entries(before.readingCompleted)) {
        expect(state.readingCompleted[key]?.score).toBeGreaterThanOrEqual(r.score);
      }
      for (const area of [
        'completed',
        'dialogCompleted',
        'libraryProgress',
        'vocabularyKnown',
        'wordReviews',
      ] as const) {
        for (const [key, e] of Object.entries(before[area]))
          expect(state[area][key]?.at).toBeGreaterThanOrEqual(e.at);
        // The key is passed in an array so that it is taken whole and not parsed as a property
        // path.
        for (const key of Object.keys(incoming[area])) expect(state[area]).toHaveProperty([key]);
      }
      for (const [key, text] of Object.entries(before.interviewAnswers)) {
        // An empty answer is skipped because the merge may fill it from the file.
        if (text !== '') expect(state.interviewAnswers[key]).toBe(text);
      }
      expect(state.checkedResponses).toBeGreaterThanOrEqual(before.checkedResponses);
      expect(state.settings).toEqual(before.settings);
      if (before.draft) expect(state.draft).toEqual(before.draft);
    }
  });

  it('merging twice gives the same record as merging once', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const random = seeded(seed);
      const state = randomRecord(random);
      const incoming = randomRecord(random);
      mergeProgress(state, incoming);
      const once = structuredClone(state);
      // Importing the same file again must be harmless. That holds only if equal times and counts
      // leave the entry here in place and no value is summed.
      mergeProgress(state, incoming);
      expect(state, `seed ${seed}`).toEqual(once);
    }
  });

  it('shares nothing with the incoming record', () => {
    const state = fresh();
    const incoming = full();
    mergeProgress(state, incoming);
    // The snapshot must be taken before the incoming record is changed; taken later, it would
    // contain any change that leaked through and the comparison would prove nothing.
    const merged = structuredClone(state);
    // The target began empty, so these entries all came from the file. Changing fields inside them
    // reveals an object that was handed over instead of copied.
    incoming.skills['hello-1-0']!.speak = 99;
    incoming.completed['hello-1']!.at = 0;
    incoming.draft!.step = 0;
    incoming.days['2025-03-07']!.seconds = 0;
    expect(state).toEqual(merged);
  });
});
