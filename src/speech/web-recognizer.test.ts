// @vitest-environment happy-dom
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type * as VoskModule from 'vosk-browser';
import type { SpeechResult } from '../host/bridge';
import {
  createWebSpeech,
  libraryLoader,
  meanConfidence,
  MODEL_LOAD_TIMEOUT_MS,
  pageCanRecognize,
  RECOGNITION_TIMEOUT_MS,
  type VoskLibrary,
  type VoskMessage,
  type VoskModel,
  type VoskRecognizer,
  type ScriptHost,
  type VoskWord,
  type WebSpeechDeps,
} from './web-recognizer';

type Load = 'loaded' | 'refused' | 'error' | 'silent' | 'throws';
type Reply = (block: number, final: boolean) => VoskMessage | undefined;

const result = (text: string, words: VoskWord[] = []): VoskMessage => ({
  event: 'result',
  result: { text, result: words },
});
const partial: VoskMessage = { event: 'partialresult', result: { partial: '' } };

/** Answers every block with a partial result and the final request with one full result. */
const finalOnly =
  (
    text = 'hello there',
    words: VoskWord[] = [
      { word: 'hello', conf: 1 },
      { word: 'there', conf: 0.5 },
    ],
  ): Reply =>
  (_block, final) =>
    final ? result(text, words) : partial;

interface Recorded {
  sampleRate: number;
  words: boolean;
  blocks: number[];
  rates: number[];
  finals: number;
  removed: number;
  /** Recognizers not yet removed when this one was created. */
  openBefore: number;
}

/** A stand-in for the library: models load as told, recognizers answer as `reply` says, a turn later. */
function fakeLibrary(loads: Load[], reply: Reply = finalOnly(), removeThrows = false) {
  const log = {
    models: [] as { url: string; level: number | undefined; terminated: number }[],
    recognizers: [] as Recorded[],
  };
  function Recognizer(sampleRate: number): VoskRecognizer {
    const openBefore = log.recognizers.filter((r) => r.removed === 0).length;
    const rec: Recorded = {
      sampleRate,
      words: false,
      blocks: [],
      rates: [],
      finals: 0,
      removed: 0,
      openBefore,
    };
    log.recognizers.push(rec);
    const listeners = new Map<string, ((m: VoskMessage) => void)[]>();
    const send = (message: VoskMessage | undefined): void => {
      if (!message) return;
      setTimeout(() => listeners.get(message.event)?.forEach((l) => l(message)), 0);
    };
    return {
      on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
      setWords: (w) => {
        rec.words = w;
      },
      acceptWaveformFloat: (buffer, rate) => {
        rec.blocks.push(buffer.length);
        rec.rates.push(rate);
        send(reply(rec.blocks.length - 1, false));
      },
      retrieveFinalResult: () => {
        rec.finals += 1;
        send(reply(rec.blocks.length, true));
      },
      remove: () => {
        rec.removed += 1;
        if (removeThrows) throw new Error('already gone');
      },
    };
  }
  function Model(url: string, level?: number): VoskModel {
    const how = loads[log.models.length] ?? 'loaded';
    const entry = { url, level, terminated: 0 };
    log.models.push(entry);
    if (how === 'throws') throw new Error('no worker');
    const listeners = new Map<string, ((m: VoskMessage) => void)[]>();
    setTimeout(() => {
      const message: VoskMessage =
        how === 'error'
          ? { event: 'error', error: 'bad archive' }
          : { event: 'load', result: how === 'loaded' };
      if (how !== 'silent') listeners.get(message.event)?.forEach((l) => l(message));
    }, 10);
    return {
      on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
      terminate: () => {
        entry.terminated += 1;
      },
      KaldiRecognizer: Recognizer as unknown as VoskModel['KaldiRecognizer'],
    };
  }
  const library = { Model: Model as unknown as VoskLibrary['Model'] };
  return { library, log };
}

const SPEECH = 0.1;

