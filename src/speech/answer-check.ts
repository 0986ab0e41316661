// The guard of the done buttons and the marks of a step that was hard.
import { findLesson, normalize } from '../content/catalogue';
import { mark } from '../progress/learning';
import { currentPhrase, currentTurn } from '../sessions/session-model';
import { shell } from '../shell/state';
import { toast } from '../shell/toast';
import { autoCheck } from './check-mode';

export const NEED_ACCEPTED_ANSWER = 'Сначала запиши подходящий ответ или выбери «Пропустить».';

/** The verdict of the current step's last check, once one has come back. */
let lastVerdict: string | undefined;

export function setVerdict(status: string | undefined): void {
  lastVerdict = status;
}

/** Lets a done action pass in self-grading mode or after an accepted answer. */
export function canContinueSpeech(): boolean {
  if (!autoCheck() || lastVerdict === 'correct' || lastVerdict === 'recorded') return true;
  toast(NEED_ACCEPTED_ANSWER);
  return false;
}

/** Marks the step's phrases as not yet mastered: the current phrase, or those of the dialog turn. */
export function markCurrentDifficulty(now: number = Date.now()): void {
  const session = shell.session;
  if (!session) return;
  const phrase = currentPhrase(session);
  if (phrase) {
    mark(shell.state, phrase.id, 'speak', false, now);
    return;
  }
  const turn = currentTurn(session);
  const lesson = findLesson(session.lessonId ?? '');
  if (!turn || !lesson) return;
  const answers = turn.answers.map(normalize);
  const ids = lesson.phrases.map((_, i) => `${lesson.id}-${i}`);
  const related = ids.filter((_, i) => {
    const text = normalize(lesson.phrases[i]?.en ?? '');
    return text !== '' && answers.some((a) => a.includes(text));
  });
  for (const id of related.length ? related : ids) mark(shell.state, id, 'speak', false, now);
}
