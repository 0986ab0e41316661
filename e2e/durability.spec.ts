/*
 * Checks that progress outlives awkward moments: two tabs writing to one storage, a clock set
 * back, a record that cannot be read, and a tab left right after a tap. Where a test needs a
 * record, it is put into localStorage before the app starts; the test then acts through the
 * interface and mostly reads the raw storage back, since a correct screen alone does not prove a
 * write. Tabs of one browser context share localStorage, so either tab can read what the other
 * wrote. Writes that follow a press with some delay are polled for.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  ONBOARDING_KEY,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  storedRecord,
  test,
  UNREADABLE_KEY,
} from './fixtures';
import { largeRecord } from '../tools/bench-record';
import { lessonIds } from '../src/content/catalogue';

test.describe('two tabs of one browser', () => {
  test('marks made in one tab survive a lesson started in an older tab and that tab closed at once', async ({
    context,
  }) => {
    // Both scripts are set on the context, so they run in each tab and at each load before the
    // app's code. The second writes only when getItem gives null; otherwise the reload below would
    // put the old record back over the results.
    await context.addInitScript((key) => localStorage.setItem(key, '1'), ONBOARDING_KEY);
    // A learner who practised before, to whom the marks are offered; stored once, not at every load.
    await context.addInitScript(
      ([key, record]) => localStorage.getItem(key) ?? localStorage.setItem(key, record),
      [STORAGE_KEY, JSON.stringify(returningRecord())] as const,
    );
    // The older tab opens first and stays on Today.
    const older = await context.newPage();
    await openApp(older);
    // Opened after the older tab has loaded, so the older tab read its record before the mark
    // below existed. That stale copy is what could wipe the mark out.
    const tab = await context.newPage();
    await openApp(tab, 'speak');

    await tab.getByText('Уже проходил диалоги в прежней версии?').click();
    const first = tab.getByRole('checkbox').first();
    await first.check();
    await expect(first).toBeChecked();
    // The id is read from the page, so the test does not depend on which dialog is listed first.
    const lessonId = await first.getAttribute('data-dialog-history');
    await expect
      .poll(async () => (await storedRecord(tab))?.dialogCompleted?.[lessonId!]?.source)
      .toBe('manual');

    // The older tab starts a lesson and is closed right after the tap.
    await older.locator('[data-action="start-lesson"]').first().click();
    await expect(older.locator('#overlay')).not.toBeEmpty();
    // By default close skips the beforeunload handlers. With this option they run, as when a
    // person closes the tab.
    await older.close({ runBeforeUnload: true });

    // The older tab is gone, but its last write can be read through this one because the storage
    // is shared.
    const record = await storedRecord(tab);
    // The older tab wrote last, so the mark and the new lesson can both be here only if its write
    // was combined with what the other tab had stored.
    expect(record.dialogCompleted[lessonId!]).toMatchObject({ source: 'manual' });
    expect(record.draft).toMatchObject({ type: 'lesson', step: 0 });
    // The open tab heard of the other's write: its Today page offers the lesson to continue.
    await tab.locator('.nav__item', { hasText: 'Сегодня' }).click();
    await expect(tab.locator('[data-action="resume"]').first()).toBeVisible();
    // And its next write keeps both.
    await tab.reload();
    await expect(tab.locator('[data-action="resume"]').first()).toBeVisible();
    expect((await storedRecord(tab)).dialogCompleted[lessonId!]).toMatchObject({ source: 'manual' });
  });
});

test('another tab’s write redraws the page behind, keeping the caret of a search and an open list', async ({
  context,
}) => {
  await context.addInitScript((key) => localStorage.setItem(key, '1'), ONBOARDING_KEY);
  // A learner who practised before, to whom the marks are offered; stored once, not at every load.
  await context.addInitScript(
    ([key, record]) => localStorage.getItem(key) ?? localStorage.setItem(key, record),
    [STORAGE_KEY, JSON.stringify(returningRecord())] as const,
  );
  // Both tabs are created first and then opened on different pages: one shows the list and the
  // search, the other does the writing.
  const [tab, other] = [await context.newPage(), await context.newPage()];
  await openApp(tab, 'speak');
  await openApp(other);
  const marks = tab.locator('details', { hasText: 'Уже проходил диалоги в прежней версии?' });
  await tab.getByText('Уже проходил диалоги в прежней версии?').click();
  // An open details element has the attribute with an empty value, so the empty string here means
  // open.
  await expect(marks).toHaveAttribute('open', '');
  await other.locator('[data-action="start-lesson"]').first().click();
  await expect.poll(async () => (await storedRecord(tab))?.draft?.type).toBe('lesson');
  // Remembered so that the second write further down can be told from this one by its lesson id.
  const first = (await storedRecord(tab)).draft.lessonId;
  // The redraw came: the list is open still.
  await expect(tab.getByRole('checkbox').first()).toBeVisible();
  await expect(marks).toHaveAttribute('open', '');

  await tab.locator('.nav__item', { hasText: 'Слушать' }).click();
  const search = tab.locator('#phrase-search');
  await search.fill('good morning');
  // Puts the caret after "good", at 4 of 12 characters. A redraw that merely focused the field
  // again would likely leave the caret at one end, so a place in the middle shows that it was
  // restored.
  await search.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));
  // Closes the lesson in the other tab, so that its page and the start buttons can be used again.
  await other.keyboard.press('Escape');
  // The second button starts a different lesson. Starting the same one would leave lessonId
  // unchanged, and the poll below could not see that a write had happened.
  await other.locator('[data-action="start-lesson"]').nth(1).click();
  await expect.poll(async () => (await storedRecord(tab))?.draft?.lessonId).not.toBe(first);
  // The page behind has been drawn anew for it.
  await expect(tab.locator('.layout')).toBeVisible();
  // The layout is visible before the redraw as well as after it, so the pause gives the redraw
  // time to happen before focus and caret are examined.
  await tab.waitForTimeout(300);
  await expect(search).toBeFocused();
  expect(await search.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    4, 4,
  ]);
});

test.describe('two tabs writing at the same moment', () => {
  /** Imports, in `page`, a progress file that finishes `lesson`, at the moment `at` of the clock. */
  const importAt = (page: Page, lesson: string, at: number) =>
    page.evaluate(
      ({ lesson, at }) => {
        // The file is built inside the page because an input accepts only a browser File. Its
        // record names a single lesson, so each import has one thing of its own to lose.
        const file = new File(
          [JSON.stringify({ version: 1, completed: { [lesson]: { at: Date.now() } } })],
          `${lesson}.json`,
          { type: 'application/json' },
        );
        // A script cannot construct a FileList directly; a DataTransfer supplies one that can be
        // assigned to the input.
        const files = new DataTransfer();
        files.items.add(file);
        // Both tabs wait for the same clock time, which brings their imports close together. If
        // that time has already passed, the delay becomes 0, not a negative number.
        setTimeout(
          () => {
            // Found at the moment itself: the other tab's write may have redrawn the page.
            const input = document.getElementById('import-file') as HTMLInputElement;
            input.files = files.files;
            // Assigning files from a script fires no event, so the change is announced by hand. It
            // bubbles as a real one does, which lets a listener higher up in the page hear it.
            input.dispatchEvent(new Event('change', { bubbles: true }));
          },
          Math.max(0, at - Date.now()),
        );
      },
      { lesson, at },
    );

  test('lose no lesson over many pairs of imports made at once, and both tabs end holding all', async ({
    context,
  }) => {
    const [one, two] = [await context.newPage(), await context.newPage()];
    await openApp(one, 'progress');
    await openApp(two, 'progress');
    // With 24 lessons there are 12 pairs: pair 0 takes lessons 0 and 1, pair 11 takes 22 and 23.
    // The number must stay even, or the last pair would have no second lesson.
    const lessons = lessonIds.slice(0, 24);
    for (let pair = 0; pair < lessons.length / 2; pair += 1) {
      // The 150 ms are a head start, so that both timers are set before the moment comes.
      const at = Date.now() + 150;
      // This waits until the timers are set, not until the imports are done. The 200 ms pause that
      // follows covers the remaining 150 ms and leaves about 50 ms for the work itself.
      await Promise.all([importAt(one, lessons[2 * pair]!, at), importAt(two, lessons[2 * pair + 1]!, at)]);
      await one.waitForTimeout(200);
    }
    // Sorted because the order in which the lessons were merged does not matter. A missing record
    // counts as no lessons, so polling can go on until one appears.
    const finished = async (page: Page) => Object.keys((await storedRecord(page))?.completed ?? {}).sort();
    await expect.poll(() => finished(one)).toEqual([...lessons].sort());
    // Each tab holds them in memory too: what it writes next keeps them all.
    for (const page of [two, one]) {
      await page.reload();
      await expect(page.locator('.layout:not([inert])')).toBeVisible();
      // Leaving and loading the page gives the app a chance to write from memory. A tab that knew
      // only its own imports would then drop the other's lessons, and this comparison would fail.
      expect(await finished(page)).toEqual([...lessons].sort());
    }
  });
});

