import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, returningRecord, seedStorage, STORAGE_KEY, test } from './fixtures';

/** Serious and critical findings only; the rest is left to judgement. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Colours are judged as they settle, not halfway through an entrance or a celebration.
  await expect(page.locator('.celebration')).toHaveCount(0, { timeout: 4000 });
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      try {
        a.finish();
      } catch {
        a.cancel(); // an endless pulse cannot finish
      }
    }),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility', () => {
  for (const page of ['today', 'listen', 'speak', 'reading', 'words', 'progress', 'interview']) {
    test(`the ${page} page has no serious findings`, async ({ page: tab }) => {
      await seedStorage(tab, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
      await openApp(tab, page);
      expect(await seriousFindings(tab)).toEqual([]);
    });
  }

  test('lesson steps and dialogs have no serious findings', async ({ page }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-1"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'О приложении, документы и лицензии' }).click();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
