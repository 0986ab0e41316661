// The four kinds of step over lesson phrases: listening quiz, repeat after the model, recall, dialog turn.
import { findPhrase, groups, phrases, type PhraseId } from '../content/catalogue';
import { promptTranslations } from '../content/speaking-help';
import { celebrate, SELF_GRADED_PRAISE } from '../audio/effects';
import { speak } from '../audio/phrase-audio';
import { voiceLabel } from '../record/voices';
import { ANSWER_SHOWN, type LibraryResult, type Session } from '../record/session';
import {
  applyStep,
  dialogHint,
  quizAnswer,
  quizHint,
  recallHint,
  stepDone,
  stepHard,
  type StepChange,
} from '../sessions/step-rules';
import { registerActions } from '../app/dispatcher';
import { afterFrame } from '../kit/after-paint';
import { announce } from '../kit/announce';
import { act, button, esc, icon, optionMark } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { activity, save } from '../app/storage';
import { toast } from '../kit/toast';
import { canContinueSpeech } from '../speech/answer-check';
import { autoCheck } from '../speech/check-mode';
import { grades } from '../speech/grades';
import { pronunciationHelp } from '../speech/listening-aid';
import { cleanupRecording, recorderView } from '../speech/recorder';
import { nextStep, registerStepView, renderSession, revealFeedback } from '../sessions/engine';
import { currentKind, currentPhrase, currentQuestion, currentTurn } from '../sessions/session-model';

const english = (text: string): string => `<span lang="en">${esc(text)}</span>`;

function stepTop(eyebrow: string, title: string, lead: string): string {
  return `<p class="eyebrow">${esc(eyebrow)}</p>
<h2 class="step-title" id="session-title" tabindex="-1">${esc(title)}</h2>
<p class="step-lead">${esc(lead)}</p>`;
}

// ---- Listening quiz -------------------------------------------------------------------------

function quizView(session: Session): string {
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
      const state =
        (question.answered && right) || (chosen && right) ? ' is-right' : chosen ? ' is-wrong' : '';
      const mark = optionMark(
        (question.answered && right) || (chosen && right) ? 'right' : chosen ? 'wrong' : '',
      );
      return `<li><button type="button" class="option${state}" ${act('answer')} data-id="${option.id}"${question.answered ? ' disabled' : ''}><span class="option__n" aria-hidden="true">${i + 1}</span><span class="option__text">${esc(option.ru)}</span>${mark}</button></li>`;
    })
    .join('');
  let feedback = '';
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

/** Applies a change of the open step and saves it; false when nothing was to change. */
function change(session: Session, decided: StepChange, now: number): boolean {
  if (decided.refused) {
    toast(decided.refused);
    return false;
  }
  if (Object.keys(decided).length === 0) return false;
  applyStep(live.state, session, decided, now);
  return true;
}

function answer(id: string, now: number = Date.now()): void {
  const session = live.session;
  if (!session) return;
  const decided = quizAnswer(session, id);
  if (!change(session, decided, now)) return;
  const right = decided.question?.answered === true;
  if (right) activity();
  else save();
  renderSession();
  announce(document.querySelector('#overlay .feedback')?.textContent);
  revealFeedback();
  if (right) afterFrame(() => celebrate('small'));
}

function quizHintAction(now: number = Date.now()): void {
  const session = live.session;
  if (!session || !change(session, quizHint(session), now)) return;
  save();
  renderSession();
}

// ---- Repeat after the model ----------------------------------------------------------------

