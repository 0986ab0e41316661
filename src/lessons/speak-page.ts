// The Speak page: due phrases or a short dialog to start, the lessons' dialogs, manual marks.
import '../styles/listen.css';
import { findLesson, lessons, type Lesson } from '../content/catalogue';
import { disclosure } from '../kit/disclosure';
import { duePhrases } from '../kit/due';
import { button, esc, heading, icon, plural } from '../kit/html';
import { bonusCard, groupTabs, lessonCards, levelTabs, todayLessons } from './lesson-list';
import { live } from '../kit/live';
import { save } from '../app/storage';
import { toast } from '../kit/toast';
import { autoCheck } from '../speech/check-mode';
import type { ProgressState } from '../record/record';
import { bindShortWordsInHtml } from '../kit/typography';

/**
 * Looks at own keys only, so an id such as "constructor" is not found through the prototype.
 */
const own = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Presence of the key is what counts, whatever the entry holds. A finished lesson includes its
 * dialog, so either map is enough.
 */
export function dialogDone(state: ProgressState, lessonId: string): boolean {
  return own(state.completed, lessonId) || own(state.dialogCompleted, lessonId);
}

/** A mark that only the learner set by hand can be changed; lessons and practice stand. */
export function dialogMarkLocked(state: ProgressState, lessonId: string): boolean {
  // The order of events does not matter: a manual entry is locked too as soon as the same lesson
  // is in completed.
  return own(state.completed, lessonId) || state.dialogCompleted[lessonId]?.source === 'practice';
}

/** The dialog to suggest: the first one not done yet, else the first of the course. */
export function suggestedDialog(state: ProgressState): Lesson {
  // The fallback relies on the catalogue having at least one lesson; the cast only tells the type
  // checker so.
  return lessons.find((l) => !dialogDone(state, l.id)) ?? (lessons[0] as Lesson);
}

export function dueWord(n: number): string {
  return plural(n, 'фраза готова', 'фразы готовы', 'фраз готовы');
}

/**
 * Counts lessons, not stored entries: a lesson found in both maps counts once, and an id that is
 * not in the catalogue does not count.
 */
function completionCount(state: ProgressState): string {
  const n = lessons.filter((l) => dialogDone(state, l.id)).length;
  return `${n} из ${lessons.length} завершено`;
}

/**
 * Either due phrases or a dialog is offered, not both. The button with the id
 * speak-suggested-dialog is therefore on the page only when nothing is due, and code that updates
 * it must cope with its absence.
 */
function invitation(due: number): string {
  const state = live.state;
  const [title, text, action] =
    due > 0
      ? [
          'Вспомним знакомое?',
          `${due} ${dueWord(due)} к повторению. Попробуй вспомнить английский ответ без подсказки.`,
          button(`<span>Повторить фразы</span>${icon('arrow')}`, 'start-review'),
        ]
      : [
          'Одной фразы достаточно.',
          'Выбери короткий диалог ниже. Сначала подумай, потом ответь вслух — подсказка рядом.',
          button(
            `<span>Начать диалог</span>${icon('arrow')}`,
            'start-dialog',
            '',
            `id="speak-suggested-dialog" data-id="${suggestedDialog(state).id}"`,
          ),
        ];
  // Title and text are escaped here, while action is already markup from button() and goes in as
  // it is.
  return `<section class="card speak-invite" aria-labelledby="speak-invite-title">
  <div class="speak-invite__text">
    <p class="eyebrow">ТВОЯ ЕЖЕДНЕВНАЯ ПРАКТИКА</p>
    <h2 class="card__title" id="speak-invite-title">${esc(title)}</h2>
    <p class="muted">${esc(text)}</p>
  </div>
  ${action}
</section>`;
}

// Built when the list first opens, from the record of that moment.
function markList(): string {
  const state = live.state;
  const boxes = lessons
    .map((lesson, i) => {
      const done = dialogDone(state, lesson.id);
      // Both reasons for a lock also make the dialog done, so a disabled box is always a ticked
      // one.
      const locked = dialogMarkLocked(state, lesson.id);
      return `<li><label class="check dialog-mark"><input type="checkbox" data-dialog-history="${lesson.id}"${done ? ' checked' : ''}${locked ? ' disabled' : ''}><span>${esc(`${i + 1}. ${lesson.title}`)}</span></label></li>`;
    })
    .join('');
  return `
  <p class="muted">Раньше отдельные диалоги не сохранялись. Отметь знакомые вручную. Это не добавляет проверенные ответы или полный урок в статистику.</p>
  <ul class="dialog-history__list">${boxes}</ul>
`;
}

