// Builds the app and measures it in headless Chromium on a slowed CPU at 390×844:
// - the largest contentful paint of the Today page (a returning learner, and a first start with
//   the welcome dialog) against a floor page, one heading in the app's display face, served by
//   the same server in the same run;
// - the Lighthouse mobile scores;
// - what the first load fetches, file by file, what an action beyond Today waits for, and what
//   the build ships;
// - taps as the browser's Event Timing reports them (from the input to the next frame presented,
//   the longest event of the interaction, as INP counts it) beside a floor tap that changes one
//   text on the floor page, and the longest main-thread task each tap leaves behind it;
// - the longest task of importing the largest progress file a learner can choose.
// Both tap journeys run twice: on a returning learner's small record, and on the record of a
// long-used device as big as an importable progress file lets it grow (`tools/bench-record.ts`).
// The earlier figures (first contentful paint against the floor, the tap timed to the end of the
// main thread's frame, the JavaScript before the first drawing) are printed beside the new ones,
// marked "earlier measure", for comparison; their budgets no longer decide.
// Usage: npm run bench [-- --runs 9 --cpu 4 --port 4399 --lighthouse-runs 3 --dist other-build]
// `--only taps` measures the taps alone (no paint, Lighthouse or coach), `--only import` the import
// alone, `--only paint` the first screen's paint alone, `--only lighthouse` the Lighthouse runs
// alone, for a quick iteration.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { earlyFetchLink } from './early-fetch.mjs';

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
const ONLY = text('only', '');
const ONLY_TAPS = ONLY === 'taps';
const ONLY_IMPORT = ONLY === 'import';
const ONLY_PAINT = ONLY === 'paint';
const ONLY_LIGHTHOUSE = ONLY === 'lighthouse';

// Budgets the figures are held to. Taps are held to the floor tap of the same run, since this
// machine's speed swings; a tap's worst and the tasks it leaves behind to a fixed line.
const BUDGET = {
  lcpRatio: 2.5,
  performance: 0.98,
  otherScores: 1,
  tapRatio: 3,
  tapWorst: 100,
  taskAfter: 50,
  importTask: 50,
};
// What the earlier measures were held to, printed beside them for one release.
const EARLIER = { fcpRatio: 1.5, firstLoadJs: 80 * 1024, tap: 50, keystroke: 30 };
// Event Timing reports no event shorter than this; a tap under it counts as this long.
const EVENT_FLOOR = 16;
// How long after a tap a task still counts as left behind by it.
const AFTER_TAP_MS = 500;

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
// The server: the build as a plain web server serves it (compressed text, long-lived assets), each
// page with its early fetches named in a header as the start command sends them, plus the floor
// page, which uses the build's own display-face file and is given the same header for its face.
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
  const link = ext === '.html' ? earlyFetchLink(body.toString('utf8')) : '';
  if (link) headers.Link = link;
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
// scripts, styles and fonts, and what the app needs before it can draw. `all` is what it fetched
// until the network fell quiet: the whole app that an action beyond Today waits for.
async function paints(page, path) {
  await page.goto(new URL(path, base).href, { waitUntil: 'load' });
  await page.waitForTimeout(600);
  const load = await page.evaluate(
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
  await page.waitForLoadState('networkidle');
  const all = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname.replace(/^\//, '')),
  );
  return { ...load, all };
}

// One tap, measured two ways. The earlier measure: from the click (or key press) event to the end
// of the main thread's first frame after the page changed in answer to it (the DOM of the app, the
// overlay or the page's fragment). Event Timing: the longest event of the interaction (press,
// release and click; a key's down and up), from the input to the next frame presented. Marks in
// the page's timeline (`bench-tap-N` at the event, `bench-shown-N` in the frame that shows its
// result) let the trace find the tasks that follow that frame.
async function installTapProbe(page) {
  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((list) => w.__events.push(...list.getEntries())).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    });
    let n = 0;
    w.__tap = (kind) =>
      new Promise((done) => {
        const id = ++n;
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        const roots = ['app', 'overlay'].map((id) => document.getElementById(id));
        for (const root of roots)
          observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
        addEventListener(
          kind,
          (event) => {
            const start = event.timeStamp;
            performance.mark(`bench-tap-${id}`);
            const check = () => {
              if (!changed) return requestAnimationFrame(check);
              observer.disconnect();
              performance.mark(`bench-shown-${id}`);
              // A task queued from the frame's callbacks runs once that frame is produced.
              setTimeout(() => done({ id, start, frame: performance.now() - start }), 0);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
        // A tap that changes nothing on screen is reported as such rather than waited for.
        setTimeout(() => done({ id, start: NaN, frame: NaN }), 5000);
      });
  });
}

