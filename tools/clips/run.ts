// Renders, records and checks the model-voice clip set: `npm run clips` (options after `--`):
//   --verify            check the rendered set and fail on any bad clip, render nothing
//   --subset <name>     only the texts of tools/clips/subset-<name>.txt (for CI: e2e)
//   --only <file>       only the texts listed in a file, one a line
//   --jobs <n>          clips rendered at once (default: every core)
//   --listen [n]        recognize every clip of the set (or n texts spread over it) in both voices
//                       with pocketsphinx and report the words that come back wrong, per voice
//                       (needs pocketsphinx and pocketsphinx-en-us)
//   --voice <id>        with --listen or --verify: only this voice of the set (heart or michael)
//   --compare           with --listen: render every candidate voice into a scratch folder first
//                       and report each, to choose the voices; the set on disk is not touched
//   --candidates <keys> with --compare: only these candidates (comma-separated keys of
//                       CANDIDATE_VOICES in settings.ts)
// A whole-set run writes the manifest; provenance.json lists every clip on disk after any run.

import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AUDIO_DIR,
  CLIP_NAME,
  MANIFEST_FILE,
  PROVENANCE_FILE,
  clipFileName,
  clipSetTexts,
  manifestJson,
  readTextList,
  subsetFile,
} from './clip-set';
import { clipTexts } from '../../src/content/clip-texts';
import { fedText, lexiconWords, withNames } from './feed';
import { readLexicon } from './lexicon';
import { NAME_PRONUNCIATIONS } from './names-lexicon';
import {
  listenWorkDir,
  nameDictionary,
  nameGrammar,
  recognize,
  spokenWords,
  spreadSample,
  wordErrors,
} from './listen';
import { formatDuration, pool, progress } from './progress';
import {
  batches,
  measureClip,
  probeClip,
  renderClips,
  toolVersions,
  type ClipFacts,
  type ClipProbe,
} from './render';
import {
  CANDIDATE_VOICES,
  RENDER,
  VOICES,
  VOICE_PACKAGES,
  digest,
  type ClipVoice,
  type RenderSettings,
} from './settings';
import {
  clipProblems,
  manifestProblems,
  setLoudnessProblems,
  strayFiles,
  voiceLoudness,
  type ProvenanceClip,
} from './verify';

interface Options {
  verify: boolean;
  /** 0: no listening; Infinity: every clip. */
  listen: number;
  compare: boolean;
  candidates: string[] | null;
  voice: string | null;
  only: string | null;
  jobs: number;
}

interface Job {
  file: string;
  text: string;
  voice: ClipVoice;
  fed: string;
  /** Lexicon lines ("word : phones") for the words of this clip that a synthesizer would misread. */
  entries: string[];
  renderKey: string;
}

interface Provenance {
  about: string;
  settings: RenderSettings;
  voices: { id: string; renderedWith: string }[];
  clips: Record<string, ProvenanceClip>;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    verify: false,
    listen: 0,
    compare: false,
    candidates: null,
    voice: null,
    only: null,
    jobs: availableParallelism(),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--verify') options.verify = true;
    else if (arg === '--subset') options.only = subsetFile(value());
    else if (arg === '--only') options.only = value();
    else if (arg === '--listen') {
      const next = argv[i + 1];
      options.listen = next !== undefined && /^\d+$/.test(next) ? Math.max(1, Number(argv[++i])) : Infinity;
    } else if (arg === '--compare') options.compare = true;
    else if (arg === '--candidates') options.candidates = value().split(',');
    else if (arg === '--voice') options.voice = value();
    else if (arg === '--jobs') options.jobs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else throw new Error(`Unknown option ${arg}; see the head of tools/clips/run.ts`);
  }
  return options;
}

function readProvenance(): Provenance | null {
  if (!existsSync(PROVENANCE_FILE)) return null;
  try {
    return JSON.parse(readFileSync(PROVENANCE_FILE, 'utf8')) as Provenance;
  } catch {
    return null;
  }
}

async function writeAtomic(file: string, content: string): Promise<void> {
  const part = `${file}.part`;
  await writeFile(part, content);
  await rename(part, file);
}

/** Every clip of the set with what flite is fed and the key of everything its sound depends on. */
function jobsFor(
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
      const renderKey = digest({ engine: voice.engine, voice: voice.name, fed, settings, entries });
      return { file: clipFileName(voice.id, text), text, voice, fed, entries, renderKey };
    }),
  );
}

