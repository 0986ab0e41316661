// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lessons } from '../content/catalogue';
import { fresh, type ProgressState } from '../record/record';
import { onClick } from '../testing/wired';
import { onChange } from '../app/inputs';
import { live } from '../kit/live';
import { dueWord, offersOldDialogMarks, speakView, suggestedDialog } from './speak-page';
import { wireApp } from '../testing/wired';

wireApp();

/**
 * One fixed time for the entries written by hand, so that they do not depend on the clock.
 */
const T = 1_741_340_000_000;
const first = lessons[0]!;
const second = lessons[1]!;

/**
 * The page needs both holders: #app lets a test check whether the page element was replaced, and
 * #toast is where the messages are read.
 */
function show(): void {
  document.body.innerHTML = `<div id="app">${speakView()}</div><div id="toast"></div>`;
}

// The marks are in a list the learner opens first.
function showMarks(): void {
  show();
  // The checkboxes do not exist before this click, so box() and tick() work only after it.
  document.querySelector<HTMLElement>('.dialog-history > summary')!.click();
}

const box = (id: string): HTMLInputElement =>
  document.querySelector<HTMLInputElement>(`[data-dialog-history="${id}"]`)!;

/**
 * Setting checked from a script fires no change event, so one is sent by hand. It has to bubble,
 * because the listener sits on the document and not on the box.
 */
