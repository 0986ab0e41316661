// Progress of a long render: a bar with the time left on a terminal, a plain line now and then in logs.

export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '?';
  const s = Math.round(seconds);
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m${String(s % 60).padStart(2, '0')}s`;
  return `${Math.floor(m / 60)}h${String(m % 60).padStart(2, '0')}m`;
}

/** Seconds left at the mean pace so far; unknown (NaN) until something is done. */
export function secondsLeft(done: number, total: number, elapsedSec: number): number {
  if (done <= 0 || elapsedSec <= 0) return NaN;
  return ((total - done) * elapsedSec) / done;
}

export function progressLine(done: number, total: number, elapsedSec: number, width = 30): string {
  const share = total > 0 ? done / total : 1;
  const filled = Math.min(width, Math.round(share * width));
  const bar = '#'.repeat(filled) + '.'.repeat(width - filled);
  const rate = elapsedSec > 0 ? done / elapsedSec : 0;
  const left = formatDuration(secondsLeft(done, total, elapsedSec));
  const percent = String(Math.floor(share * 100)).padStart(3);
  return `[${bar}] ${percent}% ${done}/${total} · ${rate.toFixed(1)} clips/s · ${left} left`;
}

export interface Progress {
  tick(): void;
  end(): void;
}

/** On a terminal the bar is redrawn in place; elsewhere one line for every tenth of the work. */
export function progress(total: number, out: NodeJS.WriteStream = process.stderr): Progress {
  const start = Date.now();
  let done = 0;
  let lastDraw = 0;
  let lastStep = 0;
  const elapsed = () => (Date.now() - start) / 1000;
  return {
    tick() {
      done++;
      if (out.isTTY) {
        const now = Date.now();
        if (now - lastDraw < 100 && done < total) return;
        lastDraw = now;
        out.write(`\r${progressLine(done, total, elapsed(), 30)}`);
      } else {
        const step = Math.floor((done * 10) / total);
        if (step === lastStep && done < total) return;
        lastStep = step;
        out.write(`${progressLine(done, total, elapsed(), 20)}\n`);
      }
    },
    end() {
      if (out.isTTY && total > 0) out.write('\n');
    },
  };
}

/** Runs `work` on every item with at most `size` at a time; results keep the items' order. */
export async function pool<T, R>(
  items: readonly T[],
  size: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(size, items.length)) }, lane));
  return results;
}
