/*
 * Drives the app in a real browser and measures what is laid out: overflow to the right, control
 * sizes, whether a button is on screen and uncovered, where a toast rests, and how far content
 * moves at the start. The measuring helpers run inside the page through `evaluate` and hand back
 * plain numbers or strings, which the tests compare outside it. A test first sets the viewport and
 * the stored record where it needs them and then calls `openApp`, because seeding works through a
 * script that runs when a page loads. Two tests walk the whole first lesson in a loop and compare
 * the kinds of step they met with one shared list.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, returningRecord, seedStorage, STORAGE_KEY, test } from './fixtures';

/** The kinds of the first lesson's steps, in order. */
const LESSON_ONE_STEPS = ['quiz', 'quiz', 'practice', 'practice', 'practice', 'dialog', 'dialog', 'complete'];

/**
 * Each name is passed to `openApp` as the URL fragment and also becomes part of a test title.
 */
const PAGES = ['today', 'listen', 'speak', 'reading', 'words', 'progress', 'interview'];

/** How far the page, or the open overlay's panel, reaches past the right edge of the screen. */
const sideways = (page: Page): Promise<{ page: number; panel: number }> =>
  page.evaluate(() => {
    // `scrollWidth` counts content that sticks out and `clientWidth` the visible part, so content
    // 332 px wide on a 320 px screen gives 12, and 0 means that it fits. With no overlay open the
    // panel counts as 0, which lets callers expect the same object in both cases.
    const root = document.documentElement;
    const panel = document.querySelector('.overlay__panel');
    return {
      page: root.scrollWidth - root.clientWidth,
      panel: panel ? panel.scrollWidth - panel.clientWidth : 0,
    };
  });

/** Controls smaller than 44 px on either side, among those laid out on screen. */
const smallTargets = (page: Page, within: string): Promise<string[]> =>
  page.evaluate((scope) => {
    // Links count only as direct children of a list item, or as the brand: a link inside running
    // text is not measured.
    const controls = document.querySelectorAll<HTMLElement>(
      `${scope} :is(button, select, summary, label.check, .own-player__seek, li > a[href], .brand)`,
    );
    // An element under `display: none` has no client rects and drops out here. Sizes are rounded
    // before the comparison, so 43.6 px passes as 44 and 43.4 px is reported. The returned text
    // keeps the unrounded size, and an empty list is the passing result.
    return [...controls]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[hidden]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.width) < 44 || Math.round(box.height) < 44)
      .map(({ el, box }) => `${el.textContent?.trim().slice(0, 30)} ${box.width}×${box.height}`);
  }, within);

/**
 * Opens the text first because an option tapped before the phrase was heard or its text shown is
 * met with a toast asking for that. `id` must belong to the quiz now on screen, as the option is
 * looked up by it.
 */
async function answerQuiz(page: Page, id: string): Promise<void> {
  await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
  await page.locator(`.option[data-id="${id}"]`).click();
}

