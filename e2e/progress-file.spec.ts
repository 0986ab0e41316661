/*
 * Checks how the learner's record leaves the device as a file and how such a file is merged back
 * in. Most tests seed a known record, open the progress page, export or import through its
 * controls, then compare the stored record and the list of toasts shown. The import cases put that
 * record against a file with higher and lower values, so the expected result shows which side wins
 * in each field. Files that cannot be used must leave the stored text exactly as it was.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  androidHost,
  countToasts,
  expect,
  openApp,
  returningRecord,
  seedStorage,
  STORAGE_KEY,
  test,
  toasts,
  storedAfterFrame,
  storedRecord,
} from './fixtures';

/**
 * Date.UTC counts months from zero, so the 2 is March and the moment falls on the day key used in
 * the records. T + 1 and T + 1000 stand for later changes.
 */
const T = Date.UTC(2025, 2, 7, 9);
// Every field of the record, in the order it is written.
const FIELDS = [
  'version',
  'settings',
  'completed',
  'dialogCompleted',
  'skills',
  'days',
  'draft',
  'checkedResponses',
  'interviewAnswers',
  'interviewPractice',
  'interviewDraft',
  'libraryProgress',
  'libraryDraft',
  'readingCompleted',
  'readingDraft',
  'vocabularyKnown',
  'vocabularyDraft',
  'wordReviews',
  'abilityChecks',
  'dailyPlan',
];

/**
 * The raw text is compared and not the parsed record, so even a change in key order would be
 * noticed.
 */
const storedText = (page: Page): Promise<string | null> => storedAfterFrame(page);
const lessonsDone = (page: Page) => page.locator('.history .stat').first().locator('strong');

/**
 * A function, so each test gets a fresh object. Its values are partly above and partly below those
 * of the other device: 300 seconds against 120, but 4 activities against 9.
 */
const here = () =>
  returningRecord({
    completed: { 'hello-1': { at: T } },
    days: { '2025-03-07': { seconds: 300, activities: 4 } },
    skills: {
      'hello-1-0': { listen: 1, speak: 3, interval: 1, due: T, updatedAt: T, lastSpeakDay: '2025-03-07' },
    },
  });

/** A file written by another device: more done there, other settings, an unfinished lesson. */
const otherDevice = () => ({
  version: 1,
  settings: { name: 'Борис', goal: 15, voice: 'michael', speed: 0.8, readingHints: false },
  completed: { 'hello-1': { at: T + 1000 }, 'hello-2': { at: T }, 'mars-1': { at: T } },
  days: { '2025-03-07': { seconds: 120, activities: 9 } },
  skills: { 'hello-1-0': { listen: 0, speak: 5, interval: 3, due: T + 3 * 86400000, updatedAt: T + 1 } },
  checkedResponses: 4,
});

/**
 * A file made in memory, with the same two-space indent as an exported one.
 */
const jsonFile = (data: unknown, name = 'frazushka-2025-03-07.json') => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(JSON.stringify(data, null, 2)),
});

/**
 * The right answer stands between the two others: for i = 0 the options are hello-1-0, hello-3-0
 * and hello-2-1.
 */
const quizQuestion = (i: number, others: [string, string]) => ({
  phraseId: `hello-3-${i}`,
  answered: false,
  wrong: false,
  assisted: false,
  heard: false,
  selected: null,
  // The option texts are taken from the course, not from the file.
  options: [others[0], `hello-3-${i}`, others[1]].map((id) => ({ id, ru: '' })),
});

/** An unfinished lesson, second step, as a saved place of another device. */
const lessonPlace = () => ({
  type: 'lesson',
  lessonId: 'hello-3',
  step: 1,
  started: T,
  hint: 0,
  hideAnswer: false,
  questions: [quizQuestion(0, ['hello-1-0', 'hello-2-1']), quizQuestion(1, ['hello-1-2', 'hello-4-0'])],
});

/**
 * Opening comes last, so the toast counter and the stored record are in place when the app starts.
 */
async function openProgress(page: Page, record: Record<string, unknown> = here()): Promise<void> {
  await countToasts(page);
  await seedStorage(page, { [STORAGE_KEY]: JSON.stringify(record) });
  await openApp(page, 'progress');
}

