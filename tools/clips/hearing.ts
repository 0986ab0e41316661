// Hearing clips with the recognizers at hand (Whisper, pocketsphinx) and the word-error figures
// of a voice, for --listen and --compare.

import { join } from 'node:path';
import type { Job } from './jobs';
import { TOOL_MODELS_DIR, TOOL_MODELS_MANIFEST } from './kokoro';
import {
  WHISPER_FILES,
  WHISPER_MODEL,
  hasPocketsphinx,
  recognize,
  spokenWords,
  whisperRecognizer,
  wordErrors,
} from './listen';
import { bringToolModels } from '../models/bring';
import type { Options } from './options';
import { pool } from './progress';

export interface Hearing {
  hyp: string;
  errors: number;
}

export interface Heard {
  job: Job;
  words: string[];
  /** null when that recognizer is not at hand. */
  whisper: Hearing | null;
  sphinx: Hearing | null;
}

export type Recognizer = (clip: string) => Promise<string>;

export interface Recognizers {
  whisper: Recognizer | null;
  sphinx: Recognizer | null;
}

/** Whisper (brought from the hub on first use) and pocketsphinx, each when it can be had. */
export async function recognizers(work: string): Promise<Recognizers> {
  const brought = await bringToolModels({
    manifestPath: TOOL_MODELS_MANIFEST,
    dir: TOOL_MODELS_DIR,
    names: [WHISPER_MODEL],
    files: WHISPER_FILES,
    log: (line) => console.error(line),
  });
  let whisper: Recognizer | null = null;
  if (brought.failed.length || brought.missing.length) {
    console.log(
      `whisper: not heard, its model could not be brought (${[...brought.failed, ...brought.missing].join(', ')})`,
    );
  } else {
    whisper = await whisperRecognizer(TOOL_MODELS_DIR);
  }
  const sphinx = (await hasPocketsphinx()) ? (clip: string) => recognize(clip, work) : null;
  if (!sphinx)
    console.log('pocketsphinx: not heard (Debian: apt-get install pocketsphinx pocketsphinx-en-us)');
  return { whisper, sphinx };
}

/** Recognizes each clip with both recognizers; `dir` is where the clip files lie. */
export async function hear(chosen: Job[], dir: string, by: Recognizers, options: Options, tick: () => void) {
  const hearing = (words: string[], hyp: string): Hearing => ({
    hyp,
    errors: wordErrors(words, spokenWords(hyp)),
  });
  // Whisper runs in this process on every core, one clip after another; pocketsphinx in processes.
  const whisper = by.whisper;
  const sphinx = by.sphinx;
  const [w, p] = await Promise.all([
    whisper
      ? pool(chosen, 1, async (job) => {
          const hyp = await whisper(join(dir, job.file)).catch(() => '');
          tick();
          return hyp;
        })
      : null,
    sphinx
      ? pool(chosen, options.jobs, async (job) => {
          const hyp = await sphinx(join(dir, job.file)).catch(() => '');
          tick();
          return hyp;
        })
      : null,
  ]);
  return chosen.map((job, i): Heard => {
    const words = spokenWords(job.text);
    return {
      job,
      words,
      whisper: w ? hearing(words, w[i]!) : null,
      sphinx: p ? hearing(words, p[i]!) : null,
    };
  });
}

export function werFigure(mine: readonly Heard[], which: 'whisper' | 'sphinx'): string {
  const words = mine.reduce((n, h) => n + h.words.length, 0);
  const heard = mine.flatMap((h) => h[which] ?? []);
  if (heard.length === 0) return 'not heard';
  const errors = heard.reduce((n, h) => n + h.errors, 0);
  const exact = heard.filter((h) => h.errors === 0).length;
  return `word error rate ${((100 * errors) / Math.max(1, words)).toFixed(1)}%, ${exact} clips heard exactly`;
}

export function werLine(voice: { id: string; description: string }, mine: readonly Heard[]): string {
  const words = mine.reduce((n, h) => n + h.words.length, 0);
  return (
    `${voice.id} (${voice.description}): ${mine.length} clips, ${words} words; ` +
    `whisper ${werFigure(mine, 'whisper')}; pocketsphinx ${werFigure(mine, 'sphinx')}`
  );
}
