// The view of each page. A subsystem registers its page builder when it lands; until then the
// page shows its heading and a calm line that the section is on its way.
import { heading } from '../kit/html';
import type { PageName } from '../kit/pages';
import { afterFrame } from '../kit/after-paint';

/** A page's view in two: what its first screen shows, and the rest, written after the frame. */
export interface ViewInTwo {
  first: string;
  rest: () => string;
}

/** A page's view: its markup, or the markup in two where a start-up draws its first screen first. */
export type PageView = () => string | ViewInTwo;

const PREPARING: Readonly<Record<PageName, [eyebrow: string, title: string, subtitle: string]>> = {
  today: ['Твой день', 'Сегодня', 'Короткие шаги к живому английскому.'],
  listen: ['Аудирование', 'Слушать', 'Фразы курса в исполнении носителя языка.'],
  speak: ['Разговор', 'Говорить', 'Диалоги, в которых отвечаешь ты.'],
  reading: ['Основы', 'Как читать', 'Как буквы английского превращаются в звуки.'],
  words: ['Основы', 'Словарь', 'Слова по темам курса.'],
  progress: ['Прогресс', 'Мой прогресс', 'Серия, минуты практики и умения.'],
  interview: ['Бонус', 'Интервью в консульстве', 'Тренировка ответов на вопросы консула.'],
};

function preparingView(page: PageName): string {
  const [eyebrow, title, subtitle] = PREPARING[page];
  return `${heading(eyebrow, title, subtitle)}
<section class="card card--calm">
  <p class="card__title">Раздел готовится</p>
  <p class="muted">Совсем скоро здесь появятся занятия. А пока загляни на другие страницы.</p>
</section>`;
}

const views: Partial<Record<PageName, PageView>> = {};

/** The pages of a chunk, given by the start once that chunk is in. */
export function connectPages(pages: Partial<Record<PageName, PageView>>): void {
  Object.assign(views, pages);
}

// A view may draw its first screen at once and the rest of a long list just after the frame; a
// caller that needs the whole page now (to scroll to a row) finishes that drawing first.
const pendingDraws = new Set<() => void>();

// While a page is built only to be laid out once and taken away (`warmPage`), nothing of it is
// to be drawn later.
let warming = false;

export function deferDraw(finish: () => void): void {
  if (warming) return;
  pendingDraws.add(finish);
  afterFrame(() => {
    if (pendingDraws.delete(finish)) finish();
  });
}

let drawToken = 0;

// Where the pages lay their cards out in one column, as on a phone.
const ONE_COLUMN = '(max-width: 860px)';

export function oneColumn(): boolean {
  return typeof matchMedia === 'function' && matchMedia(ONE_COLUMN).matches;
}

// The screen's height, kept from one resize to the next: reading `innerHeight` lays out whatever
// was written before it, so read just after a page is written it would lay the page out inside
// the task, and then again in the frame for what that task changed next.
let screenHeight: number | undefined;

export function viewportHeight(): number {
  if (screenHeight === undefined) {
    screenHeight = window.innerHeight;
    window.addEventListener('resize', () => {
      screenHeight = window.innerHeight;
    });
  }
  return screenHeight;
}

/**
 * A list whose first `first` items (those a phone's first screen can show, in one column) are
 * drawn at once and the rest just after the frame, in order. A wider screen shows several cards
 * a row, and is drawn whole. `open` is the list's tag name and attributes, without brackets.
 */
export function listInTwo(open: string, items: readonly string[], first: number): string {
  const tag = open.split(' ')[0] ?? 'ul';
  if (!oneColumn() || items.length <= first) return `<${open}>${items.join('')}</${tag}>`;
  const token = `list-${++drawToken}`;
  drawRestInBatches(`[data-draw="${token}"]`, items.slice(first), ITEMS_PER_FRAME);
  return `<${open} data-draw="${token}">${items.slice(0, first).join('')}</${tag}>`;
}

// How many more items of a list drawn in two come in each frame after the first.
const ITEMS_PER_FRAME = 12;

/**
 * Appends `rest` to the list `selector` finds, `perFrame` items after each frame, so that no task
 * after the tap draws, styles and lays out a whole long list; a list no longer in the page (drawn
 * anew meanwhile) gets nothing. An item may be its text, or a function that writes it when due.
 */
export function drawRestInBatches(
  selector: string,
  rest: readonly (string | (() => string))[],
  perFrame: number,
): void {
  const drawFrom = (from: number): void => {
    const list = document.querySelector(selector);
    if (!list) return;
    const batch = rest.slice(from, from + perFrame);
    list.insertAdjacentHTML(
      'beforeend',
      batch.map((item) => (typeof item === 'string' ? item : item())).join(''),
    );
    if (from + perFrame < rest.length) deferDraw(() => drawFrom(from + perFrame));
  };
  if (rest.length > 0) deferDraw(() => drawFrom(0));
}

