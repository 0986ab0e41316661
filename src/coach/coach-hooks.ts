// The coach's place in the start-up bundle: where the build ships the coach, the answer check,
// step redraws and the app's pause reach the panel through these hooks, and the interview calls
// the two below for its written answer. The panel itself (and the text rules it draws with) is
// fetched on the first analysis, so the start page stays as small.
import '../styles/coach.css';
import { type Seams } from '../app/seams';
import type { CoachHooks } from '../speech/answer-check';

type Panel = typeof import('./coach-panel');

let panel: Panel | undefined;
let loading: Promise<Panel> | undefined;

/** The coach's panel where it has been fetched already. */
export function coachPanel(): Panel | undefined {
  return panel;
}

/** The coach's panel, fetched on its first use. */
export function loadCoachPanel(): Promise<Panel> {
  loading ??= import('./coach-panel').then(
    (module) => (panel = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Analyses the interview's written answer as it stands in its field. */
export function analysePreparedAnswer(): Promise<void> {
  return loadCoachPanel().then((p) => p.analysePrepared());
}

/** The written answer's field changed; nothing to follow before the panel has been loaded. */
export function preparedAnswerChanged(): void {
  panel?.preparedAnswerChanged();
}

/** What the answer check asks of the coach, where the build ships it. */
export const coachCheckHooks: CoachHooks = {
  analyse: (text) => void loadCoachPanel().then((p) => p.requestAnswerCoach(text, 'speech')),
  uncertain: (text, message) => void loadCoachPanel().then((p) => p.uncertainTranscript(text, message)),
  // Nothing to drop before the panel has ever been loaded.
  reset: () => panel?.resetAnswerCoach(),
};

/** Before a step is drawn: the panel of the step before goes. */
export function resetCoachPanel(): void {
  panel?.resetAnswerCoach();
}

export const coachSeams = { pauseCoach: () => panel?.pauseAnswerCoach() } satisfies Partial<Seams>;
