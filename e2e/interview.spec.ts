/*
 * Walks through the interview practice as a learner would: guided and challenge sets, prepared
 * answers, the question bank with its search, and a spoken answer checked by a fake Android host.
 * Most tests go through `openInterviewPage`, which seeds a returning learner and opens the page;
 * `openQuestion` then narrows a set to one question where a short path is enough. Progress is
 * judged from two sides, the visible step pill and the stored record. Init scripts such as the
 * toast recorder and the fake host have to be registered before the page opens.
 */
import type { Page } from '@playwright/test';
import { audioKey } from '../src/content/catalogue';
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
  storedAfterFrame,
} from './fixtures';

const pill = (page: Page) => page.locator('.step-pill');
const officer = (page: Page) => page.locator('.iv-officer .phrase-en');
/**
 * An empty store is read as `{}`, so a poll for one field gets `undefined` and tries again instead
 * of throwing.
 */
const stored = async (page: Page) => JSON.parse((await storedAfterFrame(page)) ?? '{}');

/**
 * Seeding comes first because its init script runs at the navigation made by `openApp`. The title
 * check makes sure the interview page has been drawn before a test goes on.
 */
async function openInterviewPage(page: Page): Promise<void> {
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  await openApp(page, 'interview');
  await expect(page.locator('.page-title')).toHaveText('Интервью в посольстве США.');
}

/** A one-question guided set of the question whose English text is given. */
async function openQuestion(page: Page, en: string): Promise<void> {
  // A string name matches part of a button's accessible name, so the row may hold more text than
  // the question.
  await page.getByRole('button', { name: `Разобрать: ${en}` }).click();
  await expect(pill(page)).toHaveText('Вопрос · 1 из 1');
}

