import { describe, expect, it } from 'vitest';
import type { SpeechResult } from '../host/bridge';
import { interviewAssessment } from './interview-answer';

describe('interviewAssessment', () => {
  const result = (fields: Partial<SpeechResult>): SpeechResult => ({ id: 'check-1', ...fields });
  const TITLE = 'Твой ответ расшифрован';
  const MESSAGE =
    'Сравни текст с тем, что хотел сказать. Здесь не оцениваем достоверность сведений, право на визу или вероятность одобрения.';

  it.each([
    ['a confidence of exactly 0.6', { text: 'I am a teacher.', confidence: 0.6 }, 'I am a teacher.'],
    ['a full confidence', { text: 'I am a teacher.', confidence: 1 }, 'I am a teacher.'],
    ['surrounding spaces', { text: '  I live in Kazan.  ', confidence: 0.9 }, 'I live in Kazan.'],
    ['quiet set to false', { text: 'Two weeks.', confidence: 0.8, quiet: false }, 'Two weeks.'],
  ])('records a confident transcript with %s', (_case, fields, text) => {
    expect(interviewAssessment(result(fields))).toEqual({
      status: 'recorded',
      text,
      title: TITLE,
      message: MESSAGE,
    });
  });

  it.each([
    ['a confidence of 0.59', { text: 'I am a teacher.', confidence: 0.59 }],
    ['no confidence', { text: 'I am a teacher.' }],
    ['a confidence that is not a number', { text: 'I am a teacher.', confidence: Number.NaN }],
    ['an infinite confidence', { text: 'I am a teacher.', confidence: Number.POSITIVE_INFINITY }],
    ['a quiet recording', { text: 'I am a teacher.', confidence: 0.9, quiet: true }],
    ['a transcript of spaces only', { text: '    ', confidence: 0.9 }],
    ['no transcript', { confidence: 0.9 }],
    ['an error', { text: 'I am a teacher.', confidence: 0.95, error: 'busy' }],
    ['an error and no text', { error: 'model_unavailable' }],
  ])('leaves %s to the ordinary check', (_case, fields) => {
    expect(interviewAssessment(result(fields))).toBeUndefined();
  });

  it('cuts a long transcript to its first 1000 characters', () => {
    const long = 'word '.repeat(400).trim();
    const assessment = interviewAssessment(result({ text: long, confidence: 0.9 }));
    expect(assessment?.status).toBe('recorded');
    expect(assessment?.text).toBe(long.slice(0, 1000));
    expect(assessment?.text).toHaveLength(1000);
    expect(assessment).not.toHaveProperty('expected');
  });
});
