// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { fresh } from '../record/record';
import { navigate, onFragmentChange } from './routing';
import { live } from '../kit/live';
import { connectPages } from './views';

let drawn = 0;
// Registering a builder makes hasPageView true, so showFragment draws within the same call instead
// of waiting for loadDeferred.
connectPages({
  words: () => {
    drawn += 1;
    return '<h1 class="page-title">Словарь</h1>';
  },
  reading: () => '<h1 class="page-title">Как читать</h1>',
  today: () => '<h1 class="page-title">Сегодня</h1>',
});

// Both tests navigate to words, and navigate returns early when the fragment already names its
// target, so a leftover #words would make the second one do nothing.
afterEach(() => {
  document.body.innerHTML = '';
  location.hash = '';
});

describe('a tap on a page entry', () => {
  it('draws the page in the tap, under its own fragment', () => {
    live.state = fresh();
    live.page = 'today';
    document.body.innerHTML = '<div id="app"></div>';
    drawn = 0;
    navigate('words');
    expect(location.hash).toBe('#words');
    expect(live.page).toBe('words');
    expect(document.getElementById('view')?.dataset.page).toBe('words');
    expect(drawn).toBe(1);
  });

  it('leaves a later change of the fragment, by the back button say, to draw its page', () => {
    live.state = fresh();
    document.body.innerHTML = '<div id="app"></div>';
    navigate('words');
    location.hash = 'reading';
    // Called by hand, with the page expected on the very next line: whenIdle has to run
    // showFragment at once while no step is moving.
    onFragmentChange();
    expect(live.page).toBe('reading');
    // Back to the address the app was opened at, which names no page: Today.
    location.hash = '';
    onFragmentChange();
    expect(live.page).toBe('today');
  });
});
