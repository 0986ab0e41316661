// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findVocabularySet } from '../content/vocabulary';
import { DAY_MS, mark } from '../record/learning';
import { dayKey, fresh, type DailyPlan } from '../record/record';
import { live } from '../kit/live';
import { flushSave } from '../app/storage';
import { wireApp } from '../testing/wired';
import {
  abilityResult,
  dailyCompletion,
  dailyNext,
  recordAbility,
  saveDailySession,
  startAbility,
  startDaily,
} from './daily';
import { closeSession, renderSession } from '../sessions/engine';
import type { LessonSession, Session } from '../record/session';
import { stepCount } from '../sessions/session-model';
import { plain } from '../testing/plain-text';

wireApp();

/**
 * Months are given from 1 here, while Date counts them from 0, hence the subtraction. The default
 * hour is noon local time, far enough from midnight that the local date is the one written.
 */
const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();
const NOW = at(2025, 3, 7);
const hello = findVocabularySet('hello')!.words.map((w) => w.key);

/**
 * A plan of today at its first stage with two words and two phrases. A test overrides just the
 * fields it is about, for example stage 2 or an empty phraseIds.
 */
function plan(fields: Partial<DailyPlan> = {}): DailyPlan {
  return {
    date: dayKey(NOW),
    lessonId: 'hello-1',
    wordGroup: 'hello',
    wordIds: hello.slice(0, 2),
    phraseIds: ['cafe-1-0', 'cafe-1-1'],
    stage: 0,
    draft: null,
    done: false,
    ...fields,
  };
}

/** Puts the open session on its completion page and draws it, as its last step would. */
function finishStage(): void {
  const session = live.session!;
  // Steps count from zero, so the step equal to the count lies just past the last real one and is
  // the completion page. dailyNext refuses to move on from anywhere else.
  session.step = stepCount(session);
  renderSession();
}

// The live object is shared by all the tests, so its state, session and return place are replaced
// before each one. The three elements are where the app, an open session and the toast are drawn.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  localStorage.clear();
  live.state = fresh();
  live.session = null;
  live.vocabularyReturn = null;
});

afterEach(() => {
  live.session = null;
  // Done here and not at the end of the test that fakes the timers, so that they come back even
  // when that test fails halfway.
  vi.useRealTimers();
});

