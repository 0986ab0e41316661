/*
 * Checks the shared HTML builders by their exact output: word forms by number, escaping, and
 * button markup.
 */
import { describe, expect, it } from 'vitest';
import { button, escRaw, plural } from './html';

describe('plural', () => {
  it.each([
    [1, 'день'],
    [21, 'день'],
    [101, 'день'],
    [2, 'дня'],
    [4, 'дня'],
    [24, 'дня'],
    [0, 'дней'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [14, 'дней'],
    [111, 'дней'],
    [112, 'дней'],
    [25, 'дней'],
  ])('chooses the form for %i', (n, form) => {
    // The teens are decided by the last two digits, so 111 and 112 follow 11 and 12, not 1 and 2.
    expect(plural(n, 'день', 'дня', 'дней')).toBe(form);
  });
});

describe('escRaw', () => {
  it('replaces the five markup characters', () => {
    expect(escRaw(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    );
  });

  it.each([undefined, null])('gives an empty text for %s', (v) => {
    expect(escRaw(v)).toBe('');
  });
});

describe('button', () => {
  it('carries the action and the looks', () => {
    // The exact match also relies on no session being live, since act would otherwise add a step
    // stamp before data-id.
    expect(button('Дальше', 'next-step', 'outline small', 'data-id="x"')).toBe(
      '<button type="button" class="btn btn--outline btn--small" data-action="next-step" data-id="x">Дальше</button>',
    );
  });
});
