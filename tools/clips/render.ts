// One clip: flite speaks the fed text to a WAV file, ffmpeg levels it, adds the silence and encodes it;
// the finished file is then decoded again so the figures recorded are those of what ships.

import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { RENDER, type ClipVoice } from './settings';

const exec = promisify(execFile);

export interface Levels {
  samples: number;
  rmsDbfs: number;
  peakDbfs: number;
}

export interface ClipFacts {
  size: number;
  sha256: string;
  durationSec: number;
  rmsDbfs: number;
  peakDbfs: number;
}

export interface ClipProbe {
  formatName: string;
  codec: string;
  profile: string;
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** The versions of flite and ffmpeg, recorded with the set and part of its render key. */
export async function toolVersions(): Promise<{ synthesizer: string; encoder: string }> {
  // flite prints its version and exits with status 1.
  const flite = await exec('flite', ['--version']).catch((error: { stdout?: string }) => ({
    stdout: error.stdout ?? '',
  }));
  const fliteVersion = flite.stdout.match(/version:\s*(\S+(?:\s+\w+\s+\d{4})?)/)?.[1];
  if (!fliteVersion) throw new Error('flite did not report its version');
  const ffmpeg = await exec('ffmpeg', ['-hide_banner', '-version']);
  const ffmpegVersion = ffmpeg.stdout.match(/^ffmpeg version (\S+)/)?.[1];
  if (!ffmpegVersion) throw new Error('ffmpeg did not report its version');
  return { synthesizer: fliteVersion, encoder: `ffmpeg ${ffmpegVersion} (aac)` };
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

/** The gain that brings a clip to the target loudness without its peak passing the ceiling. */
export function levelGainDb(levels: Pick<Levels, 'rmsDbfs' | 'peakDbfs'>): number {
  const gain = Math.min(RENDER.targetRmsDbfs - levels.rmsDbfs, RENDER.peakCeilingDbfs - levels.peakDbfs);
  return Math.round(gain * 100) / 100;
}

export async function renderClip(
  voice: ClipVoice,
  fed: string,
  outFile: string,
  workDir: string,
  lexiconFile: string | null,
): Promise<ClipFacts> {
  const base = join(workDir, createHash('sha1').update(outFile).digest('hex'));
  const wav = `${base}.wav`;
  const part = `${outFile}.part`;
  try {
    const lexicon = lexiconFile ? ['-add_lex', lexiconFile] : [];
    const stretch = `duration_stretch=${RENDER.durationStretch}`;
    await exec('flite', ['-voice', voice.flite, '--setf', stretch, ...lexicon, '-t', fed, '-o', wav]);
    const gain = levelGainDb(pcmLevels(wavData(await readFile(wav))));
    const filters = [
      `volume=${gain}dB`,
      `adelay=${RENDER.silenceMs}:all=1`,
      `aresample=${RENDER.sampleRate}`,
    ].join(',');
    // Bit-exact output without metadata: the same input gives the same file, so checksums are stable.
    await exec(
      'ffmpeg',
      [
        ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', '-i', wav],
        ['-af', filters, '-ac', String(RENDER.channels), '-ar', String(RENDER.sampleRate)],
        ['-c:a', 'aac', '-profile:a', 'aac_low', '-b:a', String(RENDER.bitRate)],
        ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
        ['-movflags', '+faststart', '-f', 'ipod', part],
      ].flat(),
    );
    await rename(part, outFile);
  } finally {
    await rm(wav, { force: true });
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
  return {
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    durationSec: Math.round((levels.samples / RENDER.sampleRate) * 1000) / 1000,
    rmsDbfs: levels.rmsDbfs,
    peakDbfs: levels.peakDbfs,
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
