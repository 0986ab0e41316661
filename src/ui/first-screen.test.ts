// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beyondBudget, drawFirstScreenFirst, finishDrawing } from './views';

const page = (html: string): HTMLElement => {
  document.body.innerHTML = `<main id="view">${html}</main>`;
  return document.getElementById('view') as HTMLElement;
};
const ids = (els: Element[]): string => els.map((el) => el.id).join(' ');
const later = (): string => ids([...document.querySelectorAll('[data-later]')]);

afterEach(() => {
  finishDrawing();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

// Boxes by id, as a layout would give them: elements not listed have none.
function laidOut(bottoms: Record<string, number>): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = bottoms[this.id];
    return bottom === undefined ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, bottom - 100, 300, 100);
  });
}

describe('the part of a page held back until after the first frame', () => {
  const cards =
    '<section id="s"><ul id="l"><li id="a"></li><li id="b"></li><li id="c"></li></ul></section><p id="q">end</p>';
  it.each([
    ['everything fits', cards, 9, ''],
    ['a list cut between its items, with what follows the list', cards, 4, 'q c'],
    ['a cut at the first element holds back the whole page', cards, 0, 'q s'],
    [
      'a paragraph with text of its own is never cut inside',
      '<p id="p">Say <b id="b1">hello</b> and <b id="b2">bye</b></p><p id="n"></p>',
      2,
      'n p',
    ],
    [
      'a closed disclosure counts only its summary',
      '<details id="d"><summary id="s"></summary><ul id="u"><li></li><li></li></ul></details><p id="n"></p><p id="m"></p>',
      3,
      'm',
    ],
    [
      'a button is held back whole',
      '<div id="d"><button id="x"><span id="y"></span><span id="z"></span></button></div><p id="n"></p>',
      2,
      'n x',
    ],
  ])('%s', (_, html, budget, expected) => {
    const root = page(html);
    expect(ids(beyondBudget(root, budget))).toBe(expected);
  });

  it.each([
    ['the last element shown reaches the screen’s bottom', { a: 300, b: 900 }, 'c q'],
    ['a hidden element just before the cut is passed over', { a: 900 }, 'c q'],
    ['with too little shown, more is shown', { a: 300, b: 500 }, ''],
  ])('the first frame stops where the screen is full: %s', (_, bottoms, expected) => {
    laidOut(bottoms);
    const root = page(cards);
    if (!('b' in bottoms)) document.getElementById('b')?.setAttribute('hidden', '');
    drawFirstScreenFirst(root, 4, 800);
    expect(later()).toBe(expected);
  });

  it('is in the page all along and shown after the frame', async () => {
    const root = page(cards);
    drawFirstScreenFirst(root, 4, 0);
    expect(later()).toBe('c q');
    expect(document.getElementById('c')).not.toBeNull();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)));
    expect(later()).toBe('');
  });
});
