/*
 * Checks that two quick presses on one control count as one, across lessons, reviews, ability
 * checks, the phrase library, words, reading, interviews and the daily route. An entry in CASES
 * tells how to reach a screen, which control to press, which step must follow and, for some, what
 * the record must hold. One loop makes a test of each entry: open, wait for the control, press
 * twice, compare the pill twice with a pause between, then look into storage. A second press that
 * got through would show as one step too many or a second graded item. The last test covers a
 * press that closes the session.
 */
import type { Locator, Page } from '@playwright/test';
import { findPhrase } from '../src/content/catalogue';
import { makeQuestion } from '../src/sessions/session-model';
import {
  expect,
  fakeSynthesis,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  storedAfterFrame,
  test,
} from './fixtures';

const pill = (page: Page) => page.locator('#overlay .step-pill');
const overlay = (page: Page) => page.locator('#overlay');
/**
 * With nothing stored this gives an empty object, so a check fails on the value it looks for and
 * not on parsing null.
 */
const stored = async (page: Page): Promise<Record<string, any>> =>
  JSON.parse((await storedAfterFrame(page)) ?? '{}');

/** A returning learner; with `due` one phrase failed yesterday waits for review. */
function record(extra: Record<string, unknown> = {}): string {
  return JSON.stringify(returningRecord(extra));
}
/**
 * Taken once for the whole module, because the same instant is seeded as updatedAt and later
 * compared with it. Calling Date.now() again in the check would give a different number.
 */
const yesterday = Date.now() - 86400000;
/**
 * A due time in the past puts the phrase into the review, and speak 0 lets a check see whether it
 * has been graded as spoken since.
 */
const failed = (at: number) => ({
  listen: 1,
  speak: 0,
  interval: 0,
  due: at,
  updatedAt: at,
  lastSpeakDay: null,
});

