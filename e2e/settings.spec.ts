import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  ONBOARDING_KEY,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  storedAfterFrame,
  storedRecord,
  seriousFindings,
} from './fixtures';

const dialog = (page: Page) => page.locator('#overlay [role="dialog"]');

test.describe('first start', () => {
  test.use({ firstStart: true });

  test('an empty record shows the welcome; Escape stores nothing and it never returns', async ({ page }) => {
    await openApp(page);
    await expect(dialog(page)).toContainText('Английский, на котором хочется говорить.');
    await expect(dialog(page)).toContainText(
      'После первого открытия занятия работают и без интернета. Запись голоса остаётся на устройстве.',
    );
    await expect(dialog(page)).not.toContainText('приложение проверит слова');
    await expect(page.getByRole('button', { name: 'Дальше' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay')).toBeEmpty();
    expect(await storedRecord(page)).toBeNull();
    expect(await storedAfterFrame(page, ONBOARDING_KEY)).toBe('1');
    await page.reload();
    await expect(page.locator('.layout:not([inert])')).toBeVisible();
    await expect(page.locator('#overlay')).toBeEmpty();
  });

  test('a goal chosen and a name typed are kept when the welcome is closed, no lesson starts', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.locator('#overlay').getByText('15 минут', { exact: true }).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.locator('#onboarding-name')).toBeFocused();
    await page.locator('#onboarding-name').fill('Маша');
    await page.getByRole('button', { name: 'Пропустить знакомство' }).click();
    await expect(page.locator('#overlay')).toBeEmpty();
    expect((await storedRecord(page)).settings).toMatchObject({ goal: 15, name: 'Маша' });
    await expect(page.locator('.ring__value')).toHaveText('0/15');
    await expect(page.locator('.page-title')).toHaveText('Привет, Маша.');
  });

  test('finishing the welcome starts lesson 01; a long name is cut to 40 and trimmed', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page
      .locator('#onboarding-name')
      .evaluate((el, v) => ((el as HTMLInputElement).value = v), '  ' + 'Ю'.repeat(48));
    await page.getByRole('button', { name: 'Начать первый урок' }).click();
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 1 из 7');
    await expect(page.locator('.session-head__title')).toHaveText('Привет и имя');
    expect((await storedRecord(page)).settings.name).toBe('Ю'.repeat(40));
  });

  test('a record with progress suppresses the welcome even without the mark', async ({ page }) => {
    await seedStorage(page, {
      [STORAGE_KEY]: JSON.stringify({ version: 1, completed: { 'hello-1': { at: 1 } } }),
    });
    await openApp(page);
    await expect(page.locator('#overlay')).toBeEmpty();
  });
});

test.describe('settings and about', () => {
  test('the settings save every field; a long name is cut to 40 and trimmed', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await expect(dialog(page)).toContainText('Твой английский.');
    await page
      .locator('#settings-name')
      .evaluate((el, v) => ((el as HTMLInputElement).value = v), ' ' + 'Ж'.repeat(50) + ' ');
    await page.getByText('5 минут', { exact: true }).click();
    await page.locator('#settings-voice').selectOption('michael');
    await page.getByText('Медленнее · 0.8×').click();
    await page.getByText('Подсказка произношения русскими буквами').click();
    await page.getByRole('button', { name: 'Сохранить настройки' }).click();
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('#toast')).toHaveText('Настройки сохранены. Продолжим в твоём темпе.');
    expect((await storedRecord(page)).settings).toEqual({
      name: 'Ж'.repeat(40),
      goal: 5,
      voice: 'michael',
      speed: 0.8,
      readingHints: false,
    });
  });

  test('previewing the male voice plays it and closing leaves the female voice', async ({ page }) => {
    const asked: string[] = [];
    await page.route('**/assets/audio/*.m4a', (route) => {
      asked.push(
        route
          .request()
          .url()
          .replace(/^.*assets\//, 'assets/'),
      );
      return route.fulfill({ path: 'e2e/fixtures/lesson-tone.m4a', contentType: 'audio/mp4' });
    });
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await page.locator('#settings-voice').selectOption('michael');
    await page.getByRole('button', { name: 'Послушать голос' }).click();
    await expect.poll(() => asked).toEqual(['assets/audio/michael-a3d72107.m4a']);
    await page.getByRole('button', { name: 'Закрыть настройки' }).click();
    await page.getByRole('button', { name: 'Не сохранять' }).click();
    await expect(page.locator('#overlay')).toBeEmpty();
    expect((await storedRecord(page))?.settings?.voice ?? 'heart').toBe('heart');
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await expect(page.locator('#settings-voice')).toHaveValue('heart');
  });

  test('closing the settings with changes asks once whether to keep them', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    const open = page.getByRole('button', { name: 'Настройки профиля' });
    for (const [close, answer] of [
      ['button', 'Сохранить'],
      ['Escape', 'Escape'],
    ] as const) {
      await open.click();
      await dialog(page)
        .getByText(answer === 'Сохранить' ? '15 минут' : '5 минут', { exact: true })
        .click();
      await page.locator('#settings-voice').selectOption(answer === 'Сохранить' ? 'michael' : 'heart');
      if (close === 'button') await page.getByRole('button', { name: 'Закрыть настройки' }).click();
      else await page.keyboard.press('Escape');
      const ask = page.getByRole('group', { name: 'Сохранить изменения?' });
      await expect(ask).toBeVisible();
      await expect(ask.getByRole('button', { name: 'Сохранить' })).toBeFocused();
      if (close === 'button') expect(await seriousFindings(page, '#overlay')).toEqual([]);
      if (answer === 'Сохранить') await ask.getByRole('button', { name: 'Сохранить' }).click();
      // Closing again leaves the stored settings as they were.
      else await page.keyboard.press('Escape');
      await expect(page.locator('#overlay')).toBeEmpty();
      expect((await storedRecord(page)).settings).toMatchObject({ goal: 15, voice: 'michael' });
    }
    await expect(open).toBeFocused();
  });

  test('both ways back from About reopen the settings with the stored values', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    for (const back of ['Назад к настройкам', 'close']) {
      await page.getByRole('button', { name: 'Настройки профиля' }).click();
      await page.locator('#settings-name').fill('Черновик');
      await page.getByRole('button', { name: 'О приложении, документы и лицензии' }).click();
      await expect(dialog(page)).toContainText('ФРАЗУШКА · ВЕРСИЯ 1.8.0');
      await expect(dialog(page)).toContainText('Kokoro-82M');
      for (const link of await page.locator('.about__files a').all()) {
        expect((await page.request.get((await link.getAttribute('href')) ?? '')).ok()).toBe(true);
      }
      if (back === 'close') await page.locator('.dialog-head [aria-label="Назад к настройкам"]').click();
      else await page.locator('.about').getByRole('button', { name: 'Назад к настройкам' }).click();
      await expect(page.locator('#settings-name')).toHaveValue('Анна');
      await page.keyboard.press('Escape');
    }
  });

  test('the settings open with the keyboard alone and Escape closes them', async ({ page }) => {
    await openApp(page);
    await page.locator('.avatar').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('.avatar')).toBeFocused();
  });
});