test.describe('layout on a small phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  });

  // The tests are generated while the file loads, one per page, so a failure names its page and
  // does not hide the others.
  for (const name of PAGES) {
    test(`the ${name} page does not scroll sideways at 320 px and its controls are 44 px`, async ({
      page,
    }) => {
      await openApp(page, name);
      expect(await sideways(page)).toEqual({ page: 0, panel: 0 });
      expect(await smallTargets(page, '#app')).toEqual([]);
    });
  }

  test('no lesson step scrolls sideways at 320 px', async ({ page }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    const seen: string[] = [];
    // Ends at the `complete` step. If a step does not move on, the wait at the bottom of the loop
    // fails instead of the loop running on.
    for (;;) {
      const kind = (await page.locator('.session-body').getAttribute('data-kind')) ?? '';
      seen.push(kind);
      expect(await sideways(page), `step ${seen.length} (${kind})`).toEqual({ page: 0, panel: 0 });
      expect(await smallTargets(page, '#overlay'), `step ${seen.length} (${kind})`).toEqual([]);
      if (kind === 'complete') break;
      // Kept from before the answer, since two steps in a row can be of the same kind and only the
      // pill's text then tells them apart.
      const before = await page.locator('.step-pill').textContent();
      if (kind === 'quiz') {
        // `seen` already holds the current step, so the count of quizzes less one is its index:
        // the first quiz gives 1 - 1 = 0 and `hello-1-0`, the second gives `hello-1-1`.
        await answerQuiz(page, `hello-1-${seen.filter((k) => k === 'quiz').length - 1}`);
        // Measured a second time because the answer brings the verdict and the opened text into
        // the step.
        expect(await sideways(page)).toEqual({ page: 0, panel: 0 });
        await page.getByRole('button', { name: 'Дальше' }).click();
      } else {
        await page.locator('[data-grade="skip"]').click();
      }
      // Without this wait the next round could read the kind of the step just left and count it
      // twice.
      await expect(page.locator('.step-pill')).not.toHaveText(before ?? '');
    }
    // Shows that the loop really passed through every kind of step, so the measurements above
    // cover the whole lesson.
    expect(seen).toEqual(LESSON_ONE_STEPS);
  });

  test('a long session title takes two lines instead of being cut', async ({ page }) => {
    await openApp(page, 'speak');
    await page.locator('[data-action="start-dialog"][data-id="hello-1"]').first().click();
    const title = page.locator('.session-head__title');
    await expect(title).toHaveText('Диалог · Привет и имя');
    // The height gets 1 px of tolerance because both heights are rounded to whole pixels. The line
    // count is the height divided by the computed line height: 48 px at 24 px a line makes 2. That
    // needs a line height in pixels; the keyword `normal` would parse to NaN and fail the
    // comparison below.
    const fit = await title.evaluate((el) => ({
      whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth,
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
    }));
    expect(fit.whole).toBe(true);
    expect(fit.lines).toBeLessThanOrEqual(2);
  });
});

test.describe('dialogs on a small phone', () => {
  // Leaves the onboarding key unset, so the welcome opens by itself over the page.
  test.use({ firstStart: true });

  test('the welcome, the settings and About neither scroll sideways nor have small controls', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    const shown: string[] = [];
    // Notes the name before measuring, so that `shown` numbers the steps of the welcome and a
    // failed expectation says which dialog it was.
    const look = async (what: string): Promise<void> => {
      shown.push(what);
      expect(await sideways(page), what).toEqual({ page: 0, panel: 0 });
      expect(await smallTargets(page, '#overlay'), what).toEqual([]);
    };
    await look('welcome');
    // The locator is resolved afresh at each use, so it finds the button of whichever step is
    // open. `last()` settles on one element where several carry the action.
    const next = page.locator('#overlay [data-action="onboarding-next"]').last();
    // The last step has no such button, and that ends the loop. `count()` answers at once without
    // waiting.
    while ((await next.count()) > 0) {
      await next.click();
      await look(`welcome ${shown.length}`);
    }
    // The welcome has to be gone before the settings button on the page behind it can be pressed.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await look('settings');
    await page.getByRole('button', { name: 'О приложении, документы и лицензии' }).click();
    await look('about');
    // The welcome, the settings and About make three by themselves, so a fourth entry proves that
    // the welcome was moved on at least once.
    expect(shown.length).toBeGreaterThan(3);
  });
});

