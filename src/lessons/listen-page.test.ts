// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phrases } from '../content/catalogue';
import { fresh } from '../record/record';
import { dispatchClick } from '../testing/wired';
import { onChange, onInput } from '../app/inputs';
import { live } from '../kit/live';
import { finishDrawing } from '../app/views';
import type { LibrarySession } from '../record/session';
import { libraryPanel, libraryRows, listenView } from './listen-page';
import { libraryPhrases } from './library';
import { plain } from '../testing/plain-text';
import { wireApp } from '../testing/wired';

// Checks the Listen page's HTML builders and its search, topic and reveal handlers against the
// phrase catalogue in a simulated DOM. A test first sets the shared `live` object, which the
// builders read, then parses the returned HTML or puts it in the body and sends it events. Input
// and change events must bubble up to listeners on `document`, while clicks go through
// `dispatchClick`. Long lists are drawn in part at first, so tests either call `finishDrawing` for
// the rest or wait for frames. Hooks reset `live` and the body around each test, since both
// outlive it.
wireApp();

const T = 1_741_340_000_000;
/**
 * The tests count on this topic having exactly twelve phrases that open the course: the panel
 * expects "12 из 12", and `hello[6]` is expected as phrase 7.
 */
const hello = phrases.filter((p) => p.group === 'hello');

/**
 * `step` counts from zero, so 6 is shown as 7 из 12. `extra` is spread last and wins, but changing
 * `filter` alone leaves the twelve `hello` items in place.
 */
function place(extra: Partial<LibrarySession> = {}): LibrarySession {
  return {
    type: 'library',
    items: hello.slice(0, 12).map((p) => p.id),
    step: 6,
    started: T,
    hint: 0,
    filter: 'hello',
    query: '',
    results: {},
    hinted: [],
    ...extra,
  };
}

/**
 * Collapses runs of whitespace, so the line breaks of the HTML templates don't matter to
 * expectations. `\s` also matches a no-break space, which therefore compares equal to a plain one.
 */
const text = (html: string): string => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent.replace(/\s+/g, ' ').trim();
};

beforeEach(() => {
  // A new state each time, because tests write into `libraryProgress` and `libraryDraft` directly.
  live.state = fresh();
  live.listenFilter = 'all';
  live.search = '';
  live.session = null;
  live.page = 'listen';
  document.addEventListener('input', onInput);
  document.addEventListener('change', onChange);
});

afterEach(() => {
  // Listeners are removed by identity, so these must be the same function references that were
  // added.
  document.removeEventListener('input', onInput);
  document.removeEventListener('change', onChange);
  // The next test's page gets a new `phrase-library` element. The row cache is tied to that
  // element, so no rows carry over.
  document.body.innerHTML = '';
});

describe('the practice panel', () => {
  // Each case gives a name, a setup and the fragments to find. The setup is a function because the
  // table is built before `beforeEach` has reset `live`.
  it.each<[string, () => void, string[]]>([
    [
      'a newcomer starts in order at the first phrase',
      () => {},
      [
        'ПРАКТИКА ПО ПОРЯДКУ',
        'Одна фраза за другой',
        'Фразы идут по порядку. После ответа сразу откроется следующая.',
        'Начнём: фраза 1 · Знакомство',
        'Начать по порядку',
        `Проработано в списке: 0 из ${phrases.length}`,
      ],
    ],
    [
      'with every listed phrase worked out, it offers to repeat from the first',
      () => {
        live.listenFilter = 'hello';
        // An assisted answer counts as worked out, so 12 of 12 are done. With nothing pending, the
        // panel falls back to the first listed phrase and offers to repeat.
        for (const p of hello) live.state.libraryProgress[p.id] = { status: 'assisted', at: T };
      },
      [
        'Можно повторить знакомое',
        'Начнём: фраза 1 · Знакомство',
        'Повторить по порядку',
        'Проработано в списке: 12 из 12',
      ],
    ],
    [
      'a saved place offers to continue with its topic, search and step',
      () => {
        // The topic and query shown must come from the saved place: `live` itself still has filter
        // `all` and an empty search here.
        live.state.libraryDraft = place({ query: 'how' });
      },
      [
        'ТВОЁ МЕСТО СОХРАНЕНО',
        'Продолжим, где остановились?',
        'Знакомство · поиск «how» · 7 из 12 в занятии',
        'Продолжение: фраза 7 · Знакомство',
        'Продолжить',
      ],
    ],
    [
      'a saved place over all topics without a search',
      () => {
        // `all` is not a group id, so the panel says "Все темы". An empty query drops the search
        // part, and step 0 reads as 1 из 12.
        live.state.libraryDraft = place({ filter: 'all', step: 0 });
      },
      ['Все темы · 1 из 12 в занятии'],
    ],
  ])('%s', (_name, arrange, lines) => {
    // Must run before `libraryPanel()`, whose default list is worked out from `live` at the moment
    // of the call.
    arrange();
    const shown = text(libraryPanel());
    for (const line of lines) expect(shown).toContain(line);
  });

  it('disables the button when nothing is listed and no place is saved', () => {
    live.search = 'no phrase has this';
    document.body.innerHTML = libraryPanel();
    // With no saved place and an empty list there is no next phrase, which is what disables the
    // button. A missing button would give `undefined` and fail too.
    expect(document.querySelector<HTMLButtonElement>('[data-action="library-start"]')?.disabled).toBe(true);
    expect(text(libraryRows(libraryPhrases()))).toBe(
      'По этому запросу фраз пока нет. Попробуй другое слово.',
    );
  });
});

