import { describe, expect, it } from 'vitest';
import { levelGainDb, pcmLevels, wavData } from './render';
import { RENDER } from './settings';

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

describe('levelGainDb', () => {
  it('brings the RMS to the target', () => {
    expect(levelGainDb({ rmsDbfs: -24, peakDbfs: -12 })).toBe(6);
    expect(levelGainDb({ rmsDbfs: -15.3, peakDbfs: -4.5 })).toBe(-2.7);
  });

  it('stops where the peak would pass the ceiling', () => {
    expect(levelGainDb({ rmsDbfs: -26, peakDbfs: -4 })).toBe(RENDER.peakCeilingDbfs + 4);
    expect(levelGainDb({ rmsDbfs: -26, peakDbfs: -4 })).toBeLessThan(8);
  });
});
