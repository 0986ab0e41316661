/*
 * Checks how phrases are listed and searched, where a run starts, how results and hints are kept,
 * and how the warm-up pool is filled. Expected lists are mostly computed from the real catalogue,
 * so editing phrases moves the expectation along, but some cases need certain content, such as a
 * coffee phrase or five greetings. Tests that need a progress record build a fresh one and pass in
 * the time or a seeded random source, so no result depends on the clock or on the order of the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { phrases, type Phrase } from '../content/catalogue';
import { fresh, type ProgressState } from '../record/record';
import { seeded } from '../testing/seeded';
import {
  coursePosition,
  cutSearch,
  hintOfStep,
  foundLine,
  listPhrases,
  nearlyContains,
  newLibraryRun,
  noteHinted,
  pendingPhrase,
  recordResult,
  runCounts,
  warmUpPool,
  warmUpQuestions,
} from './library-model';
import type { LibraryResult } from '../record/session';

/**
 * One fixed time stands in for the clock, so stored times can be compared exactly; offsets such as
 * T + 5 tell later results from earlier ones.
 */
const T = 1_741_340_000_000;
const ids = (list: readonly Phrase[]): string[] => list.map((p) => p.id);

/**
 * Writes the statuses straight into the record instead of through recordResult, so the
 * pending-phrase cases do not depend on that function.
 */
function withResults(results: Record<string, LibraryResult>): ProgressState {
  const state = fresh();
  for (const [id, status] of Object.entries(results)) state.libraryProgress[id] = { status, at: T };
  return state;
}

describe('listing the library', () => {
  it('lists every course phrase in course order without a filter or search', () => {
    // Every text contains the empty string, so the exact pass returns the whole course and the
    // typo pass is not reached.
    expect(ids(listPhrases('all', ''))).toEqual(ids(phrases));
  });

  it.each(['coffee', 'COFFEE', 'Coffee'])('finds "%s" in the English or Russian text in any case', (q) => {
    const list = listPhrases('all', q);
    expect(list.length).toBeGreaterThan(0);
    // The loop shows that nothing wrong is listed, and the count below shows that nothing is
    // missed.
    for (const p of list) expect(`${p.en} ${p.ru}`.toLowerCase()).toContain('coffee');
    expect(list.length).toBe(
      phrases.filter((p) => `${p.en} ${p.ru}`.toLowerCase().includes('coffee')).length,
    );
  });

  it('finds a phrase by its Russian text', () => {
    const target = phrases[4]!;
    expect(ids(listPhrases('all', target.ru.toUpperCase()))).toContain(target.id);
  });

  it('keeps only the topic of the filter, and both rules together', () => {
    expect(listPhrases('cafe', '').every((p) => p.group === 'cafe')).toBe(true);
    // With no exact hit in the topic, the search goes on to the typo pass, which stays inside the
    // same topic, so coffee phrases elsewhere are not pulled in.
    expect(listPhrases('hello', 'coffee')).toEqual([]);
  });

  // Each search is one edit from its word, and "кофэ" has exactly the four letters the typo pass
  // asks for. "coffe" is the beginning of "coffee", so the exact pass already finds it.
  it.each([
    ['cofee', 'a letter left out', 'coffee'],
    ['coffe', 'a letter left out at the end', 'coffee'],
    ['cofffee', 'a letter added', 'coffee'],
    ['ciffee', 'a letter changed', 'coffee'],
    ['кофэ', 'a letter changed in Russian', 'кофе'],
  ])('forgives one typo when nothing matches exactly: "%s", %s', (q, _, word) => {
    const list = listPhrases('all', q);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => `${p.en} ${p.ru}`.toLowerCase().includes(word))).toBe(true);
  });

  // Only the third value is searched. "cafxee" needs two changes to become "coffee" (a to o, x to
  // f), and "cfo" has three letters, under the minimum of four, so its empty exact result is
  // returned as it is.
  it.each([
    ['caffee', 'two typos are too many', 'cafxee'],
    ['cof', 'a word too short to be sure', 'cfo'],
  ])('forgives no more: %s', (_a, _b, q) => {
    expect(listPhrases('all', q)).toEqual([]);
  });

  it('keeps an exact search exact: a word that is found lists no near misses', () => {
    expect(ids(listPhrases('all', 'tea'))).toEqual(
      ids(phrases.filter((p) => `${p.en} ${p.ru}`.toLowerCase().includes('tea'))),
    );
  });

  // Calls the matcher directly, so the length limits and lowercasing of listPhrases do not apply.
  // In the last row "ко э", taken across the space, would be one change from "кофэ"; a one-word
  // needle is compared inside single words, so it is not found.
  it.each([
    ['coffee', 'coffee', true],
    ['a cup of coffee', 'cofee', true],
    ['a cup of coffee', 'cupp', true],
    ['a cup of coffee', 'cafxee', false],
    ['tea', 'coffee', false],
    ['', 'tea', false],
    ['сколько это стоит?', 'кофэ', false],
  ])('"%s" nearly holds "%s": %s', (text, needle, held) => {
    expect(nearlyContains(text, needle)).toBe(held);
  });

  // A blank search gives an empty line whatever the count, as the row with 5 shows. The counts 1,
  // 3 and 11 cover the three Russian plural forms; 11 takes the form of "many" although it ends in
  // 1.
  it.each([
    ['', 0, ''],
    ['   ', 5, ''],
    ['coffee', 1, 'Найдено: 1 фраза'],
    ['coffee', 3, 'Найдено: 3 фразы'],
    ['coffee', 11, 'Найдено: 11 фраз'],
    ['zzzz', 0, 'Ничего не найдено'],
  ])('the line under the search "%s" with %i found reads "%s"', (q, n, line) => {
    expect(foundLine(q, n)).toBe(line);
  });

  it('cuts a search to 120 characters', () => {
    expect(cutSearch('a'.repeat(130))).toHaveLength(120);
    expect(cutSearch('short')).toBe('short');
  });
});

