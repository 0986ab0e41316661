/*
 * Runs the coach engine against a fake runtime, so queueing, model swapping and output guarding
 * are checked without real inference. The fake answers from lookup tables and appends its calls to
 * one shared log, whose order the tests read to see what was loaded, run, disposed or interrupted.
 * Most engine tests build a runtime, await one or more analyses, then compare the result, the log
 * or the reported stages. The last group calls the text helpers directly, because they are pure
 * functions of their input.
 */
import { describe, expect, it } from 'vitest';
import { NO_CHANGE_NOTE, PLURAL_NOTE } from './answer-coach';
import {
  createCoachEngine,
  maxNewTokens,
  prepareForGrammar,
  splitSentences,
  TRANSLATION_FAILED,
  TRANSLATION_NEGATION,
  TRANSLATION_NUMBERS,
  translationFailureMessage,
  type CoachPipeline,
  type CoachRuntime,
  type CoachStage,
  type GenerationSettings,
  type ModelKind,
} from './coach-engine';

/** A runtime whose models answer from tables, and that records what the engine asked of it. */
function fakeRuntime(options: {
  /**
   * Keys are the full model input: the prompt prefix plus the sentence after `prepareForGrammar`.
   * A missing key makes the fake echo the sentence without the prefix, which reads as "no
   * correction".
   */
  grammar?: Record<string, string>;
  /**
   * Keys are single sentences, because the engine translates sentence by sentence. A missing key
   * gives the sentence with "RU " in front.
   */
  translate?: Record<string, string>;
  /**
   * How many of the first `loadBinary` calls reject; later calls succeed.
   */
  binaryFails?: number;
  noTokenizer?: boolean;
}) {
  const log: string[] = [];
  let binaryFailures = options.binaryFails ?? 0;
  const settings: GenerationSettings[] = [];
  const runtime: CoachRuntime = {
    // The call is logged before it can throw, so failed attempts count in the log too.
    async loadBinary() {
      log.push('binary');
      if (binaryFailures > 0) {
        binaryFailures -= 1;
        const error = new Error('runtime');
        error.name = 'runtime';
        throw error;
      }
    },
    async createPipeline(kind: ModelKind) {
      log.push(`load ${kind}`);
      const table = (kind === 'grammar' ? options.grammar : options.translate) ?? {};
      const pipeline: CoachPipeline = {
        tokenizer: options.noTokenizer ? undefined : {},
        // Settings and text are recorded before the first await, so a run shows up in the log as
        // soon as it starts.
        async run(text, s) {
          settings.push(s);
          log.push(`${kind}: ${text}`);
          await Promise.resolve();
          const out =
            table[text] ?? (kind === 'grammar' ? text.replace('Correct the grammar: ', '') : `RU ${text}`);
          // The output key must match the kind: the engine reads `generated_text` for grammar and
          // `translation_text` for translation, and a wrong key would reach it as empty text.
          return [kind === 'grammar' ? { generated_text: out } : { translation_text: out }];
        },
        async dispose() {
          log.push(`dispose ${kind}`);
        },
      };
      return pipeline;
    },
    // Interrupting only writes to the log and stops nothing here, so a cancelled analysis in these
    // tests ends through the engine's own `cancelled` flag.
    stopSignal: () => ({ interrupt: () => log.push('interrupt') }),
  };
  return { runtime, log, settings };
}

