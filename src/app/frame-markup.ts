// The markup of the page frame, from plain values only: the app draws it on every full render.
import { act, esc, escRaw, icon } from '../kit/html';
import { NAV_ENTRIES, type PageName } from '../kit/pages';

/** What the frame shows. `current` is the navigation entry marked as here. */
export interface FrameParts {
  current: PageName;
  /** The current page's title in the breadcrumb. */
  title: string;
  /** Phrases due for review: the badge on "Говорить". */
  due: number;
  /** The avatar's letter; an empty one shows the settings icon. */
  letter: string;
  /** The `<main>` element with the page's view. */
  view: string;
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

function navigation(current: PageName, due: number): string {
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

function sidebar(parts: FrameParts): string {
  return `<aside class="sidebar">
  ${brand('brand--side')}
  ${navigation(parts.current, parts.due)}
  <div class="sidebar__note">
    <span class="sidebar__note-icon">${icon('leaf')}</span>
    <p><strong>Понемногу — каждый день.</strong><br>Даже одна фраза вслух —<br>уже маленький шаг вперёд.</p>
  </div>
  <button type="button" class="sidebar__settings" id="sidebar-settings" ${act('settings')}>${icon('settings')}<span>Настройки</span></button>
</aside>`;
}

function topbar(parts: FrameParts): string {
  // The avatar shows what the learner typed, never a personalised course text. It is the one
  // settings control of the top bar: a gear beside it would repeat it (twice, with no name set).
  const avatar = parts.letter
    ? `<span class="avatar__letter">${escRaw(parts.letter)}</span>`
    : icon('settings');
  const here = ` <span class="breadcrumb__sep" aria-hidden="true">/</span> <span class="breadcrumb__here">${esc(parts.title)}</span>`;
  return `<header class="topbar">
  ${brand('brand--top')}
  <p class="breadcrumb"><span class="breadcrumb__root">Твоё пространство для практики</span>${here}</p>
  <div class="topbar__end">
    <span class="lang-label">${US_FLAG} <span class="lang-label__text">American English</span></span>
    <button type="button" class="avatar" id="avatar-button" ${act('settings')} aria-label="Настройки профиля">${avatar}</button>
  </div>
</header>`;
}

function footer(): string {
  return `<footer class="footer">${icon('leaf')}<span>Твой темп. Твой голос. Твой английский.</span></footer>`;
}

export function frameMarkup(parts: FrameParts): string {
  // The first stop of the Tab key: past the navigation, which on a phone stands first.
  return `<div class="layout">
  <button type="button" class="skip-link" ${act('skip-to-content')}>Перейти к содержанию</button>
  ${sidebar(parts)}
  <div class="main">
    ${topbar(parts)}
    ${parts.view}
    ${footer()}
  </div>
</div>`;
}
