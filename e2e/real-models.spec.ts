// The coach and the in-page check on the real models, as `npm run models` brings them, in the
// build `npm test` has just made (dist/, or REAL_MODELS_DIST). Where a model could not be had,
// each test here says which and is skipped: never a pass without the model.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../tools/chromium.mjs';
import {
  androidHost,
  expect,
  recordAnswer,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
} from './fixtures';

const DIST = process.env.REAL_MODELS_DIST ?? 'dist';
/**
 * With E2E_PORT unset this is 4173 + 7 = 4180. The offset keeps the preview server started below
 * apart from one that listens on E2E_PORT itself.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173) + 7;
const BASE = `http://127.0.0.1:${PORT}/`;
/**
 * Passed to the assertions that wait for a model's output. Two such waits in one test can take 2 ×
 * 120 s, which is the whole 240 s test timeout set below.
 */
const REAL = { timeout: 120_000 };

/**
 * An empty string means the coach is present. Otherwise the text serves both as the condition for
 * skipping and as the reason shown for it, as speechMissing does for the recognizer.
 */
const coachMissing = existsSync(join(DIST, 'assets/ai/coach-worker.js'))
  ? ''
  : `the build in ${DIST}/ ships no coach: its real models could not be had (npm run models says which)`;
const archive = join(DIST, 'assets/speech/vosk-model-small-en-us-0.15.tar.gz');
const speechMissing = existsSync(archive)
  ? ''
  : `the build in ${DIST}/ ships no recognizer archive: it could not be had (npm run models says which)`;

// Said once, where the runner collects the tests, so that a run's output names what was not tried.
if (process.env.TEST_WORKER_INDEX === undefined) {
  for (const missing of [coachMissing, speechMissing].filter(Boolean))
    console.log(`Real-model tests skipped: ${missing}.`);
}

/**
 * Finds the rendered clip of a phrase through the manifest, which maps the phrase text to the key
 * in the file name. An unlisted phrase, an absent clip and a manifest that is missing or cannot be
 * parsed all give an empty string, so the caller can skip instead of failing.
 */
function clipOf(text: string): string {
  try {
    const keys = JSON.parse(readFileSync(join(DIST, 'assets/audio/manifest.json'), 'utf8')) as Record<
      string,
      string
    >;
    // A manifest entry of "Hi!" with key k gives heart-k.m4a. Without an entry the name becomes
    // heart-.m4a, and the existence check on the next line decides.
    const file = join(DIST, `assets/audio/heart-${keys[text] ?? ''}.m4a`);
    return existsSync(file) ? file : '';
  } catch {
    return '';
  }
}

// Relative addresses such as './' must resolve to the server this file starts, not to the one the
// rest of the suite uses.
test.use({ baseURL: BASE });
// Serial mode keeps the tests in one worker and in order, so they share the single server on the
// fixed port. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial', timeout: 240_000 });

let server: ChildProcess | undefined;

// The skip in beforeEach comes too late to stop this hook from spawning a server, hence its own
// check of the project and the models. Playwright insists on a destructured first parameter even
// where no fixture is used, so browserName is taken under a throwaway name.
test.beforeAll(async ({ browserName: _browser }, testInfo) => {
  // One run of these is enough: the models are the same at any screen size.
  if (testInfo.project.name !== 'phone' || (coachMissing && speechMissing)) return;
  // With strictPort, vite exits when the port is taken instead of moving to the next free one,
  // where BASE would not find it. Its output is discarded, so readiness is learned from the
  // polling below.
  server = spawn('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
  });
  // A refused connection is normal while the server starts. It is turned into false so that the
  // poll tries again instead of ending on a rejection.
  await expect
    .poll(
      () =>
        fetch(BASE).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
});
test.afterAll(() => {
  // The variable is still undefined where beforeAll returned early.
  server?.kill();
});

test.beforeEach(({ browserName: _browser }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'run once, at the phone size');
});

/**
 * Opens the first lesson and passes its two listening steps by revealing the text and choosing the
 * option that carries the phrase's own id. The closing check on the pill means that callers start
 * recording once the practice step is really shown.
 */
