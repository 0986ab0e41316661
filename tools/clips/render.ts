// One clip: flite or Festival speaks the fed text to a WAV file; ffmpeg cuts the silence around the
// speech, brings it to the clip set's loudness, adds the lead silence and encodes it. The finished
// file is then decoded again so the figures recorded are those of what ships.

import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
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

/** The versions of the synthesizers and of ffmpeg, recorded with the set and part of its render key. */
export async function toolVersions(
  engines: ReadonlySet<ClipVoice['engine']>,
): Promise<{ synthesizers: Record<string, string>; encoder: string }> {
  const synthesizers: Record<string, string> = {};
  if (engines.has('flite')) {
    // flite prints its version and exits with status 1.
    const flite = await exec('flite', ['--version']).catch((error: { stdout?: string }) => ({
      stdout: error.stdout ?? '',
    }));
    const version = flite.stdout.match(/version:\s*(\S+(?:\s+\w+\s+\d{4})?)/)?.[1];
    if (!version) throw new Error('flite did not report its version');
    synthesizers.flite = version;
  }
  if (engines.has('festival')) {
    const festival = await exec('festival', ['--version']);
    const version = festival.stdout.match(/System:\s*(\S+)/)?.[1];
    if (!version) throw new Error('Festival did not report its version');
    synthesizers.festival = version;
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

/** The sample data of a PCM WAV file (flite writes 16-bit mono). */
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

export async function measureLoudness(file: string): Promise<Loudness> {
  const { stderr } = await exec('ffmpeg', [
    ...['-hide_banner', '-nostats', '-nostdin', '-i', file],
    ...['-af', 'ebur128=peak=true', '-f', 'null', '-'],
  ]);
  return parseEbur128(stderr);
}

/** A Scheme string literal for Festival. */
export function schemeString(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** Festival lexicon additions from flite's "word : phones" lines: both use the CMU phone set. */
export function festivalLexiconEntry(line: string): string {
  const match = line.match(/^([a-z']+)\s*:\s*(.+)$/);
  if (!match) throw new Error(`Bad lexicon line: ${line}`);
  const phones = (match[2] as string).trim().split(/\s+/).join(' ');
  return `(lex.add.entry (list ${schemeString(match[1] as string)} nil (lex.syllabify.phstress '(${phones}))))`;
}

/** The Festival script that speaks one text into a WAV file at the set's speed. */
export function festivalScript(voice: string, fed: string, entries: readonly string[], wav: string): string {
  return [
    `(voice_${voice})`,
    // HTS voices take the speaking rate directly; diphone voices stretch their durations.
    `(if (boundp 'hts_engine_params) (set! hts_engine_params (append hts_engine_params (list (list "-r" ${RENDER.speed})))))`,
    `(Parameter.set 'Duration_Stretch ${RENDER.durationStretch})`,
    ...entries.map(festivalLexiconEntry),
    `(utt.save.wave (utt.synth (Utterance Text ${schemeString(fed)})) ${schemeString(wav)} 'riff)`,
    '',
  ].join('\n');
}

async function synthesize(
  voice: ClipVoice,
  fed: string,
  wav: string,
  entries: readonly string[],
  lexiconFile: string | null,
): Promise<void> {
  if (voice.engine === 'flite') {
    const lexicon = lexiconFile ? ['-add_lex', lexiconFile] : [];
    const stretch = `duration_stretch=${RENDER.durationStretch}`;
    await exec('flite', ['-voice', voice.name, '--setf', stretch, ...lexicon, '-t', fed, '-o', wav]);
    return;
  }
  const script = `${wav}.scm`;
  try {
    await writeFile(script, festivalScript(voice.name, fed, entries, wav));
    await exec('festival', ['--batch', script]);
  } finally {
    await rm(script, { force: true });
  }
}

// Leading silence goes; trailing silence is cut to the set's tail, the same in every voice.
const TRIM = [
  'silenceremove=start_periods=1:start_threshold=-55dB',
  'areverse',
  `silenceremove=start_periods=1:start_threshold=-55dB:start_silence=${RENDER.tailMs / 1000}`,
  'areverse',
  `aresample=${RENDER.sampleRate}`,
].join(',');

export async function renderClip(
  voice: ClipVoice,
  fed: string,
  outFile: string,
  workDir: string,
  entries: readonly string[],
  lexiconFile: string | null,
): Promise<ClipFacts> {
  const base = join(workDir, createHash('sha1').update(outFile).digest('hex'));
  const wav = `${base}.wav`;
  const trimmed = `${base}-trimmed.wav`;
  const part = `${outFile}.part`;
  const quiet = ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y'];
  try {
    await synthesize(voice, fed, wav, entries, lexiconFile);
    await exec('ffmpeg', [...quiet, '-i', wav, '-af', TRIM, '-ac', '1', '-c:a', 'pcm_s16le', trimmed]);
    const rms = pcmLevels(wavData(await readFile(trimmed))).rmsDbfs;
    const gain = levelGainDb(await measureLoudness(trimmed), rms);
    const filters = [`volume=${gain}dB`, `adelay=${RENDER.silenceMs}:all=1`].join(',');
    // Bit-exact output without metadata: the same input gives the same file, so checksums are stable.
    await exec(
      'ffmpeg',
      [
        [...quiet, '-i', trimmed],
        ['-af', filters, '-ac', String(RENDER.channels), '-ar', String(RENDER.sampleRate)],
        ['-c:a', 'aac', '-profile:a', 'aac_low', '-b:a', String(RENDER.bitRate)],
        ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
        ['-movflags', '+faststart', '-f', 'ipod', part],
      ].flat(),
    );
    await rename(part, outFile);
  } finally {
    await rm(wav, { force: true });
    await rm(trimmed, { force: true });
    await rm(part, { force: true });
  }
  return measureClip(outFile);
}

/** Size, checksum, and the duration and levels of the decoded audio. */
export async function measureClip(file: string): Promise<ClipFacts> {
  const bytes = await readFile(file);
  const decoded = await exec(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-nostdin',
      '-i',
      file,
      '-f',
      's16le',
      '-ac',
      '1',
      '-ar',
      String(RENDER.sampleRate),
      '-',
    ],
    { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 },
  );
  const levels = pcmLevels(decoded.stdout);
  const loudness = await measureLoudness(file);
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
