// The check of a recorded answer: send it to a recognizer, take the result the check waits for,
// apply its outcome and draw the verdict (its markup is `speech-feedback-view`).
import { celebrate } from '../audio/effects';
import { questionInTrack } from '../content/interview-selection';
import { checkRecording, type SpeechResult } from '../host/bridge';
import type { Session } from '../record/session';
import { applyStep } from '../sessions/step-rules';
import { announce } from '../kit/announce';
import { seams, type Seams } from '../app/seams';
import { live } from '../kit/live';
import { personalName } from '../kit/personal';
import { save } from '../app/storage';
import { toast } from '../kit/toast';
import { autoCheck, webCheck } from './check-mode';
import { resultLands, sameStep as onStep } from './check-landing';
import type { CheckHooks, RecordingContext } from './recorder';
import { saveRecording } from './recordings';
import { webRecognizer } from './web-recognizer';
import { acceptableAnswers, evaluateSpeech, type SpeechAssessment } from './speech-eval';
import {
  checkPassed,
  pendingVerdict,
  recordLineAfter,
  speechFeedbackAnnouncement,
  speechFeedbackView,
  TIMED_OUT_VERDICT,
  type FeedbackPlace,
} from './speech-feedback-view';
import { speechOutcome, type SpeechOutcome } from './speech-outcome';
import { stepTargets } from './step-targets';

export const NEED_ACCEPTED_ANSWER = 'Сначала запиши подходящий ответ или выбери «Пропустить».';
export const HOST_TIMEOUT_MS = 60000;
export const WEB_FIRST_TIMEOUT_MS = 330000;
export const WEB_TIMEOUT_MS = 130000;

interface SpeechState extends Partial<SpeechAssessment> {
  id: string;
  status: SpeechAssessment['status'];
  context: RecordingContext;
}

let speechState: SpeechState | null = null;
let speechSerial = 0;
let speechTimeout: ReturnType<typeof setTimeout> | undefined;

/** The answer coach takes checked transcripts through this seam. */
export interface CoachHooks {
  analyse(text: string, context: RecordingContext): void;
  uncertain(text: string, message: string): void;
  reset(): void;
}
let coach: CoachHooks | undefined;

export function connectCoach(hooks: CoachHooks): void {
  coach = hooks;
}

function clearTimer(): void {
  if (speechTimeout !== undefined) clearTimeout(speechTimeout);
  speechTimeout = undefined;
}

/** Forgets the check of the current step (a new drawing, a new recording, a closed session). */
export function clearCheck(): void {
  speechState = null;
  clearTimer();
}

/** Read through a call: the pending check may change while an awaited step runs. */
function isCurrentCheck(id: string): boolean {
  return speechState?.id === id;
}

function sameStep(context: RecordingContext): boolean {
  return onStep(context, live.session);
}

/** Lets a done action pass in self-grading mode or after an accepted answer. */
export function canContinueSpeech(): boolean {
  if (!autoCheck() || speechState?.status === 'correct' || speechState?.status === 'recorded') return true;
  toast(NEED_ACCEPTED_ANSWER);
  return false;
}

/** The acceptable answers of the current step, with the learner's name. */
export function currentTargets(): string[] {
  const session = live.session;
  if (!session) return [];
  const name = live.state.settings.name;
  if (session.type === 'interview') {
    if (session.answerMode !== 'repeat') return [];
    const question = questionInTrack(session.items[session.step], session.track);
    return question ? [question.sample] : [];
  }
  return acceptableAnswers(stepTargets(session), name);
}

