import { describe, expect, it } from 'vitest';
import { NAV_ENTRIES } from '../src/ui/pages';
import { APP_ROOT, withFrameShell } from './vite-first-paint';

const page = `<body>\n    ${APP_ROOT}\n    <div id="overlay"></div>\n  </body>`;

describe('the frame written into the page', () => {
  const html = withFrameShell(page);

  it('fills the app root with the whole frame, every section named', () => {
    expect(html).toContain('<div id="app"><div class="layout" inert>');
    for (const entry of NAV_ENTRIES) expect(html).toContain(`data-page="${entry.page}"`);
    expect(html).toContain('Фразушка');
    expect(html).toContain('<div id="overlay"></div>');
  });

  it('holds nothing of a learner or a page: no page marked, no letter, no badge, an empty view', () => {
    expect(html).not.toMatch(/aria-current|nav__item--current|avatar__letter|nav__badge/);
    expect(html).toContain('<main class="view"></main>');
    // The app's own view carries the id its redraws look for; the shell's must not.
    expect(html).not.toContain('id="view"');
  });

  it('refuses a page without the empty root rather than ship a frameless page', () => {
    expect(() => withFrameShell('<body><div id="app">x</div></body>')).toThrow();
  });
});
