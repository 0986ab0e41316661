// The judgment of a free spoken interview answer: language practice only, never the truth of
// an answer or a visa's chances.
import type { SpeechResult } from '../host/bridge';
import type { SpeechAssessment } from './speech-eval';

/** Lowest recognizer confidence at which a free answer counts as heard. */
const MIN_CONFIDENCE = 0.6;
const MAX_TRANSCRIPT = 1000;

/**
 * A free answer is never right or wrong: a confident transcript is only recorded for the
 * learner to compare with what he meant. Anything less is left to the ordinary check.
 */
export function interviewAssessment(result: SpeechResult): SpeechAssessment | undefined {
  if (result.error) return undefined;
  const text = String(result.text ?? '')
    .trim()
    .slice(0, MAX_TRANSCRIPT);
  const confidence = result.confidence;
  if (!text || result.quiet) return undefined;
  if (typeof confidence !== 'number' || !Number.isFinite(confidence) || confidence < MIN_CONFIDENCE) {
    return undefined;
  }
  return {
    status: 'recorded',
    text,
    title: 'Твой ответ расшифрован',
    message:
      'Сравни текст с тем, что хотел сказать. Здесь не оцениваем достоверность сведений, право на визу или вероятность одобрения.',
  };
}
