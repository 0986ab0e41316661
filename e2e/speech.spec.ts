import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  afterFrame,
  androidHost,
  countToasts,
  expect,
  hostAnswered,
  openApp,
  recordAnswer,
  returningRecord,
  seedStorage,
  setReply,
  STORAGE_KEY,
  test,
  toasts,
  storedAfterFrame,
} from './fixtures';

const pill = (page: Page) => page.locator('.step-pill');
const feedback = (page: Page) => page.locator('#speech-feedback');

/** Through the two quiz steps, to the first practice step ("Hi!"). */
async function toFirstPractice(page: Page): Promise<void> {
  await page.locator('#lesson-card-hello-1').click();
  for (const id of ['hello-1-0', 'hello-1-1']) {
    await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
    await page.locator(`.option[data-id="${id}"]`).click();
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await expect(pill(page)).toHaveText('Говорим · 3 из 7');
}

test.describe('spoken answers checked by the Android host', () => {
  test.beforeEach(async ({ page }) => {
    await androidHost(page);
    await countToasts(page);
  });

  test('a correct answer enables "Продолжить"; the file sent is real audio with sound', async ({ page }) => {
    await openApp(page);
    await toFirstPractice(page);
    const done = page.getByRole('button', { name: 'Продолжить' });
    await expect(done).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Пропустить' })).toBeEnabled();
    await setReply(page, { text: 'hi', confidence: 0.92 });
    await recordAnswer(page);
    await expect(feedback(page)).toContainText('Ответ подходит!');
    await expect(feedback(page)).toContainText('Я расслышал:');
    await expect(done).toBeEnabled();
    const stored = JSON.parse((await storedAfterFrame(page))!);
    expect(stored.checkedResponses).toBe(1);

    const [check] = await page.evaluate(() => (window as unknown as { checks: { audio: string }[] }).checks);
    expect(check!.audio).not.toMatch(/^data:/);
    const dir = mkdtempSync(join(tmpdir(), 'answer-'));
    const file = join(dir, 'answer.webm');
    writeFileSync(file, Buffer.from(check!.audio, 'base64'));
    // ffmpeg decodes the whole file and measures its level: a broken or silent file fails here.
    const run = spawnSync('ffmpeg', ['-hide_banner', '-i', file, '-af', 'volumedetect', '-f', 'null', '-'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    const mean = Number(/mean_volume: (-?[\d.]+) dB/.exec(run.stderr)?.[1]);
    expect(mean).toBeGreaterThan(-50);
  });

  test('a wrong answer shows the missing word and makes the phrase due', async ({ page }) => {
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, { text: 'nice', confidence: 0.9 });
    await recordAnswer(page);
    await expect(feedback(page)).toContainText('Попробуй ещё раз');
    await expect(feedback(page)).toContainText('Один из подходящих ответов:');
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    const skill = JSON.parse((await storedAfterFrame(page))!).skills['hello-1-0'];
    expect(skill.interval).toBe(0);
    expect(skill.due).toBeLessThanOrEqual(Date.now());
  });

  test('a result that arrives after the learner moved on is dropped', async ({ page }) => {
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, { text: 'hi', confidence: 0.9, delay: 1500 });
    await recordAnswer(page);
    await expect(feedback(page)).toContainText('Проверяю твой ответ…');
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await expect.poll(() => hostAnswered(page), { timeout: 5000 }).toHaveLength(1);
    await afterFrame(page);
    await expect(feedback(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  });

  test('a host that never answers times out into a clear message', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, null);
    await page.locator('#record-button').click();
    await expect(page.locator('#record-button')).toHaveText('Остановить запись');
    await page.clock.runFor(1500);
    await page.locator('#record-button').click();
    await expect(feedback(page)).toContainText('Проверяю твой ответ…');
    await page.clock.runFor(61_000);
    await expect(feedback(page)).toContainText('Проверка заняла слишком много времени');
    await expect(feedback(page)).toContainText('Попробуй ещё раз или продолжи без оценки.');
    await expect(page.getByRole('button', { name: 'Пропустить' })).toBeEnabled();
  });

  test('a recording stopped by the 30-second limit is checked like one stopped by hand', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, { text: 'hi', confidence: 0.9 });
    await page.locator('#record-button').click();
    await expect(page.locator('#record-button')).toHaveText('Остановить запись');
    await page.clock.runFor(5000);
    await expect(page.locator('#record-info')).toHaveText('Идёт запись · 5 / 30 сек');
    await page.clock.runFor(25_000);
    await expect(page.locator('#record-button')).toHaveText('Записать ещё раз');
    await page.clock.runFor(200);
    await expect(feedback(page)).toContainText('Ответ подходит!');
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
  });

  test('a result with a wrong id is dropped; odd transcripts are shown as text, cut to 1000', async ({
    page,
  }) => {
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, { text: 'hi', confidence: 0.9, id: 'answer-0-0' });
    await recordAnswer(page);
    await expect.poll(() => hostAnswered(page)).toEqual(['answer-0-0']);
    await afterFrame(page);
    await expect(feedback(page)).toContainText('Проверяю твой ответ…');

    await page.getByRole('button', { name: 'Пропустить' }).click();
    await setReply(page, { text: '<img src=x onerror=alert(1)>' + 'a'.repeat(50_000), confidence: 0.9 });
    await recordAnswer(page);
    await expect(feedback(page)).toContainText('Попробуй ещё раз');
    const heard = await page.locator('.speech-feedback__heard').textContent();
    expect(heard!.startsWith('<img src=x onerror=alert(1)>')).toBe(true);
    expect(heard!.length).toBe(1000);
    await expect(page.locator('#overlay img')).toHaveCount(0);

    await page.getByRole('button', { name: 'Пропустить' }).click();
    await setReply(page, { text: 'hello', confidence: undefined });
    await recordAnswer(page);
    await expect(feedback(page)).toContainText('Нужно послушать ещё раз');
  });

  test('"Продолжить" after a correct answer goes on; the recording is saved on the device', async ({
    page,
  }) => {
    await openApp(page);
    await toFirstPractice(page);
    await setReply(page, { text: 'hi', confidence: 0.9 });
    await recordAnswer(page);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.locator('.recording')).toHaveCount(1);
    await expect(page.locator('.recording__label')).toHaveText('Hi!');
  });
});

