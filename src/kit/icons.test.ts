/*
 * Checks the strings that `icon` returns with regular expressions, without a DOM. Most checks loop
 * over `ICON_NAMES`, so a new name is covered as soon as it is listed, though the fixed count of
 * 26 has to move with it. The opening tag is cut off wherever drawings are compared, because it
 * carries the caller's attributes.
 */
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, icon } from './icons';

/**
 * Leaves the shapes and the closing `</svg>`; the cut ends at the first `>`, so an attribute value
 * must not hold one.
 */
const body = (svg: string): string => svg.replace(/^<svg[^>]*>/, '');

describe('icon', () => {
  it('draws every listed name differently, and anything else as the spark', () => {
    const drawings = ICON_NAMES.map((name) => body(icon(name)));
    expect(ICON_NAMES).toHaveLength(26);
    expect(new Set(drawings).size).toBe(ICON_NAMES.length);
    for (const drawing of drawings) expect(drawing).toMatch(/<(path|circle|rect) /);
    const spark = body(icon('spark'));
    // `toString`, `__proto__` and `constructor` are reachable on every plain object, so they would
    // pass a lookup that did not ask for own keys.
    for (const name of ['', 'rocket', 'Home', 'toString', '__proto__', 'constructor']) {
      expect(body(icon(name))).toBe(spark);
    }
  });

  it('is one well-formed svg element hidden from assistive technology', () => {
    for (const name of ICON_NAMES) {
      const svg = icon(name);
      expect(svg.match(/<svg[\s>]/g)).toHaveLength(1);
      expect(svg.match(/<\/svg>/g)).toHaveLength(1);
      expect(svg.endsWith('</svg>')).toBe(true);
      const open = /^<svg ([^>]*)>/.exec(svg)?.[1] ?? '';
      expect(open).toContain('viewBox="0 0 24 24"');
      expect(open).toContain('aria-hidden="true"');
      expect(open).toContain('focusable="false"');
      expect(open).toContain('stroke="currentColor"');
      // Children are self-closed shapes only: nothing else can nest or leak out of the icon.
      expect(body(svg).replace(/<(path|circle|rect) [^<>]*\/>/g, '')).toBe('</svg>');
    }
  });

  it('adds caller attributes to the svg tag and merges a caller class with its own', () => {
    const svg = icon('play', 'class="icon icon--lg" data-x="1"');
    const open = /^<svg [^>]*>/.exec(svg)?.[0] ?? '';
    expect(open.match(/class=/g)).toHaveLength(1);
    expect(open).toContain('class="icon icon--lg"');
    expect(open).toContain('data-x="1"');
    expect(icon('play', "class='big'")).toContain('class="icon big"');
    expect(body(svg)).toBe(body(icon('play')));
  });
});
