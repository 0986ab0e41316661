// `npm run clips -- --verify`: checks the rendered set against the manifest, the provenance and
// the level rules, renders nothing, and fails on any bad clip.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AUDIO_DIR, MANIFEST_FILE } from '../clip-set';
import type { Job } from '../jobs';
import type { Options } from '../options';
import { pool, progress } from '../progress';
import { readProvenance, sizeOf } from '../provenance';
import { measureClip, probeClip, type ClipFacts, type ClipProbe } from '../render';
import { VOICES } from '../settings';
import { clipProblems, manifestProblems, setLoudnessProblems, strayFiles, voiceLoudness } from '../verify';

/**
 * Facts for a file that is empty or could not be measured. The size is left out because each use
 * supplies its own.
 */
const NO_FACTS = {
  sha256: '',
  durationSec: 0,
  rmsDbfs: -120,
  peakDbfs: -120,
  loudnessLufs: null,
  truePeakDbtp: -120,
};

/**
 * Gathers every problem into one list instead of stopping at the first, so a single run shows all
 * that is wrong with the selected clips, the manifest and the record.
 */
export async function verifyCommand(
  jobs: Job[],
  selected: Set<string>,
  texts: readonly string[],
  options: Options,
) {
  const problems: string[] = [];
  const manifest = existsSync(MANIFEST_FILE) ? readFileSync(MANIFEST_FILE, 'utf8') : null;
  for (const p of manifestProblems(manifest, texts)) problems.push(`manifest.json: ${p}`);
  const provenance = readProvenance();
  if (!provenance) problems.push('provenance.json: missing or unreadable');

  const chosen = jobs.filter((j) => selected.has(j.text));
  const bar = progress(chosen.length);
  const measured: { voice: string; facts: ClipFacts }[] = [];
  const results = await pool(chosen, options.jobs, async (job) => {
    const file = join(AUDIO_DIR, job.file);
    // Null facts mean there is no file, while facts with size 0 mean an empty one, so clipProblems
    // can tell the two apart.
    let facts: ClipFacts | null = null;
    let probe: ClipProbe | null = null;
    const size = await sizeOf(file);
    // An empty file is not probed or measured and stays out of the voice's loudness figures.
    if (size === 0) facts = { size: 0, ...NO_FACTS };
    else if (size !== null) {
      // A failed probe or measurement becomes a value here, so one unreadable file is reported
      // under its own name and does not end the whole check.
      probe = await probeClip(file).catch(() => null);
      facts = await measureClip(file).catch(() => ({ size, ...NO_FACTS }));
      measured.push({ voice: job.voice.id, facts });
    }
    bar.tick();
    const expected = { text: job.text, voice: job.voice.id, renderKey: job.renderKey };
    return clipProblems(expected, facts, probe, provenance?.clips[job.file]).map(
      (p) => `${job.file} (${job.voice.id}, ${JSON.stringify(job.text)}): ${p}`,
    );
  });
  bar.end();
  problems.push(...results.flat());
  // Kept in the order of VOICES; the set check and the printout below both look figures up by that
  // index.
  const loudness = VOICES.map((voice) =>
    voiceLoudness(measured.filter((m) => m.voice === voice.id).map((m) => m.facts)),
  );
  // How a voice plays as a whole is judged on the whole set, not on a handful of chosen texts.
  if (selected.size === texts.length) {
    problems.push(...setLoudnessProblems(VOICES.map((v, i) => ({ voice: v.id, ...loudness[i]! }))));
  }
  // Stray files can be told only against the full list: with one voice chosen, jobs limited to it
  // would make the other voice's clips look stray.
  if (selected.size === texts.length && options.voice === null && existsSync(AUDIO_DIR)) {
    const stray = strayFiles(readdirSync(AUDIO_DIR), new Set(jobs.map((j) => j.file)));
    for (const name of stray)
      problems.push(`${name}: not a clip of the set (wrongly named, or its text left the course)`);
  }
  VOICES.forEach((voice, i) => {
    const l = loudness[i]!;
    // A voice without a median prints a dash in its place.
    console.log(
      `${voice.id} (${voice.description}): median ${l.medianLufs?.toFixed(1) ?? '–'} LUFS integrated, ` +
        `true peak at most ${l.maxTruePeakDbtp.toFixed(1)} dBTP over ${l.clips} clips`,
    );
  });

  if (problems.length) {
    // Long lists are cut: 45 problems print 40 lines and then "… and 5 more".
    console.error(problems.slice(0, 40).join('\n'));
    if (problems.length > 40) console.error(`… and ${problems.length - 40} more`);
    console.error(
      `clips --verify: ${problems.length} problems; run \`npm run clips\` to render the set again.`,
    );
    process.exitCode = 1;
  } else {
    console.log(`clips --verify: ${chosen.length} clips in ${VOICES.length} voices are sound.`);
  }
}