describe('the pending phrase and a new run', () => {
  // Built in the describe body because the table below reads its phrases while the tests are being
  // collected. The tests share it and only read it.
  const list = listPhrases('hello', '');

  it.each<[string, Record<string, LibraryResult>, string | undefined]>([
    ['nothing practised: the first phrase', {}, list[0]?.id],
    ['done and assisted are worked out', { [list[0]!.id]: 'done', [list[1]!.id]: 'assisted' }, list[2]?.id],
    ['a skipped phrase stays pending', { [list[0]!.id]: 'skipped' }, list[0]?.id],
    ['every phrase worked out: none', Object.fromEntries(list.map((p) => [p.id, 'done'])), undefined],
  ])('%s', (_name, results, expected) => {
    expect(pendingPhrase(withResults(results), list)?.id).toBe(expected);
  });

  it('starts a run at the given phrase with the page filter and search, nothing answered', () => {
    // The query is only stored with the run; it does not narrow the list that is passed in.
    const run = newLibraryRun(list, list[2], 'hello', 'how', T);
    expect(run).toEqual({
      type: 'library',
      items: ids(list),
      step: 2,
      started: T,
      hint: 0,
      filter: 'hello',
      query: 'how',
      results: {},
      hinted: [],
    });
  });

  it('refuses an empty list and a phrase that is not listed', () => {
    expect(newLibraryRun([], undefined, 'all', '', T)).toBeUndefined();
    // A travel phrase is not in the greetings list, so findIndex gives -1, and the run is refused
    // rather than opened at step -1.
    expect(
      newLibraryRun(
        list,
        phrases.find((p) => p.group === 'travel'),
        'hello',
        '',
        T,
      ),
    ).toBeUndefined();
  });

  it('counts course positions from 1', () => {
    expect(coursePosition(phrases[0]!.id)).toBe(1);
    expect(coursePosition(phrases[11]!.id)).toBe(12);
  });
});

