// Kokoro-82M in Node: the model and its tokenizer from the tool models' folder, the voices from the
// kokoro-js package, phonemes from its eSpeak NG. One process holds one model and renders one clip
// at a time on one thread: onnxruntime's results depend on how many threads split the work, so a
// fixed single thread keeps every clip the same from run to run; the tool runs several processes.

import { fileURLToPath } from 'node:url';

export const TOOL_MODELS_DIR = fileURLToPath(new URL('../../.models/', import.meta.url));
export const TOOL_MODELS_MANIFEST = fileURLToPath(new URL('../models/tool-models.json', import.meta.url));
export const KOKORO_MODEL = 'kokoro';
export const SAMPLE_RATE = 24000;

export type KokoroDtype = 'fp32' | 'q8';

/** The model file each precision reads, beside the tokenizer and config every precision shares. */
export const KOKORO_FILES: Record<KokoroDtype, string> = {
  fp32: 'onnx/model.onnx',
  q8: 'onnx/model_quantized.onnx',
};
export const KOKORO_SHARED_FILES = ['config.json', 'tokenizer.json', 'tokenizer_config.json'];

/** Whether a character can be part of a word in eSpeak's IPA (letters, length and stress marks). */
const IPA_WORD = /[\p{L}\p{M}ːˈˌ']/u;

/**
 * Puts our phonemes for words in place of eSpeak's: each pair is (eSpeak's IPA of the word alone,
 * ours). A word is replaced only where it stands whole; one not found is an error, since the clip
 * would otherwise carry eSpeak's reading unnoticed.
 */
export function applyOverrides(ipa: string, overrides: readonly (readonly [string, string])[]): string {
  let out = ipa;
  for (const [theirs, ours] of overrides) {
    let at = -1;
    for (let from = 0; ; from = at + 1) {
      at = out.indexOf(theirs, from);
      if (at < 0) break;
      const before = out[at - 1];
      const after = out[at + theirs.length];
      if ((before === undefined || !IPA_WORD.test(before)) && (after === undefined || !IPA_WORD.test(after)))
        break;
    }
    if (at < 0) throw new Error(`eSpeak's "${theirs}" is not a word of "${out}"`);
    out = out.slice(0, at) + ours + out.slice(at + theirs.length);
  }
  return out;
}

/** A mono 32-bit float WAV file: the model's samples as they are, for ffmpeg to finish. */
export function floatWav(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(3, 20); // IEEE float
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 4, 28);
  head.writeUInt16LE(4, 32);
  head.writeUInt16LE(32, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

class Phonemes {
  constructor(readonly value: string) {}
}

export interface Kokoro {
  /** The phonemes the model is given for a text, with our overrides (word → our IPA). */
  phonemes(text: string, overrides: readonly (readonly [string, string])[]): Promise<string>;
  speak(
    text: string,
    voice: string,
    speed: number,
    overrides: readonly (readonly [string, string])[],
  ): Promise<Float32Array>;
}

export async function loadKokoro(dtype: KokoroDtype): Promise<Kokoro> {
  const { KokoroTTS } = await import('kokoro-js');
  const { env, AutoTokenizer, StyleTextToSpeech2Model } = await import('@huggingface/transformers');
  env.localModelPath = TOOL_MODELS_DIR;
  env.allowRemoteModels = false;
  const model = await StyleTextToSpeech2Model.from_pretrained(KOKORO_MODEL, {
    dtype,
    device: 'cpu',
    session_options: { intraOpNumThreads: 1, interOpNumThreads: 1 },
  });
  const tts = new KokoroTTS(model, await AutoTokenizer.from_pretrained(KOKORO_MODEL));
  const tokenize = tts.tokenizer;
  // kokoro-js keeps its text normalization and eSpeak call private; its generate() hands the
  // phonemes to the tokenizer, so a tokenizer that throws them back gives them without a model run.
  tts.tokenizer = ((value: string) => {
    throw new Phonemes(value);
  }) as unknown as typeof tts.tokenizer;
  const espeak = async (text: string): Promise<string> => {
    try {
      await tts.generate(text, { voice: 'af_heart' });
    } catch (error) {
      if (error instanceof Phonemes) return error.value;
      throw error;
    }
    throw new Error('kokoro-js did not tokenize');
  };
  const phonemes = async (text: string, overrides: readonly (readonly [string, string])[]) => {
    const pairs: [string, string][] = [];
    for (const [word, ours] of overrides) {
      // The word as the text writes it, for eSpeak reads capitals differently in some words.
      const written = text.match(new RegExp(`(?<![\\p{L}'])${word}(?![\\p{L}])`, 'iu'))?.[0];
      if (!written) throw new Error(`"${word}" is not a word of "${text}"`);
      pairs.push([await espeak(written), ours]);
    }
    return applyOverrides(await espeak(text), pairs);
  };
  return {
    phonemes,
    async speak(text, voice, speed, overrides) {
      const { input_ids } = tokenize(await phonemes(text, overrides), { truncation: true });
      const audio = await tts.generate_from_ids(input_ids, { voice: voice as 'af_heart', speed });
      return audio.audio as Float32Array;
    },
  };
}
