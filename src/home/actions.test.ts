// @vitest-environment happy-dom
// Draws every page, overlay and step view the app has and checks that each control's action
// reaches a handler: a control whose feature is not built must not be drawn at all.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lessons } from '../content/catalogue';
import { readingLessons } from '../content/reading';
import { vocabularySets } from '../content/vocabulary';
import { mark } from '../record/learning';
import { stepCount } from '../sessions/session-model';
import { fresh } from '../record/record';
import { isActionName, type ActionName } from '../kit/action-names';
import { dispatchClick, hasAction } from '../testing/wired';
import { render } from '../app/frame';
import { clearOverlay } from '../app/overlay';
import { PAGE_NAMES } from '../kit/pages';
import { UNREADABLE_KEY } from '../record/record-store';
import { seams } from '../app/seams';
import { live } from '../kit/live';
import { wireApp } from '../testing/wired';

// Runs while the module loads, before `beforeAll`, because the clicks and renders there already
// need the registered handlers and seams.
wireApp();

/**
 * Maps an action name to the first place it was seen. `beforeAll` fills it and the tests just read
 * it, so a failure can name the view that drew the control.
 */
const drawn = new Map<string, string>();

function collect(where: string): void {
  // Searches the whole document, so the page and an open overlay are gathered in one pass. Later
  // sightings of a known action leave the first label in place.
  for (const el of document.querySelectorAll('[data-action]')) {
    const action = el.getAttribute('data-action') ?? '';
    if (!drawn.has(action)) drawn.set(action, where);
  }
}

/**
 * Sends an action through a temporary button, so a view can be opened whether or not a control for
 * it is on the screen. The tests below check separately that such a control was drawn.
 */
async function click(action: ActionName, attrs: Record<string, string> = {}): Promise<void> {
  const el = document.createElement('button');
  el.setAttribute('data-action', action);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  document.body.append(el);
  // Awaited so that the button stays in the document until the dispatch has settled, and the
  // caller goes on to a view that is already open.
  await dispatchClick(el);
  el.remove();
}

/** Draws every step of the open session twice: as it opens, and with its help shown. */
function walkSession(where: string): void {
  const session = live.session;
  expect(session, `${where} opens a session`).not.toBeNull();
  // The expectation above has already failed the run for null; this return narrows the type for
  // the code below.
  if (!session) return;
  // The upper bound is included: with a step count of 5, steps 0 to 5 are drawn, six in all, and
  // each is rendered twice.
  for (let step = 0; step <= stepCount(session); step++) {
    // `Object.assign` sets the same fields on any kind of session, including kinds whose type
    // lacks some of them.
    Object.assign(session, { step, hint: 0, hideAnswer: true, showText: false, showExample: false });
    seams.renderSession();
    collect(`${where}, step ${step}`);
    Object.assign(session, { hint: 2, hideAnswer: false, showText: true, showExample: true, revealed: true });
    // Controls that appear after an answer need answered items. The fallback to an empty list lets
    // session kinds without questions pass through.
    for (const question of 'questions' in session ? session.questions : []) question.answered = true;
    for (const answer of session.type === 'reading' ? session.answers : []) answer.answered = true;
    seams.renderSession();
    collect(`${where}, step ${step} with help`);
  }
  // Resets both the session and its overlay, so the next start cannot pass on a leftover session
  // and its controls are not collected under the wrong label.
  live.session = null;
  clearOverlay();
}

const NOW = Date.now();
const firstLesson = lessons[0]!;
/**
 * Label, action and attributes of each way into a session. The list is used three times: to walk
 * the sessions, to leave them at their second step, and to check that a control for the action was
 * drawn.
 */
const starts: [string, ActionName, Record<string, string>][] = [
  ['a lesson', 'start-lesson', { 'data-id': firstLesson.id }],
  ['a dialog practice', 'start-dialog', { 'data-id': firstLesson.id }],
  ['a review', 'start-review', {}],
  ['the listening warm-up', 'start-listen', {}],
  ['the phrase library', 'library-start', {}],
  ['a reading unit', 'reading-start', { 'data-id': readingLessons[0]!.id }],
  ['a vocabulary set', 'vocabulary-start', { 'data-id': vocabularySets[0]!.group }],
  ['a guided interview', 'interview-start', { 'data-mode': 'guided' }],
  ['an interview challenge', 'interview-start', { 'data-mode': 'challenge' }],
  ['an ability check', 'ability-start', { 'data-id': firstLesson.id }],
  ['the daily plan', 'daily-start', {}],
];

beforeAll(async () => {
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  // The controls drawn only for a kept unreadable record and for a page that may keep clips.
  localStorage.setItem(UNREADABLE_KEY, '{"version":99}');
  // The offline voice block is drawn only in a secure context where `caches` exists, so both are
  // stubbed. Opening the cache rejects; the block treats that as no kept voice and goes on
  // offering the save button.
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('caches', { open: () => Promise.reject(new Error('no cache in tests')) });
  live.state = fresh();
  live.state.settings.name = 'Вера';
  // `keys()` yields positions, so the marked ids end in -0, -1 and so on. The time is 86400000 ms,
  // one day, before `NOW`, which gives the record a past for the views to draw from.
  for (const phrase of firstLesson.phrases.keys())
    mark(live.state, `${firstLesson.id}-${phrase}`, 'speak', false, NOW - 86400000);
  for (const page of PAGE_NAMES) {
    live.page = page;
    render();
    collect(`the ${page} page`);
  }
  for (const [name, action] of [
    ['settings', 'settings'],
    ['about', 'about'],
    ['onboarding', 'onboarding-next'],
  ] as const) {
    // Onboarding is opened through its seam, while the other two overlays are opened by their own
    // action.
    if (name === 'onboarding') seams.openOnboarding();
    else await click(action);
    collect(`the ${name} overlay`);
    clearOverlay();
  }
  for (const [where, action, attrs] of starts) {
    await click(action, attrs);
    walkSession(where);
  }
  // Sessions left on their second step keep a saved place, which the pages offer to resume.
  for (const [, action, attrs] of starts) {
    await click(action, attrs);
    // Steps count from zero, so 1 is the second step. The render comes before closing, so the
    // session is left through the app's own `close-modal` with that step on the screen.
    if (live.session) live.session.step = 1;
    seams.renderSession();
    await click('close-modal');
  }
  // The pages are drawn a second time because the resume controls depend on the places saved just
  // above; only actions not seen before are added.
  for (const page of PAGE_NAMES) {
    live.page = page;
    render();
    collect(`the ${page} page with saved places`);
  }
}, 60000);

describe('the controls of every view', () => {
  it('carry only known action names, each with a registered handler', () => {
    // Keeps the offending pairs instead of a count, so a failure prints the action together with
    // the place that drew it.
    const missing = [...drawn].filter(([action]) => !isActionName(action) || !hasAction(action));
    expect(missing).toEqual([]);
  });

  it.each([
    ['the kept unreadable record', 'download-unreadable'],
    ['keeping a voice for offline lessons', 'offline-voice-save'],
  ] as const)('%s is offered by a drawn control (%s)', (_where, action) => {
    // Guards the setup: without the stored record and the stubs these controls would not be drawn,
    // and the handler test above would pass without having seen them.
    expect(drawn.has(action)).toBe(true);
  });

  it.each(starts.map(([where, action]) => [where, action]))(
    '%s is reached from a drawn control (%s)',
    (_where, action) => {
      // Compares action names alone, so the guided and the challenge rows both look up
      // `interview-start`.
      expect(drawn.has(action)).toBe(true);
    },
  );
});
