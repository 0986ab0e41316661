// @vitest-environment happy-dom
// A lesson or a dialog practice drawn while the press that opens it is still held: the click shows
// exactly what it would have drawn itself, and nothing of the record changes before it lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessons } from '../content/catalogue';
import { fresh } from '../record/record';
import { live } from '../kit/live';
import { clearOverlay, onOverlayKey, overlayOpen, showOverlay } from '../app/overlay';
import { onPressStart } from './dispatcher';
import { dispatchClick, wireApp } from '../testing/wired';
import { leaveSession } from '../sessions/engine';
import { stepStamp } from '../kit/step-stamp';

// Wiring is done once as the module loads: `wireApp` returns at once on a second call, and
// `beforeEach` renews only the page, the clock and `live`.
wireApp();

const [first, second] = lessons;

/**
 * The attributes are the ones the dispatcher reads: `data-action` picks the action and `data-id`
 * is its default argument. The card must stand in `#app`, which `beforeEach` has to have created.
 */
function card(action: 'start-lesson' | 'start-dialog', id: string, disabled = false): HTMLButtonElement {
  const el = document.createElement('button');
  el.setAttribute('data-action', action);
  el.setAttribute('data-id', id);
  el.disabled = disabled;
  document.getElementById('app')!.append(el);
  return el;
}

/** A press held down on `el`, and the frame after it, in which the press draws ahead. */
function holdDown(el: Element, init: PointerEventInit = {}): void {
  // The event is handed straight to `onPressStart` and never dispatched, so its target has to be
  // defined by hand. The defaults pass the primary-pointer and main-button check; `init` comes
  // last so that a test can override them.
  const event = new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0, ...init });
  Object.defineProperty(event, 'target', { value: el });
  onPressStart(event);
  // The drawing is put off until after a frame, and frames and timeouts are faked here, so nothing
  // is drawn until the clock is moved.
  vi.advanceTimersByTime(50);
}

const panel = (): HTMLElement | null => document.querySelector('#overlay .overlay__panel');

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves, so `await dispatchClick`
  // needs no clock step.
  vi.useFakeTimers({ now: 1_000_000, toFake: ['setTimeout', 'requestAnimationFrame', 'Date'] });
  document.body.innerHTML =
    '<div id="app"></div><div id="overlay" class="overlay"></div><div id="toast"></div>';
  live.state = fresh();
  live.session = null;
});

afterEach(() => {
  leaveSession();
  clearOverlay();
  vi.useRealTimers();
  localStorage.clear();
});

describe('a session drawn while its press is held', () => {
  it.each([
    ['a lesson', 'start-lesson', 'lesson'],
    ['a dialog practice', 'start-dialog', 'dialog'],
  ] as const)('%s is shown, on the click, as the very panel drawn ahead', async (_, action, type) => {
    const el = card(action, first!.id);
    el.focus();
    holdDown(el);
    const ahead = panel();
    const title = document.getElementById('session-title');
    expect(ahead).not.toBeNull();
    // Unseen and out of reach: not open, so keys and the place of the focus are the page's.
    expect(overlayOpen()).toBe(false);
    expect(document.getElementById('overlay')!.classList.contains('overlay--ready')).toBe(true);
    expect(live.session).toBeNull();
    expect(live.state.draft).toBeNull();
    expect(localStorage.length).toBe(0);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    onOverlayKey(escape);
    expect(escape.defaultPrevented).toBe(false);

    // The clock now reads 1,000,000 + 50 + 5,000 = 1,005,050. A session stamped while it was drawn
    // ahead would fail the `started` check below, which expects the moment of the click.
    vi.advanceTimersByTime(5_000);
    await dispatchClick(el);
    // `toBe` compares the node itself, so equal markup drawn a second time would fail.
    expect(panel()).toBe(ahead);
    expect(document.getElementById('session-title')).toBe(title);
    expect(overlayOpen()).toBe(true);
    expect(document.getElementById('overlay')!.classList.contains('overlay--ready')).toBe(false);
    expect(document.activeElement).toBe(title);
    expect(live.session?.type).toBe(type);
    expect(live.session?.started).toBe(Date.now());
    // The step's controls carry the mark of the session that is open now.
    const marks = new Set(
      [...ahead!.querySelectorAll('[data-step]')].map((c) => c.getAttribute('data-step')),
    );
    // The set folds equal marks together: one entry means that at least one control is marked and
    // that no control carries a different stamp.
    expect([...marks]).toEqual([stepStamp(live.session!)]);
  });

  it('is drawn anew on the click when what it shows has changed since', async () => {
    const el = card('start-lesson', first!.id);
    holdDown(el);
    const title = document.getElementById('session-title');
    const voice = (): string | null | undefined =>
      document.querySelector('#overlay .voice-line')?.textContent;
    const before = voice();
    // Switches to the other voice whichever one a fresh record starts with, so the drawn panel is
    // out of date in either case.
    live.state.settings.voice = live.state.settings.voice === 'heart' ? 'michael' : 'heart';
    await dispatchClick(el);
    expect(document.getElementById('session-title')).not.toBe(title);
    expect(voice()).not.toBe(before);
    expect(document.activeElement).toBe(document.getElementById('session-title'));
  });

  it('is not what a click on another control opens', async () => {
    holdDown(card('start-lesson', first!.id));
    await dispatchClick(card('start-lesson', second!.id));
    expect(live.session).toMatchObject({ type: 'lesson', lessonId: second!.id });
    expect(panel()!.getAttribute('aria-label')).toBe(second!.title);
    // The open session has to go first, since a press draws nothing ahead while one is open.
    leaveSession();
    clearOverlay();
    holdDown(card('start-lesson', first!.id));
    showOverlay('<p>О приложении</p>', 'О приложении', 'dialog');
    expect(panel()!.textContent.replace(/\u00a0/g, ' ')).toBe('О приложении');
    // The panel drawn ahead was replaced, not left hidden beside the new one.
    expect(document.querySelectorAll('#overlay .overlay__panel')).toHaveLength(1);
  });

  // Each row builds its card inside a function because the table is evaluated before `beforeEach`
  // has made `#app`. The last row presses `#app` itself: `closest` looks only upwards, so the card
  // inside it is not found.
  it.each([
    ['a disabled control', () => holdDown(card('start-lesson', first!.id, true))],
    [
      'a press of another button than the main one',
      () => holdDown(card('start-lesson', first!.id), { button: 2 }),
    ],
    ['an action that draws nothing ahead', () => holdDown(card('start-lesson', first!.id).parentElement!)],
  ])('draws nothing ahead for %s', (_, press) => {
    press();
    expect(panel()).toBeNull();
  });

  it('draws nothing ahead while a session is open', async () => {
    const el = card('start-lesson', first!.id);
    await dispatchClick(el);
    const open = panel();
    // Kept as text because the same node could still have been rewritten in place, which the
    // identity check alone would miss.
    const html = open!.innerHTML;
    holdDown(card('start-dialog', second!.id));
    expect(panel()).toBe(open);
    expect(open!.innerHTML).toBe(html);
    expect(overlayOpen()).toBe(true);
  });
});
