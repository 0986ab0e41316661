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

const stored = async (page: Page) => JSON.parse((await storedAfterFrame(page)) ?? 'null');
const [first, second, third] = lessons;

test.beforeEach(async ({ page }) => {
  await countToasts(page);
});

test('a manual dialog mark is ticked and unticked in place, with its toasts and the counter', async ({
  page,
}) => {
  await seedStorage(page, {
    [STORAGE_KEY]: JSON.stringify(returningRecord({ completed: { [second!.id]: { at: 1 } } })),
  });
  await openApp(page, 'speak');
  const counter = page.locator('#dialog-completion-count');
  const suggested = page.getByRole('button', { name: 'Начать диалог' });
  await expect(counter).toHaveText(`1 из ${lessons.length} завершено`);
  await expect(suggested).toHaveAttribute('data-id', first!.id);

  await page.getByText('Уже проходил диалоги в прежней версии?').click();
  const box = (n: number, title: string) => page.getByRole('checkbox', { name: `${n}. ${title}` });
  // A finished lesson's dialog counts as done and only manual marks can change.
  await expect(box(2, second!.title)).toBeChecked();
  await expect(box(2, second!.title)).toBeDisabled();

  const view = await page.locator('#view').elementHandle();
  await box(1, first!.title).check();
  await expect(counter).toHaveText(`2 из ${lessons.length} завершено`);
  await expect(suggested).toHaveAttribute('data-id', third!.id);
  await expect(page.locator(`#dialog-card-${first!.id}`)).toContainText('Завершён');
  await expect(box(1, first!.title)).toBeFocused();
  expect((await stored(page)).dialogCompleted[first!.id].source).toBe('manual');

  await box(1, first!.title).uncheck();
  await expect(counter).toHaveText(`1 из ${lessons.length} завершено`);
  await expect(suggested).toHaveAttribute('data-id', first!.id);
  await expect(page.locator(`#dialog-card-${first!.id}`)).toContainText('2–3 мин');
  expect((await stored(page)).dialogCompleted).toEqual({});
  // Nothing was redrawn: the same page element, the list of marks still open.
  expect(await view!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(page.locator('.dialog-history')).toHaveAttribute('open', '');

  expect(await toasts(page)).toEqual(['Диалог отмечен вручную.', 'Ручная отметка снята.']);
});

for (const [how, open] of [
  ['a tap', (page: Page) => page.getByText('Уже проходил диалоги в прежней версии?').click()],
  [
    'the keyboard',
    async (page: Page) => {
      await page.locator('.dialog-history > summary').focus();
      await page.keyboard.press('Enter');
    },
  ],
] as const) {
  test(`the list of marks opened by ${how} shows its marks in the frame that shows it open`, async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'speak');
    // Seen as the list opens, before any later task or frame could add the marks.
    await page.evaluate(() => {
      const details = document.querySelector('.dialog-history')!;
      const w = window as unknown as { marksWhenOpened?: number };
      new MutationObserver(() => {
        w.marksWhenOpened ??= details.querySelectorAll('[data-dialog-history]').length;
      }).observe(details, { attributes: true, attributeFilter: ['open'] });
    });
    expect(await page.locator('[data-dialog-history]').count()).toBe(0);
    await open(page);
    await expect(page.locator('.dialog-history')).toHaveAttribute('open', '');
    expect(await page.evaluate(() => (window as { marksWhenOpened?: number }).marksWhenOpened)).toBe(
      lessons.length,
    );
    await expect(page.locator('.dialog-history > summary')).toBeFocused();
  });
}

test('with due phrases the Speak page invites to review them', async ({ page }) => {
  const due = { listen: 0, speak: 0, interval: 0, due: 1, lastSpeakDay: null };
  await seedStorage(page, {
    [STORAGE_KEY]: JSON.stringify(
      returningRecord({ skills: { 'hello-1-0': due, 'hello-1-1': due, 'hello-1-2': due } }),
    ),
  });
  await openApp(page, 'speak');
  await expect(page.locator('.speak-invite')).toContainText('Вспомним знакомое?');
  await expect(page.locator('.speak-invite')).toContainText('3 фразы готовы к повторению.');
  await page.getByRole('button', { name: 'Повторить фразы' }).click();
  await expect(page.locator('.step-pill')).toHaveText('Вспоминаем · 1 из 3');
});
