// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fresh } from '../record/record';
import type { InterviewSession } from '../record/session';
import { dispatchClick } from '../testing/wired';
import { live } from '../kit/live';
import { seeded } from '../testing/seeded';
import { interviewPage } from './interview-page';
import { interviewQuestion, startInterview } from './interview-session';
import { plain } from '../testing/plain-text';
import { wireApp } from '../testing/wired';

wireApp();

const overlay = (): HTMLElement => document.getElementById('overlay')!;
const toastText = (): string => document.getElementById('toast')!.textContent;
const field = (): HTMLTextAreaElement | null =>
  document.getElementById('interview-answer-input') as HTMLTextAreaElement | null;

async function press(action: string): Promise<void> {
  const el = overlay().querySelector<HTMLElement>(`[data-action="${action}"]`);
  expect(el, action).not.toBeNull();
  await dispatchClick(el);
}

beforeEach(() => {
  document.body.innerHTML =
    '<div id="app"></div><div id="overlay" class="overlay"></div><div id="toast" role="status"></div>';
  live.state = fresh();
  live.session = null;
  live.interviewTrack = 'b2';
  live.interviewAnswerDrafts = new Map();
});

describe('an interview question step', () => {
  it('shows the text, the advice and the sample in guided mode', () => {
    startInterview('b2', 'guided', '', 0, seeded(7));
    expect(overlay().querySelector('.iv-officer .phrase-en')?.textContent).toBe(
      'What is the purpose of your trip?',
    );
    expect(overlay().querySelector('.iv-advice')).not.toBeNull();
    expect(overlay().querySelector('.iv-sample')).not.toBeNull();
    expect(plain(overlay().querySelector('.session-head__title'))).toBe('Интервью · B‑2 · Туризм и гости');
    expect(plain(overlay().querySelector('.step-pill'))).toBe('Вопрос · 1 из 10');
  });

  it('offers no "Перевести и разобрать" where the build ships no coach', () => {
    startInterview('b2', 'guided', '', 0, seeded(7));
    expect(field()).not.toBeNull();
    expect(overlay().querySelector('[data-action="interview-analyze-text"]')).toBeNull();
    expect(overlay().querySelector('#prepared-answer-coach')?.hasAttribute('hidden')).toBe(true);
  });

  it('only sounds in challenge mode until the learner opens the text', async () => {
    startInterview('b2', 'challenge', '', 0, seeded(7));
    expect(overlay().querySelector('.iv-officer .phrase-en')).toBeNull();
    expect(overlay().querySelector('.iv-advice')).toBeNull();
    expect(plain(overlay())).toContain('Сначала попробуй понять на слух.');
    await press('interview-text');
    expect(overlay().querySelector('.iv-officer .phrase-en')).not.toBeNull();
    expect(overlay().querySelector('.iv-sample')).toBeNull();
  });

  it('shows the sample whenever repeat is chosen, and keeps it when going back to own words', async () => {
    startInterview('b2', 'challenge', '', 0, seeded(7));
    await press('interview-repeat');
    expect(overlay().querySelector('.iv-sample')).not.toBeNull();
    expect(field()).toBeNull();
    expect(overlay().querySelector('#session-title')?.textContent).toBe('Повтори учебный пример.');
    await press('interview-own');
    expect(overlay().querySelector('.iv-sample')).not.toBeNull();
    expect(field()).not.toBeNull();
  });

  it('opens only a question of the selected track for a one-question set', () => {
    startInterview('b2', 'guided', 'f1-program');
    expect(live.session).toBeNull();
    startInterview('b2', 'challenge', 'common-name');
    expect(live.session).toMatchObject({ items: ['common-name'], mode: 'challenge' });
    expect(interviewQuestion()?.id).toBe('common-name');
  });
});

