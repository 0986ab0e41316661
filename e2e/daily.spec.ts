/*
 * Walks a browser through the daily route and the ability check, and compares what the learner
 * sees with the record left in storage. Each test seeds a returning learner's record before
 * opening the app, then presses controls by their visible Russian labels. In the loops the step
 * number in the pill is awaited before each press, so a press cannot land on the step before. The
 * route tests pass listening steps with the text opened, while the check tests play the clip first
 * and so need clips to be served. Each test ends by reading the stored record back.
 */
import type { Page } from '@playwright/test';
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
  storedRecord,
} from './fixtures';

/**
 * These are functions because each test gets its own page. A locator looks its element up again at
 * every use, so it stays usable after the overlay is redrawn for the next step.
 */
const overlay = (page: Page) => page.locator('#overlay');
const pill = (page: Page) => page.locator('#overlay .step-pill');
const card = (page: Page) => page.locator('.daily-card');

/** A returning learner with one phrase failed yesterday, so the route has all three stages. */
function withDuePhrase(): Record<string, unknown> {
  // 86400000 ms is one day, so the phrase is already due when the app opens. It is the single
  // phrase in the review stage, seen later as "1 фраза на повторение" and "1 из 1".
  const due = Date.now() - 86400000;
  return returningRecord({
    skills: { 'hello-2-0': { listen: 1, speak: 0, interval: 0, due, updatedAt: due, lastSpeakDay: null } },
  });
}

/** Clears a quiz step with the text opened, which needs no playback. */
async function quizWithText(page: Page, phraseId: string): Promise<void> {
  await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
  // The option is picked by phrase id, not by position, because the options are shown in a random
  // order.
  await page.locator(`.option[data-id="${phraseId}"]`).click();
  await page.getByRole('button', { name: 'Дальше' }).click();
}

/**
 * Passes the same kind of step without opening the text, so no help is taken on it. It needs a
 * clip that can really start, which is why the ability check tests call serveClips first.
 */
async function hearAndAnswer(page: Page, phraseId: string): Promise<void> {
  await page.locator('[data-play-main]').click();
  // The answer counts only once playback has really started.
  await expect(async () => {
    // The press and the verdict are retried as a pair. If the press came too early, "Верно!" does
    // not appear within 300 ms and toPass presses again; a longer timeout would make each failed
    // try slow.
    await page.locator(`.option[data-id="${phraseId}"]`).click();
    await expect(page.locator('.feedback')).toContainText('Верно!', { timeout: 300 });
  }).toPass();
  await page.getByRole('button', { name: 'Дальше' }).click();
}

