// The coach's place in the start-up bundle: where the build ships the coach, the answer check,
// step redraws and the app's pause reach the panel through these hooks, and the interview calls
// the two below for its written answer. The panel itself (and the text rules it draws with) is
// fetched on the first analysis, so the start page stays as small.
import '../styles/coach.css';
import { provide } from '../app/seams';
import { onBeforeStepDraw } from '../app/session-kinds';
import { connectCoach } from '../speech/answer-check';
import { coachOffered } from './coach-offered';

type Panel = typeof import('./coach-panel');

let panel: Panel | undefined;
let loading: Promise<Panel> | undefined;

function withPanel(): Promise<Panel> {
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
  return withPanel().then((p) => p.analysePrepared());
}

/** The written answer's field changed; nothing to follow before the panel has been loaded. */
export function preparedAnswerChanged(): void {
  panel?.preparedAnswerChanged();
}

if (coachOffered()) {
  connectCoach({
    analyse: (text) => void withPanel().then((p) => p.requestAnswerCoach(text, 'speech')),
    uncertain: (text, message) => void withPanel().then((p) => p.uncertainTranscript(text, message)),
    // Nothing to drop before the panel has ever been loaded.
    reset: () => panel?.resetAnswerCoach(),
  });
  onBeforeStepDraw(() => panel?.resetAnswerCoach());
  provide({ pauseCoach: () => panel?.pauseAnswerCoach() });
}
