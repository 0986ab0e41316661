import type { Page } from '@playwright/test';
import { audioKey } from '../src/content/catalogue';
import { findReadingUnit } from '../src/content/reading';
import {
  countToasts,
  expect,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  toasts,
  seriousFindings,
  serveClips,
  storedAfterFrame,
} from './fixtures';

const pill = (page: Page) => page.locator('.step-pill');
const option = (page: Page, index: number) => page.locator(`.option[data-id="${index}"]`);

async function stored(page: Page): Promise<Record<string, any>> {
  return JSON.parse((await storedAfterFrame(page)) ?? '{}');
}

/** Picks a choice once the word's clip has really started; earlier picks are refused. */
async function answerAfterPlayback(page: Page, index: number, explanation: string): Promise<void> {
  await expect(async () => {
    await option(page, index).click();
    await expect(page.locator('.feedback')).toContainText(explanation, { timeout: 300 });
  }).toPass();
}

/** Through the two quiz questions of the first lesson, with the text shown, to its first phrase. */
async function toFirstPracticeStep(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#lesson-card-hello-1').click();
  for (const id of ['hello-1-0', 'hello-1-1']) {
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator(`.option[data-id="${id}"]`).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await expect(pill(page)).toHaveText('Говорим · 3 из 7');
}

test.describe('reading units', () => {
  test.beforeEach(async ({ page }) => {
    await countToasts(page);
    await serveClips(page);
  });

  test('a unit runs from the rule to its result, refusing a listening answer before playback', async ({
    page,
  }) => {
    const unit = findReadingUnit('letters-sounds')!;
    const [listen, rule] = unit.questions;
    await openApp(page, 'reading');
    await expect(page.locator('.basics-continue')).toContainText('0 из 14 мини-уроков пройдено');
    await page.getByRole('button', { name: 'Начать урок' }).click();
    await expect(pill(page)).toHaveText('Читаем · 1 из 3');
    await expect(page.locator('#session-title')).toBeFocused();
    await expect(page.locator('#session-title')).toHaveText(unit.title);
    await page.getByRole('button', { name: 'Попробовать задания →' }).click();

    await expect(pill(page)).toHaveText('Читаем · 2 из 3');
    await option(page, listen.answer).click();
    expect(await toasts(page)).toContain('Сначала послушай слово или открой подсказку.');
    await expect(page.locator('.option.is-right, .option.is-wrong')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Следующее задание →' })).toBeDisabled();

    await page.getByRole('button', { name: 'Послушать слово' }).click();
    await answerAfterPlayback(page, listen.answer, listen.explanation);
    await expect(page.locator('.feedback')).not.toContainText('с поддержкой');
    await expect(page.locator('.option:disabled')).toHaveCount(3);
    await page.getByRole('button', { name: 'Следующее задание →' }).click();

    await expect(page.locator('.eyebrow', { hasText: 'ПРОВЕРКА' })).toHaveText('ПРОВЕРКА 2 ИЗ 2');
    await option(page, rule.answer).click();
    await page.getByRole('button', { name: 'Завершить' }).click();
    await expect(pill(page)).toHaveText('Готово!');
    await expect(page.locator('.step-lead')).toHaveText(
      '2 из 2 ответов с первой попытки без подсказки. Можно вернуться к примерам и повторить.',
    );
    const record = await stored(page);
    expect(record.readingCompleted['letters-sounds'].score).toBe(2);
    expect(record.readingDraft).toBeNull();

    await page.getByRole('button', { name: 'К списку правил' }).click();
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('#reading-card-letters-sounds')).toContainText(
      'Пройден · 2/2 с первой попытки',
    );
    await expect(page.locator('.basics-continue__title')).toHaveText(findReadingUnit('short-vowels')!.title);
  });

  test('the heard word and the place survive a reload', async ({ page }) => {
    const unit = findReadingUnit('th')!;
    const [listen] = unit.questions;
    await openApp(page, 'reading');
    await page.locator('#reading-card-th').click();
    await page.getByRole('button', { name: 'Попробовать задания →' }).click();
    await page.getByRole('button', { name: 'Послушать слово' }).click();
    await expect.poll(async () => (await stored(page)).readingDraft?.answers?.[0]?.heard).toBe(true);

    await page.reload();
    await expect(page.locator('.basics-continue .eyebrow')).toHaveText('УРОК СОХРАНЁН');
    await expect(page.locator('.basics-continue__title')).toHaveText(unit.title);
    await page.getByRole('button', { name: 'Продолжить', exact: true }).click();
    await expect(pill(page)).toHaveText('Читаем · 2 из 3');
    // Heard before the reload: the answer counts without playing again.
    await option(page, listen.answer).click();
    await expect(page.locator('.feedback')).toContainText(listen.explanation);
    expect(await toasts(page)).not.toContain('Сначала послушай слово или открой подсказку.');
  });

  test('a stored place past an unsolved task comes back at that task', async ({ page }) => {
    const place = {
      type: 'reading',
      unitId: 'oo',
      step: 2,
      started: 1,
      hint: 0,
      answers: [
        { selected: null, heard: true, assisted: false, wrong: false, answered: false },
        { selected: null, heard: false, assisted: false, wrong: false, answered: false },
      ],
    };
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ readingDraft: place })) });
    await openApp(page, 'reading');
    await page.getByRole('button', { name: 'Продолжить', exact: true }).click();
    await expect(pill(page)).toHaveText('Читаем · 2 из 3');
    await expect(page.locator('.eyebrow', { hasText: 'ПРОВЕРКА' })).toHaveText('ПРОВЕРКА 1 ИЗ 2');
  });

  test('the example words of the rule play their own clips', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.m4a')) asked.push(r.url().slice(r.url().indexOf('assets/')));
    });
    await openApp(page, 'reading');
    await page.locator('#reading-card-letters-sounds').click();
    await page
      .locator('.example', { hasText: 'name' })
      .getByRole('button', { name: 'Слушать', exact: true })
      .click();
    await page.getByRole('button', { name: 'Послушать car медленно' }).click();
    await expect
      .poll(() => asked)
      .toEqual([`assets/audio/heart-${audioKey('name')}.m4a`, `assets/audio/heart-${audioKey('car')}.m4a`]);
  });

  test('the hint switch takes every approximate reading away, also inside a unit', async ({ page }) => {
    await openApp(page, 'reading');
    await page.getByRole('button', { name: 'Русская подсказка: включена' }).click();
    await expect(page.getByRole('button', { name: 'Русская подсказка: выключена' })).toBeFocused();
    expect((await stored(page)).settings.readingHints).toBe(false);
    await page.locator('#reading-card-silent-e').click();
    await expect(page.locator('.example').first()).toBeVisible();
    await expect(page.locator('.reading-hint')).toHaveCount(0);
  });
});

