// The completion page of a session, and the record keeping that happens once when it is reached.
import { findLesson, findPhrase } from '../content/catalogue';
import { streak } from '../progress/store';
import { countWords } from '../ui/counts';
import { button, esc, icon, plural } from '../ui/html';
import { askPersistentStorage } from '../ui/persistence';
import { shell } from '../ui/state';
import { activity } from '../ui/storage';
import type { Session } from '../progress/session';
import { sessionKind } from '../ui/session-kinds';

/**
 * Both members are optional because a variant may replace one half and keep the other: the daily
 * route registers just a `view`, the ability check registers both.
 */
type CompletionHook = {
  /** The record keeping, run once instead of the kind's own. */
  record?: (session: Session) => void;
  /** The page shown instead of the kind's. */
  view?: (session: Session) => string;
};

/** Ability checks and the daily plan's sessions end their own way, whatever their kind. */
const variants: Partial<Record<'assessment' | 'daily', CompletionHook>> = {};

export function registerCompletion(variant: 'assessment' | 'daily', hook: CompletionHook): void {
  // Merges over what is already registered, so a later call with just `view` keeps an earlier
  // `record`. Spreading an undefined entry on the first call adds nothing.
  variants[variant] = { ...variants[variant], ...hook };
}

/**
 * Runs as the `complete` hook of the lesson kind, for plain lessons and for the plan's lesson
 * alike; an ability check ends earlier, in `recordCompletion`.
 */
export function recordLesson(session: Session, now: number): void {
  if (!session.lessonId) return;
  // Has to be read before the next statement adds this lesson, or the count could not be zero and
  // storage would not be requested.
  const first = Object.keys(shell.state.completed).length === 0;
  shell.state.completed[session.lessonId] = { at: now };
  // Asked once the learner has something to lose.
  if (first) void askPersistentStorage();
  // A finished lesson leaves no place to resume.
  shell.state.draft = null;
  activity();
}

export function recordDialog(session: Session, now: number): void {
  if (!session.lessonId) return;
  // Kept apart from `completed`, so practising a dialog does not mark its lesson as done.
  shell.state.dialogCompleted[session.lessonId] = { at: now, source: 'practice' };
  activity();
}

/** Records the completion once per session (guarded by `saved`). */
export function recordCompletion(session: Session, now: number = Date.now()): void {
  // Drawing the completion page again comes back here through `settleStep`; the flag on the
  // session stops a second record and a second `activity()`.
  if (session.saved) return;
  session.saved = true;
  // Returns before the kind's own hook, so a check run on a lesson does not enter `completed`.
  // Sessions of the daily plan go on below and are recorded like any other of their kind.
  if (session.assessment) {
    variants.assessment?.record?.(session);
    return;
  }
  // Reviews and listening warm-ups register no `complete` hook, so for them just the flag changes.
  sessionKind(session.type)?.complete?.(session, now);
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
  // Lessons and dialogs count catalogue content, warm-ups their questions, and the rest their
  // items; a missing list gives 0.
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
    // A question counts when it was neither answered wrong nor helped: of 5 questions, one wrong
    // and another assisted gives "3/5".
    const clean = questions.filter((q) => !q.wrong && !q.assisted).length;
    second = figure(`${clean}/${questions.length}`, 'без подсказки');
  } else {
    // Read while drawing, after `settleStep` has recorded the completion, so the figure comes from
    // the updated state.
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
  // The order decides who draws the page: an ability check first, then a kind's own completion
  // page, then the daily plan's page, and `commonView` when none of them supplies one.
  const special = session.assessment
    ? variants.assessment?.view
    : (sessionKind(session.type)?.completion ?? (session.daily ? variants.daily?.view : undefined));
  return special ? special(session) : commonView(session);
}
