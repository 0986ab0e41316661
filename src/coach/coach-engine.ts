// The coach engine: one analysis at a time, one model in memory at a time, every model output
// through the text guards before it is shown. The inference runtime comes in as an argument, so
// the rules here run in tests without it.
import {
  cleanCoachInput,
  coachChangeNotes,
  coachFailure,
  guardedTranslation,
  safeCoachSuggestion,
} from './answer-coach';

export type ModelKind = 'grammar' | 'translation';
export type CoachStage = 'grammar-load' | 'grammar' | 'translation-load' | 'translation';

export interface CoachResult {
  input: string;
  translation: string;
  translationError: string;
  suggestion: string;
  suggestionTranslation: string;
  blocked: boolean;
  notes: string[];
  grammar: boolean;
}

export interface AnalyzeOptions {
  grammar?: boolean;
  onProgress?: (stage: CoachStage) => void;
}

export interface CoachEngine {
  analyze(text: string, options?: AnalyzeOptions): Promise<CoachResult>;
  cancel(): void;
}

/** A stopping criterion that, once interrupted, ends a generation at its next token. */
export interface StopSignal {
  interrupt(): void;
}

export interface GenerationSettings {
  max_new_tokens: number;
  num_beams: 1;
  do_sample: false;
  stopping_criteria: StopSignal;
}

/** What one call of a pipeline gives: the first entry holds the text. */
export type PipelineOutput = { generated_text?: unknown; translation_text?: unknown }[];

export interface CoachPipeline {
  tokenizer?: unknown;
  run(text: string, settings: GenerationSettings): Promise<PipelineOutput>;
  dispose(): Promise<void>;
}

/** The inference runtime as the engine uses it. */
export interface CoachRuntime {
  /** Fetches the runtime's own files once; fails with `runtime` when one cannot be fetched. */
  loadBinary(): Promise<void>;
  createPipeline(kind: ModelKind): Promise<CoachPipeline>;
  stopSignal(): StopSignal;
}

export const GRAMMAR_PROMPT = 'Correct the grammar: ';
export const MAX_NEW_TOKENS = 160;
export const MIN_NEW_TOKENS = 40;

export const TRANSLATION_NUMBERS = 'Не удалось надёжно передать числа. Сверь их с английским текстом.';
export const TRANSLATION_NEGATION =
  'Не удалось надёжно передать отрицание. Сверь смысл с английским текстом.';
export const TRANSLATION_FAILED = 'Не удалось перевести этот ответ. Попробуй ещё раз.';

/** The Russian line that stands in for a translation that failed, by the failure's name. */
export function translationFailureMessage(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'translation-numbers') return TRANSLATION_NUMBERS;
  if (name === 'translation-negation') return TRANSLATION_NEGATION;
  return TRANSLATION_FAILED;
}

/** Four new tokens per word of the model's input, within 40 and 160. */
export function maxNewTokens(input: string): number {
  const words = input.split(/\s+/).filter(Boolean).length;
  return Math.min(MAX_NEW_TOKENS, Math.max(MIN_NEW_TOKENS, 4 * words));
}

// Short words whose full stop ends no sentence.
const ABBREVIATIONS = new Set([
  'mr',
  'mrs',
  'ms',
  'dr',
  'prof',
  'st',
  'jr',
  'sr',
  'vs',
  'etc',
  'no',
  'approx',
]);

/**
 * Cuts a cleaned text into sentences: after . ! or ? (and any closing quote or bracket) where a
 * space follows, unless the mark ends an abbreviation or a single letter (U.S.). The sentences,
 * joined with single spaces, give the cleaned text back.
 */
