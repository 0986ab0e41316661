/*
 * Runs the guided route and the ability verdict against records built in memory. The
 * createDailyPlan suites start from fresh(), add marks, completed lessons or a saved place, then
 * compare the returned plan field by field. The stage suites skip that step and feed hand-made
 * plans to advancePlan and stepFinished. Times hang on one fixed local noon, and marks are placed
 * a few hours or days before it, which decides what counts as due. A seeded random suite then
 * checks rules that must hold whatever the record contains.
 */
import { describe, expect, it } from 'vitest';
import { lessons, phrases, type LessonId } from '../content/catalogue';
import { findVocabularySet, vocabularySets } from '../content/vocabulary';
import { seeded } from '../testing/seeded';
import type { LessonSession, QuizQuestion } from './session';
import {
  abilityOrder,
  abilityPassed,
  advancePlan,
  createDailyPlan,
  finishedSteps,
  firstPersonGoal,
  shortDate,
  stepFinished,
} from './daily-plan';
import { DAY_MS, mark, markWord } from './learning';
import { dayKey, fresh, type DailyPlan, type ProgressState } from './record';

/**
 * The Date constructor counts months from 0, hence m - 1. The result is local time, so at(2025, 3,
 * 7) is noon on the day that the expected string '2025-03-07' names.
 */
const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();
const NOW = at(2025, 3, 7);
const HOUR = 3600000;

/**
 * Keys in set order. Expectations index into these lists, so cafe[2] means the third card of its
 * set, whatever word that is.
 */
const hello = findVocabularySet('hello')!.words.map((w) => w.key);
const cafe = findVocabularySet('cafe')!.words.map((w) => w.key);

/**
 * Holds one word and one phrase by default, so no stage is empty unless a test passes an empty
 * list. The overrides are spread last and win over the defaults.
 */
function plan(fields: Partial<DailyPlan> = {}): DailyPlan {
  return {
    date: dayKey(NOW),
    lessonId: 'hello-1',
    wordGroup: 'hello',
    wordIds: ['hello:hello'],
    phraseIds: ['hello-1-0'],
    stage: 0,
    draft: null,
    done: false,
    ...fields,
  };
}

/**
 * Step 3 must stay below the lesson's step count, or the plan would treat the place as one that
 * cannot be resumed. The question list is empty because choosing a plan does not read it.
 */
function lessonPlace(lessonId: LessonId, step = 3): LessonSession {
  return { type: 'lesson', lessonId, step, started: NOW - HOUR, hint: 0, questions: [] };
}

/**
 * The plan looks only at whether a lesson id is present in the map, so the time written here does
 * not affect the choice.
 */
function completeAll(state: ProgressState): void {
  for (const lesson of lessons) state.completed[lesson.id] = { at: NOW - DAY_MS };
}

describe('createDailyPlan for a new learner', () => {
  it('starts with the first three words of the first lesson, nothing to review, lesson 1', () => {
    // The result can be null when the word group has no vocabulary set, hence the assertion here
    // and in the tests below.
    const p = createDailyPlan(fresh(), NOW)!;
    // Nothing is due, so the word group falls back to the lesson's own, and the unmarked words
    // fill the list up to its limit of three. Words are present, so the stage is 0.
    expect(p).toEqual({
      date: '2025-03-07',
      lessonId: 'hello-1',
      wordGroup: 'hello',
      wordIds: hello.slice(0, 3),
      phraseIds: [],
      stage: 0,
      draft: null,
      done: false,
    });
    // The review step has nothing in it, so it counts as finished.
    expect(finishedSteps(p)).toBe(1);
  });

  it('does not store the plan it builds', () => {
    const state = fresh();
    createDailyPlan(state, NOW);
    expect(state.dailyPlan).toBeNull();
  });
});

describe('createDailyPlan keeps a stored plan', () => {
  // An unfinished plan survives any change of date. A finished one stays until the local day ends,
  // which the 23:00 row probes.
  it.each([
    ['unfinished from today', plan(), NOW],
    ['unfinished from two days ago', plan({ date: '2025-03-05', stage: 1 }), NOW],
    ['finished today', plan({ stage: 3, done: true }), at(2025, 3, 7, 23)],
  ])('returns the stored plan itself when it is %s', (_, stored, now) => {
    const state = fresh();
    state.dailyPlan = stored;
    // Identity matters: advancePlan changes a plan in place, so a copy returned here would leave
    // the stored plan behind.
    expect(createDailyPlan(state, now)).toBe(stored);
  });

  it('builds a new plan for today once a finished plan is from an earlier day', () => {
    const state = fresh();
    state.dailyPlan = plan({ date: '2025-03-06', stage: 3, done: true, lessonId: 'cafe-1' });
    // One minute past local midnight. The rule compares date strings, not elapsed hours, so a plan
    // finished late on 6 March gives way at once.
    const p = createDailyPlan(state, at(2025, 3, 7, 0) + 60000)!;
    expect(p).not.toBe(state.dailyPlan);
    // The finished plan named cafe-1, but no lesson is in the completed map, so the choice starts
    // again from the head of the course.
    expect(p).toMatchObject({ date: '2025-03-07', lessonId: 'hello-1', stage: 0, done: false });
  });
});

