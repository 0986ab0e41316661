// The second chunk: everything the first screen does not need, and its wiring to the app's
// registries and to each other. `connectLater` runs once, as soon as the chunk is in; the actions
// below are what the start's table reaches for (`start/actions.ts`).
import './styles/session.css';
import './styles/progress.css';
import { connectFields } from './app/inputs';
import { connectSeams } from './app/seams';
import { connectSessionKinds, onBeforeStepDraw } from './app/session-kinds';
import { connectPages } from './app/views';
import { onAudioStarted, stopAudio } from './audio/phrase-audio';
import { ensureTone } from './audio/effects';
import { basicsKinds, markReadingHeard, returnFromVocabulary } from './basics/basics-sessions';
import { basicsPages } from './basics/basics-ui';
import { coachCheckHooks, coachSeams, resetCoachPanel } from './coach/coach-hooks';
import { coachOffered } from './coach/coach-offered';
import { keepAheadAfterCompletion, startKeepingAhead } from './home/clips-ahead';
import { onImportFile } from './home/progress-file-actions';
import { progressView } from './home/progress-page';
import { interviewPage, onInterviewSearch, onInterviewTopic } from './interview/interview-page';
import {
  beforeInterviewDraw,
  interviewKind,
  onFieldInput,
  questionView,
} from './interview/interview-session';
import { dailyCompletions, saveDailySession } from './lessons/daily';
import { connectReviewResult, lessonStepViews } from './lessons/lesson-steps';
import { beforeLibraryDraw, libraryHint, libraryKind, onLibraryReview } from './lessons/library';
import { listenView, onListenFilter, onPhraseSearch } from './lessons/listen-page';
import { onDialogMark, speakView } from './lessons/speak-page';
import { connectCompletions } from './sessions/completion';
import {
  closeSession,
  connectStepViews,
  isComplete,
  leaveSession,
  markQuestionHeard,
  renderSession,
  sessionKinds,
} from './sessions/engine';
import { beforeCheckDraw, checkSeams, connectCoach, onRetry } from './speech/answer-check';
import { connectWebRecognizer } from './speech/check-mode';
import { recorderSeams } from './speech/recorder';
import { loadRecordings } from './speech/recordings';
import { webRecognizer } from './speech/web-recognizer';

export { basicsSessionActions } from './basics/basics-sessions';
export { basicsPageActions } from './basics/basics-ui';
export { coachPanel, loadCoachPanel } from './coach/coach-hooks';
export { progressFileActions } from './home/progress-file-actions';
export { interviewPageActions } from './interview/interview-page';
export { interviewSessionActions } from './interview/interview-session';
export { dailyActions } from './lessons/daily';
export { lessonStepActions } from './lessons/lesson-steps';
export { libraryActions } from './lessons/library';
export { listenActions } from './lessons/listen-page';
export { sessionActions } from './sessions/engine';
export { recorderActions } from './speech/recorder';
export { recordingActions } from './speech/recordings';

/**
 * Nothing is returned: the whole effect is in the registrations made below, and some of them
 * depend on their order.
 */
export function connectLater(): void {
  // The arrow around progressView drops any argument the page registry may pass, while listenView
  // and speakView are handed over as they are and would receive it.
  connectPages({
    progress: () => progressView(),
    listen: listenView,
    speak: speakView,
    reading: basicsPages.reading,
    words: basicsPages.words,
    interview: interviewPage,
  });
  // The search boxes and the interview answer react to input, on each edit. The filter, the topic
  // and the file picker wait for change, when a choice is made.
  connectFields({
    input: {
      'phrase-search': onPhraseSearch,
      'interview-search': onInterviewSearch,
      'interview-answer-input': onFieldInput,
    },
    change: {
      'listen-filter': onListenFilter,
      'interview-topic': onInterviewTopic,
      'import-file': onImportFile,
    },
    // Stands outside the two event groups and passes on the element alone.
    dialogMark: (el) => onDialogMark(el),
  });
  // Later keys win in an object literal, so library and interview here would replace kinds of the
  // same name from the two spread sets.
  connectSessionKinds({ ...sessionKinds, ...basicsKinds, library: libraryKind, interview: interviewKind });
  connectStepViews({ ...lessonStepViews, interview: questionView });
  connectCompletions(dailyCompletions);
  // Hands functions over by name, so that code which cannot import this chunk can still call them.
  // The recorder and check sets are spread last and would win over an equal name above them.
  connectSeams({
    stopAudio,
    ensureTone,
    renderSession,
    closeSession,
    leaveSession,
    isComplete,
    saveDailySession,
    returnFromVocabulary,
    // The promise is dropped with void, so whoever draws the progress page does not wait for the
    // recordings to load.
    afterProgressRender: () => void loadRecordings(),
    ...recorderSeams,
    ...checkSeams,
  });

  // Whether a check may use the page's own recognizer, which the first chunk cannot import.
  connectWebRecognizer(webRecognizer.active);
  // A failed automatic check in the library counts as help, as showing the answer does.
  onRetry(libraryHint);
  // Joins the lesson steps to the library here, with a callback handed from one to the other.
  connectReviewResult(onLibraryReview);

  // Before any step is drawn, in this order.
  onBeforeStepDraw(beforeCheckDraw);
  onBeforeStepDraw(beforeLibraryDraw);
  onBeforeStepDraw(beforeInterviewDraw);
  // Asked once, during this call: a different answer later connects nothing here. With the coach
  // the drawing hooks are check, library, interview, coach panel, clips ahead; without it the
  // panel drops out and the others keep their order.
  if (coachOffered()) {
    connectCoach(coachCheckHooks);
    onBeforeStepDraw(resetCoachPanel);
    connectSeams(coachSeams);
  }
  // Registered outside the condition and after it, so it comes last whether or not the coach is
  // there.
  onBeforeStepDraw(keepAheadAfterCompletion);

  // Two listeners for the same event: one marks a question of a session as heard, the next one a
  // reading.
  onAudioStarted(markQuestionHeard);
  onAudioStarted(markReadingHeard);
  // Comes last, when the pages, seams and hooks above are already connected.
  startKeepingAhead();
}
