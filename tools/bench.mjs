// Builds the app and measures it in headless Chromium: the first drawn page on a throttled CPU,
// one full redraw, and the compressed size of what the start page loads.
// Usage: npm run bench [-- --runs 7 --cpu 4]
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('runs', 7);
const CPU = arg('cpu', 4);
const PORT = 4199;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

execSync('npx vite build', { stdio: 'ignore' });

// What the start page loads before it can draw: the entry script, its static imports and the styles.
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: 0, css: 0 };
for (const file of initial)
  sizes[file.endsWith('.js') ? 'js' : 'css'] += gzipSync(readFileSync(`dist/${file}`)).length;

// Its own process group, so that stopping it stops the server npx started too.
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const url = `http://127.0.0.1:${PORT}/`;
for (let i = 0; i < 50; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const firstDraws = [];
const redraws = [];
const todayRedraws = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(`${url}#today`);
    await page.waitForFunction(() => performance.getEntriesByName('first-render').length > 0);
    firstDraws.push(
      await page.evaluate(() => {
        const m = performance.getEntriesByName('first-render')[0];
        return m.startTime + m.duration;
      }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const target of ['listen', 'today', 'progress', 'today']) {
      await page.evaluate((t) => (location.hash = t), target);
      await page.waitForFunction((t) => document.getElementById('view')?.dataset.page === t, target);
    }
    redraws.push(
      ...(await page.evaluate(() => performance.getEntriesByName('render').map((m) => m.duration))),
    );
    // The Today page redrawn after an action: a topic chip, back to all topics.
    await page.evaluate(() => performance.clearMeasures('render'));
    for (const id of ['cafe', 'all', 'travel', 'all']) {
      await page.click(`[data-action="filter-group"][data-id="${id}"]`);
    }
    todayRedraws.push(
      ...(await page.evaluate(() => performance.getEntriesByName('render').map((m) => m.duration))),
    );
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

console.log(`Фразушка benchmark (${RUNS} runs, CPU slowed ${CPU}×, 390×844)`);
console.log(`  first drawn Today page after navigation start: ${median(firstDraws).toFixed(0)} ms (median)`);
console.log(
  `  one full render(): ${median(redraws).toFixed(2)} ms (median of ${redraws.length}, CPU not slowed)`,
);
console.log(
  `  Today page redrawn after an action: ${median(todayRedraws).toFixed(2)} ms (median of ${todayRedraws.length}, CPU not slowed)`,
);
console.log(`  initial JavaScript: ${kb(sizes.js)} gzip; initial CSS: ${kb(sizes.css)} gzip`);
