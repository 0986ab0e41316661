// The page frame around the current view, rebuilt whole on every render.
import { duePhrases } from './due';
import { act, esc, escRaw, icon } from './html';
import { NAV_ENTRIES, navPageFor, PAGE_TITLES, type PageName } from './pages';
import { seams } from './seams';
import { shell } from './state';
import { finishDrawing, pageView } from './views';

export function titleForPage(page: PageName = shell.page): string {
  return PAGE_TITLES[page];
}

// Drawn rather than an emoji: many phones and desktops have no flag glyphs.
const US_FLAG = `<svg class="lang-label__flag" viewBox="0 0 19 10" width="22" height="12" aria-hidden="true" focusable="false">${[
  0, 2, 4, 6, 8, 10, 12,
]
  .map((i) => `<rect y="${(i * 10) / 13}" width="19" height="${10 / 13}" fill="#e8505b"/>`)
  .join('')}<rect width="7.6" height="${(7 * 10) / 13}" fill="#3c4fa8"/></svg>`;

function brand(extraClass: string): string {
  return `<a class="brand ${extraClass}" href="#today" aria-label="Фразушка — главная">
  <span class="brand__mark">${icon('chat')}</span>
  <span class="brand__text"><span class="brand__name">Фразушка</span><span class="brand__tagline">ГОВОРИ И ПОНИМАЙ</span></span>
</a>`;
}

function navigation(due: number): string {
  const current = navPageFor(shell.page);
  const items = NAV_ENTRIES.map((entry) => {
    const here = entry.page === current;
    const badge =
      entry.page === 'speak' && due > 0
        ? `<span class="nav__badge" aria-label="${escRaw(`${due} к повторению`)}">${due}</span>`
        : '';
    return `<li><button type="button" class="nav__item${here ? ' nav__item--current' : ''}" ${act('nav')} data-page="${entry.page}"${here ? ' aria-current="page"' : ''}>${icon(entry.icon)}<span class="nav__label">${esc(entry.label)}</span>${badge}</button></li>`;
  }).join('');
  return `<nav class="nav" aria-label="Основные разделы"><ul class="nav__list">${items}</ul></nav>`;
}

/** The first whole character of the trimmed name, upper-cased; none without a name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '';
}

function sidebar(due: number): string {
  return `<aside class="sidebar">
  ${brand('brand--side')}
  ${navigation(due)}
  <div class="sidebar__note">
    <span class="sidebar__note-icon">${icon('leaf')}</span>
    <p><strong>Понемногу — каждый день.</strong><br>Даже одна фраза вслух —<br>уже маленький шаг вперёд.</p>
  </div>
  <button type="button" class="sidebar__settings" id="sidebar-settings" ${act('settings')}>${icon('settings')}<span>Настройки</span></button>
</aside>`;
}

function topbar(): string {
  const letter = avatarLetter(shell.state.settings.name);
  // The avatar shows what the learner typed, never a personalised course text. It is the one
  // settings control of the top bar: a gear beside it would repeat it (twice, with no name set).
  const avatar = letter ? `<span class="avatar__letter">${escRaw(letter)}</span>` : icon('settings');
  return `<header class="topbar">
  ${brand('brand--top')}
  <p class="breadcrumb"><span class="breadcrumb__root">Твоё пространство для практики</span> <span class="breadcrumb__sep" aria-hidden="true">/</span> <span class="breadcrumb__here">${esc(titleForPage())}</span></p>
  <div class="topbar__end">
    <span class="lang-label">${US_FLAG} <span class="lang-label__text">American English</span></span>
    <button type="button" class="avatar" id="avatar-button" ${act('settings')} aria-label="Настройки профиля">${avatar}</button>
  </div>
</header>`;
}

function footer(): string {
  return `<footer class="footer">${icon('leaf')}<span>Твой темп. Твой голос. Твой английский.</span></footer>`;
}

/** A selector for the same control in a redrawn page: its id, or its action and argument. */
export function controlSelector(el: Element): string | undefined {
  if (el.id) return `#${CSS.escape(el.id)}`;
  const action = el.getAttribute('data-action');
  if (!action) return undefined;
  const parts = [`[data-action="${CSS.escape(action)}"]`];
  for (const attr of ['data-id', 'data-page', 'data-mode', 'data-text']) {
    const v = el.getAttribute(attr);
    if (v !== null) parts.push(`[${attr}="${CSS.escape(v)}"]`);
  }
  return parts.join('');
}

/** Remembers which control had focus so that the same control has it again after a redraw. */
function focusKey(): string | undefined {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !document.getElementById('app')?.contains(el)) return undefined;
  return controlSelector(el);
}

let firstRender = true;
// What the frame was last drawn from. The frame depends only on these; while the due count and the
// name stay, a redraw replaces just the view and marks the current page in place, which spares the
// browser parsing and styling the navigation and the top bar again on every tap.
let drawn: { due: number; letter: string } | undefined;

function markCurrentPage(app: HTMLElement): void {
  const current = navPageFor(shell.page);
  for (const item of app.querySelectorAll<HTMLElement>('.nav__item')) {
    const here = item.dataset.page === current;
    item.classList.toggle('nav__item--current', here);
    if (here) item.setAttribute('aria-current', 'page');
    else item.removeAttribute('aria-current');
  }
  const here = app.querySelector('.breadcrumb__here');
  if (here) here.textContent = titleForPage();
}

export function render(): void {
  const app = document.getElementById('app');
  if (!app) return;
  // Marks for the benchmark: the first drawn page and the cost of one full redraw.
  performance.mark('render-start');
  const due = duePhrases().length;
  const letter = avatarLetter(shell.state.settings.name);
  const refocus = focusKey();
  const view = document.getElementById('view');
  if (view && drawn?.due === due && drawn.letter === letter) {
    markCurrentPage(app);
    view.dataset.page = shell.page;
    view.innerHTML = pageView(shell.page);
  } else {
    app.innerHTML = `<div class="layout">
  ${sidebar(due)}
  <div class="main">
    ${topbar()}
    <main class="view" id="view" tabindex="-1" data-page="${shell.page}">${pageView(shell.page)}</main>
    ${footer()}
  </div>
</div>`;
    drawn = { due, letter };
  }
  let target = refocus ? app.querySelector<HTMLElement>(refocus) : null;
  // The control may stand in the part of a long list that is drawn after the frame.
  if (refocus && !target) {
    finishDrawing();
    target = app.querySelector<HTMLElement>(refocus);
  }
  if (target && target !== document.activeElement) target.focus({ preventScroll: true });
  if (shell.page === 'progress') seams.afterProgressRender();
  performance.measure(firstRender ? 'first-render' : 'render', 'render-start');
  firstRender = false;
}
