// Screenshots of a page at phone and desktop sizes: node tools/screenshot.mjs [fragment] [out-prefix]
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const fragment = process.argv[2] ?? 'today';
const prefix = process.argv[3] ?? `shot-${fragment}`;
const base = process.env.BASE_URL ?? 'http://127.0.0.1:4173/';
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
]) {
  const page = await browser.newPage({ viewport });
  await page.goto(`${base}#${fragment}`);
  await page.waitForSelector('.layout');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${prefix}-${name}.png`, fullPage: process.env.FULL === '1' });
  await page.close();
}
await browser.close();
