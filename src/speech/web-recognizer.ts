// The in-page recognizer: the web build of Vosk, run in its own worker, turns one finished
// recording into one result. The library and the model are fetched only for the first check
// that needs them, never at start-up.
import type { SpeechResult } from '../host/bridge';

export const SAMPLE_RATE = 16000;
export const BLOCK_SAMPLES = 4000;
export const MIN_BYTES = 100;
export const MAX_BYTES = 2000000;
export const QUIET_LEVEL = 0.003;
export const MIN_SAMPLES = 1600;
export const MODEL_LOAD_TIMEOUT_MS = 300000;
export const RECOGNITION_TIMEOUT_MS = 110000;
export const LIBRARY_LOG_LEVEL = -2;
export const LIBRARY_SCRIPT = 'assets/speech/vosk.js';
export const MODEL_ARCHIVE = 'assets/speech/vosk-model-small-en-us-0.15.tar.gz';

/** One word of a full result, as the library reports it. */
export interface VoskWord {
  word?: string;
  conf?: unknown;
  start?: number;
  end?: number;
}

/** A message from the library's worker: load report, partial or full result, failure. */
export interface VoskMessage {
  event: string;
  result?: unknown;
  error?: string;
}

/** The few calls the recognizer makes on a recognizer of the library. */
export interface VoskRecognizer {
  on(event: 'result' | 'partialresult' | 'error', listener: (message: VoskMessage) => void): void;
  setWords(words: boolean): void;
  acceptWaveformFloat(buffer: Float32Array, sampleRate: number): void;
  retrieveFinalResult(): void;
  remove(): void;
}

/** The few calls the recognizer makes on a model of the library. */
export interface VoskModel {
  on(event: 'load' | 'error', listener: (message: VoskMessage) => void): void;
  terminate(): void;
  readonly KaldiRecognizer: new (sampleRate: number) => VoskRecognizer;
}

/** What the library's script puts into the page. */
export interface VoskLibrary {
  Model: new (modelUrl: string, logLevel?: number) => VoskModel;
}

export interface WebSpeechDeps {
  /** Fixed when the page starts: the model is shipped and the page can run the recognizer. */
  supported: boolean;
  online(): boolean;
  /**
   * Whether this archive was loaded in an earlier visit: the library keeps it in the page's
   * storage, so a check offline can still load it, as the app promises after the first visit.
   */
  keptBefore?(url: string): boolean;
  /** Remembers that the archive at `url` has loaded. */
  loaded?(url: string): void;
  /** Brings the library into the page (once); rejects when its script cannot be loaded. */
  library(): Promise<VoskLibrary>;
  modelUrl(): string;
  /** One channel of floating-point samples at 16000 per second. */
  decode(bytes: ArrayBuffer): Promise<Float32Array>;
}

export interface Recognition {
  text: string;
  words: VoskWord[];
  confidence: number;
}

export interface WebSpeech {
  readonly supported: boolean;
  readonly disabled: boolean;
  readonly active: boolean;
  readonly ready: boolean;
  disable(): void;
  check(blob: Blob, id: string): Promise<SpeechResult>;
}

/** Root mean square of the samples on a full scale of 1; 0 for none. */
export function rootMeanSquare(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / samples.length);
}

export function isQuiet(level: number, sampleCount: number): boolean {
  return level < QUIET_LEVEL || sampleCount < MIN_SAMPLES;
}

/** Mean of the words' confidences; a missing or non-numeric one counts as 0. */
export function meanConfidence(words: readonly VoskWord[]): number {
  if (words.length === 0) return 0;
  let sum = 0;
  for (const w of words) sum += typeof w.conf === 'number' && Number.isFinite(w.conf) ? w.conf : 0;
  return sum / words.length;
}

function settleOnce(): (act: () => void) => void {
  let done = false;
  return (act) => {
    if (done) return;
    done = true;
    act();
  };
}

/** Creates a model from the archive and waits for its load report, a failure or the time-out. */
function openModel(library: VoskLibrary, url: string): Promise<VoskModel> {
  return new Promise((resolve, reject) => {
    const settle = settleOnce();
    let model: VoskModel | undefined;
    const fail = (reason: string): void =>
      settle(() => {
        clearTimeout(timer);
        // The worker may already be gone; closing it is only tidying up.
        try {
          model?.terminate();
        } catch {
          /* ignored */
        }
        reject(new Error(reason));
      });
    const timer = setTimeout(() => fail('model load timed out'), MODEL_LOAD_TIMEOUT_MS);
    try {
      model = new library.Model(url, LIBRARY_LOG_LEVEL);
      const loaded = model;
      loaded.on('load', (message) => {
        if (message.result === true) {
          settle(() => {
            clearTimeout(timer);
            resolve(loaded);
          });
        } else fail('model did not load');
      });
      loaded.on('error', (message) => fail(message.error ?? 'model failed'));
    } catch {
      fail('model could not be created');
    }
  });
}

