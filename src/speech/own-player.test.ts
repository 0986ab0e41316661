// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clockTime, ownPlayer, positionText } from './own-player';

describe('the own-recording player', () => {
  it.each([
    [0, '0:00'],
    [3.7, '0:03'],
    [59.99, '0:59'],
    [61, '1:01'],
    [Infinity, '–:––'],
    [NaN, '–:––'],
    [-1, '–:––'],
  ])('shows %d s as %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });

  it.each([
    [3, 12, '0:03 из 0:12'],
    [3, NaN, '0:03'],
    [0, 0, '0:00'],
  ])('tells a screen reader %d of %d s as "%s"', (at, total, text) => {
    expect(positionText(at, total)).toBe(text);
  });

  it('is a named group of a play button and a slider, its label escaped', () => {
    const box = document.createElement('div');
    box.innerHTML = ownPlayer('Запись "Hi!" <b>', { id: 'p', hidden: true });
    const group = box.querySelector('#p');
    expect(group?.getAttribute('role')).toBe('group');
    expect(group?.getAttribute('aria-label')).toBe('Запись "Hi!" <b>');
    expect(group?.hasAttribute('hidden')).toBe(true);
    expect(box.querySelector('button')?.getAttribute('aria-label')).toBe('Слушать');
    expect(box.querySelector('input[type="range"]')?.getAttribute('aria-label')).toBe('Позиция записи');
    expect(box.querySelector('audio')?.hasAttribute('controls')).toBe(false);
  });
});
