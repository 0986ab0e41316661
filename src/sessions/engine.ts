// The step engine shared by every session: starting, drawing, stepping forward, saving the place.
import { count as counted } from '../shell/counts';
import { findLesson, findPhrase, type LessonId } from '../content/catalogue';
import { findVocabularySet } from '../content/vocabulary';
import { onAudioStarted, speak, stopAudio } from '../audio/phrase-audio';
import { celebrate } from '../audio/effects';
import { phraseQueue } from '../progress/learning';
import { registerActions } from '../shell/dispatcher';
import { button, esc, icon } from '../shell/html';
import { showOverlay } from '../shell/overlay';
import { provide, seams } from '../shell/seams';
import { shell } from '../shell/state';
import { activity, save } from '../shell/storage';
import { toast } from '../shell/toast';
import { cleanupRecording } from '../speech/recorder';
import { completionView, recordCompletion } from './completion';
import type { Session, SessionType } from './session';
import {
  copySession,
  currentKind,
  currentQuestion,
  makeQuestion,
  sessionText,
  stageLabel,
  stepCount,
  validDraft,
  type StepKind,
} from './session-model';

/** Step content by kind; lesson steps, interview questions and others register theirs. */
const stepViews: Partial<Record<StepKind, (session: Session) => string>> = {};
/** Sessions drawn wholly by their own subsystem (reading, vocabulary). */
const ownRenderers: Partial<Record<SessionType, () => void>> = {};
/** Run before every drawing of a step (the coach panel resets, the check state clears). */
const beforeDraw: (() => void)[] = [];

export function registerStepView(kind: StepKind, view: (session: Session) => string): void {
  stepViews[kind] = view;
}

export function registerSessionRenderer(type: SessionType, draw: () => void): void {
  ownRenderers[type] = draw;
}

export function onBeforeStepDraw(hook: () => void): void {
  beforeDraw.push(hook);
}

/** Sessions with their own renderer run the same hooks before they draw a step. */
export function runBeforeStepDraw(): void {
  for (const hook of beforeDraw) hook();
}

export function startLesson(lessonId: string, resume: boolean, now: number = Date.now()): void {
  const lesson = findLesson(lessonId);
  if (!lesson) return;
  const place = shell.state.draft;
  let session: Session;
  if (resume && validDraft(place) && place.lessonId === lesson.id) {
    session = copySession(place);
    delete session.originDaily;
  } else {
    session = { type: 'lesson', lessonId: lesson.id, step: 0, started: now, hint: 0 };
  }
  if (!Array.isArray(session.questions) || session.questions.length !== 2) {
    session.questions = [0, 1].map((i) => makeQuestion(findPhrase(`${lesson.id}-${i}`)!));
  }
  shell.session = session;
  openSession();
}

export function startReview(now: number = Date.now()): void {
  const items = phraseQueue(shell.state, now)
    .slice(0, 10)
    .map((p) => p.id);
  if (items.length === 0) {
    toast('Пока нечего повторять. Начни с первого урока.');
    return;
  }
  shell.session = { type: 'review', items, step: 0, started: now, hint: 0 };
  openSession();
}

export function startDialog(lessonId: string, now: number = Date.now()): void {
  if (!findLesson(lessonId)) return;
  shell.session = { type: 'dialog', lessonId: lessonId as LessonId, step: 0, started: now, hint: 0 };
  openSession();
}

export function openSession(): void {
  shell.lastActivity = Date.now();
  renderSession();
}

function sessionTitle(session: Session): string {
  const lesson = findLesson(session.lessonId ?? '');
  if (session.assessment) return `Проверка умения · ${lesson?.title ?? ''}`;
  if (session.daily) return 'Урок на сегодня';
  switch (session.type) {
    case 'lesson':
      return lesson?.title ?? '';
    case 'listen':
      return 'Разминка для слуха';
    case 'library':
      return 'Библиотека фраз';
    case 'review':
      return 'Вспоминаем фразы';
    case 'dialog':
      return `Диалог · ${lesson?.title ?? ''}`;
    default:
      return sessionTitles[session.type]?.(session) ?? '';
  }
}

const sessionTitles: Partial<Record<SessionType, (session: Session) => string>> = {};

export function registerSessionTitle(type: SessionType, title: (session: Session) => string): void {
  sessionTitles[type] = title;
}

