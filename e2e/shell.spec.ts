import type { Page } from '@playwright/test';
import { lessons } from '../src/content/catalogue';
import {
  countToasts,
  expect,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  toasts,
  storedAfterFrame,
} from './fixtures';

const PAGES = [
  ['today', 'Сегодня', 'Сегодня'],
  ['listen', 'Слушать', 'Слушать'],
  ['speak', 'Говорить', 'Говорить'],
  ['reading', 'Основы', 'Как читать'],
  ['progress', 'Прогресс', 'Мой прогресс'],
  ['interview', 'Интервью', 'Бонус · интервью'],
] as const;

test.describe('page frame and routing', () => {
  test('the document names the app in Russian and has its containers and its two live regions', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Фразушка — разговорный английский');
    expect(await page.getAttribute('html', 'lang')).toBe('ru');
    await expect(page.locator('body > div')).toHaveCount(4);
    await expect(page.locator('#toast')).toHaveAttribute('aria-live', 'polite');
    await expect(page.locator('#announcer')).toHaveAttribute('aria-live', 'polite');
    const manifest = await (await page.request.get('./manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ short_name: 'Фразушка', display: 'standalone', lang: 'ru' });
    for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
  });

  test('when the app cannot be fetched, the learner is told so in the page', async ({ page }) => {
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('./');
    await expect(page.getByRole('alert')).toHaveText(
      'Не удалось запустить Фразушку. Обнови страницу, а если не поможет — закрой её и открой снова.',
    );
  });

  test('starting on #words shows the vocabulary page under "Основы"', async ({ page }) => {
    await openApp(page, 'words');
    await expect(page.locator('.nav__item--current')).toHaveText('Основы');
    await expect(page.locator('.breadcrumb__here')).toHaveText('Словарь');
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'words');
  });

  test('an unknown fragment shows the Today page', async ({ page }) => {
    await openApp(page, 'nonsense');
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'today');
    await expect(page.locator('.nav__item--current')).toHaveText('Сегодня');
  });

  test('the navigation reaches every page and the fragment follows', async ({ page }) => {
    await openApp(page);
    for (const [name, label, title] of [...PAGES.slice(1), PAGES[0]]) {
      await page.locator('.nav__item', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`#${name}$`));
      await expect(page.locator('#view')).toHaveAttribute('data-page', name);
      await expect(page.locator('.nav__item[aria-current="page"]')).toHaveText(label);
      await expect(page.locator('.breadcrumb__here')).toHaveText(title);
      await expect(page.locator('#view h1')).toBeVisible();
    }
    // A typed fragment that names no page changes nothing.
    await page.evaluate(() => (location.hash = 'nowhere'));
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'today');
  });

  test('a page whose entry is held down opens on the release as a click opens it, with one view and nothing of it before', async ({
    page,
  }) => {
    await openApp(page);
    for (const [name, label] of PAGES.slice(1)) {
      const entry = page.locator('.nav__item', { hasText: label });
      const box = (await entry.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(150);
      // Held: the page shown is still the one before, alone in the document.
      expect(
        await page.evaluate(() => ({
          views: document.querySelectorAll('main').length,
          ids:
            [...document.querySelectorAll('[id]')].length -
            new Set([...document.querySelectorAll('[id]')].map((el) => el.id)).size,
        })),
      ).toEqual({ views: 1, ids: 0 });
      await expect(page.locator('#view')).not.toHaveAttribute('data-page', name);
      await page.mouse.up();
      await expect(page.locator('#view')).toHaveAttribute('data-page', name);
      await expect(page.locator('#view')).toBeFocused();
      await expect(page.locator('#view h1')).toBeVisible();
    }
  });

  test('the back and forward buttons go through the pages opened, back to where the app was opened', async ({
    page,
  }) => {
    await openApp(page);
    for (const label of ['Слушать', 'Прогресс']) await page.locator('.nav__item', { hasText: label }).click();
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'progress');
    for (const [step, name] of [
      ['back', 'listen'],
      ['back', 'today'],
      ['forward', 'listen'],
    ] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      await expect(page.locator('#view')).toHaveAttribute('data-page', name);
    }
  });
});

