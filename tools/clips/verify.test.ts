import { describe, expect, it } from 'vitest';
import type { ClipFacts, ClipProbe } from './render';
import { clipProblems, strayFiles, type ProvenanceClip } from './verify';

const expected = { text: 'Hi!', voice: 'heart', renderKey: 'k1' };
const facts: ClipFacts = { size: 7000, sha256: 'ab', durationSec: 0.68, rmsDbfs: -18.5, peakDbfs: -4.3 };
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
  durationSec: 0.68,
  level: { rmsDbfs: -18.5, peakDbfs: -4.3 },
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
