// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { keptFits, takeKeptPage, keepPage, type KeptPage } from './kept-pages';

/**
 * The fragment stays empty because `keptFits` compares only `html` and `changes` and never looks
 * at `nodes`.
 */
const kept = (html: string, changes: number): KeptPage => ({
  html,
  changes,
  nodes: document.createDocumentFragment(),
});

describe('a kept page shown again', () => {
  // Carries a `data-draw` mark so that the second row can change 7 to 12: `sameDrawing` strips the
  // mark from both sides, and the markup still fits.
  const page = '<h1>Слушать</h1><ol class="phrase-list" data-draw="7"><li>hello</li></ol>';
  it.each([
    ['drawn the same, the record unchanged', page, 3, true],
    ['only its list drawn under another mark', page.replace('"7"', '"12"'), 3, true],
    ['the record changed since (what it draws later may differ)', page, 4, false],
    ['drawn differently now (a filter, the day, a late feature)', page.replace('hello', 'bye'), 3, false],
  ])('%s: fits %s', (_label, html, changes, fits) => {
    expect(keptFits(kept(page, 3), html, changes)).toBe(fits);
  });

  it('is given back once: the page shown holds its elements from then on', () => {
    const nodes = document.createDocumentFragment();
    keepPage('speak', { html: page, changes: 1, nodes });
    // `toBe` checks identity: the very fragment that was kept comes back, not a copy of it.
    expect(takeKeptPage('speak', page, 1)).toBe(nodes);
    expect(takeKeptPage('speak', page, 1)).toBeNull();
  });

  it('that no longer fits is forgotten', () => {
    keepPage('words', kept(page, 1));
    expect(takeKeptPage('words', page, 2)).toBeNull();
    // Count 1 would have fitted the entry, so null here shows that the failed take above had
    // already deleted it.
    expect(takeKeptPage('words', page, 1)).toBeNull();
  });
});
