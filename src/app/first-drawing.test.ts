// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resolves 5 ms after the next animation frame, so a test that awaits it sees the page after work
 * queued for that frame.
 */
const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)));
/**
 * Direct children only, in page order, so a part written twice shows up as a repeated id.
 */
const shown = (): string[] => [...(document.getElementById('view')?.children ?? [])].map((el) => el.id);
const WHOLE = ['hello', 'goal', 'path', 'abilities'];
/**
 * Looks at any depth but only inside `#view`; the footer lies outside it and is checked on its
 * own.
 */
const held = (): string[] => [...document.querySelectorAll('#view [data-later]')].map((el) => el.id);

let built = 0;

// Each case starts the app anew: only its first drawing draws a page in two.
async function startedApp() {
  // The imports must come after this reset: they are then evaluated anew and share one new `live`,
  // with nothing left from the case before.
  vi.resetModules();
  const [{ fresh }, { live }, frameModule, views] = await Promise.all([
    import('../record/record'),
    import('../kit/live'),
    import('./frame'),
    import('./views'),
  ]);
  live.state = fresh();
  live.page = 'today';
  views.connectPages({
    // `drawnInTwo()` is asked at every drawing, so `#goal` carries the mark only in a drawing that
    // is split.
    today: () => ({
      first: `<h1 id="hello">Привет</h1><p id="goal"${views.drawnInTwo() ? ' data-later' : ''}></p>`,
      rest: () => {
        // Counts the calls, so a case can prove the rest was not even built for the first frame.
        built += 1;
        return '<section id="path"></section><section id="abilities"></section>';
      },
    }),
  });
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div>';
  return { render: frameModule.render, pageView: views.pageView };
}

describe('the app’s first drawing of a page built in two', () => {
  beforeEach(() => {
    built = 0;
  });

  it('shows the first screen at once and the rest after the frame; later drawings draw it whole', async () => {
    const { render, pageView } = await startedApp();
    render(true);
    expect(shown()).toEqual(['hello', 'goal']);
    expect(held()).toEqual(['goal']);
    expect(built).toBe(0);
    await frame();
    expect(shown()).toEqual(WHOLE);
    expect(held()).toEqual([]);
    render();
    expect(shown()).toEqual(WHOLE);
    // Equal markup, not just equal ids: no mark or leftover of the split drawing may remain.
    expect(document.getElementById('view')?.innerHTML).toBe(pageView('today'));
  });

  it('under a dialog opened with it, leaves the whole page for after the frame, footer held till then', async () => {
    const { render } = await startedApp();
    render(true, true);
    expect(shown()).toEqual([]);
    expect(document.querySelector('#app .footer')?.hasAttribute('data-later')).toBe(true);
    await frame();
    expect(shown()).toEqual(WHOLE);
    expect(held()).toEqual([]);
    expect(document.querySelector('#app .footer')?.hasAttribute('data-later')).toBe(false);
  });

  it('drawn anew before its rest came, writes that rest nowhere: no part of the page twice', async () => {
    const { render } = await startedApp();
    render(true);
    // Replaces the page while the first drawing's rest is still due. Were that rest appended after
    // the frame, `path` and `abilities` would be listed twice, six ids in place of four.
    render();
    expect(shown()).toEqual(WHOLE);
    expect(held()).toEqual([]);
    await frame();
    expect(shown()).toEqual(WHOLE);
  });
});
