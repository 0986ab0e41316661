// Listening check of rendered clips: offline recognizers write down what each clip says, and the
// words that come back are set against the text. Whisper (tiny.en, from the hub, run by
// Transformers.js) is the real judge; Debian's pocketsphinx with its US English model gives the
// figure earlier voices were measured by, on the same scale. A word the synthesizer misreads shows
// as an error in both voices; errors in one voice only are mostly the recognizer's. The figures
// guide the feeding rules, they are not a pass mark.

import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { SMALL_NUMBER_WORDS, TENS_WORDS } from '../../src/speech/speech-eval';

const exec = promisify(execFile);

// Said the way the recognizer writes numbers, with the same words the answer check reads.
const SMALL = SMALL_NUMBER_WORDS;
const TENS = ['', '', ...TENS_WORDS];

function below100(n: number): string[] {
  if (n < 20) return [SMALL[n] as string];
  const tens = TENS[Math.floor(n / 10)] as string;
  return n % 10 ? [tens, SMALL[n % 10] as string] : [tens];
}

/** A number as said: years in two halves ("twenty nineteen"), others plainly, up to 9999. */
export function numberWords(digits: string): string[] {
  const n = Number(digits);
  if (digits.length === 4 && n >= 1100 && n % 100 !== 0 && !(n >= 2000 && n < 2010)) {
    return [...below100(Math.floor(n / 100)), ...below100(n % 100)];
  }
  if (n < 100) return below100(n);
  if (n < 1000)
    return [SMALL[Math.floor(n / 100)] as string, 'hundred', ...(n % 100 ? below100(n % 100) : [])];
  const thousands = [...below100(Math.floor(n / 1000)), 'thousand'];
  const rest = n % 1000;
  return rest ? [...thousands, ...(rest < 100 ? below100(rest) : numberWords(String(rest)))] : thousands;
}

/** The words of a text as a recognizer writes them: lower case, no punctuation, numbers in words. */
export function spokenWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/\bu\.s\.?/g, 'u s')
    .replace(/(\d)-(\d)/g, '$1 $2')
    .split(/[^a-z0-9']+/)
    .filter((w) => w !== '' && w !== "'")
    .flatMap((w) => (/^\d+$/.test(w) ? numberWords(w) : [w.replace(/^'+|'+$/g, '')]));
}

/** Word-level edit distance: substitutions, insertions and deletions that turn `ref` into `hyp`. */
export function wordErrors(ref: readonly string[], hyp: readonly string[]): number {
  let row = Array.from({ length: hyp.length + 1 }, (_, j) => j);
  for (let i = 1; i <= ref.length; i++) {
    const next = [i];
    for (let j = 1; j <= hyp.length; j++) {
      const same = ref[i - 1] === hyp[j - 1] ? 0 : 1;
      next[j] = Math.min((row[j] as number) + 1, (next[j - 1] as number) + 1, (row[j - 1] as number) + same);
    }
    row = next;
  }
  return row[hyp.length] as number;
}

/** Every k-th item, so a sample spreads over the whole clip list. */
export function spreadSample<T>(items: readonly T[], size: number): T[] {
  if (size >= items.length) return [...items];
  const step = items.length / size;
  return Array.from({ length: size }, (_, i) => items[Math.floor(i * step)] as T);
}

/** pocketsphinx dictionary lines for the lead-in and each name, from our flite phones. */
export function nameDictionary(names: readonly { name: string; phones: string }[]): string {
  const phones = (p: string) =>
    p
      .replace(/[0-2]/g, '')
      .replace(/\bax\b/g, 'ah')
      .toUpperCase();
  return ["i'm AY M", ...names.map((n) => `${n.name.toLowerCase()} ${phones(n.phones)}`)].join('\n') + '\n';
}

/** A grammar that lets the recognizer choose only among the voiced names after "I'm". */
export function nameGrammar(names: readonly { name: string }[]): string {
  const choices = names.map((n) => n.name.toLowerCase()).join(' | ');
  return `#JSGF V1.0;\ngrammar names;\npublic <said> = i'm ( ${choices} );\n`;
}

/** What pocketsphinx hears in one clip; with a grammar, which of its phrases. */
export async function recognize(
  clip: string,
  work: string,
  grammar?: { dict: string; jsgf: string },
): Promise<string> {
  const dir = await mkdtemp(join(work, 'asr-'));
  try {
    const wav = join(dir, 'clip.wav');
    await exec('ffmpeg', ['-v', 'error', '-nostdin', '-y', '-i', clip, '-ar', '16000', '-ac', '1', wav]);
    const limit = grammar ? ['-dict', grammar.dict, '-jsgf', grammar.jsgf] : [];
    const { stdout } = await exec('pocketsphinx_continuous', ['-infile', wav, '-logfn', devNull, ...limit]);
    return stdout.replace(/\s+/g, ' ').trim();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function hasPocketsphinx(): Promise<boolean> {
  return exec('pocketsphinx_continuous', ['-h']).then(
    () => true,
    (error: { code?: unknown }) => error.code !== 'ENOENT',
  );
}

export const WHISPER_MODEL = 'whisper-tiny.en';
export const WHISPER_FILES = [
  'config.json',
  'generation_config.json',
  'preprocessor_config.json',
  'tokenizer.json',
  'tokenizer_config.json',
  'onnx/encoder_model_quantized.onnx',
  'onnx/decoder_model_merged_quantized.onnx',
];

/** A clip decoded to what Whisper takes: 16 kHz mono float samples. */
async function samples16k(clip: string): Promise<Float32Array> {
  const { stdout } = await exec(
    'ffmpeg',
    ['-v', 'error', '-nostdin', '-i', clip, '-ar', '16000', '-ac', '1', '-f', 'f32le', 'pipe:1'],
    { encoding: 'buffer', maxBuffer: 64 * 1024 * 1024 },
  );
  return new Float32Array(stdout.buffer, stdout.byteOffset, Math.floor(stdout.byteLength / 4));
}

/** Whisper from the tool models' folder; its answer is plain text, as it would write it. */
export async function whisperRecognizer(modelsDir: string): Promise<(clip: string) => Promise<string>> {
  const { env, pipeline } = await import('@huggingface/transformers');
  env.localModelPath = modelsDir;
  env.allowRemoteModels = false;
  const asr = await pipeline('automatic-speech-recognition', WHISPER_MODEL, { dtype: 'q8', device: 'cpu' });
  return async (clip) => {
    const out = await asr(await samples16k(clip));
    return (Array.isArray(out) ? out.map((o) => o.text).join(' ') : out.text).trim();
  };
}

/**
 * A spelling of a name that does not tell apart the ways English writes the same Russian sounds
 * (Alexey/Alexei, Nastya/Nastia, Dmitry/Dmitri), so a recognizer's spelling is not counted as a
 * mishearing.
 */
export function nameKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/x/g, 'ks')
    .replace(/ph/g, 'f')
    .replace(/(?:ey|ei|ay|ai)$/, 'ei')
    .replace(/[yj]/g, 'i')
    .replace(/ii/g, 'i')
    .replace(/(.)\1/g, '$1');
}

/** Whether a recognizer's "I'm …" answer holds the name, spelled any of the ways nameKey allows. */
export function heardName(name: string, hyp: string): boolean {
  const words = hyp
    .toLowerCase()
    .replace(/[’]/g, "'")
    .split(/[^a-z']+/)
    .filter(Boolean);
  const said = words.filter((w) => !["i'm", 'i', 'am', 'im'].includes(w)).join('');
  return said !== '' && nameKey(said) === nameKey(name);
}

export async function listenWorkDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'clips-listen-'));
}
