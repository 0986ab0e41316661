// The answer coach's figures for the benchmark: the size of its scripts and of the inference
// runtime's binary; for an interview answer (from "Перевести и разобрать") and a lesson answer
// (translation only), cold and warm, the time to the first stage and to the result, at the CPU
// slowdown asked for and at full speed; the longest task on the page's thread meanwhile; and the
// memory of the page and of the coach's worker before and at their peak.
//
// The build it measures must ship the coach: the tiny test models placed by `npm run build:e2e`
// (into dist-e2e/), or the real ones placed by `npm run models` before `npm run build`. With the
// tiny models the times are those of the runtime and its loading, not of real inference.
//
// Alone: node tools/bench-coach.mjs [--cpu 4] [--real-size]  (builds dist-e2e, or with --real-size
// dist-size from stand-ins as large as the real models, and serves it on a free loopback port)
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { readFileSync } from 'node:fs';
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

/** Heap in use plus the array buffers behind it (a runtime's memory lies there), in bytes. */
function heapBytes(usage) {
  return (usage?.usedSize ?? 0) + (usage?.backingStorageSize ?? 0);
}

/**
 * The page's and its workers' memory, read together: the coach's runtime and models live in its
 * worker, which the page's own heap figure never shows.
 */
async function memoryProbe(cdp) {
  const workers = new Map();
  const replies = new Map();
  let asked = 0;
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type === 'worker') workers.set(e.sessionId, e.targetInfo.url);
  });
  cdp.on('Target.detachedFromTarget', (e) => workers.delete(e.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const reply = JSON.parse(e.message);
    replies.get(reply.id)?.(reply.result);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const inWorker = (sessionId, method) =>
    new Promise((resolve) => {
      asked += 1;
      const id = asked;
      replies.set(id, resolve);
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) })
        .catch(() => resolve(undefined));
      setTimeout(() => resolve(undefined), 1000);
    });
  return async () => {
    const page = heapBytes(await cdp.send('Runtime.getHeapUsage'));
    let worker = 0;
    for (const sessionId of workers.keys())
      worker += heapBytes(await inWorker(sessionId, 'Runtime.getHeapUsage'));
    return { page, worker };
  };
}

/**
 * The resident and peak memory of the renderer that holds the page and its workers (Linux: read
 * from the process's status), in bytes; zeros where that cannot be read.
 */
async function rendererMemory(browser) {
  try {
    const session = await browser.newBrowserCDPSession();
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    await session.detach();
    let best = { rss: 0, peak: 0 };
    for (const p of processInfo.filter((p) => p.type === 'renderer')) {
      const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
      const kb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
      if (kb('VmRSS') > best.rss) best = { rss: kb('VmRSS'), peak: kb('VmHWM') };
    }
    return best;
  } catch {
    return { rss: 0, peak: 0 };
  }
}

/** One analysis from the page: click (or call) → first stage, → result; the longest page task meanwhile. */
async function timedAnalysis(page, how) {
  return page.evaluate(
    ({ how }) =>
      new Promise((resolve) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const start = performance.now();
        let stage = 0;
        const finish = (ok) =>
          // One frame later, so a long task at the very end is counted too.
          requestAnimationFrame(() =>
            setTimeout(() => {
              observer.disconnect();
              resolve({ stage, result: performance.now() - start, ok, longest: Math.max(0, ...tasks) });
            }, 0),
          );
        if (how.kind === 'engine') {
          window.FrazletCoachEngine.analyze(how.text, {
            grammar: false,
            onProgress: () => (stage ||= performance.now() - start),
          }).then(
            (r) => finish(Boolean(r.translation)),
            () => finish(false),
          );
          return;
        }
        const place = document.getElementById('prepared-answer-coach');
        const field = document.getElementById('interview-answer-input');
        field.value = how.text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const watch = new MutationObserver(() => {
          const text = place.querySelector('.coach__stage')?.textContent ?? '';
          if (!stage && text && !text.includes('Готовлю перевод и подсказку'))
            stage = performance.now() - start;
          if (place.querySelector('.coach__translation, .coach__error')) {
            watch.disconnect();
            finish(!place.querySelector('.coach__error'));
          }
        });
        watch.observe(place, { childList: true, subtree: true, characterData: true });
        document.querySelector('[data-action="interview-analyze-text"]').click();
      }),
    { how },
  );
}

const ms = (n) => `${n.toFixed(0)} ms`;

