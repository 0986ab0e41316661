// Recall: say the Russian phrase in English, with the answer to show and hear when it will not come.
import { findPhrase, groups, phrases } from '../content/catalogue';
import { speak } from '../audio/phrase-audio';
import { ANSWER_SHOWN, type Session } from '../record/session';
import { recallHint } from '../sessions/step-rules';
import type { Actions } from '../app/action';
import { act, button, esc } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { grades } from '../speech/grades';
import { pronunciationHelp } from '../speech/listening-aid';
import { cleanupRecording, recorderView } from '../speech/recorder';
import { renderSession } from '../sessions/engine';
import { currentPhrase } from '../sessions/session-model';
import { change, done, english, hard, reviewResult, stepTop } from './step-parts';

/**
 * The number is the phrase's place in the whole catalogue, not in this session's items: a phrase
 * at index 4 reads as 5. Other session types get an empty string, so reviewView() can insert the
 * result unconditionally.
 */
function libraryPlace(session: Session, id: string): string {
  if (session.type !== 'library') return '';
  const n = phrases.findIndex((p) => p.id === id) + 1;
  const group = groups.find((g) => g.id === findPhrase(id)?.group);
  return `<p class="place-line"><strong>${esc(`Фраза ${n} · ${group?.title ?? ''}`)}</strong><small>Место в подборке сохраняется автоматически</small></p>`;
}

export function reviewView(session: Session): string {
  const phrase = currentPhrase(session);
  if (!phrase) return '';
  // This one flag switches the answer block, the label of the second grade and the closing note
  // together, so they cannot disagree about whether the answer was shown.
  const hinted = session.hint === ANSWER_SHOWN;
  const answerBlock = hinted
    ? `<div class="answer-block" aria-label="Ответ — послушай и повтори">
    <p class="say-block__label">Ответ — послушай и повтори</p>
    <p class="phrase-en">${english(phrase.en)}</p>
    ${readingHint(phrase.en)}
    ${pronunciationHelp(phrase.en)}
  </div>`
    : `<button type="button" class="text-btn" ${act('review-hint')}>Не знаю — показать и послушать ответ</button>`;
  // The step back exists only in library sessions, and is disabled on step 0, where there is no
  // earlier phrase.
  const library =
    session.type === 'library'
      ? `<div class="library-nav">
  ${button('← Предыдущая фраза', 'library-prev', 'outline small', session.step === 0 ? 'disabled' : '')}
  <p class="muted">После ответа — следующая фраза.<br>«Отложить» не отмечает её выполненной.</p>
</div>`
      : '';
  return `${session.type === 'lesson' && session.assessment ? '<p class="check-note">Проверка умения: попробуй без подсказки. Если откроешь ответ, сохраним это как практику.</p>' : ''}
${libraryPlace(session, phrase.id)}
${stepTop(
  'ВСПОМНИ И СКАЖИ',
  'Скажи это по-английски.',
  'Передай смысл русской фразы по-английски. Если пока не знаешь как — открой ответ и потренируйся с голосом.',
)}
<section class="say-block" aria-label="Что нужно сказать">
  <p class="say-block__label">Что нужно сказать</p>
  <p class="phrase-ru phrase-ru--big">${esc(phrase.ru)}</p>
  ${answerBlock}
</section>
${recorderView()}
${grades('review-hard', 'review-done', 'Пока трудно', hinted ? 'Получилось с подсказкой' : 'Вспомнил и сказал')}
<p class="muted step-note">${esc(
    hinted
      ? 'Это попытка с подсказкой. Позже попробуем вспомнить самостоятельно.'
      : 'В этом задании нужно вспомнить английскую фразу, а не прочитать русский текст.',
  )}</p>
${library}`;
}

/**
 * Shows and plays the answer. The recording is cleaned up and waited for first, before the step is
 * changed, redrawn and spoken. Without a session or a current phrase nothing happens.
 */
async function reviewHint(now: number = Date.now()): Promise<void> {
  const session = live.session;
  const phrase = session ? currentPhrase(session) : undefined;
  if (!session || !phrase) return;
  await cleanupRecording(true);
  // The returned flag is not used: the step is drawn and the phrase spoken even when there was
  // nothing to change.
  change(session, recallHint(session), now);
  // Library sessions also report the opened answer at once, before any grade is given. A later
  // "done" then reaches the library as 'assisted', because done() looks at session.hint.
  if (session.type === 'library') reviewResult(session, phrase.id, 'hinted');
  renderSession();
  speak(phrase.en);
}

/**
 * Both grades are shared with the other speaking steps: hard() and done() find the open session
 * themselves, so no argument is passed. Their keys must match the names given to grades() in the
 * view.
 */
export const recallActions = {
  'review-hint': { stepBound: true, help: true, run: () => reviewHint() },
  'review-hard': { advancing: true, help: true, run: () => hard() },
  'review-done': { advancing: true, run: () => done() },
} satisfies Actions;