/** The in-page recognizer cannot work: grade by hand for the rest of the visit. */
export function fallbackToSelfCheck(message?: string): void {
  if (!webCheck()) return;
  webRecognizer.switchOff();
  clearCheck();
  seams.renderSession();
  if (message) toast(message, 'error');
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Starts the check of a finished recording. */
export async function checkRecordedAnswer(blob: Blob, context: RecordingContext): Promise<void> {
  if (!autoCheck() || context.cancelCheck || !sameStep(context)) return;
  const inPage = webCheck();
  speechSerial += 1;
  const id = `answer-${Date.now()}-${speechSerial}`;
  speechState = { id, status: 'pending', context };
  paintSpeechFeedback(pendingVerdict(inPage && !webRecognizer.modelLoaded()));
  clearTimer();
  const limit = inPage
    ? webRecognizer.modelLoaded()
      ? WEB_TIMEOUT_MS
      : WEB_FIRST_TIMEOUT_MS
    : HOST_TIMEOUT_MS;
  speechTimeout = setTimeout(() => {
    if (speechState?.id !== id || speechState.status !== 'pending') return;
    if (inPage) {
      fallbackToSelfCheck('Проверка речи заняла слишком много времени. Отметь результат сам.');
      return;
    }
    speechState.status = 'error';
    paintSpeechFeedback(TIMED_OUT_VERDICT);
  }, limit);
  const failed = (): void => {
    if (speechState?.id !== id) return;
    clearTimer();
    const verdict = evaluateSpeech({ id, error: 'read_audio' }, []);
    Object.assign(speechState, verdict);
    paintSpeechFeedback(verdict);
  };
  let encoded = '';
  try {
    encoded = inPage ? '' : await toBase64(blob);
  } catch {
    failed();
    return;
  }
  // A new recording or a redraw may have replaced the check while the audio was encoded.
  if (!isCurrentCheck(id) || !sameStep(context)) return;
  if (inPage) {
    // The in-page recognizer answers this check itself; only a host's answer comes as an event.
    webRecognizer.recognize(blob, id).then(takeSpeechResult, failed);
  } else if (!checkRecording(encoded, id)) {
    failed();
  }
}

/** Every recognition result arrives here; only the one the pending check waits for is taken. */
export function takeSpeechResult(result: SpeechResult): void {
  const state = speechState;
  if (!state || !resultLands(state, result.id, live.session)) return;
  const context = state.context;
  clearTimer();
  if (webCheck() && (result.error === 'model_unavailable' || result.error === 'recognition_unavailable')) {
    fallbackToSelfCheck(
      result.error === 'model_unavailable'
        ? 'Не удалось загрузить проверку речи (нужен интернет). Отметь результат сам.'
        : 'Проверка речи недоступна в этом браузере. Отметь результат сам.',
    );
    return;
  }
  const outcome = speechOutcome(result, context, live.state.settings.name);
  const verdict = outcome.verdict;
  Object.assign(state, verdict);
  // What the verdict counts against the step is applied before it is painted.
  if (outcome.retry) retried(context.session, outcome);
  paintSpeechFeedback(verdict);
  const ask = outcome.coach;
  if (ask && 'analyse' in ask) {
    const id = state.id;
    setTimeout(() => {
      if (speechState?.id === id && sameStep(context) && !seams.isRecording())
        coach?.analyse(ask.analyse, context);
    }, ask.delay);
  } else if (ask) {
    coach?.uncertain(ask.uncertain, ask.message);
  }
  if (outcome.celebrate) celebrate('big');
  if (outcome.counted) {
    live.state.checkedResponses = Math.min(100000, (live.state.checkedResponses || 0) + 1);
    save();
  }
}

/** Hooks that another part (the library) runs when a retry counts against the step. */
let retryHook: (() => void) | undefined;
export function onRetry(hook: () => void): void {
  retryHook = hook;
}

/** A spoken answer that was not accepted counts against the step, as the step's rules say. */
function retried(session: Session, outcome: SpeechOutcome, now: number = Date.now()): void {
  if (outcome.libraryHinted) retryHook?.();
  if (outcome.retry) applyStep(live.state, session, outcome.retry, now);
  seams.saveDailySession();
  save();
}

/** Shows a verdict (or the pending state) in the step's feedback box. */
export function paintSpeechFeedback(verdict: SpeechAssessment): void {
  const box = document.getElementById('speech-feedback');
  if (!box) return;
  const place: FeedbackPlace = { interview: live.session?.type === 'interview', name: personalName() };
  box.hidden = false;
  box.dataset.status = verdict.status;
  box.innerHTML = speechFeedbackView(verdict, place);
  announce(speechFeedbackAnnouncement(verdict, place));
  document.getElementById('grade-done')?.toggleAttribute('disabled', !checkPassed(verdict.status));
  document.getElementById('record-button')?.toggleAttribute('disabled', verdict.status === 'pending');
  const line = recordLineAfter(verdict.status);
  if (line !== undefined) {
    const info = document.getElementById('record-info');
    if (info) info.textContent = line;
    box.scrollIntoView({ block: 'nearest' });
  }
}

/** What the recorder asks of the check. */
export const checkHooks: CheckHooks = {
  isPending: () => speechState?.status === 'pending',
  clear: clearCheck,
  check: (blob, context) => void checkRecordedAnswer(blob, context),
  targets: currentTargets,
  fallbackToSelfCheck,
  resetCoach: () => coach?.reset(),
  save: (blob, label) => saveRecording(blob, label),
};

/** Before any step is drawn: a pending check no longer belongs to what is on screen. */
export function beforeCheckDraw(): void {
  speechSerial += 1;
  clearCheck();
}

export const checkSeams = {
  dropSpeechCheck: clearCheck,
  onSpeechResult: takeSpeechResult,
} satisfies Partial<Seams>;
