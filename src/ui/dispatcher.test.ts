// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionName } from './action-names';
import { ACTION_FAILED, dispatchClick, registerActions } from './dispatcher';
import { shell } from './state';

/** A handler that waits until the test lets it finish, counting its runs. */
function gated(): { runs: () => number; release: () => void; handler: () => Promise<void> } {
  const waiting: (() => void)[] = [];
  return {
    runs: () => waiting.length,
    release: () => {
      for (const resolve of waiting) resolve();
    },
    handler: () => new Promise<void>((resolve) => void waiting.push(resolve)),
  };
}

function control(action: ActionName, attrs: Record<string, string> = {}): HTMLElement {
  const el = document.createElement('button');
  el.setAttribute('data-action', action);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  document.body.append(el);
  return el;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="toast"></div>';
  shell.actionBusy = false;
  shell.session = null;
});
afterEach(() => {
  shell.session = null;
});

describe('the busy guard', () => {
  it.each<[ActionName, ActionName, number]>([
    ['next-step', 'next-step', 1],
    ['review-done', 'review-hard', 1],
    ['daily-next', 'record', 1],
    ['next-step', 'session-play', 2],
  ])('while %s runs, a tap on %s starts %s run(s) in all', async (first, second, total) => {
    const gate = gated();
    registerActions({ [first]: gate.handler, [second]: gate.handler });
    const running = [dispatchClick(control(first)), dispatchClick(control(second))];
    await Promise.resolve();
    expect(gate.runs()).toBe(total);
    gate.release();
    await Promise.all(running);
  });

  it('is released when the action finishes, and when it throws', async () => {
    registerActions({
      'next-step': () => {
        throw new Error('boom');
      },
    });
    await dispatchClick(control('next-step'));
    expect(shell.actionBusy).toBe(false);
    const box = document.getElementById('toast')!;
    expect(box.textContent).toContain(ACTION_FAILED);
    expect(box.classList.contains('toast--error')).toBe(true);
    let ran = 0;
    registerActions({ 'next-step': () => void (ran += 1) });
    await dispatchClick(control('next-step'));
    expect(ran).toBe(1);
  });
});

describe('routing a click', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['an enabled control', {}, true],
    ['a disabled control', { disabled: '' }, false],
    ['a control marked aria-disabled', { 'aria-disabled': 'true' }, false],
  ])('runs the action of %s: %s', async (_case, attrs, runs) => {
    let ran = false;
    registerActions({ 'session-slow': () => void (ran = true) });
    await dispatchClick(control('session-slow', attrs));
    expect(ran).toBe(runs);
  });

  it('passes the argument from the attribute the action reads', async () => {
    const seen: string[] = [];
    registerActions({ nav: (page) => void seen.push(page), answer: (id) => void seen.push(id) });
    await dispatchClick(control('nav', { 'data-page': 'listen', 'data-id': 'x' }));
    await dispatchClick(control('answer', { 'data-id': 'hello-1-0' }));
    expect(seen).toEqual(['listen', 'hello-1-0']);
  });

  it('counts help taken during an ability check as missed', async () => {
    registerActions({ 'quiz-hint': () => {}, 'session-play': () => {} });
    shell.session = {
      type: 'lesson',
      lessonId: 'hello-1',
      step: 0,
      started: 0,
      hint: 0,
      assessment: true,
      missed: false,
    };
    await dispatchClick(control('session-play'));
    expect(shell.session.missed).toBe(false);
    await dispatchClick(control('quiz-hint'));
    expect(shell.session.missed).toBe(true);
  });
});
