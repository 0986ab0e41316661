/*
 * Checks which play action, if any, is offered beside a recording the learner grades himself. Each
 * row builds a session whose type and step lead to one kind of step; hint, hideAnswer or
 * answerMode then decides whether the model is offered or held back, which gives null.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../record/session';
import { modelToCompare } from './model-to-compare';

/**
 * The step picks the kind: 0 is a quiz, 2 practice, 5 a dialog turn, 7 the completion page. Extra
 * fields come last and override the defaults.
 */
const lesson = (step: number, extra: object = {}): Session =>
  ({ type: 'lesson', lessonId: 'hello-1', step, started: 0, hint: 0, questions: [], ...extra }) as Session;
const interview = (answerMode: 'own' | 'repeat'): Session =>
  ({
    type: 'interview',
    track: 'b2',
    items: ['q'],
    mode: 'guided',
    answerMode,
    showText: false,
    showExample: false,
    spoken: 0,
    skipped: 0,
    step: 0,
    started: 0,
    hint: 0,
  }) as Session;

describe('the model offered beside a self-graded recording', () => {
  it.each([
    ['a practice step', lesson(2), 'session-play'],
    [
      'a recall before its answer is shown',
      { type: 'review', items: ['hello-1-0'], step: 0, started: 0, hint: 0 },
      null,
    ],
    [
      'a recall with its answer shown',
      { type: 'review', items: ['hello-1-0'], step: 0, started: 0, hint: 2 },
      'session-play',
    ],
    ['a dialog turn with its model answer shown', lesson(5), 'play-answer'],
    ['a dialog turn whose answer the learner hid', lesson(5, { hideAnswer: true }), null],
    ['an interview answer repeating the example', interview('repeat'), 'interview-sample'],
    ['an interview answer in own words', interview('own'), null],
    ['a quiz step', lesson(0), null],
    ['the completion page', lesson(7), null],
  ] as const)('%s: %s', (_, session, action) => {
    expect(modelToCompare(session as Session)).toBe(action);
  });
});
