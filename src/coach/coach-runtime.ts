// The engine's script on the page (assets/ai/coach-runtime.js), loaded on the first analysis: it
// registers `FrazletCoachEngine`, whose work runs in the coach's worker beside it.
import type { FromCoach } from './coach-messages';
import { createWorkerEngine } from './worker-engine';

// Built from a base, not a literal beside `new Worker`, so the bundler leaves the address alone.
const here = new URL('./', import.meta.url);
const WORKER = new URL('coach-worker.js', here);

const engine = createWorkerEngine({
  start(heard, broke) {
    let worker: Worker;
    try {
      worker = new Worker(WORKER, { type: 'module', name: 'coach' });
    } catch {
      queueMicrotask(broke);
      return { post: () => {}, end: () => {} };
    }
    worker.addEventListener('message', (event: MessageEvent<FromCoach>) => heard(event.data));
    // A script that cannot be fetched or run, or a worker that ran out of memory.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      broke();
    });
    worker.addEventListener('messageerror', () => broke());
    return { post: (message) => worker.postMessage(message), end: () => worker.terminate() };
  },
});

(window as unknown as { FrazletCoachEngine: unknown }).FrazletCoachEngine = engine;