test.describe('the record', () => {
  test('a corrupt stored record gives a fresh start, told once, kept aside and overwritten', async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEY]: '{not json' });
    await countToasts(page);
    await openApp(page);
    await expect(page.locator('.avatar .icon')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('frazlet:pause')));
    const stored = JSON.parse((await storedAfterFrame(page)) ?? 'null');
    expect(stored).toMatchObject({ version: 1, settings: { name: '' } });
    expect(await page.evaluate((key) => localStorage.getItem(key), `${STORAGE_KEY}-unreadable`)).toBe(
      '{not json',
    );
    // However early the page tells it, the message is shown once.
    await expect(page.locator('#toast')).toHaveText(
      'Сохранённый прогресс не удалось прочитать. Он сохранён отдельно: скачать его можно на вкладке «Прогресс».',
    );
    expect((await toasts(page)).length).toBeLessThanOrEqual(1);
  });

  for (const [label, text] of <[string, string][]>[
    ['version 2', JSON.stringify({ version: 2, settings: { name: 'Олег' } })],
    ['an array', '[1,2,3]'],
    ['5 MB of junk', JSON.stringify({ version: 1, junk: 'x'.repeat(5_000_000) }).slice(0, 4_900_000)],
  ]) {
    test(`a stored record that is ${label} starts fresh`, async ({ page }) => {
      await seedStorage(page, { [STORAGE_KEY]: text });
      await openApp(page);
      await expect(page.locator('.avatar .icon')).toBeVisible();
    });
  }

  test('the record survives a reload', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'progress');
    await expect(page.locator('.avatar__letter')).toHaveText('А');
    await page.evaluate(() => document.dispatchEvent(new Event('frazlet:pause')));
    await page.reload();
    await expect(page.locator('.avatar__letter')).toHaveText('А');
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'progress');
    const stored = JSON.parse((await storedAfterFrame(page)) ?? 'null');
    expect(stored.days['2025-03-07']).toEqual({ seconds: 120, activities: 3 });
  });

  test('a store that refuses writes shows one toast per run of failures', async ({ page }) => {
    await page.addInitScript(() => {
      const original = Storage.prototype.setItem;
      (window as unknown as { storeBroken: boolean }).storeBroken = true;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as unknown as { storeBroken: boolean }).storeBroken)
          throw new DOMException('full', 'QuotaExceededError');
        return original.call(this, key, value);
      };
    });
    await countToasts(page);
    await openApp(page);
    const pause = () => page.evaluate(() => document.dispatchEvent(new Event('frazlet:pause')));
    await pause();
    await pause();
    await pause();
    const message = 'Не удалось сохранить прогресс. Экспортируй его на вкладке «Прогресс».';
    expect(await toasts(page)).toEqual([message]);
    await expect(page.locator('#toast')).toHaveText(message);
    await page.evaluate(() => ((window as unknown as { storeBroken: boolean }).storeBroken = false));
    await pause();
    await page.evaluate(() => ((window as unknown as { storeBroken: boolean }).storeBroken = true));
    await pause();
    expect(await toasts(page)).toEqual([message, message]);
  });

  test('a name with markup is shown as text and never runs', async ({ page }) => {
    const name = '<img src=x onerror=alert(1)>';
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ settings: { name } })) });
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openApp(page);
    await expect(page.locator('.avatar__letter')).toHaveText('<');
    await expect(page.locator('#app img')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
});

test.describe('a page visited before in this visit', () => {
  const nav = (page: Page, target: string) =>
    page.locator(`.nav__item[data-page="${target}"]`).filter({ visible: true }).click();
  const onPage = (page: Page, target: string) =>
    expect(page.locator('#view')).toHaveAttribute('data-page', target);

  test('comes back as it was left, with one element of each id, its controls answering and the focus on it', async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await nav(page, 'speak');
    await onPage(page, 'speak');
    const heading = page.locator('#view .page-title');
    await heading.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
    await nav(page, 'listen');
    await onPage(page, 'listen');
    await expect(page.locator('#phrase-search')).toHaveCount(1);
    await nav(page, 'speak');
    await onPage(page, 'speak');
    // The very element drawn on the first visit: the page was not built again.
    expect(await heading.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
    await expect(page.locator('#view')).toBeFocused();
    const ids = await page.evaluate(() => [...document.querySelectorAll('[id]')].map((el) => el.id));
    expect(ids.length).toBe(new Set(ids).size);
    await expect(page.locator('#phrase-search')).toHaveCount(0);
    const suggested = page.getByRole('button', { name: 'Начать диалог' });
    await suggested.click();
    await expect(page.locator('#overlay [role="dialog"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(suggested).toBeFocused();
  });

  test('left while the record changed in another tab, shows the change', async ({ page, context }) => {
    const [first] = lessons;
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'speak');
    const counter = page.locator('#dialog-completion-count');
    await expect(counter).toHaveText(`0 из ${lessons.length} завершено`);
    await nav(page, 'listen');
    await onPage(page, 'listen');
    const other = await context.newPage();
    await other.goto('./robots.txt');
    await other.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [
        STORAGE_KEY,
        JSON.stringify(returningRecord({ dialogCompleted: { [first!.id]: { at: 1, source: 'manual' } } })),
      ],
    );
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('manual'), STORAGE_KEY))
      .toBe(true);
    await nav(page, 'speak');
    await expect(counter).toHaveText(`1 из ${lessons.length} завершено`);
  });
});