describe('the prepared answer', () => {
  it('shows a saved answer holding markup as plain text, in an open fold', () => {
    live.state.interviewAnswers['b2-purpose'] = '<b>I</b> visit "friends" & family';
    startInterview('b2', 'guided', 'b2-purpose');
    expect(field()?.value).toBe('<b>I</b> visit "friends" & family');
    expect(overlay().querySelector('b')).toBeNull();
    expect(overlay().querySelector('.iv-prepared')?.hasAttribute('open')).toBe(true);
    expect(document.getElementById('interview-answer-summary')?.textContent).toBe('Мой сохранённый текст');
  });

  it('refuses Russian text and keeps what was typed', async () => {
    startInterview('b2', 'guided', 'b2-purpose');
    field()!.value = 'Отдых';
    await press('interview-save-answer');
    expect(toastText()).toBe('Запиши ответ по-английски. Автоматического перевода здесь нет.');
    expect(live.state.interviewAnswers).toEqual({});
    expect(field()?.value).toBe('Отдых');
  });

  it('saves the trimmed text and deletes it when saved empty', async () => {
    startInterview('b2', 'guided', 'b2-purpose');
    field()!.value = '  Tourism with my wife.  ';
    await press('interview-save-answer');
    expect(live.state.interviewAnswers['b2-purpose']).toBe('Tourism with my wife.');
    expect(toastText()).toBe('Твой текст сохранён на устройстве.');
    expect(field()?.value).toBe('Tourism with my wife.');
    field()!.value = '';
    await press('interview-save-answer');
    expect(live.state.interviewAnswers).toEqual({});
    expect(toastText()).toBe('Твой текст удалён.');
  });

  it('keeps an unsaved text through toggles and brings it back in a later set', async () => {
    startInterview('b2', 'guided', 'b2-purpose');
    field()!.value = 'Half an ans';
    await press('interview-example');
    await press('interview-repeat');
    await press('interview-own');
    expect(field()?.value).toBe('Half an ans');
    await press('interview-skip');
    startInterview('b2', 'guided', 'b2-purpose');
    expect(field()?.value).toBe('Half an ans');
    expect(plain(document.getElementById('interview-answer-summary'))).toBe('Черновик ответа · не сохранён');
  });
});

describe('moving through a set', () => {
  it('counts a repeat in repeat mode, stores the place on every step and clears it on completion', async () => {
    startInterview('b2', 'guided', '', 0, seeded(3));
    const items = [...(live.session as InterviewSession).items];
    expect(live.state.interviewDraft).toMatchObject({ step: 0, items });
    await press('interview-repeat');
    await press('interview-next');
    expect(live.state.interviewPractice['b2-purpose']).toMatchObject({ own: 0, repeat: 1 });
    expect(live.state.interviewDraft).toMatchObject({ step: 1, spoken: 1, answerMode: 'own' });
    await press('interview-skip');
    expect(live.state.interviewPractice[items[1]!]).toBeUndefined();
    for (let i = 2; i < items.length; i++) await press('interview-skip');
    expect(live.state.interviewDraft).toBeNull();
    expect(overlay().querySelector('#session-title')?.textContent).toBe('Разговор стал привычнее.');
    expect([...overlay().querySelectorAll('.figure strong')].map((e) => e.textContent)).toEqual(['1', '9']);
  });

  it('resumes a stored set as a copy, at its step, with its toggles', async () => {
    startInterview('b2', 'challenge', '', 0, seeded(5));
    await press('interview-skip');
    await press('interview-text');
    const stored = live.state.interviewDraft;
    live.session = null;
    document.body.innerHTML =
      '<div id="app"></div><div id="overlay" class="overlay"></div><div id="toast" role="status"></div>';
    document.getElementById('app')!.innerHTML = interviewPage();
    await dispatchClick(document.querySelector('[data-action="interview-resume"]'));
    expect(live.session).toMatchObject({ step: 1, skipped: 1, showText: true, showExample: false });
    expect(live.session).not.toBe(stored);
    expect(overlay().querySelector('.iv-officer .phrase-en')).not.toBeNull();
  });
});

describe('the interview page', () => {
  it('counts the pool and its practised questions, and offers resuming only with a stored set', () => {
    live.state.interviewPractice['b2-purpose'] = { own: 2, repeat: 0, at: 1 };
    live.state.interviewPractice['f1-program'] = { own: 2, repeat: 0, at: 1 };
    document.getElementById('app')!.innerHTML = interviewPage();
    expect(document.querySelector('.iv-start__count')?.textContent).toBe('42 вопроса · 1 уже потренировано');
    expect(document.querySelector('[data-action="interview-resume"]')).toBeNull();
    startInterview('b2', 'guided', 'b2-purpose');
    document.getElementById('app')!.innerHTML = interviewPage();
    expect(document.querySelector('[data-action="interview-resume"]')).not.toBeNull();
  });

  it('lists all topics first and then the pool topics, and the selected track as pressed', () => {
    live.interviewTrack = 'f1';
    document.getElementById('app')!.innerHTML = interviewPage();
    const options = [...document.querySelectorAll('#interview-topic option')].map((o) => o.textContent);
    expect(options[0]).toBe('Все темы');
    expect(options).toHaveLength(14);
    const pressed = document.querySelectorAll('[data-action="interview-track"][aria-pressed="true"]');
    expect([...pressed].map((b) => b.getAttribute('data-id'))).toEqual(['f1']);
  });
});
