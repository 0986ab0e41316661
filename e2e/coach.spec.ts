import type { Page, Request } from '@playwright/test';
import {
  afterFrame,
  androidHost,
  countToasts,
  expect,
  openApp,
  recordAnswer,
  returningRecord,
  seedStorage,
  seriousFindings,
  setReply,
  STORAGE_KEY,
  storedRecord,
  test,
  toasts,
} from './fixtures';

// These run against a build that ships the tiny test models (tools/models/tiny-models.ts): the
// real inference runtime loads and runs them in the coach's worker. The tiny grammar model turns "year"
// into "years" and "can" into "could"; the tiny translator goes word for word and turns "never"
// into "всегда", which the negation guard must catch.

const preparedPanel = (page: Page) => page.locator('#prepared-answer-coach');
const speechPanel = (page: Page) => page.locator('#speech-answer-coach');
const pill = (page: Page) => page.locator('.step-pill');
const field = (page: Page) => page.locator('#interview-answer-input');
const SLOW = { timeout: 20000 };

/** Every request the page makes, to show that none leaves the app's own origin. */
function requests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  return seen;
}

/**
 * Keeps count of the coach's analyses asked for and ended, however they end, so that a test can
 * wait until none is running instead of waiting a fixed time.
 */
async function countAnalyses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Engine = { analyze: (...args: unknown[]) => Promise<unknown> };
    const w = window as unknown as { analyses: { asked: number; ended: number } };
    w.analyses = { asked: 0, ended: 0 };
    let engine: Engine | undefined;
    Object.defineProperty(window, 'FrazletCoachEngine', {
      configurable: true,
      get: () => engine,
      set(value: Engine) {
        const analyze = value.analyze.bind(value);
        value.analyze = (...args) => {
          w.analyses.asked += 1;
          const run = analyze(...args);
          run.finally(() => (w.analyses.ended += 1)).catch(() => {});
          return run;
        };
        engine = value;
      },
    });
  });
}

/** Resolves once the coach is loaded, no analysis is running and the page has drawn a frame. */
async function coachIdle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const w = window as unknown as {
            analyses: { asked: number; ended: number };
            FrazletCoachEngine?: object;
          };
          return Boolean(w.FrazletCoachEngine) && w.analyses.asked === w.analyses.ended;
        }),
      SLOW,
    )
    .toBe(true);
  await afterFrame(page);
}

