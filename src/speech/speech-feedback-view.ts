// What the step's feedback box shows of a spoken answer's check, as HTML text from the verdict:
// what was heard, the verdict and its retry feedback, one acceptable answer after a retry. Pure:
// the check decides when it is drawn and does the drawing.
import { escRaw } from '../kit/html';
import { personalize, type NameForms } from '../kit/personal';
import type { AssessmentStatus, SpeechAssessment } from './speech-eval';

/** Where the verdict is shown: an interview answer or a lesson step, and the learner's name. */
export interface FeedbackPlace {
  interview: boolean;
  /** The learner's name forms, put into course texts in place of the placeholder. */
  name: NameForms | undefined;
}

export const LESSON_NOTE = 'Проверка слов и ответа · без оценки акцента';
export const INTERVIEW_NOTE = 'Языковая практика · без оценки права на визу';

export const PENDING_TITLE = 'Проверяю твой ответ…';
export const FIRST_IN_PAGE_MESSAGE =
  'Готовлю проверку речи: браузер загружает модель распознавания (≈41 МБ при первом запуске, дальше она хранится в браузере). Голос не уходит с устройства.';
export const PENDING_MESSAGE =
  'Первый запуск может занять немного больше времени. Голос остаётся на устройстве.';

/** What the box says while the recognizer works; the first in-page check also loads the model. */
export function pendingVerdict(firstInPage: boolean): SpeechAssessment {
  return {
    status: 'pending',
    text: '',
    title: PENDING_TITLE,
    message: firstInPage ? FIRST_IN_PAGE_MESSAGE : PENDING_MESSAGE,
  };
}

/** A host that has not answered in time: nothing was judged, the learner may try again. */
export const TIMED_OUT_VERDICT: SpeechAssessment = {
  status: 'error',
  text: '',
  title: 'Проверка заняла слишком много времени',
  message: 'Попробуй ещё раз или продолжи без оценки.',
};

/** Whether the verdict lets the learner go on from an automatically checked step. */
export function checkPassed(status: AssessmentStatus): boolean {
  return status === 'correct' || status === 'recorded';
}

/** The recorder's line once a verdict is in; none while the check is pending. */
export function recordLineAfter(status: AssessmentStatus): string | undefined {
  if (status === 'pending') return undefined;
  return checkPassed(status)
    ? 'Проверено. Можно послушать свою запись.'
    : 'Запись сохранена. Можно послушать и попробовать ещё раз.';
}

const course = (text: string, place: FeedbackPlace): string => escRaw(personalize(text, place.name));

/** The inside of the feedback box. The heard text is the learner's own and is shown as heard. */
export function speechFeedbackView(verdict: SpeechAssessment, place: FeedbackPlace): string {
  const heard = verdict.text
    ? `<p class="speech-feedback__label">Я расслышал:</p><p class="speech-feedback__heard" lang="en">${escRaw(verdict.text)}</p>`
    : '';
  const expected =
    verdict.status === 'retry' && verdict.expected
      ? `<p class="speech-feedback__label">Один из подходящих ответов:</p><p class="speech-feedback__expected" lang="en">${course(verdict.expected, place)}</p>`
      : '';
  const note = place.interview ? INTERVIEW_NOTE : LESSON_NOTE;
  // The coach's panel takes its place under a heard answer once the verdict is in.
  const coach =
    verdict.text && verdict.status !== 'pending'
      ? '<div class="coach-box" id="speech-answer-coach" hidden></div>'
      : '';
  return `<p class="speech-feedback__title">${course(verdict.title, place)}</p>
${heard}
<p class="speech-feedback__message">${course(verdict.message, place)}</p>
${expected}
<p class="speech-feedback__note">${note}</p>
${coach}`;
}

/** What a screen reader is told: the verdict's title and message, as shown. */
export function speechFeedbackAnnouncement(verdict: SpeechAssessment, place: FeedbackPlace): string {
  return `${personalize(verdict.title, place.name)} ${personalize(verdict.message, place.name)}`;
}
