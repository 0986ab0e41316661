import { describe, expect, it } from 'vitest';
import type { ClipFacts, ClipProbe } from './render';
import { RENDER } from './settings';
import { clipProblems, setLoudnessProblems, strayFiles, voiceLoudness, type ProvenanceClip } from './verify';

const expected = { text: 'Hi!', voice: 'heart', renderKey: 'k1' };
const facts: ClipFacts = {
  size: 7000,
  sha256: 'ab',
  durationSec: 1.68,
  rmsDbfs: -18.5,
  peakDbfs: -4.3,
  loudnessLufs: -20.2,
  truePeakDbtp: -4.1,
};
const probe: ClipProbe = {
  formatName: 'mov,mp4,m4a,3gp,3g2,mj2',
  codec: 'aac',
  profile: 'LC',
  sampleRate: 24000,
  channels: 1,
  bitRate: 65000,
};
const entry: ProvenanceClip = {
  text: 'Hi!',
  voice: 'heart',
  renderedWith: 'flite slt',
  fed: 'Hi!',
  renderKey: 'k1',
  size: 7000,
  sha256: 'ab',
  durationSec: 1.68,
  level: { rmsDbfs: -18.5, peakDbfs: -4.3, loudnessLufs: -20.2, truePeakDbtp: -4.1 },
};

describe('clipProblems', () => {
  it('passes a sound clip that matches its record', () => {
    expect(clipProblems(expected, facts, probe, entry)).toEqual([]);
  });

  it('fails a missing or empty file', () => {
    expect(clipProblems(expected, null, null, entry)).toEqual(['missing']);
    expect(clipProblems(expected, { ...facts, size: 0 }, null, entry)).toEqual(['empty file']);
  });

  it('fails a silent clip', () => {
    const silent = { ...facts, rmsDbfs: -120, peakDbfs: -120 };
    expect(clipProblems(expected, silent, probe, { ...entry })).toContainEqual(
      'silent (peak -120 dBFS, RMS -120 dBFS)',
    );
  });

  it('fails a clip too short to hold a word', () => {
    expect(clipProblems(expected, { ...facts, durationSec: 0.05 }, probe, entry)).toEqual([
      'too short (0.05 s)',
    ]);
  });

  it('fails another format, rate or bit rate', () => {
    expect(clipProblems(expected, facts, { ...probe, codec: 'mp3', profile: '' }, entry)[0]).toMatch(
      /^not AAC-LC/,
    );
    expect(clipProblems(expected, facts, { ...probe, profile: 'HE-AAC' }, entry)[0]).toMatch(/^not AAC-LC/);
    expect(clipProblems(expected, facts, { ...probe, formatName: 'wav' }, entry)[0]).toMatch(/^not AAC-LC/);
    expect(clipProblems(expected, facts, { ...probe, sampleRate: 44100 }, entry)).toEqual([
      '44100 Hz, not 24000',
    ]);
    expect(clipProblems(expected, facts, { ...probe, bitRate: 128000 }, entry)).toEqual([
      '128000 bit/s, not about 64000',
    ]);
    // A clip of one short word carries more container per second of sound.
    expect(
      clipProblems(expected, { ...facts, durationSec: 0.64 }, { ...probe, bitRate: 97500 }, entry),
    ).toEqual([]);
    expect(
      clipProblems(expected, { ...facts, durationSec: 0.64 }, { ...probe, bitRate: 140000 }, entry),
    ).toEqual(['140000 bit/s, not about 64000']);
    expect(clipProblems(expected, facts, null, entry)[0]).toMatch(/unreadable/);
  });

  it('fails a file that is not the one recorded, or recorded for another text or voice', () => {
    expect(clipProblems(expected, { ...facts, sha256: 'cd' }, probe, entry)).toEqual([
      'size or checksum differs from provenance.json',
    ]);
    expect(clipProblems(expected, facts, probe, { ...entry, text: 'Hi.' })).toEqual([
      'provenance.json has it as "Hi." in heart',
    ]);
    expect(clipProblems(expected, facts, probe, { ...entry, voice: 'michael' })).toEqual([
      'provenance.json has it as "Hi!" in michael',
    ]);
    expect(clipProblems(expected, facts, probe, undefined)).toEqual(['not recorded in provenance.json']);
  });

  it('fails a clip rendered from another text form or with other settings', () => {
    expect(clipProblems(expected, facts, probe, { ...entry, renderKey: 'k0' })).toEqual([
      'stale: its text form or the settings changed since',
    ]);
  });
});

describe('loudness', () => {
  it.each([
    ['at the set loudness', { loudnessLufs: -20.6, truePeakDbtp: -5 }, []],
    ['too short to gate', { loudnessLufs: null, truePeakDbtp: -9 }, []],
    ['quieter because its peak reached the ceiling', { loudnessLufs: -23.5, truePeakDbtp: -3.2 }, []],
    ['too loud', { loudnessLufs: -17.9, truePeakDbtp: -5 }, ['loudness -17.9 LUFS, not -20']],
    ['too quiet', { loudnessLufs: -22.4, truePeakDbtp: -8 }, ['loudness -22.4 LUFS, not -20']],
    ['peaking above the limit', { loudnessLufs: -20, truePeakDbtp: -0.4 }, ['true peak -0.4 dBTP, above -1']],
    ['of one short word a little off', { durationSec: 0.6, loudnessLufs: -18.1, truePeakDbtp: -3.7 }, []],
    [
      'of one short word far off',
      { durationSec: 0.6, loudnessLufs: -16.9, truePeakDbtp: -6 },
      ['loudness -16.9 LUFS, not -20'],
    ],
  ])('judges a clip %s', (_what, level, problems) => {
    expect(clipProblems(expected, { ...facts, ...level }, probe, entry)).toEqual(problems);
  });

  it('gives each voice its median loudness and highest true peak', () => {
    const clips = [
      { loudnessLufs: -20.4, truePeakDbtp: -4 },
      { loudnessLufs: null, truePeakDbtp: -2.5 },
      { loudnessLufs: -19.8, truePeakDbtp: -6 },
    ];
    expect(voiceLoudness(clips)).toEqual({ clips: 3, medianLufs: -20.1, maxTruePeakDbtp: -2.5 });
    expect(voiceLoudness([])).toEqual({ clips: 0, medianLufs: null, maxTruePeakDbtp: -120 });
  });

  it('names a voice that plays louder or quieter than the set as a whole', () => {
    const voice = (id: string, medianLufs: number | null) => ({
      voice: id,
      clips: 9,
      medianLufs,
      maxTruePeakDbtp: -3,
    });
    expect(RENDER.loudnessLufs).toBe(-20);
    expect(setLoudnessProblems([voice('heart', -20.3), voice('michael', -21.2), voice('x', null)])).toEqual([
      'michael: median loudness -21.2 LUFS, not -20',
    ]);
  });
});

describe('strayFiles', () => {
  it('names the clip files that belong to no text of the set', () => {
    const expectedNames = new Set(['heart-325d0001.m4a', 'michael-325d0001.m4a']);
    const names = [
      'heart-325d0001.m4a',
      'heart-0325d0001.m4a',
      'Heart-325d0001.m4a',
      'manifest.json',
      'x.m4a',
    ];
    expect(strayFiles(names, expectedNames)).toEqual(['heart-0325d0001.m4a', 'Heart-325d0001.m4a', 'x.m4a']);
  });
});
