// The coach's place in the start-up bundle: where the build ships the coach, the answer check,
// the interview and the app's pause reach the panel through these hooks. The panel itself (and
// the text rules it draws with) is fetched on the first analysis, so the start page stays as small.
import '../styles/coach.css';
import { onPreparedAnswerInput } from '../interview/interview-session';
import { onBeforeStepDraw } from '../sessions/engine';
import { registerActions } from '../shell/dispatcher';
import { provide } from '../shell/seams';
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

if (coachOffered()) {
  connectCoach({
    analyse: (text) => void withPanel().then((p) => p.requestAnswerCoach(text, 'speech')),
    uncertain: (text, message) => void withPanel().then((p) => p.uncertainTranscript(text, message)),
    // Nothing to drop before the panel has ever been loaded.
    reset: () => panel?.resetAnswerCoach(),
  });
  registerActions({ 'interview-analyze-text': () => withPanel().then((p) => p.analysePrepared()) });
  onBeforeStepDraw(() => panel?.resetAnswerCoach());
  onPreparedAnswerInput(() => panel?.preparedAnswerChanged());
  provide({ pauseCoach: () => panel?.pauseAnswerCoach() });
}