function setup(
  options: {
    loads?: Load[];
    reply?: Reply;
    samples?: Float32Array | (() => Promise<Float32Array>);
    online?: boolean;
    kept?: string;
    scriptFails?: number;
    supported?: boolean;
    removeThrows?: boolean;
  } = {},
) {
  const fake = fakeLibrary(options.loads ?? [], options.reply, options.removeThrows);
  const calls = { online: 0, library: 0, decode: 0 };
  let scriptFails = options.scriptFails ?? 0;
  const samples = options.samples ?? new Float32Array(8000).fill(SPEECH);
  const deps: WebSpeechDeps = {
    supported: options.supported ?? true,
    online: () => {
      calls.online += 1;
      return options.online ?? true;
    },
    library: async () => {
      calls.library += 1;
      if (scriptFails > 0) {
        scriptFails -= 1;
        throw new Error('script failed');
      }
      return fake.library;
    },
    modelUrl: () => 'https://example.test/app/assets/speech/model.tar.gz',
    keptBefore: (url) => url === options.kept,
    loaded: () => {},
    decode: async () => {
      calls.decode += 1;
      return typeof samples === 'function' ? samples() : samples;
    },
  };
  return { speech: createWebSpeech(deps), log: fake.log, calls };
}

const recording = (bytes = 1000): Blob => new Blob([new Uint8Array(bytes)]);

/** Runs a check to its end under fake timers. */
async function settled(promise: Promise<SpeechResult>): Promise<SpeechResult> {
  let out: SpeechResult | undefined;
  void promise.then((r) => (out = r));
  for (let i = 0; i < 50 && !out; i += 1) await vi.advanceTimersByTimeAsync(20);
  if (!out) throw new Error('the check never ended');
  return out;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the library it is written against', () => {
  it("the package's own declarations offer every call the recognizer makes", () => {
    expectTypeOf<typeof VoskModule>().toExtend<VoskLibrary>();
  });
});

