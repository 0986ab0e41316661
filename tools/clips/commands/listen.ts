// `npm run clips -- --listen`: hears the clips of the set (or of another folder) in both voices and
// reports the word errors per voice, the voiced names not heard as themselves and the worst clips.

import { existsSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AUDIO_DIR } from '../clip-set';
import { clipTexts } from '../../../src/content/clip-texts';
import { hear, recognizers, werLine, type Heard } from '../hearing';
import type { Job } from '../jobs';
import { heardName, listenWorkDir, nameDictionary, nameGrammar, recognize, spreadSample } from '../listen';
import { NAME_PRONUNCIATIONS } from '../names-lexicon';
import type { Options } from '../options';
import { progress } from '../progress';
import { readProvenanceIn } from '../provenance';
import { VOICES, type ClipVoice } from '../settings';

export async function listenCommand(jobs: Job[], texts: readonly string[], options: Options) {
  const dir = options.clips ?? AUDIO_DIR;
  const sample = new Set(Number.isFinite(options.listen) ? spreadSample(texts, options.listen) : texts);
  const inSample = jobs.filter((j) => sample.has(j.text));
  const chosen = inSample.filter((j) => existsSync(join(dir, j.file)));
  if (chosen.length < inSample.length) {
    console.log(
      `${inSample.length - chosen.length} clips of the sample are not rendered; heard without them`,
    );
  }
  // Each voiced name in "I’m {name}.": Whisper writes what it hears freely; pocketsphinx chooses
  // among all the names, so a name that comes back as another one is said too like it.
  const nameJobs = jobs.flatMap((job) => {
    const entry = NAME_PRONUNCIATIONS.find((e) => job.text === `I’m ${e.name}.`);
    return entry && existsSync(join(dir, job.file)) ? [{ job, name: entry.name }] : [];
  });
  const work = await listenWorkDir();
  let heard: Heard[];
  let names: { job: Job; name: string; whisper: string | null; sphinx: string | null }[];
  try {
    const by = await recognizers(work);
    const passes = (by.whisper ? 1 : 0) + (by.sphinx ? 1 : 0);
    const bar = progress((chosen.length + nameJobs.length) * passes);
    try {
      heard = await hear(chosen, dir, by, options, () => bar.tick());
      const grammar = { dict: join(work, 'names.dict'), jsgf: join(work, 'names.gram') };
      await writeFile(grammar.dict, nameDictionary(NAME_PRONUNCIATIONS));
      await writeFile(grammar.jsgf, nameGrammar(NAME_PRONUNCIATIONS));
      const byName = await hear(
        nameJobs.map((n) => n.job),
        dir,
        { whisper: by.whisper, sphinx: by.sphinx && ((clip) => recognize(clip, work, grammar)) },
        options,
        () => bar.tick(),
      );
      names = nameJobs.map((n, i) => ({
        ...n,
        whisper: byName[i]?.whisper?.hyp ?? null,
        sphinx: byName[i]?.sphinx?.hyp ?? null,
      }));
    } finally {
      bar.end();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  const listened = VOICES.filter((voice) => chosen.some((job) => job.voice.id === voice.id));
  // Another folder's clips are named by what its own record says rendered them.
  const record = options.clips ? readProvenanceIn(dir) : null;
  const describe = (voice: ClipVoice) => ({
    id: voice.id,
    description: record?.voices.find((v) => v.id === voice.id)?.renderedWith ?? voice.description,
  });
  // Course texts apart from the voiced-name variants: foreign names are not English words, and the
  // recognizers' figures on them say little about how plainly a voice speaks English.
  const course = new Set(clipTexts());
  for (const [part, keep] of [
    ['course texts', (h: Heard) => course.has(h.job.text)],
    ['voiced-name variants', (h: Heard) => !course.has(h.job.text)],
  ] as const) {
    console.log(`${part}:`);
    for (const voice of listened) {
      const mine = heard.filter((h) => h.job.voice.id === voice.id && keep(h));
      if (mine.length) console.log(`  ${werLine(describe(voice), mine)}`);
    }
  }
  for (const voice of listened) {
    const mine = names.filter((n) => n.job.voice.id === voice.id);
    if (mine.length === 0) continue;
    const whisperWrong = mine.filter((n) => n.whisper !== null && !heardName(n.name, n.whisper));
    const sphinxWrong = mine.filter((n) => n.sphinx !== null && n.sphinx !== `i'm ${n.name.toLowerCase()}`);
    const list = (wrong: typeof mine, hyp: (n: (typeof mine)[number]) => string) =>
      wrong.map((n) => `${n.name} → ${hyp(n) || '(nothing)'}`).join(', ');
    if (mine.some((n) => n.whisper !== null))
      console.log(
        `${voice.id}: whisper heard ${mine.length - whisperWrong.length} of ${mine.length} voiced names as themselves` +
          (whisperWrong.length ? `; ${list(whisperWrong, (n) => n.whisper ?? '')}` : ''),
      );
    if (mine.some((n) => n.sphinx !== null))
      console.log(
        `${voice.id}: pocketsphinx chose ${mine.length - sphinxWrong.length} of ${mine.length} voiced names right` +
          (sphinxWrong.length ? `; ${list(sphinxWrong, (n) => (n.sphinx ?? '').replace(/^i'm /, ''))}` : ''),
      );
  }
  const score = (h: Heard) => (h.whisper ?? h.sphinx)?.errors ?? 0;
  for (const voice of listened) {
    const worst = heard
      .filter((h) => h.job.voice.id === voice.id && score(h) > 0)
      .sort((a, b) => score(b) / b.words.length - score(a) / a.words.length || score(b) - score(a))
      .slice(0, 15);
    console.log(`${voice.id}: worst clips`);
    for (const h of worst) {
      console.log(
        `  ${h.job.file} ${JSON.stringify(h.job.text)}: whisper ${JSON.stringify(h.whisper?.hyp ?? '–')}, ` +
          `pocketsphinx ${JSON.stringify(h.sphinx?.hyp ?? '–')}`,
      );
    }
  }
  // Texts misheard in both voices point at the text form rather than at one voice or the recognizer;
  // with one voice heard there is nothing to set side by side.
  if (listened.length < VOICES.length) return;
  const both = [...sample].flatMap((text) => {
    const pair = heard.filter((h) => h.job.text === text);
    return pair.length === VOICES.length && pair.every((h) => score(h) > 0) ? [pair] : [];
  });
  console.log(`misheard by whisper in both voices: ${both.length} of ${sample.size} texts`);
  for (const pair of both.slice(0, 40)) {
    console.log(
      `  ${JSON.stringify(pair[0]?.job.text)}${pair[0]?.job.fed !== pair[0]?.job.text ? ` (fed ${JSON.stringify(pair[0]?.job.fed)})` : ''}`,
    );
    for (const h of pair)
      console.log(`    ${h.job.voice.id}: ${(h.whisper ?? h.sphinx)?.hyp || '(nothing)'}`);
  }
  if (both.length > 40) console.log(`  … and ${both.length - 40} more`);
}
