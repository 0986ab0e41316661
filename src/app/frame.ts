// The page frame around the current view: drawn whole when what it shows changed, else kept.
import { duePhrases } from '../kit/due';
import { avatarLetter, frameMarkup } from './frame-markup';
import { navPageFor, PAGE_TITLES, type PageName } from '../kit/pages';
import { controlSelector } from '../kit/screen-hold';
import { seams } from './seams';
import { live } from '../kit/live';
import {
  deferDraw,
  drawFirstScreenFirst,
  drawingPending,
  beyondBudget,
  finishDrawing,
  firstScreenBudget,
  firstScreenMarkup,
  hasPageView,
  oneColumn,
  pageInTwo,
  pageView,
  viewportHeight,
  type ViewInTwo,
} from './views';
import { forgetPage, keepPage, takeKeptPage } from './kept-pages';
import { recordChanges } from './storage';
import { bindShortWordsInHtml } from '../kit/typography';

export function titleForPage(page: PageName = live.page): string {
  return PAGE_TITLES[page];
}

/** Remembers which control had focus so that the same control has it again after a redraw. */
function focusKey(): string | undefined {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !document.getElementById('app')?.contains(el)) return undefined;
  return controlSelector(el) ?? undefined;
}

let firstRender = true;
// What the frame was last drawn from. The frame depends only on these; while the due count and the
// name stay, a redraw replaces just the view and marks the current page in place, which spares the
// browser parsing and styling the navigation and the top bar again on every tap.
let drawn: { due: number; letter: string } | undefined;
// What the view shows: its page's markup and the record's change count when it was drawn.
let shown: { html: string; changes: number } | undefined;

/** Takes the page being left out of the document and keeps it, when it was drawn whole. */
function keepLeftPage(view: HTMLElement): void {
  const page = view.dataset.page as PageName | undefined;
  if (!page || page === live.page || !shown) return;
  // A page left before the rest of it was drawn would come back without it.
  if (drawingPending()) return forgetPage(page);
  const nodes = document.createDocumentFragment();
  nodes.append(...view.childNodes);
  keepPage(page, { ...shown, nodes });
}

function markCurrentPage(app: HTMLElement): void {
  const current = navPageFor(live.page);
  for (const item of app.querySelectorAll<HTMLElement>('.nav__item')) {
    const here = item.dataset.page === current;
    item.classList.toggle('nav__item--current', here);
    if (here) item.setAttribute('aria-current', 'page');
    else item.removeAttribute('aria-current');
  }
  const here = app.querySelector('.breadcrumb__here');
  if (here) here.textContent = titleForPage();
}

// Counts the drawings: the rest of a page drawn in two is written only into the drawing it
// belongs to, never into one drawn anew since.
let draws = 0;

// The footer under a page drawn in two waits for the rest: shown under the first screen alone, it
// would be pushed down when the rest comes in, a shift of what the learner already sees.
function holdFooter(held: boolean): void {
  document.querySelector('#app .footer')?.toggleAttribute('data-later', held);
}

/** Writes the rest of a page drawn in two at the end of its view, after the frame. */
function writeRest(first: string, changes: number, rest: () => string): void {
  const draw = draws;
  holdFooter(true);
  deferDraw(() => {
    const view = document.getElementById('view');
    if (!view || draw !== draws) return;
    const more = rest();
    view.insertAdjacentHTML('beforeend', bindShortWordsInHtml(more));
    // What the first part held back for the rest is shown with it.
    for (const held of view.querySelectorAll('[data-later]')) held.removeAttribute('data-later');
    holdFooter(false);
    // Kept as the whole page is built, to be compared with it: without the marks of what was held.
    shown = { html: first.replaceAll(' data-later', '') + more, changes };
  });
}

/**
 * The whole page as the rest of a drawing whose first screen is a dialog over it: even its first
 * part is built after that frame.
 */
function allLater(build: () => string | ViewInTwo): ViewInTwo {
  return {
    first: '',
    rest: () => {
      const view = build();
      return typeof view === 'string' ? view : view.first + view.rest();
    },
  };
}