test.describe('the way on is in reach on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('after a quiz answer the verdict and "Дальше" are on screen', async ({ page }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    await answerQuiz(page, 'hello-1-0');
    // Any visible part of the verdict is enough here, while the button below must be visible in
    // full, which is what a ratio of 1 asks for.
    await expect(page.locator('.feedback')).toBeInViewport();
    const next = page.getByRole('button', { name: 'Дальше' });
    await expect(next).toBeEnabled();
    await expect(next).toBeInViewport({ ratio: 1 });
  });

  test('the words of the topic are offered on the first step only', async ({ page }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    await expect(page.locator('.vocab-bar')).toBeVisible();
    await answerQuiz(page, 'hello-1-0');
    await expect(page.locator('.vocab-bar')).toBeVisible();
    await page.getByRole('button', { name: 'Дальше' }).click();
    // Waiting for the second step first gives the absence checked next its meaning. The pill
    // counts to 7 although the lesson has eight entries in `LESSON_ONE_STEPS`: the closing
    // `complete` is not numbered.
    await expect(page.locator('.step-pill')).toHaveText('Слушаем · 2 из 7');
    await expect(page.locator('.vocab-bar')).toHaveCount(0);
  });

  test('the grade buttons of a long speaking step stay on screen', async ({ page }) => {
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    // Two quizzes come before the first speaking step, so both are answered to get there.
    for (const id of ['hello-1-0', 'hello-1-1']) {
      await answerQuiz(page, id);
      await page.getByRole('button', { name: 'Дальше' }).click();
    }
    await expect(page.locator('.session-body')).toHaveAttribute('data-kind', 'practice');
    await expect(page.locator('[data-grade="done"]')).toBeInViewport({ ratio: 1 });
    // Scrolls a third of the way into the panel, a position where a button that merely follows the
    // content could have moved out of view.
    await page.locator('.overlay__panel').evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await expect(page.locator('[data-grade="done"]')).toBeInViewport({ ratio: 1 });
  });

  test('the interview record button is on the first screen', async ({ page }) => {
    await openApp(page, 'interview');
    // Each round closes the session again, which brings back the page with the start button for
    // the other mode.
    for (const mode of ['guided', 'challenge']) {
      await page.locator(`[data-action="interview-start"][data-mode="${mode}"]`).click();
      await expect(page.locator('#record-button')).toBeInViewport({ ratio: 1 });
      await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    }
  });
});

test.describe('toasts', () => {
  test('on a phone a toast spans the screen less its margins and stands above the tab bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await page.getByRole('button', { name: 'Сохранить настройки' }).click();
    const box = page.locator('#toast');
    await expect(box).toHaveText('Настройки сохранены. Продолжим в твоём темпе.');
    await expect(box).toHaveClass(/toast--shown/);
    await expect(box).not.toHaveClass(/toast--error/);
    const tabBar = (await page.locator('.sidebar').boundingBox())!;
    // The toast rises 20 px into its place over a quarter of a second: measured where it settles.
    await expect
      .poll(async () => {
        // Measured anew at each poll, as a box read once would keep the position from the middle
        // of the movement.
        const settled = (await box.boundingBox())!;
        return settled.y + settled.height;
      })
      .toBeLessThanOrEqual(tabBar.y);
    const toast = (await box.boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel. The margins are 12 px
    // on each side, so the width should be 390 - 24 = 366.
    expect(toast.x).toBeCloseTo(12, 0);
    expect(toast.width).toBeCloseTo(390 - 24, 0);
  });

  test('a toast in a session never covers the step\u2019s way on', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    // Tapping an option before listening or opening the text is what calls up the toast this test
    // needs.
    await page.locator('.option').first().click();
    const box = page.locator('#toast');
    await expect(box).toHaveText('Сначала послушай фразу или открой текст.');
    // The space between the toast's lower edge and the step's footer: a toast at 690 that is 50
    // high ends at 740, and a footer at 752 leaves 12. A negative result means that they overlap.
    const gap = async (): Promise<number> => {
      const toast = (await box.boundingBox())!;
      const bar = (await page.locator('.step-foot').boundingBox())!;
      return bar.y - (toast.y + toast.height);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
  });

  test('a failure has a look of its own', async ({ page }) => {
    await openApp(page, 'progress');
    // The file is built in memory, and its content breaks off as JSON, so the import fails while
    // parsing.
    await page.locator('#import-file').setInputFiles({
      name: 'broken.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{ not json'),
    });
    const box = page.locator('#toast');
    await expect(box).toHaveText('Не удалось прочитать файл. Выбери файл экспорта Фразушка.');
    await expect(box).toHaveClass(/toast--error/);
  });
});

test.describe('the top bar', () => {
  for (const name of ['', 'Анна']) {
    test(`has one settings button ${name ? 'with' : 'without'} a name`, async ({ page }) => {
      const record = returningRecord();
      // `returningRecord` builds a new object at each call, so changing the name here does not
      // reach other tests.
      (record.settings as Record<string, unknown>).name = name;
      await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(record) });
      await openApp(page);
      await expect(page.locator('.topbar [data-action="settings"]')).toHaveCount(1);
      await expect(page.locator('.topbar [data-action="settings"]')).toBeVisible();
    });
  }
});