describe('startDaily', () => {
  it('stores a new plan and opens its word cards as a vocabulary session of the plan', () => {
    // A place to return to, left from an unrelated lesson, which starting the daily route has to
    // clear.
    live.vocabularyReturn = {
      type: 'lesson',
      lessonId: 'cafe-1',
      step: 3,
      started: 0,
      hint: 0,
      questions: [],
    };
    startDaily(NOW);
    const stored = live.state.dailyPlan!;
    // With an empty record the plan takes the first three words of the group, while the plan
    // helper above has two.
    expect(stored).toMatchObject({ stage: 0, wordIds: hello.slice(0, 3), lessonId: 'hello-1' });
    expect(live.session).toEqual({
      type: 'vocabulary',
      group: 'hello',
      items: hello.slice(0, 3),
      step: 0,
      started: NOW,
      hint: 0,
      revealed: false,
      returnLessonId: null,
      daily: true,
    });
    expect(live.vocabularyReturn).toBeNull();
    // The place is in the plan from the start, and it is a copy.
    expect(stored.draft).toEqual(live.session);
    // If the two were one object, moving the live session on would change the stored plan without
    // a save.
    expect(stored.draft).not.toBe(live.session);
  });

  it('reopens the saved place of the current stage at its step', () => {
    const draft: Session = {
      type: 'review',
      items: ['cafe-1-0', 'cafe-1-1'],
      step: 1,
      started: 5,
      hint: 0,
      daily: true,
    };
    // The plan is two days older than NOW but unfinished, so it is continued and not replaced by a
    // new one.
    live.state.dailyPlan = plan({ stage: 1, date: '2025-03-05', draft });
    startDaily(NOW);
    expect(live.session).toEqual(draft);
    expect(live.session).not.toBe(draft);
    // The saved step 1 is the second of two items, as steps count from zero.
    expect(plain(document.querySelector('.step-pill'))).toContain('2 из 2');
    expect(plain(document.querySelector('.session-head__title'))).toBe('Урок на сегодня');
  });

  it('goes on with the saved unfinished lesson when it is the plan lesson', () => {
    // There is no plan yet, only a lesson left at step 4. The new plan adopts that lesson and
    // begins at stage 2, with no words or phrases before it.
    live.state.draft = {
      type: 'lesson',
      lessonId: 'hello-2',
      step: 4,
      started: 9,
      hint: 0,
      questions: [],
      originDaily: true,
    };
    startDaily(NOW);
    expect(live.state.dailyPlan).toMatchObject({
      lessonId: 'hello-2',
      stage: 2,
      wordIds: [],
      phraseIds: [],
    });
    expect(live.session).toMatchObject({ type: 'lesson', lessonId: 'hello-2', step: 4, daily: true });
    // The saved lesson had an empty question list; opening it fills in the two questions.
    expect((live.session as LessonSession).questions).toHaveLength(2);
    // The record's saved lesson now says that it runs inside the plan.
    expect(live.state.draft).toMatchObject({ lessonId: 'hello-2', step: 4, originDaily: true });
    // The two marks live in different places: daily belongs to the open session, originDaily to
    // the saved lesson.
    expect(live.state.draft!.daily).toBeUndefined();
  });

  it('does nothing with a finished plan', () => {
    // A finished plan of the same day gives no new one, so no session opens.
    live.state.dailyPlan = plan({ stage: 3, done: true });
    startDaily(NOW);
    expect(live.session).toBeNull();
  });
});

describe('saveDailySession', () => {
  it('keeps the place of a plan session closed midway, and none once the plan is finished', () => {
    startDaily(NOW);
    // The step is moved by hand with no redraw, so the place checked below can only have been
    // stored by the closing itself.
    live.session!.step = 2;
    closeSession();
    expect(live.state.dailyPlan?.draft).toMatchObject({ type: 'vocabulary', step: 2, daily: true });

    live.state.dailyPlan!.stage = 3;
    live.state.dailyPlan!.done = true;
    live.state.dailyPlan!.draft = null;
    // The session still says it is daily, but the plan is done, so it has no place to keep and the
    // draft stays null.
    live.session = { type: 'review', items: ['cafe-1-0'], step: 0, started: 0, hint: 0, daily: true };
    saveDailySession();
    expect(live.state.dailyPlan?.draft).toBeNull();
  });
});

