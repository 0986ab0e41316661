/*
 * Checks the rules that decide what a learner's action does to a session. The rule functions
 * return a description of the change, such as marks, a hint, a question update or an advance, and
 * leave the session alone; applyStep then writes such a change into the state and the session.
 * Another group covers moving between steps, where settle lists in order what has to be stored:
 * the completion, the daily plan's place and the lesson's own place. Most cases are table rows
 * built from small session factories on one real lesson, with expected values compared as whole
 * objects so that an extra field also fails.
 */
import { describe, expect, it } from 'vitest';
import { findLesson, findPhrase } from '../content/catalogue';
import { seeded } from '../testing/seeded';
import type { HintLevel, LessonSession, Session } from '../record/session';
import { currentQuestion, makeQuestion } from './session-model';
import {
  advanced,
  applyStep,
  dialogHint,
  difficultyIds,
  enteringHint,
  LISTEN_FIRST,
  phrasesInAnswer,
  quizAnswer,
  quizHint,
  recallHint,
  savedPlace,
  settle,
  speechRetry,
  stepDone,
  stepHard,
  type PhraseMark,
  type StepChange,
} from './step-rules';
import { fresh, type DailyPlan } from '../record/record';

/**
 * Months count from 0 in Date, so 2 is March. Noon in local time keeps the moment on the same
 * calendar day in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 7, 12).getTime();
const LESSON = findLesson('hello-1')!;
const PHRASES = LESSON.phrases.length;
/**
 * Index of the first dialog turn: two quiz steps, then one step per phrase. With the three phrases
 * of this lesson it is 5.
 */
const DIALOG_STEP = 2 + PHRASES;
const P0 = 'hello-1-0';

/**
 * The questions are made with fixed seeds, so two calls give the same options in the same order.
 * The quiz table relies on this when it takes the option from one session and answers another.
 */
function lessonAt(step: number, extra: Partial<LessonSession> = {}): LessonSession {
  return {
    type: 'lesson',
    lessonId: LESSON.id,
    step,
    started: 0,
    hint: 0,
    questions: [0, 1].map((i) => makeQuestion(findPhrase(`hello-1-${i}`)!, seeded(i + 1))),
    ...extra,
  };
}

/**
 * These are factories rather than shared objects, because applyStep changes the session it is
 * given. The satisfies clause checks the values while keeping the exact keys, from which the table
 * type below is derived.
 */
const SESSIONS = {
  practice: () => lessonAt(2),
  check: () => lessonAt(2, { assessment: true, missed: false, hideAnswer: true }),
  review: () => ({ type: 'review', items: [P0], step: 0, started: 0, hint: 0 }) as Session,
  library: () => ({ type: 'library', items: [P0], step: 0, started: 0, hint: 0 }) as Session,
  turn: () => lessonAt(DIALOG_STEP, { hint: 2 }),
  checkTurn: () => lessonAt(DIALOG_STEP, { assessment: true, missed: false, hideAnswer: true }),
  dialog: () => ({ type: 'dialog', lessonId: LESSON.id, step: 0, started: 0, hint: 2 }) as Session,
} satisfies Record<string, () => Session>;
type Where = keyof typeof SESSIONS;

const turnAnswer = LESSON.dialog[0]!.answers[0]!;
/**
 * The ids come from the same function the rules module exports, so the rows that use them check
 * when phrases are marked and not how they are found in the answer.
 */
const turnPhrases = phrasesInAnswer(LESSON.id, turnAnswer);
const speak = (ids: readonly string[], success: boolean): PhraseMark[] =>
  ids.map((id) => ({ id, mode: 'speak', success }));

/** The quiz of the lesson's first step, with its question set up as the case says. */
function quiz(heard: boolean, assisted = false, wrong = false, answered = false): Session {
  const session = lessonAt(0);
  // currentQuestion returns the object held in the session's question list, not a copy, so
  // assigning to it sets up the session itself.
  Object.assign(currentQuestion(session)!, { heard, assisted, wrong, answered });
  return session;
}
const right = (session: Session): string => currentQuestion(session)!.phraseId;
/**
 * A question has three different options, so there are two wrong ones to find, and the first is
 * taken.
 */