describe('checking a recording', () => {
  it('recognizes speech: a model from the archive address with log level -2, a 16000 Hz recognizer with words, blocks of 4000', async () => {
    vi.useFakeTimers();
    const { speech, log } = setup({ samples: new Float32Array(9000).fill(SPEECH) });
    expect(speech.ready).toBe(false);
    const r = await settled(speech.check(recording(), 'answer-1-1'));
    expect(r).toEqual({
      id: 'answer-1-1',
      text: 'hello there',
      words: [
        { word: 'hello', conf: 1 },
        { word: 'there', conf: 0.5 },
      ],
      confidence: 0.75,
      quiet: false,
      rms: expect.closeTo(SPEECH, 6),
      duration: 9000 / 16000,
    });
    expect(log.models).toEqual([
      { url: 'https://example.test/app/assets/speech/model.tar.gz', level: -2, terminated: 0 },
    ]);
    expect(log.recognizers).toEqual([
      {
        sampleRate: 16000,
        words: true,
        blocks: [4000, 4000, 1000],
        rates: [16000, 16000, 16000],
        finals: 1,
        removed: 1,
        openBefore: 0,
      },
    ]);
    expect(speech.ready).toBe(true);
  });

  it.each([
    ['99 bytes are too few', 99, 'invalid_audio'],
    ['2000001 bytes are too many', 2000001, 'invalid_audio'],
    ['100 bytes are checked', 100, undefined],
    ['2000000 bytes are checked', 2000000, undefined],
  ])('size limit: %s', async (_name, bytes, error) => {
    vi.useFakeTimers();
    const { speech, calls } = setup();
    const r = await settled(speech.check(recording(bytes), 'a'));
    expect(r.error).toBe(error);
    expect(calls.decode).toBe(error ? 0 : 1);
  });

  it.each([
    ['exactly 1600 samples at 0.003 are recognized', 1600, 0.003, false],
    ['1599 samples at 0.003 are quiet', 1599, 0.003, true],
    ['1600 samples just under 0.003 are quiet', 1600, 0.00299, true],
    ['no samples at all are quiet', 0, 0, true],
    ['loud but short is quiet', 1000, 0.5, true],
  ])('silence: %s', async (_name, count, level, quiet) => {
    vi.useFakeTimers();
    const { speech, log } = setup({ samples: new Float32Array(count).fill(level) });
    const r = await settled(speech.check(recording(), 'q'));
    expect(r.quiet).toBe(quiet);
    expect(log.models.length).toBe(quiet ? 0 : 1);
    if (quiet) {
      expect(r).toEqual({
        id: 'q',
        text: '',
        words: [],
        confidence: 0,
        quiet: true,
        rms: expect.any(Number),
        duration: count / 16000,
      });
      expect(r.rms).toBeCloseTo(level, 6);
    }
  });

  it('offline, the first check gives model_unavailable without asking for the script, while a silent one is quiet without the network', async () => {
    vi.useFakeTimers();
    let samples = new Float32Array(4000).fill(SPEECH);
    const { speech, calls, log } = setup({ online: false, samples: () => Promise.resolve(samples) });
    expect(await settled(speech.check(recording(), 'loud'))).toEqual({
      id: 'loud',
      error: 'model_unavailable',
    });
    expect(calls.library).toBe(0);
    samples = new Float32Array(4000);
    const silent = await settled(speech.check(recording(), 'silent'));
    expect(silent.quiet).toBe(true);
    expect(calls.online).toBe(1);
    expect(log.models).toEqual([]);
    expect(speech.ready).toBe(false);
  });

  it('offline, an archive loaded in an earlier visit is loaded from the page’s storage and checks', async () => {
    vi.useFakeTimers();
    const url = 'https://example.test/app/assets/speech/model.tar.gz';
    const { speech, calls } = setup({ online: false, kept: url });
    const result = await settled(speech.check(recording(), 'offline'));
    expect(result.error).toBeUndefined();
    expect(calls.library).toBe(1);
    expect(speech.ready).toBe(true);
    const other = setup({ online: false, kept: 'https://example.test/app/assets/speech/older.tar.gz' });
    expect(await settled(other.speech.check(recording(), 'older'))).toEqual({
      id: 'older',
      error: 'model_unavailable',
    });
  });

  it('two quick checks run one after the other on one model load, and answer in order', async () => {
    vi.useFakeTimers();
    const texts = ['first', 'second'];
    let n = 0;
    const { speech, log } = setup({ reply: (_b, final) => (final ? result(texts[n++] ?? '') : partial) });
    const order: string[] = [];
    const one = speech.check(recording(), 'one').then((r) => (order.push(r.id), r));
    const two = speech.check(recording(), 'two').then((r) => (order.push(r.id), r));
    const [a, b] = [await settled(one), await settled(two)];
    expect([a.text, b.text]).toEqual(['first', 'second']);
    expect(order).toEqual(['one', 'two']);
    expect(log.models.length).toBe(1);
    expect(log.recognizers.map((r) => [r.openBefore, r.removed])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it.each<[string, Partial<Parameters<typeof setup>[0]>, number]>([
    ['the load report says the model did not load', { loads: ['refused'] }, 1],
    ['the model reports an error', { loads: ['error'] }, 1],
    ['the model cannot be created', { loads: ['throws'] }, 0],
    ['the script fails to load', { scriptFails: 1 }, 0],
  ])(
    'a failed load is forgotten and tried again by the next check: %s',
    async (_name, options, terminated) => {
      vi.useFakeTimers();
      const { speech, log } = setup(options);
      expect(await settled(speech.check(recording(), 'a'))).toEqual({ id: 'a', error: 'model_unavailable' });
      expect(speech.ready).toBe(false);
      expect(log.models[0]?.terminated ?? 0).toBe(terminated);
      const again = await settled(speech.check(recording(), 'b'));
      expect(again.text).toBe('hello there');
      expect(speech.ready).toBe(true);
      expect(log.models.at(-1)?.terminated).toBe(0);
    },
  );

  it('a model that never reports fails at 300000 ms, its worker is closed, and the next check loads it anew', async () => {
    vi.useFakeTimers();
    const { speech, log } = setup({ loads: ['silent'] });
    let r: SpeechResult | undefined;
    void speech.check(recording(), 'slow').then((x) => (r = x));
    await vi.advanceTimersByTimeAsync(MODEL_LOAD_TIMEOUT_MS - 1);
    expect(r).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r).toEqual({ id: 'slow', error: 'model_unavailable' });
    expect(log.models[0]?.terminated).toBe(1);
    expect((await settled(speech.check(recording(), 'next'))).text).toBe('hello there');
    expect(log.models.length).toBe(2);
  });

  it('a recognizer that never finishes fails at 110000 ms, is removed, and the loaded model serves the next check', async () => {
    vi.useFakeTimers();
    let answering = false;
    const { speech, log } = setup({ reply: (_b, final) => (answering ? finalOnly()(0, final) : undefined) });
    let r: SpeechResult | undefined;
    void speech.check(recording(), 'stuck').then((x) => (r = x));
    await vi.advanceTimersByTimeAsync(10);
    expect(log.recognizers.length).toBe(1);
    await vi.advanceTimersByTimeAsync(RECOGNITION_TIMEOUT_MS - 1);
    expect(r).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r).toEqual({ id: 'stuck', error: 'recognition_unavailable' });
    expect(log.recognizers[0]?.removed).toBe(1);
    answering = true;
    expect((await settled(speech.check(recording(), 'next'))).text).toBe('hello there');
    expect(log.models.length).toBe(1);
  });

  it('is complete only at a full result after more messages than blocks, joining the kept texts and all words', async () => {
    vi.useFakeTimers();
    // 3 blocks: a full result after block 1 does not end it; the final one does.
    const replies: (VoskMessage | undefined)[] = [
      result('good', [{ word: 'good', conf: 0.9 }]),
      result('', []),
      partial,
      result(' morning ', [{ word: 'morning', conf: 0.7 }]),
    ];
    const { speech } = setup({ samples: new Float32Array(12000).fill(SPEECH), reply: (b) => replies[b] });
    const r = await settled(speech.check(recording(), 'j'));
    expect(r.text).toBe('good morning');
    expect(r.words).toEqual([
      { word: 'good', conf: 0.9 },
      { word: 'morning', conf: 0.7 },
    ]);
    expect(r.confidence).toBeCloseTo(0.8, 10);
  });

  it('a result that comes before the message count exceeds the blocks leaves the check waiting', async () => {
    vi.useFakeTimers();
    // The library skipped a message: only the time-out ends the check.
    const replies = [partial, undefined, result('late')];
    const { speech } = setup({ reply: (b) => replies[b] });
    let r: SpeechResult | undefined;
    void speech.check(recording(), 'w').then((x) => (r = x));
    await vi.advanceTimersByTimeAsync(1000);
    expect(r).toBeUndefined();
    await vi.advanceTimersByTimeAsync(RECOGNITION_TIMEOUT_MS);
    expect(r?.error).toBe('recognition_unavailable');
  });

  it.each<[string, Parameters<typeof setup>[0]]>([
    ['the recording cannot be decoded', { samples: () => Promise.reject(new Error('bad data')) }],
    ['the recognizer reports an error', { reply: () => ({ event: 'error', error: 'kaldi' }) }],
  ])('gives recognition_unavailable when %s', async (_name, options) => {
    vi.useFakeTimers();
    const { speech, log } = setup(options);
    expect(await settled(speech.check(recording(), 'x'))).toEqual({
      id: 'x',
      error: 'recognition_unavailable',
    });
    expect(log.recognizers.every((r) => r.removed === 1)).toBe(true);
  });

  it('keeps the result when removing the recognizer throws', async () => {
    vi.useFakeTimers();
    const { speech } = setup({ removeThrows: true });
    expect((await settled(speech.check(recording(), 'r'))).text).toBe('hello there');
  });

  it('a check that waited while the recognizer was switched off loads nothing', async () => {
    vi.useFakeTimers();
    const { speech, log } = setup();
    const pending = speech.check(recording(), 'late');
    speech.disable();
    expect(await settled(pending)).toEqual({ id: 'late', error: 'model_unavailable' });
    expect(log.models).toEqual([]);
  });
});

describe('switching', () => {
  it.each([
    ['supported and not switched off', true, false, true],
    ['supported but switched off', true, true, false],
    ['not supported', false, false, false],
  ])('is active only when %s', (_name, supported, off, active) => {
    const { speech } = setup({ supported });
    if (off) speech.disable();
    expect(speech.active).toBe(active);
    expect(speech.disabled).toBe(off);
  });
});

describe('mean word confidence', () => {
  it.each<[string, VoskWord[], number]>([
    ['no words give 0', [], 0],
    ['a missing conf counts as 0', [{ word: 'a', conf: 1 }, { word: 'b' }], 0.5],
    ['a non-numeric conf counts as 0', [{ conf: '0.9' }, { conf: 0.6 }], 0.3],
    ['a NaN conf counts as 0', [{ conf: Number.NaN }, { conf: 0.8 }], 0.4],
  ])('%s', (_name, words, expected) => {
    expect(meanConfidence(words)).toBeCloseTo(expected, 10);
  });
});

describe('page capabilities', () => {
  const full = (): Record<string, unknown> => ({
    WebAssembly: {},
    Worker: function Worker() {},
    indexedDB: {},
    AudioContext: function AudioContext() {},
    OfflineAudioContext: function OfflineAudioContext() {},
    MediaRecorder: function MediaRecorder() {},
    navigator: { mediaDevices: { getUserMedia: () => undefined } },
  });
  it('a page with all of them can recognize, also with the prefixed audio context', () => {
    expect(pageCanRecognize(full())).toBe(true);
    const prefixed = full();
    prefixed.webkitAudioContext = prefixed.AudioContext;
    delete prefixed.AudioContext;
    expect(pageCanRecognize(prefixed)).toBe(true);
  });
  it.each([
    'WebAssembly',
    'Worker',
    'indexedDB',
    'AudioContext',
    'OfflineAudioContext',
    'MediaRecorder',
    'navigator',
  ])('a page without %s cannot', (name) => {
    const page = full();
    delete page[name];
    expect(pageCanRecognize(page)).toBe(false);
  });
  it('a page without microphone access cannot', () => {
    expect(pageCanRecognize({ ...full(), navigator: { mediaDevices: {} } })).toBe(false);
  });
});

describe('loading the library script', () => {
  /** A document whose scripts load only when the test says so. */
  function fakeDocument() {
    const head: (EventTarget & { src: string; removed: boolean })[] = [];
    const doc: ScriptHost = {
      createElement: () => {
        const script = Object.assign(new EventTarget(), { src: '', async: false, removed: false });
        return Object.assign(script, {
          remove: () => {
            script.removed = true;
            head.splice(head.indexOf(script), 1);
          },
        }) as unknown as ReturnType<ScriptHost['createElement']>;
      },
      head: { append: (node: never) => void head.push(node) },
    };
    return { doc, head };
  }

  it('adds the script once for calls that overlap and resolves with what it defines', async () => {
    const { doc, head } = fakeDocument();
    const page: { Vosk?: unknown } = {};
    const load = libraryLoader(doc, page, 'assets/speech/vosk.js');
    const first = load();
    const second = load();
    expect(head.map((s) => s.src)).toEqual(['assets/speech/vosk.js']);
    const lib = { Model: vi.fn() };
    page.Vosk = lib;
    head[0]?.dispatchEvent(new Event('load'));
    expect(await first).toBe(lib);
    expect(await second).toBe(lib);
    expect(await load()).toBe(lib);
    expect(head.length).toBe(1);
  });

  it.each([
    ['the script fails', 'error'],
    ['the script defines nothing', 'load'],
  ])('when %s the script is removed and the next call adds it anew', async (_name, event) => {
    const { doc, head } = fakeDocument();
    const load = libraryLoader(doc, {}, 'assets/speech/vosk.js');
    const first = load();
    head[0]?.dispatchEvent(new Event(event));
    await expect(first).rejects.toThrow();
    expect(head.length).toBe(0);
    void load();
    expect(head.length).toBe(1);
  });
});