function practiceView(session: Session): string {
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

/** After a self-graded done action: the small celebration, unless the session just ended. */
function celebrateStep(): void {
  const session = live.session;
  if (!autoCheck() && session && currentKind(session) !== 'complete') celebrate('small', SELF_GRADED_PRAISE);
}

/** "Still hard" on a practice, recall or dialog step: the phrases are marked, the step moves on. */
async function hard(now: number = Date.now()): Promise<void> {
  const session = live.session;
  if (!session) return;
  const decided = stepHard(session);
  if (!change(session, decided, now)) return;
  if (session.type === 'library' && currentKind(session) === 'review') {
    const phrase = currentPhrase(session);
    if (phrase) reviewHook?.(session, phrase.id, 'skipped');
  }
  await nextStep();
}

/** "Done" once the spoken answer was accepted (or graded by the learner). */
async function done(now: number = Date.now()): Promise<void> {
  const session = live.session;
  if (!session || !canContinueSpeech()) return;
  const phrase = currentPhrase(session);
  const hinted = session.hint === ANSWER_SHOWN;
  if (!change(session, stepDone(session), now)) return;
  if (session.type === 'library' && phrase) reviewHook?.(session, phrase.id, hinted ? 'assisted' : 'done');
  await nextStep();
  celebrateStep();
}

// ---- Recall ---------------------------------------------------------------------------------

/** What a library session does with a recall result; the library registers it. */
type ReviewHook = (session: Session, phraseId: PhraseId, result: LibraryResult | 'hinted') => void;
let reviewHook: ReviewHook | undefined;

export function onReviewResult(hook: ReviewHook): void {
  reviewHook = hook;
}

function libraryPlace(session: Session, id: string): string {
  if (session.type !== 'library') return '';
  const n = phrases.findIndex((p) => p.id === id) + 1;
  const group = groups.find((g) => g.id === findPhrase(id)?.group);
  return `<p class="place-line"><strong>${esc(`Фраза ${n} · ${group?.title ?? ''}`)}</strong><small>Место в подборке сохраняется автоматически</small></p>`;
}

function reviewView(session: Session): string {
  const phrase = currentPhrase(session);
  if (!phrase) return '';
  const hinted = session.hint === ANSWER_SHOWN;
  const answerBlock = hinted
    ? `<div class="answer-block" aria-label="Ответ — послушай и повтори">
    <p class="say-block__label">Ответ — послушай и повтори</p>
    <p class="phrase-en">${english(phrase.en)}</p>
    ${readingHint(phrase.en)}
    ${pronunciationHelp(phrase.en)}
  </div>`
    : `<button type="button" class="text-btn" ${act('review-hint')}>Не знаю — показать и послушать ответ</button>`;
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

async function reviewHint(now: number = Date.now()): Promise<void> {
  const session = live.session;
  const phrase = session ? currentPhrase(session) : undefined;
  if (!session || !phrase) return;
  await cleanupRecording(true);
  change(session, recallHint(session), now);
  if (session.type === 'library') reviewHook?.(session, phrase.id, 'hinted');
  renderSession();
  speak(phrase.en);
}

// ---- Dialog turn ----------------------------------------------------------------------------

function translationOf(en: string, own: string | undefined): string {
  if (own) return own;
  return Object.prototype.hasOwnProperty.call(promptTranslations, en) ? (promptTranslations[en] ?? '') : '';
}

function dialogView(session: Session): string {
  const turn = currentTurn(session);
  if (!turn) return '';
  const model = turn.answers[0] ?? '';
  const translation = translationOf(turn.en, turn.translation);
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

async function dialogHide(): Promise<void> {
  const session = live.session;
  if (!session) return;
  await cleanupRecording(true);
  session.hideAnswer = true;
  renderSession();
}

async function dialogHintAction(now: number = Date.now()): Promise<void> {
  const session = live.session;
  const turn = session ? currentTurn(session) : undefined;
  if (!session || !turn) return;
  await cleanupRecording(true);
  change(session, dialogHint(session), now);
  save();
  renderSession();
  speak(turn.answers[0] ?? '');
}

function playAnswer(slow: boolean): void {
  const turn = live.session ? currentTurn(live.session) : undefined;
  if (turn) speak(turn.answers[0] ?? '', slow);
}

registerStepView('quiz', quizView);
registerStepView('practice', practiceView);
registerStepView('review', reviewView);
registerStepView('dialog', dialogView);

registerActions({
  answer: (id) => answer(id),
  'quiz-hint': () => quizHintAction(),
  'practice-hard': () => hard(),
  'practice-done': () => done(),
  'review-hint': () => reviewHint(),
  'review-hard': () => hard(),
  'review-done': () => done(),
  'dialog-hide': () => dialogHide(),
  'dialog-hint': () => dialogHintAction(),
  'dialog-hard': () => hard(),
  'dialog-done': () => done(),
  'play-answer': () => playAnswer(false),
  'play-answer-slow': () => playAnswer(true),
  'play-part': (text) => speak(text, true),
});