const wrongOption = (session: Session): string =>
  currentQuestion(session)!.options.find((o) => o.id !== right(session))!.id;

describe('the listening quiz', () => {
  // Either hearing the phrase or seeing its text unlocks the answer. The right meaning closes the
  // question in both cases, but the listen mark is a success only without shown text and without
  // an earlier wrong choice. An answered question and an option that is not on offer give an empty
  // change, so a repeated click cannot add a second mark.
  it.each<[string, () => Session, (s: Session) => string, StepChange]>([
    ['before the phrase was heard or its text shown', () => quiz(false), right, { refused: LISTEN_FIRST }],
    [
      'the right meaning after hearing',
      () => quiz(true),
      right,
      {
        question: { selected: 'hello-1-0', answered: true },
        marks: [{ id: 'hello-1-0', mode: 'listen', success: true }],
      },
    ],
    [
      'the right meaning with the text shown',
      () => quiz(false, true),
      right,
      {
        question: { selected: 'hello-1-0', answered: true },
        marks: [{ id: 'hello-1-0', mode: 'listen', success: false }],
      },
    ],
    [
      'the right meaning after a wrong one',
      () => quiz(true, false, true),
      right,
      {
        question: { selected: 'hello-1-0', answered: true },
        marks: [{ id: 'hello-1-0', mode: 'listen', success: false }],
      },
    ],
    ['an answered question', () => quiz(true, false, false, true), right, {}],
    ['an option of another question', () => quiz(true), () => 'hello-1-3', {}],
  ])('answers %s', (_case, make, option, expected) => {
    expect(quizAnswer(make(), option(make()))).toEqual(expected);
  });

  // The change leaves out the answered flag, so the learner can choose again, and the wrong flag
  // makes a later right choice count as unsuccessful. The mark here has mode speak, unlike the
  // listen mark of a right answer.
  it('marks a wrong meaning as not yet understood, and keeps the question open', () => {
    const session = quiz(true);
    const chosen = wrongOption(session);
    expect(quizAnswer(session, chosen)).toEqual({
      question: { selected: chosen, wrong: true },
      marks: [{ id: 'hello-1-0', mode: 'speak', success: false }],
    });
  });

  // Showing the text of an open question costs a failed speak mark at once, before any meaning is
  // chosen. After the answer it changes nothing, so looking back at the text is free.
  it.each([
    ['an open question', quiz(false), { question: { assisted: true }, marks: speak([P0], false) }],
    ['an answered question', quiz(true, false, false, true), {}],
  ])('shows the text of %s', (_case, session, expected) => {
    expect(quizHint(session)).toEqual(expected);
  });
});