// Elements that only arrange others: a page may be cut between their children without showing a
// line of text in part.
const ARRANGING = new Set(['DIV', 'SECTION', 'UL', 'OL', 'LI', 'ARTICLE', 'HEADER', 'FOOTER', 'ASIDE', 'DL']);

function arranging(el: Element): boolean {
  if (!ARRANGING.has(el.tagName)) return false;
  for (const node of el.childNodes)
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return false;
  return true;
}

// How many elements showing `el` draws: a closed disclosure draws only its summary.
function drawnSize(el: Element): number {
  const closed = el.tagName === 'DETAILS' && !el.hasAttribute('open');
  const drawn = closed ? el.querySelector(':scope > summary') : el;
  return (drawn ? drawn.getElementsByTagName('*').length + 1 : 0) + (closed ? 1 : 0);
}

/**
 * The elements of `root` to hold back so that at most `budget` of its elements, the first in the
 * page's order, are shown: the element at which the budget runs out and all that follow it.
 * The cut goes inside an element only where that element merely arranges others.
 */
export function beyondBudget(root: Element, budget: number): Element[] {
  const later: Element[] = [];
  let left = budget;
  let parent = root;
  for (;;) {
    let cut: Element | null = null;
    for (const child of parent.children) {
      const size = drawnSize(child);
      if (size > left) {
        cut = child;
        break;
      }
      left -= size;
    }
    if (!cut) return later;
    for (let next = cut.nextElementSibling; next; next = next.nextElementSibling) later.push(next);
    if (left <= 1 || !arranging(cut)) {
      later.push(cut);
      return later;
    }
    left -= 1;
    parent = cut;
  }
}

// Takes elements off the screen, or puts them back.
function hold(elements: readonly Element[], held: boolean): void {
  for (const el of elements) el.toggleAttribute('data-later', held);
}

// Elements a screen of the pages holds, per pixel of its height: at most about 0.063 on a phone's
// column (the fullest page at 390 × 844 fills it with 53), about 0.13 on a wide screen (104 at
// 1280 × 800); the sparest page needs several screens for as many.
const PER_PX_ONE_COLUMN = 0.08;
const PER_PX_WIDE = 0.175;

/**
 * How many of a page's first elements fill a screen `height` pixels tall, with room to spare,
 * from the pages' densities alone: reading the layout would force it inside the tap.
 */
export function firstScreenBudget(height: number, oneColumnScreen: boolean): number {
  return Math.max(24, Math.ceil(height * (oneColumnScreen ? PER_PX_ONE_COLUMN : PER_PX_WIDE)));
}

/**
 * Shows at once only the first `budget` elements of a page just drawn and the rest just after the
 * frame: the tap's own frame styles and lays out a fraction of the page. The held-back part is in
 * the page all along, for a control or a late update to find.
 */
export function drawFirstScreenFirst(root: Element, budget: number): void {
  const later = beyondBudget(root, budget);
  if (later.length === 0) return;
  hold(later, true);
  deferDraw(() => hold(later, false));
}

/** Whether some drawing is still to come after the frame. */
export function drawingPending(): boolean {
  return pendingDraws.size > 0;
}

export function finishDrawing(): void {
  // A drawing done in steps asks for its next step as it finishes one.
  while (pendingDraws.size > 0) {
    const waiting = [...pendingDraws];
    pendingDraws.clear();
    for (const finish of waiting) finish();
  }
}

export function hasPageView(page: PageName): boolean {
  return views[page] !== undefined;
}

function built(page: PageName): string | ViewInTwo {
  const view = views[page];
  return view ? view() : preparingView(page);
}

/** The first screen of `page`'s view, built with nothing of it left to draw after the frame. */
export function firstScreenMarkup(page: PageName): string {
  warming = true;
  buildingInTwo = true;
  try {
    const view = built(page);
    return typeof view === 'string' ? view : view.first;
  } finally {
    warming = false;
    buildingInTwo = false;
  }
}

export function pageView(page: PageName): string {
  const view = built(page);
  return typeof view === 'string' ? view : view.first + view.rest();
}

let buildingInTwo = false;

/**
 * Whether the view being built is drawn in two. Its first part may then hold back, with
 * `data-later`, what stands below a phone's first screen: it is shown when the rest is written.
 */
export function drawnInTwo(): boolean {
  return buildingInTwo;
}

/** The page's view, in two where its builder writes it so. */
export function pageInTwo(page: PageName): string | ViewInTwo {
  buildingInTwo = true;
  try {
    return built(page);
  } finally {
    buildingInTwo = false;
  }
}
