import {
  expect,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  seriousFindings,
} from './fixtures';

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
