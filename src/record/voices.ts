// The two voices of the pre-recorded clip set. The id is stored in the settings and names every clip file.
import type { VoiceId } from './record';

export interface Voice {
  id: VoiceId;
  /** The Kokoro-82M voice the clips were rendered with; kept for the clip set's record only. */
  modelVoice: string;
  label: string;
}

export const voices: readonly Voice[] = [
  { id: 'heart', modelVoice: 'af_heart', label: 'Heart · женский · US' },
  { id: 'michael', modelVoice: 'am_michael', label: 'Michael · мужской · US' },
];

export const DEFAULT_VOICE: VoiceId = 'heart';

// Older records name the voices by their earlier synthesis names.
const FORMER_NAMES: Readonly<Record<string, VoiceId>> = { samantha: 'heart', fred: 'michael' };

export function normalizeVoice(value: unknown): VoiceId {
  if (typeof value !== 'string') return DEFAULT_VOICE;
  if (Object.hasOwn(FORMER_NAMES, value)) return FORMER_NAMES[value] ?? DEFAULT_VOICE;
  return voices.find((voice) => voice.id === value)?.id ?? DEFAULT_VOICE;
}

export function voiceLabel(value: unknown): string {
  const id = normalizeVoice(value);
  return voices.find((voice) => voice.id === id)?.label ?? '';
}