describe('the phrase rows', () => {
  it('label each phrase by course position and result, and mark where to continue', () => {
    live.listenFilter = 'hello';
    live.state.libraryProgress[hello[0]!.id] = { status: 'done', at: T };
    // A skipped phrase is not worked out, so the second row, not the third, is expected to be the
    // place to continue from.
    live.state.libraryProgress[hello[1]!.id] = { status: 'skipped', at: T };
    document.body.innerHTML = libraryRows(libraryPhrases());
    const rows = [...document.querySelectorAll('.phrase-row')];
    expect(rows).toHaveLength(12);
    expect(text(rows[0]!.outerHTML)).toContain('Фраза 01 · Знакомство');
    expect(text(rows[0]!.outerHTML)).toContain('Получилось самостоятельно');
    expect(text(rows[1]!.outerHTML)).toContain('Отложена · вернёмся позже');
    expect(text(rows[1]!.outerHTML)).toContain('Продолжить отсюда');
    expect(text(rows[2]!.outerHTML)).toContain('Ещё не тренировались');
    expect(document.querySelectorAll('.phrase-row__here')).toHaveLength(1);
  });

  it('reveal both texts of a row together and hide them again', async () => {
    const [phrase] = libraryPhrases();
    document.body.innerHTML = libraryRows(libraryPhrases().slice(0, 2));
    const reveal = document.querySelector<HTMLElement>('[data-action="reveal-phrase"]')!;
    const row = reveal.closest('.phrase-row')!;
    // Reads the row afresh at each call, in document order: the English text first, then the
    // Russian.
    const hidden = (): boolean[] =>
      [...row.querySelectorAll<HTMLElement>('[data-phrase-text], [data-phrase-ru]')].map((t) => t.hidden);
    expect(hidden()).toEqual([true, true]);
    await dispatchClick(reveal);
    expect(hidden()).toEqual([false, false]);
    // The text containers are drawn empty and filled by the first reveal, so this checks the
    // filling as well as the showing.
    expect(row.querySelector('.phrase-en')?.textContent).toBe(phrase!.en);
    expect(row.querySelector('[data-phrase-ru]')?.textContent).toBe(phrase!.ru);
    expect(reveal.textContent).toBe('Скрыть текст');
    await dispatchClick(reveal);
    expect(hidden()).toEqual([true, true]);
    expect(reveal.textContent).toBe('Показать текст');
  });
});