test.describe('export', () => {
  test('downloads the whole record as frazushka-{day}.json, indented, and says the recordings stay', async ({
    page,
  }) => {
    await openProgress(page);
    // The wait is set up before the click, so a download that starts at once is not missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Экспорт' }).click();
    const download = await downloading;
    // The day is worked out inside the page, since the browser's time zone may differ from that of
    // the test process.
    const day = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`frazushka-${day}.json`);
    const text = await readFile((await download.path()) as string, 'utf8');
    expect(text.split('\n')[1]).toBe('  "version": 1,');
    const file = JSON.parse(text);
    // Comparing the arrays of keys checks their order too, and that no field is missing or added.
    expect(Object.keys(file)).toEqual(FIELDS);
    expect(file).toMatchObject(here());
    await expect(page.locator('#toast')).toHaveText(
      'Файл прогресса готов. Аудиозаписи остаются на устройстве.',
    );
    expect(await toasts(page)).toEqual(['Файл прогресса готов. Аудиозаписи остаются на устройстве.']);
  });

  test('in the Android app hands the host the record as compact JSON and shows nothing itself', async ({
    page,
  }) => {
    await androidHost(page, { exports: 'keep' });
    await openProgress(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Экспорт' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { exported: string[] }).exported.length))
      .toBe(1);
    const [json] = await page.evaluate(() => (window as unknown as { exported: string[] }).exported);
    // Indented JSON would hold line breaks, so their absence shows the compact form.
    expect(json).not.toContain('\n');
    const file = JSON.parse(json as string);
    expect(Object.keys(file)).toEqual(FIELDS);
    expect(file).toMatchObject(here());
    // A download or a toast would follow within a moment; only their absence is to be seen.
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
    expect(await toasts(page)).toEqual([]);
  });

  test('when the Android host fails, the file is offered as a download instead', async ({ page }) => {
    await androidHost(page, { exports: 'fail' });
    await openProgress(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Экспорт' }).click();
    expect((await downloading).suggestedFilename()).toMatch(/^frazushka-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(page.locator('#toast')).toHaveText(
      'Файл прогресса готов. Аудиозаписи остаются на устройстве.',
    );
  });
});

test.describe('import', () => {
  test('the Импорт button opens the file chooser and the chosen file is merged, keeping what this device has', async ({
    page,
  }) => {
    await openProgress(page);
    await expect(lessonsDone(page)).toHaveText('1');
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Импорт' }).click();
    await (await choosing).setFiles(jsonFile(otherDevice()));

    await expect(page.locator('#toast')).toHaveText(
      'Прогресс объединён. Достижения на этом устройстве сохранены.',
    );
    // Two and not three: hello-1 is done on both sides, hello-2 comes from the file, and mars-1 is
    // not taken over.
    await expect(lessonsDone(page)).toHaveText('2');
    const record = await storedRecord(page);
    // For the lesson done on both sides the file's time, T + 1000, replaces T.
    expect(record.completed).toEqual({ 'hello-1': { at: T + 1000 }, 'hello-2': { at: T } });
    // Each number is merged by itself and the larger one stays: 300 seconds from here, 9
    // activities from the file. They are not added up, so importing again cannot inflate them.
    expect(record.days['2025-03-07']).toEqual({ seconds: 300, activities: 9 });
    // The counts are merged one by one as well: listen 1 is from here, speak 5 from the file. The
    // interval of 3 and updatedAt T + 1 are the file's.
    expect(record.skills['hello-1-0']).toMatchObject({ listen: 1, speak: 5, interval: 3, updatedAt: T + 1 });
    expect(record.checkedResponses).toBe(4);
    expect(record.settings).toEqual(here().settings);
    await expect(page.locator('.avatar__letter')).toHaveText('А');
    expect(await toasts(page)).toEqual(['Прогресс объединён. Достижения на этом устройстве сохранены.']);
  });

  test('an unfinished lesson from the file is offered on Today when this device has none', async ({
    page,
  }) => {
    await openProgress(page);
    // Sets the file on the input directly, without going through the button and the chooser.
    await page.locator('#import-file').setInputFiles(jsonFile({ ...otherDevice(), draft: lessonPlace() }));
    await expect(page.locator('#toast')).toHaveText(
      'Прогресс объединён. Достижения на этом устройстве сохранены.',
    );
    expect((await storedRecord(page)).draft).toMatchObject({ lessonId: 'hello-3', step: 1 });
    await page.locator('.nav__item', { hasText: 'Сегодня' }).click();
    await expect(page.getByRole('button', { name: 'Продолжить урок' })).toBeVisible();
  });

  test('importing the file this device just exported leaves the record as it was', async ({ page }) => {
    await openProgress(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Экспорт' }).click();
    const path = (await (await downloading).path()) as string;
    await page.locator('#import-file').setInputFiles(path);
    await expect(page.locator('#toast')).toHaveText(
      'Прогресс объединён. Достижения на этом устройстве сохранены.',
    );
    // The stored record, indented like the export, must equal the file character for character, so
    // merging a record with itself changes neither values nor key order.
    expect(JSON.stringify(await storedRecord(page), null, 2)).toBe(await readFile(path, 'utf8'));
  });

  test('the same file chosen twice is read twice', async ({ page }) => {
    await openProgress(page);
    const file = jsonFile(otherDevice());
    await page.locator('#import-file').setInputFiles(file);
    // The toasts are counted because the text on screen could be the same after both imports and
    // would not show that a second one took place.
    await expect.poll(async () => (await toasts(page)).length).toBe(1);
    await page.locator('#import-file').setInputFiles(file);
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
  });

  const tooBig = (): string => {
    // Valid JSON of a record, one byte over the limit: refused before it is read.
    const head = '{"version":1,"pad":"';
    // The opening is 20 characters and the ending 2, so 1999979 letters bring the total to
    // 2000001. All of it is ASCII, so characters and bytes are the same number.
    return head + 'x'.repeat(2000001 - head.length - 2) + '"}';
  };
  // The bodies are functions, so the two-megabyte text is built only when its test runs. Three
  // refusals are told apart: text that does not parse, a file over the size limit, and valid JSON
  // that is not a version 1 record.
  const badFiles: [label: string, name: string, body: () => string, message: string][] = [
    [
      'a text that is not JSON',
      'notes.json',
      () => 'это просто текст',
      'Не удалось прочитать файл. Выбери файл экспорта Фразушка.',
    ],
    [
      'a file one byte over the limit',
      'big.json',
      tooBig,
      'Файл слишком большой. Выбери файл экспорта Фразушка.',
    ],
    [
      'a record of version 2',
      'v2.json',
      () => JSON.stringify({ ...otherDevice(), version: 2 }),
      'Это не файл прогресса Фразушка.',
    ],
    ['a JSON array', 'list.json', () => JSON.stringify([otherDevice()]), 'Это не файл прогресса Фразушка.'],
    [
      'junk bytes',
      'junk.json',
      () => '\u0000\u00ff\u{1F4A5}{{{',
      'Не удалось прочитать файл. Выбери файл экспорта Фразушка.',
    ],
  ];
  for (const [label, name, body, message] of badFiles) {
    test(`${label} changes nothing and shows one clear message`, async ({ page }) => {
      await openProgress(page);
      const before = await storedText(page);
      await page
        .locator('#import-file')
        .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(body()) });
      await expect(page.locator('#toast')).toHaveText(message);
      // A second message would follow within a moment; only its absence is to be seen.
      await page.waitForTimeout(200);
      expect(await toasts(page)).toEqual([message]);
      expect(await storedText(page)).toBe(before);
      await expect(lessonsDone(page)).toHaveText('1');
    });
  }

  test('a file exactly at the limit is still read', async ({ page }) => {
    await openProgress(page);
    const record = JSON.stringify(otherDevice());
    // Cutting the closing brace takes off 1 byte, the pad's opening adds 8 and the ending 2, so 9
    // bytes come on top of the record and are left out of the filling. The size is measured in
    // bytes because the Cyrillic letters of the name take two each in UTF-8.
    const body =
      record.slice(0, -1) + ',"pad":"' + 'x'.repeat(2000000 - Buffer.byteLength(record) - 9) + '"}';
    expect(Buffer.byteLength(body)).toBe(2000000);
    await page
      .locator('#import-file')
      .setInputFiles({ name: 'full.json', mimeType: 'application/json', buffer: Buffer.from(body) });
    await expect(page.locator('#toast')).toHaveText(
      'Прогресс объединён. Достижения на этом устройстве сохранены.',
    );
    await expect(lessonsDone(page)).toHaveText('2');
  });

  test('when the store refuses to save the merged record, the learner is told it was not saved', async ({
    page,
  }) => {
    await openProgress(page);
    // Writing is broken only once the page is open, so the record was seeded and the app started
    // with a working store.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const before = await storedText(page);
    await page.locator('#import-file').setInputFiles(jsonFile(otherDevice()));
    await expect(page.locator('#toast')).toHaveText(
      'Не удалось сохранить прогресс. Экспортируй его на вкладке «Прогресс».',
    );
    // The merge itself may succeed in memory, but success must not be announced when the result
    // could not be stored.
    expect(await toasts(page)).not.toContain('Прогресс объединён. Достижения на этом устройстве сохранены.');
    expect(await storedText(page)).toBe(before);
  });
});