describe('createDailyPlan chooses the lesson', () => {
  it('takes the saved unfinished lesson, with no words and no phrases, at the lesson stage', () => {
    const state = fresh();
    state.draft = lessonPlace('cafe-2');
    // This failed phrase and the failed word below are both due. Without them the empty lists
    // would prove nothing about resuming.
    mark(state, 'hello-1-0', 'speak', false, NOW - HOUR);
    markWord(state, 'shop:price', false, NOW - HOUR);
    const p = createDailyPlan(state, NOW)!;
    // Resuming leaves both lists empty, so the stage falls through 0 and 1 to 2.
    expect(p).toMatchObject({ lessonId: 'cafe-2', wordIds: [], phraseIds: [], stage: 2 });
    // The word group still follows the first due word.
    expect(p.wordGroup).toBe('shop');
    expect(finishedSteps(p)).toBe(2);
  });

  it('ignores a saved place that cannot be resumed', () => {
    const state = fresh();
    // Step 999 lies past the end of the lesson, so the place is rejected and the choice falls to
    // the first uncompleted lesson.
    state.draft = lessonPlace('cafe-2', 999);
    expect(createDailyPlan(state, NOW)!.lessonId).toBe('hello-1');
  });

  it('takes the first lesson in course order that is not completed', () => {
    const state = fresh();
    state.completed['hello-1'] = { at: NOW };
    state.completed['hello-2'] = { at: NOW };
    // Leaves a gap at hello-3. The search returns the gap, not the lesson after the last completed
    // one.
    state.completed['hello-4'] = { at: NOW };
    expect(createDailyPlan(state, NOW)!.lessonId).toBe('hello-3');
  });

  it('rotates one lesson per UTC day when every lesson is completed', () => {
    const state = fresh();
    completeAll(state);
    // The same day number the plan computes. Adding whole days to NOW raises it by exactly one, so
    // the index moves one lesson, wrapping at the end of the course.
    const day = Math.floor(NOW / DAY_MS);
    const ids = [0, 1, 2].map((i) => createDailyPlan(state, NOW + i * DAY_MS)!.lessonId);
    expect(ids).toEqual([0, 1, 2].map((i) => lessons[(day + i) % lessons.length]!.id));
    // Within one UTC day the choice stays.
    const start = day * DAY_MS;
    // The first and last millisecond of a UTC day divide down to the same number. The plan's date
    // follows the local day, so the two can change at different hours.
    expect(createDailyPlan(state, start)!.lessonId).toBe(
      createDailyPlan(state, start + DAY_MS - 1)!.lessonId,
    );
  });
});

describe('createDailyPlan picks the word cards', () => {
  it('uses the group of the first due word, due words before unmarked ones', () => {
    const state = fresh();
    // Known yesterday, due today; and one marked "learning", due at once and first in the queue.
    state.vocabularyKnown[cafe[4]!] = { status: 'known', at: NOW - DAY_MS - HOUR };
    // This failed word heads the queue, so its group becomes the group of the whole plan.
    markWord(state, cafe[2]!, false, NOW - HOUR);
    // Known a moment ago: not due, and no longer unmarked.
    markWord(state, cafe[0]!, true, NOW - HOUR);
    const p = createDailyPlan(state, NOW)!;
    // The lesson and the word group are chosen independently: cafe words can come with a hello
    // lesson.
    expect(p.lessonId).toBe('hello-1');
    expect(p.wordGroup).toBe('cafe');
    // Due words come first in queue order: cafe[2], then cafe[4]. One slot is left for unmarked
    // words in set order; cafe[0] has a mark, so cafe[1] takes it.
    expect(p.wordIds).toEqual([cafe[2], cafe[4], cafe[1]]);
    expect(p.stage).toBe(0);
  });

  it('falls back to the plan lesson group without due words', () => {
    const state = fresh();
    state.completed['hello-1'] = { at: NOW };
    for (const set of vocabularySets.filter((s) => s.group === 'hello')) {
      // Known an hour ago means due in 23 hours, so these ten words are neither due nor unmarked.
      for (const w of set.words.slice(0, 10)) markWord(state, w.key, true, NOW - HOUR);
    }
    const p = createDailyPlan(state, NOW)!;
    // Fewer than three unmarked words remain, and the list stays short instead of borrowing from
    // another group.
    expect(p).toMatchObject({ lessonId: 'hello-2', wordGroup: 'hello', wordIds: hello.slice(10, 12) });
  });

  it('goes to the review stage when every word of the group is known and none is due', () => {
    const state = fresh();
    for (const key of hello) markWord(state, key, true, NOW - HOUR);
    // A failed phrase is due at once and gives the review stage something to hold.
    mark(state, 'hello-1-1', 'speak', false, NOW - HOUR);
    const p = createDailyPlan(state, NOW)!;
    expect(p).toMatchObject({ wordIds: [], phraseIds: ['hello-1-1'], stage: 1 });
    expect(finishedSteps(p)).toBe(1);
  });

  it('goes straight to the lesson with no words and no phrases', () => {
    const state = fresh();
    for (const key of hello) markWord(state, key, true, NOW - HOUR);
    const p = createDailyPlan(state, NOW)!;
    // With both lists empty the stage is 2, although no saved lesson is being resumed.
    expect(p).toMatchObject({ wordIds: [], phraseIds: [], stage: 2 });
    expect(finishedSteps(p)).toBe(2);
  });
});