test.describe('interview sessions', () => {
  // The recorder attaches its observer at `DOMContentLoaded`, so it must be registered before a
  // test opens the page. Its list starts empty again in every new document.
  test.beforeEach(async ({ page }) => countToasts(page));

  test('a guided set runs through answers and skips to its completion, counting each', async ({ page }) => {
    await openInterviewPage(page);
    await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 1 из 10');
    // The hyphen in `B‑2` is the non-breaking one, here and in the other track names. A plain
    // hyphen typed in its place would not match.
    await expect(page.locator('.session-head__title')).toHaveText('Интервью · B‑2 · Туризм и гости');
    await expect(page.locator('.session-body .eyebrow')).toHaveText('РАЗБОР ВОПРОСА · С ПОДДЕРЖКОЙ');
    await expect(officer(page)).toHaveText('What is the purpose of your trip?');
    await expect(page.locator('.iv-advice')).toBeVisible();
    await expect(page.locator('.iv-sample')).toBeVisible();

    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    // `textContent` reads once and does not retry for a new value. The pill check before it makes
    // sure the second question is already on the screen.
    const second = (await officer(page).textContent()) ?? '';

    await page.getByRole('button', { name: 'Повторить пример' }).click();
    await expect(page.locator('#session-title')).toHaveText('Повтори учебный пример.');
    // Repeat mode is for saying the sample aloud, so the field for the learner's own text must be
    // gone from the page, not just hidden.
    await expect(page.locator('#interview-answer-input')).toHaveCount(0);
    await page.getByRole('button', { name: 'Повторил пример' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 3 из 10');
    // Every new question starts in own-words mode with the aids of the mode.
    await expect(page.locator('#session-title')).toHaveText('Ответь офицеру.');
    await expect(page.locator('.iv-sample')).toBeVisible();

    // Two questions are answered by now, so n runs from 3 to 10 and makes eight skips; the skip at
    // 10 leads to the completion. Checking the pill on each pass keeps a click from landing on a
    // question that is about to be replaced.
    for (let n = 3; n <= 10; n++) {
      await expect(pill(page)).toHaveText(`Вопрос · ${n} из 10`);
      await page.getByRole('button', { name: 'Пропустить вопрос' }).click();
    }
    await expect(page.locator('#session-title')).toHaveText('Разговор стал привычнее.');
    await expect(page.locator('.complete .step-lead')).toHaveText(
      'B‑2 · Туризм и гости · 10 вопросов в этом подходе.',
    );
    // The number and its label are separate pieces of the figure with no space between them in the
    // text, hence `2ответа`. Two answers and eight skips add up to the ten questions of the set.
    await expect(page.locator('.figure').nth(0)).toHaveText('2ответа потренировано');
    await expect(page.locator('.figure').nth(1)).toHaveText('8вопросов пропущено');

    const record = await stored(page);
    // A finished set must leave no draft, or the page would go on offering to continue it.
    expect(record.interviewDraft).toBeNull();
    expect(record.interviewPractice['b2-purpose']).toMatchObject({ own: 1, repeat: 0 });
    // The test does not assume which question comes second, so its id is found by elimination. The
    // spoken answer counts as `own` and the repeated sample as `repeat`. The length of 2 below
    // shows that the eight skipped questions left no entry.
    const secondId = Object.keys(record.interviewPractice).find((id) => id !== 'b2-purpose');
    expect(record.interviewPractice[secondId!]).toMatchObject({ own: 0, repeat: 1 });
    expect(Object.keys(record.interviewPractice)).toHaveLength(2);
    expect(second).not.toBe('');

    await page.getByRole('button', { name: 'Вернуться к бонусу' }).click();
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.locator('.iv-start__count')).toHaveText('42 вопроса · 2 уже потренировано');
    await expect(page.getByRole('button', { name: 'Продолжить незаконченный подход' })).toHaveCount(0);
  });

  test('the question plays when a set opens and on every next question; the sample plays on request', async ({
    page,
  }) => {
    // The listener is attached before the page opens, so that no early clip request is missed. The
    // polls look at this same growing array.
    const clips: string[] = [];
    page.on('request', (request) => {
      const match = /assets\/audio\/(heart-[0-9a-f]+)\.m4a/.exec(request.url());
      if (match) clips.push(match[1]!);
    });
    // The expected clip name comes from the app's own `audioKey`, so the test holds no hashes. The
    // prefix fits the voice `heart` set in the seeded record.
    const clip = (text: string): string => `heart-${audioKey(text)}`;
    await openInterviewPage(page);
    await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    await expect.poll(() => clips).toContain(clip('What is the purpose of your trip?'));
    // The first question had to play by itself; the sample needs this click.
    await page.getByRole('button', { name: 'Послушать целиком' }).click();
    await expect.poll(() => clips).toContain(clip('Tourism. I want to see New York and Washington.'));
    await page.getByRole('button', { name: 'Пропустить вопрос' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    // The second question is not fixed here, so its text is read from the page and turned into the
    // clip name that must be requested next.
    const second = (await officer(page).textContent()) ?? '';
    await expect.poll(() => clips).toContain(clip(second));
  });

  test('a challenge question only sounds, and the next one hides what the learner opened', async ({
    page,
  }) => {
    await openInterviewPage(page);
    await page.getByRole('button', { name: 'Как на интервью' }).click();
    await expect(page.locator('.session-body .eyebrow')).toHaveText('ИНТЕРВЬЮ · СЛУШАЙ И ОТВЕЧАЙ');
    await expect(page.locator('.iv-officer__hidden')).toHaveText('Сначала попробуй понять на слух.');
    // The aids are absent from the page in challenge mode, so a screen reader cannot give the
    // question away either.
    await expect(page.locator('.iv-sample')).toHaveCount(0);
    await page.getByRole('button', { name: 'Показать текст и перевод' }).click();
    await page.getByRole('button', { name: 'Не знаю, как построить ответ — разобрать пример' }).click();
    await expect(officer(page)).toHaveText('What is the purpose of your trip?');
    await expect(page.locator('.iv-sample')).toBeVisible();
    await page.getByRole('button', { name: 'Пропустить вопрос' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    // Text and sample were both opened on question 1. Finding neither on question 2 shows that
    // opened aids last for one question in this mode.
    await expect(officer(page)).toHaveCount(0);
    await expect(page.locator('.iv-sample')).toHaveCount(0);
  });

  test('a set closed midway resumes after a reload at the same step with the same toggles', async ({
    page,
  }) => {
    await openInterviewPage(page);
    // No draft is stored yet, so there is nothing to continue. This gives the later appearance of
    // the button its meaning.
    await expect(page.getByRole('button', { name: 'Продолжить незаконченный подход' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    await page.getByRole('button', { name: 'Пропустить вопрос' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    const question = await officer(page).textContent();
    // In a guided set the sample starts visible, so hiding it makes a choice that differs from the
    // default and can be recognised after the reload.
    await page.getByRole('button', { name: 'Скрыть учебный пример' }).click();
    await expect(page.locator('.iv-sample')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay')).toBeEmpty();
    await expect(page.getByRole('button', { name: 'Продолжить незаконченный подход' })).toBeVisible();

    // The address keeps its fragment, and the seed is not applied twice within one tab, so the
    // page comes back with the draft the app wrote.
    await page.reload();
    await page.getByRole('button', { name: 'Продолжить незаконченный подход' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    await expect(officer(page)).toHaveText(question!);
    await expect(page.locator('.iv-sample')).toHaveCount(0);
    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    // Stored steps count from 0 while the pill counts from 1, so question 3 is stored as step 2.
    // One skip on question 1 and one spoken answer on question 2 give `skipped: 1` and `spoken:
    // 1`.
    await expect(pill(page)).toHaveText('Вопрос · 3 из 10');
    // The place is written after the frame that shows the step.
    await expect
      .poll(async () => (await stored(page)).interviewDraft)
      .toMatchObject({ step: 2, skipped: 1, spoken: 1, mode: 'guided' });
  });

  test('a prepared answer is saved, shown as plain text, kept unsaved through toggles and deleted', async ({
    page,
  }) => {
    await openInterviewPage(page);
    await openQuestion(page, 'What is the purpose of your trip?');
    const field = page.locator('#interview-answer-input');
    const summary = page.locator('#interview-answer-summary');
    await expect(summary).toHaveText('Подготовить свой правдивый ответ');
    await page.locator('.iv-prepared summary').click();

    // Text with Cyrillic letters is refused with a hint, even though it also contains a Latin
    // word.
    await field.fill('Я еду в <b>Boston</b>');
    await page.getByRole('button', { name: 'Сохранить текст' }).click();
    await expect
      .poll(() => toasts(page))
      .toContain('Запиши ответ по-английски. Автоматического перевода здесь нет.');
    // The seeded record has no `interviewAnswers` field, so the poll waits until the app has
    // written a record that holds an empty one.
    await expect.poll(async () => (await stored(page)).interviewAnswers).toEqual({});

    // The spaces at both ends must be trimmed on saving, while the tags and the ampersand stay as
    // typed.
    await field.fill('  I am visiting <b>Boston</b> & friends.  ');
    await expect(summary).toHaveText('Черновик ответа · не сохранён');
    await page.getByRole('button', { name: 'Сохранить текст' }).click();
    // The recorded list is searched instead of the toast line, so a message that has already been
    // replaced still counts.
    await expect.poll(() => toasts(page)).toContain('Твой текст сохранён на устройстве.');
    await expect(summary).toHaveText('Мой сохранённый текст');
    await expect(field).toHaveValue('I am visiting <b>Boston</b> & friends.');
    // A `b` element in the overlay would mean that the learner's text had been parsed as markup.
    await expect(page.locator('#overlay b')).toHaveCount(0);
    expect((await stored(page)).interviewAnswers).toEqual({
      'b2-purpose': 'I am visiting <b>Boston</b> & friends.',
    });

    // An unsaved edit survives the toggles and the trip through the repeat mode.
    await field.fill('A new draft');
    await page.getByRole('button', { name: 'Скрыть учебный пример' }).click();
    await page.getByRole('button', { name: 'Повторить пример' }).click();
    // Without `exact` the name would also match any button whose label merely contains these
    // words.
    await page.getByRole('button', { name: 'Мой ответ', exact: true }).click();
    await expect(field).toHaveValue('A new draft');
    await expect(summary).toHaveText('Черновик ответа · не сохранён');

    // Saving an empty field is how an answer is deleted: the entry goes from the record, and the
    // summary returns to its first wording.
    await field.fill('');
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Сохранить текст' }).click();
    await expect.poll(() => toasts(page)).toContain('Твой текст удалён.');
    await expect(summary).toHaveText('Подготовить свой правдивый ответ');
    await expect.poll(async () => (await stored(page)).interviewAnswers).toEqual({});
  });
});

test.describe('the interview page', () => {
  test('the topic list and the search narrow the bank; the search keeps its focus and the track', async ({
    page,
  }) => {
    await openInterviewPage(page);
    const rows = page.locator('.iv-row');
    await expect(rows).toHaveCount(42);
    await expect(page.locator('#interview-topic option').first()).toHaveText('Все темы');
    await page.locator('#interview-topic').selectOption('Финансы');
    await expect(rows).toHaveCount(4);

    const search = page.locator('#interview-search');
    await search.click();
    // Keys are sent one by one, and the list can be redrawn between them. If a redraw dropped the
    // focus, the rest of the word would be lost. The capitals also show that case is ignored.
    await search.pressSequentially('SAVINGS');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Do you have enough savings for this trip?');
    await expect(search).toBeFocused();
    await search.fill('');
    await search.pressSequentially('сбереж');
    await expect(rows).toHaveCount(1);
    // These letters are added to the text already in the field, making `сбережzzz`, which matches
    // nothing.
    await search.pressSequentially('zzz');
    await expect(page.locator('.iv-empty')).toHaveText('Таких вопросов в выбранной теме нет. Измени поиск.');

    await search.fill('university');
    // Changing the track keeps the search text but sets the topic back to `all`, as the checks
    // below show.
    await page.getByRole('button', { name: /F‑1 · Учёба/ }).click();
    await expect(page.getByRole('button', { name: /F‑1 · Учёба/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#interview-search')).toHaveValue('university');
    await expect(page.locator('#interview-topic')).toHaveValue('all');
    await expect(page.locator('.iv-start .card__title')).toHaveText('F‑1 · Учёба');
    // `allTextContents` does not wait and may return an empty list, in which case the loop would
    // check nothing. One visible row rules that out.
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.locator('.iv-row__en').allTextContents()) {
      expect(text.toLowerCase()).toContain('university');
    }
  });

  test('the sources open without telling the page they came from', async ({ page }) => {
    await openInterviewPage(page);
    const links = page.locator('.iv-sources a');
    await expect(links).toHaveCount(5);
    // The links exist from the start but stay folded away until the summary is clicked.
    await expect(links.first()).toBeHidden();
    await page.locator('.iv-sources summary').click();
    await expect(links.first()).toBeVisible();
    for (const link of await links.all()) {
      // `noreferrer` keeps the browser from sending the address of this page to the site that is
      // opened.
      await expect(link).toHaveAttribute('rel', /noreferrer/);
      await expect(link).toHaveAttribute('href', /^https:\/\//);
    }
  });
});

test.describe('accessibility of the interview', () => {
  test('the page, a question step with a saved answer and the completion have no serious findings', async ({
    page,
  }) => {
    await seedStorage(page, {
      [STORAGE_KEY]: JSON.stringify(
        returningRecord({ interviewAnswers: { 'b2-purpose': 'Tourism, for two weeks.' } }),
      ),
    });
    await openApp(page, 'interview');
    // The accessibility scan passes over hidden content, so the sources are unfolded first.
    await page.locator('.iv-sources summary').click();
    expect(await seriousFindings(page)).toEqual([]);
    // With a single question in the set, one answer leads straight to the completion, the third
    // state to be scanned.
    await openQuestion(page, 'What is the purpose of your trip?');
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Я ответил вслух' }).click();
    await expect(page.locator('#session-title')).toHaveText('Разговор стал привычнее.');
    expect(await seriousFindings(page)).toEqual([]);
  });
});

type Reply = { text: string; confidence: number };

test.describe('a free spoken answer checked by the Android host', () => {
  test('a confident transcript is recorded, unlocks the done button and is counted as an own answer', async ({
    page,
  }) => {
    // The function runs inside the page and cannot reach variables of the test, so the reply is
    // kept on `window`. The fake returns the id it was given, as the page needs it to match a
    // result to its recording, and answers after 50 ms, like a host that works asynchronously.
    await page.addInitScript(() => {
      const w = window as unknown as { reply: Reply; FrazletAndroid: object };
      w.reply = { text: 'I want to see my sister in Chicago', confidence: 0.82 };
      w.FrazletAndroid = {
        checkRecording(_audio: string, id: string) {
          setTimeout(
            () =>
              window.dispatchEvent(new CustomEvent('frazlet:speech-result', { detail: { id, ...w.reply } })),
            50,
          );
        },
      };
    });
    await openInterviewPage(page);
    await openQuestion(page, 'What is the purpose of your trip?');
    const done = page.getByRole('button', { name: 'Продолжить' });
    // The button stays locked until a transcript has arrived, so a set cannot be moved on this way
    // without an answer.
    await expect(done).toBeDisabled();
    await page.locator('#record-button').click();
    await expect(page.locator('#record-info')).toHaveText(/Идёт запись · \d+ \/ 60 сек/);
    // A little over one second of recording, so that the file holds some sound when it is stopped.
    await page.waitForTimeout(1200);
    await page.locator('#record-button').click();
    const feedback = page.locator('#speech-feedback');
    await expect(feedback).toContainText('Твой ответ расшифрован');
    await expect(feedback).toContainText('I want to see my sister in Chicago');
    await expect(feedback).toContainText('Языковая практика · без оценки права на визу');
    await expect(done).toBeEnabled();
    await done.click();
    await expect(page.locator('#session-title')).toHaveText('Разговор стал привычнее.');
    const record = await stored(page);
    expect(record.interviewPractice['b2-purpose']).toMatchObject({ own: 1, repeat: 0 });
    // A free answer has no set phrase to be compared with, so it raises `own` but not the count of
    // checked responses. A missing count is taken as 0.
    expect(record.checkedResponses ?? 0).toBe(0);
  });
});
