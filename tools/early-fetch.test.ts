/*
 * Runs earlyFetchLink on HTML strings held in the tests, so no build or browser is needed. One
 * full page pins the order, the deduplication and the exact entry text, a table of pages must come
 * out empty, and two single tags cover the remaining crossorigin modes. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { earlyFetchLink } from './early-fetch.mjs';

describe('the page’s early fetches as a header', () => {
  it('names the page’s module scripts, module preloads and faces once each, in the page’s order', () => {
    // watch-B2.js stands here as a preload and again as a script; the first one met claims the
    // address, so four entries come out.
    const page = `<head>
    <!-- The faces the first screen sets. -->
    <link
      rel="preload"
      href="./assets/face-cy-A1.woff2"
      as="font"
      type="font/woff2"
      crossorigin
    />
    <link rel="manifest" href="./manifest.webmanifest" />
    <link rel="modulepreload" crossorigin href="./assets/watch-B2.js">
    <link rel="modulepreload" crossorigin href="./assets/core-C3.js">
    <link rel="stylesheet" crossorigin href="./assets/index-D4.css" disabled>
    <script type="module" crossorigin src="./assets/watch-B2.js"></script>
    <script type="module" crossorigin src="./assets/index-E5.js"></script>
    </head>`;
    // Splitting at ', ' is sound because an address with a comma or space never gets into the
    // header.
    expect(earlyFetchLink(page).split(', ')).toEqual([
      '<./assets/face-cy-A1.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin',
      '<./assets/watch-B2.js>; rel=modulepreload; crossorigin',
      '<./assets/core-C3.js>; rel=modulepreload; crossorigin',
      '<./assets/index-E5.js>; rel=modulepreload; crossorigin',
    ]);
  });

  it.each([
    ['a page that fetches nothing ahead', '<head><title>Пол</title></head>'],
    ['a script written into the page', '<script type="module">run()</script>'],
    ['a classic script', '<script src="./assets/old.js"></script>'],
    ['a commented-out preload', '<!-- <link rel="modulepreload" href="./assets/gone.js"> -->'],
    ['a preload of something else', '<link rel="preload" href="./assets/hero.png" as="image">'],
    [
      'another site’s file',
      '<link rel="preload" href="https://fonts.example/face.woff2" as="font" crossorigin>',
    ],
    ['an address that would split the header', '<script type="module" src="./a.js;rel=x,<./b.js"></script>'],
  ])('leaves out %s', (_label, page) => {
    // The pages fail at different gates: the inline script has no src, while the other site's
    // address has a colon, which PLAIN refuses.
    expect(earlyFetchLink(page)).toBe('');
  });

  it('keeps a fetch’s credentials mode, so the page’s own element finds it', () => {
    // Without a crossorigin attribute the entry gets no such parameter at all.
    expect(earlyFetchLink('<link rel="modulepreload" href="./a.js">')).toBe('<./a.js>; rel=modulepreload');
    expect(earlyFetchLink('<script type="module" crossorigin="use-credentials" src="./a.js"></script>')).toBe(
      '<./a.js>; rel=modulepreload; crossorigin=use-credentials',
    );
  });
});
