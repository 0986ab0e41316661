/*
 * Runs the practice sessions of the listening page in the browser: the warm-up, an ordered run
 * through the phrase library with closing and resuming, and the search and topic filter that
 * decide what a run contains. Expected texts, ids and counts are mostly worked out from the course
 * catalogue, so the tests follow its content. Clips are refused throughout, which sends speech
 * through the fake synthesis, and the warm-up test reads from it which phrase was asked. Each test
 * seeds a nameless learner before opening the page, and the session tests end by comparing the
 * screen with the stored record.
 */
import type { Page } from '@playwright/test';
import { phrases } from '../src/content/catalogue';
import {
  countToasts,
  expect,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  toasts,
  serveClips,
  fakeSynthesis,
  storedRecord,
} from './fixtures';

/** No clips: every text is synthesized by a stand-in that starts and ends each utterance at once. */
/** No clips at all, so every text is spoken by the recorded synthesis. */
async function fakeVoice(page: Page): Promise<void> {
  await serveClips(page, () => true);
  await fakeSynthesis(page);
}

/** A learner without a name, so that the texts spoken are the course texts themselves. */
const nameless = (extra: Record<string, unknown> = {}): string =>
  JSON.stringify(
    returningRecord({
      settings: { name: '', goal: 10, voice: 'heart', speed: 1, readingHints: true },
      ...extra,
    }),
  );

/**
 * Gives an empty string while nothing has been spoken, the same value the warm-up loop starts its
 * comparison from, so its first poll waits for a real utterance.
 */
const lastSpoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: string[] }).spoken.at(-1) ?? '');
const pill = (page: Page) => page.locator('.step-pill');
/**
 * Filtering keeps the catalogue order, so `hello[0]` is phrase 1 of the ordered run and `hello[3]`
 * is phrase 4.
 */
const hello = phrases.filter((p) => p.group === 'hello');

test.beforeEach(async ({ page }) => {
  await fakeVoice(page);
  await countToasts(page);
});

// The test does not know in advance which phrase comes up. It plays the question, reads the spoken
// text and looks up the phrase to find the right option.
test('the warm-up asks a newcomer about the first five phrases and counts the answers without help', async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEY]: nameless() });
  await openApp(page, 'listen');
  await page.getByRole('button', { name: 'Начать' }).first().click();
  await expect(page.locator('.session-head__title')).toHaveText('Разминка для слуха');

  const asked: string[] = [];
  for (let n = 1; n <= 5; n++) {
    await expect(pill(page)).toHaveText(`Слушаем · ${n} из 5`);
    // Only the first question is answered with its text open. That one counts as helped, which
    // gives the 4/5 on the results page.
    if (n === 1) await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('[data-play-main]').click();
    // Waits until the last utterance differs from the previous question's text; reading at once
    // could return the old phrase. This relies on two questions in a row having different texts.
    await expect.poll(() => lastSpoken(page)).not.toBe(asked.at(-1) ?? '');
    const text = await lastSpoken(page);
    asked.push(text);
    const phrase = phrases.find((p) => p.en === text)!;
    // Clicks are repeated until the answer is accepted. Any feedback will do, because the helped
    // first answer is worded differently from the others.
    await expect(async () => {
      await page.locator(`.option[data-id="${phrase.id}"]`).click();
      await expect(page.locator('.feedback')).not.toBeEmpty({ timeout: 300 });
    }).toPass();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }

  // Both sides are sorted, since the order of the questions is not under test. A phrase asked
  // twice would still fail, as another of the five would then be missing.
  expect([...asked].sort()).toEqual(
    hello
      .slice(0, 5)
      .map((p) => p.en)
      .sort(),
  );
  await expect(pill(page)).toContainText('Готово!');
  const figures = page.locator('.figure');
  await expect(figures.nth(0)).toContainText('5');
  await expect(figures.nth(0)).toContainText('фраз в практике');
  await expect(figures.nth(1)).toContainText('4/5');
  await expect(figures.nth(1)).toContainText('без подсказки');
  await page.getByRole('button', { name: 'Вернуться к практике' }).click();
  await expect(page.locator('#overlay')).toBeEmpty();
  await expect(page.locator('.page-title')).toHaveText('Привыкай к живой речи.');

  const record = await storedRecord(page);
  expect(record.draft).toBeNull();
  expect(record.libraryDraft).toBeNull();
  // The keys are compared as a complete list, so the warm-up must schedule its five phrases and no
  // others.
  expect(Object.keys(record.skills).sort()).toEqual(
    hello
      .slice(0, 5)
      .map((p) => p.id)
      .sort(),
  );
});