test.describe('recording in a plain browser', () => {
  test.beforeEach(async ({ page }) => countToasts(page));

  test('a refused microphone leaves the step usable', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await openApp(page);
    await toFirstPractice(page);
    await page.locator('#record-button').click();
    await expect
      .poll(() => toasts(page))
      .toContain('Доступ к микрофону не разрешён. Можно ответить вслух без записи.');
    await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
  });

  test('a stopped recording is announced, comes into view clear of the grade bar and plays back once', async ({
    page,
  }) => {
    await openApp(page);
    await toFirstPractice(page);
    await page.locator('#record-button').click();
    await expect(page.locator('#announcer')).toHaveText('Запись идёт. Нажми ещё раз, чтобы остановить.');
    await expect(page.locator('#record-info')).toContainText('Идёт запись · 1 /');
    await page.locator('#record-button').click();
    await expect(page.locator('#announcer')).toHaveText(
      'Запись остановлена. Послушай себя и сравни с образцом.',
    );
    const player = page.locator('#record-player');
    await expect(player.getByRole('button', { name: 'Пауза' })).toBeVisible();
    const compare = page.getByRole('button', { name: 'Послушать образец' });
    await expect(compare).toBeVisible();
    const bar = await page.locator('.session-body > .grades').boundingBox();
    for (const shown of [player, compare]) {
      const box = await shown.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      expect(box!.y).toBeGreaterThanOrEqual(0);
    }
    // It plays once, to its end, and then waits for a tap.
    await expect(player.getByRole('button', { name: 'Слушать' })).toBeVisible({ timeout: 5000 });
  });

  test('a self-graded step is praised without a claim that it was checked', async ({ page }) => {
    await openApp(page);
    await toFirstPractice(page);
    await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    const word = page.locator('.celebration__word');
    await expect(word).toBeVisible();
    expect(['Шаг сделан!', 'Идём дальше!', 'Хорошая практика!']).toContain(await word.textContent());
  });

  test('a double tap on the done button while the recorder stops grades once', async ({ page }) => {
    await openApp(page);
    await toFirstPractice(page);
    await page.locator('#record-button').click();
    await expect(page.locator('#record-button')).toHaveText('Остановить запись');
    await expect(page.locator('#record-info')).toContainText('Идёт запись · 1 /');
    await page.evaluate(() => {
      const done = document.querySelector<HTMLButtonElement>('[data-action="practice-done"]')!;
      done.click();
      done.click();
    });
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    // A second grade would follow within a moment: there is no state to wait for, only its absence.
    await page.waitForTimeout(300);
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
  });

  test('the thirteenth recording pushes out the oldest and the list survives a reload', async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page, 'progress');
    await expect(page.locator('#recording-list')).toContainText(
      'Твои записи появятся здесь после первой голосовой практики.',
    );
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('frazlet-recordings', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('recordings', { keyPath: 'id' });
          open.onsuccess = () => {
            const tx = open.result.transaction('recordings', 'readwrite');
            for (let i = 0; i < 12; i++) {
              const blob = new Blob([new Uint8Array(200)], { type: 'audio/webm' });
              tx.objectStore('recordings').put({
                id: `old-${i}`,
                at: 1_700_000_000_000 + i * 1000,
                blob,
                label: `Старая запись ${i}`,
              });
            }
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await expect(page.locator('.recording')).toHaveCount(12);
    await page.locator('.nav__item', { hasText: 'Сегодня' }).click();
    await toFirstPractice(page);
    await recordAnswer(page);
    await expect(page.locator('#record-info')).toHaveText('Послушай себя и сравни с образцом.');
    await expect(page.locator('#record-player')).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await page.reload();
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.locator('.recording')).toHaveCount(12);
    await expect(page.locator('.recording__label').first()).toHaveText('Hi!');
    await expect(page.locator('#recording-old-0')).toHaveCount(0);
    await expect(page.locator('#recording-old-1')).toHaveCount(1);
    await page.locator('#recording-old-1').getByRole('button', { name: 'Удалить запись' }).click();
    await expect(page.locator('.recording')).toHaveCount(11);
  });

  test('a name on a recording label is the learner\u2019s, the stored label keeps the placeholder', async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(returningRecord()) });
    await openApp(page);
    await page.locator('#lesson-card-hello-1').click();
    for (const id of ['hello-1-0', 'hello-1-1']) {
      await page.getByRole('button', { name: 'Не разобрал? Показать текст' }).click();
      await page.locator(`.option[data-id="${id}"]`).click();
      await page.getByRole('button', { name: 'Дальше' }).click();
    }
    await page.getByRole('button', { name: 'Произнёс вслух' }).click();
    await expect(pill(page)).toHaveText('Говорим · 4 из 7');
    await recordAnswer(page);
    await expect(page.locator('#record-player')).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть занятие' }).click();
    await page.locator('.nav__item', { hasText: 'Прогресс' }).click();
    await expect(page.locator('.recording__label').first()).toHaveText('I’m Anna.');
    const labels = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('frazlet-recordings', 1);
          open.onsuccess = () => {
            const all = open.result.transaction('recordings').objectStore('recordings').getAll();
            all.onsuccess = () => resolve(all.result.map((r: { label: string }) => r.label));
          };
        }),
    );
    expect(labels).toEqual(['I’m Gordey.']);
  });
});