function header(session: Session, kind: StepKind): string {
  const total = stepCount(session);
  const complete = kind === 'complete';
  const n = Math.min(session.step + 1, total);
  const pill = complete
    ? `${icon('check')}<span>Готово!</span>`
    : `<span>${esc(stageLabel(kind))} · <strong>${n}</strong> из ${total}</span>`;
  const leading = kind === 'quiz' ? 'headphones' : complete ? 'spark' : 'mic';
  let progress = '';
  if (!complete && session.type === 'library') {
    const pct = Math.round(((session.step + 1) / Math.max(1, total)) * 100);
    progress = `<div class="session-progress session-progress--bar" role="img" aria-label="Место в подборке"><span style="width:${pct}%"></span></div>`;
  } else if (!complete) {
    const segments = Array.from({ length: total }, (_, i) => {
      const state = i < session.step ? ' is-past' : i === session.step ? ' is-current' : '';
      return `<span class="session-progress__seg${state}"></span>`;
    }).join('');
    progress = `<div class="session-progress" role="img" aria-label="${esc(`Шаг ${n} из ${total}`)}">${segments}</div>`;
  }
  return `<header class="session-head">
  <div class="session-head__row">
    <span class="badge tint-lavender">${icon(leading)}</span>
    <p class="session-head__title">${esc(sessionTitle(session))}</p>
    <span class="step-pill${complete ? ' step-pill--done' : ''}">${pill}</span>
    <button type="button" class="icon-btn session-head__close" data-action="close-modal" aria-label="Закрыть занятие">${icon('close')}</button>
  </div>
  ${progress}
</header>`;
}

function vocabularyBar(session: Session): string {
  const lesson = findLesson(session.lessonId ?? '');
  const set = lesson ? findVocabularySet(lesson.group) : undefined;
  if (!lesson || !set) return '';
  const count = set.words.length;
  return `<div class="vocab-bar">
  <p>Сначала можно разобрать слова этой темы</p>
  ${button(`${icon('book')}<span>Словарь · ${counted(count, 'words')}</span>`, 'lesson-vocabulary', 'outline small', `data-id="${lesson.group}"`)}
</div>`;
}

/** Keeps the place of an unfinished lesson in the record, and of a daily session in the plan. */
function storePlace(session: Session, kind: StepKind): void {
  seams.saveDailySession();
  if (session.type === 'lesson' && !session.assessment && kind !== 'complete') {
    const place = copySession(session);
    delete place.daily;
    if (session.daily) place.originDaily = true;
    else delete place.originDaily;
    shell.state.draft = place;
    save();
  }
}

export function renderSession(): void {
  const session = shell.session;
  if (!session) return;
  const own = ownRenderers[session.type];
  if (own) {
    own();
    return;
  }
  runBeforeStepDraw();
  stopAudio();
  const kind = currentKind(session);
  if (!session.assessment && kind === 'dialog') session.hint = 2;
  if (kind === 'complete') recordCompletion(session);
  storePlace(session, kind);
  // The offer of the topic's words belongs to the start of a lesson, not to every step of it.
  const showBar = session.type === 'lesson' && !session.assessment && session.step === 0;
  const content = kind === 'complete' ? completionView(session) : (stepViews[kind]?.(session) ?? '');
  showOverlay(
    `${header(session, kind)}${showBar ? vocabularyBar(session) : ''}<div class="session-body" data-kind="${kind}">${content}</div>`,
    sessionTitle(session),
    'session',
  );
  requestAnimationFrame(() => document.getElementById('session-title')?.focus({ preventScroll: true }));
  if (kind === 'complete' && !session.celebrated) {
    session.celebrated = true;
    celebrate('finish');
  }
}

/** After an answer its verdict is what the learner reads next, wherever the step was scrolled. */
export function revealFeedback(): void {
  document
    .querySelector('#overlay .session-body .feedback:not(:empty)')
    ?.scrollIntoView({ block: 'nearest' });
}

export async function nextStep(): Promise<void> {
  await cleanupRecording(true);
  const session = shell.session;
  if (!session) return;
  session.step += 1;
  session.hint = 0;
  session.hideAnswer = session.assessment === true;
  activity();
  renderSession();
}

/** Marks the quiz question of the open step as heard when its own phrase starts playing. */
onAudioStarted((text) => {
  const session = shell.session;
  if (!session) return;
  const question = currentQuestion(session);
  if (question && findPhrase(question.phraseId)?.en === text) question.heard = true;
});

provide({
  renderSession,
  isComplete: (session) => currentKind(session) === 'complete',
});

registerActions({
  'start-lesson': (id) => startLesson(id, false),
  resume: (id) => startLesson(id || shell.state.draft?.lessonId || '', true),
  'start-review': () => startReview(),
  'start-dialog': (id) => startDialog(id),
  'next-step': () => nextStep(),
  'session-play': () => speak(sessionText(shell.session)),
  'session-slow': () => speak(sessionText(shell.session), true),
});