function fullResult(message: VoskMessage): { text: string; words: VoskWord[] } {
  const result = (message.result ?? {}) as { text?: unknown; result?: unknown };
  const text = typeof result.text === 'string' ? result.text.trim() : '';
  const words = Array.isArray(result.result)
    ? (result.result.filter((w) => w !== null && typeof w === 'object') as VoskWord[])
    : [];
  return { text, words };
}

/**
 * Feeds the samples to a new recognizer in blocks and gathers its full results. The library
 * answers every block with one message and the final request with one more, so the recognition
 * is complete at the first full result after more messages than blocks.
 */
export function recognizeSamples(model: VoskModel, samples: Float32Array): Promise<Recognition> {
  return new Promise((resolve, reject) => {
    const settle = settleOnce();
    let recognizer: VoskRecognizer | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (act: () => void): void =>
      settle(() => {
        clearTimeout(timer);
        try {
          recognizer?.remove();
        } catch {
          /* ignored: the result stands without the tidy-up */
        }
        act();
      });
    const blocks = Math.ceil(samples.length / BLOCK_SAMPLES);
    const texts: string[] = [];
    const words: VoskWord[] = [];
    let messages = 0;
    try {
      const created = new model.KaldiRecognizer(SAMPLE_RATE);
      recognizer = created;
      created.setWords(true);
      timer = setTimeout(() => end(() => reject(new Error('recognition timed out'))), RECOGNITION_TIMEOUT_MS);
      created.on('partialresult', () => {
        messages += 1;
      });
      created.on('result', (message) => {
        messages += 1;
        const part = fullResult(message);
        if (part.text) texts.push(part.text);
        words.push(...part.words);
        if (messages > blocks) {
          end(() => resolve({ text: texts.join(' ').trim(), words, confidence: meanConfidence(words) }));
        }
      });
      created.on('error', (message) => end(() => reject(new Error(message.error ?? 'recognition failed'))));
      // Each block is its own copy: the library may hand the buffer over to its worker.
      for (let at = 0; at < samples.length; at += BLOCK_SAMPLES) {
        created.acceptWaveformFloat(samples.slice(at, at + BLOCK_SAMPLES), SAMPLE_RATE);
      }
      created.retrieveFinalResult();
    } catch (error) {
      end(() => reject(error instanceof Error ? error : new Error('recognition failed')));
    }
  });
}

