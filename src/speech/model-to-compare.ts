// Beside the learner's own recording, in self-grading: the model to compare it with, one tap away.
import type { ActionName } from '../kit/action-names';
import { ANSWER_SHOWN, type Session } from '../record/session';
import { currentKind } from '../sessions/session-model';

/**
 * The play action of the model the step already offers, or null where the step keeps it
 * back (a recall before its answer is shown, a dialog answer hidden on purpose, an own answer).
 */
export function modelToCompare(session: Session): ActionName | null {
  switch (currentKind(session)) {
    case 'practice':
      return 'session-play';
    case 'review':
      return session.hint === ANSWER_SHOWN ? 'session-play' : null;
    case 'dialog':
      return session.hideAnswer ? null : 'play-answer';
    case 'interview':
      return session.type === 'interview' && session.answerMode === 'repeat' ? 'interview-sample' : null;
    default:
      return null;
  }
}
