// The clips of the set as jobs: what Kokoro is fed for each and the key of everything its sound
// depends on, and rendering them in batches over a pool of Kokoro processes.

import { join } from 'node:path';
import { clipFileName } from './clip-set';
import { clipTexts } from '../../src/content/clip-texts';
import { fedText, lexiconWords, withNames } from './feed';
import {
  KOKORO_FILES,
  KOKORO_MODEL,
  KOKORO_SHARED_FILES,
  TOOL_MODELS_DIR,
  TOOL_MODELS_MANIFEST,
} from './kokoro';
import { KokoroPool } from './kokoro-pool';
import { bringToolModels } from '../models/bring';
import { NAME_PRONUNCIATIONS } from './names-lexicon';
import { pool } from './progress';
import { batches, renderClips, type ClipFacts } from './render';
import { VOICES, digest, type ClipVoice, type RenderSettings } from './settings';

export interface Job {
  file: string;
  text: string;
  voice: ClipVoice;
  fed: string;
  /** Lexicon lines ("word : phones") for the words of this clip that a synthesizer would misread. */
  entries: string[];
  renderKey: string;
}

/** Every clip of the set with what Kokoro is fed and the key of everything its sound depends on. */
export function jobsFor(
  texts: readonly string[],
  settings: RenderSettings,
  lexicon: Map<string, string>,
  voices: readonly ClipVoice[] = VOICES,
): Job[] {
  const course = new Set(clipTexts());
  return voices.flatMap((voice) =>
    texts.map((text) => {
      const plain = fedText(text);
      const named = course.has(text) ? { fed: plain, entries: [] } : withNames(plain, NAME_PRONUNCIATIONS);
      const fed = named.fed;
      const entries = [...lexiconWords(fed).flatMap((w) => lexicon.get(w) ?? []), ...named.entries];
      const renderKey = digest({
        engine: voice.engine,
        voice: voice.name,
        dtype: voice.dtype,
        fed,
        settings,
        entries,
      });
      return { file: clipFileName(voice.id, text), text, voice, fed, entries, renderKey };
    }),
  );
}

/** Renders batches of jobs into `dir`, calling back with each clip's facts or error. */
export async function renderBatches(
  jobs: readonly Job[],
  dir: string,
  work: string,
  jobCount: number,
  done: (job: Job, result: ClipFacts | Error) => Promise<void> | void,
) {
  const kokoro = new KokoroPool();
  try {
    await pool(batches(jobs), jobCount, async (batch) => {
      const first = batch[0]!;
      const items = batch.map((job) => ({ fed: job.fed, outFile: join(dir, job.file) }));
      const results = await renderClips(first.voice, items, work, first.entries, kokoro);
      for (const [i, job] of batch.entries()) await done(job, results[i] ?? new Error('not rendered'));
    });
  } finally {
    kokoro.end();
  }
}

/** Brings the model files the voices need (downloaded once, checked by size and digest). */
export async function bringKokoro(voices: readonly Omit<ClipVoice, 'id'>[]) {
  const files = [...KOKORO_SHARED_FILES, ...new Set(voices.map((v) => KOKORO_FILES[v.dtype]))];
  const outcome = await bringToolModels({
    manifestPath: TOOL_MODELS_MANIFEST,
    dir: TOOL_MODELS_DIR,
    names: [KOKORO_MODEL],
    files,
    log: (line) => console.error(line),
  });
  if (outcome.failed.length || outcome.missing.length) {
    throw new Error(
      `the Kokoro model could not be brought (${[...outcome.failed, ...outcome.missing].join(', ')})` +
        (outcome.offline ? ': no network' : ''),
    );
  }
}
