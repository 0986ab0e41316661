// Renders, records and checks the model-voice clip set: `npm run clips` (options after `--`):
//   --verify            check the rendered set and fail on any bad clip, render nothing
//   --subset <name>     only the texts of tools/clips/subset-<name>.txt (for CI: e2e)
//   --only <file>       only the texts listed in a file, one a line
//   --lessons <n>       only the texts of the first n lessons (what a fresh machine needs first)
//   --jobs <n>          clips rendered at once (default: every core)
//   --listen [n]        recognize every clip of the set (or n texts spread over it) in both voices
//                       with Whisper (brought from the hub) and pocketsphinx (Debian's
//                       pocketsphinx and pocketsphinx-en-us, when installed) and report the word
//                       errors per voice, the voiced names not heard as themselves, the worst clips
//   --clips <dir>       with --listen: hear the clips in this folder instead of the app's
//   --voice <id>        with --listen or --verify: only this voice of the set (heart or michael)
//   --compare           with --listen: render every candidate voice into a scratch folder first
//                       and report each, to choose voices and precision; the set is not touched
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
  lessonTexts,
  manifestJson,
  readTextList,
  subsetFile,
} from './clip-set';
import { clipTexts } from '../../src/content/clip-texts';
import { fedText, lexiconWords, withNames } from './feed';
import { readLexicon } from './lexicon';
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
import {
  WHISPER_FILES,
  WHISPER_MODEL,
  hasPocketsphinx,
  heardName,
  listenWorkDir,
  nameDictionary,
  nameGrammar,
  recognize,
  spokenWords,
  spreadSample,
  whisperRecognizer,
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
import { CANDIDATE_VOICES, RENDER, VOICES, digest, type ClipVoice, type RenderSettings } from './settings';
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
  /** Only the texts of the first n lessons. */
  lessons: number | null;
  /** With --listen: the folder whose clips are heard, instead of the app's. */
  clips: string | null;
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
    lessons: null,
    clips: null,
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
    else if (arg === '--lessons') options.lessons = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--listen') {
      const next = argv[i + 1];
      options.listen = next !== undefined && /^\d+$/.test(next) ? Math.max(1, Number(argv[++i])) : Infinity;
    } else if (arg === '--compare') options.compare = true;
    else if (arg === '--candidates') options.candidates = value().split(',');
    else if (arg === '--voice') options.voice = value();
    else if (arg === '--clips') options.clips = value();
    else if (arg === '--jobs') options.jobs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else throw new Error(`Unknown option ${arg}; see the head of tools/clips/run.ts`);
  }
  return options;
}

function readProvenance(file = PROVENANCE_FILE): Provenance | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Provenance;
  } catch {
    return null;
  }
}

const readProvenanceIn = (dir: string) => readProvenance(join(dir, 'provenance.json'));

async function writeAtomic(file: string, content: string): Promise<void> {
  const part = `${file}.part`;
  await writeFile(part, content);
  await rename(part, file);
}

/** Every clip of the set with what Kokoro is fed and the key of everything its sound depends on. */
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
async function renderBatches(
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
async function bringKokoro(voices: readonly Omit<ClipVoice, 'id'>[]) {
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

interface Hearing {
  hyp: string;
  errors: number;
}

interface Heard {
  job: Job;
  words: string[];
  /** null when that recognizer is not at hand. */
  whisper: Hearing | null;
  sphinx: Hearing | null;
}

type Recognizer = (clip: string) => Promise<string>;

interface Recognizers {
  whisper: Recognizer | null;
  sphinx: Recognizer | null;
}

/** Whisper (brought from the hub on first use) and pocketsphinx, each when it can be had. */
async function recognizers(work: string): Promise<Recognizers> {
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
async function hear(chosen: Job[], dir: string, by: Recognizers, options: Options, tick: () => void) {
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

function werFigure(mine: readonly Heard[], which: 'whisper' | 'sphinx'): string {
  const words = mine.reduce((n, h) => n + h.words.length, 0);
  const heard = mine.flatMap((h) => h[which] ?? []);
  if (heard.length === 0) return 'not heard';
  const errors = heard.reduce((n, h) => n + h.errors, 0);
  const exact = heard.filter((h) => h.errors === 0).length;
  return `word error rate ${((100 * errors) / Math.max(1, words)).toFixed(1)}%, ${exact} clips heard exactly`;
}

function werLine(voice: { id: string; description: string }, mine: readonly Heard[]): string {
  const words = mine.reduce((n, h) => n + h.words.length, 0);
  return (
    `${voice.id} (${voice.description}): ${mine.length} clips, ${words} words; ` +
    `whisper ${werFigure(mine, 'whisper')}; pocketsphinx ${werFigure(mine, 'sphinx')}`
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
    const by = await recognizers(work);
    for (const [key, candidate] of chosenCandidates(options)) {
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

async function listen(jobs: Job[], texts: readonly string[], options: Options) {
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

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Comparing voices means listening to them: over every clip unless --listen names a sample.
  if (options.compare && !options.listen) options.listen = Infinity;
  const texts = clipSetTexts();
  const selected = new Set(
    options.lessons === null ? selectTexts(texts, options.only) : lessonTexts(options.lessons),
  );
  const voices: readonly Omit<ClipVoice, 'id'>[] = options.compare
    ? chosenCandidates(options).map(([, voice]) => voice)
    : VOICES;
  const versions = await toolVersions().catch((error: unknown) => {
    throw new Error(
      `ffmpeg and the npm packages are needed (Debian: apt-get install ffmpeg; npm ci): ${String(error)}`,
    );
  });
  const settings: RenderSettings = { ...RENDER, ...versions };
  if (options.compare) {
    await bringKokoro(voices);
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
  await bringKokoro(VOICES);
  mkdirSync(AUDIO_DIR, { recursive: true });
  // Only a whole-set run rewrites the committed manifest: a subset run in CI must leave a stale one
  // for the manifest test to catch.
  if (!options.only && options.lessons === null) await writeAtomic(MANIFEST_FILE, manifestJson(texts));
  await render(jobs, selected, options, settings);
}

main().catch((error: unknown) => {
  console.error(`clips: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
