import { describe, expect, it } from 'vitest';
import { cmuToIpa, ipaOverrides } from './ipa';
import { applyOverrides, floatWav } from './kokoro';
import { NAME_PRONUNCIATIONS } from './names-lexicon';
import { readLexicon } from './lexicon';
import { VOICES } from './settings';
import { voices } from '../../src/record/voices';

describe('cmuToIpa', () => {
  it.each([
    ['g ao1 r d ey0', 'ɡˈɔːɹdeɪ'],
    ['k ax0 z aa1 n', 'kəzˈɑːn'],
    ['n ow0 v ax0 s iy0 b iy1 r s k', 'noʊvəsibˈiːɹsk'],
    ['y eh0 v g eh1 n iy0', 'jɛvɡˈɛni'],
    ['zh eh1 n y aa0', 'ʒˈɛnjɑ'],
    ['ch aa2 ng hh uh1 th dh er0', 'tʃˌɑːŋhˈʊθðɚ'],
  ])('%s → %s', (phones, ipa) => {
    expect(cmuToIpa(phones)).toBe(ipa);
  });

  it('refuses what is not a CMU phone', () => {
    expect(() => cmuToIpa('g ao1 rr')).toThrow('Not a CMU phone: rr');
    expect(() => cmuToIpa('k1 aa1')).toThrow('Not a CMU phone: k1');
  });

  it('takes every entry of our lexicon and of the voiced names', () => {
    const lines = [
      ...readLexicon().values(),
      ...NAME_PRONUNCIATIONS.map((n) => `${n.fed.toLowerCase()} : ${n.phones}`),
    ];
    const overrides = ipaOverrides(lines);
    expect(overrides).toHaveLength(lines.length);
    for (const [, ipa] of overrides) expect(ipa).toMatch(/^[^\sa-z0-9]*[a-zɑæʌɔəɛɜɪʊŋʃʒθðɹɡˈˌː]+$/u);
  });
});

describe('applyOverrides', () => {
  it.each([
    ['aɪm nˈæstɪə.', [['nˈæstɪə', 'nˈɑːstjɑ']], 'aɪm nˈɑːstjɑ.'],
    ['hˈaɪ! aɪm ɡˈoːɹdi.', [['ɡˈoːɹdi', 'ɡˈɔːɹdeɪ']], 'hˈaɪ! aɪm ɡˈɔːɹdeɪ.'],
    // Only the whole word: the same sounds inside a longer word stay.
    ['mˈɑːɹkɪt, mˈɑːɹk!', [['mˈɑːɹk', 'mˈɑːɹk2']], 'mˈɑːɹkɪt, mˈɑːɹk2!'],
    ['ˈeɪɡʌl ænd ˈeɪɡʌl', [['ˈeɪɡʌl', 'ˈaɪɡuːl']], 'ˈaɪɡuːl ænd ˈeɪɡʌl'],
  ] as const)('%s', (ipa, overrides, expected) => {
    expect(applyOverrides(ipa, overrides)).toBe(expected);
  });

  it('fails when the word is not there, rather than keep eSpeak’s reading unnoticed', () => {
    expect(() => applyOverrides('mˈɑːɹkɪt.', [['mˈɑːɹk', 'x']])).toThrow('is not a word of');
  });
});

describe('floatWav', () => {
  it('writes a mono 32-bit float WAV of the samples at 24 kHz', () => {
    const wav = floatWav(new Float32Array([0, 0.5, -1]));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      3, 1, 24000, 32,
    ]);
    expect(wav.readUInt32LE(40)).toBe(12);
    expect(wav.readFloatLE(48)).toBe(0.5);
    expect(wav.readFloatLE(52)).toBe(-1);
  });
});

describe('the voices of the set', () => {
  it('are the voices the app names as their rendering voices, in its order', () => {
    expect(VOICES.map((v) => [v.id, v.name])).toEqual(voices.map((v) => [v.id, v.modelVoice]));
  });
});
