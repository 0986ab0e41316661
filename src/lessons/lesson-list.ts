// The lesson list shared by the Today page and the Speak page: filters, cards, the six-lesson window.
import { groups, lessons, type Lesson } from '../content/catalogue';
import { count } from '../kit/counts';
import { act, button, esc, icon, plural } from '../kit/html';
import { live } from '../kit/live';
import { interviewQuestions } from '../content/interview-bank';
import { listInTwo } from '../app/views';

export type ListMode = 'lesson' | 'dialog';

/**
 * A lesson with no stage counts as stage 1, so it passes the "1" tab and its card gets no "Шаг 2"
 * mark.
 */
const stageOf = (lesson: Lesson): 1 | 2 => lesson.stage ?? 1;

/**
 * A lesson must pass both filters, and 'all' switches one off. The level filter is a string, so
 * the numeric stage is turned into text first: stage 2 passes when the filter is '2'. The result
 * keeps catalogue order, which the window below relies on.
 */
export function filteredLessons(): Lesson[] {
  return lessons.filter(
    (l) =>
      (live.groupFilter === 'all' || l.group === live.groupFilter) &&
      (live.levelFilter === 'all' || String(stageOf(l)) === live.levelFilter),
  );
}

/**
 * In dialog mode a finished lesson also counts as a finished dialog, but in lesson mode a finished
 * dialog alone leaves the lesson open.
 */
function isDone(lesson: Lesson, mode: ListMode): boolean {
  // Only the map's own keys count, so an id equal to an inherited name such as "toString" is not
  // taken for a finished lesson.
  const own = (map: object): boolean => Object.prototype.hasOwnProperty.call(map, lesson.id);
  return own(live.state.completed) || (mode === 'dialog' && own(live.state.dialogCompleted));
}

function chip(label: string, action: 'filter-level' | 'filter-group', id: string, pressed: boolean): string {
  return `<button type="button" class="chip${pressed ? ' chip--active' : ''}" ${act(action)} data-id="${id}" aria-pressed="${pressed}">${esc(label)}</button>`;
}

export function levelTabs(): string {
  // The ids '1' and '2' must stay equal to the text form of the stages, because filteredLessons
  // compares them as strings.
  const tabs: [string, string][] = [
    ['all', 'Все уроки'],
    ['1', 'Шаг 1 · первые фразы'],
    ['2', 'Шаг 2 · разговор длиннее'],
  ];
  return `<div class="chips" role="group" aria-label="Сложность уроков">${tabs
    .map(([id, label]) => chip(label, 'filter-level', id, live.levelFilter === id))
    .join('')}</div>`;
}

export function groupTabs(): string {
  const tabs = [['all', 'Все темы'], ...groups.map((g) => [g.id, g.title])] as [string, string][];
  return `<div class="chips chips--scroll" role="group" aria-label="Темы уроков">${tabs
    .map(([id, label]) => chip(label, 'filter-group', id, live.groupFilter === id))
    .join('')}</div>`;
}

export function lessonCards(items: readonly Lesson[], mode: ListMode): string {
  const cards = items.map((lesson) => {
    const group = groups.find((g) => g.id === lesson.group);
    // The number is the place in the whole catalogue, so filtering never renumbers a card: index 6
    // reads "07" in any list. indexOf compares by identity, so the items must be the catalogue's
    // own objects; a copy would read "00".
    const number = String(lessons.indexOf(lesson) + 1).padStart(2, '0');
    const done = isDone(lesson, mode);
    const status = done
      ? `${icon('check')}<span>${mode === 'lesson' ? 'Пройден' : 'Завершён'}</span>`
      : `${icon('clock')}<span>${mode === 'lesson' ? '5–8' : '2–3'} мин</span>`;
    const size =
      mode === 'lesson' ? count(lesson.phrases.length, 'phrases') : count(lesson.dialog.length, 'lines');
    // The mode in the element id keeps the lesson card and the dialog card of one lesson apart,
    // while data-id carries the bare lesson id for the action. A group that is not found falls
    // back to the lavender tint and the spark icon.
    return `<li><button type="button" class="lesson-card${done ? ' lesson-card--done' : ''}" ${act(mode === 'lesson' ? 'start-lesson' : 'start-dialog')} data-id="${lesson.id}" id="${mode}-card-${lesson.id}">
  <span class="lesson-card__top"><span class="badge tint-${group?.color ?? 'lavender'}">${icon(group?.icon ?? 'spark')}</span><span class="lesson-card__num">${number}</span></span>
  <span class="lesson-card__title">${esc(lesson.title)}</span>
  <span class="lesson-card__goal">${esc(lesson.goal)}</span>
  <span class="lesson-card__foot"><span class="lesson-card__status">${status}</span><span aria-hidden="true">·</span><span>${size}${stageOf(lesson) === 2 ? ' · Шаг 2' : ''}</span>${icon('arrow', 'class="icon lesson-card__arrow"')}</span>
</button></li>`;
  });
  return listInTwo('ul class="lesson-grid"', cards, FIRST_CARDS);
}

// The lesson cards stand below the first screen of the pages that list them, on a phone; two
// are drawn at once for a tall one, the others right after the first frame.
const FIRST_CARDS = 2;

/** The lessons that pass the filters, or a window of six starting at the first unfinished one. */
export function lessonWindow(
  list: readonly Lesson[],
  mode: ListMode,
): { shown: Lesson[]; windowed: boolean } {
  // Choosing either filter lifts the window just as the show-all flag does, so a filtered list is
  // shown whole.
  const all = live.showAllLessons || live.groupFilter !== 'all' || live.levelFilter !== 'all';
  if (all || list.length <= 6) return { shown: [...list], windowed: false };
  const firstOpen = list.findIndex((l) => !isDone(l, mode));
  // The start is held back so that six lessons always fit. With 20 lessons and the first open one
  // at index 17, the window starts at 14 and shows 14 to 19; with none open, findIndex gives -1
  // and the last six are shown.
  const start = firstOpen === -1 ? list.length - 6 : Math.min(firstOpen, list.length - 6);
  return { shown: list.slice(start, start + 6), windowed: true };
}

export function todayLessons(mode: ListMode): string {
  const list = filteredLessons();
  const { shown, windowed } = lessonWindow(list, mode);
  // The button is drawn only when the window hides something, and its count is of the whole
  // filtered list, not of the six shown.
  const more = windowed
    ? button(
        `<span>${mode === 'lesson' ? `Показать все ${count(list.length, 'lessons')}` : `Показать все ${count(list.length, 'dialogs')}`}</span>${icon('arrow')}`,
        'show-all-lessons',
        'outline full',
      )
    : '';
  return `<div class="lesson-list">${lessonCards(shown, mode)}${more}</div>`;
}

const BONUS_TOPICS = 'туризм, деловые поездки, O‑1, EB‑1A и учёба';

function bonusLine(): string {
  const n = interviewQuestions.length;
  return `${n} ${plural(n, 'вопрос', 'вопроса', 'вопросов')} · ${BONUS_TOPICS}`;
}

export function bonusCard(): string {
  return `<button type="button" class="bonus-card" ${act('nav')} data-page="interview">
  <span class="badge tint-lavender">${icon('chat')}</span>
  <span class="bonus-card__text">
    <span class="bonus-card__eyebrow">ОТДЕЛЬНЫЙ БОНУС · ПРАКТИКА АНГЛИЙСКОГО</span>
    <span class="bonus-card__title">Интервью в посольстве США</span>
    <span class="bonus-card__line">${esc(bonusLine())}</span>
  </span>
  ${icon('arrow')}
</button>`;
}