test.describe('the daily route', () => {
  test.beforeEach(async ({ page }) => {
    // Set up before openApp, so that toasts(page) can be asked at the end of the test about a
    // message shown earlier.
    await countToasts(page);
  });

  test('runs words, review and lesson stage by stage to the finished card', async ({ page }) => {
    // The record has to be in place before openApp, because the app builds today's route from what
    // it finds at its start.
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(withDuePhrase()) });
    await openApp(page);
    await expect(card(page).locator('.daily-ring__value')).toHaveText('0/3');
    // Given an array, toHaveText checks the number of elements, their order and the text of each,
    // so this line also proves that there are exactly three stages: words, review, lesson.
    await expect(card(page).locator('.daily-step__text > span')).toHaveText([
      '3 карточки',
      '1 фраза на повторение',
      'Привет и имя',
    ]);
    await card(page).getByRole('button', { name: 'Начать занятие' }).click();

    // Words.
    for (let n = 1; n <= 3; n++) {
      // The button has the same name on all three cards, so this wait is what ties each press to
      // its own card. The pill holds more text than the count, hence toContainText.
      await expect(pill(page)).toContainText(`${n} из 3`);
      await overlay(page).getByRole('button', { name: 'Знакомо' }).click();
    }
    await expect(overlay(page).locator('.eyebrow')).toHaveText('УРОК НА СЕГОДНЯ · ШАГ 1 ИЗ 3');
    await expect(overlay(page).locator('#session-title')).toHaveText('Слова повторили.');
    // The stage page announces what comes next. Here a phrase is due, so it promises the review;
    // the next test has none due and expects a different sentence.
    await expect(overlay(page)).toContainText('Дальше вспомним несколько английских фраз.');
    await page.getByRole('button', { name: 'Продолжить маршрут →' }).click();

    // Review.
    await expect(overlay(page).locator('.session-head__title')).toHaveText('Урок на сегодня');
    await expect(pill(page)).toHaveText('Вспоминаем · 1 из 1');
    await page.getByRole('button', { name: 'Вспомнил и сказал' }).click();
    await expect(overlay(page).locator('.eyebrow')).toHaveText('УРОК НА СЕГОДНЯ · ШАГ 2 ИЗ 3');
    await expect(overlay(page).locator('#session-title')).toHaveText('Фразы потренировали.');
    await page.getByRole('button', { name: 'Продолжить маршрут →' }).click();

    // Lesson.
    await expect(overlay(page).locator('.session-head__title')).toHaveText('Урок на сегодня');
    // The seven steps are two listening questions, three spoken phrases and two dialog turns: 1
    // and 2, then 3 to 5, then 6 and 7. The loops below use these pill numbers directly.
    await expect(pill(page)).toHaveText('Слушаем · 1 из 7');
    await quizWithText(page, 'hello-1-0');
    await quizWithText(page, 'hello-1-1');
    for (const n of [3, 4, 5]) {
      await expect(pill(page)).toHaveText(`Говорим · ${n} из 7`);
      await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    }
    for (const n of [6, 7]) {
      await expect(pill(page)).toHaveText(`Диалог · ${n} из 7`);
      await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    }
    await expect(overlay(page).locator('.eyebrow')).toHaveText('УРОК НА СЕГОДНЯ · ШАГ 3 ИЗ 3');
    await expect(overlay(page).locator('#session-title')).toHaveText('Сегодняшний маршрут пройден!');
    await page.getByRole('button', { name: 'Завершить занятие' }).click();

    await expect(overlay(page)).toBeEmpty();
    expect(await toasts(page)).toContain('Урок на сегодня завершён. Хорошая работа!');
    await expect(card(page).locator('.daily-card__title')).toHaveText('Урок на сегодня завершён!');
    await expect(card(page).locator('.daily-ring__value')).toHaveText('3/3');
    await expect(card(page).getByRole('button', { name: 'Посмотреть мои умения' })).toBeVisible();
    const record = await storedRecord(page);
    // Stages are counted from 0: words 0, review 1, lesson 2. A stage of 3 therefore means that
    // all three are behind the learner, and the route's own draft is gone.
    expect(record.dailyPlan).toMatchObject({ stage: 3, done: true, draft: null });
    expect(record.completed['hello-1']).toBeDefined();
    // This is the separate draft of a lesson in progress, beside the one inside dailyPlan. If it
    // stayed, the finished lesson would still be offered for continuing.
    expect(record.draft).toBeNull();
  });

  test('closed midway, it reopens at the same step, also after a reload and on a stage page', async ({
    page,
  }) => {
    // No phrase is due in this record, so the route has words and a lesson to work through and the
    // review stage is passed over.
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await card(page).getByRole('button', { name: 'Начать занятие' }).click();
    await overlay(page).getByRole('button', { name: 'Знакомо' }).click();
    await expect(pill(page)).toContainText('2 из 3');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await expect(overlay(page)).toBeEmpty();
    await expect(card(page).locator('.daily-step.is-current')).toContainText('Слова');
    // The label changes from "Начать занятие" to "Продолжить занятие" once the route has been
    // started, so finding this button already shows that the start was remembered.
    await card(page).getByRole('button', { name: 'Продолжить занятие' }).click();
    await expect(pill(page)).toContainText('2 из 3');

    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    // A reload drops everything held in memory, so "2 из 3" after it can come from the stored
    // record alone.
    await page.reload();
    await card(page).getByRole('button', { name: 'Продолжить занятие' }).click();
    await expect(pill(page)).toContainText('2 из 3');

    // Closed on the stage page, the stage page comes back.
    await overlay(page).getByRole('button', { name: 'Знакомо' }).click();
    // Card 1 was marked before the first closing, so these two presses mark cards 2 and 3 and end
    // the word stage.
    await overlay(page).getByRole('button', { name: 'Знакомо' }).click();
    await expect(overlay(page).locator('#session-title')).toHaveText('Слова повторили.');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await card(page).getByRole('button', { name: 'Продолжить занятие' }).click();
    await expect(overlay(page).locator('#session-title')).toHaveText('Слова повторили.');

    // With nothing to review, the words lead straight to the lesson.
    await expect(overlay(page)).toContainText('Дальше — послушаем, произнесём фразы и поговорим.');
    await page.getByRole('button', { name: 'Продолжить маршрут →' }).click();
    await quizWithText(page, 'hello-1-0');
    await quizWithText(page, 'hello-1-1');
    // Two questions and one spoken phrase make three finished steps, so the lesson now stands at
    // step 4 of 7, which is the place that must be found again below.
    await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();

    // The unfinished lesson goes on through the route, after a reload as well.
    await page.reload();
    const saved = page.locator('.saved-card');
    await expect(saved).toContainText('Сохранён шаг 4 из 7. Продолжи с этого места.');
    // The ring shows 2 although the learner worked through the words alone: with nothing to
    // review, the route moved from stage 0 to stage 2, and the lesson there is still open.
    await expect(card(page).locator('.daily-ring__value')).toHaveText('2/3');
    // The lesson is resumed from the saved lesson's card, not from the daily card. The title
    // checked below shows that it still belongs to the route and did not turn into an ordinary
    // lesson.
    await saved.getByRole('button', { name: 'Продолжить урок' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await expect(overlay(page).locator('.session-head__title')).toHaveText('Урок на сегодня');
    const record = await storedRecord(page);
    // Stored steps count from 0 while the pill counts from 1, so step 3 here is "4 из 7" on
    // screen. Both drafts must hold the same place, since either card can reopen the lesson.
    expect(record.dailyPlan.draft).toMatchObject({ type: 'lesson', lessonId: 'hello-1', step: 3 });
    expect(record.draft).toMatchObject({ lessonId: 'hello-1', step: 3, originDaily: true });
  });
});