/** Renders batches of jobs into `dir`, calling back with each clip's facts or error. */
async function renderBatches(
  jobs: readonly Job[],
  dir: string,
  work: string,
  jobCount: number,
  done: (job: Job, result: ClipFacts | Error) => Promise<void> | void,
) {
  const lexiconFor = lexiconFiles(work);
  await pool(batches(jobs), jobCount, async (batch) => {
    const first = batch[0]!;
    const lexiconFile = await lexiconFor(first.entries);
    const items = batch.map((job) => ({ fed: job.fed, outFile: join(dir, job.file) }));
    const results = await renderClips(first.voice, items, work, first.entries, lexiconFile);
    for (const [i, job] of batch.entries()) await done(job, results[i] ?? new Error('not rendered'));
  });
}

/** One small lexicon file for each distinct set of entries, written once into the work folder. */
function lexiconFiles(work: string) {
  const made = new Map<string, Promise<string | null>>();
  return (entries: string[]): Promise<string | null> => {
    if (entries.length === 0) return Promise.resolve(null);
    const name = join(work, `lex-${digest(entries)}.txt`);
    let file = made.get(name);
    if (!file) {
      file = writeFile(name, entries.join('\n') + '\n').then(() => name);
      made.set(name, file);
    }
    return file;
  };
}

function levelOf(facts: ClipFacts): ProvenanceClip['level'] {
  return {
    rmsDbfs: facts.rmsDbfs,
    peakDbfs: facts.peakDbfs,
    loudnessLufs: facts.loudnessLufs,
    truePeakDbtp: facts.truePeakDbtp,
  };
}

async function sizeOf(file: string): Promise<number | null> {
  try {
    return (await stat(file)).size;
  } catch {
    return null;
  }
}

function selectTexts(all: readonly string[], only: string | null): string[] {
  if (!only) return [...all];
  const wanted = readTextList(only);
  const known = new Set(all);
  const unknown = wanted.filter((t) => !known.has(t));
  if (unknown.length) {
    throw new Error(
      `Not texts of the clip set (${only}): ${unknown.map((t) => JSON.stringify(t)).join(', ')}`,
    );
  }
  return [...new Set(wanted)];
}

async function render(jobs: Job[], selected: Set<string>, options: Options, settings: RenderSettings) {
  const old = readProvenance();
  const clips: Record<string, ProvenanceClip> = { ...(old?.clips ?? {}) };
  const todo: Job[] = [];
  for (const job of jobs) {
    if (!selected.has(job.text)) continue;
    const entry = clips[job.file];
    const size = await sizeOf(join(AUDIO_DIR, job.file));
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
  if (selected.size === new Set(jobs.map((j) => j.text)).size) {
    const expected = new Set(jobs.map((j) => j.file));
    for (const name of readdirSync(AUDIO_DIR)) {
      if (CLIP_NAME.test(name) && !expected.has(name)) {
        await rm(join(AUDIO_DIR, name), { force: true });
        delete clips[name];
        removed++;
      }
    }
  }
  const provenance = provenanceOf();
  await writeAtomic(PROVENANCE_FILE, JSON.stringify(provenance, null, 2) + '\n');

  const present = Object.values(provenance.clips);
  const totalBytes = present.reduce((sum, c) => sum + c.size, 0);
  const meanDuration = present.length
    ? present.reduce((sum, c) => sum + c.durationSec, 0) / present.length
    : 0;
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
    process.exitCode = 1;
  }
}

const NO_FACTS = {
  sha256: '',
  durationSec: 0,
  rmsDbfs: -120,
  peakDbfs: -120,
  loudnessLufs: null,
  truePeakDbtp: -120,
};

