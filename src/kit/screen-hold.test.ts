// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { giveBack, hold } from './screen-hold';

/**
 * The same markup serves as the first drawing and as the redraw, and it has no focus or open
 * disclosure written in, so whatever is restored must come from `giveBack`.
 */
const page = `<label for="search">Поиск</label><input id="search" type="search" value="good morning">
<details class="marks"><summary>Уже проходил диалоги?</summary><p>Отметки</p></details>
<details class="sources"><summary>Источники</summary><p>Книги</p></details>
<button type="button" data-action="start-lesson" data-id="hello-2">Начать</button>`;

/**
 * Replaces the whole body, so elements focused or opened by an earlier case are not inside the new
 * root.
 */
function drawn(): HTMLElement {
  document.body.innerHTML = `<div id="app">${page}</div>`;
  return document.getElementById('app')!;
}

describe('a redraw of the page', () => {
  it('keeps the caret and selection of the focused field and the disclosures that were open', () => {
    const app = drawn();
    const search = app.querySelector<HTMLInputElement>('#search')!;
    search.focus();
    // A range inside `good morning`, so a caret merely placed at the start or end would not pass.
    search.setSelectionRange(2, 6);
    app.querySelector<HTMLDetailsElement>('.marks')!.open = true;
    const held = hold(app);
    app.innerHTML = page;
    giveBack(app, held);
    // Queried again because the redraw replaced the nodes; `search` now points at a detached
    // input.
    const again = app.querySelector<HTMLInputElement>('#search')!;
    expect(document.activeElement).toBe(again);
    expect([again.selectionStart, again.selectionEnd]).toEqual([2, 6]);
    expect(app.querySelector<HTMLDetailsElement>('.marks')!.open).toBe(true);
    expect(app.querySelector<HTMLDetailsElement>('.sources')!.open).toBe(false);
  });

  it('finds a focused control without an id by its action and argument', () => {
    const app = drawn();
    app.querySelector<HTMLElement>('[data-action="start-lesson"]')!.focus();
    const held = hold(app);
    app.innerHTML = page;
    giveBack(app, held);
    expect(document.activeElement?.getAttribute('data-id')).toBe('hello-2');
  });

  it('takes no focus when none was in the page', () => {
    const app = drawn();
    // The active element lies outside `#app`, so there is no selector to hold and `giveBack`
    // returns before focusing anything.
    const held = hold(app);
    expect(held).toEqual({ focus: null, selection: null, open: [] });
    app.innerHTML = page;
    giveBack(app, held);
    expect(document.activeElement).toBe(document.body);
  });
});
