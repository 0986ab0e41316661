import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { withAppPreloaded, withStylesInline } from './vite-first-paint';
import { contentPolicy, styleHashes } from './vite-offline';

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

describe('the app’s scripts named in the page for preloading', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
  });
  const bundle = {
    'assets/index-E.js': chunk('assets/index-E.js', ['/p/src/boot.ts'], [], true),
    'assets/main-M.js': chunk(
      'assets/main-M.js',
      ['/p/src/main.ts'],
      ['assets/index-E.js', 'assets/shared-S.js'],
    ),
    'assets/shared-S.js': chunk('assets/shared-S.js', ['/p/src/content/catalogue.ts']),
    'assets/validate-V.js': chunk(
      'assets/validate-V.js',
      ['/p/src/record/validate.ts'],
      ['assets/shared-S.js', 'assets/bank-B.js'],
    ),
    'assets/bank-B.js': chunk('assets/bank-B.js', ['/p/src/content/interview-bank.ts']),
    'assets/later-L.js': chunk('assets/later-L.js', ['/p/src/later.ts']),
  } as unknown as Rolldown.OutputBundle;

  it('names the app, the record check and what they import, each once, but not the page’s own script', () => {
    const html = withAppPreloaded('<head><title>x</title></head>', bundle);
    const named = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g)].map(
      (m) => m[1],
    );
    expect(named).toEqual([
      'assets/main-M.js',
      'assets/shared-S.js',
      'assets/validate-V.js',
      'assets/bank-B.js',
    ]);
    expect(html).toMatch(/<\/head>$/);
  });

  it.each([
    ['a build without the app', '<head></head>', ['src/nowhere.ts']],
    ['a page without a head', '<body></body>', ['src/main.ts']],
  ])('refuses %s', (_label, html, modules) => {
    expect(() => withAppPreloaded(html, bundle, modules)).toThrow();
  });
});
