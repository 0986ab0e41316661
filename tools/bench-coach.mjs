// The answer coach's figures for the benchmark: the size of the engine's script and of the
// inference runtime's binary, the time from the first "Перевести и разобрать" of a page visit to
// the first stage and to the result, and the page's memory before and after that analysis.
//
// The build it measures must ship the coach: the tiny test models placed by `npm run build:e2e`
// (into dist-e2e/), or the real ones placed by `npm run models` before `npm run build`. With the
// tiny models the times are those of the runtime and its loading, not of real inference.
//
// Alone: node tools/bench-coach.mjs [--cpu 4]  (builds dist-e2e, serves it on a free loopback port)
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function fileSize(baseUrl, path) {
  const response = await fetch(new URL(path, baseUrl));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} (does the build ship the coach?)`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return `${kb(bytes.length)} (${kb(gzipSync(bytes).length)} gzip)`;
}

/** Heap in use, and the array buffers behind it (the runtime's memory lies there). */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return `${mb(usage.usedSize)} JS heap + ${mb(usage.backingStorageSize ?? 0)} array buffers`;
}

/** @returns {Promise<[string, string][]>} */
export async function benchCoach({ browser, baseUrl, cpu = 4 }) {
  const figures = [
    [
      'coach engine script (assets/ai/coach-runtime.js)',
      await fileSize(baseUrl, 'assets/ai/coach-runtime.js'),
    ],
    [
      'inference runtime binary (assets/ai/ort-wasm-simd-threaded.wasm)',
      await fileSize(baseUrl, 'assets/ai/ort-wasm-simd-threaded.wasm'),
    ],
  ];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  await context.addInitScript(() => localStorage.setItem('frazushka-onboarded-v1', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(new URL('#interview', baseUrl).href);
    await page.getByRole('button', { name: 'Разобрать: What is the purpose of your trip?' }).click();
    await page.locator('.iv-prepared summary').click();
    await page.locator('#interview-answer-input').fill('I plan to stay two year.');
    const before = await memory(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const times = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const place = document.getElementById('prepared-answer-coach');
          const start = performance.now();
          let stage = 0;
          const observer = new MutationObserver(() => {
            const text = place.querySelector('.coach__stage')?.textContent ?? '';
            if (!stage && text && !text.includes('Готовлю перевод и подсказку'))
              stage = performance.now() - start;
            if (place.querySelector('.coach__translation, .coach__error')) {
              observer.disconnect();
              resolve({
                stage,
                result: performance.now() - start,
                ok: !place.querySelector('.coach__error'),
              });
            }
          });
          observer.observe(place, { childList: true, subtree: true, characterData: true });
          document.querySelector('[data-action="interview-analyze-text"]').click();
        }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!times.ok) throw new Error('the analysis ended in an error');
    figures.push(
      [`first "Перевести и разобрать" → first engine stage (CPU ${cpu}×)`, `${times.stage.toFixed(0)} ms`],
      [`first "Перевести и разобрать" → result, tiny models (CPU ${cpu}×)`, `${times.result.toFixed(0)} ms`],
      ['page memory before the first analysis', before],
      ['page memory after it', await memory(cdp)],
    );
  } finally {
    await context.close();
  }
  return figures;
}

async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--cpu');
  const cpu = at > 0 ? Number(process.argv[at + 1]) : 4;
  execSync('npm run -s build:e2e', { stdio: 'ignore' });
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(baseUrl)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    console.log('Фразушка answer coach (build with the tiny test models, 390×844)');
    for (const [label, value] of await benchCoach({ browser, baseUrl, cpu }))
      console.log(`  ${label}: ${value}`);
  } finally {
    await browser.close();
    process.kill(-server.pid, 'SIGTERM');
  }
}
