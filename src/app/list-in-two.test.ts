// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { finishDrawing, listInTwo } from './views';

const items = ['a', 'b', 'c', 'd', 'e'].map((x) => `<li>${x}</li>`);
/**
 * Joins the text of the items in document order, so a missing, doubled or misplaced item changes
 * the string.
 */
const shown = (): string => [...document.querySelectorAll('li')].map((li) => li.textContent).join('');

/**
 * The cast is needed because `happyDOM` is not part of the `Window` type. Only the width varies
 * between tests; the height stays at 844.
 */
const screen = (width: number): void =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height: 844 });

beforeEach(() => screen(390));

// Finishes a drawing that a test left pending while its list is still in the document, so nothing
// is carried into the next test.
afterEach(() => {
  finishDrawing();
  document.body.innerHTML = '';
});

describe('a list drawn in two parts', () => {
  // Five items: 2 splits the list, 5 is exactly its length and 9 exceeds it, so the last two rows
  // have nothing left to add.
  it.each([
    [2, 'ab'],
    [5, 'abcde'],
    [9, 'abcde'],
  ])(
    'with %i first items shows "%s" at once and every item, in order, once drawing is finished',
    (first, now) => {
      document.body.innerHTML = listInTwo('ul class="grid"', items, first);
      expect(document.querySelector('ul.grid')).not.toBeNull();
      expect(shown()).toBe(now);
      finishDrawing();
      expect(shown()).toBe('abcde');
    },
  );

  it('draws the rest after the frame on its own', async () => {
    document.body.innerHTML = listInTwo('ol', items, 1);
    // The timeout set inside the frame callback runs after that frame, and by then the rest must
    // have come without `finishDrawing`.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)));
    expect(shown()).toBe('abcde');
  });

  it('draws a long rest a batch a frame, in order', async () => {
    const many = Array.from({ length: 30 }, (_, i) => `<li>${i}</li>`);
    document.body.innerHTML = listInTwo('ol', many, 2);
    const count = () => document.querySelectorAll('li').length;
    expect(count()).toBe(2);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    // 2 first items plus one batch of 12 make 14; the other 16 are still waiting and are drawn at
    // once by `finishDrawing`.
    expect(count()).toBe(14);
    finishDrawing();
    expect([...document.querySelectorAll('li')].map((li) => li.textContent)).toEqual(
      many.map((_, i) => `${i}`),
    );
  });

  it('draws the whole list at once on a screen wide enough for several cards a row', () => {
    screen(1280);
    document.body.innerHTML = listInTwo('ul', items, 2);
    expect(shown()).toBe('abcde');
  });

  it('adds nothing to a page drawn anew before the rest came', () => {
    document.body.innerHTML = listInTwo('ul', items, 2);
    // Replaces the list while three of its items are pending; finishing must not put them into the
    // new `ul`, which has the same tag.
    document.body.innerHTML = '<ul><li>x</li></ul>';
    finishDrawing();
    expect(shown()).toBe('x');
  });
});
