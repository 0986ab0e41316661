import { describe, expect, it } from 'vitest';
import { questionsForTrack } from '../content/interview-selection';
import type { Session } from '../record/session';
import {
  answerClosing,
  bankRows,
  countAnswer,
  coveredCount,
  fieldText,
  newInterviewSession,
  placeOf,
  poolTopics,
  preparedAnswer,
  preparedSummary,
  resetForNextQuestion,
} from './interview-model';

describe('the bank list', () => {
  it('keeps the whole pool in bank order with no topic and no search', () => {
    expect(bankRows('b2', 'all', '').map((q) => q.id)).toEqual(questionsForTrack('b2').map((q) => q.id));
  });

  it('matches the search in either language, whatever the case', () => {
    expect(bankRows('b2', 'all', 'SAVINGS').map((q) => q.id)).toEqual(['b2-savings']);
    expect(bankRows('b2', 'all', 'Сбереж').map((q) => q.id)).toEqual(['b2-savings']);
  });

  it('keeps only the chosen topic, and nothing when the search matches none of it', () => {
    const finance = bankRows('b2', 'Финансы', '');
    expect(finance.map((q) => q.id)).toEqual(['b2-pay', 'b2-budget', 'b2-income', 'b2-savings']);
    expect(bankRows('b2', 'Финансы', 'passport')).toEqual([]);
  });

  it('offers the pool topics in order of first appearance', () => {
    const topics = poolTopics('b2');
    expect(topics).toHaveLength(13);
    expect(topics.slice(0, 3)).toEqual(['Начало', 'Уточнения', 'О себе']);
    expect(poolTopics('eb1a')).toHaveLength(15);
  });
});

describe('the covered count', () => {
  it('counts a pool question once however often it was practised, and only with a non-zero count', () => {
    const practice = {
      'b2-purpose': { own: 5, repeat: 2, at: 1 },
      'common-name': { own: 0, repeat: 1, at: 1 },
      'b2-pay': { own: 0, repeat: 0, at: 1 },
      'f1-program': { own: 3, repeat: 0, at: 1 },
    };
    expect(coveredCount('b2', practice)).toBe(2);
    expect(coveredCount('f1', practice)).toBe(2);
  });
});

describe('a new set and its questions', () => {
  it('opens a guided set with every aid shown and a challenge set with none', () => {
    const guided = newInterviewSession('b2', 'guided', ['b2-purpose'], 1000);
    expect(guided).toMatchObject({ mode: 'guided', showText: true, showExample: true, answerMode: 'own' });
    expect(guided).toMatchObject({ step: 0, started: 1000, hint: 0, spoken: 0, skipped: 0 });
    const challenge = newInterviewSession('b2', 'challenge', ['b2-purpose'], 1000);
    expect(challenge).toMatchObject({ showText: false, showExample: false });
  });

  it('takes any unknown mode as guided', () => {
    expect(newInterviewSession('b2', 'exam', ['b2-purpose'], 0).mode).toBe('guided');
  });

  it('starts each next question from the defaults of the mode, whatever was open', () => {
    const challenge: Session = {
      ...newInterviewSession('o1', 'challenge', ['o1-purpose'], 0),
      answerMode: 'repeat',
      showText: true,
      showExample: true,
    };
    resetForNextQuestion(challenge);
    expect(challenge).toMatchObject({ answerMode: 'own', showText: false, showExample: false });
    const guided: Session = { ...newInterviewSession('o1', 'guided', ['o1-purpose'], 0), showText: false };
    resetForNextQuestion(guided);
    expect(guided).toMatchObject({ showText: true, showExample: true });
  });
});