describe('dailyNext', () => {
  it('does nothing before the completion page of the stage', async () => {
    startDaily(NOW);
    // The word cards are still at step 0, so the call returns before it touches the plan.
    await dailyNext(NOW);
    expect(live.state.dailyPlan?.stage).toBe(0);
    expect(live.session?.type).toBe('vocabulary');
  });

  it('does nothing in a session outside the plan', async () => {
    live.state.dailyPlan = plan();
    // The step is already past the single item, and what holds the plan at stage 0 is the absent
    // daily mark.
    live.session = { type: 'review', items: ['cafe-1-0'], step: 1, started: 0, hint: 0 };
    await dailyNext(NOW);
    expect(live.state.dailyPlan.stage).toBe(0);
  });

  it('runs the stages words → review → lesson and then closes with a toast', async () => {
    // The toast's own timers run here, not after the test file's page is gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    live.state.dailyPlan = plan();
    // The plan is of today and unfinished, so startDaily keeps it, and the stage changes below are
    // read from this same plan.
    startDaily(NOW);
    finishStage();
    await dailyNext(NOW);
    expect(live.state.dailyPlan.stage).toBe(1);
    expect(live.session).toMatchObject({
      type: 'review',
      items: ['cafe-1-0', 'cafe-1-1'],
      step: 0,
      daily: true,
    });
    // The place of the word cards has to be gone by now: a stage with a saved place reopens that
    // place, so a leftover would bring the words back instead of the review.
    expect(live.state.dailyPlan.draft).toMatchObject({ type: 'review', step: 0 });

    finishStage();
    await dailyNext(NOW);
    expect(live.state.dailyPlan.stage).toBe(2);
    expect(live.session).toMatchObject({ type: 'lesson', lessonId: 'hello-1', step: 0, daily: true });

    finishStage();
    await dailyNext(NOW);
    // Advancing from stage 2 gives stage 3, which no session belongs to, together with done and an
    // empty draft.
    expect(live.state.dailyPlan).toMatchObject({ stage: 3, done: true, draft: null });
    // Finishing the lesson inside the plan also counts it as completed and removes the saved
    // lesson.
    expect(live.state.completed['hello-1']).toBeDefined();
    expect(live.state.draft).toBeNull();
    expect(live.session).toBeNull();
    expect(document.getElementById('toast')?.textContent).toBe('Урок на сегодня завершён. Хорошая работа!');
    // The write waits for the next frame; a closing page writes at once, as here.
    flushSave();
    expect(JSON.parse(localStorage.getItem('frazlet-v1')!).dailyPlan.done).toBe(true);
    vi.runOnlyPendingTimers();
  });

  it('goes from the words straight to the lesson when there is nothing to review', async () => {
    // With no phrases the review is skipped, so the stage goes from 0 to 2.
    live.state.dailyPlan = plan({ phraseIds: [] });
    startDaily(NOW);
    finishStage();
    await dailyNext(NOW);
    expect(live.state.dailyPlan.stage).toBe(2);
    expect(live.session?.type).toBe('lesson');
  });

  it('offers a new plan at once after finishing one left from an earlier day', async () => {
    // Dated the day before NOW and already at the lesson, so one finished stage ends it.
    live.state.dailyPlan = plan({ date: '2025-03-06', stage: 2 });
    mark(live.state, 'hello-1-0', 'speak', false, NOW - DAY_MS);
    startDaily(NOW);
    finishStage();
    await dailyNext(NOW);
    // The same moment is passed again. The old plan is done and belongs to another day, so this
    // call makes a plan for 7 March, where a plan finished today would have opened nothing.
    startDaily(NOW);
    expect(live.state.dailyPlan).toMatchObject({ date: '2025-03-07', stage: 0, done: false });
  });
});

describe('dailyCompletion', () => {
  // Columns after the name: the plan, the step line, the title, the hint and the button label. The
  // first two rows differ only in phraseIds, which changes the hint and nothing else.
  it.each([
    [
      'the words, with phrases to come',
      plan({ stage: 0 }),
      'ШАГ 1 ИЗ 3',
      'Слова повторили.',
      'Дальше вспомним несколько английских фраз.',
      'Продолжить маршрут →',
    ],
    [
      'the words, with no phrases',
      plan({ stage: 0, phraseIds: [] }),
      'ШАГ 1 ИЗ 3',
      'Слова повторили.',
      'Дальше — послушаем, произнесём фразы и поговорим.',
      'Продолжить маршрут →',
    ],
    [
      'the review',
      plan({ stage: 1 }),
      'ШАГ 2 ИЗ 3',
      'Фразы потренировали.',
      'Дальше — послушаем, произнесём фразы и поговорим.',
      'Продолжить маршрут →',
    ],
    [
      'the lesson',
      plan({ stage: 2 }),
      'ШАГ 3 ИЗ 3',
      'Сегодняшний маршрут пройден!',
      'Результаты сохранены. Трудное попадёт в следующее повторение.',
      'Завершить занятие',
    ],
  ])('after %s reads %s', (_, p, step, title, hint, label) => {
    live.state.dailyPlan = p;
    // The page is built from the stored plan alone, so no session has to be open.
    document.body.innerHTML = dailyCompletion();
    expect(document.querySelector('.eyebrow')?.textContent).toBe(`УРОК НА СЕГОДНЯ · ${step}`);
    expect(document.querySelector('h2')?.textContent).toBe(title);
    expect(document.querySelector('.step-lead')?.textContent).toBe(hint);
    const next = document.querySelector('[data-action="daily-next"]');
    expect(next?.textContent).toBe(label);
  });
});