describe('practice, recall and dialog steps', () => {
  // An ordinary practice step records the phrase as practised and gives no mark, since the learner
  // was not asked to recall it. Recall steps give a mark whose success depends on the hint: 0 is a
  // success, 2 is a failure. A dialog turn with its answer shown gives an empty list of marks,
  // while an ability-check turn answered without help marks the phrases of the answer as
  // successes.
  it.each<[Where, HintLevel, StepChange]>([
    ['practice', 0, { practised: [P0], advance: true }],
    ['check', 0, { marks: speak([P0], true), advance: true }],
    ['check', 2, { marks: speak([P0], false), advance: true }],
    ['review', 0, { marks: speak([P0], true), advance: true }],
    ['review', 2, { marks: speak([P0], false), advance: true }],
    ['library', 0, { marks: speak([P0], true), advance: true }],
    ['library', 2, { marks: speak([P0], false), advance: true }],
    ['turn', 2, { marks: [], advance: true }],
    ['checkTurn', 0, { marks: speak(turnPhrases, true), advance: true }],
    ['checkTurn', 2, { marks: [], advance: true }],
    ['dialog', 2, { marks: [], advance: true }],
  ])('"done" on a %s step with hint %s', (where, hint, expected) => {
    // The hint is spread last, so the row's value replaces the one set by the factory.
    expect(stepDone({ ...SESSIONS[where](), hint })).toEqual(expected);
  });

  // Unlike "done", this gives failed marks on a practice step as well, and the session still moves
  // on. On a dialog turn the marks go to the ids from difficultyIds.
  it.each<[Where, StepChange]>([
    ['practice', { marks: speak([P0], false), advance: true }],
    ['check', { marks: speak([P0], false), advance: true }],
    ['review', { marks: speak([P0], false), advance: true }],
    ['library', { marks: speak([P0], false), advance: true }],
    ['turn', { marks: speak(difficultyIds(SESSIONS.turn()), false), advance: true }],
    ['dialog', { marks: speak(difficultyIds(SESSIONS.dialog()), false), advance: true }],
  ])('"still hard" on a %s step', (where, expected) => {
    expect(stepHard(SESSIONS[where]())).toEqual(expected);
  });

  // No row has an advance, so the learner stays on the step and can try again. Outside practice
  // the answer is opened with hint 2, which means a later "done" on a recall step no longer counts
  // as a success. The missed flag is set for ability checks alone.
  it.each<[Where, StepChange]>([
    ['practice', { marks: speak([P0], false) }],
    ['check', { marks: speak([P0], false), hint: 2, missed: true }],
    ['review', { marks: speak([P0], false), hint: 2 }],
    ['library', { marks: speak([P0], false), hint: 2 }],
    ['turn', { marks: speak(difficultyIds(SESSIONS.turn()), false), hint: 2 }],
    ['checkTurn', { marks: speak(difficultyIds(SESSIONS.checkTurn()), false), hint: 2, missed: true }],
  ])('a spoken answer the check did not accept on a %s step', (where, expected) => {
    expect(speechRetry(SESSIONS[where]())).toEqual(expected);
  });

  // Each of the two hint functions answers for its own kind of step and gives an empty change
  // elsewhere. Opening the model answer of a turn also has to switch hideAnswer off, because an
  // ability check starts with it on.
  it('shows the answer of a recall step, and the model answer of a dialog turn with its phrases marked', () => {
    expect(recallHint(SESSIONS.review())).toEqual({ hint: 2 });
    expect(recallHint(SESSIONS.turn())).toEqual({});
    expect(dialogHint(SESSIONS.checkTurn())).toEqual({
      marks: speak(difficultyIds(SESSIONS.checkTurn()), false),
      hint: 2,
      hideAnswer: false,
    });
    expect(dialogHint(SESSIONS.practice())).toEqual({});
  });

  // A practice step yields its own phrase. For a turn the ids must be from this lesson, and a
  // lesson id the course does not hold gives an empty list instead of an error.
  it('marks the phrases a dialog answer holds, or all of the lesson when it holds none', () => {
    expect(difficultyIds(SESSIONS.practice())).toEqual([P0]);
    const ids = difficultyIds(SESSIONS.turn());
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id.startsWith('hello-1-'))).toBe(true);
    const noneHeld = lessonAt(DIALOG_STEP);
    expect(difficultyIds({ ...noneHeld, lessonId: 'missing-1' as LessonSession['lessonId'] })).toEqual([]);
  });
});

