/*
 * Checks the dialog that opens over the page when a lesson is started: where keyboard focus may
 * go, what closes it and how it moves from step to step. Each test opens the first lesson card and
 * then compares the overlay, the page beneath and the focused element.
 */
import { expect, openApp, test } from './fixtures';

test.describe('the overlay', () => {
  test('keeps Tab and Shift+Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    await openApp(page);
    const card = page.locator('.lesson-card').first();
    // The card is focused and opened by keyboard, so there is a known element for focus to return
    // to after Escape.
    await card.focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('#overlay [role="dialog"]');
    await expect(panel).toBeVisible();
    await expect(page.locator('#session-title')).toBeFocused();

    const inside = () =>
      page.evaluate(() => document.getElementById('overlay')!.contains(document.activeElement));
    // Focus is checked after each press, in both directions, because it could slip out at either
    // end of the panel and come back later.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await inside()).toBe(true);
    }
    // The page under the overlay is out of reach.
    await expect(page.locator('#app')).toHaveAttribute('inert', '');

    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('.lesson-card').first()).toBeFocused();
    await expect(page.locator('#app')).not.toHaveAttribute('inert', '');
  });

  test('a page change closes an open session', async ({ page }) => {
    await openApp(page);
    await page.locator('.lesson-card').first().click();
    await expect(page.locator('#overlay [role="dialog"]')).toBeVisible();
    // The page is changed through the address, since its own navigation cannot be reached while
    // the overlay is open.
    await page.evaluate(() => (location.hash = 'progress'));
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'progress');
  });

  test('the next step comes into the panel already open: it does not rise and fade in again, and starts at its top', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('.lesson-card').first().click();
    const panel = page.locator('#overlay .overlay__panel');
    // The animations running on the backdrop and the panel.
    const moving = () =>
      page.evaluate(
        () => [...document.querySelectorAll('#overlay > *')].flatMap((el) => el.getAnimations()).length,
      );
    // Lets the opening animation finish first; otherwise the later count could include it.
    await expect.poll(moving).toBe(0);
    // Marks this very element. If the next step built a new panel, the attribute would be gone.
    await panel.evaluate((el) => el.setAttribute('data-first', ''));
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    // Scrolls down first, so that a position of 0 afterwards comes from a reset.
    await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 2 из 7');
    // Read once and not polled: polling would also pass after a replayed animation had run out.
    expect(await moving()).toBe(0);
    await expect(panel).toHaveAttribute('data-first', '');
    expect(await panel.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.locator('#session-title')).toBeFocused();
  });
});