test.describe('the ability check', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before openApp in each test: hearAndAnswer gets its "Верно!" only after playback
    // has started.
    await serveClips(page);
  });

  test('passed without help, it shows as confirmed in the abilities', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page
      .locator('.abilities .ability-card')
      .first()
      .getByRole('button', { name: 'Проверить себя' })
      .click();
    await expect(overlay(page).locator('.session-head__title')).toHaveText('Проверка умения · Привет и имя');
    // A count of 0 means that the bar is absent from the overlay, which is stricter than being
    // hidden. The check must not offer word help.
    await expect(overlay(page).locator('.vocab-bar')).toHaveCount(0);
    await hearAndAnswer(page, 'hello-1-0');
    await hearAndAnswer(page, 'hello-1-1');
    // Steps 3 to 5 are spoken phrases in a lesson, but here the learner has to recall them, so the
    // pill reads "Вспоминаем" and the button differs as well.
    for (const n of [3, 4, 5]) {
      await expect(pill(page)).toHaveText(`Вспоминаем · ${n} из 7`);
      await expect(overlay(page).locator('.check-note')).toBeVisible();
      await page.getByRole('button', { name: 'Вспомнил и сказал' }).click();
    }
    for (const n of [6, 7]) {
      await expect(pill(page)).toHaveText(`Диалог · ${n} из 7`);
      // The model answer starts hidden.
      await expect(overlay(page).getByRole('button', { name: /Не знаю, что сказать/ })).toBeVisible();
      await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    }
    await expect(overlay(page).locator('.eyebrow')).toHaveText('ПРОВЕРКА УМЕНИЯ');
    await expect(overlay(page).locator('#session-title')).toHaveText('Получилось без подсказок!');
    await expect(overlay(page).locator('.step-lead')).toHaveText(
      'Поздороваться и назвать своё имя. Результат появился в твоих умениях.',
    );
    await page.getByRole('button', { name: 'К моим умениям' }).click();

    await expect(page).toHaveURL(/#progress$/);
    await expect(overlay(page)).toBeEmpty();
    const first = page.locator('.ability-card').first();
    await expect(first.locator('.ability-card__status')).toHaveText('Получилось без подсказок');
    await expect(first.locator('.ability-card__detail')).toContainText('· самооценка');
    await expect(page.locator('.ability-summary')).toContainText('1 получилось без подсказок');
    const record = await storedRecord(page);
    // The source "self" is the stored side of the "самооценка" label on the card: the learner
    // judged the spoken answers.
    expect(record.abilityChecks['hello-1']).toMatchObject({ passed: true, source: 'self' });
    // A check is no lesson: it leaves the course progress and the saved lesson alone.
    expect(record.completed['hello-1']).toBeUndefined();
    expect(record.draft).toBeNull();
  });

  test('with a hint taken, it is missed and replaces an earlier confirmed result', async ({ page }) => {
    // A result passed one day ago. It makes the card offer "Проверить ещё раз", and it gives the
    // new, worse result something to replace.
    const earlier = { 'hello-1': { at: Date.now() - 86400000, passed: true, source: 'self' } };
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ abilityChecks: earlier })) });
    await openApp(page, 'progress');
    await page.locator('.ability-card').first().getByRole('button', { name: 'Проверить ещё раз' }).click();
    await hearAndAnswer(page, 'hello-1-0');
    await hearAndAnswer(page, 'hello-1-1');
    // This is the one hint in the whole run, taken on step 3 of 7. The four later steps are
    // answered without help, so the missed result must come from this hint alone.
    await page.getByRole('button', { name: 'Не знаю — показать и послушать ответ' }).click();
    await page.getByRole('button', { name: 'Получилось с подсказкой' }).click();
    await page.getByRole('button', { name: 'Вспомнил и сказал' }).click();
    await page.getByRole('button', { name: 'Вспомнил и сказал' }).click();
    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await expect(overlay(page).locator('#session-title')).toHaveText('Давай ещё немного закрепим.');
    await expect(overlay(page).locator('.step-lead')).toContainText(
      'Подсказка или трудный ответ — повод повторить, а не начинать всё с нуля.',
    );
    await page.getByRole('button', { name: 'К моим умениям' }).click();
    await expect(page.locator('.ability-card').first().locator('.ability-card__status')).toHaveText(
      'Нужно закрепить',
    );
    // The stored value was true when the test began. Reading false proves that the latest check
    // wins, even over a better earlier one.
    expect((await storedRecord(page)).abilityChecks['hello-1'].passed).toBe(false);
  });
});
