// The step engine shared by every session: starting, drawing, stepping forward, saving the place.
import { findLesson, findPhrase, type LessonId } from '../content/catalogue';
import { findVocabularySet } from '../content/vocabulary';
import { speak, stopAudio } from '../audio/phrase-audio';
import { celebrate } from '../audio/effects';
import { phraseQueue } from '../record/learning';
import { count as counted } from '../kit/counts';
import type { Actions } from '../app/action';
import { button, icon } from '../kit/html';
import { closeOverlay, patchOverlay, prepareOverlay, showOverlay } from '../app/overlay';
import { finishDrawing } from '../app/views';
import { actionSelector } from '../kit/html';
import { seams } from '../app/seams';
import { sessionHead } from '../kit/session-head';
import { runBeforeStepDraw, sessionKind, sessionText, type SessionKinds } from '../app/session-kinds';
import { live } from '../kit/live';
import { activity, save } from '../app/storage';
import { stepStamp } from '../kit/step-stamp';
import { toast } from '../kit/toast';
import { completionView, recordCompletion, recordDialog, recordLesson } from './completion';
import type { DialogSession, LessonSession, Session } from '../record/session';
import { advanced, settle } from './step-rules';
import {
  stepText,
  currentKind,
  currentQuestion,
  lessonSession,
  stageLabel,
  stepCount,
  type StepKind,
} from './session-model';

/**
 * Step content by the kind of step: the lesson steps serve lessons, reviews, dialogs, the warm-up
 * and the library alike; interview questions register theirs.
 */
export type StepViews = Partial<Record<StepKind, (session: Session) => string>>;

let stepViews: StepViews = {};

export function connectStepViews(views: StepViews): void {
  stepViews = views;
}

// The session a press still held is about to open, drawn ahead under the name of that press.
let ahead: { key: string; session: Session } | null = null;

/**
 * Draws `session`'s first step ahead, unseen, as `drawSession` will draw it once the press that
 * opens it lands; nothing of the record changes. The controls' step marks are read from the open
 * session, so it stands as the open one while its markup is made.
 */
function drawAhead(key: string, session: Session): void {
  if (live.session || sessionKind(session.type)?.render) return;
  const kind = currentKind(session);
  session.hint = settle(session, kind, live.state.dailyPlan).hint;
  ahead = { key, session };
  live.session = session;
  try {
    prepareOverlay(sessionMarkup(session, kind), sessionTitle(session), 'session');
  } finally {
    live.session = null;
  }
}

/** The session drawn ahead for the press named `key`, started `now`; null for another press. */
function takeAhead(key: string, now: number): Session | null {
  const found = ahead?.key === key ? ahead.session : null;
  ahead = null;
  if (found) found.started = now;
  return found;
}

/** A lesson opened afresh: its questions are drawn at random once, here. */
function prepareLesson(lessonId: string): void {
  const lesson = findLesson(lessonId);
  if (lesson) drawAhead(`lesson:${lesson.id}`, lessonSession(lesson.id, null, Date.now()));
}

export function startLesson(lessonId: string, resume: boolean, now: number = Date.now()): void {
  const lesson = findLesson(lessonId);
  if (!lesson) return;
  const drawn = resume ? null : takeAhead(`lesson:${lesson.id}`, now);
  live.session = drawn ?? lessonSession(lesson.id, resume ? live.state.draft : null, now);
  openSession();
}

export function startReview(now: number = Date.now()): void {
  const items = phraseQueue(live.state, now)
    .slice(0, 10)
    .map((p) => p.id);
  if (items.length === 0) {
    toast('Пока нечего повторять. Начни с первого урока.');
    return;
  }
  live.session = { type: 'review', items, step: 0, started: now, hint: 0 };
  openSession();
}

const dialogSession = (lessonId: string, now: number): DialogSession => ({
  type: 'dialog',
  lessonId: lessonId as LessonId,
  step: 0,
  started: now,
  hint: 0,
});

