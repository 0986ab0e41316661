// Builds the app and measures it in headless Chromium on a slowed CPU at 390×844:
// - first contentful and largest contentful paint of the Today page (a returning learner, and a
//   first start with the welcome dialog) against a floor page, one heading in the app's display
//   face, served by the same server in the same run;
// - the Lighthouse mobile scores;
// - what the first load fetches, file by file, and what the build ships;
// - taps, from the click to the end of the next frame that shows its result, beside a floor tap
//   that changes one text on the floor page.
// Both tap journeys run twice: on a returning learner's small record, and on the record of a
// long-used device as big as an importable progress file lets it grow (`tools/bench-record.ts`).
// Usage: npm run bench [-- --runs 9 --cpu 4 --port 4399 --lighthouse-runs 3 --dist other-build]
// `--only taps` measures the taps alone (no paint, Lighthouse or coach), for a quick iteration.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const text = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const RUNS = arg('runs', 9);
const CPU = arg('cpu', 4);
const PORT = arg('port', 4399);
const LIGHTHOUSE_RUNS = arg('lighthouse-runs', 3);
// --dist measures another build as it is (an earlier version, say) without building.
const DIST = resolve(text('dist', 'dist'));
const ONLY_TAPS = text('only', '') === 'taps';

// Budgets the figures are held to.
const BUDGET = { fcpRatio: 1.5, lighthouse: 0.98, firstLoadJs: 80 * 1024, tap: 50, keystroke: 30 };

const median = (xs) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const verdict = (ok) => (ok ? 'ok' : 'OVER BUDGET');

if (!process.argv.includes('--dist')) execSync('npx vite build', { stdio: 'ignore' });

// ---------------------------------------------------------------------------------------------
// The server: the build as a plain web server serves it (compressed text, long-lived assets),
// plus the floor page, which uses the build's own display-face file.
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

const assets = readdirSync(join(DIST, 'assets'));
const floorFont = assets.find((f) => /^unbounded-cyrillic-600-normal-.*\.woff2$/.test(f));
if (!floorFont) throw new Error('The build has no Unbounded Cyrillic face for the floor page.');
const FLOOR = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Фразушка</title><meta name="description" content="Пол для замеров: один заголовок.">
<link rel="preload" href="./assets/${floorFont}" as="font" type="font/woff2" crossorigin>
<style>@font-face{font-family:'Unbounded';font-weight:600;font-display:swap;src:url('./assets/${floorFont}') format('woff2')}
html{background:#0a0b1f;color:#f3f2ff}h1{font:600 2rem/1.2 'Unbounded',system-ui,sans-serif;margin:24px}</style>
</head><body><h1>Начнём с hello.</h1></body></html>`;
// The floor of a tap: the same page with one button whose tap changes one text, timed by the same
// probe, in the same run as the app's taps. It is what this machine and browser take for any tap.
const FLOOR_TAP = FLOOR.replace(
  '<body><h1>Начнём с hello.</h1>',
  `<body><main id="app"><h1 id="floor-text">Начнём с hello.</h1>
<button type="button" id="floor-button" style="margin:24px;font:inherit;padding:12px 20px">Дальше</button></main>
<div id="overlay"></div>
<script>let n=0;document.getElementById('floor-button').addEventListener('click',()=>{document.getElementById('floor-text').textContent='Шаг '+(++n)})</script>`,
);

function send(res, status, body, type, ext, gzipOk) {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  let out = body;
  if (gzipOk && COMPRESSED.has(ext)) {
    out = gzipSync(body);
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(status, headers);
  res.end(out);
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const gzipOk = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  if (url.pathname === '/floor.html')
    return send(res, 200, Buffer.from(FLOOR), TYPES['.html'], '.html', gzipOk);
  if (url.pathname === '/floor-tap.html')
    return send(res, 200, Buffer.from(FLOOR_TAP), TYPES['.html'], '.html', gzipOk);
  const path = normalize(join(DIST, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
  if (relative(DIST, path).startsWith('..') || !existsSync(path) || !statSync(path).isFile()) {
    return send(res, 404, Buffer.from('Not found'), 'text/plain', '.txt', false);
  }
  const ext = extname(path);
  send(res, 200, readFileSync(path), TYPES[ext] ?? 'application/octet-stream', ext, gzipOk);
});
await new Promise((ok, fail) => server.once('error', fail).listen(PORT, '127.0.0.1', ok));
const base = `http://127.0.0.1:${PORT}/`;

// ---------------------------------------------------------------------------------------------
// What the first load fetches: what a first start fetched before its first drawing (the page's
// script, the app it starts, styles and fonts); a returning learner's extra files are listed apart.
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length;

function shippedFiles(dir = DIST) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? shippedFiles(join(dir, e.name)) : [relative(DIST, join(dir, e.name))],
  );
}