/**
 * Marks for dialogs done before dialogs were saved: a learner with no practice yet has none, so
 * the offer is not shown to him.
 */
export function offersOldDialogMarks(state: ProgressState): boolean {
  // Any single trace is enough, including a manual mark. If that mark is the only trace, removing
  // it makes the offer disappear at the next full drawing.
  return (
    Object.keys(state.days).length > 0 ||
    Object.keys(state.completed).length > 0 ||
    Object.keys(state.dialogCompleted).length > 0
  );
}

/**
 * markList is handed over uncalled, so the boxes are not built while the page is being drawn.
 */
function marks(): string {
  if (!offersOldDialogMarks(live.state)) return '';
  return disclosure(
    'dialog-history',
    'class="dialog-history"',
    'Уже проходил диалоги в прежней версии?',
    markList,
  );
}

/**
 * Builds the page as one string from the live record. The due count is taken once and decides
 * which invitation is shown.
 */
export function speakView(): string {
  const due = duePhrases().length;
  const closing = autoCheck()
    ? 'После записи приложение проверит твой ответ.'
    : 'Самооценка помогает подобрать повторение.';
  return `${heading('SAY A LITTLE', 'Теперь — твой голос.', 'Говори вслух, сравнивай с образцом и пробуй ещё раз.')}
${invitation(due)}
<section class="path" aria-labelledby="dialogs-title">
  <div class="section-head">
    <h2 class="section-title" id="dialogs-title">Разговоры из жизни</h2>
    <p class="muted" id="dialog-completion-count">${esc(completionCount(live.state))}</p>
  </div>
  ${marks()}
  ${levelTabs()}
  ${groupTabs()}
  ${todayLessons('dialog')}
  ${bonusCard()}
</section>
<p class="speak-note">${icon('mic')}<span>Запись помогает услышать себя. ${esc(closing)}</span></p>`;
}

/**
 * Handles a changed box in three stages: the record is altered, then saved, then the affected
 * parts of the page are updated from it. An unknown lesson or a locked mark stops before the first
 * stage.
 */
export function onDialogMark(el: HTMLElement, now: number = Date.now()): void {
  const box = el as HTMLInputElement;
  const id = box.getAttribute('data-dialog-history') ?? '';
  const lesson = findLesson(id);
  const state = live.state;
  if (!lesson || dialogMarkLocked(state, lesson.id)) return;
  // The key must be deleted, not set to undefined, because dialogDone() tests for the key itself
  // and would still report the dialog as done.
  if (box.checked) state.dialogCompleted[lesson.id] = { at: now, source: 'manual' };
  else delete state.dialogCompleted[lesson.id];
  save();
  // Updated in place: a full redraw would close the open list of marks and lose the scroll.
  const count = document.getElementById('dialog-completion-count');
  if (count) count.textContent = completionCount(state);
  const suggested = document.getElementById('speak-suggested-dialog');
  // Calculated after the record changed: ticking the suggested dialog moves the button on to the
  // next one not done, and unticking an earlier one can move it back.
  suggested?.setAttribute('data-id', suggestedDialog(state).id);
  // The lesson's card may not be on the page, and then there is nothing to replace. Otherwise its
  // whole list item is rebuilt from the new record, parsed in a template that stays outside the
  // page until the swap.
  const card = document.getElementById(`dialog-card-${lesson.id}`)?.closest('li');
  if (card) {
    const holder = document.createElement('template');
    holder.innerHTML = bindShortWordsInHtml(lessonCards([lesson], 'dialog'));
    const fresh = holder.content.querySelector('li');
    if (fresh) card.replaceWith(fresh);
  }
  toast(box.checked ? 'Диалог отмечен вручную.' : 'Ручная отметка снята.');
}
