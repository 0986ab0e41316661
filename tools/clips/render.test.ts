import { describe, expect, it } from 'vitest';
import {
  BATCH,
  batches,
  clipLevel,
  levelGainDb,
  levelGraph,
  measureGraph,
  parseEbur128,
  parseEbur128Batch,
  pcmLevels,
  trimGraph,
  wavData,
} from './render';
import { CANDIDATE_VOICES, RENDER, type ClipVoice } from './settings';

function pcm(samples: number[]): Buffer {
  const buf = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => buf.writeInt16LE(s, i * 2));
  return buf;
}

function wav(data: Buffer, extraChunk = false): Buffer {
  const fmt = Buffer.alloc(24);
  fmt.write('fmt ', 0, 'ascii');
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8);
  fmt.writeUInt16LE(1, 10);
  fmt.writeUInt32LE(16000, 12);
  fmt.writeUInt32LE(32000, 16);
  fmt.writeUInt16LE(2, 20);
  fmt.writeUInt16LE(16, 22);
  // An odd-sized chunk before the data, padded to an even length as RIFF requires.
  const list = Buffer.from('LIST\x03\x00\x00\x00abc\x00', 'latin1');
  const head = Buffer.alloc(8);
  head.write('data', 0, 'ascii');
  head.writeUInt32LE(data.length, 4);
  const body = Buffer.concat([Buffer.from('WAVE'), fmt, ...(extraChunk ? [list] : []), head, data]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

describe('pcmLevels', () => {
  it('measures RMS and peak in dBFS', () => {
    const levels = pcmLevels(pcm([16384, -16384, 16384, -16384]));
    expect(levels).toEqual({ samples: 4, rmsDbfs: -6.02, peakDbfs: -6.02 });
    expect(pcmLevels(pcm([32767, 0, 0, 0])).peakDbfs).toBe(0);
  });

  it('gives the floor for silence and for no samples', () => {
    expect(pcmLevels(pcm([0, 0, 0]))).toEqual({ samples: 3, rmsDbfs: -120, peakDbfs: -120 });
    expect(pcmLevels(Buffer.alloc(0))).toEqual({ samples: 0, rmsDbfs: -120, peakDbfs: -120 });
  });
});

describe('wavData', () => {
  it('finds the samples after the header, also behind other chunks', () => {
    const data = pcm([1, 2, 3]);
    expect(wavData(wav(data))).toEqual(data);
    expect(wavData(wav(data, true))).toEqual(data);
  });

  it('rejects what is not a WAV file', () => {
    expect(() => wavData(Buffer.from('ID3 not a wave file'))).toThrow('not a WAV file');
  });
});

describe('clipLevel', () => {
  it.each([
    [
      'a clip the ceiling does not hold back',
      { integratedLufs: -26, truePeakDbtp: -12 },
      { gainDb: 6, limit: false },
    ],
    [
      'one held back by a dB or less',
      { integratedLufs: -21.5, truePeakDbtp: -4 },
      { gainDb: 1, limit: false },
    ],
    [
      'one a single peak would keep quiet',
      { integratedLufs: -26, truePeakDbtp: -2 },
      { gainDb: 6, limit: true },
    ],
  ])('%s', (_what, loudness, level) => {
    expect(clipLevel(loudness, -30)).toEqual(level);
  });

  it('limits only the clips that need it', () => {
    expect(
      levelGraph([
        { gainDb: 6, limit: true },
        { gainDb: -2.7, limit: false },
      ]),
    ).toBe(
      `[0:a]volume=6dB,alimiter=limit=0.6310:attack=1:release=20:level=false:latency=1,adelay=${RENDER.silenceMs}:all=1[e0];` +
        `[1:a]volume=-2.7dB,adelay=${RENDER.silenceMs}:all=1[e1]`,
    );
  });
});

describe('levelGainDb', () => {
  it.each([
    ['brings the integrated loudness to the target', { integratedLufs: -26, truePeakDbtp: -12 }, -30, 6],
    ['turns a loud clip down', { integratedLufs: -17.3, truePeakDbtp: -6.5 }, -30, -2.7],
    ['levels a clip too short to gate by its RMS', { integratedLufs: null, truePeakDbtp: -12 }, -24, 4],
    ['stops where the true peak would pass the ceiling', { integratedLufs: -28, truePeakDbtp: -4 }, -30, 1],
  ])('%s', (_what, loudness, rms, gain) => {
    expect(RENDER.loudnessLufs).toBe(-20);
    expect(RENDER.truePeakCeilingDbtp).toBe(-3);
    expect(levelGainDb(loudness, rms)).toBe(gain);
  });
});

describe('parseEbur128', () => {
  const summary = (i: string, peak: string) =>
    `[Parsed_ebur128_0] t: 0.4 M: -19.8 I: -19.9 LUFS TPK: -3.9 dBFS\n[Parsed_ebur128_0] Summary:\n\n` +
    `  Integrated loudness:\n    I:         ${i} LUFS\n    Threshold: -30.1 LUFS\n\n` +
    `  True peak:\n    Peak:       ${peak} dBFS\n`;

  it.each([
    ['-20.0', '-3.9', { integratedLufs: -20, truePeakDbtp: -3.9 }],
    ['-70.0', '-8.8', { integratedLufs: null, truePeakDbtp: -8.8 }],
    ['-70.0', '-inf', { integratedLufs: null, truePeakDbtp: -120 }],
  ])('reads I %s LUFS and peak %s', (i, peak, loudness) => {
    expect(parseEbur128(summary(i, peak))).toEqual(loudness);
  });

  it('fails when ffmpeg printed no summary', () => {
    expect(() => parseEbur128('Conversion failed!')).toThrow('no loudness summary');
  });
});

describe('batch passes', () => {
  it('gives every clip of a batch its own chain, outputs and named meter', () => {
    const trim = trimGraph(2).split(';');
    expect(trim).toHaveLength(4);
    expect(trim[0]).toMatch(
      /^\[0:a\]silenceremove=.*,areverse,.*,areverse,aresample=24000,asplit\[t0\]\[l0\]$/,
    );
    expect(trim.slice(1)).toEqual([
      '[l0]ebur128@c0=peak=true[m0]',
      expect.stringMatching(/^\[1:a\]silenceremove=.*asplit\[t1\]\[l1\]$/),
      '[l1]ebur128@c1=peak=true[m1]',
    ]);
    expect(measureGraph(2)).toBe(
      '[0:a]asplit[p0][l0];[l0]ebur128@c0=peak=true[m0];[1:a]asplit[p1][l1];[l1]ebur128@c1=peak=true[m1]',
    );
  });

  it('levels each clip by its own gain before the lead silence', () => {
    expect(levelGraph([4.5, -2.7])).toBe(
      `[0:a]volume=4.5dB,adelay=${RENDER.silenceMs}:all=1[e0];[1:a]volume=-2.7dB,adelay=${RENDER.silenceMs}:all=1[e1]`,
    );
  });

  const summary = (i: number, lufs: string, peak: string) =>
    `[ebur128@c${i} @ 0x55d0c0] Summary:\n\n  Integrated loudness:\n    I:         ${lufs} LUFS\n` +
    `    Threshold: -30.1 LUFS\n\n  True peak:\n    Peak:       ${peak} dBFS\n`;

  it('reads each clip its last summary, whatever order the meters print in', () => {
    const log = [
      'Input #0, wav, from a.wav:\n',
      summary(1, '-70.0', '-inf'),
      summary(0, '-70.0', '-inf'),
      '[ebur128@c1 @ 0x55d0c0] t: 0.4 M: -19.8 S: -120.7 I: -19.9 LUFS TPK: -3.9 dBFS\n',
      summary(10, '-21.0', '-6.0'),
      summary(1, '-18.1', '-3.6'),
      summary(0, '-25.8', '-11.0'),
      'size=N/A time=00:00:03.47 bitrate=N/A speed= 400x\n',
    ].join('');
    expect(parseEbur128Batch(log, 2)).toEqual([
      { integratedLufs: -25.8, truePeakDbtp: -11 },
      { integratedLufs: -18.1, truePeakDbtp: -3.6 },
    ]);
  });

  it('fails and names the clip whose meter printed nothing', () => {
    const log = summary(0, '-20.0', '-4.0') + '[ebur128@c1 @ 0x55d0c0] t: 0.4 M: -19.8\n';
    expect(() => parseEbur128Batch(log, 2)).toThrow('no loudness summary for clip 2');
  });
});

describe('batches', () => {
  const heart: ClipVoice = { id: 'heart', ...CANDIDATE_VOICES.heart };
  const michael: ClipVoice = { id: 'michael', ...CANDIDATE_VOICES.michael };
  const job = (n: number, voice: ClipVoice, entries: string[] = []) => ({ n, voice, entries });

  it('keeps voices and lexicon additions apart and cuts each group to the batch size', () => {
    const jobs = [
      ...Array.from({ length: BATCH + 1 }, (_, i) => job(i, heart)),
      job(100, heart, ['mark : m aa1 r k']),
      job(101, michael),
      job(102, heart, ['mark : m aa1 r k']),
      job(103, { ...heart, ...CANDIDATE_VOICES.heartQ8 }),
    ];
    expect(batches(jobs).map((batch) => batch.map((j) => j.n))).toEqual([
      Array.from({ length: BATCH }, (_, i) => i),
      [BATCH],
      [100, 102],
      [101],
      [103],
    ]);
  });
});
