import { describe, expect, it } from 'vitest';
import { contentPolicy, inlinedStylesheets, ON_DEMAND } from './vite-offline';

const directives = (policy: string): Map<string, string[]> =>
  new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('contentPolicy', () => {
  it.each([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", 'blob:', 'data:']],
    ['style-src', ["'self'"]],
  ])('without the recognizer, %s is %j', (name, values) => {
    expect(directives(contentPolicy(false)).get(name)).toEqual(values);
  });

  it('lets the recognizer’s worker compile its bindings only in a build that ships it', () => {
    expect(directives(contentPolicy(true)).get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'unsafe-eval'",
    ]);
  });

  it.each([false, true])('never allows inline script or another origin (recognizer %s)', (recognizer) => {
    const policy = contentPolicy(recognizer);
    expect(directives(policy).get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy).not.toMatch(/https?:|\*/);
  });
});

describe('what the offline copy fetches only on first use', () => {
  it('names the clip, recognizer and coach folders', () => {
    expect(ON_DEMAND).toEqual(['assets/audio/**', 'assets/speech/**', 'assets/models/**', 'assets/ai/**']);
  });
});

describe('inlinedStylesheets', () => {
  it.each([
    [
      'the disabled link the page keeps',
      '<link rel="stylesheet" crossorigin href="./assets/index-a1.css" disabled>',
      ['assets/index-a1.css'],
    ],
    ['a stylesheet still fetched', '<link rel="stylesheet" href="./assets/later-b2.css">', []],
    ['a disabled preload', '<link rel="preload" href="./assets/face.woff2" disabled>', []],
    [
      'two, among other links',
      '<link rel="icon" href="./favicon.svg"><link disabled rel="stylesheet" href="assets/a.css"><link rel="stylesheet" href="./assets/b.css" disabled>',
      ['assets/a.css', 'assets/b.css'],
    ],
  ])('%s', (_, html, expected) => {
    expect(inlinedStylesheets(html)).toEqual(expected);
  });
});
