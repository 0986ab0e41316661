// Tiny encoder–decoder models in the layout the coach engine loads, built from nothing so that
// the real inference runtime can run in tests: a T5-shaped `grammar` model and a Marian-shaped
// `translate` model, each a few kilobytes, the same bytes on every run.
//
// Both copy their input token by token through a fixed table. The encoder hands each input id on
// as its hidden state; at every decoding step the decoder reads the number of tokens already in
// its cache, takes the input token at that position (after the prompt, for grammar) and emits
// its entry of the table. The input's closing `</s>` is copied too, so generation ends there.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { FLOAT, INT64, INT8, onnxModel, type Graph, type ValueInfo } from './onnx-writer';

export type TinyKind = 'grammar' | 'translate';

/** The prompt the engine puts before every sentence it corrects. */
export const GRAMMAR_PROMPT = 'Correct the grammar: ';
const PROMPT_PIECES = ['▁Correct', '▁the', '▁grammar', ':'];

const LETTERS = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'];
const MARKS = [...".,!?;:'’-"];
const ENGLISH = [
  ...['I', 'Hi', 'hi', 'Hello', 'hello', 'my', 'name', 'is', 'am', 'are', 'a', 'the', 'to', 'do'],
  ...['plan', 'stay', 'two', 'year', 'years', 'work', 'here', 'never', 'not', 'like', 'can', 'could'],
  ...['as', 'engineer', 'in', 'Boston', 'for', 'days', 'live', 'Correct', 'grammar', 'thank', 'you'],
];
const RUSSIAN = [
  ...['Я', 'Привет', 'Здравствуйте', 'моё', 'имя', 'планирую', 'остаться', 'два', 'года', 'работаю'],
  ...['здесь', 'всегда', 'не', 'люблю', 'могу', 'мог', 'как', 'инженер', 'в', 'Бостоне', 'на', 'дней'],
  ...['живу', 'спасибо', 'тебе'],
];

/** What the grammar model changes; every other token is copied as it stands. */
export const GRAMMAR_TABLE: Readonly<Record<string, string>> = {
  '▁year': '▁years',
  '▁can': '▁could',
};

/** Word for word into Russian; a bare `▁` drops a word (one space, which the engine cleans away). */
export const TRANSLATE_TABLE: Readonly<Record<string, string>> = {
  '▁I': '▁Я',
  '▁Hi': '▁Привет',
  '▁hi': '▁Привет',
  '▁Hello': '▁Здравствуйте',
  '▁hello': '▁Здравствуйте',
  '▁my': '▁моё',
  '▁name': '▁имя',
  '▁is': '▁',
  '▁am': '▁',
  '▁are': '▁',
  '▁a': '▁',
  '▁the': '▁',
  '▁to': '▁',
  '▁do': '▁',
  '▁plan': '▁планирую',
  '▁stay': '▁остаться',
  '▁two': '▁два',
  '▁year': '▁года',
  '▁years': '▁года',
  '▁work': '▁работаю',
  '▁here': '▁здесь',
  // Loses the negation on purpose, so that the guard has something to catch.
  '▁never': '▁всегда',
  '▁not': '▁не',
  '▁like': '▁люблю',
  '▁can': '▁могу',
  '▁could': '▁мог',
  '▁as': '▁как',
  '▁engineer': '▁инженер',
  '▁in': '▁в',
  '▁Boston': '▁Бостоне',
  '▁for': '▁на',
  '▁days': '▁дней',
  '▁live': '▁живу',
  '▁thank': '▁спасибо',
  '▁you': '▁тебе',
};

interface Vocabulary {
  pieces: string[];
  pad: number;
  eos: number;
  unk: number;
}

function piecesFor(kind: TinyKind): string[] {
  const words = kind === 'grammar' ? ENGLISH : [...ENGLISH, ...RUSSIAN];
  return [
    '▁',
    ...words.map((w) => `▁${w}`),
    ...LETTERS.flatMap((l) => [`▁${l}`, l]),
    ...MARKS.flatMap((m) => [`▁${m}`, m]),
  ].filter((p, i, all) => all.indexOf(p) === i);
}