// ---------------------------------------------------------------------------------------------
// A returning learner: onboarding seen, one lesson done, a few phrases scheduled.
const DAY = 86_400_000;
const now = Date.now();
const RETURNING = {
  version: 1,
  settings: { name: 'Анна', goal: 10, voice: 'heart', speed: 1, readingHints: true },
  completed: { 'hello-1': { at: now - DAY } },
  skills: Object.fromEntries(
    ['hello-1-0', 'hello-1-1', 'hello-1-2'].map((id, i) => [
      id,
      { listen: 1, speak: i, interval: 1, due: now - 1000, updatedAt: now - DAY, lastSpeakDay: null },
    ]),
  ),
  days: { [new Date(now - DAY).toISOString().slice(0, 10)]: { seconds: 300, activities: 6 } },
};

// A long-used device's record, as big as a valid import makes it.
const LARGE = execSync('npx tsx tools/bench-record.ts', { maxBuffer: 16 * 1024 * 1024 }).toString();

async function seeded(browser, record) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  if (record) {
    await context.addInitScript(
      (text) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('frazushka-onboarded-v1', '1');
        localStorage.setItem('frazlet-v1', text);
      },
      typeof record === 'string' ? record : JSON.stringify(record),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

// A cold page for a paint measurement: the record, if any, is stored from a page of the same origin
// that loads nothing, before the measured load, so that no script of the bench runs during it and
// every page measured starts the same way.
async function stored(browser, record) {
  const { context, page } = await seeded(browser, null);
  if (record) {
    await page.goto(`${base}seed.txt`);
    await page.evaluate((text) => {
      localStorage.setItem('frazushka-onboarded-v1', '1');
      localStorage.setItem('frazlet-v1', text);
    }, JSON.stringify(record));
  }
  return { context, page };
}

// Paint entries as the browser reports them; LCP is read once the page has settled. `early` is
// what the page fetched before the app's first drawing of its screen had finished: the page's
// scripts, styles and fonts, and what the app needs before it can draw.
async function paints(page, path) {
  await page.goto(new URL(path, base).href, { waitUntil: 'load' });
  await page.waitForTimeout(600);
  return page.evaluate(
    () =>
      new Promise((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const drawn = performance.getEntriesByName('first-render')[0];
        const until = drawn ? drawn.startTime + drawn.duration : Infinity;
        const early = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < until)
          .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1);
          done({ fcp, lcp: last ? last.startTime : NaN, early });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done({ fcp, lcp: NaN, early }), 2000);
      }),
  );
}

