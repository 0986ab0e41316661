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

test.describe('two tabs of one browser', () => {
  test('marks made in one tab survive a lesson started in an older tab and that tab closed at once', async ({
    context,
  }) => {
    await context.addInitScript((key) => localStorage.setItem(key, '1'), ONBOARDING_KEY);
    // A learner who practised before, to whom the marks are offered; stored once, not at every load.
    await context.addInitScript(
      ([key, record]) => localStorage.getItem(key) ?? localStorage.setItem(key, record),
      [STORAGE_KEY, JSON.stringify(returningRecord())] as const,
    );
    // The older tab opens first and stays on Today.
    const older = await context.newPage();
    await openApp(older);
    const tab = await context.newPage();
    await openApp(tab, 'speak');

    await tab.getByText('Уже проходил диалоги в прежней версии?').click();
    const first = tab.getByRole('checkbox').first();
    await first.check();
    await expect(first).toBeChecked();
    const lessonId = await first.getAttribute('data-dialog-history');
    await expect
      .poll(async () => (await storedRecord(tab))?.dialogCompleted?.[lessonId!]?.source)
      .toBe('manual');

    // The older tab starts a lesson and is closed right after the tap.
    await older.locator('[data-action="start-lesson"]').first().click();
    await expect(older.locator('#overlay')).not.toBeEmpty();
    await older.close({ runBeforeUnload: true });

    const record = await storedRecord(tab);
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

test.describe('a stored record that cannot be read', () => {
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
    expect(await page.evaluate((key) => localStorage.getItem(key), UNREADABLE_KEY)).toBe(newer);

    await page.keyboard.press('Escape');
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.getByRole('heading', { name: 'Прежний прогресс не прочитан' })).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Скачать прежний прогресс' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^frazushka-unreadable-\d{4}-\d{2}-\d{2}\.json$/);
    const { readFile } = await import('node:fs/promises');
    expect(await readFile((await download.path())!, 'utf8')).toBe(newer);

    // A later start reads the new record and says nothing more.
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible();
    await expect(page.locator('#toast')).not.toHaveClass(/toast--shown/);
  });

  test('a store whose reading throws is never written over, and the learner is told', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { writes: string[] };
      w.writes = [];
      Storage.prototype.getItem = function () {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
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
  await page.reload();
  await expect(page.locator('[data-action="resume"]').first()).toBeVisible();
});

test('the largest record a valid import can bring is kept too when the tab is left right after the tap', async ({
  page,
}) => {
  const text = largeRecord();
  await seedStorage(page, { [STORAGE_KEY]: text });
  await openApp(page);
  await page.locator('[data-action="start-lesson"]').first().click();
  // Left as soon as the lesson shows, before the write that follows its frame.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-action="resume"]').first()).toBeVisible();
  const kept = await storedRecord(page);
  expect(Object.keys(kept.days)).toHaveLength(Object.keys(JSON.parse(text).days).length);
  expect(kept.draft?.type).toBe('lesson');
});
