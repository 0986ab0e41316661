/*
 * Checks how a session's step number is turned into a step kind, a phrase, a dialog turn or a
 * question, and how a lesson opens from a saved place. The tests run against the real course
 * catalogue, so the lesson ids, step counts and phrase ids in them must change together with the
 * course content. Lesson sessions come from one helper that places a lesson at a chosen step, and
 * the direct makeQuestion calls use seeded random sources to stay repeatable. The place check is
 * covered here too, because lessonSession depends on it to choose between resuming and starting
 * anew.
 */
import { describe, expect, it } from 'vitest';
import { findPhrase, lessons, phrases } from '../content/catalogue';
import type { LessonSession, Session } from '../record/session';
import { seeded } from '../testing/seeded';
import {
  currentKind,
  currentPhrase,
  dialogIndex,
  lessonSession,
  makeQuestion,
  nextOpenLesson,
  stepCount,
} from './session-model';
import { validPlace } from './saved-place';

/**
 * Builds a lesson with no questions, which is enough for functions that look at the step alone.
 * The cast lets a test use an id that is not in the course, and extra is spread last so that it
 * overrides the defaults.
 */
const lessonAt = (lessonId: string, step: number, extra: Partial<LessonSession> = {}): LessonSession => ({
  type: 'lesson',
  lessonId: lessonId as LessonSession['lessonId'],
  step,
  started: 0,
  hint: 0,
  questions: [],
  ...extra,
});

describe('step kinds and counts', () => {
  it.each([
    ['hello-1', 7],
    ['time-1', 8],
    ['daily-5', 9],
    ['travel-3', 9],
  ])('%s has %i steps before its completion page', (id, steps) => {
    expect(stepCount(lessonAt(id, 0))).toBe(steps);
  });

  // The lesson has 7 steps: 2 quiz, 3 practice and 2 dialog. The eighth entry, step 7, equals the
  // step count and is therefore the completion page.
  it('walks a stage-1 lesson through quiz, practice, dialog and completion', () => {
    const kinds = Array.from({ length: 8 }, (_, step) => currentKind(lessonAt('hello-1', step)));
    expect(kinds).toEqual([
      'quiz',
      'quiz',
      'practice',
      'practice',
      'practice',
      'dialog',
      'dialog',
      'complete',
    ]);
  });

  it('makes the phrase steps of an ability check recall steps', () => {
    expect(currentKind(lessonAt('hello-1', 2, { assessment: true }))).toBe('review');
  });

  // Two quiz steps come first, so step 3 is phrase 3 - 2 = 1. With three phrases the dialog begins
  // at step 5, which has no phrase, and step 6 is turn 6 - 2 - 3 = 1.
  it('finds the phrase of a practice step and the turn of a dialog step', () => {
    expect(currentPhrase(lessonAt('cafe-2', 3))?.id).toBe('cafe-2-1');
    expect(currentPhrase(lessonAt('cafe-2', 5))).toBeUndefined();
    expect(dialogIndex(lessonAt('cafe-2', 6))).toBe(1);
  });

  it('counts a review by its items and a dialog practice by its turns', () => {
    expect(
      stepCount({ type: 'review', items: ['hello-1-0', 'hello-1-1'], step: 0, started: 0, hint: 0 }),
    ).toBe(2);
    expect(stepCount({ type: 'dialog', lessonId: 'travel-1', step: 0, started: 0, hint: 0 })).toBe(4);
  });
});