describe('moving between steps', () => {
  it.each<[string, Session, HintLevel]>([
    ['a lesson dialog turn', lessonAt(DIALOG_STEP), 2],
    ['a dialog turn of an ability check', lessonAt(DIALOG_STEP, { assessment: true }), 0],
    ['a practice step', lessonAt(2), 0],
  ])('opens %s with hint %s', (_case, session, hint) => {
    // enteringHint takes the step kind from its caller. The table holds dialog and practice steps
    // alone, so comparing with the first dialog index is enough to name the kind.
    expect(enteringHint(session, session.step >= DIALOG_STEP ? 'dialog' : 'practice')).toBe(hint);
  });

  // The result is a patch with three fields, not a whole session. The answer is hidden again at
  // the next step of an ability check, even if it was shown on this one.
  it.each([
    ['a lesson', lessonAt(3, { hint: 2 }), { step: 4, hint: 0, hideAnswer: false }],
    ['an ability check', lessonAt(3, { hint: 2, assessment: true }), { step: 4, hint: 0, hideAnswer: true }],
  ])('moves %s on with the hint cleared', (_case, session, expected) => {
    expect(advanced(session)).toEqual(expected);
  });

  // Only a lesson that is unfinished and not an ability check has a place worth resuming. The
  // daily flag is not kept as such: it turns into originDaily, so a lesson reopened from its own
  // place does not run as part of the plan.
  it.each<[string, Session, 'practice' | 'complete', Partial<LessonSession> | undefined]>([
    ['an unfinished lesson', lessonAt(3), 'practice', { step: 3, lessonId: LESSON.id }],
    ['a lesson of the daily plan', lessonAt(3, { daily: true }), 'practice', { step: 3, originDaily: true }],
    ['a finished lesson', lessonAt(DIALOG_STEP + 5), 'complete', undefined],
    ['an ability check', lessonAt(3, { assessment: true }), 'practice', undefined],
    ['a review', SESSIONS.review(), 'practice', undefined],
  ])('keeps the place of %s', (_case, session, kind, expected) => {
    const place = savedPlace(session, kind);
    if (expected === undefined) expect(place).toBeUndefined();
    else {
      expect(place).toMatchObject(expected);
      expect(place).not.toHaveProperty('daily');
      // The place must be a separate object, or the open session would go on changing what was
      // saved.
      expect(place).not.toBe(session);
    }
  });
});