/** A double click with the mouse, or two quick taps on the same spot of a touch screen. */
async function twice(page: Page, control: Locator, touch: boolean): Promise<void> {
  if (!touch) {
    await control.dblclick();
    return;
  }
  // The taps below go to viewport coordinates and, unlike a locator's click, do not scroll by
  // themselves, so the control must be brought into view before it is measured.
  await control.scrollIntoViewIfNeeded();
  // Measured once for both taps. The second tap must hit the same spot even if the first has
  // already changed the screen; looking the control up again would follow it to its new place.
  const box = (await control.boundingBox())!;
  // The middle of the control: with x 20 and width 100 the taps land at 70.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Stops after the answer and leaves "Дальше" unpressed, because for some cases that button is the
 * control under test.
 */
async function quizWithText(page: Page, phraseId: string): Promise<void> {
  await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
  await page.locator(`.option[data-id="${phraseId}"]`).click();
}

/** The first lesson, resumed at a saved step. */
async function lessonAt(page: Page, step: number): Promise<void> {
  // A saved lesson carries its questions with it, so they are built here with the app's own
  // makeQuestion, one for each of the two listening steps.
  const questions = ['hello-1-0', 'hello-1-1'].map((id) => makeQuestion(findPhrase(id)!));
  // The step counts from 0, so step 2 opens as "3 из 7". Starting from a draft also skips the
  // earlier steps, which therefore leave no entries in skills.
  const draft = { type: 'lesson', lessonId: 'hello-1', step, started: 1, hint: 0, questions };
  await seedStorage(page, { [STORAGE_KEY]: record({ draft }) });
  await openApp(page);
  await page.getByRole('button', { name: 'Продолжить урок' }).click();
}

/**
 * One screen to test. The loop at the end calls open, then presses control twice, then expects the
 * text in after, and runs check last when there is one.
 */
interface Case {
  name: string;
  open(page: Page): Promise<void>;
  /**
   * A function of the page, since the list is built once while each test brings its own page.
   */
  control(page: Page): Locator;
  /** What the screen shows after the one press that counts. */
  after: string;
  /** What the record holds after it, when the press grades something. */
  check?(saved: Record<string, any>): void;
}

/**
 * Takes the name first and the page later, which fits the control field. Without exact, a name
 * matches as a part of a longer one, and "Дальше" would also find "Дальше без отметки →".
 */
const button = (name: string) => (page: Page) => overlay(page).getByRole('button', { name, exact: true });

/**
 * Each screen has to be followed by a step that a second press could wrongly act on; otherwise the
 * pill alone could not tell one press from two.
 */
const CASES: Case[] = [
  {
    name: 'a lesson quiz: "Дальше"',
    open: async (page) => {
      await lessonAt(page, 0);
      await quizWithText(page, 'hello-1-0');
    },
    control: button('Дальше'),
    after: 'Слушаем · 2 из 7',
  },
  {
    name: 'a practice step: "Произнёс вслух"',
    open: (page) => lessonAt(page, 2),
    control: button('Произнёс вслух'),
    after: 'Говорим · 4 из 7',
    // The resumed lesson has not touched this phrase, so any entry for it would mean that the
    // second press graded the following step. The pill would then read "5 из 7".
    check: (saved) => expect(saved.skills['hello-1-1']).toBeUndefined(),
  },
  {
    name: 'a practice step: "Пока трудно"',
    open: (page) => lessonAt(page, 2),
    control: button('Пока трудно'),
    after: 'Говорим · 4 из 7',
    check: (saved) => expect(saved.skills['hello-1-1']).toBeUndefined(),
  },
  {
    name: 'a dialog turn: "Я ответил вслух"',
    // Step 5 is the first of the two dialog turns. A second counted press would finish the lesson
    // instead of stopping at "7 из 7".
    open: (page) => lessonAt(page, 5),
    control: button('Я ответил вслух'),
    after: 'Диалог · 7 из 7',
  },
  {
    name: 'a dialog turn: "Нужна ещё практика"',
    open: (page) => lessonAt(page, 5),
    control: button('Нужна ещё практика'),
    after: 'Диалог · 7 из 7',
  },
  {
    name: 'a review: "Вспомнил и сказал"',
    open: async (page) => {
      // Two phrases are due, so a second press would find another one to grade.
      const skills = { 'hello-2-0': failed(yesterday), 'hello-2-1': failed(yesterday) };
      await seedStorage(page, { [STORAGE_KEY]: record({ skills }) });
      await openApp(page);
      await page.getByRole('button', { name: 'Фразы · 2' }).click();
    },
    control: button('Вспомнил и сказал'),
    after: 'Вспоминаем · 2 из 2',
    check: (saved) => {
      // Either phrase may come first in the review, so the check counts how many were graded as
      // spoken and does not name one.
      const spoken = ['hello-2-0', 'hello-2-1'].filter((id) => saved.skills[id].speak > 0);
      expect(spoken).toHaveLength(1);
    },
  },
  {
    name: 'a review: "Пока трудно"',
    open: async (page) => {
      const skills = { 'hello-2-0': failed(yesterday), 'hello-2-1': failed(yesterday) };
      await seedStorage(page, { [STORAGE_KEY]: record({ skills }) });
      await openApp(page);
      await page.getByRole('button', { name: 'Фразы · 2' }).click();
    },
    control: button('Пока трудно'),
    after: 'Вспоминаем · 2 из 2',
    check: (saved) => {
      // A failed recall can leave speak at 0 as it was, so the graded phrase is recognised by its
      // changed updatedAt instead.
      const touched = ['hello-2-0', 'hello-2-1'].filter((id) => saved.skills[id].updatedAt !== yesterday);
      expect(touched).toHaveLength(1);
    },
  },
  {
    name: 'the phrase library: "Отложить фразу"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'listen');
      await page.locator('#listen-filter').selectOption('hello');
      await page.getByRole('button', { name: 'Начать по порядку' }).click();
    },
    control: button('Отложить фразу'),
    after: 'Вспоминаем · 2 из 12',
    // A missing draft becomes an empty object and gives a length of 0, so the check also fails
    // when nothing was recorded at all.
    check: (saved) => expect(Object.keys(saved.libraryDraft?.results ?? {})).toHaveLength(1),
  },
  {
    name: 'an ability check: "Вспомнил и сказал" on its first recall',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page);
      await page.locator('[data-action="ability-start"][data-id="hello-1"]').click();
      // The two listening questions come before the first recall and have to be answered here,
      // since the check is started from its beginning.
      for (const id of ['hello-1-0', 'hello-1-1']) {
        await quizWithText(page, id);
        await overlay(page).getByRole('button', { name: 'Дальше' }).click();
      }
    },
    control: button('Вспомнил и сказал'),
    after: 'Вспоминаем · 4 из 7',
    // Unlike in the lesson cases, this phrase already has an entry, made by its listening
    // question. An untouched recall therefore shows as speak 0, not as a missing entry.
    check: (saved) => expect(saved.skills['hello-1-1'].speak).toBe(0),
  },
  {
    name: 'the daily plan: "Продолжить маршрут →" after its word stage',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page);
      await page.locator('.daily-card').getByRole('button', { name: 'Начать занятие' }).click();
      for (let n = 1; n <= 3; n++) {
        await expect(pill(page)).toContainText(`${n} из 3`);
        await overlay(page).getByRole('button', { name: 'Знакомо' }).click();
      }
    },
    control: button('Продолжить маршрут →'),
    after: 'Слушаем · 1 из 7',
    // Stage 2 is the lesson, reached directly because nothing is due for review. Step 0 in its
    // draft shows that the second press did not move on inside the lesson.
    check: (saved) => expect(saved.dailyPlan).toMatchObject({ stage: 2, draft: { step: 0 } }),
  },
  {
    name: 'the phrase library: "Следующая фраза"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'listen');
      await page.locator('#listen-filter').selectOption('hello');
      await page.getByRole('button', { name: 'Начать по порядку' }).click();
    },
    control: button('Следующая фраза'),
    after: 'Вспоминаем · 2 из 12',
    check: (saved) => expect(Object.keys(saved.libraryDraft?.results ?? {})).toHaveLength(1),
  },
  {
    name: 'the listening warm-up: "Дальше"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'listen');
      await page.getByRole('button', { name: 'Начать' }).first().click();
      await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
      // The options come in a random order: try them until the right one is found.
      for (let i = 0; i < 3 && (await page.locator('.option.is-right').count()) === 0; i++) {
        await overlay(page).locator('.option').nth(i).click();
      }
      // Stops the test here if none of the tries hit the right option, before the double press is
      // made.
      await expect(page.locator('.option.is-right')).toHaveCount(1);
    },
    control: button('Дальше'),
    after: 'Слушаем · 2 из 5',
  },
  {
    name: 'a vocabulary card: "Знакомо"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'words');
      await page.locator('#word-set-cafe').click();
    },
    control: button('Знакомо'),
    after: 'Слова · 2 из 12',
    // The keys are counted, not the values, because "Ещё потренировать" adds an entry too. Two
    // entries would mean that the second press marked the next word.
    check: (saved) => expect(Object.keys(saved.vocabularyKnown)).toHaveLength(1),
  },
  {
    name: 'a vocabulary card: "Ещё потренировать"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'words');
      await page.locator('#word-set-cafe').click();
    },
    control: button('Ещё потренировать'),
    after: 'Слова · 2 из 12',
    check: (saved) => expect(Object.keys(saved.vocabularyKnown)).toHaveLength(1),
  },
  {
    name: 'a vocabulary card: "Дальше без отметки →"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'words');
      await page.locator('#word-set-cafe').click();
    },
    control: button('Дальше без отметки →'),
    after: 'Слова · 2 из 12',
  },
  {
    name: 'a reading unit: "Попробовать задания →"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'reading');
      await page.getByRole('button', { name: 'Начать урок' }).click();
    },
    control: button('Попробовать задания →'),
    after: 'Читаем · 2 из 3',
  },
  {
    name: 'an interview question: "Пропустить вопрос"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'interview');
      await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    },
    control: button('Пропустить вопрос'),
    after: 'Вопрос · 2 из 10',
  },
  {
    name: 'an interview question: "Я ответил вслух"',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page, 'interview');
      await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    },
    control: button('Я ответил вслух'),
    after: 'Вопрос · 2 из 10',
  },
  {
    name: 'the daily plan: "Знакомо" on its word stage',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page);
      await page.locator('.daily-card').getByRole('button', { name: 'Начать занятие' }).click();
    },
    control: button('Знакомо'),
    after: 'Слова · 2 из 3',
    // Step 1 is the second card, counted from 0, and agrees with "2 из 3" on the pill.
    check: (saved) => expect(saved.dailyPlan.draft.step).toBe(1),
  },
  {
    name: 'an ability check: "Дальше" after its first question',
    open: async (page) => {
      await seedStorage(page, { [STORAGE_KEY]: record() });
      await openApp(page);
      await page.locator('[data-action="ability-start"][data-id="hello-1"]').click();
      await quizWithText(page, 'hello-1-0');
    },
    control: button('Дальше'),
    after: 'Слушаем · 2 из 7',
  },
];