async function verify(jobs: Job[], selected: Set<string>, texts: readonly string[], options: Options) {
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
    let facts: ClipFacts | null = null;
    let probe: ClipProbe | null = null;
    const size = await sizeOf(file);
    if (size === 0) facts = { size: 0, ...NO_FACTS };
    else if (size !== null) {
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
  const loudness = VOICES.map((voice) =>
    voiceLoudness(measured.filter((m) => m.voice === voice.id).map((m) => m.facts)),
  );
  // How a voice plays as a whole is judged on the whole set, not on a handful of chosen texts.
  if (selected.size === texts.length) {
    problems.push(...setLoudnessProblems(VOICES.map((v, i) => ({ voice: v.id, ...loudness[i]! }))));
  }
  if (selected.size === texts.length && options.voice === null && existsSync(AUDIO_DIR)) {
    const stray = strayFiles(readdirSync(AUDIO_DIR), new Set(jobs.map((j) => j.file)));
    for (const name of stray)
      problems.push(`${name}: not a clip of the set (wrongly named, or its text left the course)`);
  }
  VOICES.forEach((voice, i) => {
    const l = loudness[i]!;
    console.log(
      `${voice.id} (${voice.description}): median ${l.medianLufs?.toFixed(1) ?? '–'} LUFS integrated, ` +
        `true peak at most ${l.maxTruePeakDbtp.toFixed(1)} dBTP over ${l.clips} clips`,
    );
  });

  if (problems.length) {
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

interface Heard {
  job: Job;
  words: string[];
  hyp: string;
  errors: number;
}

/** Recognizes each clip; `dir` is where the clip files lie. */
async function hear(chosen: Job[], dir: string, work: string, options: Options, tick: () => void) {
  return pool(chosen, options.jobs, async (job): Promise<Heard> => {
    const hyp = await recognize(join(dir, job.file), work).catch(() => '');
    tick();
    const words = spokenWords(job.text);
    return { job, words, hyp, errors: wordErrors(words, hyp.split(' ').filter(Boolean)) };
  });
}

function werLine(voice: ClipVoice, mine: readonly Heard[]): string {
  const words = mine.reduce((n, h) => n + h.words.length, 0);
  const errors = mine.reduce((n, h) => n + h.errors, 0);
  const exact = mine.filter((h) => h.errors === 0).length;
  return (
    `${voice.id} (${voice.description}): ${mine.length} clips, ${words} words, ${exact} clips heard exactly, ` +
    `word error rate ${((100 * errors) / Math.max(1, words)).toFixed(1)}%`
  );
}

function chosenCandidates(options: Options): [string, Omit<ClipVoice, 'id'>][] {
  const all = Object.entries(CANDIDATE_VOICES);
  if (!options.candidates) return all;
  const unknown = options.candidates.filter((key) => !Object.hasOwn(CANDIDATE_VOICES, key));
  if (unknown.length) throw new Error(`Unknown candidate voices: ${unknown.join(', ')}`);
  return all.filter(([key]) => options.candidates?.includes(key));
}

/** Every candidate voice rendered into a scratch folder and heard over the same texts. */
async function compare(
  texts: readonly string[],
  settings: RenderSettings,
  lexicon: Map<string, string>,
  options: Options,
) {
  const sample = new Set(Number.isFinite(options.listen) ? spreadSample(texts, options.listen) : texts);
  const dir = await mkdtemp(join(tmpdir(), 'clips-compare-'));
  const work = await listenWorkDir();
  try {
    for (const [key, candidate] of chosenCandidates(options)) {
      const voice: ClipVoice = { id: 'heart', ...candidate };
      const jobs = jobsFor(texts, settings, lexicon, [voice]).filter((j) => sample.has(j.text));
      const bar = progress(jobs.length * 2);
      const started = Date.now();
      await renderBatches(jobs, dir, work, options.jobs, () => bar.tick());
      const renderSec = (Date.now() - started) / 1000;
      const heard = await hear(jobs, dir, work, options, () => bar.tick());
      bar.end();
      console.log(
        `${werLine({ ...voice, id: key as ClipVoice['id'] }, heard)}; rendered in ${formatDuration(renderSec)}`,
      );
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
    await rm(work, { recursive: true, force: true });
  }
}

async function listen(jobs: Job[], texts: readonly string[], options: Options) {
  const sample = new Set(Number.isFinite(options.listen) ? spreadSample(texts, options.listen) : texts);
  const chosen = jobs.filter((j) => sample.has(j.text));
  // Each voiced name in "I’m {name}.", heard against a grammar of all the names: a name that comes
  // back as another one is said unlike its lexicon entry or too like another name.
  const nameJobs = jobs.flatMap((job) => {
    const entry = NAME_PRONUNCIATIONS.find((e) => job.text === `I’m ${e.name}.`);
    return entry ? [{ job, name: entry.name }] : [];
  });
  const work = await listenWorkDir();
  const bar = progress(chosen.length + nameJobs.length);
  let heard: Heard[];
  let names: { job: Job; name: string; hyp: string }[];
  try {
    heard = await hear(chosen, AUDIO_DIR, work, options, () => bar.tick());
    const grammar = { dict: join(work, 'names.dict'), jsgf: join(work, 'names.gram') };
    await writeFile(grammar.dict, nameDictionary(NAME_PRONUNCIATIONS));
    await writeFile(grammar.jsgf, nameGrammar(NAME_PRONUNCIATIONS));
    names = await pool(nameJobs, options.jobs, async ({ job, name }) => {
      const hyp = await recognize(join(AUDIO_DIR, job.file), work, grammar).catch(() => '');
      bar.tick();
      return { job, name, hyp };
    });
  } finally {
    bar.end();
    await rm(work, { recursive: true, force: true });
  }
  const listened = VOICES.filter((voice) => chosen.some((job) => job.voice.id === voice.id));
  for (const voice of listened)
    console.log(
      werLine(
        voice,
        heard.filter((h) => h.job.voice.id === voice.id),
      ),
    );
  for (const voice of listened) {
    const mine = names.filter((n) => n.job.voice.id === voice.id);
    const wrong = mine.filter((n) => n.hyp !== `i'm ${n.name.toLowerCase()}`);
    const list = wrong.map((n) => `${n.name} → ${n.hyp.replace(/^i'm /, '') || '(nothing)'}`).join(', ');
    console.log(
      `${voice.id}: ${mine.length - wrong.length} of ${mine.length} voiced names heard as themselves${list ? `; ${list}` : ''}`,
    );
  }
  // Texts misheard in both voices point at the text form rather than at one voice or the recognizer;
  // with one voice heard there is nothing to set side by side.
  if (listened.length < VOICES.length) return;
  const both = [...sample].flatMap((text) => {
    const pair = heard.filter((h) => h.job.text === text);
    return pair.length === VOICES.length && pair.every((h) => h.errors > 0) ? [pair] : [];
  });
  console.log(`misheard in both voices: ${both.length} of ${sample.size} texts`);
  for (const pair of both.slice(0, 60)) {
    console.log(
      `  ${JSON.stringify(pair[0]?.job.text)}${pair[0]?.job.fed !== pair[0]?.job.text ? ` (fed ${JSON.stringify(pair[0]?.job.fed)})` : ''}`,
    );
    for (const h of pair) console.log(`    ${h.job.voice.id}: ${h.hyp || '(nothing)'}`);
  }
  if (both.length > 60) console.log(`  … and ${both.length - 60} more`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Comparing voices means listening to them: over every clip unless --listen names a sample.
  if (options.compare && !options.listen) options.listen = Infinity;
  const texts = clipSetTexts();
  const selected = new Set(selectTexts(texts, options.only));
  const voices: readonly Omit<ClipVoice, 'id'>[] = options.compare
    ? chosenCandidates(options).map(([, voice]) => voice)
    : VOICES;
  const engines = new Set(voices.map((v) => v.engine));
  const versions = await toolVersions(engines).catch(() => {
    const packages = [...new Set(voices.flatMap((v) => VOICE_PACKAGES[v.name] ?? []))].join(' ');
    throw new Error(`the synthesizers and ffmpeg are needed (Debian: apt-get install ${packages} ffmpeg)`);
  });
  const settings: RenderSettings = { ...RENDER, ...versions };
  if (options.compare) {
    await compare([...selected], settings, readLexicon(), options);
    return;
  }
  const voiceIds = VOICES.map((v) => v.id as string);
  if (options.voice !== null && !voiceIds.includes(options.voice)) {
    throw new Error(`--voice takes one of ${voiceIds.join(', ')}`);
  }
  const jobs = jobsFor(texts, settings, readLexicon()).filter(
    (job) => options.voice === null || job.voice.id === options.voice,
  );
  if (options.voice !== null && !options.verify && !options.listen) {
    throw new Error('--voice goes with --listen or --verify: a render keeps both voices of the set');
  }
  if (options.verify) {
    await verify(jobs, selected, texts, options);
    return;
  }
  if (options.listen) {
    await listen(jobs, [...selected], options);
    return;
  }
  mkdirSync(AUDIO_DIR, { recursive: true });
  // Only a whole-set run rewrites the committed manifest: a subset run in CI must leave a stale one
  // for the manifest test to catch.
  if (!options.only) await writeAtomic(MANIFEST_FILE, manifestJson(texts));
  await render(jobs, selected, options, settings);
}

main().catch((error: unknown) => {
  console.error(`clips: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
