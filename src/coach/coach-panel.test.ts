// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../record/session';
import { live } from '../kit/live';
import type { AnalyzeOptions, CoachEngine, CoachResult } from './coach-engine';
import {
  ANALYSIS_FAILED,
  ANALYSIS_PAUSED,
  ANALYSIS_TIMEOUT,
  COACH_TIMEOUT_MS,
  pauseAnswerCoach,
  requestAnswerCoach,
  resetAnswerCoach,
} from './coach-panel';

/** An engine whose analyses end when the test says so. */
function heldEngine() {
  // One entry per analyze call, in order, so calls[0] is the first request and a test can settle
  // the requests in whichever order it needs.
  const calls: {
    text: string;
    options?: AnalyzeOptions;
    finish: (r: CoachResult) => void;
    fail: (e: Error) => void;
  }[] = [];
  const engine: CoachEngine & { cancelled: number } = {
    cancelled: 0,
    // A promise's executor runs at once, so the call is recorded as soon as the panel makes it,
    // while the promise stays open until finish or fail is called.
    analyze(text, options) {
      return new Promise((finish, fail) => calls.push({ text, options, finish, fail }));
    },
    // Only counts. The held promise is left open, which lets a test deliver a result after its
    // request was cancelled.
    cancel() {
      this.cancelled += 1;
    },
  };
  // The loader looks for the engine on the window first, so with this in place no script element
  // is added to the page.
  (window as unknown as { FrazletCoachEngine: CoachEngine }).FrazletCoachEngine = engine;
  return { engine, calls };
}

const result = (translation: string): CoachResult => ({
  input: '',
  translation,
  translationError: '',
  suggestion: '',
  suggestionTranslation: '',
  blocked: false,
  notes: [],
  grammar: false,
});

const place = () => document.getElementById('speech-answer-coach')!;
/**
 * A hidden place reads as an empty string; runs of whitespace from the template shrink to one
 * space so that phrases can be matched.
 */
const shown = () => (place().hidden ? '' : place().textContent.replace(/\s+/g, ' '));
/**
 * Moving the fake clock by 0 ms lets the waiting promise callbacks run without using up any of the
 * analysis time limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Replaces the whole body, so the panel's place starts empty and hidden even when the same session
 * object is passed in again.
 */
function openStep(session: Session = { type: 'lesson', step: 2, started: 0, hint: 0 } as Session): Session {
  live.session = session;
  document.body.innerHTML =
    '<div id="toast"></div><div class="coach-box" id="speech-answer-coach" hidden></div>';
  return session;
}

beforeEach(() => vi.useFakeTimers());
// The panel keeps its state at module level, so it has to be dropped between tests. That happens
// before the real clock returns, while the fake timer it may hold can still be cleared.
afterEach(() => {
  resetAnswerCoach();
  vi.useRealTimers();
  live.session = null;
});

describe('the coach panel over time', () => {
  it('shows only the second of two requests in a row; the first one’s late result is dropped', async () => {
    openStep();
    const { calls } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    // The second request takes a new id, so the first analysis is no longer current when it ends.
    void requestAnswerCoach('I live here.');
    await settle();
    calls[0]!.finish(result('первый'));
    await settle();
    expect(shown()).not.toContain('первый');
    calls[1]!.finish(result('второй'));
    await settle();
    expect(shown()).toContain('второй');
  });

  it('drops a result that comes after the learner has left the step', async () => {
    const session = openStep();
    const { calls } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    // The panel noted step 2 when the request began, and the session object is changed in place.
    // The result then meets step 3 and is not drawn.
    session.step = 3;
    calls[0]!.finish(result('поздно'));
    await settle();
    openStep(session);
    expect(shown()).toBe('');
  });

  it('cancels an analysis still pending after 120 s and says so', async () => {
    openStep();
    const { engine } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    // The limit runs from the request itself: at 119999 ms the analysis is still pending, and one
    // more millisecond reaches 120000 and ends it.
    await vi.advanceTimersByTimeAsync(COACH_TIMEOUT_MS - 1);
    expect(shown()).not.toContain(ANALYSIS_TIMEOUT);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toContain(ANALYSIS_TIMEOUT);
    expect(engine.cancelled).toBeGreaterThan(0);
  });

  it.each([
    ['a pause', () => pauseAnswerCoach(), ANALYSIS_PAUSED],
    ['a failure of the engine', undefined, ANALYSIS_FAILED],
  ])('ends a pending analysis at %s with its message', async (_label, act, message) => {
    openStep();
    const { calls } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    // The failure row has no action of its own; it rejects the held promise instead, with an
    // ordinary error name that maps to the general message.
    if (act) act();
    else calls[0]!.fail(new Error('broken model'));
    await settle();
    expect(shown()).toContain(message);
  });

  it('never shows a cancelled analysis as an error', async () => {
    openStep();
    const { calls } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    const cancelled = new Error('cancelled');
    // The name decides, not the message: 'cancelled' yields no text to show, so the panel is not
    // moved to its error state.
    cancelled.name = 'cancelled';
    calls[0]!.fail(cancelled);
    await settle();
    expect(shown()).not.toContain(ANALYSIS_FAILED);
  });

  // Mixed alphabets, nothing at all and digits alone: each is turned away before the old panel is
  // reset or the engine is asked.
  it.each(['Я работаю here', '', '123'])(
    'refuses "%s" with the toast and keeps the panel as it was',
    async (text) => {
      openStep();
      const { calls } = heldEngine();
      void requestAnswerCoach(text);
      await settle();
      expect(calls).toHaveLength(0);
      expect(document.getElementById('toast')?.textContent).toBe(
        'Для разбора нужен текст ответа по-английски.',
      );
      expect(place().hidden).toBe(true);
    },
  );

  it('asks for grammar only in an interview answered in own words', async () => {
    openStep({ type: 'interview', step: 0, started: 0, hint: 0, answerMode: 'own' } as Session);
    const { calls } = heldEngine();
    void requestAnswerCoach('I work here.');
    await settle();
    // With no argument this opens a lesson, the case without grammar. The first analysis is still
    // open, yet its recorded options remain in `calls` for the comparison.
    openStep();
    void requestAnswerCoach('I work here.');
    await settle();
    expect(calls.map((c) => c.options?.grammar)).toEqual([true, false]);
  });
});
