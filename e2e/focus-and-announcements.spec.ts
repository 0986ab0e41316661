/*
 * Checks what keyboard and screen reader users depend on: where the focus lands after a dialog
 * closes or a list grows, and which words are announced or hidden in the markup. Each test starts
 * from the same returning learner's record, seeded before the app opens. The announcer test also
 * swaps speech synthesis for a fake, then follows one DOM node through a whole quiz answer.
 */
import type { Page } from '@playwright/test';
import { expect, fakeSynthesis, openApp, returningRecord, seedStorage, STORAGE_KEY, test } from './fixtures';

const announcer = (page: Page) => page.locator('#announcer');

test.describe('focus comes back to where it was', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  });

  test('closing the settings opened from "Изменить цель" focuses that button again', async ({ page }) => {
    await openApp(page);
    const goal = page.getByRole('button', { name: 'Изменить цель' });
    await goal.focus();
    // Opening by keyboard makes sure the button really held the focus before the dialog took it.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Настройки' })).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть настройки' }).click();
    await expect(goal).toBeFocused();

    // Saved settings redraw the page under the dialog; the same button takes the focus back.
    await goal.click();
    await page.getByRole('button', { name: 'Сохранить настройки' }).click();
    // Saving redraws the page, so the button may be a new node. The locator looks it up by id
    // again on each retry.
    await expect(page.locator('#goal-settings')).toBeFocused();
  });

  test('"Показать все … уроков" leaves the focus in the list, on the first card it added', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: /Показать все 40/ }).click();
    await expect(page.locator('.path .lesson-card')).toHaveCount(40);
    // `nth` counts from 0, so index 6 is the seventh card: six were listed before and the seventh
    // is the first one added.
    await expect(page.locator('.path .lesson-card').nth(6)).toBeFocused();
  });
});

test.describe('the live region', () => {
  test.beforeEach(async ({ page }) => {
    // The fake reports the start of an utterance after 10 ms and its end after 30 ms, so the quiz
    // does not depend on voices installed on the machine.
    await fakeSynthesis(page);
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  });

  test('stands from start-up, survives every redraw and reads the verdict of a quiz answer', async ({
    page,
  }) => {
    await openApp(page);
    await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');
    // The node itself is kept on `window` for the identity check at the end. A redraw that put an
    // equal element in its place would pass the text checks, yet screen readers may miss changes
    // in a region that has just been inserted.
    await page.evaluate(
      () => ((window as unknown as { region: Element }).region = document.getElementById('announcer')!),
    );
    await page.locator('#lesson-card-hello-1').click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    // Any option except the right one, `hello-1-0`, will do, so the order of the options does not
    // matter.
    const wrong = page.locator('.option:not([data-id="hello-1-0"])').first();
    await wrong.click();
    await expect(announcer(page)).toHaveText('Попробуй ещё раз. Послушай фразу или открой текст.');
    await expect(wrong).toContainText('Неверно');
    await page.locator('.option[data-id="hello-1-0"]').click();
    await expect(announcer(page)).toContainText('Получилось с поддержкой. Позже попробуем без подсказки.');
    await expect(page.locator('.option[data-id="hello-1-0"]')).toContainText('Верно');
    const same = await page.evaluate(
      () => document.getElementById('announcer') === (window as unknown as { region: Element }).region,
    );
    expect(same).toBe(true);
    // A second status region inside the overlay could have the same verdict read twice.
    await expect(page.locator('#overlay [role="status"]')).toHaveCount(0);
  });
});

test('the day marks and the daily steps say their state to a screen reader', async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  await openApp(page);
  await expect(page.locator('.daily-step').nth(1)).toContainText('Шаг 2, пройден:');
  await expect(page.locator('.daily-step').nth(0)).toContainText('Шаг 1, сейчас:');
  // The address differs from the open one only in its fragment, so the document is not loaded
  // again and the app has to react to the change of hash.
  await openApp(page, 'progress');
  const today = page.locator('.week .day--today .visually-hidden');
  // The date depends on the day of the run, so the pattern fixes the shape of the text and accepts
  // either practice state.
  await expect(today).toHaveText(/^Сегодня, \d+ [а-я]+: (была практика|без практики)$/);
  await expect(page.locator('.week .visually-hidden')).toHaveCount(7);
});
