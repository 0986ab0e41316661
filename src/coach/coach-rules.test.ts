import { describe, expect, it } from 'vitest';
import type { Session } from '../sessions/session';
import { coachableText, stillShown, wantsGrammar } from './coach-rules';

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
