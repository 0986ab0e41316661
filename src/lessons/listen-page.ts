// The Listen page: the listening warm-up card and the searchable phrase library.
import '../styles/listen.css';
import { groups, isGroupId, phrases, type Phrase } from '../content/catalogue';
import { announce } from '../kit/announce';
import { count } from '../kit/counts';
import type { Actions } from '../app/action';
import { render } from '../app/frame';
import { act, button, esc, escRaw, heading, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { deferDraw, drawRestInBatches, finishDrawing } from '../app/views';
import { libraryPending, libraryPhrases } from './library';
import {
  coursePosition,
  cutSearch,
  foundLine,
  groupTitle,
  isWorkedOut,
  libraryStatus,
  placePhrase,
  SEARCH_MAX,
  STATUS_LABELS,
} from './library-model';
import { bindShortWords, bindShortWordsInHtml } from '../kit/typography';

/** The practice panel over the listed phrases. */
export function libraryPanel(list: readonly Phrase[] = libraryPhrases()): string {
  const state = live.state;
  const place = state.libraryDraft;
  const worked = list.filter((p) => isWorkedOut(state, p.id)).length;
  const allWorked = list.length > 0 && worked === list.length;
  const next = place ? placePhrase(place) : (libraryPending(list) ?? list[0]);
  const title = place
    ? 'Продолжим, где остановились?'
    : allWorked
      ? 'Можно повторить знакомое'
      : 'Одна фраза за другой';
  let context = 'Фразы идут по порядку. После ответа сразу откроется следующая.';
  if (place) {
    const topic = isGroupId(place.filter) ? groupTitle(place.filter) : 'Все темы';
    // The query is what the learner typed: escaped, never personalised.
    const search = place.query ? ` · поиск «${escRaw(place.query)}»` : '';
    context = `${esc(topic)}${search} · ${place.step + 1} из ${place.items.length} в занятии`;
  } else {
    context = esc(context);
  }
  const nextLine = next
    ? `<p class="library-panel__next">${esc(`${place ? 'Продолжение' : 'Начнём'}: фраза ${coursePosition(next.id)} · ${groupTitle(next.group)}`)}</p>`
    : '';
  const label = place ? 'Продолжить' : allWorked ? 'Повторить по порядку' : 'Начать по порядку';
  const action = place ? 'library-resume' : 'library-start';
  return `<div class="library-panel__text">
  <p class="eyebrow">${place ? 'ТВОЁ МЕСТО СОХРАНЕНО' : 'ПРАКТИКА ПО ПОРЯДКУ'}</p>
  <h3 class="library-panel__title">${esc(title)}</h3>
  <p class="muted">${context}</p>
  ${nextLine}
</div>
<div class="library-panel__side">
  ${button(`<span>${esc(label)}</span>${icon('arrow')}`, action, '', next ? '' : 'disabled')}
  <p class="library-panel__count">${esc(`Проработано в списке: ${worked} из ${list.length}`)}</p>
  <p class="muted library-panel__later">Отложенные фразы можно пройти позже</p>
</div>`;
}

// A row's two texts are written in on its first reveal: a list drawn whole, or moved on every
// keystroke, stays light.
function fillTexts(item: Element, phrase: Phrase): void {
  const text = item.querySelector('[data-phrase-text]');
  const ru = item.querySelector('[data-phrase-ru]');
  if (text && !text.hasChildNodes()) {
    text.innerHTML = `<p class="phrase-en" lang="en">${esc(phrase.en)}</p>${readingHint(phrase.en)}`;
  }
  if (ru && !ru.hasChildNodes()) ru.innerHTML = bindShortWords(esc(phrase.ru));
}

const HERE_MARK = '<span class="phrase-row__here">Продолжить отсюда</span>';

function row(phrase: Phrase, current: boolean): string {
  const n = String(coursePosition(phrase.id)).padStart(2, '0');
  const status = libraryStatus(live.state, phrase.id);
  const worked = status === 'done' || status === 'assisted';
  return `<li class="phrase-row${current ? ' phrase-row--current' : ''}" id="library-phrase-${phrase.id}">
  <button type="button" class="play-round phrase-row__play" ${act('play-phrase')} data-id="${phrase.id}" aria-label="${escRaw(`Послушать фразу ${n}`)}">${icon('play')}</button>
  <div class="phrase-row__body">
    <p class="phrase-row__label">${esc(`Фраза ${n} · ${groupTitle(phrase.group)}`)}</p>
    <div class="phrase-row__texts">
      <div data-phrase-text hidden></div>
      <p class="phrase-ru" data-phrase-ru hidden></p>
    </div>
    <p class="phrase-row__marks">
      <span class="phrase-status phrase-status--${status ?? 'none'}">${worked ? icon('check') : ''}<span>${esc(STATUS_LABELS[status ?? 'none'])}</span></span>
      ${current ? HERE_MARK : ''}
    </p>
  </div>
  <div class="phrase-row__actions">
    ${button('Показать текст', 'reveal-phrase', 'outline small', `data-id="${phrase.id}" aria-expanded="false"`)}
    ${button(`${icon('mic')}<span>Тренировать</span>`, 'practice-phrase', 'small', `data-id="${phrase.id}"`)}
  </div>
</li>`;
}

/**
 * The phrase rows; the current one is where the saved place, or the list's pending phrase, stands.
 * With `first`, only that many rows are drawn now and the rest just after the frame.
 */
export function libraryRows(list: readonly Phrase[], first = Infinity): string {
  if (list.length === 0) {
    return '<p class="library-empty">По этому запросу фраз пока нет. Попробуй другое слово.</p>';
  }
  const place = live.state.libraryDraft;
  const current = place ? placePhrase(place) : libraryPending(list);
  const rows = list.map((p) => () => row(p, p.id === current?.id));
  if (rows.length > first) {
    const token = `${++drawCount}`;
    // Every row is still in the page moments later, for the keyboard, a screen reader and the
    // browser's find.
    drawRestInBatches(`.phrase-list[data-draw="${token}"]`, rows.slice(first), ROWS_PER_FRAME);
    return `<ol class="phrase-list" data-draw="${token}">${rows
      .slice(0, first)
      .map((draw) => draw())
      .join('')}</ol>`;
  }
  return `<ol class="phrase-list">${rows.map((draw) => draw()).join('')}</ol>`;
}

// Enough rows to fill a tall screen; the others follow right after the first frame, this many a
// frame.
const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 24;
let drawCount = 0;

function filterOptions(): string {
  const entries: [string, string][] = [
    ['all', 'Все темы'],
    ...groups.map((g): [string, string] => [g.id, g.title]),
  ];
  return entries
    .map(
      ([id, title]) =>
        `<option value="${id}"${live.listenFilter === id ? ' selected' : ''}>${esc(title)}</option>`,
    )
    .join('');
}

export function listenView(): string {
  const list = libraryPhrases();
  return `${heading('LISTEN A LITTLE', 'Привыкай к живой речи.', 'Слушай фразы, открывай текст и тренируйся по порядку.')}
<section class="card warm-up" aria-labelledby="warm-up-title">
  <span class="badge tint-blue warm-up__badge">${icon('headphones')}</span>
  <div class="warm-up__text">
    <h2 class="card__title" id="warm-up-title">Короткая разминка</h2>
    <p class="muted">Пять фраз: послушай и выбери перевод.</p>
  </div>
  ${button(`<span>Начать</span>${icon('arrow')}`, 'start-listen')}
</section>
<section class="library" aria-labelledby="library-title">
  <div class="section-head">
    <div>
      <h2 class="section-title" id="library-title">Библиотека фраз</h2>
      <p class="muted">${count(phrases.length, 'phrases')} · American English</p>
    </div>
    ${button(`${icon('book')}<span>Словарь по темам</span>`, 'nav', 'outline small', 'data-page="words"')}
  </div>
  <p class="library-note">Кнопка ▶ — послушать. «Тренировать» — вспомнить и сказать по-английски, затем перейти к следующей фразе.</p>
  <div class="library-toolbar">
    <label class="library-search">
      <span class="visually-hidden">Поиск по фразам</span>
      <input type="search" id="phrase-search" maxlength="${SEARCH_MAX}" placeholder="Найти фразу или перевод…" value="${escRaw(live.search)}" autocomplete="off">
    </label>
    <label class="library-filter">
      <span class="visually-hidden">Тема</span>
      <select id="listen-filter">${filterOptions()}</select>
    </label>
  </div>
  <p class="library-found" id="library-found">${esc(foundLine(live.search, list.length))}</p>
  ${searchFirst(
    `<div class="card library-panel" id="library-panel">${libraryPanel(list)}</div>`,
    `<div id="phrase-library">${libraryRows(list, FIRST_ROWS)}</div>`,
  )}
</section>`;
}

/** While a search is typed its results stand right under the field, where a phone's keyboard leaves room. */
function searchFirst(panel: string, rows: string): string {
  return live.search.trim() ? `${rows}${panel}` : `${panel}${rows}`;
}

function placeResults(rows: HTMLElement, panel: HTMLElement): void {
  const first = live.search.trim() ? rows : panel;
  if (first.previousElementSibling?.id !== 'library-found')
    document.getElementById('library-found')?.after(first);
}

// The count is read out once typing pauses, not at every keystroke.
const FOUND_SETTLE_MS = 700;
let foundTimer: ReturnType<typeof setTimeout> | undefined;

function showFound(found: number): void {
  const line = foundLine(live.search, found);
  const box = document.getElementById('library-found');
  if (box) box.textContent = line;
  clearTimeout(foundTimer);
  foundTimer = setTimeout(() => announce(line), FOUND_SETTLE_MS);
}

// The rows of the last drawn list, by phrase, so that a keystroke moves existing rows instead of
// building 120 of them again. Tied to the list container: a redraw of the page starts afresh.
let drawn: { box: Element; rows: Map<string, Element> } | undefined;

function rowElement(box: Element, phrase: Phrase, current: boolean): Element {
  if (drawn?.box !== box) {
    drawn = { box, rows: new Map() };
    for (const el of box.querySelectorAll('.phrase-row')) drawn.rows.set(el.id, el);
  }
  const id = `library-phrase-${phrase.id}`;
  let el = drawn.rows.get(id);
  if (el && el.classList.contains('phrase-row--current') !== current) {
    // The mark of the place to continue from moves with the list: the row keeps its element.
    el.classList.toggle('phrase-row--current', current);
    const marks = el.querySelector('.phrase-row__marks');
    if (current) marks?.insertAdjacentHTML('beforeend', HERE_MARK);
    else marks?.querySelector('.phrase-row__here')?.remove();
  }
  if (!el) {
    const template = document.createElement('template');
    template.innerHTML = bindShortWordsInHtml(row(phrase, current));
    el = template.content.firstElementChild ?? undefined;
    if (!el) throw new Error('A phrase row could not be drawn.');
    drawn.rows.set(id, el);
  }
  return el;
}

// The least height of a row with its gap, at any width: a count of rows by it never falls short.
const ROW_MIN_PX = 80;

/**
 * How many rows of the list in `box` can stand on screen: those from the list's top down to the
 * screen's bottom, and one more for the rows above it to change height. Read before the list is
 * changed, while the layout is still that of the last frame.
 */
function rowsOnScreen(box: Element): number {
  const room = window.innerHeight + ROW_MIN_PX - Math.max(box.getBoundingClientRect().top, 0);
  return room > 0 ? Math.min(FIRST_ROWS, Math.ceil(room / ROW_MIN_PX)) : 0;
}

/**
 * Shows the rows of `list` in the container, reusing the rows already drawn; texts hidden again.
 * The first `first` rows are placed at once, the others just after the frame.
 */
function updateRows(box: Element, list: readonly Phrase[], first: number): void {
  const ol = box.querySelector('.phrase-list');
  if (list.length === 0 || !ol) {
    box.innerHTML = bindShortWordsInHtml(libraryRows(list, first));
    // Rows of the list drawn before are gone from the page.
    drawn = undefined;
    return;
  }
  const place = live.state.libraryDraft;
  const current = place ? placePhrase(place) : libraryPending(list);
  for (const shown of ol.querySelectorAll<HTMLElement>(
    '[data-phrase-text]:not([hidden]), [data-phrase-ru]:not([hidden])',
  )) {
    shown.hidden = true;
  }
  for (const reveal of ol.querySelectorAll('[data-action="reveal-phrase"][aria-expanded="true"]')) {
    reveal.textContent = 'Показать текст';
    reveal.setAttribute('aria-expanded', 'false');
  }
  const wanted = list.map((p) => rowElement(box, p, p.id === current?.id));
  // Rows put back below the screen come after the frame, a batch a frame, as a long list's rest does.
  if (placeRows(ol, wanted, first)) {
    const token = ++rowsDrawn;
    const placeUpTo = (upTo: number): void => {
      if (token === rowsDrawn && placeRows(ol, wanted, upTo))
        deferDraw(() => placeUpTo(upTo + ROWS_PER_FRAME));
    };
    deferDraw(() => placeUpTo(first + ROWS_PER_FRAME));
  }
}

// Counts the lists of rows placed; a later keystroke's list makes the rest of an earlier one moot.
let rowsDrawn = 0;

/**
 * Makes the rows of `ol` those of `wanted`, in order. Rows that stay are left where they are: a
 * row taken out and put back is styled and laid out anew, and the list keeps the course's order,
 * so a keystroke only drops or adds rows. Rows to be put back at `from` or after are left out for
 * now; true when some were.
 */
function placeRows(ol: Element, wanted: readonly Element[], from: number): boolean {
  const keep = new Set(wanted);
  let missing = false;
  let at = ol.firstElementChild;
  for (const [i, el] of wanted.entries()) {
    while (at && !keep.has(at)) {
      const next = at.nextElementSibling;
      at.remove();
      at = next;
    }
    if (at === el) at = at.nextElementSibling;
    else if (i < from) ol.insertBefore(el, at);
    else missing = true;
  }
  while (at) {
    const next = at.nextElementSibling;
    at.remove();
    at = next;
  }
  return missing;
}

/** A keystroke in the phrase search. */
export function onPhraseSearch(el: HTMLElement): void {
  const rows = document.getElementById('phrase-library');
  const first = rows ? rowsOnScreen(rows) : FIRST_ROWS;
  rowsDrawn++;
  finishDrawing();
  live.search = cutSearch((el as HTMLInputElement).value);
  const list = libraryPhrases();
  // Only the list and the panel change, so the field keeps its focus and caret.
  const panel = document.getElementById('library-panel');
  if (rows) updateRows(rows, list, first);
  if (panel) panel.innerHTML = bindShortWordsInHtml(libraryPanel(list));
  if (rows && panel) placeResults(rows, panel);
  showFound(list.length);
}

export function onListenFilter(el: HTMLElement): void {
  const value = (el as HTMLSelectElement).value;
  live.listenFilter = isGroupId(value) ? value : 'all';
  render();
}

export const listenActions = {
  'reveal-phrase': {
    run: (id, el) => {
      const item = el.closest('.phrase-row');
      if (!item) return;
      const phrase = phrases.find((p) => p.id === id);
      if (phrase) fillTexts(item, phrase);
      const texts = [...item.querySelectorAll<HTMLElement>('[data-phrase-text], [data-phrase-ru]')];
      const show = texts.some((t) => t.hidden);
      for (const t of texts) t.hidden = !show;
      el.textContent = show ? 'Скрыть текст' : 'Показать текст';
      el.setAttribute('aria-expanded', String(show));
    },
  },
} satisfies Actions;
