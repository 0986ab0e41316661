// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phrases } from '../content/catalogue';
import { fresh } from '../record/record';
import { live } from '../kit/live';
import { nextStep } from '../sessions/engine';
import { libraryHint, libraryResult, startLibrary, startListen, PICK_PHRASES } from './library';
import type { LibrarySession, ListenSession, Session } from '../record/session';
import { seeded } from '../testing/seeded';
import { plain } from '../testing/plain-text';
import { wireApp } from '../testing/wired';

wireApp();

const T = 1_741_340_000_000;
/**
 * The same phrases, in the same order, that the page lists under the 'hello' filter and empty
 * search set before each test.
 */
const hello = phrases.filter((p) => p.group === 'hello');

// The live object is shared by the whole module, so the record, session, filter and search are put
// back before each test; a new toast element also drops the text left by the last one.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  live.state = fresh();
  live.session = null;
  live.page = 'listen';
  live.listenFilter = 'hello';
  live.search = '';
});

afterEach(() => {
  live.session = null;
});

const toastText = (): string => document.getElementById('toast')?.textContent ?? '';

describe('starting a library run', () => {
  // Both rows end without a start phrase: the first search matches nothing, exactly or with a
  // typo, and the travel id is not in the greetings list.
  it.each<[string, () => void, string | null]>([
    ['an empty list', () => void (live.search = 'nothing at all matches this'), null],
    ['a row phrase outside the list', () => {}, phrases.find((p) => p.group === 'travel')!.id],
  ])('%s shows the toast and opens nothing', (_name, arrange, id) => {
    arrange();
    startLibrary(id, false, T);
    expect(live.session).toBeNull();
    expect(toastText()).toBe(PICK_PHRASES);
  });

  it('in order starts at the first phrase not worked out; a skipped one stays pending', () => {
    live.state.libraryProgress[hello[0]!.id] = { status: 'done', at: T };
    live.state.libraryProgress[hello[1]!.id] = { status: 'skipped', at: T };
    startLibrary(null, false, T);
    expect(live.session?.step).toBe(1);
    // The run holds the whole list, worked-out phrases included; only the step points past them,
    // so the learner can still go back.
    expect((live.session as LibrarySession).items).toEqual(hello.map((p) => p.id));
    expect(live.state.libraryDraft).toEqual(live.session);
    // The saved place must be a copy, or later changes to the open session would alter the record
    // without being stored.
    expect(live.state.libraryDraft).not.toBe(live.session);
  });

  it('with every phrase worked out starts again at the first', () => {
    for (const p of hello) live.state.libraryProgress[p.id] = { status: 'assisted', at: T };
    startLibrary(null, false, T);
    expect(live.session?.step).toBe(0);
  });

  it('resuming opens the place at its step, answer shown again, with its topic and search on the page', () => {
    const ids = phrases.filter((p) => p.group === 'cafe').map((p) => p.id);
    // The saved hint is 0, but the phrase at step 6 is in the hinted list, so resuming works the
    // hint out again as 2. The start time stays T although the run is resumed at T + 1.
    live.state.libraryDraft = {
      type: 'library',
      items: ids,
      step: 6,
      started: T,
      hint: 0,
      filter: 'cafe',
      query: 'a',
      results: {},
      hinted: [ids[6]!],
    };
    startLibrary(null, true, T + 1);
    expect(live.session).toMatchObject({ type: 'library', step: 6, hint: 2, started: T });
    expect(live.listenFilter).toBe('cafe');
    expect(live.search).toBe('a');
    // The number shown is the place in the whole course, not step 6 of this run.
    expect(plain(document.querySelector('.place-line'))).toContain(
      `Фраза ${phrases.indexOf(phrases.find((p) => p.id === ids[6])!) + 1} · В кафе`,
    );
  });
});

describe('results and the saved place', () => {
  it('records results, keeps the place at every step and clears it on the results page', async () => {
    live.listenFilter = 'all';
    // Searching for the phrase's full English text has to leave just this one phrase, so that a
    // single next step goes past the end and clears the saved place.
    live.search = hello[0]!.en;
    startLibrary(hello[0]!.id, false, T);
    libraryHint();
    expect(live.state.libraryDraft?.hinted).toEqual([hello[0]!.id]);
    expect(live.state.libraryDraft?.hint).toBe(2);
    libraryResult('assisted', T + 5);
    expect(live.state.libraryProgress[hello[0]!.id]).toEqual({ status: 'assisted', at: T + 5 });
    await nextStep();
    expect(live.state.libraryDraft).toBeNull();
    expect(document.querySelector('.session-body')?.textContent).toContain('Подборка закончилась.');
  });

  it('outside a library run, hints and results change nothing', () => {
    startListen(seeded(4), T);
    // A deep copy is needed because the record is changed in place; a plain reference would be
    // compared with itself and would match whatever happened.
    const before = structuredClone(live.state);
    libraryHint();
    libraryResult('done', T);
    expect(live.state).toEqual(before);
    expect((live.session as Session).type).toBe('listen');
    expect((live.session as ListenSession).questions).toHaveLength(5);
  });
});
