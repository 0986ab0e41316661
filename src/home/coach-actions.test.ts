// @vitest-environment happy-dom
// Where the build ships the coach, its controls are drawn — "Перевести и разобрать" under the
// interview's written answer and every control of the panel — and each reaches a handler.
import { beforeAll, describe, expect, it } from 'vitest';
import type { CoachResult } from '../coach/coach-engine';
import { coachPanelView, type CoachView } from '../coach/coach-panel-view';
import { fresh } from '../record/record';
import { seeded } from '../testing/seeded';
import { isActionName } from '../kit/action-names';
import { hasAction } from '../testing/wired';
import { actionSelector } from '../kit/html';
import { live } from '../kit/live';
import { plain } from '../testing/plain-text';

beforeAll(async () => {
  // What the build decides: set before the modules that read it at load are loaded.
  (globalThis as { __COACH_SHIPPED__?: boolean }).__COACH_SHIPPED__ = true;
  (await import('../testing/wired')).wireApp();
  // Loaded for the effect of its evaluation; nothing it exports is used here.
  await import('../coach/coach-panel');
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  // A fresh record and an empty draft map give the interview a known starting state.
  live.state = fresh();
  live.interviewAnswerDrafts = new Map();
});

/**
 * Reads the names from the markup string, so the panel need not be put into the document. It
 * relies on double-quoted attributes and keeps duplicates.
 */
const drawnActions = (html: string): string[] =>
  [...html.matchAll(/data-action="([^"]+)"/g)].map((m) => m[1] ?? '');

/**
 * A finished analysis whose suggestion differs from the input ("two year" becomes "two years"),
 * for the rows that show a suggestion.
 */
const result: CoachResult = {
  input: 'I stay two year.',
  translation: 'Я остаюсь два года.',
  translationError: '',
  suggestion: 'I stay two years.',
  suggestionTranslation: 'Я остаюсь на два года.',
  blocked: false,
  notes: [],
  grammar: true,
};

/**
 * The pending state that the rows below override field by field.
 */
const base: CoachView = {
  source: 'prepared',
  text: 'I stay two year.',
  edited: false,
  status: 'pending',
  stage: 'load',
  error: '',
  editing: false,
};

describe('the coach where the build ships it', () => {
  it('offers the written answer its analysis, with a handler', async () => {
    const { startInterview } = await import('../interview/interview-session');
    // The fixed seed makes the interview's random choices the same on each run. The control is
    // looked up right after the call, so the view has to be in the document by the time it
    // returns.
    startInterview('b2', 'guided', '', 0, seeded(7));
    const control = document.querySelector(actionSelector('interview-analyze-text'));
    expect(plain(control)).toBe('Перевести и разобрать');
    expect(hasAction('interview-analyze-text')).toBe(true);
  });

  it.each<[string, Partial<CoachView>]>([
    ['pending', {}],
    ['failed', { status: 'error', error: 'x' }],
    ['with a suggestion for the written answer', { status: 'done', result }],
    ['with a suggestion for a spoken answer', { status: 'done', result, source: 'speech' }],
    ['editing the text', { editing: true }],
  ])('draws only handled controls in its panel: %s', (_label, extra) => {
    // The later spread wins: the failed row turns `status` from 'pending' to 'error' and sets
    // `error`, while `stage` stays 'load'.
    const actions = drawnActions(coachPanelView({ ...base, ...extra }));
    // An empty list would satisfy the next check without testing anything, so some control must
    // have been found first.
    expect(actions.length).toBeGreaterThan(0);
    // What remains are names that are unknown or have no handler; the name check comes first and
    // narrows the type for `hasAction`.
    expect(actions.filter((a) => !isActionName(a) || !hasAction(a))).toEqual([]);
  });
});