describe('makeQuestion', () => {
  // One random source runs through the whole loop, so the five draws for a phrase continue the
  // sequence instead of repeating it. The size checks also bind the catalogue: a phrase needs at
  // least two others in its group with different Russian text.
  it('offers the phrase and two meanings of its own group that read differently, over many draws', () => {
    const random = seeded(7);
    for (const phrase of phrases) {
      for (let i = 0; i < 5; i++) {
        const q = makeQuestion(phrase, random);
        const ids = q.options.map((o) => o.id);
        expect(new Set(ids).size).toBe(3);
        expect(ids).toContain(phrase.id);
        const ru = q.options.map((o) => o.ru);
        expect(new Set(ru).size).toBe(3);
        for (const o of q.options) {
          expect(findPhrase(o.id)?.group).toBe(phrase.group);
          expect(o.ru).toBe(findPhrase(o.id)?.ru);
        }
        expect(q).toMatchObject({
          answered: false,
          wrong: false,
          assisted: false,
          heard: false,
          selected: null,
        });
      }
    }
  });

  it('puts the right meaning in every position over many draws', () => {
    const random = seeded(11);
    const positions = new Set<number>();
    for (let i = 0; i < 60; i++)
      positions.add(makeQuestion(phrases[0]!, random).options.findIndex((o) => o.id === phrases[0]!.id));
    // An option list without the right phrase would add -1 to the set and fail this comparison
    // too.
    expect([...positions].sort()).toEqual([0, 1, 2]);
  });
});

describe('validPlace', () => {
  // With 7 steps, 6 is the last that can be resumed; 7 is the completion page and is refused. The
  // row of type review keeps its lesson fields, so the type alone decides it.
  it.each([
    [lessonAt('hello-1', 6), true],
    [lessonAt('hello-1', 7), false],
    [lessonAt('hello-1', -1), false],
    [lessonAt('hello-1', 1.5), false],
    [lessonAt('hello-9', 0), false],
    [{ ...lessonAt('hello-1', 0), type: 'review' } as unknown as Session, false],
    [{ ...lessonAt('hello-1', 0), started: Number.NaN }, false],
    [null, false],
  ])('accepts %j: %s', (place, ok) => {
    expect(validPlace(place)).toBe(ok);
  });
});

describe('lessonSession', () => {
  const NOW = 1_700_000_000_000;
  const place = (): LessonSession => ({
    ...lessonAt('hello-1', 4),
    originDaily: true,
    questions: [0, 1].map((i) => makeQuestion(findPhrase(`hello-1-${i}`)!, seeded(i + 7))),
  });

  it('goes on from a sound saved place of the same lesson, as a copy without the plan’s mark', () => {
    const saved = place();
    const session = lessonSession('hello-1', saved, NOW);
    // toEqual treats an undefined property as absent, so this line cannot tell whether the mark
    // was deleted or merely emptied. The next one can.
    expect(session).toEqual({ ...saved, originDaily: undefined });
    expect(session).not.toHaveProperty('originDaily');
    expect(session.questions).not.toBe(saved.questions);
  });

  it.each<[string, Session | null]>([
    ['no saved place', null],
    ['a place of another lesson', { ...place(), lessonId: 'hello-2' }],
    ['a place past the last step', { ...place(), step: 99 }],
  ])('starts anew with %s', (_label, saved) => {
    // No random source can be passed to lessonSession, so the options differ from run to run and
    // the questions are compared by phrase id.
    const session = lessonSession('hello-1', saved, NOW);
    expect(session).toMatchObject({ type: 'lesson', lessonId: 'hello-1', step: 0, started: NOW, hint: 0 });
    expect(session.questions.map((q) => q.phraseId)).toEqual(['hello-1-0', 'hello-1-1']);
  });

  it('makes the questions anew for a place that has not two', () => {
    const session = lessonSession('hello-1', { ...place(), questions: [] }, NOW);
    expect(session.step).toBe(4);
    expect(session.questions.map((q) => q.phraseId)).toEqual(['hello-1-0', 'hello-1-1']);
  });
});

describe('the lesson offered after one is finished', () => {
  // The lookup tests for the key alone, so the value stored under a lesson id does not matter.
  const done = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { at: 0 }]));
  it.each([
    ['the first lesson done', done('hello-1'), 'hello-2'],
    ['a later lesson done first', done('cafe-1'), 'hello-1'],
    ['the first two done', done('hello-1', 'hello-2'), 'hello-3'],
  ])('after %s it is the first one still open', (_, completed, next) => {
    expect(nextOpenLesson(completed)?.id).toBe(next);
  });

  it('is none once every lesson is done', () => {
    const all = Object.fromEntries(lessons.map((lesson) => [lesson.id, { at: 0 }]));
    expect(nextOpenLesson(all)).toBeUndefined();
  });
});
