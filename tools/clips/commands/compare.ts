// `npm run clips -- --compare`: renders every candidate voice into a scratch folder and hears each
// over the same texts, to choose voices and precision; the set is not touched.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hear, recognizers, werLine } from '../hearing';
import { bringKokoro, jobsFor, renderBatches } from '../jobs';
import { listenWorkDir, spreadSample } from '../listen';
import { chosenCandidates, type Options } from '../options';
import { formatDuration, progress } from '../progress';
import type { ClipVoice, RenderSettings } from '../settings';

/** Every candidate voice rendered into a scratch folder and heard over the same texts. */
export async function compareCommand(
  texts: readonly string[],
  settings: RenderSettings,
  lexicon: Map<string, string>,
  options: Options,
) {
  const candidates = chosenCandidates(options);
  await bringKokoro(candidates.map(([, voice]) => voice));
  const sample = new Set(Number.isFinite(options.listen) ? spreadSample(texts, options.listen) : texts);
  const dir = await mkdtemp(join(tmpdir(), 'clips-compare-'));
  const work = await listenWorkDir();
  try {
    const by = await recognizers(work);
    for (const [key, candidate] of candidates) {
      const voice: ClipVoice = { id: 'heart', ...candidate };
      const jobs = jobsFor(texts, settings, lexicon, [voice]).filter((j) => sample.has(j.text));
      const bar = progress(jobs.length * 3);
      const started = Date.now();
      await renderBatches(jobs, dir, work, options.jobs, () => bar.tick());
      const renderSec = (Date.now() - started) / 1000;
      const heard = await hear(jobs, dir, by, options, () => bar.tick());
      bar.end();
      console.log(
        `${werLine({ ...voice, id: key }, heard)}; rendered in ${formatDuration(renderSec)} with ${options.jobs} jobs`,
      );
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
    await rm(work, { recursive: true, force: true });
  }
}
