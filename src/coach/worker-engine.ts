// The coach engine as the page sees it, with the inference in a worker of its own: a generation
// holds its thread for seconds, and on the page's thread no tap, timer or pause would get a turn
// before it ends. A request cancelled here ends at once for the panel; the worker is asked to
// stop too, and is ended outright when it has not within `stopMs` (a generation does not hear
// the message before it returns). After `idleMs` without a request the worker is ended, which
// frees every byte of its runtime and models; the next analysis starts a new one.
import { coachFailure } from './answer-coach';
import type { AnalyzeOptions, CoachEngine, CoachResult, CoachStage } from './coach-engine';
import { namedFailure, type FromCoach, type ToCoach } from './coach-messages';

export const STOP_MS = 150;
export const IDLE_MS = 120_000;

export interface CoachWorker {
  post(message: ToCoach): void;
  end(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export interface WorkerEngineOptions {
  /** Starts a worker: its messages go to `heard`; `broke` when it fails to start or dies. */
  start(heard: (message: FromCoach) => void, broke: () => void): CoachWorker;
  setTimer?: (run: () => void, ms: number) => Timer;
  clearTimer?: (timer: Timer) => void;
  stopMs?: number;
  idleMs?: number;
}

interface Ask {
  id: number;
  text: string;
  grammar: boolean;
  onProgress: (stage: CoachStage) => void;
  resolve(result: CoachResult): void;
  reject(error: Error): void;
  /** Still wanted by the page; false once it was answered, cancelled or replaced. */
  live: boolean;
}

export function createWorkerEngine(options: WorkerEngineOptions): CoachEngine {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer));
  const stopMs = options.stopMs ?? STOP_MS;
  const idleMs = options.idleMs ?? IDLE_MS;

  let worker: CoachWorker | null = null;
  /** Requests the worker has been given and not yet answered, live or winding down. */
  const sent = new Map<number, Ask>();
  let current: Ask | null = null;
  let counter = 0;
  let stopTimer: Timer | null = null;
  let idleTimer: Timer | null = null;

  function clear(timer: Timer | null): null {
    if (timer !== null) clearTimer(timer);
    return null;
  }

  function end(): void {
    worker?.end();
    worker = null;
    stopTimer = clear(stopTimer);
    idleTimer = clear(idleTimer);
  }

  function started(): CoachWorker {
    if (worker) return worker;
    // Messages and failures of a worker that has since been replaced are not this one's.
    const own: { worker: CoachWorker | null } = { worker: null };
    own.worker = options.start(
      (message) => {
        if (worker === own.worker) heard(message);
      },
      () => {
        if (worker === own.worker) broke();
      },
    );
    worker = own.worker;
    return worker;
  }

  function send(ask: Ask): void {
    idleTimer = clear(idleTimer);
    sent.set(ask.id, ask);
    started().post({ type: 'analyze', id: ask.id, text: ask.text, grammar: ask.grammar });
  }

  function afterAnswer(): void {
    if (![...sent.values()].some((ask) => !ask.live)) stopTimer = clear(stopTimer);
    if (sent.size === 0 && worker && idleTimer === null) {
      idleTimer = setTimer(() => {
        idleTimer = null;
        if (sent.size === 0) end();
      }, idleMs);
    }
  }

  function heard(message: FromCoach): void {
    const ask = sent.get(message.id);
    if (!ask) return;
    if (message.type === 'progress') {
      if (ask.live) ask.onProgress(message.stage);
      return;
    }
    sent.delete(ask.id);
    if (ask.live) {
      ask.live = false;
      if (current === ask) current = null;
      if (message.type === 'done') ask.resolve(message.result);
      else ask.reject(namedFailure(message.name, message.message));
    }
    afterAnswer();
  }

  function broke(): void {
    const lost = [...sent.values()];
    sent.clear();
    end();
    for (const ask of lost) {
      if (!ask.live) continue;
      ask.live = false;
      if (current === ask) current = null;
      ask.reject(coachFailure('runtime'));
    }
  }

  /** The worker did not stop in time: a new one takes over what is still wanted. */
  function restart(): void {
    stopTimer = null;
    if (![...sent.values()].some((ask) => !ask.live)) return;
    const wanted = [...sent.values()].filter((ask) => ask.live);
    sent.clear();
    end();
    for (const ask of wanted) send(ask);
  }

  function stop(ask: Ask): void {
    if (!ask.live) return;
    ask.live = false;
    if (current === ask) current = null;
    ask.reject(coachFailure('cancelled'));
    if (!sent.has(ask.id) || !worker) return;
    worker.post({ type: 'cancel', id: ask.id });
    stopTimer ??= setTimer(restart, stopMs);
  }

  return {
    analyze(text: string, analyzeOptions: AnalyzeOptions = {}): Promise<CoachResult> {
      if (current) stop(current);
      counter += 1;
      const id = counter;
      return new Promise<CoachResult>((resolve, reject) => {
        const ask: Ask = {
          id,
          text,
          grammar: analyzeOptions.grammar ?? true,
          onProgress: analyzeOptions.onProgress ?? (() => {}),
          resolve,
          reject,
          live: true,
        };
        current = ask;
        send(ask);
      });
    },
    cancel(): void {
      if (current) stop(current);
    },
  };
}
