import { expect, openApp, test } from './fixtures';

test.describe('the overlay', () => {
  test('keeps Tab and Shift+Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    await openApp(page);
    const card = page.locator('.lesson-card').first();
    await card.focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('#overlay [role="dialog"]');
    await expect(panel).toBeVisible();
    await expect(page.locator('#session-title')).toBeFocused();

    const inside = () =>
      page.evaluate(() => document.getElementById('overlay')!.contains(document.activeElement));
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
    await page.evaluate(() => (location.hash = 'progress'));
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('#view')).toHaveAttribute('data-page', 'progress');
  });
});
