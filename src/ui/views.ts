// The view of each page. A subsystem registers its page builder when it lands; until then the
// page shows its heading and a calm line that the section is on its way.
import { heading } from './html';
import type { PageName } from './pages';
import { afterFrame } from './after-paint';

export type PageView = () => string;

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

export function registerPage(page: PageName, view: PageView): void {
  views[page] = view;
}

// A view may draw its first screen at once and the rest of a long list just after the frame; a
// caller that needs the whole page now (to scroll to a row) finishes that drawing first.
const pendingDraws = new Set<() => void>();

export function deferDraw(finish: () => void): void {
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

/**
 * A list whose first `first` items (those a phone's first screen can show, in one column) are
 * drawn at once and the rest just after the frame, in order. A wider screen shows several cards
 * a row, and is drawn whole. `open` is the list's tag name and attributes, without brackets.
 */
export function listInTwo(open: string, items: readonly string[], first: number): string {
  const tag = open.split(' ')[0] ?? 'ul';
  if (!oneColumn() || items.length <= first) return `<${open}>${items.join('')}</${tag}>`;
  const token = `list-${++drawToken}`;
  const rest = items.slice(first);
  deferDraw(() => {
    document.querySelector(`[data-draw="${token}"]`)?.insertAdjacentHTML('beforeend', rest.join(''));
  });
  return `<${open} data-draw="${token}">${items.slice(0, first).join('')}</${tag}>`;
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

// Where the part shown ends, in the page's own coordinates: the bottom of the last element drawn
// before the first one held back. An element not drawn (hidden, or empty of boxes) says nothing
// of where the page ends, so it is passed over; with nothing drawn before, the part ends where
// the page begins.
function shownBottom(root: Element, later: readonly Element[]): number {
  let first = later[0];
  for (const el of later)
    if (first && el.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) first = el;
  for (let el = first; el && el !== root; el = el.parentElement ?? undefined) {
    for (let before = el.previousElementSibling; before; before = before.previousElementSibling) {
      const box = before.getBoundingClientRect();
      if (box.width > 0 || box.height > 0) return box.bottom + window.scrollY;
    }
  }
  return root.getBoundingClientRect().top + window.scrollY;
}

// Takes elements off the screen, or puts them back.
function hold(elements: readonly Element[], held: boolean): void {
  for (const el of elements) el.toggleAttribute('data-later', held);
}

/**
 * Shows at once only the first elements of a page just drawn, as many as fill the screen down to
 * `screenBottom` (`budget` of them, or more as measured), and the rest just after the frame: the
 * tap's own frame styles and lays out a fraction of the page. The held-back part is in the page
 * all along, for a control or a late update to find.
 */
export function drawFirstScreenFirst(root: Element, budget: number, screenBottom: number): void {
  let shown = budget;
  let later = beyondBudget(root, shown);
  for (;;) {
    if (later.length === 0) return;
    hold(later, true);
    // Measuring lays out only what is shown; the frame needs that layout in any case.
    const bottom = shownBottom(root, later);
    if (bottom >= screenBottom) break;
    hold(later, false);
    // As many more as the part shown suggests the rest of the screen holds, so that one more
    // measure mostly suffices.
    shown = Math.max(
      shown + Math.ceil(budget / 2),
      Math.ceil((shown * screenBottom * 1.1) / Math.max(bottom, 1)),
    );
    later = beyondBudget(root, shown);
  }
  const held = later;
  deferDraw(() => hold(held, false));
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

export function pageView(page: PageName): string {
  const view = views[page];
  return view ? view() : preparingView(page);
}
