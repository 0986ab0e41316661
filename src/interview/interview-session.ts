// Interview question sessions: a set of officer questions heard, answered aloud and counted.
import type { InterviewQuestion } from '../content/interview-bank';
import { questionsForTrack, selectInterviewQuestions } from '../content/interview-selection';
import { speak } from '../audio/phrase-audio';
import { analysePreparedAnswer, preparedAnswerChanged } from '../coach/coach-hooks';
import { coachOffered } from '../coach/coach-offered';
import { nextStep, openSession, renderSession } from '../sessions/engine';
import type { InterviewSession, Session } from '../record/session';
import { currentKind } from '../sessions/session-model';
import { countWords } from '../kit/counts';
import type { Actions } from '../app/action';
import { act, button, esc, escRaw, icon, plural } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { type SessionKind } from '../app/session-kinds';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { toast } from '../kit/toast';
import { canContinueSpeech } from '../speech/answer-check';
import { grades } from '../speech/grades';
import { pronunciationHelp } from '../speech/listening-aid';
import { cleanupRecording, recorderView } from '../speech/recorder';
import { autoCheck } from '../speech/check-mode';
import {
  answerClosing,
  ANSWER_LIMIT,
  countAnswer,
  fieldText,
  findQuestion,
  findTrack,
  newInterviewSession,
  placeOf,
  preparedAnswer,
  preparedSummary,
  questionOf,
  resetForNextQuestion,
  SET_SIZE,
} from './interview-model';

export const NOT_ENGLISH = 'Запиши ответ по-английски. Автоматического перевода здесь нет.';
export const ANSWER_SAVED = 'Твой текст сохранён на устройстве.';
export const ANSWER_DELETED = 'Твой текст удалён.';

const FIELD_ID = 'interview-answer-input';
const SUMMARY_ID = 'interview-answer-summary';

/** The question of the open interview step. */
export function interviewQuestion(): InterviewQuestion | undefined {
  return questionOf(live.session);
}

function speakQuestion(session: Session): void {
  if (live.session !== session || currentKind(session) !== 'interview') return;
  const question = questionOf(session);
  if (question) speak(question.en);
}

/** Opens a set: ten chosen questions, or the one question asked for when it is in the pool. */
export function startInterview(
  track: string,
  mode = 'guided',
  id = '',
  now: number = Date.now(),
  random: () => number = Math.random,
): void {
  const items = id
    ? questionsForTrack(track).some((q) => q.id === id)
      ? [id]
      : []
    : selectInterviewQuestions(track, mode, SET_SIZE, random);
  if (items.length === 0) return;
  const session = newInterviewSession(track, mode, items, now);
  live.session = session;
  openSession();
  speakQuestion(session);
}

/** Reopens the stored unfinished set at its step, with its toggles and counts. */
export function resumeInterview(): void {
  const place = live.state.interviewDraft;
  if (!place || place.step >= place.items.length) return;
  const session = structuredClone(place);
  live.session = session;
  openSession();
  speakQuestion(session);
}

// ---- Question step --------------------------------------------------------------------------

const english = (text: string, cls = 'phrase-en'): string => `<p class="${cls}" lang="en">${esc(text)}</p>`;

function preparedFold(question: InterviewQuestion): string {
  const text = fieldText(question.id, live.interviewAnswerDrafts, live.state.interviewAnswers);
  const saved = live.state.interviewAnswers[question.id];
  return `<details class="iv-prepared"${text ? ' open' : ''}>
  <summary id="${SUMMARY_ID}">${esc(preparedSummary(text, saved))}</summary>
  <div class="iv-prepared__body">
    <label class="iv-prepared__label" for="${FIELD_ID}">Твой текст по-английски — для подготовки</label>
    <textarea class="iv-field iv-prepared__field" id="${FIELD_ID}" rows="4" maxlength="${ANSWER_LIMIT}" lang="en" spellcheck="false" placeholder="Коротко напиши свой ответ…" data-question-id="${escRaw(question.id)}">${escRaw(text)}</textarea>
    <div class="iv-prepared__actions">
      ${button('Сохранить текст', 'interview-save-answer', 'outline small')}
      ${coachOffered() ? button('Перевести и разобрать', 'interview-analyze-text', 'outline small') : ''}
    </div>
    <div class="coach-box" id="prepared-answer-coach" hidden></div>
    <p class="field__hint">Сохраняется на этом устройстве и входит в экспорт прогресса. Очисти поле и сохрани, чтобы удалить текст. Свободный ответ не обязан совпадать с этим текстом дословно.</p>
  </div>
</details>`;
}

