// The completion page of a session, and the record keeping that happens once when it is reached.
import { findLesson, findPhrase } from '../content/catalogue';
import { streak } from '../progress/store';
import { button, esc, icon, plural } from '../shell/html';
import { shell } from '../shell/state';
import { activity } from '../shell/storage';
import type { Session, SessionType } from './session';
import { countWords } from '../shell/counts';

type CompletionHook = {
  /** The record keeping of the kind, run once; returns nothing. */
  record?: (session: Session) => void;
  /** The page shown instead of the common one. */
  view?: (session: Session) => string;
};

const hooks: Partial<Record<SessionType | 'assessment' | 'daily', CompletionHook>> = {};

/** Ability checks, daily sessions, library and interview sessions bring their own completion. */
export function registerCompletion(kind: SessionType | 'assessment' | 'daily', hook: CompletionHook): void {
  hooks[kind] = { ...hooks[kind], ...hook };
}

/** Records the completion once per session (guarded by `saved`). */
export function recordCompletion(session: Session, now: number = Date.now()): void {
  if (session.saved) return;
  session.saved = true;
  const lessonId = session.lessonId;
  if (session.assessment) {
    hooks.assessment?.record?.(session);
    return;
  }
  if (session.type === 'lesson' && lessonId) {
    shell.state.completed[lessonId] = { at: now };
    shell.state.draft = null;
    activity();
  } else if (session.type === 'dialog' && lessonId) {
    shell.state.dialogCompleted[lessonId] = { at: now, source: 'practice' };
    activity();
  } else {
    hooks[session.type]?.record?.(session);
  }
}

function figure(value: string, label: string): string {
  return `<div class="figure"><strong>${value}</strong><span>${esc(label)}</span></div>`;
}

/** The common completion page of lessons, listening warm-ups, reviews and dialog practice. */
function commonView(session: Session): string {
  const lesson = findLesson(session.lessonId ?? '');
  const isLesson = session.type === 'lesson';
  const lead =
    isLesson && lesson
      ? `Ты потренировался: ${lesson.goal.toLowerCase()}.`
      : 'Спасибо себе за время и смелость пробовать.';
  const count =
    session.type === 'lesson'
      ? (lesson?.phrases.length ?? 0)
      : session.type === 'listen'
        ? (session.questions?.length ?? 0)
        : session.type === 'dialog'
          ? (lesson?.dialog.length ?? 0)
          : (session.items?.length ?? 0);
  const first = figure(
    String(count),
    countWords(count, session.type === 'dialog' ? 'dialogLines' : 'phrasesPractised'),
  );
  let second: string;
  if (session.type === 'listen') {
    const questions = session.questions ?? [];
    const clean = questions.filter((q) => !q.wrong && !q.assisted).length;
    second = figure(`${clean}/${questions.length}`, 'без подсказки');
  } else {
    const days = streak(shell.state);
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
  return `<div class="complete">
  <span class="complete__icon">${icon('check')}</span>
  <p class="eyebrow">A LITTLE BETTER THAN YESTERDAY</p>
  <h2 class="step-title" id="session-title" tabindex="-1">Ещё один шаг вперёд.</h2>
  <p class="step-lead">${esc(lead)}</p>
  <div class="figures">${first}${second}</div>
  ${phraseList}
  ${button('Вернуться к практике', 'finish', 'full')}
  <p class="muted complete__close">${esc(
    isLesson
      ? 'Позже вернёмся к этим фразам и попробуем без подсказок.'
      : 'Короткие занятия тоже имеют значение.',
  )}</p>
</div>`;
}

export function completionView(session: Session): string {
  const special = session.assessment
    ? hooks.assessment?.view
    : session.type === 'interview' || session.type === 'library'
      ? hooks[session.type]?.view
      : session.daily
        ? hooks.daily?.view
        : undefined;
  return special ? special(session) : commonView(session);
}