async function toFirstPractice(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('#lesson-card-hello-1').click();
  for (const id of ['hello-1-0', 'hello-1-1']) {
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator(`.option[data-id="${id}"]`).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await expect(page.locator('.step-pill')).toHaveText('Говорим · 3 из 7');
}

/**
 * Seeds a returning learner before the page loads, opens one interview question and submits a
 * written answer to it. It returns right after the click, without waiting for the analysis: each
 * caller waits for the part it needs, one of them for the stage shown while the work is still
 * going on.
 */
async function writtenAnswer(page: Page, text: string): Promise<void> {
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  await page.goto('./#interview');
  await page.getByRole('button', { name: 'Разобрать: What is the purpose of your trip?' }).click();
  await page.locator('.iv-prepared summary').click();
  await page.locator('#interview-answer-input').fill(text);
  await page.getByRole('button', { name: 'Перевести и разобрать' }).click();
}

test.describe('the coach on its real models', () => {
  test.beforeEach(() => test.skip(coachMissing !== '', coachMissing));

  test('a spoken lesson answer gets a Russian translation', async ({ page }) => {
    // The recognition reply is fixed here, so the coach is the one real model this test depends
    // on.
    await androidHost(page, { reply: { text: 'hi', confidence: 0.92 } });
    await toFirstPractice(page);
    await recordAnswer(page);
    await expect(page.locator('#speech-feedback')).toContainText('Ответ подходит!');
    // The wording of a model's translation is not fixed, so one Cyrillic letter is enough. Ё and ё
    // are listed separately because they lie outside the А-Я and а-я ranges in Unicode.
    await expect(page.locator('#speech-answer-coach .coach__translation')).toHaveText(/[А-Яа-яЁё]/, REAL);
  });

  test('an interview answer with a grammar error gets a corrected suggestion and its translation', async ({
    page,
  }) => {
    await writtenAnswer(page, 'I plan to stay two year.');
    const panel = page.locator('#prepared-answer-coach');
    await expect(panel.locator('.coach__translation').first()).toHaveText(/[А-Яа-яЁё]/, REAL);
    // The submitted text has "year" and nowhere "years", so an unchanged echo of the answer would
    // fail here.
    await expect(panel.locator('.coach__text--suggested')).toContainText('years');
  });

  test('a tap while an analysis runs is answered at once: no long task holds the page', async ({ page }) => {
    await writtenAnswer(
      page,
      'I am live in Moscow and I work in a bank since five years. I want visit my sister.',
    );
    // Measuring must start while the analysis is under way, so the test first waits for its stage
    // to appear.
    await expect(page.locator('#prepared-answer-coach .coach__stage')).toBeVisible(REAL);
    // The two maxima live on window so that the later evaluate call can read them. Browsers report
    // a long task from 50 ms up, so a value of 0 means none was seen.
    await page.evaluate(() => {
      const w = window as unknown as { longest: number; slowestTap: number };
      w.longest = 0;
      w.slowestTap = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: 'longtask' });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.slowestTap = Math.max(w.slowestTap, e.duration);
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    // Taps on the step's title while the worker is busy.
    for (let i = 0; i < 5; i += 1) {
      await page.locator('#overlay h2, #overlay h1').first().click();
      await page.waitForTimeout(150);
    }
    // Either outcome ends the measurement. This test is about the page staying responsive, not
    // about what the coach says.
    await expect(
      page
        .locator('#prepared-answer-coach .coach__translation, #prepared-answer-coach .coach__error')
        .first(),
    ).toBeVisible(REAL);
    const { longest, slowestTap } = await page.evaluate(() => {
      const w = window as unknown as { longest: number; slowestTap: number };
      return { longest: w.longest, slowestTap: w.slowestTap };
    });
    // A 60 ms task is recorded but still passes; the limit for both the tap and the task is 100
    // ms.
    expect(slowestTap).toBeLessThan(100);
    expect(longest).toBeLessThan(100);
  });
});

test.describe('the in-page check on the real recognizer', () => {
  test.beforeEach(() => test.skip(speechMissing !== '', speechMissing));

  test('a model clip played into the microphone is recognized and judged correct', async ({
    browserName: _browser,
  }, testInfo) => {
    const clip = clipOf('Hi!');
    test.skip(clip === '', 'no rendered clip of "Hi!" in the build to play into the microphone');
    const wav = testInfo.outputPath('hi.wav');
    // Converts the clip to mono 48 kHz WAV for Chromium's fake microphone. Chromium plays the file
    // in a loop, so the two seconds of added silence separate one "Hi!" from the next. A failing
    // ffmpeg makes execFileSync throw, which fails the test here.
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      clip,
      '-af',
      'apad=pad_dur=2',
      '-ar',
      '48000',
      '-ac',
      '1',
      wav,
    ]);
    // The WAV path is a launch argument and the file exists only from this point on, so the test
    // needs a browser of its own.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${wav}`,
      ],
    });
    try {
      const context = await browser.newContext({
        baseURL: BASE,
        locale: 'ru-RU',
        viewport: { width: 390, height: 844 },
      });
      // An init script runs before the page's own scripts, so the mark is already there at startup
      // and the welcome does not cover the lesson card.
      await context.addInitScript(() => localStorage.setItem('frazushka-onboarded-v1', '1'));
      const page = await context.newPage();
      await toFirstPractice(page);
      await recordAnswer(page, 2);
      // The preparing message has to appear within the default timeout. The long wait is reserved
      // for the verdict that follows it.
      await expect(page.locator('#speech-feedback')).toContainText('Готовлю проверку речи');
      await expect(page.locator('#speech-feedback')).toContainText('Ответ подходит!', REAL);
    } finally {
      // No fixture owns this browser, so it is closed here even when an assertion above has
      // thrown.
      await browser.close();
    }
  });
});
