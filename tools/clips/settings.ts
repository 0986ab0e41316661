// What the clip set is rendered with. Everything here goes into the render key of every clip, so a
// change re-renders the set on the next run.

import { createHash } from 'node:crypto';

export interface ClipVoice {
  /** The voice id of the app, the prefix of the clip file names. */
  id: 'heart' | 'michael';
  /** The synthesizer that renders it. */
  engine: 'flite' | 'festival';
  /** flite's voice name, or Festival's voice as its `voice_…` command names it. */
  name: string;
  description: string;
}

// Every American English voice Debian packages, the ones the clip set may be rendered with.
// flite's are clustergen voices from the CMU ARCTIC recordings at 16 kHz (its other voices are a
// Scottish speaker and an old diphone voice); Festival adds an HTS voice of the same female
// speaker at 32 kHz and two 16 kHz diphone voices of male speakers. `npm run clips -- --compare`
// renders each over the clip set and lets the recognizer tell which is heard best.
export const CANDIDATE_VOICES = {
  fliteSlt: { engine: 'flite', name: 'slt', description: 'flite cmu_us_slt (female, US English)' },
  festivalSlt: {
    engine: 'festival',
    name: 'cmu_us_slt_arctic_hts',
    description: 'Festival cmu_us_slt_arctic_hts (female, US English, HTS)',
  },
  fliteRms: { engine: 'flite', name: 'rms', description: 'flite cmu_us_rms (male, US English)' },
  festivalKal: {
    engine: 'festival',
    name: 'kal_diphone',
    description: 'Festival kal_diphone (male, US English, diphone)',
  },
  festivalKed: {
    engine: 'festival',
    name: 'ked_diphone',
    description: 'Festival ked_diphone (male, US English, diphone)',
  },
} as const satisfies Record<string, Omit<ClipVoice, 'id'>>;

// The voice a learner imitates: each is the candidate the recognizer heard best over the whole set.
export const VOICES: readonly ClipVoice[] = [
  { id: 'heart', ...CANDIDATE_VOICES.festivalSlt },
  { id: 'michael', ...CANDIDATE_VOICES.fliteRms },
];

/** Debian packages that bring each voice's synthesizer and voice data. */
export const VOICE_PACKAGES: Record<string, readonly string[]> = {
  slt: ['flite'],
  rms: ['flite'],
  cmu_us_slt_arctic_hts: ['festival', 'festvox-us-slt-hts'],
  kal_diphone: ['festival', 'festvox-kallpc16k'],
  ked_diphone: ['festival', 'festvox-kdlpc16k'],
};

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
