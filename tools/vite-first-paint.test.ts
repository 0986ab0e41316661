import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { withCompiledEagerly, withStartWatched, withStylesInline } from './vite-first-paint';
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

describe('the start’s watch named in the page before the app', () => {
  const chunk = (fileName: string, facadeModuleId: string, imports: string[] = []) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry: true,
  });
  const PAGE = '<head><script type="module" crossorigin src="./assets/index-E.js"></script></head>';
  const bundle = (watchImports: string[] = []) =>
    ({
      'assets/index-E.js': chunk('assets/index-E.js', '/p/index.html', ['assets/boot-watch-W.js']),
      'assets/boot-watch-W.js': chunk('assets/boot-watch-W.js', '/p/src/boot-watch.ts', watchImports),
    }) as unknown as Rolldown.OutputBundle;

  it('runs before the app’s script', () => {
    expect(withStartWatched(PAGE, bundle())).toBe(
      '<head><script type="module" crossorigin src="./assets/boot-watch-W.js"></script><script type="module" crossorigin src="./assets/index-E.js"></script></head>',
    );
  });

  it.each([
    ['a watch that shares a chunk with the app', PAGE, bundle(['assets/index-E.js'])],
    ['a build without the watch', PAGE, { 'assets/index-E.js': bundle()['assets/index-E.js'] }],
    ['a page without the app’s script', '<head></head>', bundle()],
  ])('refuses %s', (_label, html, built) => {
    expect(() => withStartWatched(html, built as Rolldown.OutputBundle)).toThrow();
  });
});

describe('the files the start and the presses run, compiled whole while they are fetched', () => {
  const MARK = '//# allFunctionsCalledOnLoad\n';
  const chunk = (
    fileName: string,
    name: string,
    imports: string[],
    code = 'export const a=1;',
    kind = {},
  ) => ({
    type: 'chunk',
    fileName,
    name,
    imports,
    code,
    isEntry: false,
    isDynamicEntry: false,
    ...kind,
  });
  const built = (coreImports: string[], courseImports: string[] = []) =>
    ({
      'assets/index-E.js': chunk(
        'assets/index-E.js',
        'index',
        ['assets/core-C.js', 'assets/course-K.js'],
        undefined,
        {
          isEntry: true,
        },
      ),
      'assets/core-C.js': chunk(
        'assets/core-C.js',
        'core',
        coreImports,
        'const __map=1;import"./course-K.js";',
      ),
      'assets/course-K.js': chunk('assets/course-K.js', 'course', courseImports),
      'assets/later-L.js': chunk(
        'assets/later-L.js',
        'later',
        ['assets/index-E.js', 'assets/core-C.js', 'assets/engine-G.js'],
        undefined,
        { isDynamicEntry: true },
      ),
      'assets/engine-G.js': chunk('assets/engine-G.js', 'engine', ['assets/core-C.js'], undefined, {
        isDynamicEntry: true,
      }),
      'assets/coach-P.js': chunk('assets/coach-P.js', 'coach-panel', ['assets/core-C.js'], undefined, {
        isDynamicEntry: true,
      }),
    }) as unknown as Rolldown.OutputBundle;
  const code = (bundle: Rolldown.OutputBundle, file: string) => (bundle[file] as Rolldown.OutputChunk).code;

  it('marks the core chunk and the later part with what only it brings, at the very top, once', () => {
    const bundle = built(['assets/course-K.js']);
    withCompiledEagerly(bundle);
    withCompiledEagerly(bundle);
    expect(code(bundle, 'assets/core-C.js')).toBe(`${MARK}const __map=1;import"./course-K.js";`);
    expect(code(bundle, 'assets/later-L.js')).toBe(`${MARK}export const a=1;`);
    expect(code(bundle, 'assets/engine-G.js')).toBe(`${MARK}export const a=1;`);
    // The rest of the first graph, and a part fetched only on its own first use, are left as built.
    for (const file of ['assets/index-E.js', 'assets/course-K.js', 'assets/coach-P.js'])
      expect(code(bundle, file)).not.toContain(MARK);
  });

  const without = (file: string) => {
    const bundle = built([]);
    delete bundle[file];
    return bundle;
  };
  it.each([
    ['its core chunk imports the entry that imports it', built(['assets/index-E.js'])],
    ['its core chunk imports a chunk that imports it', built(['assets/course-K.js'], ['assets/core-C.js'])],
    ['it has no core chunk', without('assets/core-C.js')],
    ['it has no later part', without('assets/later-L.js')],
  ])('refuses a build when %s', (_label, bundle) => {
    expect(() => withCompiledEagerly(bundle as Rolldown.OutputBundle)).toThrow();
  });
});