export function questionView(session: Session): string {
  const question = questionOf(session);
  if (!question || session.type !== 'interview') return '';
  const own = session.answerMode !== 'repeat';
  const challenge = session.mode === 'challenge';
  const text = session.showText === true;
  const example = session.showExample === true;
  const officerText = text
    ? `${english(question.en)}${readingHint(question.en)}<p class="phrase-ru">${esc(question.ru)}</p>`
    : '<p class="iv-officer__hidden">Сначала попробуй понять на слух.</p>';
  const switchButton = (
    label: string,
    action: 'interview-own' | 'interview-repeat',
    pressed: boolean,
  ): string =>
    `<button type="button" class="chip${pressed ? ' chip--active' : ''}" ${act(action)} aria-pressed="${pressed}">${esc(label)}</button>`;
  const sample = example
    ? `<section class="answer-block iv-sample" aria-label="Условный пример · замени факты на свои">
  <p class="say-block__label">Условный пример · замени факты на свои</p>
  ${english(question.sample)}
  ${readingHint(question.sample)}
  <p class="phrase-ru">${esc(question.sampleRu)}</p>
  ${pronunciationHelp(question.sample, 'interview-sample', 'interview-sample-slow')}
</section>`
    : '';
  const closing = answerClosing(own, autoCheck());
  // On a phone the recorder is on the first screen: right under the question for an own answer,
  // under the example when the example is what is repeated. The other helps follow it.
  return `<p class="eyebrow">${challenge ? 'ИНТЕРВЬЮ · СЛУШАЙ И ОТВЕЧАЙ' : 'РАЗБОР ВОПРОСА · С ПОДДЕРЖКОЙ'}</p>
<h2 class="step-title" id="session-title" tabindex="-1">${own ? 'Ответь офицеру.' : 'Повтори учебный пример.'}</h2>
<p class="step-lead">${esc(
    own
      ? 'Послушай вопрос. Ответь по-английски о своих реальных обстоятельствах. Можно ответить иначе, чем в примере.'
      : 'Сейчас тренируем только звучание фразы из условного примера. Это не сведения о тебе.',
  )}</p>
<div class="bubble iv-officer">
  <p class="bubble__who">${esc(`Офицер · ${question.topic}`)}</p>
  <div class="listen-aid__row iv-officer__play">
    ${button(`${icon('play')}<span>Послушать вопрос</span>`, 'session-play', 'small', 'data-play-main')}
    ${button(`${icon('sound')}<span>Медленно · 0.8×</span>`, 'session-slow', 'outline small')}
  </div>
  <div class="iv-officer__text">${officerText}</div>
  <button type="button" class="text-btn" ${act('interview-text')}>${text ? 'Скрыть текст и перевод' : 'Показать текст и перевод'}</button>
</div>
${own ? recorderView() : ''}
${text ? `<section class="iv-advice" aria-label="О чём ответить"><p class="say-block__label">${icon('spark')}<span>О чём ответить</span></p><p>${esc(question.help)}</p></section>` : ''}
<div class="chips iv-switch" role="group" aria-label="Как отвечать">
  ${switchButton('Мой ответ', 'interview-own', own)}
  ${switchButton('Повторить пример', 'interview-repeat', !own)}
</div>
${sample}
${own ? '' : recorderView()}
<button type="button" class="text-btn" ${act('interview-example')}>${example ? 'Скрыть учебный пример' : 'Не знаю, как построить ответ — разобрать пример'}</button>
${own ? preparedFold(question) : ''}
${grades('interview-skip', 'interview-next', 'Пропустить вопрос', own ? 'Я ответил вслух' : 'Повторил пример')}
<p class="muted step-note">${esc(closing)} До 60 секунд · запись остаётся на устройстве.</p>`;
}

// ---- Completion -----------------------------------------------------------------------------

function figure(value: number, label: string): string {
  return `<div class="figure"><strong>${value}</strong><span>${esc(label)}</span></div>`;
}

function completeView(session: InterviewSession): string {
  const n = session.items.length;
  const track = findTrack(session.track);
  return `<div class="complete">
  <span class="complete__icon">${icon('check')}</span>
  <p class="eyebrow">ПРАКТИКА ЗАВЕРШЕНА</p>
  <h2 class="step-title" id="session-title" tabindex="-1">Разговор стал привычнее.</h2>
  <p class="step-lead">${esc(`${track?.title ?? ''} · ${n} ${plural(n, 'вопрос', 'вопроса', 'вопросов')} в этом подходе.`)}</p>
  <div class="figures">${figure(session.spoken, countWords(session.spoken, 'answersPractised'))}${figure(session.skipped, countWords(session.skipped, 'questionsSkipped'))}</div>
  <p class="tip">${icon('spark')}<span>Это результат языковой практики. Он не предсказывает решение по визе. Вернись к трудным вопросам и сверь свои реальные ответы с документами.</span></p>
  ${button('Вернуться к бонусу', 'finish', 'full')}
</div>`;
}