/**
 * Draws the page; `opened` says it is a page just opened, shown from its top. `covered` says a
 * dialog opens over it at once: the dialog is then the first screen, and the page comes after it.
 */
export function render(opened = false, covered = false): void {
  const app = document.getElementById('app');
  if (!app) return;
  // Marks for the benchmark: the first drawn page and the cost of one full redraw.
  performance.mark('render-start');
  // Measured before anything is written: the height read after it would lay the page out here.
  const firstScreen = opened ? firstScreenBudget(viewportHeight(), oneColumn()) : 0;
  draws += 1;
  const due = duePhrases().length;
  const letter = avatarLetter(live.state.settings.name);
  // A page just opened takes the focus itself.
  const refocus = opened ? undefined : focusKey();
  const view = document.getElementById('view');
  if (view && opened) keepLeftPage(view);
  // The app's first drawing writes the rest of a page built in two after its first frame: the
  // start waits for no markup, style or layout below the first screen.
  const inTwo =
    firstRender && opened
      ? covered
        ? allLater(() => pageInTwo(live.page))
        : pageInTwo(live.page)
      : pageView(live.page);
  const html = typeof inTwo === 'string' ? inTwo : inTwo.first;
  const changes = recordChanges();
  // A page visited before comes back as it was left, when it would be drawn the same now.
  const back = opened ? takeKeptPage(live.page, html, changes) : null;
  // A page drawn in two is never kept as drawn: its markup is not the whole page's.
  shown = typeof inTwo === 'string' ? { html, changes } : undefined;
  const content = back ? '' : bindShortWordsInHtml(html);
  if (view && drawn?.due === due && drawn.letter === letter) {
    markCurrentPage(app);
    view.dataset.page = live.page;
    if (back) view.replaceChildren(back);
    else view.innerHTML = content;
  } else {
    app.innerHTML = frameMarkup({
      current: navPageFor(live.page),
      title: titleForPage(),
      due,
      letter,
      view: `<main class="view" id="view" tabindex="-1" data-page="${live.page}">${content}</main>`,
    });
    drawn = { due, letter };
    if (back) document.getElementById('view')?.replaceChildren(back);
  }
  const drawnView = document.getElementById('view');
  if (typeof inTwo !== 'string') writeRest(html, changes, inTwo.rest);
  else holdFooter(false);
  if (opened && drawnView) drawFirstScreenFirst(drawnView, firstScreen);
  let target = refocus ? app.querySelector<HTMLElement>(refocus) : null;
  // The control may stand in the part of a long list that is drawn after the frame.
  if (refocus && !target) {
    finishDrawing();
    target = app.querySelector<HTMLElement>(refocus);
  }
  if (target && target !== document.activeElement) target.focus({ preventScroll: true });
  if (live.page === 'progress') seams.afterProgressRender();
  warmed.add(live.page);
  performance.measure(firstRender ? 'first-render' : 'render', 'render-start');
  firstRender = false;
}

// The pages laid out once in this visit, drawn (and so kept, when left) or only warmed.
const warmed = new Set<PageName>();

/**
 * Lays the first screen of `page` out once, unseen, and takes it away within the same task, while
 * the press on its entry is held: the first layout of a page's text is what costs, its fonts and
 * sizes and glyphs met for the first time, and the tap that then opens it lays it out in a third
 * of the time. Nothing of it stays, so nothing can be found, focused or read meanwhile.
 */
export function warmPage(page: PageName): void {
  const view = document.getElementById('view');
  if (!view?.parentElement || page === live.page || warmed.has(page) || !hasPageView(page)) return;
  warmed.add(page);
  const scratch = document.createElement('main');
  scratch.className = 'view view--warming';
  scratch.dataset.page = page;
  scratch.inert = true;
  scratch.innerHTML = bindShortWordsInHtml(firstScreenMarkup(page));
  for (const el of beyondBudget(scratch, firstScreenBudget(viewportHeight(), oneColumn())))
    el.setAttribute('data-later', '');
  view.after(scratch);
  void scratch.offsetHeight;
  scratch.remove();
}