describe('results of a run', () => {
  it('records the latest result in the run and the library, and counts put-off phrases apart', () => {
    const state = fresh();
    const run = newLibraryRun(phrases.slice(0, 3), phrases[0], 'all', '', T)!;
    // The first phrase is answered twice. Results are keyed by phrase id, so 'done' replaces
    // 'skipped' and three entries remain: 3 minus 1 skipped gives 2 worked.
    recordResult(state, run, phrases[0]!.id, 'skipped', T);
    recordResult(state, run, phrases[0]!.id, 'done', T + 5);
    recordResult(state, run, phrases[1]!.id, 'assisted', T + 6);
    recordResult(state, run, phrases[2]!.id, 'skipped', T + 7);
    expect(state.libraryProgress[phrases[0]!.id]).toEqual({ status: 'done', at: T + 5 });
    expect(runCounts(run)).toEqual({ worked: 2, skipped: 1 });
  });

  it('remembers a shown answer once, and brings it back when the step is shown again', () => {
    const run = newLibraryRun(phrases.slice(0, 3), phrases[1], 'all', '', T)!;
    noteHinted(run, phrases[1]!.id);
    noteHinted(run, phrases[1]!.id);
    expect(run.hinted).toEqual([phrases[1]!.id]);
    expect(run.hint).toBe(2);
    // Only the step moves here and run.hint stays 2. hintOfStep still gives 0, because it looks up
    // the current phrase in the hinted list and ignores the stored hint.
    run.step = 2;
    expect(hintOfStep(run)).toBe(0);
    run.step = 1;
    expect(hintOfStep(run)).toBe(2);
  });
});

describe('the listening warm-up', () => {
  it('asks a newcomer about the first five phrases of the first topic', () => {
    expect(ids(warmUpPool(fresh(), 'all'))).toEqual(
      ids(phrases.filter((p) => p.group === 'hello').slice(0, 5)),
    );
  });

  it('with a topic filter, asks about the first five phrases of that topic', () => {
    expect(ids(warmUpPool(fresh(), 'travel'))).toEqual(
      ids(phrases.filter((p) => p.group === 'travel').slice(0, 5)),
    );
  });

  it('draws from the phrases the learner knows once there are five of them', () => {
    // Covers both ways of knowing a phrase: its lesson is completed, or it has a skill entry, even
    // one with all zeros. The expectation needs the first cafe lesson to hold the first three cafe
    // phrases and none past the fifth.
    const state = fresh();
    const cafe = phrases.filter((p) => p.group === 'cafe');
    state.completed[cafe[0]!.lesson] = { at: T };
    for (const p of cafe.slice(3, 5))
      state.skills[p.id] = { listen: 0, speak: 0, interval: 0, due: T, lastSpeakDay: null };
    expect(ids(warmUpPool(state, 'all'))).toEqual(ids([...cafe.slice(0, 3), ...cafe.slice(3, 5)]));
  });

  it('keeps the first-topic pool while fewer than five are known', () => {
    const state = fresh();
    const travel = phrases.find((p) => p.group === 'travel')!;
    state.skills[travel.id] = { listen: 1, speak: 0, interval: 0, due: T, lastSpeakDay: null };
    // One known phrase is under the limit of five, so it is dropped rather than topped up with
    // others, and the travel phrase does not appear.
    expect(warmUpPool(state, 'all').every((p) => p.group === 'hello')).toBe(true);
  });

  it.each([1, 2, 3])('puts five different pool phrases in random order (seed %i)', (seed) => {
    const questions = warmUpQuestions(fresh(), 'all', seeded(seed));
    const asked = questions.map((q) => q.phraseId);
    expect(new Set(asked).size).toBe(5);
    // Both sides are sorted because the shuffle may change the order but must not change which
    // phrases are asked.
    expect([...asked].sort()).toEqual(ids(warmUpPool(fresh(), 'all')).sort());
    for (const q of questions) expect(q.options.map((o) => o.id)).toContain(q.phraseId);
  });

  it('does not always ask in course order', () => {
    // Each order is joined into one string, so the set counts distinct orders. The seeds are
    // fixed, so the outcome is the same on every run.
    const orders = new Set(
      [1, 2, 3, 4, 5].map((s) =>
        warmUpQuestions(fresh(), 'all', seeded(s))
          .map((q) => q.phraseId)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});
