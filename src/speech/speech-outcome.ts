// What the verdict on a spoken answer changes, decided before anything is drawn: the verdict
// itself, what it counts against the step, whether it adds a checked answer, what the coach is
// asked and whether a right answer is celebrated.
import type { SpeechResult } from '../host/bridge';
import type { Session } from '../record/session';
import { speechRetry, type StepChange } from '../sessions/step-rules';
import { interviewAssessment } from './interview-answer';
import { evaluateSpeech, type SpeechAssessment } from './speech-eval';

/** How long the coach waits after a right answer, while the celebration plays. */
export const COACH_DELAY_MS = 1400;

export const UNSURE_TRANSCRIPT = 'Сначала проверь распознанный текст: микрофон расслышал ответ неуверенно.';

export interface SpeechOutcome {
  verdict: SpeechAssessment;
  /** What an answer the check did not accept counts against the step; null when nothing. */
  retry: StepChange | null;
  /** A library phrase that counts as hinted from now on. */
  libraryHinted: boolean;
  /** Adds one to the record's count of automatically checked answers. */
  counted: boolean;
  celebrate: boolean;
  /** What the coach is asked about the heard text, if anything. */
  coach: { analyse: string; delay: number } | { uncertain: string; message: string } | null;
}

export interface CheckedAnswer {
  session: Session;
  targets: readonly string[];
  /** An interview answer in the learner's own words: judged by its own rule, never counted. */
  openAnswer: boolean;
}

export function speechOutcome(result: SpeechResult, answer: CheckedAnswer, name: string): SpeechOutcome {
  const verdict = answer.openAnswer
    ? (interviewAssessment(result) ?? evaluateSpeech(result, []))
    : evaluateSpeech(result, answer.targets, name);
  const status = verdict.status;
  // Only a "retry" has judged the answer wrong; an unsure hearing or an error judges nothing.
  const retried = status === 'retry';
  const passed = status === 'correct' || status === 'recorded';
  let coach: SpeechOutcome['coach'] = null;
  if (verdict.text) {
    coach =
      passed || retried
        ? { analyse: verdict.text, delay: status === 'correct' ? COACH_DELAY_MS : 0 }
        : { uncertain: verdict.text, message: UNSURE_TRANSCRIPT };
  }
  return {
    verdict,
    retry: retried ? speechRetry(answer.session) : null,
    libraryHinted: retried && answer.session.type === 'library',
    counted: status === 'correct' && answer.session.type !== 'interview',
    celebrate: status === 'correct',
    coach,
  };
}
