// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { clearOverlay, patchOverlay, showOverlay } from './overlay';
import { bindShortWordsInHtml } from '../kit/typography';

/**
 * The verdict sits two levels below the panel, inside `session-body`, so changing it makes
 * `patchChildren` descend through both matching shells instead of replacing the whole body.
 */
const step = (verdict: string, extra = ''): string =>
  `<header class="head"><h2 id="session-title">Что ты слышишь?</h2></header>
<div class="session-body"><p class="lead">Выбери смысл.</p>${extra}<ol class="options"><li><button type="button" class="option">Привет</button></li></ol><p class="feedback">${verdict}</p></div>`;

/**
 * Looks the panel up afresh on each call, so comparing the result with an earlier one tells
 * whether the element was replaced.
 */
const panel = (): HTMLElement => document.querySelector<HTMLElement>('.overlay__panel')!;

// `clearOverlay` goes first, while `#overlay` still exists. It also takes `no-scroll` off the
// body, which emptying the body's markup would leave in place.
afterEach(() => {
  clearOverlay();
  document.body.innerHTML = '';
});

describe('a step drawn again in place', () => {
  it.each([
    ['a changed verdict', step('Верно!')],
    ['a block added before the options', step('', '<div class="quiz-text"><p>Hi!</p></div>')],
    ['a block taken away', step('').replace('<p class="lead">Выбери смысл.</p>', '')],
  ])('with %s shows exactly the new content and keeps the parts that did not change', (_, next) => {
    // There is no `#app` here, so `shutPage` returns early and schedules nothing for a later
    // frame.
    document.body.innerHTML = '<div id="overlay"></div>';
    showOverlay(step(''), 'Урок', 'session');
    const title = document.getElementById('session-title');
    const options = document.querySelector('.options');
    expect(patchOverlay(next, 'Урок', 'session')).toBe(true);
    // The expected markup goes through the same typography step as the patch, and through a
    // parser, so both sides are compared as the DOM serialises them.
    const expected = document.createElement('div');
    expected.innerHTML = bindShortWordsInHtml(next);
    expect(panel().innerHTML).toBe(expected.innerHTML);
    // Equal markup alone would also pass after a full redraw; identity with the elements found
    // before the patch proves that they were kept.
    expect(document.getElementById('session-title')).toBe(title);
    expect(document.querySelector('.options')).toBe(options);
  });

  it('draws nothing when the open panel is another dialog, or none is open', () => {
    document.body.innerHTML = '<div id="overlay"></div>';
    expect(patchOverlay(step(''), 'Урок', 'session')).toBe(false);
    showOverlay('<p>Настройки</p>', 'Настройки', 'dialog');
    // The label already differs, so the patch is refused before the kind is checked, and the open
    // dialog keeps its text.
    expect(patchOverlay(step(''), 'Урок', 'session')).toBe(false);
    expect(panel().textContent).toBe('Настройки');
  });
});

describe('the next step of a session', () => {
  it('is drawn into the panel already open, from its top, with the focus on its title', () => {
    document.body.innerHTML = '<div id="overlay"></div>';
    showOverlay(step(''), 'Урок', 'session', '#session-title');
    const kept = panel();
    const backdrop = document.querySelector('.overlay__backdrop');
    // Moved off zero first, so that the 0 expected below can only come from the redraw.
    kept.scrollTop = 120;
    // The same label and kind reuse the panel, but its contents are rewritten, so the title is a
    // new element that has to be given the focus again.
    showOverlay(step('').replace('Что ты слышишь?', 'Повтори фразу'), 'Урок', 'session', '#session-title');
    expect(panel()).toBe(kept);
    expect(document.querySelector('.overlay__backdrop')).toBe(backdrop);
    expect(kept.scrollTop).toBe(0);
    expect(document.activeElement).toBe(document.getElementById('session-title'));
    expect(document.activeElement?.textContent).toBe('Повтори фразу');
  });

  // Each row differs from the open dialog in one respect only: `showOverlay` reuses a panel only
  // when both its class and its label match.
  it.each([
    ['another kind', 'Урок', 'dialog'],
    ['another name', 'Диалог', 'session'],
  ])('is a new dialog when the one open is of %s', (_, label, kind) => {
    document.body.innerHTML = '<div id="overlay"></div>';
    showOverlay(step(''), 'Урок', 'session');
    const before = panel();
    showOverlay('<p>Другое</p>', label, kind);
    expect(panel()).not.toBe(before);
    expect(panel().getAttribute('aria-label')).toBe(label);
    expect(panel().className).toBe(`overlay__panel overlay__panel--${kind}`);
  });
});
