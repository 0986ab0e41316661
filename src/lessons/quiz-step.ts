// The listening quiz: hear a phrase, choose its meaning.
import { findPhrase } from '../content/catalogue';
import { celebrate } from '../audio/effects';
import { quizAnswer, quizHint } from '../sessions/step-rules';
import type { Actions } from '../app/action';
import { afterFrame } from '../kit/after-paint';
import { announce } from '../kit/announce';
import { act, button, esc, icon, optionMark } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { voiceLabel } from '../record/voices';
import { live } from '../kit/live';
import { activity, save } from '../app/storage';
import { renderSession, revealFeedback } from '../sessions/engine';
import { currentQuestion } from '../sessions/session-model';
import type { Session } from '../record/session';
import { change, english, stepTop } from './step-parts';

/**
 * Returns an empty string when the session has no current question or its phrase is not found.
 * Otherwise the whole step is drawn from the question's flags, which are read and not changed
 * here; answer() and quizHintAction() change them and then draw again.
 */
export function quizView(session: Session): string {
  const question = currentQuestion(session);
  const phrase = question ? findPhrase(question.phraseId) : undefined;
  if (!question || !phrase) return '';
  const textShown = question.assisted || question.answered;
  const hintButton = question.answered
    ? ''
    : `<button type="button" class="text-btn" ${act('quiz-hint')}${question.assisted ? ' disabled' : ''}>${esc(
        question.assisted ? 'Текст открыт — это практика с подсказкой' : 'Не разобрал? Показать текст',
      )}</button>`;
  const options = question.options
    .map((option, i) => {
      const right = option.id === question.phraseId;
      const chosen = option.id === question.selected;
      // A wrong pick is marked without giving the right one away. With phrase A asked and B
      // selected, B gets is-wrong and A stays plain; once the question is answered, A gets
      // is-right.
      const state =
        (question.answered && right) || (chosen && right) ? ' is-right' : chosen ? ' is-wrong' : '';
      const mark = optionMark(
        (question.answered && right) || (chosen && right) ? 'right' : chosen ? 'wrong' : '',
      );
      return `<li><button type="button" class="option${state}" ${act('answer')} data-id="${option.id}"${question.answered ? ' disabled' : ''}><span class="option__n" aria-hidden="true">${i + 1}</span><span class="option__text">${esc(option.ru)}</span>${mark}</button></li>`;
    })
    .join('');
  let feedback = '';
  // The wrong flag can still stand on an answered question, so it is tested inside the answered
  // branch too: a corrected pick gets the softer text, not the full praise. Before any pick the
  // feedback stays empty.
  if (question.answered) {
    feedback =
      question.assisted || question.wrong
        ? 'Получилось с поддержкой. Позже попробуем без подсказки.'
        : 'Верно! Ты понял фразу без текста.';
  } else if (question.wrong) {
    feedback = 'Попробуй ещё раз. Послушай фразу или открой текст.';
  }
  const tone = question.answered ? (question.assisted || question.wrong ? 'soft' : 'good') : 'retry';
  return `${stepTop('УСЛЫШАТЬ И ПОНЯТЬ', 'Что ты слышишь?', 'Нажми на воспроизведение и выбери смысл фразы. Можно слушать несколько раз.')}
<div class="quiz-player">
  <button type="button" class="play-main" ${act('session-play')} data-play-main aria-label="Воспроизвести фразу">${icon('play')}</button>
  ${button('0.8× медленнее', 'session-slow', 'outline small')}
</div>
<p class="voice-line">${icon('sound')}<span>${esc(voiceLabel(live.state.settings.voice))}</span></p>
${textShown ? `<div class="quiz-text"><p class="phrase-en">${english(phrase.en)}</p>${readingHint(phrase.en)}</div>` : ''}
${hintButton}
<ol class="options" aria-label="Варианты смысла">${options}</ol>
<p class="feedback feedback--${tone}">${esc(feedback)}</p>
<div class="step-foot">
  <p class="muted">Сначала смысл.<br>Скорость придёт с практикой.</p>
  ${button(`<span>Дальше</span>${icon('arrow')}`, 'next-step', '', question.answered ? '' : 'disabled')}
</div>`;
}

/**
 * The step rules decide, change() applies. When change() returns false, nothing is saved or
 * redrawn.
 */
function answer(id: string, now: number = Date.now()): void {
  const session = live.session;
  if (!session) return;
  const decided = quizAnswer(session, id);
  if (!change(session, decided, now)) return;
  // Read from the decision rather than from the session, so it tells what this pick did: a wrong
  // pick leaves it false and takes the save() path.
  const right = decided.question?.answered === true;
  if (right) activity();
  else save();
  renderSession();
  // Must follow renderSession(), because the announced text is taken from the feedback paragraph
  // that was just drawn.
  announce(document.querySelector('#overlay .feedback')?.textContent);
  revealFeedback();
  if (right) afterFrame(() => celebrate('small'));
}

/**
 * Opening the text goes through the same change() gate as an answer, but records no activity and
 * announces nothing.
 */
function quizHintAction(now: number = Date.now()): void {
  const session = live.session;
  if (!session || !change(session, quizHint(session), now)) return;
  save();
  renderSession();
}

/**
 * The keys must match the names that the view passes to act(), otherwise its buttons find no
 * action.
 */
export const quizActions = {
  answer: { stepBound: true, run: (id) => answer(id) },
  'quiz-hint': { stepBound: true, help: true, run: () => quizHintAction() },
} satisfies Actions;