test('a device clock set 30 days back loses no lesson, day or review when the learner goes on', async ({
  page,
}) => {
  const DAY = 86_400_000;
  const recorded = Date.UTC(2026, 5, 20, 9);
  // Gives the day in UTC, the first ten characters of the ISO text, used both to seed the day and
  // to look it up again.
  const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);
  const record = returningRecord({
    completed: { 'hello-1': { at: recorded } },
    days: { [dayOf(recorded)]: { seconds: 300, activities: 6 } },
    skills: {
      'hello-1-0': {
        listen: 1,
        speak: 2,
        interval: 3,
        due: recorded + 3 * DAY,
        updatedAt: recorded,
        lastSpeakDay: null,
      },
    },
    abilityChecks: { 'hello-1': { at: recorded, passed: true, source: 'self' } },
  });
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(record) });
  // The clock is installed before the app loads, so the app sees the earlier time from its start.
  // All seeded times then lie in the future: the lesson by 30 days, the review's due time by 33.
  await page.clock.install({ time: recorded - 30 * DAY });
  await openApp(page);
  // A start and a tap: the record is written back.
  await page.locator('[data-action="start-lesson"]').first().click();
  await page.locator('#overlay [data-action="answer"]').first().click();
  await expect.poll(async () => (await storedRecord(page))?.draft?.type).toBe('lesson');
  const stored = await storedRecord(page);
  // toEqual demands the exact time, so a value moved to the device's present would fail as surely
  // as a lost one.
  expect(stored.completed['hello-1']).toEqual({ at: recorded });
  // The seconds and activities must be unchanged too: what the learner does now must not be added
  // to that later day.
  expect(stored.days[dayOf(recorded)]).toEqual({ seconds: 300, activities: 6 });
  expect(stored.skills['hello-1-0']).toMatchObject({ due: recorded + 3 * DAY, updatedAt: recorded });
  expect(stored.abilityChecks['hello-1']).toMatchObject({ at: recorded, passed: true });
});