test('a library run closed midway resumes at its phrase after a reload, with focus back on the row', async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEY]: nameless() });
  await openApp(page, 'listen');
  await page.locator('#listen-filter').selectOption('hello');
  await page.getByRole('button', { name: 'Начать по порядку' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 1 из 12');
  await expect(page.locator('.place-line')).toContainText('Фраза 1 · Знакомство');
  await expect(page.getByRole('button', { name: '← Предыдущая фраза' })).toBeDisabled();

  // The next three moves give three different results: going on without opening the answer counts
  // as done, going on after opening it counts as assisted, and postponing counts as skipped. The
  // run then stands at phrase 4.
  await page.getByRole('button', { name: 'Следующая фраза' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 2 из 12');
  await page.getByRole('button', { name: 'Не знаю — показать и послушать ответ' }).click();
  await expect(page.locator('.answer-block')).toBeVisible();
  await page.getByRole('button', { name: 'Следующая фраза' }).click();
  await page.getByRole('button', { name: 'Отложить фразу' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 4 из 12');
  await page.getByRole('button', { name: 'Закрыть занятие' }).click();

  // Rows are found by phrase id, because the button has the same name in each row and has to be
  // looked up inside its own.
  const row = (id: string) => page.locator(`#library-phrase-${id}`);
  const practise = (id: string) => row(id).getByRole('button', { name: 'Тренировать' });
  // Closing returns the focus to the phrase the run stopped at, so a keyboard user carries on from
  // the same place in the list.
  await expect(practise(hello[3]!.id)).toBeFocused();
  await expect(page.locator('#library-panel')).toContainText('Знакомство · 4 из 12 в занятии');
  await expect(row(hello[0]!.id)).toContainText('Получилось самостоятельно');
  await expect(row(hello[1]!.id)).toContainText('Получилось с подсказкой');
  await expect(row(hello[2]!.id)).toContainText('Отложена · вернёмся позже');
  await expect(row(hello[3]!.id)).toContainText('Продолжить отсюда');

  await page.reload();
  // The chosen topic has to survive the reload too, so that the list on screen is the one the
  // saved run belongs to.
  await expect(page.locator('#listen-filter')).toHaveValue('hello');
  await expect(page.locator('#library-panel')).toContainText('Продолжим, где остановились?');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 4 из 12');
  await expect(page.locator('.place-line')).toContainText('Фраза 4 · Знакомство');

  // Going back shows the phrases again, the hinted one with its answer open.
  await page.getByRole('button', { name: '← Предыдущая фраза' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 3 из 12');
  // Phrase 3 was postponed without its answer being opened, so none is shown on the way back.
  await expect(page.locator('.answer-block')).toHaveCount(0);
  await page.getByRole('button', { name: '← Предыдущая фраза' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 2 из 12');
  await expect(page.locator('.answer-block')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Следующая фраза' })).toBeVisible();

  // Escape closes the run like the button does. It now stands at phrase 2, so focus and saved
  // place follow the phrase on screen, not the furthest one reached.
  await page.keyboard.press('Escape');
  await expect(practise(hello[1]!.id)).toBeFocused();
  await expect(row(hello[1]!.id)).toBeInViewport();
  const record = await storedRecord(page);
  // The stored step counts from zero: 1 here is "2 из 12" on the pill. Stepping back has moved it
  // from 3 to 1 without losing the three results.
  expect(record.libraryDraft.step).toBe(1);
  expect(record.libraryDraft.results).toEqual({
    [hello[0]!.id]: 'done',
    [hello[1]!.id]: 'assisted',
    [hello[2]!.id]: 'skipped',
  });
  // The assisted phrase is scheduled as a failure: due at once.
  expect(record.skills[hello[1]!.id].interval).toBe(0);
  // The phrase managed without help gets an interval of 1 instead of 0.
  expect(record.skills[hello[0]!.id].interval).toBe(1);
});

test('search and topic narrow the list; a run of one phrase ends on its results page', async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEY]: nameless() });
  await openApp(page, 'listen');
  // Works out the expected rows by the rule under test: the English and Russian texts joined, with
  // case ignored. The capital in "Coffee" below checks the latter.
  const coffee = phrases.filter((p) => `${p.en} ${p.ru}`.toLowerCase().includes('coffee'));
  const search = page.locator('#phrase-search');
  await search.fill('Coffee');
  // The list changes as the learner types, and the field must keep the focus or typing would break
  // off.
  await expect(search).toBeFocused();
  await expect(page.locator('.phrase-row')).toHaveCount(coffee.length);
  await expect(page.locator('#library-panel')).toContainText(`Проработано в списке: 0 из ${coffee.length}`);

  // The topic narrows the search instead of replacing it. No phrase of this topic matches
  // "Coffee", so the list is empty and a run cannot be started.
  await page.locator('#listen-filter').selectOption('hello');
  await expect(page.locator('#phrase-library')).toHaveText(
    'По этому запросу фраз пока нет. Попробуй другое слово.',
  );
  await expect(page.getByRole('button', { name: 'Начать по порядку' })).toBeDisabled();

  await page.locator('#listen-filter').selectOption('all');
  const only = coffee[0]!;
  // The full English text serves as a query that leaves a single row, which also makes the button
  // names below unambiguous.
  await page.locator('#phrase-search').fill(only.en);
  await expect(page.locator('.phrase-row')).toHaveCount(1);
  const reveal = page.getByRole('button', { name: 'Показать текст' });
  await reveal.click();
  await expect(page.locator('.phrase-row [data-phrase-ru]')).toBeVisible();
  // The button changes its name once pressed, so the `reveal` locator no longer finds it and it is
  // looked up by the new one.
  await expect(page.getByRole('button', { name: 'Скрыть текст' })).toBeVisible();

  await page.locator(`#library-phrase-${only.id}`).getByRole('button', { name: 'Тренировать' }).click();
  await expect(pill(page)).toHaveText('Вспоминаем · 1 из 1');
  // On the last phrase this button takes the place of "Следующая фраза". Pressing it with the
  // answer closed counts the phrase as done, hence 1 worked through and 0 postponed.
  await page.getByRole('button', { name: 'Завершить подборку' }).click();
  await expect(page.locator('.session-body')).toContainText('Подборка закончилась.');
  const figures = page.locator('.figure');
  // `\s` also matches a no-break space, and `\s*` allows for a number and caption with no space
  // between them.
  await expect(figures.nth(0)).toHaveText(/1\s*проработано в\sэтом занятии/);
  await expect(figures.nth(1)).toHaveText(/0\s*отложено/);
  expect((await storedRecord(page)).libraryDraft).toBeNull();
  await page.getByRole('button', { name: 'К списку фраз' }).click();
  await expect(page.locator(`#library-phrase-${only.id}`)).toContainText('Получилось самостоятельно');
  await expect(page.locator('#library-panel')).toContainText('Можно повторить знакомое');
  expect(await toasts(page)).not.toContain('Выбери фразы для практики.');
});

test('a search with a typo finds the phrase right under the field, and its count is read out', async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEY]: nameless() });
  // The narrow screen is set before the page opens, so the first layout is already the phone one.
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, 'listen');
  const coffee = phrases.filter((p) => `${p.en} ${p.ru}`.toLowerCase().includes('coffee'));
  const search = page.locator('#phrase-search');
  await search.scrollIntoViewIfNeeded();
  await search.fill('cofee');
  // The misspelt query must find as many rows as the correct word does.
  await expect(page.locator('.phrase-row')).toHaveCount(coffee.length);
  // The noun ending follows the count: 1 gives "фраза", 3 gives "фразы" and 5 gives "фраз".
  const line = `Найдено: ${coffee.length} фраз${coffee.length % 10 === 1 ? 'а' : coffee.length < 5 ? 'ы' : ''}`;
  await expect(page.locator('#library-found')).toHaveText(line);
  // The same line has to reach the announcer element, so that the count is read out while the
  // focus stays in the field.
  await expect(page.locator('#announcer')).toHaveText(line);
  // A phone keyboard leaves about the upper half of the screen: the first result stands in it.
  const field = (await search.boundingBox())!;
  const first = (await page.locator('.phrase-row').first().boundingBox())!;
  // Measures the gap from the bottom edge of the field to the top of the first row. With a field
  // at y = 100 and 44 high, the row would have to start above 224.
  expect(first.y - (field.y + field.height)).toBeLessThan(80);
  await expect(search).toBeFocused();

  await search.fill('');
  await expect(page.locator('#library-found')).toBeHidden();
  // Without a search the practice panel comes first again.
  const panel = (await page.locator('#library-panel').boundingBox())!;
  const row = (await page.locator('.phrase-row').first().boundingBox())!;
  // A smaller y is higher on the page, so the panel stands above the first row again.
  expect(panel.y).toBeLessThan(row.y);
});