test.describe('the player of the learner\u2019s recordings', () => {
  test('plays and pauses, shows position and length, and works from the keyboard', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'progress');
    // Waits until the empty list is drawn, so the recording is added after the app's first look at
    // its recordings.
    await expect(page.locator('#recording-list')).toContainText('Твои записи появятся здесь');
    // Arguments of `evaluate` are serialized on their way to the page, so the file travels as an
    // array of numbers and becomes a `Uint8Array` and a `Blob` there.
    const bytes = [...readFileSync('e2e/fixtures/audio-clip.m4a')];
    await page.evaluate(
      (data) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('frazlet-recordings', 1);
          // Runs only when the database does not exist yet at this version. If the app has already
          // created it, its own store is used.
          open.onupgradeneeded = () => open.result.createObjectStore('recordings', { keyPath: 'id' });
          open.onsuccess = () => {
            const tx = open.result.transaction('recordings', 'readwrite');
            const blob = new Blob([new Uint8Array(data)], { type: 'audio/mp4' });
            tx.objectStore('recordings').put({ id: 'mine', at: 1_700_000_000_000, blob, label: 'Hi!' });
            // Resolves when the transaction completes rather than when `put` succeeds, since the
            // reload that follows must find the record committed. The connection is closed first
            // so that it cannot hold up a later upgrade or deletion of the database.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      bytes,
    );
    // The app reads the new recording as it starts again. The seeding does not repeat, because its
    // mark in `sessionStorage` survives a reload.
    await page.reload();
    const player = page.getByRole('group', { name: 'Запись Hi!' });
    await expect(player).toBeVisible();
    await expect(player.locator('audio')).not.toHaveAttribute('controls');
    await expect(player.locator('[data-own-dur]')).not.toHaveText('–:––');
    // Found by its name, which turns into "Пауза" during playback. This locator then matches
    // nothing, so the later checks look the button up under its current name.
    const toggle = player.getByRole('button', { name: 'Слушать' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    // Focus has to stay on the button through the change of name, or a keyboard user would lose
    // their place.
    await expect(player.getByRole('button', { name: 'Пауза' })).toBeFocused();
    await page.keyboard.press('Tab');
    const seek = player.getByRole('slider', { name: 'Позиция записи' });
    await expect(seek).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Слушать' })).toBeVisible();
    await seek.focus();
    await page.keyboard.press('End');
    // The back-reference demands that position and length read the same: "0:03 из 0:03" matches,
    // "0:02 из 0:03" does not.
    await expect(seek).toHaveAttribute('aria-valuetext', /^(\d:\d\d) из \1$/);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Удалить запись' })).toBeFocused();
  });
});

test.describe('a page opened from its entry', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
  });

  test('fills the screen, and not much more, in the tap itself and shows the rest of the page a frame later', async ({
    page,
  }) => {
    await openApp(page, 'today');
    // Every page but Today comes with the rest of the app, after the first screen.
    await page.waitForLoadState('networkidle');
    // Today is open at the start and therefore comes last, so each press leads to a different
    // page.
    for (const name of ['speak', 'reading', 'progress', 'interview', 'listen', 'words', 'today']) {
      // The press and what it drew, read in the same task: the frame shows exactly this.
      const first = await page.evaluate((target) => {
        // A page may have several entries, some of them not laid out at this width; the first one
        // with a box is pressed. If none is found nothing is clicked, and the page name compared
        // below does not match.
        const entry = [
          ...document.querySelectorAll<HTMLElement>(`[data-action="nav"][data-page="${target}"]`),
        ].find((el) => el.getClientRects().length > 0);
        // `click()` runs its handlers before it returns, so what follows reads the drawing made in
        // the tap, before any frame callback or timer can add the rest.
        entry?.click();
        const view = document.getElementById('view');
        const held = view?.querySelectorAll('[data-later]').length ?? 0;
        let bottom = 0;
        for (const el of view?.querySelectorAll('*') ?? []) {
          // Leaves out the placeholders for later parts and the content of closed `details`,
          // neither of which shows anything to the learner yet.
          if (el.closest('[data-later], details:not([open]) > :not(summary)')) continue;
          bottom = Math.max(bottom, el.getBoundingClientRect().bottom);
        }
        // and only about a screen: what lies further down waits for the next frame.
        return {
          page: view?.dataset.page,
          held,
          fills: held === 0 || bottom >= innerHeight,
          bounded: bottom <= 2.5 * innerHeight,
        };
      }, name);
      // `held` is not compared, as a short page may hold nothing back. In that case it counts as
      // filling the screen whatever its height.
      expect(first).toMatchObject({ page: name, fills: true, bounded: true });
      await expect(page.locator('#view [data-later]')).toHaveCount(0);
    }
  });
});

