// Repeat after the model: hear the phrase, say it, grade it (or have it checked).
import { esc, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import type { Actions } from '../app/action';
import type { Session } from '../record/session';
import { grades } from '../speech/grades';
import { pronunciationHelp } from '../speech/listening-aid';
import { recorderView } from '../speech/recorder';
import { currentPhrase } from '../sessions/session-model';
import { done, english, hard, stepTop } from './step-parts';

/**
 * Builds the HTML of the repeat-after-the-model step for the session's current phrase, or an empty
 * string when there is none. The heading says "word" when the trimmed English text has a single
 * part between spaces: "Thanks!" gives one, "Good morning" two. The names passed to `grades` tie
 * its two answers to the action table below, which hands them to the shared `hard` and `done`.
 */
export function practiceView(session: Session): string {
  const phrase = currentPhrase(session);
  if (!phrase) return '';
  const single = phrase.en.trim().split(/\s+/).length === 1;
  return `${stepTop(
    'ПОВТОРЕНИЕ ЗА ОБРАЗЦОМ',
    single ? 'Повтори это слово.' : 'Повтори эту фразу.',
    'Произнеси по-английски именно то, что написано ниже. Сначала послушай, как это звучит.',
  )}
<section class="say-block" aria-label="Тебе нужно произнести">
  <p class="say-block__label">Тебе нужно произнести</p>
  <p class="phrase-en">${english(phrase.en)}</p>
  ${readingHint(phrase.en)}
  <p class="phrase-ru">${esc(phrase.ru)}</p>
  ${pronunciationHelp(phrase.en)}
  <p class="note">${icon('spark')}<span>${esc(phrase.note)}</span></p>
</section>
${recorderView()}
${grades('practice-hard', 'practice-done', 'Пока трудно', 'Произнёс вслух')}
<p class="muted step-note">Здесь тренируем произношение по образцу. Отвечать другой фразой не нужно.</p>`;
}

/**
 * The keys must stay equal to the names given to `grades` above.
 */
export const practiceActions = {
  'practice-hard': { advancing: true, help: true, run: () => hard() },
  'practice-done': { advancing: true, run: () => done() },
} satisfies Actions;
