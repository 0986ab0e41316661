// The Kokoro processes of a run: as many as the run's jobs, each taken by one batch at a time.

import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { KokoroDtype } from './kokoro';
import type { KokoroAnswer, KokoroRequest } from './kokoro-worker';

const WORKER = fileURLToPath(new URL('kokoro-worker.ts', import.meta.url));

class KokoroProcess {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly waiting = new Map<number, (error: Error | null) => void>();
  private next = 0;
  private stderr = '';

  constructor(dtype: KokoroDtype) {
    // The same Node with the same loader flags, so the worker's TypeScript runs as this file's does.
    this.child = spawn(process.execPath, [...process.execArgv, WORKER, dtype], {
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    this.child.stderr.on('data', (chunk: Buffer) => {
      this.stderr = (this.stderr + chunk.toString()).slice(-2000);
    });
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      const answer = JSON.parse(line) as KokoroAnswer;
      const done = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      done?.(answer.error === undefined ? null : new Error(answer.error));
    });
    this.child.on('exit', (code) => {
      const error = new Error(`the Kokoro process ended (${code}): ${this.stderr.trim()}`);
      for (const done of this.waiting.values()) done(error);
      this.waiting.clear();
    });
  }

  /** Writes one WAV file; resolves with the error that stopped it, or null. */
  speak(request: Omit<KokoroRequest, 'id'>): Promise<Error | null> {
    const id = this.next++;
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) {
        resolve(new Error(`the Kokoro process ended: ${this.stderr.trim()}`));
        return;
      }
      this.waiting.set(id, resolve);
      this.child.stdin.write(`${JSON.stringify({ id, ...request })}\n`);
    });
  }

  end() {
    this.child.stdin.end();
  }
}

/** Processes start when first needed, one per precision and concurrent batch, and stay for the run. */
export class KokoroPool {
  private readonly idle = new Map<KokoroDtype, KokoroProcess[]>();
  private readonly all: KokoroProcess[] = [];

  /** Runs `work` with a process of its own; the process returns to the pool after it. */
  async with<T>(dtype: KokoroDtype, work: (process: KokoroProcess) => Promise<T>): Promise<T> {
    const free = this.idle.get(dtype) ?? [];
    this.idle.set(dtype, free);
    let process = free.pop();
    if (!process) {
      process = new KokoroProcess(dtype);
      this.all.push(process);
    }
    try {
      return await work(process);
    } finally {
      free.push(process);
    }
  }

  end() {
    for (const p of this.all) p.end();
  }
}
