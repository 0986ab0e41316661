// What the clip set is rendered with. Everything here goes into the render key of every clip, so a
// change re-renders the set on the next run.

import { createHash } from 'node:crypto';
import type { KokoroDtype } from './kokoro';

export interface ClipVoice {
  /** The voice id of the app, the prefix of the clip file names. */
  id: 'heart' | 'michael';
  engine: 'kokoro';
  /** The Kokoro voice (a style file of the kokoro-js package). */
  name: string;
  /** The precision of the model that renders it. */
  dtype: KokoroDtype;
  description: string;
}

const MODEL = 'Kokoro-82M v1.0 (ONNX)';

// The two voices of the app in each precision the model is served in. fp32 renders the set: on one
// CPU thread it is faster than the 8-bit model (about 2.6 against 1.7 times real time) and it is the
// model as trained. `npm run clips -- --compare` renders each over the set and lets the recognizer
// tell them apart.
export const CANDIDATE_VOICES = {
  heart: { engine: 'kokoro', name: 'af_heart', dtype: 'fp32', description: `${MODEL} af_heart` },
  michael: { engine: 'kokoro', name: 'am_michael', dtype: 'fp32', description: `${MODEL} am_michael` },
  heartQ8: { engine: 'kokoro', name: 'af_heart', dtype: 'q8', description: `${MODEL}, 8-bit, af_heart` },
  michaelQ8: {
    engine: 'kokoro',
    name: 'am_michael',
    dtype: 'q8',
    description: `${MODEL}, 8-bit, am_michael`,
  },
} as const satisfies Record<string, Omit<ClipVoice, 'id'>>;

export const VOICES: readonly ClipVoice[] = [
  { id: 'heart', ...CANDIDATE_VOICES.heart },
  { id: 'michael', ...CANDIDATE_VOICES.michael },
];

export const RENDER = {
  language: 'en-US',
  // Kokoro's own speed: durations are predicted for it, not stretched afterwards.
  speed: 0.9,
  silenceMs: 80,
  // Added before the speech: players and AAC decoders may swallow the very first milliseconds.
  silenceAt: 'start',
  container: 'MPEG-4 audio (.m4a)',
  codec: 'AAC-LC',
  sampleRate: 24000,
  bitRate: 64000,
  channels: 1,
  // Trailing silence is cut to this much in every voice, so both end alike.
  tailMs: 60,
  // Each clip is brought to one loudness (EBU R128 integrated, in LUFS), so the two voices and all
  // texts play at the same volume; a clip whose true peak would pass the ceiling stays quieter.
  loudnessLufs: -20,
  // Measured before encoding; the AAC encoder overshoots by up to about 1 dB.
  truePeakCeilingDbtp: -3,
  // What a finished clip may reach after encoding.
  truePeakLimitDbtp: -1,
} as const;

export type RenderSettings = typeof RENDER & { synthesizers: Record<string, string>; encoder: string };

/** A short stable digest of any JSON value, for render keys. */
export function digest(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 32);
}