describe('drawing a long list', () => {
  it('draws the first screen of rows at once and the rest, in order, when drawing is finished', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const ids = () => [...document.querySelectorAll('.phrase-row')].map((r) => r.id);
    // No frame has passed yet, so only the first twelve rows are there; `finishDrawing` then
    // brings the rest without waiting.
    expect(ids()).toHaveLength(12);
    finishDrawing();
    expect(ids()).toEqual(phrases.map((p) => `library-phrase-${p.id}`));
  });

  it('draws the rest a batch a frame, in order, until every row is there', async () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const count = () => document.querySelectorAll('.phrase-row').length;
    expect(count()).toBe(12);
    // The timer set inside the frame callback lets work queued just after the frame run before
    // counting. One batch of 24 on top of the first 12 gives 36.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(count()).toBe(36);
    // The limit of 20 rounds turns a stalled draw into a failed comparison instead of an endless
    // loop.
    for (let i = 0; i < 20 && count() < phrases.length; i++) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
    expect([...document.querySelectorAll('.phrase-row')].map((r) => r.id)).toEqual(
      phrases.map((p) => `library-phrase-${p.id}`),
    );
  });

  it('typing moves the drawn rows: the same elements come back, their texts hidden again', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    const first = document.getElementById(`library-phrase-${hello[0]!.id}`);
    // Shows the translation by hand, without the reveal button, so that the search has something
    // to hide again.
    first?.querySelector<HTMLElement>('[data-phrase-ru]')?.removeAttribute('hidden');
    for (const value of ['coffee', '']) {
      field.value = value;
      // `bubbles` is needed: it is false by default, and the handler listens on `document`, not on
      // the field.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    finishDrawing();
    expect(document.querySelectorAll('.phrase-row')).toHaveLength(phrases.length);
    // `toBe` compares identity: a row rebuilt with the same id and content would fail. The row
    // cache keeps elements that a search has taken out of the list.
    expect(document.getElementById(`library-phrase-${hello[0]!.id}`)).toBe(first);
    expect(first?.querySelector<HTMLElement>('[data-phrase-ru]')?.hidden).toBe(true);
  });
  it('typing leaves the rows that stay listed in place and keeps the course order', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    finishDrawing();
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    // This element can be held through the loop because the list is replaced only when a search
    // finds nothing, which none of these values is meant to do.
    const list = document.querySelector('.phrase-list')!;
    // The callback is empty because records are read with `takeRecords`. The loop never awaits, so
    // they stay queued until then.
    const watch = new MutationObserver(() => {});
    // Only direct children are watched, so changes inside a row, such as its mark, are not
    // recorded.
    watch.observe(list, { childList: true });
    const ids = () => [...list.querySelectorAll('.phrase-row')].map((r) => r.id);
    for (const value of ['c', 'co', 'coffee', 'co', 'thank', '']) {
      watch.takeRecords();
      const before = new Set(ids());
      const wasCurrent = list.querySelector('.phrase-row--current')?.id;
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      finishDrawing();
      // Moving an attached row also records a removal, so a row taken out and put back is caught
      // even if the final order is right.
      const taken = watch.takeRecords().flatMap((change) => [...change.removedNodes]);
      expect(ids()).toEqual(libraryPhrases().map((p) => `library-phrase-${p.id}`));
      // The place to continue from is marked once, on the current row.
      expect(list.querySelectorAll('.phrase-row__here')).toHaveLength(1);
      expect(list.querySelector('.phrase-row--current .phrase-row__here')).not.toBeNull();
      // Only rows that left the list, or gained or lost the mark of the current one, were taken out.
      const isCurrent = list.querySelector('.phrase-row--current')?.id;
      const stayed = ids().filter((id) => before.has(id) && id !== wasCurrent && id !== isCurrent);
      expect(taken.filter((n) => stayed.includes((n as Element).id))).toEqual([]);
    }
  });

  // The counts follow from a screen 800 high, a least row height of 80 and a cap of 12. At top 0,
  // 880 / 80 gives 11; at 700, 180 / 80 rounds up to 3; at 900 the room is -20, so none.
  it.each([
    ['at the top of the screen', 0, 11],
    ['near the screen’s bottom', 700, 3],
    ['just below the screen', 900, 0],
    ['far below the screen', 2000, 0],
  ])(
    'rows put back with the list %s: as many as can show come at once, the rest when drawing is finished',
    (_, top, atOnce) => {
      document.body.innerHTML = `<div id="app">${listenView()}</div>`;
      finishDrawing();
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      const box = document.getElementById('phrase-library')!;
      // Only `top` affects the count; the other numbers just complete the rectangle.
      vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 300, 5000));
      const field = document.getElementById('phrase-search') as HTMLInputElement;
      const ids = () => [...document.querySelectorAll('.phrase-row')].map((r) => r.id);
      const all = phrases.map((p) => `library-phrase-${p.id}`);
      field.value = 'coffee';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      finishDrawing();
      const kept = ids();
      field.value = '';
      // `kept` rows never left the list, so they show wherever they stand; the others appear only
      // below index `atOnce`.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // The first rows of the list, in the course's order, with the rows that stayed.
      expect(ids()).toEqual(all.filter((id, i) => i < atOnce || kept.includes(id)));
      finishDrawing();
      expect(ids()).toEqual(all);
      // The height is mocked on the shared `window`, so it has to be put back for later tests.
      vi.restoreAllMocks();
    },
  );

  it('after a search that finds nothing, the rows come back and move with the next keystrokes', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    finishDrawing();
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    const ids = () => [...document.querySelectorAll('.phrase-row')].map((r) => r.id);
    // `qqzz` replaces the list with a message and drops the row cache, the empty search builds a
    // new list, and the last two values must reuse its rows.
    for (const value of ['qqzz', '', 'coffee', 'c']) {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      finishDrawing();
      expect(ids()).toEqual(libraryPhrases().map((p) => `library-phrase-${p.id}`));
    }
    expect(document.querySelectorAll('.phrase-row__here')).toHaveLength(1);
  });

  it('rows put back by clearing a search come a batch a frame, in the course order', async () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    finishDrawing();
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    const count = () => document.querySelectorAll('.phrase-row').length;
    for (const value of ['coffee', '']) {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    const now = count();
    expect(now).toBeLessThan(phrases.length);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(count()).toBeGreaterThan(now);
    expect(count()).toBeLessThan(phrases.length);
    finishDrawing();
    const ids = [...document.querySelectorAll('.phrase-row')].map((r) => r.id);
    expect(ids).toEqual(phrases.map((p) => `library-phrase-${p.id}`));
  });

  it('a keystroke before the rest of the last list came draws its own list only', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    finishDrawing();
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    // Clearing the search leaves rows waiting when `thank` arrives. That keystroke raises the draw
    // counter, so the older list's remaining batches do nothing.
    for (const value of ['coffee', '', 'thank']) {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    finishDrawing();
    const ids = [...document.querySelectorAll('.phrase-row')].map((r) => r.id);
    expect(ids).toEqual(libraryPhrases().map((p) => `library-phrase-${p.id}`));
  });
});