test.describe('a double click or a double tap acts once', () => {
  // Applied before each case calls open, so the replacement is there when the app loads.
  test.beforeEach(async ({ page }) => fakeSynthesis(page));

  // The case name becomes the test title, and Playwright refuses two tests with the same title in
  // one group, so every name in the list must be unique.
  for (const c of CASES) {
    test(c.name, async ({ page }, info) => {
      await c.open(page);
      // A tap by coordinates does not wait for the control to become usable, so that wait is made
      // here for both kinds of press.
      await expect(c.control(page)).toBeEnabled();
      await twice(page, c.control(page), info.project.name === 'phone');
      await expect(pill(page)).toHaveText(c.after);
      // The second press may still be on its way through an awaited stop of the recorder.
      await page.waitForTimeout(300);
      // The first comparison waits for the step to arrive; this one proves that it did not move on
      // afterwards.
      await expect(pill(page)).toHaveText(c.after);
      c.check?.(await stored(page));
    });
  }

  test('closing a session by a double tap on its last button opens nothing under it', async ({
    page,
  }, info) => {
    // Step 6 is the last of the seven, so one more press leads to the closing page.
    await lessonAt(page, 6);
    await overlay(page).getByRole('button', { name: 'Нужна ещё практика' }).click();
    await expect(pill(page)).toHaveText('Готово!');
    // The first tap removes the session, so the second falls on whatever lies at that spot of the
    // page behind. The pause after it gives a wrongly opened session time to appear; without it
    // the overlay could be found empty too early.
    await twice(page, button('Вернуться к практике')(page), info.project.name === 'phone');
    await page.waitForTimeout(300);
    await expect(overlay(page)).toBeEmpty();
  });
});