// ---- Actions --------------------------------------------------------------------------------

function openInterview(): InterviewSession | undefined {
  const session = live.session;
  return session?.type === 'interview' && currentKind(session) === 'interview' ? session : undefined;
}

async function toggle(change: (session: InterviewSession) => void): Promise<void> {
  const session = openInterview();
  if (!session) return;
  await cleanupRecording(true);
  if (live.session !== session) return;
  change(session);
  renderSession();
}

async function advance(session: InterviewSession): Promise<void> {
  resetForNextQuestion(session);
  await nextStep();
  speakQuestion(session);
}

export async function interviewNext(now: number = Date.now()): Promise<void> {
  const session = openInterview();
  const question = questionOf(session);
  if (!session || !question || !canContinueSpeech()) return;
  countAnswer(live.state.interviewPractice, question.id, session.answerMode, now);
  session.spoken += 1;
  save();
  await advance(session);
}

export async function interviewSkip(): Promise<void> {
  const session = openInterview();
  if (!session) return;
  session.skipped += 1;
  await advance(session);
}

export async function saveAnswer(): Promise<void> {
  const session = openInterview();
  const question = questionOf(session);
  if (!session || !question) return;
  await cleanupRecording(true);
  const field = document.getElementById(FIELD_ID) as HTMLTextAreaElement | null;
  const result = preparedAnswer(field?.value ?? '');
  if (!result.ok) {
    toast(NOT_ENGLISH);
    return;
  }
  if (result.text) live.state.interviewAnswers[question.id] = result.text;
  else delete live.state.interviewAnswers[question.id];
  if (field) field.value = result.text;
  save();
  renderSession();
  toast(result.text ? ANSWER_SAVED : ANSWER_DELETED);
}

function playSample(slow: boolean): void {
  const question = questionOf(openInterview());
  if (question) speak(question.sample, slow);
}

/** Keeps the unsaved field text and the stored place before every drawing of an interview. */
export function beforeInterviewDraw(): void {
  const session = live.session;
  if (session?.type !== 'interview') return;
  const field = document.getElementById(FIELD_ID) as HTMLTextAreaElement | null;
  const id = field?.getAttribute('data-question-id');
  if (field && id && findQuestion(id)) live.interviewAnswerDrafts.set(id, field.value);
  live.state.interviewDraft = placeOf(session);
  save();
}

export function onFieldInput(el: HTMLElement): void {
  const field = el as HTMLTextAreaElement;
  const summary = document.getElementById(SUMMARY_ID);
  const id = field.getAttribute('data-question-id') ?? '';
  // Every keystroke is kept at once, so a redraw that comes in between never brings back older text.
  if (findQuestion(id)) live.interviewAnswerDrafts.set(id, field.value);
  if (summary) summary.textContent = preparedSummary(field.value, live.state.interviewAnswers[id]);
  // The coach's panel goes once the field no longer holds the text it analysed.
  preparedAnswerChanged();
}

export const interviewKind: SessionKind<InterviewSession> = {
  title: (session) => `Интервью · ${findTrack(session.track)?.title ?? ''}`,
  text: (session) => questionOf(session)?.en ?? '',
  complete: () => {
    live.state.interviewDraft = null;
    save();
  },
  completion: completeView,
};

export const interviewSessionActions = {
  // Drawn only where the build ships the coach.
  'interview-analyze-text': { run: () => analysePreparedAnswer() },
  'interview-resume': { run: () => resumeInterview() },
  'interview-text': { run: () => toggle((s) => (s.showText = !s.showText)) },
  'interview-example': { run: () => toggle((s) => (s.showExample = !s.showExample)) },
  'interview-repeat': {
    run: () =>
      toggle((s) => {
        s.answerMode = 'repeat';
        s.showExample = true;
      }),
  },
  'interview-own': { run: () => toggle((s) => (s.answerMode = 'own')) },
  'interview-sample': { run: () => playSample(false) },
  'interview-sample-slow': { run: () => playSample(true) },
  'interview-save-answer': { run: () => saveAnswer() },
  'interview-next': { advancing: true, run: () => interviewNext() },
  'interview-skip': { advancing: true, run: () => interviewSkip() },
} satisfies Actions;
// The written answer's analysis exists, and is drawn, only where the build ships the coach.