test.describe('vocabulary cards', () => {
  test.beforeEach(async ({ page }) => {
    await countToasts(page);
    await serveClips(page);
  });

  test('marks of a set are kept, the place resumes and the end clears it', async ({ page }) => {
    await openApp(page, 'words');
    await page.locator('#word-set-cafe').click();
    await expect(pill(page)).toHaveText('Слова · 1 из 12');
    await expect(page.locator('.session-head__title')).toHaveText('Словарь · В кафе');
    await expect(page.locator('.word-card__en')).toHaveText('coffee');
    await page.getByRole('button', { name: 'Показать перевод' }).click();
    await expect(page.locator('.word-card__ru')).toBeVisible();
    await page.getByRole('button', { name: 'Знакомо', exact: true }).click();
    await expect(page.locator('.word-card__en')).toHaveText('tea');
    await expect(page.locator('.word-card__ru')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ещё потренировать' }).click();
    await page.getByRole('button', { name: 'Дальше без отметки →' }).click();
    await expect(pill(page)).toHaveText('Слова · 4 из 12');
    await page.getByRole('button', { name: '← Предыдущая' }).click();
    await expect(page.locator('.word-card__en')).toHaveText('water');
    await expect(page.locator('.word-card__mark')).toHaveText('Новое слово в этой теме');

    const record = await stored(page);
    expect(record.vocabularyKnown['cafe:coffee'].status).toBe('known');
    expect(record.vocabularyKnown['cafe:tea'].status).toBe('learning');
    expect(record.vocabularyKnown['cafe:water']).toBeUndefined();
    expect(record.wordReviews['cafe:coffee'].interval).toBe(1);
    expect(record.vocabularyDraft.step).toBe(2);

    await page.keyboard.press('Escape');
    await expect(page.locator('#word-set-cafe')).toContainText('12 слов · знакомо 1');
    await expect(page.locator('.basics-continue')).toContainText('Продолжить с карточки 3 из 12');
    await page.getByRole('button', { name: 'Продолжить карточки' }).click();
    await expect(page.locator('.word-card__en')).toHaveText('water');
    for (let n = 3; n <= 12; n++) {
      await expect(pill(page)).toHaveText(`Слова · ${n} из 12`);
      await page.getByRole('button', { name: 'Дальше без отметки →' }).click();
    }
    await expect(pill(page)).toHaveText('Готово!');
    await expect(page.locator('.step-lead')).toHaveText(
      '1 из 12 карточек отмечена как знакомая. «Ещё потренировать» остаются для повторения.',
    );
    expect((await stored(page)).vocabularyDraft).toBeNull();
    await page.getByRole('button', { name: 'К словарю' }).click();
    await expect(page.locator('.basics-continue')).toHaveCount(0);
  });

  test('a set opened from a lesson goes back to the same lesson step, also after a restart', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.getByRole('button', { name: 'Словарь · 12 слов' }).click();
    await expect(page.locator('.session-head__title')).toHaveText('Словарь · Знакомство');
    await page.getByRole('button', { name: 'Знакомо', exact: true }).click();
    await page.getByRole('button', { name: 'Вернуться к уроку' }).click();
    await expect(pill(page)).toHaveText('Слушаем · 1 из 7');
    await expect(
      page.getByRole('button', { name: 'Текст открыт — это практика с подсказкой' }),
    ).toBeDisabled();
    await expect(page.locator('.vocab-bar')).toBeVisible();

    await page.getByRole('button', { name: 'Словарь · 12 слов' }).click();
    await expect(pill(page)).toHaveText('Слова · 1 из 12');
    await page.reload();
    await page.locator('.nav__item', { hasText: 'Основы' }).click();
    await page.getByRole('button', { name: 'Словарь по темам' }).click();
    await page.getByRole('button', { name: 'Продолжить карточки' }).click();
    await expect(page.locator('.session-head__title')).toHaveText('Словарь · Знакомство');
    await page.keyboard.press('Escape');
    await expect(pill(page)).toHaveText('Слушаем · 1 из 7');
  });

  test('a word review from the Today page shows the first five due words of the group', async ({ page }) => {
    const words = ['one', 'two', 'three', 'ten', 'thirteen', 'thirty', 'fifteen'];
    const marks = Object.fromEntries(
      words.map((w, i) => [`time:${w}`, { status: 'learning', at: 1000 + i }]),
    );
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ vocabularyKnown: marks })) });
    await openApp(page);
    await page.getByRole('button', { name: 'Слова · 7' }).click();
    await expect(page.locator('.session-head__title')).toHaveText('Словарь · Числа и время');
    await expect(pill(page)).toHaveText('Слова · 1 из 5');
    await expect(page.locator('.word-card__mark')).toHaveText('Оставлено для повторения');
    for (const word of words.slice(0, 5)) {
      await expect(page.locator('.word-card__en')).toHaveText(word);
      await page.getByRole('button', { name: 'Знакомо', exact: true }).click();
    }
    await expect(page.locator('.step-lead')).toContainText('5 из 5 карточек отмечены как знакомые.');
    await page.getByRole('button', { name: 'К словарю' }).click();
    await expect(page.getByRole('button', { name: 'Слова · 2' })).toBeVisible();
  });

  test('the word stage of the daily plan leaves the saved card place alone', async ({ page }) => {
    const place = {
      type: 'vocabulary',
      group: 'cafe',
      items: ['cafe:coffee', 'cafe:tea', 'cafe:water'],
      step: 1,
      started: 1,
      hint: 0,
      revealed: false,
      returnLessonId: null,
    };
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ vocabularyDraft: place })) });
    await openApp(page);
    await page.getByRole('button', { name: /Начать занятие/ }).click();
    await expect(pill(page)).toHaveText('Слова · 1 из 3');
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Ещё потренировать' }).click();
    await expect(page.locator('#session-title')).toHaveText('Слова повторили.');
    const record = await stored(page);
    expect(record.vocabularyDraft).toMatchObject({ group: 'cafe', step: 1 });
    expect(record.dailyPlan.draft.step).toBe(3);
  });

  // The words are offered on a lesson's first step only, which has no recorder: a running
  // recording can never be cut off by them.
  test('a speaking step offers no word set, so a recording runs on undisturbed', async ({ page }) => {
    await toFirstPracticeStep(page);
    await expect(page.locator('.vocab-bar')).toHaveCount(0);
    await page.locator('#record-button').click();
    await expect(page.locator('#record-button')).toHaveText('Остановить запись');
    await expect(page.locator('[data-action="lesson-vocabulary"]')).toHaveCount(0);
    await expect(pill(page)).toHaveText('Говорим · 3 из 7');
    await expect.poll(() => toasts(page)).toEqual([]);
  });
});

test('the rule page, a task and a card have no serious accessibility findings', async ({ page }) => {
  await serveClips(page);
  await openApp(page, 'reading');
  await page.locator('#reading-card-silent-consonants').click();
  expect(await seriousFindings(page, '#overlay')).toEqual([]);
  await page.getByRole('button', { name: 'Попробовать задания →' }).click();
  await page.getByRole('button', { name: 'Не разобрал — показать слово' }).click();
  await option(page, 0).click();
  expect(await seriousFindings(page, '#overlay')).toEqual([]);
  await page.goto('./#words');
  await page.locator('#word-set-travel').click();
  await page.getByRole('button', { name: 'Показать перевод' }).click();
  expect(await seriousFindings(page, '#overlay')).toEqual([]);
});
