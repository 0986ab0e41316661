// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionName } from '../kit/action-names';
import type { LessonSession } from '../record/session';
import { whenIdle } from '../app/busy';
import { clearOverlay, onOverlayKey, overlayOpen, showOverlay } from '../app/overlay';
import { ACTION_FAILED, type Action, type ActionHandler } from '../app/action';
import { dispatchClick, type ActionLookup } from './dispatcher';
import { live } from '../kit/live';
import { STEP_ATTRIBUTE, stepStamp } from '../kit/step-stamp';

/** A handler that waits until the test lets it finish, counting its runs. */
function gated(): { runs: () => number; release: () => void; handler: () => Promise<void> } {
  // One resolver for each started run. The list is not emptied on release, so runs() still gives
  // the total afterwards, and a run started after a release waits for another one.
  const waiting: (() => void)[] = [];
  return {
    runs: () => waiting.length,
    release: () => {
      for (const resolve of waiting) resolve();
    },
    // The resolver is stored while the promise is being created, so the run is counted as soon as
    // the handler is called, before anything is awaited.
    handler: () => new Promise<void>((resolve) => void waiting.push(resolve)),
  };
}

// How the actions these tests press are treated, as their subsystems define them.
const FACTS: Partial<Record<ActionName, Omit<Action, 'run'>>> = {
  'next-step': { advancing: true },
  'review-done': { advancing: true },
  'review-hard': { advancing: true, help: true },
  'daily-next': { advancing: true },
  'practice-done': { advancing: true },
  'close-modal': { advancing: true },
  'vocabulary-known': { advancing: true },
  nav: { argument: 'data-page' },
  answer: { stepBound: true },
  'quiz-hint': { stepBound: true, help: true },
};

let table: ActionLookup = {};

/** Gives these actions their handlers, beside those given before in the same test. */
function registerActions(handlers: Partial<Record<ActionName, ActionHandler>>): void {
  // The facts are merged in from FACTS, so a test supplies only the function to run. A name with
  // no facts, such as 'session-play', gets a bare run and is treated by the dispatcher's defaults.
  for (const [name, run] of Object.entries(handlers) as [ActionName, ActionHandler][])
    table[name] = { ...FACTS[name], run };
}

/** A press looked up in this test's own actions. */
const press = (el: EventTarget | null, pointer?: { detail: number }): Promise<void> =>
  dispatchClick(el, pointer, table);

function control(action: ActionName, attrs: Record<string, string> = {}): HTMLElement {
  // The element is left in the body after the press; the next beforeEach clears it by rewriting
  // the body.
  const el = document.createElement('button');
  el.setAttribute('data-action', action);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  document.body.append(el);
  return el;
}

beforeEach(() => {
  // registerActions adds to the table instead of replacing it, so without a new one handlers would
  // leak from test to test.
  table = {};
  // Failure messages are read from this toast element, so it has to be in the page before a press.
  document.body.innerHTML = '<div id="toast"></div>';
  // live is shared by the whole module graph: a busy flag left set by one test would get presses
  // dropped in the next.
  live.actionBusy = false;
  live.session = null;
});
afterEach(() => {
  live.session = null;
});