/** T5 puts pad, end and unknown first; Marian puts end and unknown first and pad last. */
function vocabulary(kind: TinyKind): Vocabulary {
  const pieces = piecesFor(kind);
  return kind === 'grammar'
    ? { pieces: ['<pad>', '</s>', '<unk>', ...pieces], pad: 0, eos: 1, unk: 2 }
    : { pieces: ['</s>', '<unk>', ...pieces, '<pad>'], pad: pieces.length + 2, eos: 0, unk: 1 };
}

// Whole words win over letters, so known words come out as one token each.
const score = (piece: string): number => (piece.replace('▁', '').length > 1 ? -1 : piece === '▁' ? -3 : -6);

function tokenizerJson(v: Vocabulary): object {
  const special = (id: number) => ({
    id,
    content: v.pieces[id],
    single_word: false,
    lstrip: false,
    rstrip: false,
    normalized: false,
    special: true,
  });
  const metaspace = {
    type: 'Metaspace',
    replacement: '▁',
    prepend_scheme: 'always',
    add_prefix_space: true,
    split: true,
  };
  return {
    version: '1.0',
    truncation: null,
    padding: null,
    added_tokens: [v.pad, v.eos, v.unk].sort((a, b) => a - b).map(special),
    normalizer: null,
    pre_tokenizer: metaspace,
    post_processor: {
      type: 'TemplateProcessing',
      single: [{ Sequence: { id: 'A', type_id: 0 } }, { SpecialToken: { id: '</s>', type_id: 0 } }],
      pair: [
        { Sequence: { id: 'A', type_id: 0 } },
        { Sequence: { id: 'B', type_id: 0 } },
        { SpecialToken: { id: '</s>', type_id: 0 } },
      ],
      special_tokens: { '</s>': { id: '</s>', ids: [v.eos], tokens: ['</s>'] } },
    },
    decoder: metaspace,
    model: {
      type: 'Unigram',
      unk_id: v.unk,
      byte_fallback: false,
      vocab: v.pieces.map((p, i) => [p, i === v.pad || i === v.eos || i === v.unk ? 0 : score(p)]),
    },
  };
}

/** The table as one target id per source id. */
function idTable(v: Vocabulary, table: Readonly<Record<string, string>>): number[] {
  return v.pieces.map((piece, id) => {
    const target = table[piece];
    const to = target === undefined ? id : v.pieces.indexOf(target);
    if (to < 0) throw new Error(`the table names a piece outside the vocabulary: ${target}`);
    return to;
  });
}

const past = (name: string): ValueInfo => ({ name, type: FLOAT, shape: ['batch', 1, `${name}_len`, 1] });

/**
 * Weights of a real model's size that the graph must keep in memory: an int8 table read at the
 * input's ids (so no optimizer can fold it away), times zero. For measuring memory, not output.
 */
function ballast(
  bytes: number,
  ids: string,
  into: string,
  out: string,
): Pick<Graph, 'nodes' | 'initializers'> {
  const raw = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i += 1) raw[i] = (i * 31 + 7) & 0x7f;
  return {
    nodes: [
      { op: 'Gather', inputs: ['ballast', ids], outputs: ['ballast_at'], attributes: { axis: 0 } },
      { op: 'Cast', inputs: ['ballast_at'], outputs: ['ballast_f'], attributes: { to: FLOAT } },
      { op: 'Mul', inputs: ['ballast_f', 'nothing'], outputs: ['ballast_zero'] },
      { op: 'Unsqueeze', inputs: ['ballast_zero', 'ballast_axis'], outputs: ['ballast_col'] },
      { op: 'Add', inputs: [into, 'ballast_col'], outputs: [out] },
    ],
    initializers: [
      { name: 'ballast', type: INT8, dims: [bytes], values: [], raw },
      { name: 'nothing', type: FLOAT, dims: [], values: [0] },
      { name: 'ballast_axis', type: INT64, dims: [1], values: [2] },
    ],
  };
}

