import { describe, expect, it } from 'vitest';
import { NAV_ENTRIES } from '../src/kit/pages';
import type { Rolldown } from 'vite';
import { APP_ROOT, withFrameShell, withStylesInline } from './vite-first-paint';
import { contentPolicy, styleHashes } from './vite-offline';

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

describe('the first screen’s styles written into the page', () => {
  const LINK = '<link rel="stylesheet" crossorigin href="./assets/index-A1.css">';
  const bundle = (source: string) =>
    ({
      'assets/index-A1.css': { type: 'asset', fileName: 'assets/index-A1.css', source },
    }) as unknown as Rolldown.OutputBundle;

  it('holds the rules, with their files addressed from the page, and keeps the link inert', () => {
    const html = withStylesInline(
      `<head>${LINK}</head>`,
      bundle(".a{background:url(./bg.svg)}@font-face{src:url('./face.woff2')}"),
    );
    expect(html).toContain(
      "<style>.a{background:url(./assets/bg.svg)}@font-face{src:url('./assets/face.woff2')}</style>",
    );
    expect(html).toContain('href="./assets/index-A1.css" disabled>');
  });

  it.each([
    ['a stylesheet the build does not have', `<head>${LINK.replace('A1', 'B2')}</head>`, '.a{}'],
    ['rules that would close the style element', `<head>${LINK}</head>`, '.a{content:"</style>"}'],
  ])('refuses %s', (_label, html, css) => {
    expect(() => withStylesInline(html, bundle(css))).toThrow();
  });

  it('is allowed by the content policy by its hash, and by nothing wider', () => {
    const html = withStylesInline(`<head>${LINK}</head>`, bundle('.a{color:red}'));
    const [hash = ''] = styleHashes(html);
    expect(hash).toMatch(/^sha256-[A-Za-z0-9+/]+=*$/);
    const styleSrc = contentPolicy(false, [hash])
      .split('; ')
      .find((d) => d.startsWith('style-src '));
    expect(styleSrc).toBe(`style-src 'self' '${hash}'`);
  });
});