describe('createDailyPlan picks the review phrases', () => {
  it('takes the first three of the phrase queue, failed ones first', () => {
    const state = fresh();
    // Recalled two days ago with an interval of one day, so it has been due since yesterday,
    // longer than the three failed phrases below.
    mark(state, 'cafe-1-0', 'speak', true, NOW - 2 * DAY_MS);
    mark(state, 'hello-2-1', 'speak', false, NOW - 3 * HOUR);
    mark(state, 'hello-1-2', 'speak', false, NOW - 2 * HOUR);
    mark(state, 'shop-1-0', 'speak', false, NOW - HOUR);
    // Recalled an hour ago, so not due until tomorrow and absent from the queue.
    mark(state, 'city-1-0', 'speak', true, NOW - HOUR);
    // Four phrases are due. The failed ones go first by due time, and the limit of three cuts off
    // cafe-1-0 despite its earlier due time.
    expect(createDailyPlan(state, NOW)!.phraseIds).toEqual(['hello-2-1', 'hello-1-2', 'shop-1-0']);
  });
});

describe('the plan invariants', () => {
  /** A record with random marks on words and phrases and a random set of completed lessons. */
  function randomState(random: () => number): ProgressState {
    const state = fresh();
    const words = vocabularySets.flatMap((s) => s.words);
    // Words are drawn with replacement and at unordered times, so one word can be marked
    // repeatedly, even with a later call carrying an earlier time.
    for (let i = 0; i < 30; i++) {
      const w = words[Math.floor(random() * words.length)]!;
      markWord(state, w.key, random() < 0.6, NOW - Math.floor(random() * 5 * DAY_MS));
    }
    for (let i = 0; i < 12; i++) {
      const p = phrases[Math.floor(random() * phrases.length)]!;
      mark(state, p.id, 'speak', random() < 0.5, NOW - Math.floor(random() * 20 * DAY_MS));
    }
    for (const lesson of lessons) if (random() < 0.4) state.completed[lesson.id] = { at: NOW };
    // About one record in five has a saved place, at step 1.
    if (random() < 0.2) state.draft = lessonPlace(lessons[Math.floor(random() * lessons.length)]!.id, 1);
    return state;
  }

  // The seed stands in the test title, so a failure names the record that caused it.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('hold for the random record of seed %i', (seed) => {
    const state = randomState(seeded(seed));
    const p = createDailyPlan(state, NOW)!;
    const set = findVocabularySet(p.wordGroup)!;
    // The list joins due and unmarked words. A due word has a mark, so the two parts cannot
    // overlap.
    expect(new Set(p.wordIds).size).toBe(p.wordIds.length);
    expect(new Set(p.phraseIds).size).toBe(p.phraseIds.length);
    expect(p.wordIds.length).toBeLessThanOrEqual(3);
    expect(p.phraseIds.length).toBeLessThanOrEqual(3);
    expect(p.wordIds.every((k) => set.words.some((w) => w.key === k))).toBe(true);
    // A stage that is still to be done must have content, or the learner would land on an empty
    // step.
    if (p.stage === 0) expect(p.wordIds.length).toBeGreaterThan(0);
    if (p.stage === 1) expect(p.phraseIds.length).toBeGreaterThan(0);
    if (state.draft) expect([p.wordIds, p.phraseIds, p.stage]).toEqual([[], [], 2]);
    expect(p.done).toBe(false);
  });
});