/** The recognizer of one page visit: one shared model load and one check at a time. */
export function createWebSpeech(deps: WebSpeechDeps): WebSpeech {
  let disabled = false;
  let ready = false;
  let loading: Promise<VoskModel> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const loadModel = (): Promise<VoskModel> => {
    loading ??= (async () => {
      const url = deps.modelUrl();
      if (!deps.online() && deps.keptBefore?.(url) !== true) throw new Error('offline');
      const library = await deps.library();
      return openModel(library, url);
    })().then(
      (model) => {
        ready = true;
        deps.loaded?.(deps.modelUrl());
        return model;
      },
      (error: unknown) => {
        // Forgotten, so that the next check tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const run = async (blob: Blob, id: string): Promise<SpeechResult> => {
    if (blob.size < MIN_BYTES || blob.size > MAX_BYTES) return { id, error: 'invalid_audio' };
    let samples: Float32Array;
    try {
      samples = await deps.decode(await blob.arrayBuffer());
    } catch {
      return { id, error: 'recognition_unavailable' };
    }
    const rms = rootMeanSquare(samples);
    const duration = samples.length / SAMPLE_RATE;
    if (isQuiet(rms, samples.length))
      return { id, text: '', words: [], confidence: 0, quiet: true, rms, duration };
    // Switched off while this check waited in the queue: nothing more is fetched.
    if (disabled) return { id, error: 'model_unavailable' };
    let model: VoskModel;
    try {
      model = await loadModel();
    } catch {
      return { id, error: 'model_unavailable' };
    }
    try {
      const heard = await recognizeSamples(model, samples);
      return { id, ...heard, quiet: false, rms, duration };
    } catch {
      return { id, error: 'recognition_unavailable' };
    }
  };

  return {
    get supported() {
      return deps.supported;
    },
    get disabled() {
      return disabled;
    },
    get active() {
      return deps.supported && !disabled;
    },
    get ready() {
      return ready;
    },
    disable() {
      disabled = true;
    },
    check(blob, id) {
      const result = queue.then(
        () => run(blob, id),
        () => run(blob, id),
      );
      queue = result;
      return result.catch((): SpeechResult => ({ id, error: 'recognition_unavailable' }));
    },
  };
}

/** What the page must offer to run the recognizer and record for it. */
export function pageCanRecognize(page: Record<string, unknown>): boolean {
  const nav = page.navigator as { mediaDevices?: { getUserMedia?: unknown } } | undefined;
  return (
    typeof page.WebAssembly === 'object' &&
    page.WebAssembly !== null &&
    typeof page.Worker === 'function' &&
    typeof page.indexedDB === 'object' &&
    page.indexedDB !== null &&
    (typeof page.AudioContext === 'function' || typeof page.webkitAudioContext === 'function') &&
    typeof page.OfflineAudioContext === 'function' &&
    typeof page.MediaRecorder === 'function' &&
    typeof nav?.mediaDevices?.getUserMedia === 'function'
  );
}

/** The part of a document that adding a script needs. */
export interface ScriptHost {
  createElement(tag: 'script'): Pick<HTMLScriptElement, 'src' | 'async' | 'addEventListener' | 'remove'>;
  head: { append(node: never): void };
}

/** Adds the library's script to the page once; a failed load is removed so that a later check adds it anew. */
export function libraryLoader(
  doc: ScriptHost,
  page: { Vosk?: unknown },
  src: string,
): () => Promise<VoskLibrary> {
  let pending: Promise<VoskLibrary> | undefined;
  return () => {
    if (page.Vosk) return Promise.resolve(page.Vosk as VoskLibrary);
    pending ??= new Promise<VoskLibrary>((resolve, reject) => {
      const script = doc.createElement('script');
      const fail = (reason: string): void => {
        script.remove();
        reject(new Error(reason));
      };
      script.src = src;
      script.async = true;
      script.addEventListener('load', () => {
        if (page.Vosk) resolve(page.Vosk as VoskLibrary);
        else fail('the library script defined nothing');
      });
      script.addEventListener('error', () => fail('the library script did not load'));
      doc.head.append(script as never);
    }).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** Decodes a recording and renders it as one channel at 16000 samples per second. */
export async function decodeInPage(bytes: ArrayBuffer): Promise<Float32Array> {
  const decoded = await new OfflineAudioContext(1, 1, SAMPLE_RATE).decodeAudioData(bytes);
  const length = Math.ceil(decoded.duration * SAMPLE_RATE);
  if (length === 0) return new Float32Array(0);
  const context = new OfflineAudioContext(1, length, SAMPLE_RATE);
  const source = context.createBufferSource();
  source.buffer = decoded;
  source.connect(context.destination);
  source.start();
  return (await context.startRendering()).getChannelData(0);
}

// Set by the build from whether the model archive is shipped with it; absent outside a build.
declare const __SPEECH_MODEL_SHIPPED__: boolean | undefined;

/** The address of the archive last loaded in this browser; a new archive has a new address. */
export const KEPT_KEY = 'frazushka-speech-model';

function readKept(): string | null {
  try {
    return localStorage.getItem(KEPT_KEY);
  } catch {
    return null;
  }
}

function pageDeps(): WebSpeechDeps {
  const shipped = typeof __SPEECH_MODEL_SHIPPED__ !== 'undefined' && __SPEECH_MODEL_SHIPPED__ === true;
  const inPage = typeof window !== 'undefined' && typeof document !== 'undefined';
  return {
    supported: shipped && inPage && pageCanRecognize(window as unknown as Record<string, unknown>),
    online: () => navigator.onLine !== false,
    keptBefore: (url) => readKept() === url,
    loaded: (url) => {
      try {
        localStorage.setItem(KEPT_KEY, url);
      } catch {
        // Without storage the next visit offline only fails at once, as before.
      }
    },
    library: inPage
      ? libraryLoader(document as unknown as ScriptHost, window as { Vosk?: unknown }, LIBRARY_SCRIPT)
      : () => Promise.reject(new Error('no page')),
    modelUrl: () => new URL(MODEL_ARCHIVE, document.baseURI).href,
    decode: decodeInPage,
  };
}

export const webSpeech = createWebSpeech(pageDeps());

/** The in-page recognizer as the answer check sees it. */
export const webRecognizer = {
  active: () => webSpeech.active,
  modelLoaded: () => webSpeech.ready,
  recognize: (blob: Blob, id: string) => webSpeech.check(blob, id),
  switchOff: () => webSpeech.disable(),
};