function encoderGraph(weights = 0): Graph {
  const heavy = weights > 0 ? ballast(weights, 'input_ids', 'hidden', 'last_hidden_state') : null;
  return {
    name: 'tiny-encoder',
    nodes: [
      { op: 'Cast', inputs: ['input_ids'], outputs: ['ids_f'], attributes: { to: FLOAT } },
      { op: 'Unsqueeze', inputs: ['ids_f', 'last_axis'], outputs: [heavy ? 'hidden' : 'last_hidden_state'] },
      ...(heavy?.nodes ?? []),
    ],
    initializers: [
      { name: 'last_axis', type: INT64, dims: [1], values: [2] },
      ...(heavy?.initializers ?? []),
    ],
    inputs: [{ name: 'input_ids', type: INT64, shape: ['batch', 'enc_len'] }],
    outputs: [{ name: 'last_hidden_state', type: FLOAT, shape: ['batch', 'enc_len', 1] }],
  };
}

function decoderGraph(v: Vocabulary, table: number[], offset: number, weights = 0): Graph {
  const dec = (part: 'key' | 'value') => `past_key_values.0.decoder.${part}`;
  const enc = (part: 'key' | 'value') => `past_key_values.0.encoder.${part}`;
  const heavy = weights > 0 ? ballast(weights, 'input_ids', 'plain_logits', 'logits') : null;
  return {
    name: 'tiny-decoder',
    nodes: [
      ...(heavy?.nodes ?? []),
      // The decoder cache holds the ids decoded so far; its length is the position to copy.
      { op: 'Cast', inputs: ['input_ids'], outputs: ['new_f'], attributes: { to: FLOAT } },
      { op: 'Unsqueeze', inputs: ['new_f', 'cache_axes'], outputs: ['new_entry'] },
      {
        op: 'Concat',
        inputs: [dec('key'), 'new_entry'],
        outputs: ['present.0.decoder.key'],
        attributes: { axis: 2 },
      },
      {
        op: 'Concat',
        inputs: [dec('value'), 'new_entry'],
        outputs: ['present.0.decoder.value'],
        attributes: { axis: 2 },
      },
      { op: 'Unsqueeze', inputs: ['encoder_hidden_states', 'head_axis'], outputs: ['present.0.encoder.key'] },
      { op: 'Identity', inputs: ['present.0.encoder.key'], outputs: ['present.0.encoder.value'] },
      { op: 'Shape', inputs: [dec('key')], outputs: ['past_shape'] },
      { op: 'Gather', inputs: ['past_shape', 'two'], outputs: ['decoded'], attributes: { axis: 0 } },
      { op: 'Add', inputs: ['decoded', 'offset'], outputs: ['position'] },
      {
        op: 'Gather',
        inputs: ['encoder_hidden_states', 'position'],
        outputs: ['source_f'],
        attributes: { axis: 1 },
      },
      { op: 'Cast', inputs: ['source_f'], outputs: ['source'], attributes: { to: INT64 } },
      { op: 'Gather', inputs: ['table', 'source'], outputs: ['target'], attributes: { axis: 0 } },
      { op: 'DequantizeLinear', inputs: ['levels_q', 'scale', 'zero'], outputs: ['levels'] },
      {
        op: 'OneHot',
        inputs: ['target', 'depth', 'levels'],
        outputs: [heavy ? 'plain_logits' : 'logits'],
        attributes: { axis: -1 },
      },
    ],
    initializers: [
      ...(heavy?.initializers ?? []),
      { name: 'cache_axes', type: INT64, dims: [2], values: [1, 3] },
      { name: 'head_axis', type: INT64, dims: [1], values: [1] },
      { name: 'two', type: INT64, dims: [], values: [2] },
      { name: 'offset', type: INT64, dims: [], values: [offset] },
      { name: 'table', type: INT64, dims: [table.length], values: table },
      { name: 'levels_q', type: INT8, dims: [2], values: [0, 100] },
      { name: 'scale', type: FLOAT, dims: [], values: [0.1] },
      { name: 'zero', type: INT8, dims: [], values: [0] },
      { name: 'depth', type: INT64, dims: [], values: [v.pieces.length] },
    ],
    inputs: [
      { name: 'input_ids', type: INT64, shape: ['batch', 'dec_len'] },
      { name: 'encoder_hidden_states', type: FLOAT, shape: ['batch', 'enc_len', 1] },
      past(dec('key')),
      past(dec('value')),
      past(enc('key')),
      past(enc('value')),
    ],
    outputs: [
      { name: 'logits', type: FLOAT, shape: ['batch', 'dec_len', v.pieces.length] },
      { name: 'present.0.decoder.key', type: FLOAT, shape: ['batch', 1, 'total_len', 1] },
      { name: 'present.0.decoder.value', type: FLOAT, shape: ['batch', 1, 'total_len', 1] },
      { name: 'present.0.encoder.key', type: FLOAT, shape: ['batch', 1, 'enc_len', 1] },
      { name: 'present.0.encoder.value', type: FLOAT, shape: ['batch', 1, 'enc_len', 1] },
    ],
  };
}

