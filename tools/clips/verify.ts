// The checks of a rendered clip set. Pure: the caller gathers the files' facts, these functions judge.

import { audioKey } from '../../src/content/catalogue';
import type { ClipFacts, ClipProbe } from './render';
import { RENDER } from './settings';

export interface ProvenanceClip {
  text: string;
  voice: string;
  renderedWith: string;
  fed: string;
  renderKey: string;
  size: number;
  sha256: string;
  durationSec: number;
  level: { rmsDbfs: number; peakDbfs: number; loudnessLufs: number | null; truePeakDbtp: number };
}

// Below these a clip holds no audible speech.
export const SILENT_PEAK_DBFS = -40;
export const SILENT_RMS_DBFS = -50;
export const MIN_DURATION_SEC = 0.25;
// How far a clip's integrated loudness may sit from the set's; the encoder moves it a little. A
// clip shorter than SHORT_CLIP_SEC holds only a few of the 400 ms blocks the measure is made of,
// and the lead silence added after levelling moves them, so it gets the wider tolerance.
export const LOUDNESS_TOLERANCE_LU = 1;
export const SHORT_CLIP_SEC = 1.5;
export const SHORT_LOUDNESS_TOLERANCE_LU = 2.5;
// The median of a voice may sit this far from the set's loudness, so both voices play alike.
export const VOICE_LOUDNESS_TOLERANCE_LU = 0.5;

/** Differences between a manifest file's content and the clip list; none when it is current. */
export function manifestProblems(content: string | null, texts: readonly string[]): string[] {
  if (content === null) return ['manifest.json is missing'];
  let manifest: unknown;
  try {
    manifest = JSON.parse(content);
  } catch {
    return ['manifest.json is not valid JSON'];
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    return ['manifest.json is not a JSON object'];
  }
  const entries = Object.entries(manifest as Record<string, unknown>);
  const listed = new Set(entries.map(([text]) => text));
  const wanted = new Set(texts);
  const problems: string[] = [];
  const missing = texts.filter((t) => !listed.has(t));
  const extra = entries.map(([t]) => t).filter((t) => !wanted.has(t));
  if (missing.length) problems.push(`${missing.length} texts missing, such as ${JSON.stringify(missing[0])}`);
  if (extra.length)
    problems.push(`${extra.length} texts no longer in the course, such as ${JSON.stringify(extra[0])}`);
  const wrongKey = entries.find(([text, key]) => key !== audioKey(text));
  if (wrongKey) problems.push(`the key of ${JSON.stringify(wrongKey[0])} is not its audioKey`);
  if (!missing.length && !extra.length) {
    const at = entries.findIndex(([text], i) => text !== texts[i]);
    if (at >= 0) problems.push(`texts out of clip-list order from ${JSON.stringify(entries[at]?.[0])}`);
  }
  return problems;
}