describe('the stored place', () => {
  it('holds the interview fields only and shares nothing with the session', () => {
    const session: Session = {
      ...newInterviewSession('b1', 'challenge', ['b1-purpose', 'common-name'], 5),
      step: 1,
      spoken: 1,
      celebrated: true,
      hideAnswer: false,
    };
    const place = placeOf(session)!;
    expect(place).toEqual({
      type: 'interview',
      track: 'b1',
      mode: 'challenge',
      items: ['b1-purpose', 'common-name'],
      step: 1,
      started: 5,
      hint: 0,
      answerMode: 'own',
      showText: false,
      showExample: false,
      spoken: 1,
      skipped: 0,
    });
    place.items!.push('x');
    expect(session.items).toHaveLength(2);
  });

  it('is none once the set is complete', () => {
    const session = { ...newInterviewSession('b1', 'guided', ['b1-purpose'], 5), step: 1 };
    expect(placeOf(session)).toBeNull();
  });
});

describe('counting an answer aloud', () => {
  it('counts a repeat in repeat mode and an own answer otherwise, from an absent entry', () => {
    const practice: Record<string, { own: number; repeat: number; at: number }> = {};
    countAnswer(practice, 'b2-pay', 'repeat', 100);
    expect(practice['b2-pay']).toEqual({ own: 0, repeat: 1, at: 100 });
    countAnswer(practice, 'b2-pay', 'own', 200);
    expect(practice['b2-pay']).toEqual({ own: 1, repeat: 1, at: 200 });
  });

  it('never passes the stored limit', () => {
    const practice = { 'b2-pay': { own: 999, repeat: 0, at: 1 } };
    countAnswer(practice, 'b2-pay', 'own', 2);
    expect(practice['b2-pay'].own).toBe(999);
  });
});

describe('a prepared answer', () => {
  it.each([
    ['', { ok: true, text: '' }],
    ['   ', { ok: true, text: '' }],
    ['  I visit my aunt.  ', { ok: true, text: 'I visit my aunt.' }],
    ['I live in Kazan 2026', { ok: true, text: 'I live in Kazan 2026' }],
    ['Я еду к тёте', { ok: false }],
    ['I go к тёте', { ok: false }],
    ['Ёлка', { ok: false }],
    ['12345 !', { ok: false }],
  ])('%j gives %j', (raw, expected) => {
    expect(preparedAnswer(raw)).toEqual(expected);
  });

  it('is cut to 600 characters', () => {
    const result = preparedAnswer('a'.repeat(700));
    expect(result.ok && result.text.length).toBe(600);
  });

  it.each([
    ['I travel.', 'I travel.', 'Мой сохранённый текст'],
    ['', undefined, 'Подготовить свой правдивый ответ'],
    ['I tra', 'I travel.', 'Черновик ответа · не сохранён'],
    ['', 'I travel.', 'Черновик ответа · не сохранён'],
    ['I travel.', undefined, 'Черновик ответа · не сохранён'],
  ])('field %j with saved %j reads %j', (field, saved, line) => {
    expect(preparedSummary(field, saved)).toBe(line);
  });

  it('shows a kept unsaved text, even an emptied one, before the saved answer', () => {
    const answers = { 'b2-pay': 'My company pays.' };
    expect(fieldText('b2-pay', new Map(), answers)).toBe('My company pays.');
    expect(fieldText('b2-pay', new Map([['b2-pay', 'I pa']]), answers)).toBe('I pa');
    expect(fieldText('b2-pay', new Map([['b2-pay', '']]), answers)).toBe('');
    expect(fieldText('b2-budget', new Map(), answers)).toBe('');
  });
});

describe('the line under an interview answer', () => {
  it.each([
    [true, true, 'Покажем распознанные слова без оценки визовых шансов и достоверности сведений.'],
    [false, true, 'Сравниваем распознанные слова с условным образцом.'],
    [true, false, 'Послушай свою запись и реши сам, получилось ли. Визовые шансы здесь не оцениваются.'],
    [false, false, 'Послушай свою запись и сравни её с условным образцом.'],
  ])('own answer %s, checked %s: "%s"', (own, checked, line) => {
    expect(answerClosing(own, checked)).toBe(line);
  });

  it('promises recognised words only where answers are checked', () => {
    expect(answerClosing(true, false)).not.toContain('распознан');
    expect(answerClosing(false, false)).not.toContain('распознан');
  });
});