const json = (value: unknown): Uint8Array => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

/** The weight files' sizes of the real models, for stand-ins that hold as much memory. */
export const REAL_SIZES: Readonly<Record<TinyKind, { encoder: number; decoder: number }>> = {
  grammar: { encoder: 35_802_930, decoder: 59_529_795 },
  translate: { encoder: 51_628_446, decoder: 58_931_576 },
};

/** Every file of one tiny model, by its path inside the model's folder; `realSize` adds ballast. */
export function tinyModelFiles(kind: TinyKind, realSize = false): Record<string, Uint8Array> {
  const v = vocabulary(kind);
  const grammar = kind === 'grammar';
  const table = idTable(v, grammar ? GRAMMAR_TABLE : TRANSLATE_TABLE);
  const shared = {
    is_encoder_decoder: true,
    vocab_size: v.pieces.length,
    d_model: 1,
    pad_token_id: v.pad,
    eos_token_id: v.eos,
  };
  const config = grammar
    ? {
        model_type: 't5',
        architectures: ['T5ForConditionalGeneration'],
        ...shared,
        num_layers: 1,
        num_decoder_layers: 1,
        num_heads: 1,
        d_kv: 1,
        decoder_start_token_id: v.pad,
      }
    : {
        model_type: 'marian',
        architectures: ['MarianMTModel'],
        ...shared,
        encoder_layers: 1,
        decoder_layers: 1,
        encoder_attention_heads: 1,
        decoder_attention_heads: 1,
        decoder_start_token_id: v.pad,
      };
  const generation = grammar
    ? { decoder_start_token_id: v.pad, eos_token_id: v.eos, pad_token_id: v.pad }
    : {
        decoder_start_token_id: v.pad,
        eos_token_id: v.eos,
        pad_token_id: v.pad,
        bad_words_ids: [[v.pad]],
        num_beams: 1,
      };
  const special = { eos_token: '</s>', unk_token: '<unk>', pad_token: '<pad>' };
  return {
    'config.json': json(config),
    'generation_config.json': json(generation),
    'special_tokens_map.json': json(special),
    'tokenizer_config.json': json({ ...special, model_max_length: 512 }),
    'tokenizer.json': json(tokenizerJson(v)),
    'onnx/encoder_model_quantized.onnx': onnxModel(encoderGraph(realSize ? REAL_SIZES[kind].encoder : 0)),
    'onnx/decoder_model_merged_quantized.onnx': onnxModel(
      decoderGraph(v, table, grammar ? PROMPT_PIECES.length : 0, realSize ? REAL_SIZES[kind].decoder : 0),
    ),
  };
}

export interface ManifestFile {
  file: string;
  bytes: number;
  sha256: string;
}

/** Writes both tiny models under `dir` (`grammar/`, `translate/`) with a manifest of their files. */
export function writeTinyModels(dir: string, realSize = false): ManifestFile[] {
  const listed: ManifestFile[] = [];
  for (const [kind, folder] of [
    ['grammar', 'grammar'],
    ['translate', 'translate'],
  ] as const) {
    for (const [path, data] of Object.entries(tinyModelFiles(kind, realSize))) {
      const file = `${folder}/${path}`;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), data);
      listed.push({ file, bytes: data.length, sha256: createHash('sha256').update(data).digest('hex') });
    }
  }
  return listed;
}