// The probe is armed before the input is sent, and read afterwards, once the tasks the tap may
// leave behind have had their time and the browser has reported the interaction. Taps come at a
// person's pace: each after a short pause, not queued behind the tail of the one before.
async function measured(page, kind, act) {
  await page.waitForTimeout(200);
  await page.evaluate((k) => {
    window.__armed = performance.now();
    window.__pending = window.__tap(k);
  }, kind);
  await act();
  const result = await page.evaluate(() => window.__pending);
  await page.waitForTimeout(AFTER_TAP_MS + 100);
  const event = await page.evaluate(() => {
    const mine = window.__events.filter((e) => e.interactionId > 0 && e.startTime >= window.__armed);
    return mine.length ? Math.max(...mine.map((e) => e.duration)) : null;
  });
  return { ...result, event: event ?? EVENT_FLOOR, under: event === null };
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

// The page's main-thread tasks, from a trace of the visit: each tap's figures get the longest task
// that starts after the task of the frame showing its result and within its first 500 ms.
async function traced(context, page) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await complete;
    const marks = new Map(
      events.filter((e) => e.cat === 'blink.user_timing' && e.ph !== 'M').map((e) => [e.name, e]),
    );
    const any = [...marks.values()][0];
    if (!any) return { tasks: [], toTrace: () => NaN, marks };
    // The main thread's tasks: its outermost top-level events (a task, or a microtask checkpoint
    // run outside one, as when a file's text arrives), each written whole or as its beginning and
    // its end.
    const spans = [];
    const begun = [];
    for (const e of events) {
      if (e.pid !== any.pid || e.tid !== any.tid || !e.cat?.split(',').includes('toplevel')) continue;
      if (e.ph === 'X') spans.push({ ts: e.ts, end: e.ts + (e.dur ?? 0) });
      else if (e.ph === 'B') begun.push(e);
      else if (e.ph === 'E') {
        const b = begun.pop();
        if (b) spans.push({ ts: b.ts, end: e.ts });
      }
    }
    spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
    const tasks = [];
    for (const span of spans) {
      const last = tasks.at(-1);
      if (last && span.ts < last.ts + last.dur) continue;
      tasks.push({ ts: span.ts, dur: span.end - span.ts });
    }
    // The page's times in the trace's clock, read off any mark.
    const shift = any.ts - (any.args?.data?.startTime ?? NaN) * 1000;
    return { tasks, toTrace: (t) => t * 1000 + shift, marks };
  };
}

function leftBehind(trace, tap) {
  const shown = trace.marks.get(`bench-shown-${tap.id}`);
  if (!shown || !Number.isFinite(tap.start)) return NaN;
  const frame = trace.tasks.find((t) => t.ts <= shown.ts && shown.ts <= t.ts + t.dur);
  const from = frame ? frame.ts + frame.dur : shown.ts;
  const until = trace.toTrace(tap.start + AFTER_TAP_MS);
  let longest = 0;
  for (const t of trace.tasks) if (t.ts >= from && t.ts < until) longest = Math.max(longest, t.dur / 1000);
  return longest;
}

// The longest main-thread task between two marks of the page.
function longestBetween(trace, from, to) {
  const a = trace.marks.get(from);
  const b = trace.marks.get(to);
  if (!a || !b) return NaN;
  let longest = 0;
  for (const t of trace.tasks)
    if (t.ts + t.dur > a.ts && t.ts < b.ts) longest = Math.max(longest, t.dur / 1000);
  return longest;
}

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

// Records a journey's taps with the tasks each leaves behind once the trace is read.
function recorder(taps) {
  const pending = [];
  return {
    async add(kind, measure, label = '') {
      pending.push([kind, await measure, label]);
    },
    finish(trace) {
      for (const [kind, m, label] of pending) {
        const after = leftBehind(trace, m);
        taps[kind].push({ ...m, after });
        log(kind, label, `event ${m.event}, frame ${m.frame.toFixed(0)}, task after ${after.toFixed(0)}`);
      }
    },
  };
}

