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
  fakeSynthesis,
  TONE,
  storedAfterFrame,
} from './fixtures';

/**
 * The pill carries the kind of step, its number and the total, as in "Говорим · 4 из 7", so
 * waiting for its text proves that the session has moved on.
 */
const pill = (page: Page) => page.locator('.step-pill');
/**
 * The session is drawn inside this element, which stays in the page when a session closes; an
 * empty overlay therefore means that no session is open.
 */
const overlay = (page: Page) => page.locator('#overlay');

/**
 * Text matching is by substring, so `first()` keeps the click valid if "01" occurs in more than
 * one card. Waiting for the pill means callers get back an open lesson at step 1 and can act on it
 * at once.
 */
async function startFirstLesson(page: Page): Promise<void> {
  await page.locator('.lesson-card', { hasText: '01' }).first().click();
  await expect(pill(page)).toHaveText('Слушаем · 1 из 7');
}

/**
 * Expects a listening step to be showing and `phraseId` to be its right answer. It returns with
 * the step answered but still on screen, so the caller has to press "Дальше" itself.
 */
async function hearAndAnswer(page: Page, phraseId: string): Promise<void> {
  await page.locator('[data-play-main]').click();
  // The answer counts only once playback has really started.
  await expect(async () => {
    // A click that comes too early is refused without marking an option, so repeating it does no
    // harm. The 300 ms limit makes a refused try fail quickly and go round again instead of using
    // up the usual assertion timeout. With a wrong id the feedback would not read "Верно!" and the
    // loop would go on until a timeout.
    await page.locator(`.option[data-id="${phraseId}"]`).click();
    await expect(page.locator('.feedback')).toContainText('Верно!', { timeout: 300 });
  }).toPass();
}