/**
 * Whether the element stands on screen and nothing covers it (no bar, no sticky footer): its top
 * and bottom edges, at its middle, are the topmost thing there. A reason otherwise.
 */
const inSight = (page: Page, selector: string): Promise<string> =>
  page.evaluate((s) => {
    const el = document.querySelector<HTMLElement>(s);
    if (!el) return `${s} missing`;
    const r = el.getBoundingClientRect();
    // Probes 3 px inside each edge. On a screen 640 px high, a button from 600 to 644 passes at
    // 603 but is off screen at 641.
    for (const y of [r.top + 3, r.bottom - 3]) {
      if (y < 0 || y > innerHeight) return `${s} off screen at ${Math.round(y)}`;
      const top = document.elementFromPoint(r.left + r.width / 2, y);
      // `contains` also accepts the element itself, so an icon or a label inside the button counts
      // as the button.
      if (!top || !el.contains(top)) return `${s} covered at ${Math.round(y)} by .${top?.className}`;
    }
    return 'in sight';
  }, selector);

async function expectInSight(page: Page, ...selectors: string[]): Promise<void> {
  // Polled: a dialog rises into place over a moment.
  for (const s of selectors) await expect.poll(() => inSight(page, s)).toBe('in sight');
}

/**
 * Builds skill records keyed by phrase id whose due time is 86,400,000 ms, one day, in the past,
 * so that the phrases are up for repetition as soon as the app opens.
 */
const dueYesterday = (ids: string[]) => {
  const at = Date.now() - 86_400_000;
  return Object.fromEntries(
    ids.map((id) => [id, { listen: 0, speak: 0, interval: 0, due: at, updatedAt: at, lastSpeakDay: null }]),
  );
};

