// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onClick } from './dispatcher';
import { disclosure, onToggle } from '../kit/disclosure';

// What the contents are built from; a test changes it between drawing and opening.
let words: string[] = [];
/**
 * Counts calls of contents(), which lets a test tell a disclosure that was merely drawn from one
 * whose contents were built, and catch a second build.
 */
let builds = 0;

/**
 * Reads words when called, not when drawn, so the resulting list shows at which moment it was
 * built.
 */
function contents(): string {
  builds++;
  return `<ul class="words">${words.map((w) => `<li>${w}</li>`).join('')}</ul>`;
}

function draw(open = false): HTMLDetailsElement {
  document.body.innerHTML = disclosure('dialog-history', 'class="more"', '<span>Ещё</span>', contents, open);
  return document.querySelector('details')!;
}

const listed = (): string[] => [...document.querySelectorAll('.words li')].map((li) => li.textContent);

beforeEach(() => {
  words = ['one', 'two'];
  builds = 0;
  document.addEventListener('click', onClick);
  // The toggle event does not bubble, so a listener on document sees it only in the capture phase.
  // The removal below has to pass the same flag, or the listener would stay for the next test.
  document.addEventListener('toggle', onToggle, true);
});

afterEach(() => {
  document.removeEventListener('click', onClick);
  document.removeEventListener('toggle', onToggle, true);
  document.body.innerHTML = '';
});

describe('a disclosure built on its first opening', () => {
  it('is drawn closed with its summary alone, and builds nothing yet', () => {
    const details = draw();
    expect(details.open).toBe(false);
    expect(details.className).toBe('more');
    expect([...details.children].map((el) => el.tagName)).toEqual(['SUMMARY']);
    expect(details.querySelector('summary')?.textContent).toBe('Ещё');
    expect(builds).toBe(0);
  });

  it.each([
    ['the summary', 'summary'],
    ['the text inside the summary', 'summary span'],
  ])('a click on %s fills it, from the state at that moment', (_where, selector) => {
    const details = draw();
    // Changed after drawing: 'three' in the list proves that the build happened at the click,
    // while 'one' and 'two' would mean it happened in draw().
    words = ['three'];
    // Only the click can have filled it.
    document.removeEventListener('toggle', onToggle, true);
    document.querySelector<HTMLElement>(selector)!.click();
    expect(listed()).toEqual(['three']);
    expect(details.open).toBe(true);
  });

  it('opened by a script, fills on its toggle', () => {
    const details = draw();
    details.open = true;
    details.dispatchEvent(new Event('toggle'));
    expect(listed()).toEqual(['one', 'two']);
  });

  it('fills once, however often it is opened and closed', () => {
    const details = draw();
    const summary = details.querySelector('summary')!;
    summary.click();
    words = ['later'];
    // This click closes and the next one opens again. A rebuild on that second opening would list
    // 'later' and bring builds to 2.
    summary.click();
    summary.click();
    details.dispatchEvent(new Event('toggle'));
    expect(builds).toBe(1);
    expect(listed()).toEqual(['one', 'two']);
  });

  it('drawn open, is built whole at once', () => {
    const details = draw(true);
    expect(details.open).toBe(true);
    expect(listed()).toEqual(['one', 'two']);
    // The build was already counted in draw(true), so closing and a further toggle must leave the
    // count at 1.
    details.querySelector('summary')!.click();
    details.dispatchEvent(new Event('toggle'));
    expect(builds).toBe(1);
  });

  it('a closed disclosure of another kind is left as it is', () => {
    // Plain details markup that did not come from disclosure(), to show that the shared click
    // listener does not touch it.
    document.body.innerHTML = '<details><summary>Ещё</summary><p>text</p></details>';
    document.querySelector('summary')!.click();
    expect(document.querySelector('details')?.innerHTML).toBe('<summary>Ещё</summary><p>text</p>');
  });
});
