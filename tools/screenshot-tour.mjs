// Screenshots of the main screens and of one lesson's steps at the three sizes a learner meets:
// node tools/screenshot-tour.mjs [out-dir]   (BASE_URL names the running build)
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const out = process.argv[2] ?? 'shots';
const base = process.env.BASE_URL ?? 'http://127.0.0.1:4173/';
mkdirSync(out, { recursive: true });

const sizes = [
  ['320', { width: 320, height: 640 }],
  ['390', { width: 390, height: 844 }],
  ['1280', { width: 1280, height: 800 }],
];
const record = {
  version: 1,
  settings: { name: 'Анна', goal: 5, voice: 'heart', speed: 1, readingHints: true },
  days: {},
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [name, viewport] of sizes) {
  // A fresh context per size has empty storage, so the lesson done at 320 px leaves no progress
  // behind for 390 px.
  const context = await browser.newContext({ viewport, locale: 'ru-RU', serviceWorkers: 'block' });
  // Init scripts run in every new document before the page's own. The mark in sessionStorage,
  // which outlives a reload of the tab, keeps a later load from overwriting progress with the
  // empty record.
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('frazushka-onboarded-v1', '1');
    localStorage.setItem('frazlet-v1', stored);
  }, JSON.stringify(record));
  const page = await context.newPage();
  const shot = async (what) => {
    // Waits for loading fonts, so text is not caught in a fallback face; 150 ms more lets the page
    // settle.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${out}/${what}-${name}.png` });
  };
  for (const fragment of ['today', 'listen', 'speak', 'reading', 'progress', 'interview']) {
    await page.goto(`${base}#${fragment}`);
    // A change of fragment alone loads no new document, so readiness is read from the page: a
    // visible layout without the inert attribute.
    await page.waitForSelector('.layout:not([inert])');
    await shot(fragment);
  }
  await page.goto(`${base}#listen`);
  await page.waitForSelector('.layout:not([inert])');
  // The misspelt query shows what the search gives for a typo.
  await page.fill('#phrase-search', 'cofee');
  await shot('listen-search');

  await page.goto(`${base}#today`);
  await page.waitForSelector('.layout:not([inert])');
  // A click on a locator that matches several elements throws, hence the visible ones only and the
  // first of them.
  await page.locator('[data-action="settings"]:visible').first().click();
  await shot('settings');
  await page.keyboard.press('Escape');

  await page.locator('[data-action="start-lesson"][data-id="hello-1"]').click();
  await shot('step-quiz');
  await page.click('[data-action="quiz-hint"]');
  await page.click('[data-action="answer"][data-id="hello-1-0"]');
  await shot('step-quiz-answered');
  await page.click('[data-action="next-step"]');
  await page.click('[data-action="quiz-hint"]');
  await page.click('[data-action="answer"][data-id="hello-1-1"]');
  await page.click('[data-action="next-step"]');
  await shot('step-practice');
  await page.click('[data-action="practice-done"]');
  await shot('step-practice-praise');
  // The praise is shot soon after the click, then a fixed pause passes before the next one. These
  // waits are tied to the page's own timing, so slower transitions there need longer waits here.
  await page.waitForTimeout(1600);
  await page.click('[data-action="practice-done"]');
  await page.click('[data-action="practice-done"]');
  await page.waitForTimeout(1600);
  await shot('step-dialog');
  await page.click('[data-action="dialog-done"]');
  await page.click('[data-action="dialog-done"]');
  await page.waitForTimeout(2300);
  await shot('step-complete');
  await page.click('[data-action="finish"]');
  // No navigation comes before this shot: it shows where the finish button leads, with the
  // lesson's result still in this context's storage.
  await shot('today-after-lesson');
  await context.close();
}
await browser.close();