function prepareDialog(lessonId: string): void {
  if (findLesson(lessonId)) drawAhead(`dialog:${lessonId}`, dialogSession(lessonId, Date.now()));
}

export function startDialog(lessonId: string, now: number = Date.now()): void {
  if (!findLesson(lessonId)) return;
  live.session = takeAhead(`dialog:${lessonId}`, now) ?? dialogSession(lessonId, now);
  openSession();
}

export function openSession(): void {
  live.lastActivity = Date.now();
  renderSession();
}

const lessonTitle = (session: LessonSession | DialogSession): string =>
  findLesson(session.lessonId)?.title ?? '';

function sessionTitle(session: Session): string {
  if (session.type === 'lesson' && session.assessment) return `Проверка умения · ${lessonTitle(session)}`;
  if (session.daily) return 'Урок на сегодня';
  return sessionKind(session.type)?.title(session) ?? '';
}

function header(session: Session, kind: StepKind): string {
  const total = stepCount(session);
  const complete = kind === 'complete';
  return sessionHead({
    title: sessionTitle(session),
    badge: { icon: kind === 'quiz' ? 'headphones' : complete ? 'spark' : 'mic', tint: 'lavender' },
    stage: stageLabel(kind),
    n: Math.min(session.step + 1, total),
    total,
    done: complete,
    progress:
      session.type === 'library'
        ? { kind: 'bar', label: 'Место в подборке', role: 'img' }
        : { kind: 'segments', current: session.step },
    closeLabel: 'Закрыть занятие',
  });
}

function vocabularyBar(session: LessonSession): string {
  const lesson = findLesson(session.lessonId);
  const set = lesson ? findVocabularySet(lesson.group) : undefined;
  if (!lesson || !set) return '';
  const count = set.words.length;
  return `<div class="vocab-bar">
  <p>Сначала можно разобрать слова этой темы</p>
  ${button(`${icon('book')}<span>Словарь · ${counted(count, 'words')}</span>`, 'lesson-vocabulary', 'outline small', `data-id="${lesson.group}"`)}
</div>`;
}

/**
 * Applies what reaching the step changes, as `settle` decides it, before the step is drawn;
 * true when the completion's celebration is to play.
 */
function settleStep(session: Session, kind: StepKind): boolean {
  const { hint, steps, celebrate: finished } = settle(session, kind, live.state.dailyPlan);
  session.hint = hint;
  if (finished) session.celebrated = true;
  for (const step of steps) {
    if (step.what === 'completion') recordCompletion(session);
    else if (step.what === 'plan-place') live.state.dailyPlan!.draft = step.place;
    else live.state.draft = step.place;
  }
  if (steps.length > 0) save();
  return finished;
}

export function renderSession(): void {
  const session = live.session;
  if (!session) return;
  const own = sessionKind(session.type)?.render;
  if (own) {
    own();
    return;
  }
  runBeforeStepDraw();
  stopAudio();
  const kind = currentKind(session);
  const finished = settleStep(session, kind);
  drawSession(session, kind);
  if (finished) celebrate('finish');
}

// The step the overlay last showed.
let drawnStep: string | undefined;

/** The open step's markup, as the overlay shows it. */
function sessionMarkup(session: Session, kind: StepKind): string {
  // The offer of the topic's words belongs to the start of a lesson, not to every step of it.
  const bar = session.type === 'lesson' && !session.assessment && session.step === 0 ? session : null;
  const content = kind === 'complete' ? completionView(session) : (stepViews[kind]?.(session) ?? '');
  return `${header(session, kind)}${bar ? vocabularyBar(bar) : ''}<div class="session-body" data-kind="${kind}">${content}</div>`;
}