describe('settle', () => {
  // The first step number after the last dialog turn, which is where the completion page stands: 2
  // + 3 + 2 = 7 for this lesson.
  const COMPLETE = 2 + PHRASES + LESSON.dialog.length;
  const plan = (done = false): DailyPlan => ({
    date: '2025-03-07',
    lessonId: LESSON.id,
    wordGroup: LESSON.group,
    wordIds: [],
    phraseIds: [],
    stage: 2,
    done,
    draft: null,
  });
  type Row = [string, Session, 'practice' | 'dialog' | 'complete', DailyPlan | null, string[]];
  // The expected lists are compared in order, so a row fixes both what is stored and the sequence.
  // A completion comes before the plan's place, and the plan's place before the lesson's own. The
  // saved flag stops a finished lesson from being recorded again when its page is redrawn, and a
  // plan that is done takes no more places, although the lesson still keeps its own.
  it.each<Row>([
    ['a lesson step keeps the lesson’s place', lessonAt(3), 'practice', null, ['saved-place']],
    [
      'a lesson finished records the completion and keeps no place',
      lessonAt(COMPLETE),
      'complete',
      null,
      ['completion'],
    ],
    [
      'a finished lesson drawn again records nothing',
      lessonAt(COMPLETE, { saved: true }),
      'complete',
      null,
      [],
    ],
    [
      'a step of the plan’s lesson keeps both places, the plan’s first',
      lessonAt(3, { daily: true }),
      'practice',
      plan(),
      ['plan-place', 'saved-place'],
    ],
    [
      'the plan’s lesson finished: the completion, then the plan’s place',
      lessonAt(COMPLETE, { daily: true }),
      'complete',
      plan(),
      ['completion', 'plan-place'],
    ],
    [
      'a plan already done keeps no place',
      lessonAt(3, { daily: true }),
      'practice',
      plan(true),
      ['saved-place'],
    ],
    ['an ability check keeps no place', lessonAt(3, { assessment: true }), 'practice', null, []],
    ['a review outside the plan keeps none', SESSIONS.review(), 'practice', null, []],
    [
      'a review of the plan keeps the plan’s',
      { ...SESSIONS.review(), daily: true },
      'practice',
      plan(),
      ['plan-place'],
    ],
    [
      'a dialog practice keeps none, even marked daily',
      { type: 'dialog', lessonId: LESSON.id, step: 0, started: 0, hint: 0, daily: true },
      'dialog',
      plan(),
      [],
    ],
  ])('%s', (_case, session, kind, dailyPlan, expected) => {
    expect(settle(session, kind, dailyPlan).steps.map((s) => s.what)).toEqual(expected);
  });

  // The stored copy already carries saved and celebrated, while the session passed in stays
  // untouched. Settling the copy again, as after a reload, therefore gives the plan's place and no
  // second completion.
  it('the plan’s copy of a finished session knows its completion is recorded, so a reload records none', () => {
    const session = lessonAt(COMPLETE, { daily: true });
    const { steps } = settle(session, 'complete', plan());
    const kept = steps.find((s) => s.what === 'plan-place');
    // The comparison with the step name narrows the type so that the place can be read. If the
    // step were absent the expression would be false, and the match would fail.
    expect(kept?.what === 'plan-place' && kept.place).toMatchObject({
      saved: true,
      celebrated: true,
      daily: true,
      step: COMPLETE,
    });
    expect(
      kept?.what === 'plan-place' && settle(kept.place, 'complete', plan()).steps.map((s) => s.what),
    ).toEqual(['plan-place']);
    // The session itself is not changed by the rule.
    expect(session.saved).toBeUndefined();
    // The celebration is due once: on the completion page, while the session is not yet marked as
    // celebrated.
    expect(settle(session, 'complete', plan()).celebrate).toBe(true);
    expect(settle({ ...session, celebrated: true }, 'complete', plan()).celebrate).toBe(false);
    expect(settle(lessonAt(3), 'practice', null).celebrate).toBe(false);
  });

  // The session comes in with hint 0, so the 2 in both places shows that the entering hint is
  // worked out before the copies are made. Storing the old value would bring the turn back with
  // its answer closed.
  it('a dialog turn opens with its answer shown, and the places keep that hint', () => {
    const { hint, steps } = settle(lessonAt(DIALOG_STEP, { daily: true }), 'dialog', plan());
    expect(hint).toBe(2);
    // A step without a place, such as a completion, would show up here as null.
    expect(steps.map((s) => ('place' in s ? s.place.hint : null))).toEqual([2, 2]);
  });
});

describe('applyStep', () => {
  // applyStep changes its arguments in place, so the assertions look at the same state and session
  // objects that were passed in.
  it('writes the marks, the question, the hint and the missed flag, and nothing for a refusal', () => {
    const state = fresh();
    const session = quiz(true);
    applyStep(state, session, quizAnswer(session, right(session)), NOW);
    expect(currentQuestion(session)).toMatchObject({ answered: true, selected: P0 });
    expect(state.skills[P0]).toBeDefined();

    const check = SESSIONS.checkTurn();
    applyStep(state, check, speechRetry(check), NOW);
    expect(check).toMatchObject({ hint: 2, missed: true });

    // This follows the effect across two actions: the rejected spoken answer sets hint 2 on the
    // session, and the later "done" then gives a failed mark instead of a successful one.
    const recall = SESSIONS.check();
    applyStep(state, recall, speechRetry(recall), NOW);
    expect(stepDone(recall).marks).toEqual(speak([P0], false));

    // The phrase was neither heard nor shown, so quizAnswer returns a refusal, and applying it
    // must leave the question open with nothing selected.
    const unheard = quiz(false);
    applyStep(state, unheard, quizAnswer(unheard, right(unheard)), NOW);
    expect(currentQuestion(unheard)).toMatchObject({ answered: false, selected: null });
  });
});
