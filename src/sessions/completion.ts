// The completion page of a session, and the record keeping that happens once when it is reached.
import { findLesson, findPhrase } from '../content/catalogue';
import { streak } from '../record/record';
import { countWords } from '../kit/counts';
import { button, esc, icon, plural } from '../kit/html';
import { askPersistentStorage } from '../record/persistence';
import { live } from '../kit/live';
import { activity } from '../app/storage';
import type { DialogSession, LessonSession, Session } from '../record/session';
import { nextOpenLesson } from './session-model';
import { sessionKind } from '../app/session-kinds';

/** An ability check's hooks receive its lesson session; the daily plan's, any of its sessions. */
interface CompletionHook<S extends Session = Session> {
  /** The record keeping, run once instead of the kind's own. */
  record?(session: S): void;
  /** The page shown instead of the kind's. */
  view?(session: S): string;
}

/** Ability checks and the daily plan's sessions end their own way, whatever their kind. */
export interface Completions {
  assessment?: CompletionHook<LessonSession>;
  daily?: CompletionHook;
}

let variants: Completions = {};

export function connectCompletions(completions: Completions): void {
  variants = completions;
}

export function recordLesson(session: LessonSession, now: number): void {
  const first = Object.keys(live.state.completed).length === 0;
  live.state.completed[session.lessonId] = { at: now };
  // Asked once the learner has something to lose.
  if (first) void askPersistentStorage();
  live.state.draft = null;
  activity();
}

export function recordDialog(session: DialogSession, now: number): void {
  live.state.dialogCompleted[session.lessonId] = { at: now, source: 'practice' };
  activity();
}

/** Records the completion once per session (guarded by `saved`). */
export function recordCompletion(session: Session, now: number = Date.now()): void {
  if (session.saved) return;
  session.saved = true;
  if (session.type === 'lesson' && session.assessment) {
    variants.assessment?.record?.(session);
    return;
  }
  sessionKind(session.type)?.complete?.(session, now);
}

function figure(value: string, label: string): string {
  return `<div class="figure"><strong>${value}</strong><span>${esc(label)}</span></div>`;
}

/** The common completion page of lessons, listening warm-ups, reviews and dialog practice. */
function commonView(session: Session): string {
  const lesson =
    session.type === 'lesson' || session.type === 'dialog' ? findLesson(session.lessonId) : undefined;
  const isLesson = session.type === 'lesson';
  const lead =
    isLesson && lesson
      ? `Ты потренировался: ${lesson.goal.toLowerCase()}.`
      : 'Спасибо себе за время и смелость пробовать.';
  const count =
    session.type === 'lesson'
      ? (lesson?.phrases.length ?? 0)
      : session.type === 'listen'
        ? session.questions.length
        : session.type === 'dialog'
          ? (lesson?.dialog.length ?? 0)
          : 'items' in session
            ? session.items.length
            : 0;
  const first = figure(
    String(count),
    countWords(count, session.type === 'dialog' ? 'dialogLines' : 'phrasesPractised'),
  );
  let second: string;
  if (session.type === 'listen') {
    const clean = session.questions.filter((q) => !q.wrong && !q.assisted).length;
    second = figure(`${clean}/${session.questions.length}`, 'без подсказки');
  } else {
    const days = streak(live.state);
    second = figure(String(days), `${plural(days, 'день', 'дня', 'дней')} подряд`);
  }
  const phraseList =
    isLesson && lesson
      ? `<ul class="done-list">${lesson.phrases
          .map(
            (_, i) =>
              `<li>${icon('check')}<span lang="en">${esc(findPhrase(`${lesson.id}-${i}`)?.en ?? '')}</span></li>`,
          )
          .join('')}</ul>
<p class="tip">${icon('spark')}<span>${esc(lesson.tip)}</span></p>`
      : '';
  // After a lesson the way on is the next one, offered first; the focus waits on it.
  const next = isLesson && !session.daily ? nextOpenLesson(live.state.completed) : undefined;
  return `<div class="complete">
  <span class="complete__icon">${icon('check')}</span>
  <p class="eyebrow">A LITTLE BETTER THAN YESTERDAY</p>
  <h2 class="step-title" id="session-title" tabindex="-1">Ещё один шаг вперёд.</h2>
  <p class="step-lead">${esc(lead)}</p>
  <div class="figures">${first}${second}</div>
  ${next ? button(`<span>${esc(`Следующий урок: ${next.title}`)}</span>${icon('arrow')}`, 'start-lesson', 'full', `data-id="${next.id}" id="next-lesson" data-autofocus`) : ''}
  ${button('Вернуться к практике', 'finish', next ? 'full outline' : 'full')}
  ${phraseList}
  <p class="muted complete__close">${esc(
    isLesson
      ? 'Позже вернёмся к этим фразам и попробуем без подсказок.'
      : 'Короткие занятия тоже имеют значение.',
  )}</p>
</div>`;
}

export function completionView(session: Session): string {
  if (session.type === 'lesson' && session.assessment) {
    const assessment = variants.assessment?.view;
    return assessment ? assessment(session) : commonView(session);
  }
  const special = sessionKind(session.type)?.completion ?? (session.daily ? variants.daily?.view : undefined);
  return special ? special(session) : commonView(session);
}
