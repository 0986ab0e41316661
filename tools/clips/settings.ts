// What the clip set is rendered with. Everything here goes into the render key of every clip, so a
// change re-renders the set on the next run.

import { createHash } from 'node:crypto';

export interface ClipVoice {
  /** The voice id of the app, the prefix of the clip file names. */
  id: 'heart' | 'michael';
  /** The flite voice that renders it. */
  flite: string;
  description: string;
}

// flite's two American clustergen voices from the CMU ARCTIC recordings; its other voices are a
// Scottish speaker (awb) and an 8 kHz-era diphone voice (kal), both further from the course's accent.
export const VOICES: readonly ClipVoice[] = [
  { id: 'heart', flite: 'slt', description: 'flite cmu_us_slt (female, US English)' },
  { id: 'michael', flite: 'rms', description: 'flite cmu_us_rms (male, US English)' },
];

export const RENDER = {
  language: 'en-US',
  speed: 0.9,
  // flite stretches durations rather than speeding up: 1 / 0.9.
  durationStretch: 1.11,
  silenceMs: 80,
  // Added before the speech: players and AAC decoders may swallow the very first milliseconds.
  silenceAt: 'start',
  container: 'MPEG-4 audio (.m4a)',
  codec: 'AAC-LC',
  sampleRate: 24000,
  bitRate: 64000,
  channels: 1,
  // Each clip is brought to one loudness, so the two voices and all texts play at the same volume.
  targetRmsDbfs: -18,
  // Resampling and the AAC encoder overshoot the peak of their input by up to about 1 dB.
  peakCeilingDbfs: -3,
} as const;

export type RenderSettings = typeof RENDER & { synthesizer: string; encoder: string };

/** A short stable digest of any JSON value, for render keys. */
export function digest(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 32);
}