describe('advancePlan', () => {
  it.each([
    ['words to review', plan({ stage: 0 }), 1],
    ['words past an empty review to the lesson', plan({ stage: 0, phraseIds: [] }), 2],
    ['review to the lesson', plan({ stage: 1 }), 2],
    ['lesson to the end', plan({ stage: 2 }), 3],
  ])('moves from %s', (_, p, stage) => {
    // A saved place is set first, so the null check below shows that advancing clears it.
    p.draft = lessonPlace('hello-1');
    advancePlan(p);
    expect(p.stage).toBe(stage);
    expect(p.draft).toBeNull();
    expect(p.done).toBe(stage === 3);
  });
});

describe('the finished steps of the card', () => {
  // Finished steps need not be consecutive: a plan still at the words but without phrases gives
  // false, true, false and counts 1.
  it.each([
    ['words and phrases, at the words', plan({ stage: 0 }), [false, false, false], 0],
    ['no phrases, at the words', plan({ stage: 0, phraseIds: [] }), [false, true, false], 1],
    ['at the review', plan({ stage: 1 }), [true, false, false], 1],
    ['no words, at the review', plan({ stage: 1, wordIds: [] }), [true, false, false], 1],
    ['at the lesson', plan({ stage: 2 }), [true, true, false], 2],
    ['finished', plan({ stage: 3, done: true }), [true, true, true], 3],
  ])('with %s', (_, p, steps, n) => {
    expect([0, 1, 2].map((i) => stepFinished(p, i))).toEqual(steps);
    expect(finishedSteps(p)).toBe(n);
  });
});

describe('abilityOrder', () => {
  it('puts practised and checked lessons first, each class in course order', () => {
    // The entries go in against course order, so the expected order cannot come from insertion.
    const state = fresh();
    state.completed['cafe-2'] = { at: NOW };
    state.dialogCompleted['hello-3'] = { at: NOW, source: 'manual' };
    state.abilityChecks['travel-1'] = { at: NOW, passed: true, source: 'self' };
    state.abilityChecks['hello-2'] = { at: NOW, passed: false, source: 'automatic' };
    const top = abilityOrder(state, 6).map((e) => [e.lesson.id, e.status]);
    // Status only separates new from touched. Among the four touched lessons course order decides,
    // so a retry and a confirmed check are not ranked. The limit of 6 leaves room for two new
    // ones.
    expect(top).toEqual([
      ['hello-2', 'retry'],
      ['hello-3', 'practiced'],
      ['cafe-2', 'practiced'],
      ['travel-1', 'confirmed'],
      ['hello-1', 'new'],
      ['hello-4', 'new'],
    ]);
    expect(abilityOrder(state, 3)).toHaveLength(3);
    expect(abilityOrder(state)).toHaveLength(40);
  });
});

describe('firstPersonGoal', () => {
  // Only the first letter is lowered, and two fixed phrases are turned into first person. The
  // first row contains neither and keeps its wording.
  it.each([
    ['Поздороваться и назвать своё имя', 'поздороваться и назвать своё имя'],
    ['Рассказать, откуда ты и где живёшь', 'рассказать, откуда я и где живу'],
    [
      'Сказать, что ты начинающий, и попросить говорить медленнее',
      'сказать, что я начинающий, и попросить говорить медленнее',
    ],
  ])('turns "%s" into "%s"', (goal, said) => {
    expect(firstPersonGoal(goal)).toBe(said);
  });
});

describe('abilityPassed', () => {
  // The defaults describe an answer that passes, so each failing row below differs from a pass in
  // one respect.
  const question = (fields: Partial<QuizQuestion> = {}): QuizQuestion => ({
    phraseId: 'hello-1-0',
    options: [],
    answered: true,
    wrong: false,
    assisted: false,
    heard: true,
    selected: 'hello-1-0',
    ...fields,
  });
  const check = (missed: boolean, questions: QuizQuestion[]): LessonSession => ({
    ...lessonPlace('hello-1', 7),
    assessment: true,
    missed,
    questions,
  });

  // The missed flag fails the check even with right answers, and one assisted question fails it
  // without being wrong.
  it.each([
    ['no help and right answers', check(false, [question(), question()]), true],
    ['help taken on a spoken step', check(true, [question(), question()]), false],
    ['a wrong quiz answer', check(false, [question(), question({ wrong: true })]), false],
    ['the quiz text opened', check(false, [question({ assisted: true }), question()]), false],
  ])('with %s is %s', (_, session, passed) => {
    expect(abilityPassed(session)).toBe(passed);
  });
});

describe('shortDate', () => {
  it('writes the local day, month and year', () => {
    // At 23:00 local time the UTC date is already 8 March in zones west of UTC, so a UTC date
    // would fail there. The day and month are padded to two digits.
    expect(shortDate(at(2025, 3, 7, 23))).toBe('07.03.2025');
  });
});
