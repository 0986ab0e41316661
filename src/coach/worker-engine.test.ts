/*
 * Checks the page's engine and the worker's message server without a real Worker or real waiting.
 * Most tests drive the engine through a harness that records what is posted to each fake worker
 * and lets the test answer, kill it or fire its timers by hand. The first test instead joins both
 * sides through microtasks, so a request makes the full round trip. Request ids count up from 1
 * within one engine and go on across worker restarts, so the ids written into the hand-made
 * answers depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import type { CoachEngine, CoachResult } from './coach-engine';
import { serveCoach, type FromCoach, type ToCoach } from './coach-messages';
import { createWorkerEngine, type CoachWorker } from './worker-engine';

/**
 * The translation repeats the input, so an assertion on it shows which request was answered: 'two'
 * gives 'RU two', while a stale answer would give 'RU stale'.
 */
const result = (input: string): CoachResult => ({
  input,
  translation: `RU ${input}`,
  translationError: '',
  suggestion: '',
  suggestionTranslation: '',
  blocked: false,
  notes: [],
  grammar: false,
});

/** Workers the test answers by hand, and timers it fires by hand. */
function harness() {
  // One entry per started worker, in order, so the length of this list tells whether the engine
  // kept its worker or replaced it.
  const workers: { posted: ToCoach[]; ended: boolean; say: (m: FromCoach) => void; die: () => void }[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const engine = createWorkerEngine({
    start(heard, broke): CoachWorker {
      const worker = { posted: [] as ToCoach[], ended: false, say: heard, die: broke };
      workers.push(worker);
      return { post: (m) => worker.posted.push(m), end: () => (worker.ended = true) };
    },
    // The handle is the timer's position counted from 1: the first timer gets 1 and `clearTimer`
    // finds it at index 0.
    setTimer(run, ms) {
      timers.push({ run, ms, cleared: false });
      return timers.length as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer(handle) {
      const timer = timers[(handle as unknown as number) - 1];
      if (timer) timer.cleared = true;
    },
    stopMs: 150,
    idleMs: 120_000,
  });
  // Fires by duration, which is enough because the stop delay (150) and the idle delay (120000)
  // differ. The filter finishes before anything runs, so a timer set by a callback waits for the
  // next call, and marking it cleared first makes each timer run once.
  const fire = (ms: number) =>
    timers.filter((t) => t.ms === ms && !t.cleared).forEach((t) => ((t.cleared = true), t.run()));
  // Turns a rejection into a string at the moment of the request. A later cancel or death then
  // rejects a promise that already has a handler, not an unhandled one that would fail the run.
  const outcome = (run: Promise<CoachResult>) =>
    run.then(
      (r) => r.translation,
      (e: Error) => `failed: ${e.name}`,
    );
  return { engine, workers, fire, outcome };
}

describe('the coach engine behind a worker', () => {
  it('brings the worker engine’s stages, result and named failures back to the page', async () => {
    const fake: CoachEngine = {
      analyze: async (text, options) => {
        options?.onProgress?.('translation');
        if (text === 'bad') throw Object.assign(new Error('x'), { name: 'tokenizer-unavailable' });
        return result(text);
      },
      cancel: () => {},
    };
    const engine = createWorkerEngine({
      start(heard) {
        // Both directions are put off by a microtask, since a real worker never answers inside the
        // `post` call.
        const serve = serveCoach(fake, (m) => queueMicrotask(() => heard(m)));
        return { post: (m) => queueMicrotask(() => serve(m)), end: () => {} };
      },
    });
    const stages: string[] = [];
    const done = await engine.analyze('I work here.', { grammar: false, onProgress: (s) => stages.push(s) });
    expect(done.translation).toBe('RU I work here.');
    expect(stages).toEqual(['translation']);
    await expect(engine.analyze('bad')).rejects.toMatchObject({ name: 'tokenizer-unavailable' });
  });

  it('ends a cancelled request at once and keeps a worker that stops in time', async () => {
    const { engine, workers, fire, outcome } = harness();
    const first = outcome(engine.analyze('one'));
    engine.cancel();
    expect(await first).toBe('failed: cancelled');
    expect(workers[0]?.posted.map((m) => m.type)).toEqual(['analyze', 'cancel']);
    // The page has already been refused, but the engine still counts request 1 as sent. This late
    // answer removes it and clears the stop timer, so firing 150 finds nothing to run and the
    // worker survives.
    workers[0]?.say({ type: 'failed', id: 1, name: 'cancelled', message: 'cancelled' });
    fire(150);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.ended).toBe(false);
  });

  it('ends a worker stuck in a generation and gives the newer request to a fresh one', async () => {
    const { engine, workers, fire, outcome } = harness();
    const stages: string[] = [];
    const first = outcome(engine.analyze('one', { onProgress: (s) => stages.push(`first ${s}`) }));
    // Asking again cancels the first request, so worker 0 has been posted analyze 1, cancel 1 and
    // analyze 2, and the stop timer is running.
    const second = outcome(engine.analyze('two', { onProgress: (s) => stages.push(`second ${s}`) }));
    expect(await first).toBe('failed: cancelled');
    // The old request's late stage is not the page's any more.
    workers[0]?.say({ type: 'progress', id: 1, stage: 'grammar' });
    // Request 1 is still unanswered, so the timer ends the worker and sends on only what is still
    // wanted, request 2.
    fire(150);
    expect(workers[0]?.ended).toBe(true);
    // The request keeps its id on the new worker. A late message about id 2 from the old worker
    // can therefore be told apart only by which worker sent it.
    expect(workers[1]?.posted).toEqual([{ type: 'analyze', id: 2, text: 'two', grammar: true }]);
    // What the ended worker still had to say reaches nobody.
    workers[0]?.say({ type: 'done', id: 2, result: result('stale') });
    workers[1]?.say({ type: 'progress', id: 2, stage: 'translation' });
    workers[1]?.say({ type: 'done', id: 2, result: result('two') });
    expect(await second).toBe('RU two');
    expect(stages).toEqual(['second translation']);
  });

  it('fails what was asked of a worker that died, and starts a new one for the next request', async () => {
    const { engine, workers, outcome } = harness();
    const first = outcome(engine.analyze('one'));
    workers[0]?.die();
    expect(await first).toBe('failed: runtime');
    const second = outcome(engine.analyze('two'));
    // Id 2, although this is the first request the new worker gets: the counter belongs to the
    // engine, not to the worker.
    workers[1]?.say({ type: 'done', id: 2, result: result('two') });
    expect(await second).toBe('RU two');
  });

  it('frees the worker after a while without requests, and not while one is asked', async () => {
    const { engine, workers, fire, outcome } = harness();
    const first = outcome(engine.analyze('one'));
    workers[0]?.say({ type: 'done', id: 1, result: result('one') });
    await first;
    const second = outcome(engine.analyze('two'));
    // The idle timer set after the first answer was cleared when 'two' was sent, so nothing fires
    // here. The one fired below was set after the second answer.
    fire(120_000);
    expect(workers[0]?.ended).toBe(false);
    workers[0]?.say({ type: 'done', id: 2, result: result('two') });
    await second;
    fire(120_000);
    expect(workers[0]?.ended).toBe(true);
    // The promise is left pending on purpose; only the start of a second worker matters.
    void engine.analyze('three');
    expect(workers).toHaveLength(2);
  });

  it('a cancel after the answer changes nothing and sends nothing', async () => {
    const { engine, workers, outcome } = harness();
    const first = outcome(engine.analyze('one'));
    workers[0]?.say({ type: 'done', id: 1, result: result('one') });
    expect(await first).toBe('RU one');
    // The answer left no current request, so the cancel returns before anything is posted.
    engine.cancel();
    expect(workers[0]?.posted.map((m) => m.type)).toEqual(['analyze']);
  });
});

describe('the worker’s side', () => {
  it('hands a cancel to the engine only for the request it is running', () => {
    let cancels = 0;
    // An analysis that never settles keeps request 3 running, so the cancel for id 2 arrives as
    // one for a different request.
    const engine: CoachEngine = { analyze: () => new Promise(() => {}), cancel: () => (cancels += 1) };
    const serve = serveCoach(engine, () => {});
    serve({ type: 'analyze', id: 3, text: 'a', grammar: true });
    serve({ type: 'cancel', id: 2 });
    expect(cancels).toBe(0);
    serve({ type: 'cancel', id: 3 });
    expect(cancels).toBe(1);
  });
});