/** Draws the open step into the overlay; reads the session and changes nothing. */
function drawSession(session: Session, kind: StepKind): void {
  const html = sessionMarkup(session, kind);
  const stamp = stepStamp(session);
  // A quiz answered or helped redraws only what changed on it; any other step is drawn anew.
  const again =
    kind === 'quiz' && drawnStep === stamp && patchOverlay(html, sessionTitle(session), 'session');
  // Each step is read from its title: focus goes there at once, not a frame later, which would
  // style the dialog a second time within the frame that shows it.
  if (again) document.getElementById('session-title')?.focus({ preventScroll: true });
  // A completion page may name its way on with `data-autofocus`; a step is read from its title.
  else
    showOverlay(
      html,
      sessionTitle(session),
      'session',
      kind === 'complete' && html.includes('data-autofocus') ? '[data-autofocus]' : '#session-title',
    );
  drawnStep = stamp;
}

/** After an answer its verdict is what the learner reads next, wherever the step was scrolled. */
export function revealFeedback(): void {
  // Scrolled in the frame that draws the verdict, on the layout that frame makes anyway.
  requestAnimationFrame(() =>
    document
      .querySelector('#overlay .session-body .feedback:not(:empty)')
      ?.scrollIntoView({ block: 'nearest' }),
  );
}

/** Leaves the open session without a word: its recording and clip stopped, its check forgotten. */
export function leaveSession(): void {
  void seams.discardRecording();
  stopAudio();
  live.session = null;
  seams.dropSpeechCheck();
}

/**
 * Closes the open session, as its close button or Escape does: the daily plan keeps its place, a
 * word set opened from a lesson goes back to it, the library's list comes back at the phrase it
 * was on, and any other session gives the focus back to the control that opened it.
 */
export function closeSession(): void {
  const session = live.session;
  if (session?.daily) seams.saveDailySession();
  if (session?.type === 'vocabulary' && seams.returnFromVocabulary(session)) return;
  const libraryPhrase =
    session?.type === 'library' && session.items.length
      ? session.items[Math.min(session.step, session.items.length - 1)]
      : undefined;
  leaveSession();
  if (!libraryPhrase || live.page !== 'listen') {
    closeOverlay();
    return;
  }
  closeOverlay(false);
  requestAnimationFrame(() => {
    finishDrawing();
    const row = document.getElementById(`library-phrase-${libraryPhrase}`);
    row?.scrollIntoView({ block: 'center' });
    row?.querySelector<HTMLElement>(actionSelector('practice-phrase'))?.focus({ preventScroll: true });
  });
}

export async function nextStep(): Promise<void> {
  await seams.discardRecording();
  const session = live.session;
  if (!session) return;
  Object.assign(session, advanced(session));
  activity();
  renderSession();
}

/** Marks the quiz question of the open step as heard when its own phrase starts playing. */
export function markQuestionHeard(text: string): void {
  const session = live.session;
  if (!session) return;
  const question = currentQuestion(session);
  if (question && findPhrase(question.phraseId)?.en === text) question.heard = true;
}

export function isComplete(session: Session): boolean {
  return currentKind(session) === 'complete';
}

export const sessionKinds = {
  lesson: { title: lessonTitle, text: stepText, complete: recordLesson },
  dialog: { title: (s) => `Диалог · ${lessonTitle(s)}`, text: stepText, complete: recordDialog },
  review: { title: () => 'Вспоминаем фразы', text: stepText },
  listen: { title: () => 'Разминка для слуха', text: stepText },
} satisfies SessionKinds;

export const sessionActions = {
  'start-lesson': { run: (id) => startLesson(id, false), prepare: prepareLesson },
  resume: { run: (id) => startLesson(id || live.state.draft?.lessonId || '', true) },
  'start-review': { run: () => startReview() },
  'start-dialog': { run: (id) => startDialog(id), prepare: prepareDialog },
  'next-step': { advancing: true, run: () => nextStep() },
  'session-play': { run: () => speak(sessionText(live.session)) },
  'session-slow': { run: () => speak(sessionText(live.session), true) },
} satisfies Actions;
