// `npm run clips`: renders what is missing or stale, keeps provenance.json as it goes, and on a
// whole-set run removes the clips of texts that left the course and rewrites the manifest.

import { mkdirSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AUDIO_DIR, CLIP_NAME, MANIFEST_FILE, PROVENANCE_FILE, manifestJson } from '../clip-set';
import { bringKokoro, renderBatches, type Job } from '../jobs';
import type { Options } from '../options';
import { formatDuration, progress } from '../progress';
import { levelOf, readProvenance, sizeOf, writeAtomic, type Provenance } from '../provenance';
import { VOICES, type RenderSettings } from '../settings';
import type { ProvenanceClip } from '../verify';

/**
 * Takes the jobs of every voice but only the selected texts. The full job list is still needed,
 * because the saved record and the removal of old clips both treat it as the whole set. Bringing
 * the model comes first: if that throws, neither the folder nor the manifest has been touched.
 */
export async function renderCommand(
  jobs: Job[],
  selected: Set<string>,
  texts: readonly string[],
  options: Options,
  settings: RenderSettings,
) {
  await bringKokoro(VOICES);
  mkdirSync(AUDIO_DIR, { recursive: true });
  // Only a whole-set run rewrites the committed manifest: a subset run in CI must leave a stale one
  // for the manifest test to catch.
  if (!options.only && options.lessons === null) await writeAtomic(MANIFEST_FILE, manifestJson(texts));
  await render(jobs, selected, options, settings);
}

async function render(jobs: Job[], selected: Set<string>, options: Options, settings: RenderSettings) {
  const old = readProvenance();
  // Starts from the old entries, so a subset run keeps the record of the clips it did not select.
  const clips: Record<string, ProvenanceClip> = { ...(old?.clips ?? {}) };
  const todo: Job[] = [];
  for (const job of jobs) {
    if (!selected.has(job.text)) continue;
    const entry = clips[job.file];
    const size = await sizeOf(join(AUDIO_DIR, job.file));
    // A clip is skipped only when its record and its file agree. A changed setting, fed text or
    // lexicon entry changes the render key and so renders it again; a size of 0 never passes, even
    // if 0 was recorded.
    if (
      entry &&
      entry.renderKey === job.renderKey &&
      entry.text === job.text &&
      size === entry.size &&
      size > 0
    ) {
      continue;
    }
    todo.push(job);
  }

  // Built afresh on each call because clips fills up during the run. Going through jobs gives the
  // file a stable order and drops entries whose file is no longer in the set.
  const provenanceOf = (): Provenance => ({
    about: 'Model-voice clips of the course texts, rendered by tools/clips (npm run clips)',
    settings,
    voices: VOICES.map((v) => ({ id: v.id, renderedWith: v.description })),
    clips: Object.fromEntries(
      jobs.filter((j) => clips[j.file]?.renderKey).map((j) => [j.file, clips[j.file]!]),
    ),
  });

  const work = await mkdtemp(join(tmpdir(), 'clips-'));
  const bar = progress(todo.length);
  const started = Date.now();
  let lastSave = Date.now();
  const failures: string[] = [];
  try {
    // Failures arrive as values, so one bad clip is noted and the rest go on. Its entry is not
    // updated, so a new or changed clip is tried again on the next run.
    await renderBatches(todo, AUDIO_DIR, work, options.jobs, async (job, facts) => {
      if (facts instanceof Error) {
        failures.push(`${job.file} ${JSON.stringify(job.text)}: ${facts.message.trim()}`);
      } else {
        clips[job.file] = {
          text: job.text,
          voice: job.voice.id,
          renderedWith: job.voice.description,
          fed: job.fed,
          renderKey: job.renderKey,
          size: facts.size,
          sha256: facts.sha256,
          durationSec: facts.durationSec,
          level: levelOf(facts),
        };
      }
      bar.tick();
      // Saved as it goes, so an interrupted run keeps what it rendered.
      if (Date.now() - lastSave > 5000) {
        // Set before the await: batches run side by side, and another clip finishing during the
        // write would otherwise start a second save.
        lastSave = Date.now();
        await writeAtomic(PROVENANCE_FILE, JSON.stringify(provenanceOf(), null, 2) + '\n');
      }
    });
  } finally {
    bar.end();
    await rm(work, { recursive: true, force: true });
  }
  const renderSec = (Date.now() - started) / 1000;

  // A whole-set run removes the clips of texts that left the course.
  let removed = 0;
  // Counts distinct texts, since jobs holds each text once per voice: 100 texts in two voices make
  // 200 jobs but compare as 100.
  if (selected.size === new Set(jobs.map((j) => j.text)).size) {
    const expected = new Set(jobs.map((j) => j.file));
    for (const name of readdirSync(AUDIO_DIR)) {
      // The name test spares manifest.json and provenance.json, which lie in the same folder.
      if (CLIP_NAME.test(name) && !expected.has(name)) {
        await rm(join(AUDIO_DIR, name), { force: true });
        delete clips[name];
        removed++;
      }
    }
  }
  const provenance = provenanceOf();
  // Saves the clips finished since the last timed save, and must follow the removal above.
  await writeAtomic(PROVENANCE_FILE, JSON.stringify(provenance, null, 2) + '\n');

  const present = Object.values(provenance.clips);
  const totalBytes = present.reduce((sum, c) => sum + c.size, 0);
  const meanDuration = present.length
    ? present.reduce((sum, c) => sum + c.durationSec, 0) / present.length
    : 0;
  // With 10 clips selected, 4 to do and 1 failure, this reports 3 rendered, 6 unchanged and 1
  // FAILED.
  const rendered = todo.length - failures.length;
  console.log(
    [
      `clips: ${rendered} rendered, ${jobs.filter((j) => selected.has(j.text)).length - todo.length} unchanged, ${removed} removed` +
        (failures.length ? `, ${failures.length} FAILED` : ''),
      rendered
        ? `speed: ${(rendered / renderSec).toFixed(1)} clips/s with ${options.jobs} jobs (${formatDuration(renderSec)})`
        : 'speed: nothing to render',
      `set: ${present.length} of ${jobs.length} clips on disk, ${(totalBytes / 1024 / 1024).toFixed(1)} MiB, ` +
        `mean clip ${meanDuration.toFixed(2)} s`,
    ].join('\n'),
  );
  if (failures.length) {
    console.error(failures.slice(0, 20).join('\n'));
    // Sets the exit code instead of exiting, so pending output is still written.
    process.exitCode = 1;
  }
}