/** Through the two quiz steps of the first lesson, to its first practice step ("Hi!"). */
async function toFirstPractice(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#lesson-card-hello-1').click();
  for (const id of ['hello-1-0', 'hello-1-1']) {
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator(`.option[data-id="${id}"]`).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await expect(pill(page)).toHaveText('Говорим · 3 из 7');
}

async function openQuestion(page: Page, en = 'What is the purpose of your trip?'): Promise<void> {
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  await openApp(page, 'interview');
  await page.getByRole('button', { name: `Разобрать: ${en}` }).click();
  await expect(pill(page)).toHaveText('Вопрос · 1 из 1');
  await page.locator('.iv-prepared summary').click();
}

async function analyseWritten(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Перевести и разобрать' }).click();
}

test.describe('the answer coach on the device', () => {
  test.beforeEach(async ({ page }) => countToasts(page));

  test('a written interview answer gets a translation, a marked suggestion and its note; nothing leaves the origin', async ({
    page,
    baseURL,
  }) => {
    const seen = requests(page);
    await openQuestion(page);
    await analyseWritten(page, 'I plan to stay two year.');
    const panel = preparedPanel(page);
    await expect(panel).toBeVisible();
    await expect(panel.locator('.coach__translation').first()).toHaveText(
      'Я планирую остаться два года.',
      SLOW,
    );
    await expect(panel).toContainText('Разбор написанного тобой текста · голосовая оценка не меняется');
    const [before, after] = [panel.locator('.coach__text').first(), panel.locator('.coach__text--suggested')];
    await expect(before).toHaveText('I plan to stay two+ year.');
    await expect(before.locator('mark')).toHaveText('year');
    await expect(panel.locator('.coach__add')).toHaveAttribute('aria-label', 'Предлагается добавить слово');
    await expect(after).toHaveText('I plan to stay two years.');
    await expect(after.locator('mark')).toHaveText('years');
    await expect(panel.locator('.coach__note')).toHaveText([
      'После числа больше одного нужно множественное число: two weeks, five years.',
    ]);
    await expect(panel).toContainText(
      'Машинный перевод и языковая подсказка · без оценки акцента и визовых шансов',
    );
    const origin = new URL(baseURL!).origin;
    expect(seen.map((r) => new URL(r.url()).origin).filter((o) => o !== origin)).toEqual([]);
    expect(seen.some((r) => r.url().endsWith('assets/ai/ort-wasm-simd-threaded.wasm'))).toBe(true);
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
    expect(await seriousFindings(page, '#prepared-answer-coach')).toEqual([]);
  });

  test('"Вставить в мой текст" fills the field, drops the panel and saves nothing until the learner does', async ({
    page,
  }) => {
    await openQuestion(page);
    await analyseWritten(page, 'I plan to stay two year.');
    await page.getByRole('button', { name: 'Вставить в мой текст' }).click(SLOW);
    await expect(field(page)).toHaveValue('I plan to stay two years.');
    await expect(preparedPanel(page)).toBeHidden();
    await expect(page.locator('#interview-answer-summary')).toHaveText('Черновик ответа · не сохранён');
    await expect
      .poll(() => toasts(page))
      .toContain('Вариант вставлен в поле. Нажми «Сохранить текст», чтобы оставить его.');
    expect((await storedRecord(page))?.interviewAnswers ?? {}).toEqual({});

    // Typing one character after an analysis makes its panel vanish.
    await analyseWritten(page, 'I plan to stay here.');
    await expect(preparedPanel(page)).toContainText('Модель не предложила изменений в словах.', SLOW);
    await field(page).press('End');
    await field(page).pressSequentially('!');
    await expect(preparedPanel(page)).toBeHidden();
  });

  test('the guards withhold a rewrite that changes a modal and a translation that loses a negation', async ({
    page,
  }) => {
    await openQuestion(page);
    await analyseWritten(page, 'I can stay two year.');
    const panel = preparedPanel(page);
    await expect(panel).toContainText(
      'Не удалось подобрать правку с сохранением исходных слов. Попробуй более короткую фразу.',
      SLOW,
    );
    await expect(panel.getByRole('button', { name: 'Послушать вариант' })).toHaveCount(0);
    await analyseWritten(page, 'I never stay here.');
    await expect(panel).toContainText(
      'Не удалось надёжно передать отрицание. Сверь смысл с английским текстом.',
      SLOW,
    );
    await analyseWritten(page, 'Я живу здесь, I live here.');
    await expect.poll(() => toasts(page)).toContain('Для разбора нужен текст ответа по-английски.');
  });

  test('a missing model or runtime file ends in a calm message; the retry works once the file is back', async ({
    page,
  }) => {
    await openQuestion(page);
    await page.route('**/assets/ai/ort-wasm-simd-threaded.wasm', (r) => r.fulfill({ status: 404 }));
    await analyseWritten(page, 'I plan to stay here.');
    const panel = preparedPanel(page);
    await expect(panel.locator('.coach__error')).toHaveText(
      'Не удалось разобрать ответ на устройстве. Попробуй короткую фразу или продолжай урок.',
      SLOW,
    );
    await page.unroute('**/assets/ai/ort-wasm-simd-threaded.wasm');
    await page.route('**/assets/models/translate/**', (r) => r.fulfill({ status: 404 }));
    await panel.getByRole('button', { name: 'Попробовать разбор снова' }).click();
    await expect(panel.locator('.coach__error')).toBeVisible(SLOW);
    await expect(panel.getByRole('button', { name: 'Попробовать разбор снова' })).toBeVisible();
    // The step goes on as before.
    await expect(page.getByRole('button', { name: 'Сохранить текст' })).toBeEnabled();
    await page.unroute('**/assets/models/translate/**');
    await panel.getByRole('button', { name: 'Попробовать разбор снова' }).click();
    await expect(panel.locator('.coach__translation')).toHaveText('Я планирую остаться здесь.', SLOW);
    // Focus stays in the panel through its redraws.
    await expect(panel.getByRole('button', { name: 'Изменить разбираемый текст' })).toBeFocused();
  });

  test('an analysis still running when the learner moves on never shows on the next question', async ({
    page,
  }) => {
    await countAnalyses(page);
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'interview');
    await page.getByRole('button', { name: 'Разбор с подсказками' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 1 из 10');
    await page.locator('.iv-prepared summary').click();
    await analyseWritten(page, 'I plan to stay two year.');
    await expect(preparedPanel(page)).toBeVisible();
    await page.getByRole('button', { name: 'Пропустить вопрос' }).click();
    await expect(pill(page)).toHaveText('Вопрос · 2 из 10');
    await coachIdle(page);
    await expect(page.locator('.coach-box:not([hidden])')).toHaveCount(0);
  });

  test('the engine queues analyses, cancels the older one and keeps its two models in its worker', async ({
    page,
  }) => {
    await openQuestion(page);
    await analyseWritten(page, 'I plan to stay here.');
    await expect(preparedPanel(page).locator('.coach__translation')).toBeVisible(SLOW);
    const outcome = await page.evaluate(async () => {
      type Engine = {
        analyze(t: string, o?: object): Promise<{ translation: string; suggestion: string }>;
        cancel(): void;
      };
      const engine = (window as unknown as { FrazletCoachEngine: Engine }).FrazletCoachEngine;
      const stages: string[] = [];
      const first = engine.analyze('I plan to stay two year.', { grammar: true }).then(
        () => 'done',
        (e: Error) => e.name,
      );
      const second = engine.analyze('I work here.', {
        grammar: false,
        onProgress: (s: string) => stages.push(s),
      });
      const interrupted: string[] = [];
      const third = await second.then(() =>
        engine
          .analyze('I plan to stay two year.', {
            grammar: true,
            onProgress: (s: string) => {
              interrupted.push(s);
              if (s === 'grammar') engine.cancel();
            },
          })
          .then(
            () => 'done',
            (e: Error) => e.name,
          ),
      );
      const switched: string[] = [];
      const last = await engine.analyze('I plan to stay two year.', {
        onProgress: (s: string) => switched.push(s),
      });
      return {
        first: await first,
        second: (await second).translation,
        stages,
        third,
        interrupted,
        switched,
        last,
      };
    });
    expect(outcome.first).toBe('cancelled');
    expect(outcome.second).toBe('Я работаю здесь.');
    // Both models stay loaded in the coach's worker once the first analysis has used them.
    expect(outcome.stages).toEqual(['translation']);
    expect(outcome.third).toBe('cancelled');
    expect(outcome.interrupted).toEqual(['grammar']);
    // A worker that has not stopped within its short grace is replaced, and loads both again.
    expect([
      ['grammar', 'translation'],
      ['grammar-load', 'grammar', 'translation-load', 'translation'],
    ]).toContainEqual(outcome.switched);
    expect(outcome.last.suggestion).toBe('I plan to stay two years.');
  });
});

test.describe('the coach under a spoken answer', () => {
  test.beforeEach(async ({ page }) => {
    await androidHost(page, { reply: { text: 'hi', confidence: 0.9 } });
    await countToasts(page);
  });

  test('a lesson answer gets its translation only, after the celebration', async ({ page }) => {
    await toFirstPractice(page);
    // Everything the app's one live region is given to read, in order.
    await page.evaluate(() => {
      const w = window as unknown as { told: string[] };
      w.told = [];
      const region = document.getElementById('announcer')!;
      new MutationObserver(() => {
        if (region.textContent) w.told.push(region.textContent);
      }).observe(region, { childList: true, characterData: true, subtree: true });
    });
    await setReply(page, { text: 'hi', confidence: 0.92 });
    await recordAnswer(page);
    await expect(page.locator('#speech-feedback')).toContainText('Ответ подходит!');
    await expect(speechPanel(page)).toBeHidden();
    const panel = speechPanel(page);
    await expect(panel.locator('.coach__translation')).toHaveText('Привет', SLOW);
    await expect(page.locator('#announcer')).toHaveText('Смысл твоего ответа по-русски: Привет');
    const told = await page.evaluate(() => (window as unknown as { told: string[] }).told);
    expect(told.filter((t) => t.includes('Ответ подходит!'))).toHaveLength(1);
    expect(told.filter((t) => t.includes('Готовлю перевод и подсказку…'))).toHaveLength(1);
    await expect(page.locator('#overlay [role="status"], #overlay [aria-live]')).toHaveCount(0);
    await expect(panel).toContainText('Машинный перевод · без оценки акцента и визовых шансов');
    await expect(panel.locator('.coach__text--suggested')).toHaveCount(0);
    await expect(panel.locator('.coach__note')).toHaveCount(0);
    await expect(
      panel.getByRole('button', { name: 'Микрофон понял неверно — исправить текст' }),
    ).toBeVisible();
  });

  test('an uncertain transcript asks for a check first; the corrected text is analysed and the grade stays', async ({
    page,
  }) => {
    await toFirstPractice(page);
    await setReply(page, { text: 'high', confidence: 0.3 });
    await recordAnswer(page);
    const panel = speechPanel(page);
    await expect(panel.locator('.coach__error')).toHaveText(
      'Сначала проверь распознанный текст: микрофон расслышал ответ неуверенно.',
    );
    await panel.getByRole('button', { name: 'Микрофон понял неверно — исправить текст' }).click();
    const editor = panel.getByLabel('Исправь слова, которые распознались неверно');
    await expect(editor).toBeFocused();
    await expect(editor).toHaveValue('high');
    await editor.fill('Hi!');
    await panel.getByRole('button', { name: 'Перевести и разобрать' }).click();
    await expect(panel.locator('.coach__translation')).toHaveText('Привет!', SLOW);
    await expect(panel).toContainText('Разбор исправленной тобой расшифровки · голосовая оценка не меняется');
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  });
});

test.describe('the coach within the app’s content policy', () => {
  // The policy a deployment serves: scripts and compiled code from the app's own files only.
  const POLICY =
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; object-src 'none'; base-uri 'self'";

  test('runs under it without a single violation', async ({ page }) => {
    await page.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': POLICY },
        });
      },
    );
    await page.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await openQuestion(page);
    await analyseWritten(page, 'I plan to stay two year.');
    await expect(preparedPanel(page).locator('.coach__text--suggested')).toHaveText(
      'I plan to stay two years.',
      SLOW,
    );
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  test('a pause of the app while an analysis runs ends it with a message that it may run again', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/models/translate/config.json', async (route) => {
      await held;
      await route.continue();
    });
    await openQuestion(page);
    await analyseWritten(page, 'I plan to stay here.');
    await expect(preparedPanel(page).locator('.coach__stage')).toBeVisible(SLOW);
    await page.evaluate(() => document.dispatchEvent(new Event('frazlet:pause')));
    const panel = preparedPanel(page);
    await expect(panel.locator('.coach__error')).toHaveText(
      'Разбор прерван при выходе из приложения. Можно запустить его снова.',
    );
    release();
    // The model's late arrival must not undo the message: there is no state to wait for, only its absence.
    await page.waitForTimeout(1500);
    await expect(panel.locator('.coach__error')).toBeVisible();
    await panel.getByRole('button', { name: 'Попробовать разбор снова' }).click();
    await expect(panel.locator('.coach__translation')).toHaveText('Я планирую остаться здесь.', SLOW);
  });
});
