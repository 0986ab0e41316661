/*
 * Checks the panel that lessons open in: where the focus may go, how the panel closes and what
 * happens between a press and its release. The page under it, #app, turns inert while a session is
 * open and is freed when #overlay is emptied. A held press already draws the panel, but hidden, so
 * several tests compare what is in the document with what can be seen or reached.
 */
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
    // Looking after each single press catches a focus that slips out even once, for instance where
    // Tab wraps from the last control to the first.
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
    // Changing the hash moves to another page without a reload, so the app itself has to clear the
    // overlay.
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
    // The opening animation has to end first, or it would be counted as movement of the next step
    // below.
    await expect.poll(moving).toBe(0);
    // A mark put on this very element: it is still there after the step only if the panel was kept
    // and not replaced by a new one.
    await panel.evaluate((el) => el.setAttribute('data-first', ''));
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 2 из 7');
    // Read once and not polled, because a poll would wait until an unwanted animation had run out
    // and then pass.
    expect(await moving()).toBe(0);
    await expect(panel).toHaveAttribute('data-first', '');
    expect(await panel.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.locator('#session-title')).toBeFocused();
  });

  test('a lesson drawn while its press is held stays unseen and out of reach until the release', async ({
    page,
  }) => {
    await openApp(page);
    const card = page.locator('.lesson-card').first();
    const title = (await card.locator('.lesson-card__title').textContent())?.trim() ?? '';
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const ahead = page.locator('#overlay .overlay__panel');
    // The panel is in the document before the release, but hidden. A role query passes over hidden
    // elements, so no dialog is found, and #app must not be inert yet.
    await expect(ahead).toHaveCount(1);
    await expect(ahead).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#app')).not.toHaveAttribute('inert', '');
    await page.mouse.up();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Each run of whitespace in the title becomes a dot, so an ordinary space and a non-breaking
    // one in the label both match.
    await expect(dialog).toHaveAttribute('aria-label', new RegExp(title.replace(/\s+/g, '.')));
    await expect(page.locator('#session-title')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(card).toBeFocused();
  });

  test('a press let go away from the lesson opens nothing, and the page keeps its keys', async ({ page }) => {
    await openApp(page);
    const cards = page.locator('.lesson-card');
    await cards.first().scrollIntoViewIfNeeded();
    const box = (await cards.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.locator('#overlay .overlay__panel')).toHaveCount(1);
    // The release lands in the corner and not on the card, so the card gets no click and the panel
    // drawn ahead must stay closed.
    await page.mouse.move(2, 2);
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cards.first().focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.getElementById('app')!.contains(document.activeElement))).toBe(
      true,
    );
    // Another lesson opens as itself.
    const second = (await cards.nth(1).locator('.lesson-card__title').textContent())?.trim() ?? '';
    // The panel drawn ahead was for the first card. The label has to carry the second title, which
    // shows the leftover is not reused.
    await cards.nth(1).click();
    await expect(page.getByRole('dialog')).toHaveAttribute(
      'aria-label',
      new RegExp(second.replace(/\s+/g, '.')),
    );
  });
});