/** What is wrong with one clip file; none when it is a sound clip of its text. */
export function clipProblems(
  expected: { text: string; voice: string; renderKey: string },
  facts: ClipFacts | null,
  probe: ClipProbe | null,
  entry: ProvenanceClip | undefined,
): string[] {
  if (!facts) return ['missing'];
  if (facts.size === 0) return ['empty file'];
  const problems: string[] = [];
  if (!probe || !/\b(mp4|m4a)\b/.test(probe.formatName) || probe.codec !== 'aac' || probe.profile !== 'LC') {
    problems.push(
      `not AAC-LC in MPEG-4 (${probe ? `${probe.formatName} ${probe.codec} ${probe.profile}` : 'unreadable'})`,
    );
  } else {
    if (probe.sampleRate !== RENDER.sampleRate)
      problems.push(`${probe.sampleRate} Hz, not ${RENDER.sampleRate}`);
    if (probe.channels !== RENDER.channels) problems.push(`${probe.channels} channels`);
    // The encoder's rate varies with the content, and the container's share is larger in a clip of
    // a single short word; a clip far off was encoded with other settings.
    const most = facts.durationSec < 1 ? 2 : 1.5;
    if (probe.bitRate < RENDER.bitRate * 0.6 || probe.bitRate > RENDER.bitRate * most) {
      problems.push(`${probe.bitRate} bit/s, not about ${RENDER.bitRate}`);
    }
  }
  if (facts.durationSec < MIN_DURATION_SEC) problems.push(`too short (${facts.durationSec} s)`);
  if (facts.peakDbfs < SILENT_PEAK_DBFS || facts.rmsDbfs < SILENT_RMS_DBFS) {
    problems.push(`silent (peak ${facts.peakDbfs} dBFS, RMS ${facts.rmsDbfs} dBFS)`);
  }
  if (facts.truePeakDbtp > RENDER.truePeakLimitDbtp) {
    problems.push(`true peak ${facts.truePeakDbtp} dBTP, above ${RENDER.truePeakLimitDbtp}`);
  }
  // A clip kept quieter so that its peak stays under the ceiling may be below the set's loudness.
  const peakLimited = facts.truePeakDbtp >= RENDER.truePeakCeilingDbtp - 1.5;
  if (facts.loudnessLufs !== null) {
    const off = facts.loudnessLufs - RENDER.loudnessLufs;
    const tolerance =
      facts.durationSec < SHORT_CLIP_SEC ? SHORT_LOUDNESS_TOLERANCE_LU : LOUDNESS_TOLERANCE_LU;
    if (off > tolerance || (off < -tolerance && !peakLimited)) {
      problems.push(`loudness ${facts.loudnessLufs} LUFS, not ${RENDER.loudnessLufs}`);
    }
  }
  if (!entry) {
    problems.push('not recorded in provenance.json');
  } else {
    if (entry.text !== expected.text || entry.voice !== expected.voice) {
      problems.push(`provenance.json has it as ${JSON.stringify(entry.text)} in ${entry.voice}`);
    }
    if (entry.size !== facts.size || entry.sha256 !== facts.sha256) {
      problems.push('size or checksum differs from provenance.json');
    }
    if (entry.renderKey !== expected.renderKey)
      problems.push('stale: its text form or the settings changed since');
  }
  return problems;
}

/** Clip-like files in the folder that belong to no text of the set. */
export function strayFiles(names: readonly string[], expected: ReadonlySet<string>): string[] {
  return names.filter((name) => name.endsWith('.m4a') && !expected.has(name));
}

export interface VoiceLoudness {
  clips: number;
  medianLufs: number | null;
  maxTruePeakDbtp: number;
}

/** The loudness of one voice over its measured clips. */
export function voiceLoudness(
  facts: readonly Pick<ClipFacts, 'loudnessLufs' | 'truePeakDbtp'>[],
): VoiceLoudness {
  const values = facts
    .flatMap((f) => (f.loudnessLufs === null ? [] : [f.loudnessLufs]))
    .sort((a, b) => a - b);
  const mid = Math.floor(values.length / 2);
  const median = values.length
    ? values.length % 2
      ? (values[mid] as number)
      : ((values[mid - 1] as number) + (values[mid] as number)) / 2
    : null;
  return {
    clips: facts.length,
    medianLufs: median === null ? null : Math.round(median * 100) / 100,
    maxTruePeakDbtp: facts.reduce((max, f) => Math.max(max, f.truePeakDbtp), -120),
  };
}

/** A voice whose clips, taken together, play louder or quieter than the set's loudness. */
export function setLoudnessProblems(voices: readonly ({ voice: string } & VoiceLoudness)[]): string[] {
  return voices.flatMap((v) =>
    v.medianLufs !== null && Math.abs(v.medianLufs - RENDER.loudnessLufs) > VOICE_LOUDNESS_TOLERANCE_LU
      ? [`${v.voice}: median loudness ${v.medianLufs} LUFS, not ${RENDER.loudnessLufs}`]
      : [],
  );
}