function tick(id: string, checked: boolean): void {
  const el = box(id);
  el.checked = checked;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

// The live object is shared by the whole module, so the record and the list filters are set anew
// before each test; marks from one test would otherwise change the next one's suggestion and
// counter.
beforeEach(() => {
  live.state = fresh();
  live.groupFilter = 'all';
  live.levelFilter = 'all';
  live.showAllLessons = false;
  document.addEventListener('change', onChange);
  document.addEventListener('click', onClick);
});

// Listeners on the document outlive the emptied body, so they are removed explicitly.
afterEach(() => {
  document.removeEventListener('change', onChange);
  document.removeEventListener('click', onClick);
  document.body.innerHTML = '';
});

describe('the invitation', () => {
  // Russian plurals follow more than the last digit: 21 takes the same form as 1, but 11 takes the
  // form of 5.
  it.each([
    [1, 'фраза готова'],
    [3, 'фразы готовы'],
    [5, 'фраз готовы'],
    [11, 'фраз готовы'],
    [21, 'фраза готова'],
  ])('%i due phrases read "%s"', (n, word) => {
    expect(dueWord(n)).toBe(word);
  });

  it('invites to review when phrases are due', () => {
    // A due time of 0 lies in the past for any present clock, so exactly one phrase is due and the
    // text needs the singular form.
    live.state.skills['hello-1-0'] = { listen: 0, speak: 0, interval: 0, due: 0, lastSpeakDay: null };
    show();
    const card = document.querySelector('.speak-invite')!;
    expect(card.textContent).toContain('Вспомним знакомое?');
    expect(card.textContent).toContain('1 фраза готова к повторению.');
    expect(card.querySelector('[data-action="start-review"]')).not.toBeNull();
  });

  it('suggests the first dialog not done yet, or the first one when all are done', () => {
    expect(suggestedDialog(live.state).id).toBe(first.id);
    // A finished lesson counts as a finished dialog, so the suggestion moves to the second lesson.
    // The loop below then leaves no lesson undone, and the choice falls back to the first.
    live.state.completed[first.id] = { at: T };
    expect(suggestedDialog(live.state).id).toBe(second.id);
    for (const l of lessons) live.state.dialogCompleted[l.id] = { at: T, source: 'practice' };
    expect(suggestedDialog(live.state).id).toBe(first.id);
  });
});

describe('manual dialog marks', () => {
  // Offered to a learner who has practised before.
  beforeEach(() => {
    // A practice day is enough for the list to be offered, and it leaves completed and
    // dialogCompleted empty, so each test starts with no marks.
    live.state.days['2025-03-07'] = { seconds: 60, activities: 1 };
  });

  // Each row sets one kind of trace in a fresh record, then checks the rule itself and the drawn
  // page, so the two cannot drift apart.
  it.each([
    ['has no practice yet', () => {}, false],
    [
      'has practised on a day',
      (s: ProgressState) => (s.days['2025-03-07'] = { seconds: 5, activities: 1 }),
      true,
    ],
    ['has finished a lesson', (s: ProgressState) => (s.completed[first.id] = { at: T }), true],
    [
      'has a dialog marked',
      (s: ProgressState) => (s.dialogCompleted[first.id] = { at: T, source: 'manual' }),
      true,
    ],
  ])('are offered to a learner who %s: %s', (_, given, offered) => {
    const state = fresh();
    given(state);
    expect(offersOldDialogMarks(state)).toBe(offered);
    live.state = state;
    show();
    expect(document.querySelector('.dialog-history') !== null).toBe(offered);
  });

  it('ticking moves the suggestion on and raises the counter without a redraw', () => {
    showMarks();
    // Kept to compare by identity at the end: a redraw would put an equal-looking but different
    // element in its place.
    const page = document.getElementById('app')!.firstElementChild;
    tick(first.id, true);
    expect(live.state.dialogCompleted[first.id]?.source).toBe('manual');
    expect(document.getElementById('dialog-completion-count')?.textContent).toBe(
      `1 из ${lessons.length} завершено`,
    );
    expect(document.getElementById('speak-suggested-dialog')?.getAttribute('data-id')).toBe(second.id);
    expect(document.getElementById(`dialog-card-${first.id}`)?.textContent).toContain('Завершён');
    expect(document.getElementById('toast')?.textContent).toBe('Диалог отмечен вручную.');
    expect(document.getElementById('app')!.firstElementChild).toBe(page);
    expect(document.querySelector<HTMLDetailsElement>('.dialog-history')?.open).toBe(true);
  });

  it('are drawn when the list opens, as the record is then', () => {
    show();
    // With the list closed there are no boxes at all, so a mark that arrives now must still show
    // up when it opens.
    expect(document.querySelector('[data-dialog-history]')).toBeNull();
    // Taken in from another tab while the list was closed.
    live.state.dialogCompleted[second.id] = { at: T, source: 'manual' };
    document.querySelector<HTMLElement>('.dialog-history > summary')!.click();
    expect(document.querySelectorAll('[data-dialog-history]')).toHaveLength(lessons.length);
    expect(box(second.id).checked).toBe(true);
    expect(box(first.id).checked).toBe(false);
  });

  it('unticking a manual mark removes its entry', () => {
    live.state.dialogCompleted[first.id] = { at: T, source: 'manual' };
    showMarks();
    expect(box(first.id).checked).toBe(true);
    expect(box(first.id).disabled).toBe(false);
    tick(first.id, false);
    // The entry has to be gone, not just emptied, because a dialog counts as done by the mere
    // presence of its key.
    expect(live.state.dialogCompleted).toEqual({});
    expect(document.getElementById('dialog-completion-count')?.textContent).toBe(
      `0 из ${lessons.length} завершено`,
    );
    expect(document.getElementById('toast')?.textContent).toBe('Ручная отметка снята.');
  });

  it.each([
    ['a completed lesson', (): void => void (live.state.completed[first.id] = { at: T })],
    [
      'a dialog finished in practice',
      (): void => void (live.state.dialogCompleted[first.id] = { at: T, source: 'practice' }),
    ],
  ])('%s stays ticked and cannot be changed', (_name, arrange) => {
    arrange();
    showMarks();
    expect(box(first.id).checked).toBe(true);
    expect(box(first.id).disabled).toBe(true);
    // A deep copy is needed: the handler changes the record in place, so a plain reference would
    // be compared with itself.
    const before = structuredClone(live.state);
    // The event is sent even though the box is disabled, so this exercises the handler's own check
    // and not only the attribute.
    tick(first.id, false);
    expect(live.state).toEqual(before);
  });

  it('a mark adds nothing to finished lessons, schedules or the day', () => {
    showMarks();
    // Copied rather than compared with an empty object, since the setup has already put one
    // practice day in.
    const days = structuredClone(live.state.days);
    tick(second.id, true);
    expect(live.state.completed).toEqual({});
    expect(live.state.skills).toEqual({});
    expect(live.state.days).toEqual(days);
  });
});