describe('the engine queue', () => {
  // Both `analyze` calls are made in the same tick. The second flags the first as cancelled before
  // its queued step runs, so the first rejects without loading a model, and only the second
  // sentence is translated.
  it('cancels the first of two quick analyses and runs the second after it has ended', async () => {
    const { runtime, log } = fakeRuntime({});
    const engine = createCoachEngine(runtime);
    const first = engine.analyze('I work here.', { grammar: false });
    const second = engine.analyze('I live here.', { grammar: false });
    await expect(first).rejects.toMatchObject({ name: 'cancelled' });
    await expect(second).resolves.toMatchObject({ translation: 'RU I live here.' });
    expect(log.filter((l) => l.startsWith('translation:'))).toEqual(['translation: I live here.']);
    expect(log).toContain('interrupt');
  });

  // The engine clears its current request before the analysis promise settles, so the later
  // `cancel` finds nothing to interrupt.
  it('leaves an analysis that has ended untouched by a later cancel', async () => {
    const { runtime, log } = fakeRuntime({});
    const engine = createCoachEngine(runtime);
    const result = await engine.analyze('I work here.', { grammar: false });
    engine.cancel();
    expect(result.translation).toBe('RU I work here.');
    expect(log).not.toContain('interrupt');
  });

  it('keeps one model resident: grammar, then translation, then grammar again, reporting each load', async () => {
    const { runtime, log } = fakeRuntime({});
    const engine = createCoachEngine(runtime);
    const stages: CoachStage[] = [];
    const onProgress = (s: CoachStage) => stages.push(s);
    await engine.analyze('I work here.', { grammar: false, onProgress });
    await engine.analyze('I work here.', { grammar: false, onProgress });
    await engine.analyze('I work here.', { onProgress });
    // The second analysis adds only the lone 'translation', as its model is still resident. The
    // third needs grammar first, which evicts translation, so translation has to be loaded again.
    expect(stages).toEqual([
      'translation-load',
      'translation',
      'translation',
      'grammar-load',
      'grammar',
      'translation-load',
      'translation',
    ]);
    // Each dispose comes before the next load, so two models are not held at once. The last model
    // stays resident, hence no closing dispose.
    expect(log.filter((l) => l.startsWith('load') || l.startsWith('dispose'))).toEqual([
      'load translation',
      'dispose translation',
      'load grammar',
      'dispose grammar',
      'load translation',
    ]);
    // The three analyses ask for a model four times but share one cached fetch of the runtime
    // files.
    expect(log.filter((l) => l === 'binary')).toHaveLength(1);
  });

  it('keeping both models loads each once and disposes neither', async () => {
    const { runtime, log } = fakeRuntime({});
    const engine = createCoachEngine(runtime, { keepBoth: true });
    const stages: CoachStage[] = [];
    const onProgress = (s: CoachStage) => stages.push(s);
    await engine.analyze('I work here.', { onProgress });
    await engine.analyze('I work here.', { onProgress });
    await engine.analyze('I work here.', { grammar: false, onProgress });
    expect(stages).toEqual([
      'grammar-load',
      'grammar',
      'translation-load',
      'translation',
      'grammar',
      'translation',
      'translation',
    ]);
    expect(log.filter((l) => l.startsWith('load') || l.startsWith('dispose'))).toEqual([
      'load grammar',
      'load translation',
    ]);
  });
  // A rejected fetch clears the cached promise, otherwise the second analysis would receive the
  // same failure again. It also shows that a failed analysis does not block the queue.
  it('fails with runtime when the runtime files cannot be fetched, and fetches them again next time', async () => {
    const { runtime, log } = fakeRuntime({ binaryFails: 1 });
    const engine = createCoachEngine(runtime);
    await expect(engine.analyze('I work here.', { grammar: false })).rejects.toMatchObject({
      name: 'runtime',
    });
    await expect(engine.analyze('I work here.', { grammar: false })).resolves.toMatchObject({
      translation: 'RU I work here.',
    });
    expect(log.filter((l) => l === 'binary')).toHaveLength(2);
  });

  it.each([
    ['digits and punctuation only', '12, 15!', 'english-required'],
    ['an empty text', '   ', 'english-required'],
  ])('refuses %s with english-required', async (_label, text, name) => {
    const engine = createCoachEngine(fakeRuntime({}).runtime);
    await expect(engine.analyze(text)).rejects.toMatchObject({ name });
  });

  // Grammar must stay on here. A missing tokenizer in the grammar step rejects the whole analysis,
  // whereas in the translation step the error is caught and becomes a `translationError` message.
  it('fails with tokenizer-unavailable when a loaded model has no tokenizer', async () => {
    const engine = createCoachEngine(fakeRuntime({ noTokenizer: true }).runtime);
    await expect(engine.analyze('I work here.')).rejects.toMatchObject({ name: 'tokenizer-unavailable' });
  });
});