// As many floor taps as page openings, at the same pace.
async function floorTaps(browser, taps) {
  const { context, page } = await seeded(browser, null);
  await page.goto(`${base}floor-tap.html`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(300);
  await installTapProbe(page);
  await page.locator('h1').click();
  const stop = await traced(context, page);
  const record = recorder(taps);
  for (let i = 0; i < 8; i++) await record.add('floor (one text changed)', tap(page, '#floor-button'));
  record.finish(await stop());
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
  const stop = await traced(context, page);
  const journey = recorder(taps);

  await journey.add('open a lesson', tap(page, '[data-action="start-lesson"]'));
  // The text shown lets an answer count without playback.
  await page.locator('[data-action="quiz-hint"]').first().click();
  const options = await page.locator('[data-action="answer"]').count();
  for (let i = 0; i < options; i++) {
    const option = page.locator('[data-action="answer"]').nth(i);
    if (await option.isDisabled()) continue;
    await journey.add('answer a quiz question', tap(page, `[data-action="answer"] >> nth=${i}`));
    if (await page.locator('[data-action="next-step"]:not([disabled])').count()) break;
  }
  await journey.add('move a step', tap(page, '[data-action="next-step"]'));
  await page.keyboard.press('Escape');

  // Every page, the vocabulary page from the listen page's link; the search is typed last.
  for (const target of ['speak', 'reading', 'progress', 'interview', 'today', 'listen', 'words', 'listen']) {
    await journey.add(
      'open a page',
      tap(page, `[data-action="nav"][data-page="${target}"] >> visible=true`),
      target,
    );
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
    await journey.add('library search keystroke', keystroke(page, key));
  }
  journey.finish(await stop());
  await context.close();
}

// The largest progress file a learner can choose, as the app exports it, imported on the Progress
// page of a returning learner: the longest task from the choice to the message that it merged.
// Chosen from a file on disk, as a learner does: a file handed over as bytes would be built by
// the test tool's own script inside the page, in the measured time.
const IMPORT_FILE = Buffer.from(JSON.stringify(JSON.parse(LARGE), null, 2));
const IMPORT_PATH = join(mkdtempSync(join(tmpdir(), 'frazushka-bench-')), 'frazushka-large.json');
writeFileSync(IMPORT_PATH, IMPORT_FILE);
const imports = [];
async function importJourney(browser) {
  const { context, page } = await seeded(browser, RETURNING);
  await page.goto(`${base}#progress`, { waitUntil: 'networkidle' });
  await page.waitForSelector('#import-file', { state: 'attached' });
  await page.waitForTimeout(300);
  const stop = await traced(context, page);
  await page.evaluate(() => performance.mark('bench-import'));
  await page.setInputFiles('#import-file', IMPORT_PATH);
  await page.waitForFunction(
    () => /Прогресс объединён/.test(document.getElementById('toast')?.textContent ?? ''),
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
  await page.evaluate(() => performance.mark('bench-imported'));
  const trace = await stop();
  imports.push(longestBetween(trace, 'bench-import', 'bench-imported'));
  const from = trace.marks.get('bench-import')?.ts ?? 0;
  log(
    'import tasks over 8 ms (start, length):',
    trace.tasks
      .filter((t) => t.ts > from && t.dur > 8_000)
      .map((t) => [((t.ts - from) / 1000).toFixed(0), (t.dur / 1000).toFixed(0)]),
  );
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
const wholeApp = new Set();
const lighthouseScores = [];
let coach = [];
try {
  for (let run = 0; run < (ONLY_LIGHTHOUSE ? 0 : RUNS); run++) {
    if (ONLY_IMPORT) {
      await importJourney(browser);
      continue;
    }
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
      if (name === 'today') for (const file of load.all) wholeApp.add(file);
      if (name === 'welcome') for (const file of load.early) firstLoad.add(file);
      loads[name].push(load);
      log(name, loads[name].at(-1));
      await context.close();
    }
    if (ONLY_PAINT) continue;
    await tapJourney(browser, RETURNING, taps);
    await tapJourney(browser, LARGE, largeTaps);
    if (!ONLY_TAPS) await importJourney(browser);
  }

  const { default: lighthouse } = await import('lighthouse');
  for (let run = 0; run < (ONLY && !ONLY_LIGHTHOUSE ? 0 : LIGHTHOUSE_RUNS); run++) {
    const result = await lighthouse(`${base}#today`, {
      port: PORT + 1,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const c = result.lhr.categories;
    lighthouseScores.push({
      performance: c.performance.score,
      accessibility: c.accessibility.score,
      bestPractices: c['best-practices'].score,
      seo: c.seo.score,
      fcp: result.lhr.audits['first-contentful-paint'].numericValue,
      lcp: result.lhr.audits['largest-contentful-paint'].numericValue,
      tbt: result.lhr.audits['total-blocking-time'].numericValue,
    });
  }

  // A build that ships the coach (its real models placed) is measured as it is; one without it
  // is measured below on the build with the tiny test models.
  if (!ONLY && existsSync(join(DIST, 'assets/ai/coach-runtime.js'))) {
    const { benchCoach } = await import('./bench-coach.mjs');
    coach = await benchCoach({ browser, baseUrl: base, cpu: CPU });
  }
} finally {
  await browser.close();
  server.close();
  rmSync(dirname(IMPORT_PATH), { recursive: true, force: true });
}

// ---------------------------------------------------------------------------------------------
console.log(`Фразушка benchmark (${RUNS} cold runs, CPU slowed ${CPU}×, 390×844, medians)`);
const gzSum = (files) => files.reduce((n, f) => n + gz(f), 0);
const servedCode = (files) =>
  [...files].sort().filter((f) => /\.(js|css|woff2)$/.test(f) && existsSync(join(DIST, f)));

function printLoads() {
  const fig = (name, key) => median(loads[name].map((l) => l[key]));
  const floor = { fcp: fig('floor', 'fcp'), lcp: fig('floor', 'lcp') };
  console.log('Paint');
  console.log(`  floor page (one heading):   LCP ${ms(floor.lcp)}, FCP ${ms(floor.fcp)}`);
  for (const [name, label] of [
    ['today', 'Today, returning learner'],
    ['welcome', 'Today, welcome dialog '],
  ]) {
    const fcp = fig(name, 'fcp');
    const lcp = fig(name, 'lcp');
    const ratio = lcp / floor.lcp;
    const fcpRatio = fcp / floor.fcp;
    console.log(
      `  ${label}:   LCP ${ms(lcp)} (${ratio.toFixed(2)}× floor, budget ${BUDGET.lcpRatio}×, ${verdict(ratio <= BUDGET.lcpRatio)})`,
    );
    console.log(
      `  ${' '.repeat(label.length)}    earlier measure: FCP ${ms(fcp)} (${fcpRatio.toFixed(2)}× floor, was held to ${EARLIER.fcpRatio}×)`,
    );
  }

  if (ONLY_PAINT) return;
  printLighthouse();
  printFirstLoad();
}

function printLighthouse() {
  console.log(`Lighthouse (mobile, median of ${lighthouseScores.length})`);
  const lh = (key) => median(lighthouseScores.map((s) => s[key]));
  // Every run is held to the budget, not only the median: the lowest run decides.
  const lowest = (key) => Math.min(...lighthouseScores.map((s) => s[key]));
  const score = (label, key, budget) =>
    `${label} ${lh(key).toFixed(2)}, lowest ${lowest(key).toFixed(2)} (${verdict(lowest(key) >= budget)})`;
  console.log(
    `  ${score('performance', 'performance', BUDGET.performance)}, ${score('accessibility', 'accessibility', BUDGET.otherScores)}, ${score('best practices', 'bestPractices', BUDGET.otherScores)}, ${score('SEO', 'seo', BUDGET.otherScores)}`,
  );
  console.log(
    `  performance of each run: ${lighthouseScores.map((s) => s.performance.toFixed(2)).join(', ')}`,
  );
  console.log(`  FCP ${ms(lh('fcp'))}, LCP ${ms(lh('lcp'))}, total blocking time ${ms(lh('tbt'))}`);
}

function printFirstLoad() {
  console.log('First load (gzip), fetched before the first drawing of a first start');
  let js = 0;
  for (const file of servedCode(firstLoad)) {
    const size = gz(file);
    if (file.endsWith('.js')) js += size;
    console.log(`  ${file.padEnd(58)} ${kb(size).padStart(10)}`);
  }
  console.log(
    `  ${'index.html (with the first screen’s styles)'.padEnd(58)} ${kb(gz('index.html')).padStart(10)}`,
  );
  console.log(`  JavaScript: ${kb(js)} (earlier measure, was held to ${kb(EARLIER.firstLoadJs)})`);
  const extra = [...firstLoadReturning].filter((f) => !firstLoad.has(f) && f.endsWith('.js'));
  console.log(
    `  a returning learner also fetches before the first drawing: ${extra.join(', ') || 'nothing'} (${kb(gzSum(extra))})`,
  );
  // Every script, style and face a returning learner's visit fetched until the network fell quiet:
  // all of it comes before an action beyond Today can run.
  const whole = servedCode(wholeApp);
  const wholeJs = gzSum(whole.filter((f) => f.endsWith('.js')));
  const wholeAll = gzSum(whole) + gz('index.html');
  const later = whole.filter((f) => !firstLoad.has(f));
  console.log(
    `  an action beyond Today waits for: ${kb(wholeAll)} in all, ${kb(wholeJs)} of JavaScript; after the first drawing: ${later.map((f) => `${f} ${kb(gz(f))}`).join(', ') || 'nothing'}`,
  );
  const files = shippedFiles();
  const woff = files.filter((f) => f.endsWith('.woff'));
  const heavy = files.filter((f) => statSync(join(DIST, f)).size > 512 * 1024);
  const total = files.reduce((n, f) => n + statSync(join(DIST, f)).size, 0);
  console.log(
    `  dist: ${files.length} files, ${kb(total)}; woff beside woff2: ${woff.length}; files over 512 KiB: ${heavy.join(', ') || 'none'}`,
  );
}

function printImport() {
  console.log('Import of the largest progress file');
  console.log(
    `  ${kb(IMPORT_FILE.length)}, longest task ${ms(median(imports))} / worst ${ms(Math.max(...imports))} (budget ${BUDGET.importTask} ms, ${verdict(Math.max(...imports) <= BUDGET.importTask)}, ${imports.length} imports)`,
  );
}

if (!ONLY || ONLY_PAINT) printLoads();
if (ONLY_LIGHTHOUSE) printLighthouse();
if (!ONLY_TAPS && !ONLY_PAINT && !ONLY_LIGHTHOUSE) printImport();

function printTaps(heading, measured) {
  console.log(heading);
  const floor = median(measured['floor (one text changed)'].map((t) => t.event));
  const pad = (n) => ms(n).padStart(7);
  for (const [label, values] of Object.entries(measured)) {
    const event = values.map((t) => t.event);
    const frame = values.map((t) => t.frame);
    const after = values.map((t) => t.after);
    const under = values.filter((t) => t.under).length;
    const worst = Math.max(...event);
    const worstAfter = Math.max(...after);
    const shown = `${pad(median(event))} / ${pad(worst)}`;
    const notes = `${values.length} taps${under ? `, ${under} under ${EVENT_FLOOR} ms` : ''}`;
    const earlier = `earlier measure ${ms(median(frame))} / ${ms(Math.max(...frame))}`;
    if (label.startsWith('floor')) {
      console.log(`  ${label.padEnd(26)} ${shown}  (${notes}; ${earlier})`);
      continue;
    }
    const ratio = median(event) / floor;
    const ok = ratio <= BUDGET.tapRatio && worst <= BUDGET.tapWorst;
    const oldBudget = label.includes('keystroke') ? EARLIER.keystroke : EARLIER.tap;
    console.log(
      `  ${label.padEnd(26)} ${shown}  ${ratio.toFixed(1)}× floor (${verdict(ok)}); task after ${ms(median(after))} / ${ms(worstAfter)} (${verdict(worstAfter <= BUDGET.taskAfter)})  (${notes}; ${earlier}, was held to ${oldBudget} ms)`,
    );
  }
}
const tapHeading = `at ${CPU}× CPU, Event Timing median / worst (budget ${BUDGET.tapRatio}× the floor tap's median, worst ${BUDGET.tapWorst} ms), the longest task in the ${AFTER_TAP_MS} ms after the tap's frame (budget ${BUDGET.taskAfter} ms)`;
if (!ONLY_IMPORT && !ONLY_PAINT && !ONLY_LIGHTHOUSE) printTaps(`Taps ${tapHeading}`, taps);
if (!ONLY_IMPORT && !ONLY_PAINT && !ONLY_LIGHTHOUSE)
  printTaps(
    `Taps with the record of a 2 MB import (${kb(LARGE.length * 2)} stored, ${LARGE.length} characters), ${tapHeading}`,
    largeTaps,
  );

if (!ONLY && coach.length) {
  console.log('Coach');
  for (const [label, value] of coach) console.log(`  ${label}: ${value}`);
} else if (!ONLY) {
  execSync(`node tools/bench-coach.mjs --cpu ${CPU}`, { stdio: 'inherit' });
}
