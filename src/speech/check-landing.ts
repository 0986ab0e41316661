// Whether a recognition result still belongs to the screen: results arrive late, after the
// learner may have moved to another step, closed the session or recorded again.
import type { Session } from '../record/session';
import type { AssessmentStatus } from './speech-eval';

/** Where a check was started: the session and the step it was recorded on. */
export interface CheckPlace {
  session: Session;
  step: number;
}

export interface PendingCheck {
  id: string;
  status: AssessmentStatus;
  context: CheckPlace;
}

/** The open session is still on the step the check was started on. */
export function sameStep(place: CheckPlace, open: Session | null): boolean {
  return open === place.session && place.session.step === place.step;
}

/** A result lands only on the check that waits for it, on the step where it was recorded. */
export function resultLands(pending: PendingCheck | null, resultId: string, open: Session | null): boolean {
  return (
    pending !== null &&
    pending.status === 'pending' &&
    pending.id === resultId &&
    sameStep(pending.context, open)
  );
}