describe('an analysis', () => {
  it('without grammar gives no suggestion, no notes and is never blocked', async () => {
    const engine = createCoachEngine(fakeRuntime({}).runtime);
    expect(await engine.analyze('I work here.', { grammar: false })).toEqual({
      input: 'I work here.',
      translation: 'RU I work here.',
      translationError: '',
      suggestion: '',
      suggestionTranslation: '',
      blocked: false,
      notes: [],
      grammar: false,
    });
  });

  // The echoed sentence passes the guard, so it counts as accepted and a suggestion is returned.
  // Since it equals the input, translating it again is skipped.
  it('that the grammar model leaves unchanged gives the input back, the no-change note and no second translation', async () => {
    const { runtime, log } = fakeRuntime({});
    const result = await createCoachEngine(runtime).analyze('I work here.');
    expect(result).toMatchObject({
      suggestion: 'I work here.',
      suggestionTranslation: '',
      notes: [NO_CHANGE_NOTE],
      blocked: false,
    });
    expect(log.filter((l) => l.startsWith('translation:'))).toHaveLength(1);
  });

  it('keeps an accepted correction of one sentence and the learner’s own wording of a rejected one', async () => {
    const { runtime } = fakeRuntime({
      grammar: {
        'Correct the grammar: I stay two year.': 'I stay two years.',
        'Correct the grammar: I can go.': 'I could go.',
      },
    });
    const result = await createCoachEngine(runtime).analyze('I stay two year. I can go.');
    expect(result).toMatchObject({
      suggestion: 'I stay two years. I can go.',
      blocked: true,
      suggestionTranslation: 'RU I stay two years. RU I can go.',
    });
    // Notes compare the input with the joined suggestion, so the refused "could" leaves no trace
    // in them.
    expect(result.notes).toEqual([PLURAL_NOTE]);
  });

  // The first Russian line has no negation for "never", so the guard throws and the engine turns
  // that into a message. The suggestion is translated in a separate attempt, which this failure
  // does not affect.
  it('withholds a translation that loses the negation and still delivers the suggestion', async () => {
    const { runtime } = fakeRuntime({
      grammar: { 'Correct the grammar: I never stay two year.': 'I never stay two years.' },
      translate: {
        'I never stay two year.': 'Я всегда остаюсь на два года.',
        'I never stay two years.': 'Я никогда не остаюсь.',
      },
    });
    const result = await createCoachEngine(runtime).analyze('I never stay two year.');
    expect(result).toMatchObject({
      translation: '',
      translationError: TRANSLATION_NEGATION,
      suggestion: 'I never stay two years.',
      suggestionTranslation: 'Я никогда не остаюсь.',
    });
  });

  it('corrects the prepared sentence but guards the output against the learner’s own', async () => {
    const { runtime, log } = fakeRuntime({
      grammar: { 'Correct the grammar: I work in the USA.': 'I work in the USA.' },
    });
    const result = await createCoachEngine(runtime).analyze('I am work in USA.');
    expect(log).toContain('grammar: Correct the grammar: I work in the USA.');
    expect(result).toMatchObject({ suggestion: 'I work in the USA.', blocked: false });
  });

  it('bounds every generation and decodes greedily with the request’s stopping criterion', async () => {
    const { runtime, settings } = fakeRuntime({});
    await createCoachEngine(runtime).analyze('I work here.');
    // The grammar input has 6 words with its prompt and the translation input 3, giving 24 and 12
    // tokens, both raised to the minimum of 40. There is no third entry because the suggestion is
    // unchanged.
    expect(settings.map((s) => [s.max_new_tokens, s.num_beams, s.do_sample])).toEqual([
      [40, 1, false],
      [40, 1, false],
    ]);
    expect(typeof settings[0]?.stopping_criteria.interrupt).toBe('function');
  });
});

describe('the text before the models', () => {
  // A cut needs a space after the mark, so "2.50" stays whole and the last sentence comes from the
  // remainder. "Dr." is skipped as a listed abbreviation, and "U.S." because a single letter
  // precedes its final full stop.
  it.each([
    ['one sentence', 'I work here.', ['I work here.']],
    ['two sentences', 'I work here. I live in Boston!', ['I work here.', 'I live in Boston!']],
    ['a question and a closing quote', 'Is it "fine?" Yes.', ['Is it "fine?"', 'Yes.']],
    ['an abbreviation', 'Dr. Smith invited me. I go.', ['Dr. Smith invited me.', 'I go.']],
    ['initials of a country', 'I live in the U.S. now.', ['I live in the U.S. now.']],
    ['a decimal', 'It costs 2.50 dollars.', ['It costs 2.50 dollars.']],
    ['no closing mark', 'I work here', ['I work here']],
    ['several marks', 'Really?! Yes.', ['Really?!', 'Yes.']],
  ])('splits %s', (_label, text, sentences) => {
    expect(splitSentences(text)).toEqual(sentences);
    // Each cut drops exactly one space, so joining with single spaces restores the text.
    expect(splitSentences(text).join(' ')).toBe(text);
  });

  // Matching ignores case but keeps the learner's casing of the verb and the country. Word
  // boundaries leave "working" and "USAF" alone, and an existing "the" is replaced together with
  // its spaces, so it is not doubled.
  it.each([
    ['I am work here.', 'I work here.'],
    ['i AM Know him.', 'I Know him.'],
    ['I am working here.', 'I am working here.'],
    ['I live in USA.', 'I live in the USA.'],
    ['I live in The united states.', 'I live in the united states.'],
    ['I love the  USA', 'I love the USA'],
    ['USAF pilots', 'USAF pilots'],
  ])('prepares "%s" for the grammar model as "%s"', (sentence, prepared) => {
    expect(prepareForGrammar(sentence)).toBe(prepared);
  });

  // Four tokens per word, then clamped: 4 words give 16, raised to 40; 15 give 60, within range;
  // 100 give 400, cut to 160.
  it.each([
    ['Correct the grammar: Hi', 40],
    [Array(15).fill('word').join(' '), 60],
    [Array(100).fill('word').join(' '), 160],
  ])('allows "%s" a bounded number of new tokens', (text, tokens) => {
    expect(maxNewTokens(text)).toBe(tokens);
  });

  // The choice depends on the error's `name`, not its message; names other than the two guard
  // failures fall back to the general line.
  it.each([
    ['translation-numbers', TRANSLATION_NUMBERS],
    ['translation-negation', TRANSLATION_NEGATION],
    ['runtime', TRANSLATION_FAILED],
    ['anything else', TRANSLATION_FAILED],
  ])('explains a failed translation named %s', (name, message) => {
    const error = new Error(name);
    error.name = name;
    expect(translationFailureMessage(error)).toBe(message);
  });
});
