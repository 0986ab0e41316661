// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beyondBudget, drawFirstScreenFirst, finishDrawing, firstScreenBudget } from './views';

const page = (html: string): HTMLElement => {
  document.body.innerHTML = `<main id="view">${html}</main>`;
  return document.getElementById('view') as HTMLElement;
};
/**
 * Keeps the order it is given, so the expected strings also fix the order in which `beyondBudget`
 * returns its elements.
 */
const ids = (els: Element[]): string => els.map((el) => el.id).join(' ');
/**
 * Reads in document order, hence `c q` here where `beyondBudget` gives `q c` for the same cut.
 */
const later = (): string => ids([...document.querySelectorAll('[data-later]')]);

// Drawing is finished while the page still exists, so nothing held back reaches the next case; the
// spy sits on a shared prototype and has to be undone.
afterEach(() => {
  finishDrawing();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the part of a page held back until after the first frame', () => {
  // Six elements in all. With a budget of 4, `s`, `l`, `a` and `b` use it up, so `c` and the
  // paragraph after the list are held back; 9 covers everything.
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

  it('holds back what lies beyond the budget without reading the layout', () => {
    // Spied on the prototype, so a measurement of any element would be noticed.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const root = page(cards);
    drawFirstScreenFirst(root, 4);
    expect(later()).toBe('c q');
    expect(measure).not.toHaveBeenCalled();
  });

  it('is in the page all along and shown after the frame', async () => {
    const root = page(cards);
    drawFirstScreenFirst(root, 4);
    expect(later()).toBe('c q');
    // Held back means marked, not removed: the element can be found before the frame.
    expect(document.getElementById('c')).not.toBeNull();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)));
    expect(later()).toBe('');
  });
});

describe('how much of a page its first frame shows', () => {
  // The two phone rows come to about 0.08 elements per pixel of height, the wide one to 0.175. At
  // the phone rate 100 px would give only 8, so the expected 24 pins a minimum.
  it.each([
    // A phone's screen: the fullest page fills 390 × 844 with 53 elements, the sparest reaches
    // 2.5 screens with 106; at 320 × 640, 31 and 60.
    [844, true, 68],
    [640, true, 52],
    // A wide one: the fullest fills 1280 × 800 with 104; none reaches 2.5 screens before 175.
    [800, false, 140],
    // A screen too short to say much still shows a first part.
    [100, true, 24],
  ])('a screen %i px tall (one column: %s) shows %i elements', (height, oneColumn, expected) => {
    expect(firstScreenBudget(height, oneColumn)).toBe(expected);
  });
});