test.describe('a stored record that cannot be read', () => {
  // Kept as text because the tests compare it character by character. Its version is 2, while the
  // app itself writes 1, as the poll below expects.
  const newer = JSON.stringify({
    version: 2,
    settings: { name: 'Анна' },
    completed: { 'hello-1': { at: 1 } },
  });

  test('a record of a newer version is kept, the learner is told, and it is offered as a file', async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEY]: newer });
    await openApp(page);
    await expect(page.locator('#toast')).toHaveText(
      'Сохранённый прогресс не удалось прочитать. Он сохранён отдельно: скачать его можно на вкладке «Прогресс».',
    );
    // The first tap writes a new record; the old text stays under its own key.
    await page.locator('[data-action="start-lesson"]').first().click();
    await expect.poll(async () => (await storedRecord(page))?.version).toBe(1);
    // Comparing the whole text shows that the old record was set aside untouched, not parsed and
    // written again in another form.
    expect(await page.evaluate((key) => localStorage.getItem(key), UNREADABLE_KEY)).toBe(newer);

    await page.keyboard.press('Escape');
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.getByRole('heading', { name: 'Прежний прогресс не прочитан' })).toBeVisible();
    // Waiting for the download begins before the press. The other way round, a quick download
    // could start before anyone listened for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Скачать прежний прогресс' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^frazushka-unreadable-\d{4}-\d{2}-\d{2}\.json$/);
    const { readFile } = await import('node:fs/promises');
    // path() waits for the download to finish, so the file is complete when it is read.
    expect(await readFile((await download.path())!, 'utf8')).toBe(newer);

    // A later start reads the new record and says nothing more.
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible();
    // The message is judged by its shown class, since the toast element itself can stay in the
    // page. The layout is awaited first, so the app has finished starting by then.
    await expect(page.locator('#toast')).not.toHaveClass(/toast--shown/);
  });

  test('a second unreadable record is kept beside the first, and each is offered as a file, newest first', async ({
    page,
  }) => {
    const first = '{"version":3}';
    // One unreadable text is already set aside when the app finds another under the main key, so
    // it must make room for the second without dropping the first.
    await seedStorage(page, { [STORAGE_KEY]: newer, [UNREADABLE_KEY]: first });
    await openApp(page, 'progress');
    await expect(page.locator('#toast')).toHaveText(/Он сохранён отдельно/);
    const { readFile } = await import('node:fs/promises');
    // Each row ties a button to the text it must deliver and to its file name. The newest copy has
    // the plain name, while the older one ends in "-2".
    for (const [label, text, name] of [
      ['Скачать последнюю копию', newer, /^frazushka-unreadable-\d{4}-\d{2}-\d{2}\.json$/],
      ['Скачать прежнюю копию', first, /^frazushka-unreadable-\d{4}-\d{2}-\d{2}-2\.json$/],
    ] as const) {
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: label }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(name);
      expect(await readFile((await download.path())!, 'utf8')).toBe(text);
    }
  });

  test('a store whose reading throws is never written over, and the learner is told', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { writes: string[] };
      w.writes = [];
      Storage.prototype.getItem = function () {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // The real setItem is kept and still called, so writing works in this browser. If the main
      // key is missing from the list, the app held back by itself and was not stopped by a failing
      // store.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        w.writes.push(key);
        return set.call(this, key, value);
      };
    });
    await openApp(page);
    await expect(page.locator('#toast')).toHaveText(
      'Этот браузер не даёт прочитать сохранённый прогресс, поэтому он не будет перезаписан. Новые шаги можно сохранить экспортом на вкладке «Прогресс».',
    );
    // Starting a lesson changes the record and would normally lead to a write, so this gives the
    // app a reason to save.
    await page.locator('[data-action="start-lesson"]').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Браузер не разрешил постоянное сохранение. Экспортируй прогресс перед закрытием.',
    );
    // Hiding the page writes at once, when anything may be written.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    const writes = await page.evaluate(() => (window as unknown as { writes: string[] }).writes);
    // Only the key of the record is ruled out. Writes under other keys are allowed, since they
    // cannot replace the progress that could not be read.
    expect(writes).not.toContain(STORAGE_KEY);
  });
});

test('a saved record comes back after a reload even when the tab is left right after the tap', async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  await openApp(page);
  await page.locator('[data-action="start-lesson"]').first().click();
  // Left as soon as the lesson shows, before the write that follows its frame.
  await expect(page.getByRole('dialog')).toBeVisible();
  // No storage poll stands before the reload, on purpose: waiting for the write would hide the
  // very case in which the page is left too early.
  await page.reload();
  await expect(page.locator('[data-action="resume"]').first()).toBeVisible();
});

test('the largest record a valid import can bring is kept too when the tab is left right after the tap', async ({
  page,
}) => {
  // The text is kept so that its number of days can be compared with what is stored after the
  // reload.
  const text = largeRecord();
  await seedStorage(page, { [STORAGE_KEY]: text });
  await openApp(page);
  await page.locator('[data-action="start-lesson"]').first().click();
  // Left as soon as the lesson shows, before the write that follows its frame.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-action="resume"]').first()).toBeVisible();
  const kept = await storedRecord(page);
  // The saved lesson shows that the late write happened, and the equal number of days shows that
  // this write did not shorten the large record.
  expect(Object.keys(kept.days)).toHaveLength(Object.keys(JSON.parse(text).days).length);
  expect(kept.draft?.type).toBe('lesson');
});