test.describe('a lesson from the Today page', () => {
  // Runs ahead of the test bodies, which open the app themselves; what a test adds on its own,
  // such as clips or a seeded record, joins this before the page loads.
  test.beforeEach(async ({ page }) => {
    await fakeSynthesis(page);
    await countToasts(page);
  });

  // Nothing is seeded here, so the zeros in the ring and in the path line come from an empty
  // record.
  test('a new learner sees the start of the course', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.page-title')).toHaveText('Начнём с hello.');
    await expect(page.locator('.ring__value')).toHaveText('0/10');
    await expect(page.locator('.quick-card').nth(1)).toContainText('Попробовать вслух');
    await expect(page.locator('.path')).toContainText('0 из 40 уроков пройдено');
    // An array makes the check exact in number and order: six cards are listed out of the 40,
    // which is why the button for the full list is expected next.
    await expect(page.locator('.lesson-card__num')).toHaveText(['01', '02', '03', '04', '05', '06']);
    await expect(page.getByRole('button', { name: 'Показать все 40 уроков' })).toBeVisible();
    await expect(page.locator('.bonus-card')).toContainText('114 вопросов');
  });

  test('the filters combine and the stage filter resets the topic', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'В кафе' }).click();
    await expect(page.locator('.lesson-card')).toHaveCount(4);
    // The pattern leaves out the number, so a button offering any count of lessons would fail the
    // check. Four cards leave nothing more to show.
    await expect(page.getByRole('button', { name: /Показать все/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Шаг 2 · разговор длиннее' }).click();
    // Had the café topic stayed on, the list could not have grown from 4 cards to 20. It also
    // shows that a filtered list is not cut to six.
    await expect(page.locator('.lesson-card')).toHaveCount(20);
    await expect(page.getByRole('button', { name: 'Все темы' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a whole stage-1 lesson runs by clicks to its completion page', async ({ page }) => {
    await serveClips(page);
    await openApp(page);
    await startFirstLesson(page);
    // An answer before any playback is refused.
    await page.locator('.option').first().click();
    // The toasts are read once, without retrying, so the message has to be there by the time the
    // click returns.
    expect(await toasts(page)).toContain('Сначала послушай фразу или открой текст.');
    // The refusal must leave the question open: the same step is answered properly just below.
    await expect(page.locator('.option.is-right, .option.is-wrong')).toHaveCount(0);

    await hearAndAnswer(page, 'hello-1-0');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(pill(page)).toHaveText('Слушаем · 2 из 7');
    // Opening the text stands in for playback, so the answer is accepted without a play click, but
    // it earns the "с поддержкой" wording instead of "Верно!".
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await expect(page.locator('.quiz-text')).toContainText('I’m Gordey.');
    await page.locator('.option[data-id="hello-1-1"]').click();
    await expect(page.locator('.feedback')).toHaveText(
      'Получилось с поддержкой. Позже попробуем без подсказки.',
    );
    await page.getByRole('button', { name: 'Дальше' }).click();

    // Numbering runs on across the kinds of step: 2 listening, 3 speaking and 2 dialogue steps
    // make the 7. Checking the pill before each click matters because the button has the same name
    // on neighbouring steps, and a click could otherwise land on the old one.
    for (const n of [3, 4, 5]) {
      await expect(pill(page)).toHaveText(`Говорим · ${n} из 7`);
      await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    }
    for (const n of [6, 7]) {
      await expect(pill(page)).toHaveText(`Диалог · ${n} из 7`);
      await expect(overlay(page).locator('.bubble')).toContainText('Alex говорит');
      await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    }
    await expect(pill(page)).toHaveText('Готово!');
    await expect(overlay(page)).toContainText('Ещё один шаг вперёд.');
    await expect(page.locator('.celebration')).toHaveCount(1);
    // The way on after a lesson is the next one, offered first with the focus on it.
    await expect(page.getByRole('button', { name: 'Следующий урок: Как дела?' })).toBeFocused();
    await page.getByRole('button', { name: 'Вернуться к практике' }).click();
    await expect(overlay(page)).toBeEmpty();
    await expect(page.locator('.path')).toContainText('1 из 40 уроков пройдено');
    // The window moves on to the next unfinished lesson; the finished one is marked in the full list.
    await expect(page.locator('.lesson-card__num').first()).toHaveText('02');
    await page.getByRole('button', { name: 'Показать все 40 уроков' }).click();
    await expect(page.locator('#lesson-card-hello-1')).toContainText('Пройден');
    const stored = JSON.parse((await storedAfterFrame(page))!);
    // Finishing changes two parts of the record: the lesson id is entered under `completed`, and
    // the draft, which a half-done lesson resumes from, is cleared.
    expect(stored.completed['hello-1']).toBeDefined();
    expect(stored.draft).toBeNull();
  });

  // Both quiz phrases are answered by ear with the text closed, and the speaking steps are all
  // graded as done. That leaves the three spoken phrases for the repetition card.
  test('after a clean lesson Today offers its phrases once, and the completion page leads on', async ({
    page,
  }) => {
    await serveClips(page);
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await startFirstLesson(page);
    for (const id of ['hello-1-0', 'hello-1-1']) {
      await hearAndAnswer(page, id);
      await page.getByRole('button', { name: 'Дальше' }).click();
    }
    // No pill is checked between these clicks. The wait for "Готово!" covers them all, since a
    // lost click would leave the lesson short of its seventh step.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await expect(pill(page)).toHaveText('Готово!');
    await page.getByRole('button', { name: 'Следующий урок: Как дела?' }).click();
    await expect(pill(page)).toHaveText('Слушаем · 1 из 7');
    // The pill reads the same on the first step of either lesson, so the dialog's label is what
    // proves that the next one has opened.
    await expect(page.getByRole('dialog')).toHaveAttribute('aria-label', 'Как дела?');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    // The three phrases repeated after the model are due: one entry into them, in plain Russian.
    await expect(page.locator('#app')).not.toContainText('трудн');
    await expect(page.locator('#app')).not.toContainText('Пора повторить');
    await expect(page.locator('.repetition-card').getByRole('button', { name: 'Фразы · 3' })).toBeVisible();
    await expect(page.locator('.daily-card .eyebrow')).toHaveText('ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 10 МИНУТ');
  });

  test('a closed lesson resumes after a reload at the same step with the same quiz', async ({ page }) => {
    await serveClips(page);
    await openApp(page);
    await startFirstLesson(page);
    await hearAndAnswer(page, 'hello-1-0');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-1"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    // Taken while the lesson is still open at step 4, as the reference for the draft found after
    // the reload.
    const before = JSON.parse((await storedAfterFrame(page))!).draft;
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    // The reload drops everything held in memory, so the step and the questions can come back from
    // storage alone.
    await page.reload();
    await expect(page.locator('.saved-card')).toContainText('Сохранён шаг 4 из 7. Продолжи с этого места.');
    await page.getByRole('button', { name: 'Продолжить урок' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    const after = JSON.parse((await storedAfterFrame(page))!).draft;
    // Deep equality covers order too, so a quiz rebuilt or reshuffled on resuming would fail.
    // Index 1 is the second question, answered with its text open, and its `assisted` mark has to
    // survive as well.
    expect(after.questions).toEqual(before.questions);
    expect(after.questions[1]).toMatchObject({ answered: true, assisted: true });
  });

  test('a failed practice step makes the phrase due, and the review brings it back', async ({ page }) => {
    // The two quiz phrases are already scheduled, so hearing them again keeps them off the queue.
    const later = { listen: 1, speak: 1, interval: 3, due: Date.now() + 3 * 86400000, lastSpeakDay: null };
    // Both ids point to one object, which is harmless because `JSON.stringify` writes it out
    // twice. Its due time is 3 × 86400000 ms ahead, three days from now, well beyond the length of
    // the test.
    const skills = { 'hello-1-0': later, 'hello-1-1': later };
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ skills })) });
    await serveClips(page);
    await openApp(page);
    await startFirstLesson(page);
    await hearAndAnswer(page, 'hello-1-0');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await hearAndAnswer(page, 'hello-1-1');
    await page.getByRole('button', { name: 'Дальше' }).click();
    // A failed grade still moves the lesson on, from step 3 to step 4; the phrase is left for the
    // review.
    await page.getByRole('button', { name: 'Пока трудно' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await expect(page.locator('.nav__item', { hasText: 'Говорить' }).locator('.nav__badge')).toHaveText('1');
    // One way into the due phrases: the repetition card; the quick card does not offer them again.
    await expect(page.locator('.quick-card').nth(1)).toContainText('Попробовать вслух');
    await page.locator('.repetition-card').getByRole('button', { name: 'Фразы · 1' }).click();
    // The button name above is matched by substring and would also fit "Фразы · 10", so it is this
    // total that pins the queue to one phrase.
    await expect(pill(page)).toHaveText('Вспоминаем · 1 из 1');
    await expect(overlay(page)).toContainText('Скажи это по-английски.');
    await page.getByRole('button', { name: 'Не знаю — показать и послушать ответ' }).click();
    await expect(overlay(page).locator('.answer-block')).toBeVisible();
    await page.getByRole('button', { name: 'Получилось с подсказкой' }).click();
    await expect(pill(page)).toHaveText('Готово!');
  });

  test('a missing clip falls back to synthesis with one diagnostic line', async ({ page }) => {
    // The callback makes every clip count as missing, and `asked` collects the paths the page
    // requested.
    const asked = await serveClips(page, () => true);
    const logs: string[] = [];
    // Attached before the app opens, so that no early message is missed.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page);
    await startFirstLesson(page);
    await page.locator('[data-play-main]').click();
    // Synthesis starts some time after the click, once the clip has failed, so the list of spoken
    // texts is polled instead of read once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken))
      .toEqual(['Hi!']);
    // One entry means one request: the failed clip is not asked for again before the switch to
    // synthesis.
    expect(asked).toEqual(['assets/audio/heart-325d0001.m4a']);
    expect(logs.filter((l) => l.startsWith('Нет записи образца, включаю синтез речи:'))).toHaveLength(1);
    // Synthesis that really started counts as hearing the phrase.
    await page.locator('.option[data-id="hello-1-0"]').click();
    await expect(page.locator('.feedback')).toContainText('Верно!');
  });

  test('a late playback start from an earlier step does not mark the new step as heard', async ({ page }) => {
    // A promise runs its executor at once, so `release` and `served` hold the real resolvers
    // before the route can use them; the empty functions just give the variables a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let served: () => void = () => {};
    const sent = new Promise<void>((r) => (served = r));
    // The request stays open until `release()` is called, and `sent` resolves after the response
    // has been handed over. That lets the test place the arrival of step 1's clip exactly, after
    // step 2 has opened.
    await page.route('**/assets/audio/*.m4a', async (route) => {
      await held;
      await route.fulfill({ path: TONE, contentType: 'audio/mp4' });
      served();
    });
    await openApp(page);
    await startFirstLesson(page);
    await page.locator('[data-play-main]').click();
    // With the clip held back nothing can be heard, so the text is the way to get step 1 accepted
    // and move on.
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(pill(page)).toHaveText('Слушаем · 2 из 7');
    release();
    await sent;
    // The clip is in the page now; its late start would follow within a moment, and must not count.
    await page.waitForTimeout(500);
    await page.locator('.option[data-id="hello-1-1"]').click();
    // Step 1 was answered with its text open and raised no such toast, so the one counted here
    // belongs to step 2. None at all would mean that the late clip had unlocked the answer.
    expect((await toasts(page)).filter((t) => t === 'Сначала послушай фразу или открой текст.')).toHaveLength(
      1,
    );
    await expect(page.locator('.option.is-right')).toHaveCount(0);
  });

  test('a double tap on a grade button grades the step once', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.locator('.lesson-card', { hasText: '01' }).first().click();
    // Both quiz steps are passed by opening the text, so this test needs no clips.
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-0"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator('.option[data-id="hello-1-1"]').click();
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(pill(page)).toHaveText('Говорим · 3 из 7');
    // Both clicks run in one go inside the page and on the same element. Two separate Playwright
    // clicks would leave time for the next step to be drawn, and the second would look the button
    // up afresh.
    await page.evaluate(() => {
      const done = document.querySelector<HTMLButtonElement>('[data-action="practice-done"]')!;
      done.click();
      done.click();
    });
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    // A second grade would follow within a moment: there is no state to wait for, only its absence.
    await page.waitForTimeout(200);
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
  });
});
