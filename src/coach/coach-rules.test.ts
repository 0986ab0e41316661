import { describe, expect, it } from 'vitest';
import type { Session } from '../record/session';
import {
  ANALYSIS_FAILED,
  coachableText,
  failureMessage,
  focusAfterRedraw,
  isCurrent,
  stillShown,
  suggestionUse,
  wantsGrammar,
} from './coach-rules';

const session = (extra: Partial<Session> = {}): Session =>
  ({ type: 'interview', step: 2, started: 0, hint: 0, answerMode: 'own', ...extra }) as Session;

describe('what the coach may analyse', () => {
  it.each([
    ['an English answer, cleaned', '  I work\nhere. ', 'I work here.'],
    ['an empty text', '   ', null],
    ['digits only', '12 15', null],
    ['Russian words', 'Я работаю', null],
    ['Latin and Cyrillic mixed', 'I work в Москве', null],
    ['a lone ё', 'I like ёж', null],
  ])('%s', (_label, text, expected) => {
    expect(coachableText(text)).toBe(expected);
  });

  it.each([
    ['an interview answer in own words', session(), true],
    ['a repeated sample', session({ answerMode: 'repeat' }), false],
    ['a lesson', session({ type: 'lesson' }), false],
    ['no session', null, false],
  ])('corrects grammar for %s: %s', (_label, open, expected) => {
    expect(wantsGrammar(open)).toBe(expected);
  });
});

describe('whether a panel still belongs on screen', () => {
  const open = session();
  it.each<[string, Session | null, 'speech' | 'prepared', string | null, string]>([
    ['the same step', open, 'speech', null, 'draw'],
    ['another session', session(), 'speech', null, 'gone'],
    ['no session', null, 'speech', null, 'gone'],
    ['a written answer unchanged but for spacing', open, 'prepared', ' I work  here. ', 'draw'],
    ['a written answer changed', open, 'prepared', 'I work here!', 'reset'],
    ['a written answer whose field is gone', open, 'prepared', null, 'reset'],
  ])('%s', (_label, now, source, field, expected) => {
    expect(stillShown({ session: open, step: 2, source, text: 'I work here.' }, now, field)).toBe(expected);
  });

  it('is gone once the session has moved to another step', () => {
    const moving = session();
    const owner = { session: moving, step: 2, source: 'speech' as const, text: 'x' };
    moving.step = 3;
    expect(stillShown(owner, moving, null)).toBe('gone');
  });
});

describe('whether a late event of an analysis lands', () => {
  it.each<[string, { id: number; status: 'pending' | 'done' | 'error' } | null, boolean]>([
    ['the running analysis', { id: 4, status: 'pending' }, true],
    ['a newer analysis runs', { id: 5, status: 'pending' }, false],
    ['the analysis has already ended', { id: 4, status: 'done' }, false],
    ['the analysis has already failed (time-out, pause)', { id: 4, status: 'error' }, false],
    ['the panel was dropped', null, false],
  ])('%s', (_label, open, expected) => {
    expect(isCurrent(open, 4)).toBe(expected);
  });

  const named = (name: string) => Object.assign(new Error(name), { name });
  it.each<[string, unknown, string | null]>([
    ['cancelled for a newer analysis: no message', named('cancelled'), null],
    ['a model that failed', named('model'), ANALYSIS_FAILED],
    ['a runtime that failed to load', named('runtime'), ANALYSIS_FAILED],
    ['something not an error', 'odd', ANALYSIS_FAILED],
  ])('%s', (_label, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});

describe('putting the suggestion into the written answer', () => {
  const owner = { source: 'prepared' as const, text: 'I work here.', suggestion: 'I work there.' };
  it.each<[string, Partial<typeof owner> | { source: 'speech' }, string | null, string | null]>([
    ['the field still holds the analysed text', {}, ' I work  here. ', 'insert'],
    ['the field was changed since', {}, 'I work here!', 'changed'],
    ['the field is gone', {}, null, 'changed'],
    ['no suggestion', { suggestion: '' }, 'I work here.', null],
    ['a spoken answer', { source: 'speech' }, 'I work here.', null],
  ])('%s', (_label, extra, field, expected) => {
    expect(suggestionUse({ ...owner, ...extra }, field)).toBe(expected);
  });
});

describe('where the focus goes after a redraw', () => {
  it.each<[string, Parameters<typeof focusAfterRedraw>[0], Parameters<typeof focusAfterRedraw>[1], string]>([
    ['the same control, drawn again', 'coach-retry', ['coach-retry', 'coach-edit'], 'coach-retry'],
    ['a control that is gone: the edit link', 'coach-apply-edit', ['coach-edit'], 'coach-edit'],
    ['nothing focused: the edit link', null, ['coach-play', 'coach-edit'], 'coach-edit'],
  ])('%s', (_label, focused, drawn, expected) => {
    expect(focusAfterRedraw(focused, drawn)).toBe(expected);
  });
});
