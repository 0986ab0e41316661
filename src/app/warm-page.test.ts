// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fresh } from '../record/record';
import { live } from '../kit/live';
import { render, warmPage } from './frame';
import { connectPages, drawingPending, finishDrawing, listInTwo } from './views';
import type { PageName } from '../kit/pages';

const rows = Array.from({ length: 60 }, (_, i) => `<li id="row-${i}">Фраза ${i}</li>`);

connectPages({
  today: () => '<h1 id="today-title">Сегодня</h1>',
  // Of the 60 rows, 8 go into the markup and 52 to drawRestInBatches, which in an ordinary drawing
  // adds them after successive frames as 12, 12, 12, 12 and 4.
  listen: () => `<h1 id="listen-title">Слушать</h1>${listInTwo('ol id="rows"', rows, 8)}`,
  speak: () =>
    '<h1 id="speak-title">Говорить</h1><button data-action="start-dialog" data-id="x">Диалог</button>',
});

// What each warming put into the page, as it stood when it was laid out.
let laidOut: { page: string; rows: number }[] = [];
/**
 * The observer's callback runs in a microtask once the synchronous code is done, which is why the
 * tests await a resolved promise before they read laidOut.
 */
const watcher = new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof HTMLElement && node.classList.contains('view--warming'))
        laidOut.push({
          page: node.dataset.page ?? '',
          rows: node.querySelectorAll('li').length,
        });
});

function open(page: PageName): void {
  live.page = page;
  render(true);
}

beforeEach(() => {
  // A width of 390 is within the 860 pixel limit of oneColumn; on a wider screen listInTwo would
  // return all 60 rows and the expected count of 8 would fail.
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width: 390,
    height: 844,
  });
  live.state = fresh();
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div>';
  open('today');
  finishDrawing();
  laidOut = [];
  watcher.observe(document.body, { childList: true, subtree: true });
});

afterEach(() => {
  watcher.disconnect();
  // Pending drawings are module state shared by the tests, so what one test leaves waiting is
  // finished before the next begins.
  finishDrawing();
});

describe('a page warmed while the press on its entry is held', () => {
  it('is laid out from its first screen alone and leaves nothing in the page, nor to draw later', async () => {
    const shown = document.getElementById('view')!.innerHTML;
    warmPage('listen');
    await Promise.resolve();
    expect(laidOut).toEqual([{ page: 'listen', rows: 8 }]);
    expect(document.querySelector('.view--warming')).toBeNull();
    expect(document.getElementById('rows')).toBeNull();
    expect(document.getElementById('view')!.innerHTML).toBe(shown);
    // While a page is built for warming, deferDraw drops the remaining 52 rows instead of queueing
    // them.
    expect(drawingPending()).toBe(false);
    expect(live.page).toBe('today');
  });

  it('is warmed once a visit, and never when it is the page shown or one already drawn', async () => {
    warmPage('today');
    warmPage('speak');
    warmPage('speak');
    open('listen');
    finishDrawing();
    // Today goes back on screen so that the next call meets a page drawn earlier, not the page
    // being shown.
    open('today');
    warmPage('listen');
    await Promise.resolve();
    expect(laidOut.map((l) => l.page)).toEqual(['speak']);
  });
});
