// A batch of clips: Kokoro speaks each fed text to a WAV file; ffmpeg cuts the silence
// around the speech, brings it to the clip set's loudness, adds the lead silence and encodes it. The
// finished files are then decoded again so the figures recorded are those of what ships.

import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { ipaOverrides } from './ipa';
import { KOKORO_MODEL, TOOL_MODELS_MANIFEST } from './kokoro';
import type { KokoroPool } from './kokoro-pool';
import { RENDER, type ClipVoice } from './settings';

const exec = promisify(execFile);

export interface Levels {
  samples: number;
  rmsDbfs: number;
  peakDbfs: number;
}

/** EBU R128 figures of a clip: integrated loudness and true peak. */
export interface Loudness {
  /** null when the clip is too short for a gated measurement (below 400 ms of speech). */
  integratedLufs: number | null;
  truePeakDbtp: number;
}

export interface ClipFacts {
  size: number;
  sha256: string;
  durationSec: number;
  rmsDbfs: number;
  peakDbfs: number;
  loudnessLufs: number | null;
  truePeakDbtp: number;
}

export interface ClipProbe {
  formatName: string;
  codec: string;
  profile: string;
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** A package's version as installed, from its package.json. */
async function packageVersion(name: string): Promise<string> {
  const file = fileURLToPath(new URL(`../../node_modules/${name}/package.json`, import.meta.url));
  return (JSON.parse(await readFile(file, 'utf8')) as { version: string }).version;
}

/**
 * What renders the set, recorded with it and part of its render key: the model at its pinned
 * commit, the packages that run it and make its phonemes, and ffmpeg.
 */
export async function toolVersions(): Promise<{ synthesizers: Record<string, string>; encoder: string }> {
  const manifest = JSON.parse(await readFile(TOOL_MODELS_MANIFEST, 'utf8')) as {
    models: { name: string; repository: string; revision: string }[];
  };
  const model = manifest.models.find((m) => m.name === KOKORO_MODEL);
  if (!model) throw new Error(`${KOKORO_MODEL} is not in the tool models' manifest`);
  const synthesizers: Record<string, string> = { model: `${model.repository}@${model.revision}` };
  for (const name of ['kokoro-js', 'phonemizer', '@huggingface/transformers', 'onnxruntime-node']) {
    synthesizers[name] = await packageVersion(name);
  }
  const ffmpeg = await exec('ffmpeg', ['-hide_banner', '-version']);
  const ffmpegVersion = ffmpeg.stdout.match(/^ffmpeg version (\S+)/)?.[1];
  if (!ffmpegVersion) throw new Error('ffmpeg did not report its version');
  return { synthesizers, encoder: `ffmpeg ${ffmpegVersion} (aac)` };
}

function dbfs(amplitude: number): number {
  if (amplitude <= 0) return -120;
  const db = Math.round(20 * Math.log10(amplitude / 32768) * 100) / 100;
  // Full scale rounds to -0, which would read oddly in the records.
  return db === 0 ? 0 : db;
}

/** RMS and peak of signed 16-bit little-endian mono samples. */
export function pcmLevels(pcm: Buffer): Levels {
  const samples = Math.floor(pcm.length / 2);
  let sum = 0;
  let peak = 0;
  for (let i = 0; i < samples; i++) {
    const s = pcm.readInt16LE(i * 2);
    sum += s * s;
    const a = Math.abs(s);
    if (a > peak) peak = a;
  }
  return { samples, rmsDbfs: dbfs(samples ? Math.sqrt(sum / samples) : 0), peakDbfs: dbfs(peak) };
}

/** The sample data of a PCM WAV file (the trimmed speech is 16-bit mono). */
export function wavData(wav: Buffer): Buffer {
  if (wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString('ascii', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'data') return wav.subarray(at + 8, Math.min(wav.length, at + 8 + size));
    at += 8 + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

/**
 * The gain that brings a clip to the set's loudness without its true peak passing the ceiling. A clip
 * too short for a gated loudness figure is levelled by its RMS, which reads close to it for speech.
 */
export function levelGainDb(loudness: Loudness, rmsDbfs: number): number {
  const level = loudness.integratedLufs ?? rmsDbfs;
  const gain = Math.min(RENDER.loudnessLufs - level, RENDER.truePeakCeilingDbtp - loudness.truePeakDbtp);
  return Math.round(gain * 100) / 100;
}

/** Reads the summary that ffmpeg's ebur128 filter prints at the end. */
export function parseEbur128(log: string): Loudness {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const integrated = Number(summary.match(/I:\s*(-?[\d.]+|-inf)\s*LUFS/)?.[1] ?? NaN);
  const peak = summary.match(/Peak:\s*(-?[\d.]+|-inf)\s*dBFS/)?.[1];
  if (peak === undefined) throw new Error('ffmpeg printed no loudness summary');
  // Below the absolute gate (-70 LUFS) ffmpeg reports -70: no block of the clip was measured.
  const integratedLufs = Number.isFinite(integrated) && integrated > -69.95 ? integrated : null;
  return { integratedLufs, truePeakDbtp: peak === '-inf' ? -120 : Number(peak) };
}

/** Speaks each fed text into its WAV file with one Kokoro process; the first error stops the batch. */
async function synthesize(
  voice: ClipVoice,
  items: readonly { fed: string; wav: string }[],
  entries: readonly string[],
  pool: KokoroPool,
): Promise<void> {
  const overrides = ipaOverrides(entries);
  await pool.with(voice.dtype, async (kokoro) => {
    for (const { fed, wav } of items) {
      const error = await kokoro.speak({ text: fed, voice: voice.name, speed: RENDER.speed, overrides, wav });
      if (error) throw error;
    }
  });
}

// Leading silence goes; trailing silence is cut to the set's tail, the same in every voice. The
// loudness of the cut speech is measured in the same pass.
const TRIM = [
  'silenceremove=start_periods=1:start_threshold=-55dB',
  'areverse',
  `silenceremove=start_periods=1:start_threshold=-55dB:start_silence=${RENDER.tailMs / 1000}`,
  'areverse',
  `aresample=${RENDER.sampleRate}`,
].join(',');

const QUIET = ['-hide_banner', '-nostats', '-nostdin', '-y'];

// Bit-exact output without metadata: the same input gives the same file, so checksums are stable.
const ENCODE = [
  ['-ac', String(RENDER.channels), '-ar', String(RENDER.sampleRate)],
  ['-c:a', 'aac', '-profile:a', 'aac_low', '-b:a', String(RENDER.bitRate)],
  ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
  ['-movflags', '+faststart', '-f', 'ipod'],
].flat();

// Starting ffmpeg costs more than its work on one short clip, so each pass takes a whole batch:
// one input, one filter chain and its own outputs per clip. Each loudness meter is named after its
// clip, so its summary is found in the shared log.
const meter = (i: number) => `ebur128@c${i}=peak=true`;

/** The filter graph that trims each input and measures the trimmed speech: [t<i>] and [m<i>]. */
export function trimGraph(count: number): string {
  return Array.from(
    { length: count },
    (_, i) => `[${i}:a]${TRIM},asplit[t${i}][l${i}];[l${i}]${meter(i)}[m${i}]`,
  ).join(';');
}

// Kokoro now and then puts one short peak far above the speech (a plosive, a click); held under the
// ceiling, the whole clip would stay quiet. A clip held back by more than this is limited instead.
export const LIMIT_ABOVE_DB = 1;

/** How a clip is levelled: its gain, and whether a limiter keeps its peaks under the ceiling. */
export interface ClipLevel {
  gainDb: number;
  limit: boolean;
}

export function clipLevel(loudness: Loudness, rmsDbfs: number): ClipLevel {
  const held = levelGainDb(loudness, rmsDbfs);
  const wanted = Math.round((RENDER.loudnessLufs - (loudness.integratedLufs ?? rmsDbfs)) * 100) / 100;
  return wanted - held > LIMIT_ABOVE_DB ? { gainDb: wanted, limit: true } : { gainDb: held, limit: false };
}

// The limiter works on sample peaks; a dB under the ceiling leaves room for the peaks between samples.
const LIMIT = (10 ** ((RENDER.truePeakCeilingDbtp - 1) / 20)).toFixed(4);

/** The filter graph that brings each input to its level and adds the lead silence: [e<i>]. */
export function levelGraph(levels: readonly (number | ClipLevel)[]): string {
  return levels
    .map((level, i) => {
      const { gainDb, limit } = typeof level === 'number' ? { gainDb: level, limit: false } : level;
      const limiter = limit ? `,alimiter=limit=${LIMIT}:attack=1:release=20:level=false:latency=1` : '';
      return `[${i}:a]volume=${gainDb}dB${limiter},adelay=${RENDER.silenceMs}:all=1[e${i}]`;
    })
    .join(';');
}

/** The filter graph that measures each input and passes its samples on: [p<i>] and [m<i>]. */
export function measureGraph(count: number): string {
  return Array.from(
    { length: count },
    (_, i) => `[${i}:a]asplit[p${i}][l${i}];[l${i}]${meter(i)}[m${i}]`,
  ).join(';');
}

/**
 * The loudness of each clip of a batch from ffmpeg's log. A meter may print a first, empty summary
 * while the graph is set up; its last one is the clip's.
 */
export function parseEbur128Batch(log: string, count: number): Loudness[] {
  return Array.from({ length: count }, (_, i) => {
    const head = `[ebur128@c${i} @ `;
    let at = log.lastIndexOf(head);
    while (at >= 0 && !log.startsWith(' Summary:', log.indexOf(']', at) + 1)) {
      at = at > 0 ? log.lastIndexOf(head, at - 1) : -1;
    }
    if (at < 0) throw new Error(`ffmpeg printed no loudness summary for clip ${i + 1}`);
    const next = log.slice(at + head.length).search(/^\[/m);
    return parseEbur128(next < 0 ? log.slice(at) : log.slice(at, at + head.length + next));
  });
}

const inputs = (files: readonly string[]) => files.flatMap((file) => ['-i', file]);

/** Cuts, levels and encodes synthesized WAVs into their clip files, three ffmpeg runs in all. */
async function finishBatch(wavs: readonly string[], outFiles: readonly string[], workDir: string) {
  const trimmed = wavs.map((wav) => `${wav}-trimmed.wav`);
  const parts = outFiles.map((outFile) => `${outFile}.part`);
  try {
    const { stderr } = await exec('ffmpeg', [
      ...[...QUIET, ...inputs(wavs), '-filter_complex', trimGraph(wavs.length)],
      ...trimmed.flatMap((file, i) => [
        ...['-map', `[t${i}]`, '-ac', '1', '-c:a', 'pcm_s16le', file],
        ...['-map', `[m${i}]`, '-f', 'null', '-'],
      ]),
    ]);
    const loudness = parseEbur128Batch(stderr, wavs.length);
    const gains: ClipLevel[] = [];
    for (const [i, file] of trimmed.entries()) {
      gains.push(clipLevel(loudness[i]!, pcmLevels(wavData(await readFile(file))).rmsDbfs));
    }
    await exec('ffmpeg', [
      ...[...QUIET, '-loglevel', 'error', ...inputs(trimmed), '-filter_complex', levelGraph(gains)],
      ...parts.flatMap((part, i) => ['-map', `[e${i}]`, ...ENCODE, part]),
    ]);
    for (const [i, part] of parts.entries()) await rename(part, outFiles[i]!);
  } finally {
    await Promise.all([...trimmed, ...parts].map((file) => rm(file, { force: true })));
  }
  return measureClips(outFiles, workDir);
}

/**
 * Finishes a batch; when ffmpeg refuses it (one unreadable or empty render stops the whole run),
 * each clip is finished on its own, so only the bad one fails.
 */
async function finishClips(
  wavs: readonly string[],
  outFiles: readonly string[],
  workDir: string,
): Promise<(ClipFacts | Error)[]> {
  try {
    return await finishBatch(wavs, outFiles, workDir);
  } catch (error) {
    if (wavs.length === 1) return [toError(error)];
    const results: (ClipFacts | Error)[] = [];
    for (const [i, wav] of wavs.entries()) {
      results.push(
        await finishBatch([wav], [outFiles[i]!], workDir).then(
          ([facts]) => facts!,
          (e: unknown) => toError(e),
        ),
      );
    }
    return results;
  }
}

/**
 * Renders texts of one voice that share their lexicon additions: synthesis, then the clips of the
 * batch together. Each result is the clip's facts or the error that stopped it.
 */
export async function renderClips(
  voice: ClipVoice,
  items: readonly { fed: string; outFile: string }[],
  workDir: string,
  entries: readonly string[],
  pool: KokoroPool,
): Promise<(ClipFacts | Error)[]> {
  const wavs = items.map((item) => ({
    fed: item.fed,
    wav: join(workDir, `${createHash('sha1').update(item.outFile).digest('hex')}.wav`),
  }));
  try {
    await synthesize(voice, wavs, entries, pool);
    return await finishClips(
      wavs.map((w) => w.wav),
      items.map((item) => item.outFile),
      workDir,
    );
  } catch (error) {
    return items.map(() => toError(error));
  } finally {
    await Promise.all(wavs.map((w) => rm(w.wav, { force: true })));
  }
}

// ffmpeg takes a whole batch per pass, and starting it costs more than its work on one short clip.
export const BATCH = 16;

/** Jobs of one voice with the same lexicon additions, in batches of clips finished together. */
export function batches<T extends { voice: ClipVoice; entries: readonly string[] }>(
  jobs: readonly T[],
): T[][] {
  const groups = new Map<string, T[]>();
  for (const job of jobs) {
    const key = `${job.voice.id}|${job.voice.name}|${job.voice.dtype}|${job.entries.join('\n')}`;
    const group = groups.get(key) ?? [];
    group.push(job);
    groups.set(key, group);
  }
  return [...groups.values()].flatMap((group) => {
    const size = BATCH;
    return Array.from({ length: Math.ceil(group.length / size) }, (_, i) =>
      group.slice(i * size, (i + 1) * size),
    );
  });
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function factsOf(bytes: Buffer, pcm: Buffer, loudness: Loudness): ClipFacts {
  const levels = pcmLevels(pcm);
  return {
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    durationSec: Math.round((levels.samples / RENDER.sampleRate) * 1000) / 1000,
    rmsDbfs: levels.rmsDbfs,
    peakDbfs: levels.peakDbfs,
    loudnessLufs: loudness.integratedLufs,
    truePeakDbtp: loudness.truePeakDbtp,
  };
}

const DECODE = ['-f', 's16le', '-ac', '1', '-ar', String(RENDER.sampleRate)];

/** Size, checksum, and the duration, levels and loudness of the decoded audio, in one decoding. */
export async function measureClip(file: string): Promise<ClipFacts> {
  const bytes = await readFile(file);
  const decoded = await exec(
    'ffmpeg',
    [
      ...['-hide_banner', '-nostats', '-nostdin', '-i', file],
      ...['-filter_complex', 'asplit[pcm][measure];[measure]ebur128=peak=true[measured]'],
      ...['-map', '[pcm]', ...DECODE, 'pipe:1'],
      ...['-map', '[measured]', '-f', 'null', '-'],
    ],
    { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 },
  );
  return factsOf(bytes, decoded.stdout, parseEbur128(decoded.stderr.toString('utf8')));
}

/** measureClip of several files in one decoding run; the samples pass through the work folder. */
export async function measureClips(files: readonly string[], workDir: string): Promise<ClipFacts[]> {
  const pcms = files.map((file) => join(workDir, `${createHash('sha1').update(file).digest('hex')}.pcm`));
  try {
    const { stderr } = await exec('ffmpeg', [
      ...[...QUIET, ...inputs(files), '-filter_complex', measureGraph(files.length)],
      ...pcms.flatMap((pcm, i) => ['-map', `[p${i}]`, ...DECODE, pcm, '-map', `[m${i}]`, '-f', 'null', '-']),
    ]);
    const loudness = parseEbur128Batch(stderr, files.length);
    const facts: ClipFacts[] = [];
    for (const [i, file] of files.entries()) {
      facts.push(factsOf(await readFile(file), await readFile(pcms[i]!), loudness[i]!));
    }
    return facts;
  } finally {
    await Promise.all(pcms.map((pcm) => rm(pcm, { force: true })));
  }
}

export async function probeClip(file: string): Promise<ClipProbe> {
  const { stdout } = await exec(
    'ffprobe',
    [
      ['-v', 'error', '-of', 'json'],
      [
        '-show_entries',
        'format=format_name:stream=codec_type,codec_name,profile,sample_rate,channels,bit_rate',
      ],
      [file],
    ].flat(),
  );
  const info = JSON.parse(stdout) as {
    format?: { format_name?: string };
    streams?: {
      codec_type?: string;
      codec_name?: string;
      profile?: string;
      sample_rate?: string;
      channels?: number;
      bit_rate?: string;
    }[];
  };
  const audio = info.streams?.find((s) => s.codec_type === 'audio');
  return {
    formatName: info.format?.format_name ?? '',
    codec: audio?.codec_name ?? '',
    profile: audio?.profile ?? '',
    sampleRate: Number(audio?.sample_rate ?? 0),
    channels: audio?.channels ?? 0,
    bitRate: Number(audio?.bit_rate ?? 0),
  };
}