/** @returns {Promise<[string, string][]>} */
export async function benchCoach({ browser, baseUrl, cpu = 4, label = 'tiny models' }) {
  const figures = [
    ['coach page script (assets/ai/coach-runtime.js)', await fileSize(baseUrl, 'assets/ai/coach-runtime.js')],
    ['coach worker (assets/ai/coach-worker.js)', await fileSize(baseUrl, 'assets/ai/coach-worker.js')],
    [
      'inference runtime binary (assets/ai/ort-wasm-simd-threaded.wasm)',
      await fileSize(baseUrl, 'assets/ai/ort-wasm-simd-threaded.wasm'),
    ],
  ];
  for (const rate of [...new Set([cpu, 1])]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    await context.addInitScript(() => localStorage.setItem('frazushka-onboarded-v1', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const memory = await memoryProbe(cdp);
    try {
      await page.goto(new URL('#interview', baseUrl).href);
      await page.getByRole('button', { name: 'Разобрать: What is the purpose of your trip?' }).click();
      await page.locator('.iv-prepared summary').click();
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await memory();
      const processBefore = await rendererMemory(browser);
      let peak = { page: 0, worker: 0 };
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const now = await memory();
          if (now.page + now.worker > peak.page + peak.worker) peak = now;
          await new Promise((r) => setTimeout(r, 100));
        }
      })();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs = [
        ['interview answer, cold', { kind: 'click', text: 'I plan to stay two year.' }],
        ['interview answer, warm', { kind: 'click', text: 'I am live in Moscow and I works in a bank.' }],
        ['lesson answer (translation only), warm', { kind: 'engine', text: 'Nice to meet you.' }],
      ];
      let longest = 0;
      for (const [what, how] of runs) {
        const t = await timedAnalysis(page, how);
        if (!t.ok) throw new Error(`${what}: the analysis ended in an error`);
        longest = Math.max(longest, t.longest);
        figures.push([
          `${what} (${label}, CPU ${rate}×): → first stage / → result`,
          `${ms(t.stage)} / ${ms(t.result)}`,
        ]);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      sampling = false;
      await sampler;
      figures.push(
        [
          `longest task on the page's thread during these analyses (CPU ${rate}×; budget 50 ms)`,
          longest === 0 ? 'none over 50 ms' : ms(longest),
        ],
        [
          `JS heaps before → peak, page + coach worker (CPU ${rate}×)`,
          `${mb(before.page)} + ${mb(before.worker)} → ${mb(peak.page)} + ${mb(peak.worker)}`,
        ],
        [
          `renderer process (page + worker, runtime's memory included) before → after → peak (CPU ${rate}×)`,
          await rendererMemory(browser).then(
            (after) => `${mb(processBefore.rss)} → ${mb(after.rss)} → ${mb(after.peak)}`,
          ),
        ],
      );
      // A lesson answer in a visit whose coach has not started yet.
      const fresh = await context.newPage();
      await fresh.goto(baseUrl);
      await fresh.evaluate(
        () =>
          new Promise((resolve) => {
            const script = document.createElement('script');
            script.type = 'module';
            script.src = './assets/ai/coach-runtime.js';
            script.onload = resolve;
            document.head.append(script);
          }),
      );
      const freshCdp = await context.newCDPSession(fresh);
      await freshCdp.send('Emulation.setCPUThrottlingRate', { rate });
      const cold = await timedAnalysis(fresh, { kind: 'engine', text: 'Nice to meet you.' });
      figures.push([
        `lesson answer (translation only), cold (${label}, CPU ${rate}×): → first stage / → result`,
        `${ms(cold.stage)} / ${ms(cold.result)}`,
      ]);
    } finally {
      await context.close();
    }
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
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const cpu = Number(option('--cpu') ?? 4);
  // --real-size: stand-ins that hold as many bytes of weights as the real models, for memory.
  const realSize = process.argv.includes('--real-size');
  const dist = realSize ? 'dist-size' : 'dist-e2e';
  if (realSize)
    execSync(
      'npx tsx tools/models/tiny-run.ts .build-size/models --real-size && COACH_MODELS_DIR=.build-size/models npx vite build --outDir dist-size --logLevel warn',
      { stdio: 'ignore' },
    );
  else execSync('npm run -s build:e2e', { stdio: 'ignore' });
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'],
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
    const label = realSize ? 'real-size stand-ins' : 'tiny models';
    console.log(`Фразушка answer coach (build with the ${label}, 390×844)`);
    for (const [label2, value] of await benchCoach({ browser, baseUrl, cpu, label }))
      console.log(`  ${label2}: ${value}`);
  } finally {
    await browser.close();
    process.kill(-server.pid, 'SIGTERM');
  }
}