describe('the ability check', () => {
  it('opens the lesson as a check: fresh questions, answers hidden, nothing missed', () => {
    startAbility('cafe-2', NOW);
    expect(live.session).toMatchObject({
      type: 'lesson',
      lessonId: 'cafe-2',
      step: 0,
      hint: 0,
      assessment: true,
      missed: false,
      hideAnswer: true,
    });
    // The order is fixed too: the question for phrase 0 comes before the one for phrase 1.
    expect((live.session as LessonSession).questions.map((q) => q.phraseId)).toEqual([
      'cafe-2-0',
      'cafe-2-1',
    ]);
    expect(plain(document.querySelector('.session-head__title'))).toBe('Проверка умения · Сэндвич и чай');
    // A check is never kept as the saved lesson.
    expect(live.state.draft).toBeNull();
  });

  it('ignores a lesson that is not in the course', () => {
    startAbility('cafe-9', NOW);
    expect(live.session).toBeNull();
  });

  // Columns: missed, a wrong quiz answer, and the verdict. Either one alone is enough to fail the
  // check.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with missed %s and a wrong quiz answer %s stores passed %s, replacing an earlier check',
    (missed, wrong, passed) => {
      // An earlier pass at time 1. The newest check wins even when it is worse, so the failing
      // rows must overwrite this one.
      live.state.abilityChecks['cafe-2'] = { at: 1, passed: true, source: 'automatic' };
      startAbility('cafe-2', NOW);
      const session = live.session as LessonSession;
      session.missed = missed;
      session.questions[1]!.wrong = wrong;
      recordAbility(session, NOW + 1000);
      // The source is self because automatic checking is off in this test setup.
      expect(live.state.abilityChecks['cafe-2']).toEqual({ at: NOW + 1000, passed, source: 'self' });
      expect(session.saved).toBe(true);
      // Looked up under the real current day and not NOW, since recordAbility calls activity
      // without a time.
      expect(live.state.days[dayKey()]?.activities).toBe(1);
      // The result page works out the verdict from the session again, so it must agree with what
      // was just stored.
      document.body.innerHTML = abilityResult(session);
      expect(document.querySelector('h2')?.textContent).toBe(
        passed ? 'Получилось без подсказок!' : 'Давай ещё немного закрепим.',
      );
      // The lead is the goal of the lesson, a full stop, and then a sentence that depends on the
      // verdict.
      expect(document.querySelector('.step-lead')?.textContent).toMatch(
        passed
          ? /^Заказать еду и напиток\. Результат появился/
          : /^Заказать еду и напиток\. Подсказка или трудный/,
      );
      expect(document.querySelector('[data-action="ability-finish"]')?.textContent).toBe('К моим умениям');
    },
  );

  it('stores its result once, on reaching the completion page', () => {
    startAbility('hello-1', NOW);
    const session = live.session!;
    session.step = stepCount(session);
    // Drawing the completion page twice keeps one result and one activity.
    renderSession();
    renderSession();
    expect(live.state.abilityChecks['hello-1']?.passed).toBe(true);
    expect(live.state.days[dayKey()]?.activities).toBe(1);
    // A check passed is not a lesson done: the completed list stays as it was.
    expect(live.state.completed['hello-1']).toBeUndefined();
    expect(document.querySelector('#overlay .eyebrow')?.textContent).toBe('ПРОВЕРКА УМЕНИЯ');
  });
});