describe('search and topic', () => {
  it('typing rebuilds the rows and the panel but keeps the field itself', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    field.value = 'COFFEE';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const listed = libraryPhrases();
    expect(live.search).toBe('COFFEE');
    expect(document.getElementById('phrase-search')).toBe(field);
    // No `finishDrawing` is needed: the handler completes the earlier drawing first, and a
    // narrower search only takes rows away.
    expect(document.querySelectorAll('.phrase-row')).toHaveLength(listed.length);
    expect(plain(document.getElementById('library-panel'))).toContain(
      `Проработано в списке: 0 из ${listed.length}`,
    );
  });

  it('a search longer than 120 characters is cut', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const field = document.getElementById('phrase-search') as HTMLInputElement;
    // `maxlength` limits typing but not a value set by script, so all 150 characters reach the
    // handler, which must cut them itself.
    field.value = 'x'.repeat(150);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(live.search).toHaveLength(120);
  });

  it('choosing a topic redraws the page with the phrases of that topic', () => {
    document.body.innerHTML = `<div id="app">${listenView()}</div>`;
    const select = document.getElementById('listen-filter') as HTMLSelectElement;
    select.value = 'cafe';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(live.listenFilter).toBe('cafe');
    // Choosing an option does not change its `selected` attribute, so finding it on `cafe` shows
    // that the HTML was built again.
    expect(document.querySelector('#listen-filter option[selected]')?.getAttribute('value')).toBe('cafe');
    const labels = [...document.querySelectorAll('.phrase-row__label')].map(plain);
    expect(labels.length).toBe(phrases.filter((p) => p.group === 'cafe').length);
    expect(labels.every((l) => l.endsWith('В кафе'))).toBe(true);
  });
});