describe('the busy guard', () => {
  // The number is the total of both handlers' runs, the first included. 1 means the second tap was
  // dropped, 2 that it ran alongside. 'record' and 'session-play' both have no facts here, yet
  // only 'session-play' gets through.
  it.each<[ActionName, ActionName, number]>([
    ['next-step', 'next-step', 1],
    ['review-done', 'review-hard', 1],
    ['daily-next', 'record', 1],
    ['next-step', 'session-play', 2],
  ])('while %s runs, a tap on %s starts %s run(s) in all', async (first, second, total) => {
    const gate = gated();
    registerActions({ [first]: gate.handler, [second]: gate.handler });
    // Neither press is awaited here: the first cannot finish before release(), so waiting for it
    // would hang the test and the second tap would never overlap it.
    const running = [press(control(first)), press(control(second))];
    await Promise.resolve();
    expect(gate.runs()).toBe(total);
    gate.release();
    await Promise.all(running);
  });

  it.each<[string, () => void]>([
    ['the close button', () => void press(control('close-modal'))],
    ['Escape', () => onOverlayKey(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('drops %s while a step moves on', async (_label, pressAlso) => {
    const gate = gated();
    // The close handler really clears the overlay, so a close press that got through would turn
    // overlayOpen() false below.
    registerActions({ 'practice-done': gate.handler, 'close-modal': () => clearOverlay() });
    document.body.insertAdjacentHTML('beforeend', '<div id="overlay"></div>');
    showOverlay('<p>Шаг</p>', 'Урок', 'session');
    const moving = press(control('practice-done'));
    pressAlso();
    // Checked before release(), while 'practice-done' is still pending; afterwards the guard would
    // be down and the check would prove nothing.
    expect(overlayOpen()).toBe(true);
    gate.release();
    await moving;
    clearOverlay();
  });

  it('follows Back once the action is done, even when it throws', async () => {
    const order: string[] = [];
    registerActions({
      'next-step': async () => {
        await Promise.resolve();
        // Called while the action is still running, so the callback is held. It must run after the
        // action ends, and the throw on the next line must not lose it.
        whenIdle(() => order.push('back'));
        throw new Error('boom');
      },
    });
    // The press resolves although its handler rejects; a rejection passed on would fail the test
    // right here.
    await press(control('next-step'));
    expect(order).toEqual(['back']);
    expect(live.actionBusy).toBe(false);
    // With nothing running the callback is called synchronously, which is why the order can be
    // checked on the next line without an await.
    whenIdle(() => order.push('at once'));
    expect(order).toEqual(['back', 'at once']);
  });

  it('is released when the action finishes, and when it throws', async () => {
    registerActions({
      'next-step': () => {
        // Throws synchronously, before any promise exists, unlike the async handler in the test
        // above; both ways have to release the guard.
        throw new Error('boom');
      },
    });
    await press(control('next-step'));
    expect(live.actionBusy).toBe(false);
    const box = document.getElementById('toast')!;
    expect(box.textContent).toContain(ACTION_FAILED);
    expect(box.classList.contains('toast--error')).toBe(true);
    let ran = 0;
    // Takes the place of the throwing handler under the same name. That it runs shows the guard
    // was really lifted and not just the flag reset.
    registerActions({ 'next-step': () => void (ran += 1) });
    await press(control('next-step'));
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
    // The element is handed to the dispatcher directly, so the browser's own blocking of clicks on
    // disabled buttons plays no part: the dispatcher itself has to refuse.
    await press(control('session-slow', attrs));
    expect(ran).toBe(runs);
  });

  it('passes the argument from the attribute the action reads', async () => {
    const seen: string[] = [];
    registerActions({ nav: (page) => void seen.push(page), answer: (id) => void seen.push(id) });
    // Carries both attributes on purpose. The facts of 'nav' name data-page, so 'listen' is passed
    // and 'x' ignored; 'answer' names no attribute and gets data-id.
    await press(control('nav', { 'data-page': 'listen', 'data-id': 'x' }));
    await press(control('answer', { 'data-id': 'hello-1-0' }));
    expect(seen).toEqual(['listen', 'hello-1-0']);
  });

  it('counts help taken during an ability check as missed', async () => {
    registerActions({ 'quiz-hint': () => {}, 'session-play': () => {} });
    const check: LessonSession = {
      type: 'lesson',
      lessonId: 'hello-1',
      step: 0,
      started: 0,
      hint: 0,
      questions: [],
      assessment: true,
      missed: false,
    };
    // The same object, not a copy, so what the dispatcher marks on the session can be read from
    // check.
    live.session = check;
    await press(control('session-play'));
    expect(check.missed).toBe(false);
    // Only 'quiz-hint' has help in its facts. 'session-play' went first and left missed at false,
    // so the change comes from this press.
    await press(control('quiz-hint'));
    expect(check.missed).toBe(true);
  });
});

describe('presses that belong to another step', () => {
  // Runs after the outer beforeEach, which sets the session to null, so each test here starts at
  // step 0 with a session in place.
  beforeEach(() => {
    live.session = {
      type: 'vocabulary',
      group: 'cafe',
      items: ['a', 'b', 'c'],
      revealed: false,
      returnLessonId: null,
      step: 0,
      started: 0,
      hint: 0,
    };
  });

  it('drops a control stamped for a step the session has left', async () => {
    let ran = 0;
    registerActions({ 'vocabulary-known': () => void (ran += 1) });
    // Stamped at step 0. The session then moves to 1, so this press is dropped, while the control
    // stamped afresh below runs and brings ran to 1.
    const old = control('vocabulary-known', { [STEP_ATTRIBUTE]: stepStamp(live.session!) });
    live.session!.step = 1;
    await press(old);
    expect(ran).toBe(0);
    await press(control('vocabulary-known', { [STEP_ATTRIBUTE]: stepStamp(live.session!) }));
    expect(ran).toBe(1);
  });

  // The first number is the detail of the second click, the last the expected runs: detail 2 marks
  // a repeated click and is dropped, giving 1; detail 1 is a press of its own, giving 2.
  it.each<[string, number, number]>([
    ['a double click or tap', 2, 1],
    ['two separate presses', 1, 2],
  ])('%s on a grade that moves the step on grades it %s time(s)', async (_case, detail, expected) => {
    let ran = 0;
    registerActions({
      'vocabulary-known': () => {
        ran += 1;
        live.session!.step += 1;
      },
    });
    // A function, so the stamp is taken anew for each press. The second control carries the step
    // the first press moved to, so its stamp is current and only detail can stop it.
    const stamped = () => control('vocabulary-known', { [STEP_ATTRIBUTE]: stepStamp(live.session!) });
    await press(stamped(), { detail: 1 });
    await press(stamped(), { detail });
    expect(ran).toBe(expected);
  });

  it('runs a control that is not bound to its step whatever step it was drawn for', async () => {
    let ran = 0;
    // This action has no facts in the table, neither advancing nor stepBound, so the old stamp is
    // not held against it.
    registerActions({ 'vocabulary-play': () => void (ran += 1) });
    const old = control('vocabulary-play', { [STEP_ATTRIBUTE]: stepStamp(live.session!) });
    live.session!.step = 1;
    await press(old);
    expect(ran).toBe(1);
  });
});

describe('an action that comes with a later module', () => {
  it('is fetched on its first press and runs with the facts it carries', async () => {
    const ran: string[] = [];
    let fetched = 0;
    table = {
      nav: {
        // Undefined sends the press to later(), as for an action whose module is not in yet.
        now: () => undefined,
        later: () => {
          fetched += 1;
          // The argument fact arrives together with the action, so the attribute can be read only
          // after the fetch; 'speak' shows that it was.
          return Promise.resolve({ argument: 'data-page', run: (page: string) => void ran.push(page) });
        },
      },
    };
    await press(control('nav', { 'data-page': 'speak' }));
    expect([fetched, ran]).toEqual([1, ['speak']]);
  });

  it('says so once when its module cannot be fetched', async () => {
    table = { nav: { now: () => undefined, later: () => Promise.reject(new Error('offline')) } };
    // The failed fetch ends in the message and the press still resolves, so a click listener has
    // no rejection to handle.
    await expect(press(control('nav'))).resolves.toBeUndefined();
    expect(document.getElementById('toast')?.textContent).toContain(ACTION_FAILED);
  });
});
