// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phrases } from '../content/catalogue';
import { fresh } from '../progress/store';
import { shell } from '../ui/state';
import { nextStep } from './engine';
import { libraryHint, libraryResult, startLibrary, startListen, PICK_PHRASES } from './library';
import type { LibrarySession, ListenSession, Session } from '../progress/session';
import { seeded } from '../testing/seeded';
import { plain } from '../testing/plain-text';

const T = 1_741_340_000_000;
const hello = phrases.filter((p) => p.group === 'hello');

// The shell is one shared object that the library functions read and write, so it is put back to a
// known state before a test. The toast element has to exist because toastText reads the message
// from it.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  shell.state = fresh();
  shell.session = null;
  shell.page = 'listen';
  shell.listenFilter = 'hello';
  shell.search = '';
});

afterEach(() => {
  shell.session = null;
});

const toastText = (): string => document.getElementById('toast')?.textContent ?? '';

describe('starting a library run', () => {
  // The arrange step runs inside the test, after beforeEach has cleared the search, so its search
  // text survives until startLibrary. In the second row the page filter is hello while the phrase
  // belongs to travel, so the phrase has no index in the list and no run can be built.
  it.each<[string, () => void, string | null]>([
    ['an empty list', () => void (shell.search = 'nothing at all matches this'), null],
    ['a row phrase outside the list', () => {}, phrases.find((p) => p.group === 'travel')!.id],
  ])('%s shows the toast and opens nothing', (_name, arrange, id) => {
    arrange();
    startLibrary(id, false, T);
    expect(shell.session).toBeNull();
    expect(toastText()).toBe(PICK_PHRASES);
  });

  // A skipped phrase does not count as worked out. With phrase 0 done and phrase 1 skipped, the
  // first pending index is 1, while the run still holds the whole topic.
  it('in order starts at the first phrase not worked out; a skipped one stays pending', () => {
    shell.state.libraryProgress[hello[0]!.id] = { status: 'done', at: T };
    shell.state.libraryProgress[hello[1]!.id] = { status: 'skipped', at: T };
    startLibrary(null, false, T);
    expect(shell.session?.step).toBe(1);
    expect((shell.session as LibrarySession).items).toEqual(hello.map((p) => p.id));
    expect(shell.state.libraryDraft).toEqual(shell.session);
    // The draft must equal the session yet be another object, or later changes to the open run
    // would leak into the saved place.
    expect(shell.state.libraryDraft).not.toBe(shell.session);
  });

  it('with every phrase worked out starts again at the first', () => {
    for (const p of hello) shell.state.libraryProgress[p.id] = { status: 'assisted', at: T };
    startLibrary(null, false, T);
    expect(shell.session?.step).toBe(0);
  });

  // The draft stores hint 0 but lists the phrase of step 6 as hinted, so the expected hint 2 has
  // to come from that list. The start time stays T although T + 1 is passed in.
  it('resuming opens the place at its step, answer shown again, with its topic and search on the page', () => {
    const ids = phrases.filter((p) => p.group === 'cafe').map((p) => p.id);
    shell.state.libraryDraft = {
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
    expect(shell.session).toMatchObject({ type: 'library', step: 6, hint: 2, started: T });
    expect(shell.listenFilter).toBe('cafe');
    expect(shell.search).toBe('a');
    expect(plain(document.querySelector('.place-line'))).toContain(
      `Фраза ${phrases.indexOf(phrases.find((p) => p.id === ids[6])!) + 1} · В кафе`,
    );
  });
});

describe('results and the saved place', () => {
  // Searching for the full English text is meant to leave a run of one phrase, so a single
  // nextStep reaches the results page and clears the draft.
  it('records results, keeps the place at every step and clears it on the results page', async () => {
    shell.listenFilter = 'all';
    shell.search = hello[0]!.en;
    startLibrary(hello[0]!.id, false, T);
    libraryHint();
    expect(shell.state.libraryDraft?.hinted).toEqual([hello[0]!.id]);
    expect(shell.state.libraryDraft?.hint).toBe(2);
    libraryResult('assisted', T + 5);
    expect(shell.state.libraryProgress[hello[0]!.id]).toEqual({ status: 'assisted', at: T + 5 });
    await nextStep();
    expect(shell.state.libraryDraft).toBeNull();
    expect(document.querySelector('.session-body')?.textContent).toContain('Подборка закончилась.');
  });

  it('outside a library run, hints and results change nothing', () => {
    startListen(seeded(4), T);
    // The state is changed in place, so the comparison needs a deep copy, taken after startListen
    // has done its work.
    const before = structuredClone(shell.state);
    libraryHint();
    libraryResult('done', T);
    expect(shell.state).toEqual(before);
    expect((shell.session as Session).type).toBe('listen');
    expect((shell.session as ListenSession).questions).toHaveLength(5);
  });
});
