// A dialog turn: Alex speaks, the learner answers, with a model answer to hide or to show.
import { promptTranslations } from '../content/speaking-help';
import { speak } from '../audio/phrase-audio';
import type { Session } from '../record/session';
import { dialogHint } from '../sessions/step-rules';
import type { Actions } from '../app/action';
import { act, esc, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { grades } from '../speech/grades';
import { pronunciationHelp } from '../speech/listening-aid';
import { cleanupRecording, recorderView } from '../speech/recorder';
import { renderSession } from '../sessions/engine';
import { currentTurn } from '../sessions/session-model';
import { change, done, english, hard, stepTop } from './step-parts';

/**
 * The turn's own translation comes first, then the shared table. Looking only at the table's own
 * keys keeps a phrase such as "constructor" from finding an inherited property. The result is
 * empty when there is none, and the view then leaves the Russian line out.
 */
function translationOf(en: string, own: string | undefined): string {
  if (own) return own;
  return Object.prototype.hasOwnProperty.call(promptTranslations, en) ? (promptTranslations[en] ?? '') : '';
}

export function dialogView(session: Session): string {
  const turn = currentTurn(session);
  // Without a current turn there is nothing to draw. Of the accepted answers, only the first
  // serves as the model.
  if (!turn) return '';
  const model = turn.answers[0] ?? '';
  const translation = translationOf(turn.en, turn.translation);
  // While the answer is hidden, the page holds neither its text nor its play buttons, only the
  // button that reveals it.
  const answerBlock = session.hideAnswer
    ? `<p class="step-lead">Произнеси свой ответ по-английски.</p>
<button type="button" class="text-btn" ${act('dialog-hint')}>Не знаю, что сказать — показать и послушать ответ</button>`
    : `<section class="answer-block" aria-label="Можно ответить так — произнеси эту фразу">
  <p class="say-block__label">Можно ответить так — произнеси эту фразу</p>
  <p class="phrase-en">${english(model)}</p>
  ${readingHint(model)}
  ${pronunciationHelp(model, 'play-answer', 'play-answer-slow')}
</section>
<button type="button" class="text-btn" ${act('dialog-hide')}>Скрыть образец и попробовать самому</button>`;
  return `${stepTop(
    'ДИАЛОГ · ТВОЯ ОЧЕРЕДЬ',
    'Ответь собеседнику.',
    'Alex говорит первым. Послушай его, затем произнеси свой ответ. Готовый вариант ниже поможет начать.',
  )}
<div class="bubble">
  <p class="bubble__who">1. Alex говорит</p>
  <div class="bubble__line">
    <button type="button" class="play-round" ${act('session-play')} aria-label="Послушать собеседника">${icon('play')}</button>
    <div>
      <p class="phrase-en">${english(turn.en)}</p>
      ${readingHint(turn.en)}
      ${translation ? `<p class="phrase-ru">${esc(translation)}</p>` : ''}
    </div>
  </div>
</div>
<p class="task"><strong>2. Твой ответ:</strong> ${esc(turn.ru)}</p>
${answerBlock}
${recorderView()}
${grades('dialog-hard', 'dialog-done', 'Нужна ещё практика', 'Я ответил вслух')}
<p class="muted step-note">Записывай свою реплику. Можно использовать готовый вариант ответа выше.</p>`;
}

/**
 * Hides the model answer again for another try. The recording is ended before the redraw, because
 * the recorder is part of the page being replaced.
 */
async function dialogHide(): Promise<void> {
  const session = live.session;
  if (!session) return;
  await cleanupRecording(true);
  session.hideAnswer = true;
  renderSession();
}

/**
 * Shows the model answer and reads it aloud. The turn is taken before the wait and the change, so
 * the phrase spoken is the one the learner asked about.
 */
async function dialogHintAction(now: number = Date.now()): Promise<void> {
  const session = live.session;
  const turn = session ? currentTurn(session) : undefined;
  if (!session || !turn) return;
  await cleanupRecording(true);
  // The rule for a hint works out what changes, and change applies it to the session. This has to
  // come before the save and the redraw, which would otherwise miss it.
  change(session, dialogHint(session), now);
  save();
  renderSession();
  speak(turn.answers[0] ?? '');
}

/**
 * Both play buttons end here and differ only in speed. Nothing is redrawn or saved, and without a
 * turn nothing plays.
 */
function playAnswer(slow: boolean): void {
  const turn = live.session ? currentTurn(live.session) : undefined;
  if (turn) speak(turn.answers[0] ?? '', slow);
}

/**
 * Seeing or hearing the model counts as help, and so does the hard grade; hiding the answer and
 * grading it as done do not.
 */
export const dialogActions = {
  'dialog-hide': { run: () => dialogHide() },
  'dialog-hint': { stepBound: true, help: true, run: () => dialogHintAction() },
  'dialog-hard': { advancing: true, help: true, run: () => hard() },
  'dialog-done': { advancing: true, run: () => done() },
  'play-answer': { help: true, run: () => playAnswer(false) },
  'play-answer-slow': { help: true, run: () => playAnswer(true) },
} satisfies Actions;