export function splitSentences(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  const end = /[.!?]+["'’”»)\]]* /g;
  for (let m = end.exec(text); m; m = end.exec(text)) {
    const before = text.slice(start, m.index);
    const word = /([A-Za-z]+)$/.exec(before)?.[1] ?? '';
    const abbreviation =
      m[0].startsWith('.') &&
      m[0].trim() === '.' &&
      (word.length === 1 || ABBREVIATIONS.has(word.toLowerCase()));
    if (abbreviation) continue;
    sentences.push(text.slice(start, m.index + m[0].length - 1));
    start = m.index + m[0].length;
  }
  if (start < text.length) sentences.push(text.slice(start));
  return sentences.filter((s) => s !== '');
}

/**
 * The sentence as the grammar model is given it: "I am work" becomes "I work" (the model would
 * keep the learner's "am"), and the country's name takes a lower-case "the".
 */
export function prepareForGrammar(sentence: string): string {
  return sentence
    .replace(/\bI am (work|live|like|want|need|know)\b/gi, (_, verb: string) => `I ${verb}`)
    .replace(/(?:\bthe\s+)?\b(USA|United States)\b/gi, (_, name: string) => `the ${name}`);
}

interface CoachRequest {
  cancelled: boolean;
  stop: StopSignal;
}

/** Read afresh after every wait: `cancel()` may have run while the request waited. */
const isCancelled = (request: CoachRequest): boolean => request.cancelled;

function firstText(output: PipelineOutput, key: 'generated_text' | 'translation_text'): string {
  return cleanCoachInput(output[0]?.[key] ?? '');
}

export interface EngineOptions {
  /**
   * Keep both models once loaded instead of one at a time. Where the engine has a worker of its
   * own, that worker is ended when the coach is idle, which returns all of it at once; reloading a
   * model for every interview answer cost more than the memory it spared.
   */
  keepBoth?: boolean;
}

/** The engine over a runtime: `analyze` queues, `cancel` stops the current request. */
export function createCoachEngine(runtime: CoachRuntime, options: EngineOptions = {}): CoachEngine {
  let current: CoachRequest | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  let resident: { kind: ModelKind; pipeline: CoachPipeline } | null = null;
  const kept = new Map<ModelKind, CoachPipeline>();
  let binary: Promise<void> | null = null;

  function loadBinary(): Promise<void> {
    binary ??= runtime.loadBinary().catch((error: unknown) => {
      binary = null;
      throw error;
    });
    return binary;
  }

  async function useModel(kind: ModelKind, onProgress: (stage: CoachStage) => void): Promise<CoachPipeline> {
    await loadBinary();
    if (options.keepBoth) {
      const loaded = kept.get(kind);
      if (loaded) return loaded;
      onProgress(kind === 'grammar' ? 'grammar-load' : 'translation-load');
      const pipeline = await runtime.createPipeline(kind);
      kept.set(kind, pipeline);
      return pipeline;
    }
    if (resident?.kind === kind) return resident.pipeline;
    const old = resident;
    resident = null;
    if (old) await old.pipeline.dispose().catch(() => undefined);
    onProgress(kind === 'grammar' ? 'grammar-load' : 'translation-load');
    const pipeline = await runtime.createPipeline(kind);
    resident = { kind, pipeline };
    return pipeline;
  }

  async function generate(
    pipeline: CoachPipeline,
    input: string,
    request: CoachRequest,
    key: 'generated_text' | 'translation_text',
  ): Promise<string> {
    if (isCancelled(request)) throw coachFailure('cancelled');
    if (!pipeline.tokenizer) throw coachFailure('tokenizer-unavailable');
    const output = await pipeline.run(input, {
      max_new_tokens: maxNewTokens(input),
      num_beams: 1,
      do_sample: false,
      stopping_criteria: request.stop,
    });
    return firstText(output, key);
  }

  async function translate(pipeline: CoachPipeline, text: string, request: CoachRequest): Promise<string> {
    const parts: string[] = [];
    for (const sentence of splitSentences(text)) {
      const raw = await generate(pipeline, sentence, request, 'translation_text');
      parts.push(guardedTranslation(sentence, raw));
    }
    return parts.join(' ');
  }

  async function runAnalysis(
    text: string,
    grammar: boolean,
    onProgress: (stage: CoachStage) => void,
    request: CoachRequest,
  ): Promise<CoachResult> {
    const input = cleanCoachInput(text);
    if (!/[A-Za-z]/.test(input)) throw coachFailure('english-required');
    let suggestion = input;
    let accepted = false;
    let blocked = false;
    if (grammar) {
      const model = await useModel('grammar', onProgress);
      onProgress('grammar');
      const kept: string[] = [];
      for (const sentence of splitSentences(input)) {
        const output = await generate(
          model,
          GRAMMAR_PROMPT + prepareForGrammar(sentence),
          request,
          'generated_text',
        );
        if (safeCoachSuggestion(sentence, output)) {
          kept.push(output);
          accepted = true;
        } else {
          kept.push(sentence);
          blocked = true;
        }
      }
      suggestion = kept.join(' ');
    }
    if (isCancelled(request)) throw coachFailure('cancelled');
    const model = await useModel('translation', onProgress);
    onProgress('translation');
    let translation = '';
    let translationError = '';
    try {
      translation = await translate(model, input, request);
    } catch (error) {
      if (isCancelled(request)) throw error;
      translationError = translationFailureMessage(error);
    }
    let suggestionTranslation = '';
    if (grammar && accepted && suggestion !== input) {
      try {
        suggestionTranslation = await translate(model, suggestion, request);
      } catch {
        if (isCancelled(request)) throw coachFailure('cancelled');
      }
    }
    if (isCancelled(request)) throw coachFailure('cancelled');
    const withSuggestion = grammar && accepted;
    return {
      input,
      translation,
      translationError,
      suggestion: withSuggestion ? suggestion : '',
      suggestionTranslation,
      blocked,
      notes: withSuggestion ? coachChangeNotes(input, suggestion) : [],
      grammar,
    };
  }

  function stopCurrent(): void {
    if (!current) return;
    current.cancelled = true;
    current.stop.interrupt();
  }

  return {
    analyze(text, options = {}) {
      stopCurrent();
      const request: CoachRequest = { cancelled: false, stop: runtime.stopSignal() };
      current = request;
      const grammar = options.grammar ?? true;
      const onProgress = options.onProgress ?? (() => {});
      const run = tail
        .then(
          () => undefined,
          () => undefined,
        )
        .then(() => {
          if (isCancelled(request)) throw coachFailure('cancelled');
          return runAnalysis(text, grammar, onProgress, request);
        });
      const settled = run.finally(() => {
        if (current === request) current = null;
      });
      tail = settled.catch(() => undefined);
      return settled;
    },
    cancel() {
      stopCurrent();
    },
  };
}