test.describe('on a short phone screen the way on is in sight without scrolling', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
  });

  const pages: [string, string][] = [
    ['today', '[data-action="daily-start"]'],
    ['listen', '[data-action="start-listen"]'],
    ['speak', '#speak-suggested-dialog'],
    ['reading', '.basics-continue .btn'],
    ['words', '[data-action="vocabulary-start"]'],
    ['interview', '[data-action="interview-start"][data-mode="guided"]'],
  ];
  for (const [name, main] of pages) {
    test(`the ${name} page shows its main action`, async ({ page }) => {
      await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
      await openApp(page, name);
      await expectInSight(page, main);
    });
  }

  test('every step of a lesson shows its first choice or its recorder and its way on', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    const seen: string[] = [];
    for (;;) {
      const kind = (await page.locator('.session-body').getAttribute('data-kind')) ?? '';
      seen.push(kind);
      if (kind === 'quiz') {
        // The play button, the first option and the footer's button must all be in sight before an
        // answer is given.
        await expectInSight(page, '[data-play-main]', '.option', '.session-body > .step-foot .btn');
        await answerQuiz(page, `hello-1-${seen.filter((k) => k === 'quiz').length - 1}`);
        await page.getByRole('button', { name: 'Дальше' }).click();
      } else if (kind === 'complete') {
        await expectInSight(page, '#next-lesson');
        break;
      } else {
        await expectInSight(page, '#record-button', '[data-grade="done"]');
        await page.locator('[data-grade="done"]').click();
      }
    }
    expect(seen).toEqual(LESSON_ONE_STEPS);
  });

  test('a recall step, a reading unit, a vocabulary card and an interview question show theirs', async ({
    page,
  }) => {
    // Two due phrases are what makes the repetition button read "Фразы · 2".
    const skills = dueYesterday(['hello-2-0', 'hello-2-1']);
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord({ skills })) });
    await openApp(page);
    await page.locator('.repetition-card').getByRole('button', { name: 'Фразы · 2' }).click();
    await expect(page.locator('.session-body')).toHaveAttribute('data-kind', 'review');
    await expectInSight(page, '#record-button', '[data-grade="done"]');
    // Each session is closed before the next page is chosen, because the navigation lies behind
    // the overlay.
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();

    await page.locator('.nav__item', { hasText: 'Основы' }).click();
    await page.locator('.basics-continue .btn').click();
    await expectInSight(page, '[data-action="reading-next"]');
    await page.locator('[data-action="reading-next"]').click();
    await expectInSight(page, '.option');
    await page.getByRole('button', { name: /Закрыть/ }).click();

    await page.locator('.nav__item', { hasText: 'Основы' }).click();
    await page.getByRole('button', { name: 'Словарь по темам' }).click();
    await page.locator('[data-action="vocabulary-start"]').first().click();
    await expectInSight(page, '[data-action="vocabulary-reveal"]', '[data-action="vocabulary-known"]');
    await page.getByRole('button', { name: /Закрыть/ }).click();

    await page.locator('.nav__item', { hasText: 'Интервью' }).click();
    await page.locator('[data-action="interview-start"][data-mode="guided"]').click();
    await expectInSight(page, '#record-button');
  });

  test('the settings show their save button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Настройки профиля' }).click();
    await expectInSight(page, '#settings-form [type="submit"]');
  });
});

test.describe('on a short phone screen the welcome keeps its way on in sight', () => {
  test.use({ firstStart: true });

  test('each step of the welcome shows its button', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    // Two steps are moved on with `onboarding-next`, and the one after them offers
    // `onboarding-finish` instead. Waiting for the old step's words to disappear keeps the next
    // round from measuring the step just left.
    for (const step of [0, 1]) {
      await expectInSight(page, '#overlay .btn[data-action="onboarding-next"]');
      await page.locator('#overlay .btn[data-action="onboarding-next"]').click();
      await expect(page.locator('#overlay')).not.toContainText(
        step === 0 ? 'Английский, на котором' : 'Сколько минут',
      );
    }
    await expectInSight(page, '#overlay .btn[data-action="onboarding-finish"]');
  });
});

// What the first drawing shows stays where it is while the rest of the page comes in. A face that
// arrives within its first frames may still move a line by a few pixels (a shift of 0.005 at
// most); a part of the page pushed away by the rest measured 0.08.
async function layoutShift(page: Page): Promise<number> {
  // Gives the rest of the page time to come in before the shifts are added up.
  await page.waitForTimeout(600);
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        // The DOM type of a performance entry has no `value`, hence the cast; an entry without one
        // adds 0.
        const total = (entries: PerformanceEntry[]): number =>
          entries.reduce((sum, e) => sum + ((e as PerformanceEntry & { value?: number }).value ?? 0), 0);
        // `buffered` also delivers shifts recorded before the observer existed, and those from the
        // start are the ones wanted. The first batch settles the promise with its sum.
        new PerformanceObserver((list) => done(total(list.getEntries()))).observe({
          type: 'layout-shift',
          buffered: true,
        });
        // The observer is not called when nothing has shifted, so 0 is the answer after 300 ms. If
        // a batch came first, this call has no effect.
        setTimeout(() => done(0), 300);
      }),
  );
}

test.describe('the start moves nothing it has shown', () => {
  test.describe('a first start', () => {
    test.use({ firstStart: true });
    test('the page and the welcome over it', async ({ page }) => {
      await openApp(page);
      // The welcome must be open before measuring, so that its appearance over the page is part of
      // the result.
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await layoutShift(page)).toBeLessThan(0.01);
    });
  });

  test('a returning learner’s Today', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await expect(page.locator('#view .path')).toBeVisible();
    expect(await layoutShift(page)).toBeLessThan(0.01);
  });
});
