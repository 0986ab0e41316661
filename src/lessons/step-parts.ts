// What the four kinds of lesson step share: their top lines, applying a step's change, and the
// two grades of a speaking step ("still hard", "done") with what the library hears of them.
import { type PhraseId } from '../content/catalogue';
import { celebrate, SELF_GRADED_PRAISE } from '../audio/effects';
import { speak } from '../audio/phrase-audio';
import { ANSWER_SHOWN, type LibraryResult, type Session } from '../record/session';
import { applyStep, stepDone, stepHard, type StepChange } from '../sessions/step-rules';
import type { Actions } from '../app/action';
import { esc } from '../kit/html';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import { canContinueSpeech } from '../speech/answer-check';
import { autoCheck } from '../speech/check-mode';
import { nextStep } from '../sessions/engine';
import { currentKind, currentPhrase } from '../sessions/session-model';

export const english = (text: string): string => `<span lang="en">${esc(text)}</span>`;

export function stepTop(eyebrow: string, title: string, lead: string): string {
  return `<p class="eyebrow">${esc(eyebrow)}</p>
<h2 class="step-title" id="session-title" tabindex="-1">${esc(title)}</h2>
<p class="step-lead">${esc(lead)}</p>`;
}

/** Applies a change of the open step and saves it; false when nothing was to change. */
export function change(session: Session, decided: StepChange, now: number): boolean {
  if (decided.refused) {
    toast(decided.refused);
    return false;
  }
  if (Object.keys(decided).length === 0) return false;
  applyStep(live.state, session, decided, now);
  return true;
}

/** What a library session does with a recall result; the library registers it. */
export type ReviewHook = (session: Session, phraseId: PhraseId, result: LibraryResult | 'hinted') => void;
let reviewHook: ReviewHook | undefined;

export function connectReviewResult(hook: ReviewHook): void {
  reviewHook = hook;
}

/** Tells the library what came of one of its recall steps. */
export function reviewResult(session: Session, phraseId: PhraseId, result: LibraryResult | 'hinted'): void {
  reviewHook?.(session, phraseId, result);
}

/** After a self-graded done action: the small celebration, unless the session just ended. */
function celebrateStep(): void {
  const session = live.session;
  if (!autoCheck() && session && currentKind(session) !== 'complete') celebrate('small', SELF_GRADED_PRAISE);
}

/** "Still hard" on a practice, recall or dialog step: the phrases are marked, the step moves on. */
export async function hard(now: number = Date.now()): Promise<void> {
  const session = live.session;
  if (!session) return;
  const decided = stepHard(session);
  if (!change(session, decided, now)) return;
  if (session.type === 'library' && currentKind(session) === 'review') {
    const phrase = currentPhrase(session);
    if (phrase) reviewResult(session, phrase.id, 'skipped');
  }
  await nextStep();
}

/** "Done" once the spoken answer was accepted (or graded by the learner). */
export async function done(now: number = Date.now()): Promise<void> {
  const session = live.session;
  if (!session || !canContinueSpeech()) return;
  const phrase = currentPhrase(session);
  const hinted = session.hint === ANSWER_SHOWN;
  if (!change(session, stepDone(session), now)) return;
  if (session.type === 'library' && phrase) reviewResult(session, phrase.id, hinted ? 'assisted' : 'done');
  await nextStep();
  celebrateStep();
}

/** A part of a long phrase, played slowly on its own (drawn by the pronunciation help). */
export const stepPartActions = {
  'play-part': { argument: 'data-text', run: (text) => speak(text, true) },
} satisfies Actions;