// One tap: from the click (or key press) event to the end of the first frame drawn after the
// page changed in answer to it (the DOM of the app, the overlay or the page's fragment).
async function installTapProbe(page) {
  await page.evaluate(() => {
    const w = window;
    w.__tap = (kind) =>
      new Promise((done) => {
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        const roots = ['app', 'overlay'].map((id) => document.getElementById(id));
        for (const root of roots)
          observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
        addEventListener(
          kind,
          (event) => {
            const start = event.timeStamp;
            const check = () => {
              if (!changed) return requestAnimationFrame(check);
              observer.disconnect();
              // A task queued from the frame's callbacks runs once that frame is produced.
              setTimeout(() => done(performance.now() - start), 0);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
        // A tap that changes nothing on screen is reported as such rather than waited for.
        setTimeout(() => done(NaN), 5000);
      });
  });
}

// The probe is armed before the input is sent, and read afterwards. Taps come at a person's pace:
// each after a short pause, not queued behind the tail of the one before.
async function measured(page, kind, act) {
  await page.waitForTimeout(200);
  await page.evaluate((k) => {
    window.__pending = window.__tap(k);
  }, kind);
  await act();
  return page.evaluate(() => window.__pending);
}

// A tap is a press and a release at the control's centre, the release a finger's short press
// after the press; the click comes with the release, and is timed from it. (The test tool's own
// click sends both at once, so that the press's handling fell inside the time of the click, and
// it runs its own check of what it hits inside every measured tap.)
const PRESS_MS = 60;
async function tap(page, selector) {
  const control = page.locator(selector).first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return measured(page, 'click', async () => {
    await page.mouse.down();
    await page.waitForTimeout(PRESS_MS);
    await page.mouse.up();
  });
}
const keystroke = (page, key) => measured(page, 'input', () => page.keyboard.press(key));

const tapKinds = () => ({
  'floor (one text changed)': [],
  'open a lesson': [],
  'answer a quiz question': [],
  'move a step': [],
  'open a page': [],
  'library search keystroke': [],
});
const taps = tapKinds();
const largeTaps = tapKinds();

const log = process.argv.includes('--verbose') ? (...a) => console.error(...a) : () => {};

// As many floor taps as page openings, at the same pace.
async function floorTaps(browser, taps) {
  const { context, page } = await seeded(browser, null);
  await page.goto(`${base}floor-tap.html`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(300);
  await installTapProbe(page);
  await page.locator('h1').click();
  for (let i = 0; i < 8; i++) taps['floor (one text changed)'].push(await tap(page, '#floor-button'));
  await context.close();
}

async function tapJourney(browser, record, taps) {
  await floorTaps(browser, taps);
  const { context, page } = await seeded(browser, record);
  await page.goto(`${base}#today`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(300);
  await installTapProbe(page);
  // The first press of a visit creates the tone generator (once); a press on the heading pays
  // that, so that the taps below are measured as every later tap runs.
  await page.locator('.page-title').first().click();

  log('journey');
  taps['open a lesson'].push(await tap(page, '[data-action="start-lesson"]'));
  log('lesson open', taps['open a lesson']);
  // The text shown lets an answer count without playback.
  await page.locator('[data-action="quiz-hint"]').first().click();
  const options = await page.locator('[data-action="answer"]').count();
  for (let i = 0; i < options; i++) {
    const option = page.locator('[data-action="answer"]').nth(i);
    if (await option.isDisabled()) continue;
    taps['answer a quiz question'].push(await tap(page, `[data-action="answer"] >> nth=${i}`));
    if (await page.locator('[data-action="next-step"]:not([disabled])').count()) break;
  }
  taps['move a step'].push(await tap(page, '[data-action="next-step"]'));
  await page.keyboard.press('Escape');

  // Every page, the vocabulary page from the listen page's link; the search is typed last.
  for (const target of ['speak', 'reading', 'progress', 'interview', 'today', 'listen', 'words', 'listen']) {
    taps['open a page'].push(await tap(page, `[data-action="nav"][data-page="${target}"] >> visible=true`));
    log('page', target, taps['open a page'].at(-1));
    await page.waitForFunction((t) => document.getElementById('view')?.dataset.page === t, target);
  }
  await page.locator('#phrase-search').focus();
  for (const key of [
    ...'coffee',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
  ]) {
    taps['library search keystroke'].push(await keystroke(page, key));
  }
  await context.close();
}

// ---------------------------------------------------------------------------------------------
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${PORT + 1}`],
});
const loads = { floor: [], today: [], welcome: [] };
const firstLoad = new Set();
const firstLoadReturning = new Set();
const lighthouseScores = [];
let coach = [];
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [name, record, path] of ONLY_TAPS
      ? []
      : [
          ['floor', null, 'floor.html'],
          ['today', RETURNING, '#today'],
          ['welcome', null, '#today'],
        ]) {
      const { context, page } = await stored(browser, record);
      const load = await paints(page, path);
      if (name === 'today') for (const file of load.early) firstLoadReturning.add(file);
      if (name === 'welcome') for (const file of load.early) firstLoad.add(file);
      loads[name].push(load);
      log(name, loads[name].at(-1));
      await context.close();
    }
    await tapJourney(browser, RETURNING, taps);
    await tapJourney(browser, LARGE, largeTaps);
  }

  const { default: lighthouse } = await import('lighthouse');
  for (let run = 0; run < (ONLY_TAPS ? 0 : LIGHTHOUSE_RUNS); run++) {
    const result = await lighthouse(`${base}#today`, {
      port: PORT + 1,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const c = result.lhr.categories;
    lighthouseScores.push({
      performance: c.performance.score,
      accessibility: c.accessibility.score,
      bestPractices: c['best-practices'].score,
      fcp: result.lhr.audits['first-contentful-paint'].numericValue,
      lcp: result.lhr.audits['largest-contentful-paint'].numericValue,
      tbt: result.lhr.audits['total-blocking-time'].numericValue,
    });
  }

  // A build that ships the coach (its real models placed) is measured as it is; one without it
  // is measured below on the build with the tiny test models.
  if (!ONLY_TAPS && existsSync(join(DIST, 'assets/ai/coach-runtime.js'))) {
    const { benchCoach } = await import('./bench-coach.mjs');
    coach = await benchCoach({ browser, baseUrl: base, cpu: CPU });
  }
} finally {
  await browser.close();
  server.close();
}

// ---------------------------------------------------------------------------------------------
console.log(`Фразушка benchmark (${RUNS} cold runs, CPU slowed ${CPU}×, 390×844, medians)`);
function printLoads() {
  const fig = (name, key) => median(loads[name].map((l) => l[key]));
  const floor = { fcp: fig('floor', 'fcp'), lcp: fig('floor', 'lcp') };
  console.log('Paint');
  console.log(`  floor page (one heading):   FCP ${ms(floor.fcp)}, LCP ${ms(floor.lcp)}`);
  for (const [name, label] of [
    ['today', 'Today, returning learner'],
    ['welcome', 'Today, welcome dialog '],
  ]) {
    const fcp = fig(name, 'fcp');
    const lcp = fig(name, 'lcp');
    const ratio = fcp / floor.fcp;
    console.log(
      `  ${label}:   FCP ${ms(fcp)} (${ratio.toFixed(2)}× floor, ${verdict(ratio <= BUDGET.fcpRatio)}), LCP ${ms(lcp)} (${(lcp / floor.lcp).toFixed(2)}× floor)`,
    );
  }

  console.log(`Lighthouse (mobile, median of ${lighthouseScores.length})`);
  const lh = (key) => median(lighthouseScores.map((s) => s[key]));
  console.log(
    `  performance ${lh('performance').toFixed(2)} (${verdict(lh('performance') >= BUDGET.lighthouse)}), accessibility ${lh('accessibility').toFixed(2)}, best practices ${lh('bestPractices').toFixed(2)}`,
  );
  console.log(`  FCP ${ms(lh('fcp'))}, LCP ${ms(lh('lcp'))}, total blocking time ${ms(lh('tbt'))}`);

  console.log('First load (gzip), fetched before the first drawing of a first start');
  const loaded = [...firstLoad]
    .sort()
    .filter((f) => /\.(js|css|woff2)$/.test(f) && existsSync(join(DIST, f)));
  let js = 0;
  for (const file of loaded) {
    const size = gz(file);
    if (file.endsWith('.js')) js += size;
    console.log(`  ${file.padEnd(58)} ${kb(size).padStart(10)}`);
  }
  console.log(
    `  ${'index.html (with the frame and the first screen’s styles)'.padEnd(58)} ${kb(gz('index.html')).padStart(10)}`,
  );
  console.log(`  JavaScript: ${kb(js)} (${verdict(js <= BUDGET.firstLoadJs)})`);
  const extra = [...firstLoadReturning].filter((f) => !firstLoad.has(f) && f.endsWith('.js'));
  const extraJs = extra.reduce((n, f) => n + gz(f), 0);
  console.log(
    `  a returning learner also fetches before the first drawing: ${extra.join(', ') || 'nothing'} (${kb(extraJs)})`,
  );
  const files = shippedFiles();
  const woff = files.filter((f) => f.endsWith('.woff'));
  const heavy = files.filter((f) => statSync(join(DIST, f)).size > 512 * 1024);
  const total = files.reduce((n, f) => n + statSync(join(DIST, f)).size, 0);
  console.log(
    `  dist: ${files.length} files, ${kb(total)}; woff beside woff2: ${woff.length}; files over 512 KiB: ${heavy.join(', ') || 'none'}`,
  );
}

if (!ONLY_TAPS) printLoads();

function printTaps(heading, measured) {
  console.log(heading);
  for (const [label, values] of Object.entries(measured)) {
    const budget = label.includes('keystroke') ? BUDGET.keystroke : BUDGET.tap;
    const worst = Math.max(...values);
    if (label.startsWith('floor')) {
      console.log(
        `  ${label.padEnd(26)} ${ms(median(values)).padStart(7)} / ${ms(worst).padStart(7)}  (${values.length} taps)`,
      );
      continue;
    }
    console.log(
      `  ${label.padEnd(26)} ${ms(median(values)).padStart(7)} / ${ms(worst).padStart(7)}  (budget ${budget} ms, ${verdict(worst <= budget)}, ${values.length} taps)`,
    );
  }
}
printTaps(`Taps at ${CPU}× CPU, click to the next frame (median / worst)`, taps);
printTaps(
  `Taps with the record of a 2 MB import (${kb(LARGE.length * 2)} stored, ${LARGE.length} characters)`,
  largeTaps,
);

if (!ONLY_TAPS && coach.length) {
  console.log('Coach');
  for (const [label, value] of coach) console.log(`  ${label}: ${value}`);
} else if (!ONLY_TAPS) {
  execSync(`node tools/bench-coach.mjs --cpu ${CPU}`, { stdio: 'inherit' });
}
