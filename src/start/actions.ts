// Every action a control can carry, with the object that does it: the first screen's at once,
// the rest from the module that brings them (the second chunk, or the coach's panel) when the
// first press on one comes. A name without its action fails the type check.
import type { Action, Actions, ActionTable, LaterAction } from '../app/action';
import type * as CoachPanelModule from '../coach/coach-panel';
import { loadDeferred } from '../app/deferred';
import { aboutActions } from '../home/about';
import { offlineVoiceActions } from '../home/offline-voice';
import { onboardingActions } from '../home/onboarding';
import { settingsActions } from '../home/settings';
import { todayActions } from '../home/today-page';
import { closeOverlay } from '../app/overlay';
import { navigate, preparePage } from '../app/routing';
import { seams } from '../app/seams';
import { live } from '../kit/live';

/**
 * Only a type: typeof import() is erased on compile, so naming the chunk here loads nothing, yet
 * the picks below are checked against what it really exports.
 */
type Later = typeof import('../later');
/**
 * Rests on an import type, so the panel too stays out of what this module loads at start; its code
 * is reached only through coachPanel or loadCoachPanel of the second chunk.
 */
type CoachPanel = typeof CoachPanelModule;

/**
 * Undefined until laterArrived runs, and nothing here sets it back. The later() paths below do not
 * assign it themselves: they import and pick for one press, so now() keeps answering undefined
 * until laterArrived has been called.
 */
let arrived: Later | undefined;

/** The second chunk is in and connected: its actions are reached at once from now on. */
export function laterArrived(module: Later): void {
  // No entry of ACTIONS has to be rebuilt: the closures made by later() and panel() read this
  // variable on each call, so entries created long before switch over with this one assignment.
  arrived = module;
}

/** An action of the second chunk, reached once that chunk is in. */
function later(pick: (module: Later) => Action): LaterAction {
  // Nothing is picked while the table is being built. The pick is kept as a function because the
  // module it reads need not be loaded at that time.
  return {
    // Answers without a promise, and undefined means the caller has to take later() instead. For
    // 'resume' that is undefined before the chunk arrives and m.sessionActions.resume after it.
    now: () => (arrived ? pick(arrived) : undefined),
    // The order matters: the import starts only after loadDeferred has resolved. Loaded modules
    // are cached, so repeated presses get the same instance and pick finds the same action
    // objects. If either promise rejects, pick is not run and the rejection goes on to the caller.
    later: () => loadDeferred().then(() => import('../later').then(pick)),
  };
}

/** An action of the coach's panel, which comes on the first analysis. */
function panel(pick: (module: CoachPanel) => Action): LaterAction {
  // Two modules stand between the table and the action, the second chunk and the panel it brings,
  // so both ways below go through the chunk first.
  return {
    now: () => {
      // Undefined for two reasons: the chunk is not in, or it is in but coachPanel() has no panel
      // to give yet. So laterArrived alone does not make these actions reachable at once.
      const loaded = arrived?.coachPanel();
      return loaded ? pick(loaded) : undefined;
    },
    // The inner promise is returned from then, so the caller waits for the whole chain:
    // loadDeferred, the import, loadCoachPanel, then pick. A failure at any link rejects the
    // result, just as in later().
    later: () => loadDeferred().then(() => import('../later').then((m) => m.loadCoachPanel().then(pick))),
  };
}

/** A session is closed by its engine; any other dialog (About, the welcome) by the overlay. */
function closeDialog(): void {
  // The session is looked up at the press, not when the table is built. While one is set,
  // closeOverlay is not called from here; what happens to the dialog is left to closeSession. Both
  // 'close-modal' and 'finish' run this, so a change reaches both.
  if (live.session) seams.closeSession();
  else closeOverlay();
}

/** The app's own: the route and the dialog's close, at hand before the second chunk is in. */
const appActions = {
  nav: { argument: 'data-page', run: (page) => navigate(page), prepare: preparePage },
  'skip-to-content': { run: () => document.getElementById('view')?.focus() },
  'close-modal': { advancing: true, run: closeDialog },
  finish: { advancing: true, run: closeDialog },
} satisfies Actions;

/**
 * Entries come in two shapes. Those read straight from an imported object hold the action from the
 * moment this module is evaluated; those wrapped in later() or panel() hold only the two ways to
 * get it. The key and the name inside the pick are matched by hand: any Action satisfies the type,
 * so 'quiz-hint' picking another control's action would still compile.
 */
export const ACTIONS: ActionTable = {
  // lessons, reviews, dialogs
  'start-lesson': later((m) => m.sessionActions['start-lesson']),
  resume: later((m) => m.sessionActions.resume),
  'start-dialog': later((m) => m.sessionActions['start-dialog']),
  'start-review': later((m) => m.sessionActions['start-review']),
  'close-modal': appActions['close-modal'],
  finish: appActions.finish,
  'session-play': later((m) => m.sessionActions['session-play']),
  'session-slow': later((m) => m.sessionActions['session-slow']),
  answer: later((m) => m.lessonStepActions.answer),
  'quiz-hint': later((m) => m.lessonStepActions['quiz-hint']),
  'next-step': later((m) => m.sessionActions['next-step']),
  'practice-hard': later((m) => m.lessonStepActions['practice-hard']),
  'practice-done': later((m) => m.lessonStepActions['practice-done']),
  'dialog-hint': later((m) => m.lessonStepActions['dialog-hint']),
  'dialog-hide': later((m) => m.lessonStepActions['dialog-hide']),
  'dialog-hard': later((m) => m.lessonStepActions['dialog-hard']),
  'dialog-done': later((m) => m.lessonStepActions['dialog-done']),
  'play-answer': later((m) => m.lessonStepActions['play-answer']),
  'play-answer-slow': later((m) => m.lessonStepActions['play-answer-slow']),
  'play-part': later((m) => m.lessonStepActions['play-part']),
  'review-hint': later((m) => m.lessonStepActions['review-hint']),
  'review-hard': later((m) => m.lessonStepActions['review-hard']),
  'review-done': later((m) => m.lessonStepActions['review-done']),
  'ability-start': later((m) => m.dailyActions['ability-start']),
  'ability-finish': later((m) => m.dailyActions['ability-finish']),
  'daily-start': later((m) => m.dailyActions['daily-start']),
  'daily-next': later((m) => m.dailyActions['daily-next']),
  // today, listen, speak
  nav: appActions.nav,
  'skip-to-content': appActions['skip-to-content'],
  'filter-group': todayActions['filter-group'],
  'filter-level': todayActions['filter-level'],
  'show-all-lessons': todayActions['show-all-lessons'],
  'start-listen': later((m) => m.libraryActions['start-listen']),
  'practice-phrase': later((m) => m.libraryActions['practice-phrase']),
  'library-start': later((m) => m.libraryActions['library-start']),
  'library-resume': later((m) => m.libraryActions['library-resume']),
  'library-prev': later((m) => m.libraryActions['library-prev']),
  'play-phrase': later((m) => m.libraryActions['play-phrase']),
  'reveal-phrase': later((m) => m.listenActions['reveal-phrase']),
  'review-words': later((m) => m.basicsSessionActions['review-words']),
  // reading and vocabulary
  'reading-start': later((m) => m.basicsSessionActions['reading-start']),
  'reading-resume': later((m) => m.basicsSessionActions['reading-resume']),
  'reading-next': later((m) => m.basicsSessionActions['reading-next']),
  'reading-rule': later((m) => m.basicsSessionActions['reading-rule']),
  'reading-answer': later((m) => m.basicsSessionActions['reading-answer']),
  'reading-listen': later((m) => m.basicsSessionActions['reading-listen']),
  'reading-listen-slow': later((m) => m.basicsSessionActions['reading-listen-slow']),
  'reading-hint': later((m) => m.basicsSessionActions['reading-hint']),
  'reading-word': later((m) => m.basicsSessionActions['reading-word']),
  'reading-word-slow': later((m) => m.basicsSessionActions['reading-word-slow']),
  'lesson-vocabulary': later((m) => m.basicsSessionActions['lesson-vocabulary']),
  'vocabulary-start': later((m) => m.basicsSessionActions['vocabulary-start']),
  'vocabulary-resume': later((m) => m.basicsSessionActions['vocabulary-resume']),
  'vocabulary-play': later((m) => m.basicsSessionActions['vocabulary-play']),
  'vocabulary-slow': later((m) => m.basicsSessionActions['vocabulary-slow']),
  'vocabulary-reveal': later((m) => m.basicsSessionActions['vocabulary-reveal']),
  'vocabulary-known': later((m) => m.basicsSessionActions['vocabulary-known']),
  'vocabulary-learning': later((m) => m.basicsSessionActions['vocabulary-learning']),
  'vocabulary-next': later((m) => m.basicsSessionActions['vocabulary-next']),
  'vocabulary-prev': later((m) => m.basicsSessionActions['vocabulary-prev']),
  'toggle-reading-hints': later((m) => m.basicsPageActions['toggle-reading-hints']),
  // interview and coach
  'interview-track': later((m) => m.interviewPageActions['interview-track']),
  'interview-start': later((m) => m.interviewPageActions['interview-start']),
  'interview-one': later((m) => m.interviewPageActions['interview-one']),
  'interview-resume': later((m) => m.interviewSessionActions['interview-resume']),
  'interview-text': later((m) => m.interviewSessionActions['interview-text']),
  'interview-example': later((m) => m.interviewSessionActions['interview-example']),
  'interview-repeat': later((m) => m.interviewSessionActions['interview-repeat']),
  'interview-own': later((m) => m.interviewSessionActions['interview-own']),
  'interview-sample': later((m) => m.interviewSessionActions['interview-sample']),
  'interview-sample-slow': later((m) => m.interviewSessionActions['interview-sample-slow']),
  'interview-save-answer': later((m) => m.interviewSessionActions['interview-save-answer']),
  'interview-next': later((m) => m.interviewSessionActions['interview-next']),
  'interview-skip': later((m) => m.interviewSessionActions['interview-skip']),
  'interview-analyze-text': later((m) => m.interviewSessionActions['interview-analyze-text']),
  'coach-edit': panel((p) => p.coachActions['coach-edit']),
  'coach-cancel-edit': panel((p) => p.coachActions['coach-cancel-edit']),
  'coach-apply-edit': panel((p) => p.coachActions['coach-apply-edit']),
  'coach-retry': panel((p) => p.coachActions['coach-retry']),
  'coach-play': panel((p) => p.coachActions['coach-play']),
  'coach-play-slow': panel((p) => p.coachActions['coach-play-slow']),
  'coach-use-suggestion': panel((p) => p.coachActions['coach-use-suggestion']),
  // recording, settings, progress file
  record: later((m) => m.recorderActions.record),
  'delete-recording': later((m) => m.recordingActions['delete-recording']),
  settings: settingsActions.settings,
  'settings-close': settingsActions['settings-close'],
  'settings-discard': settingsActions['settings-discard'],
  about: aboutActions.about,
  'preview-voice': settingsActions['preview-voice'],
  'onboarding-next': onboardingActions['onboarding-next'],
  'onboarding-finish': onboardingActions['onboarding-finish'],
  export: later((m) => m.progressFileActions.export),
  import: later((m) => m.progressFileActions.import),
  'download-unreadable': later((m) => m.progressFileActions['download-unreadable']),
  'offline-voice-save': offlineVoiceActions['offline-voice-save'],
  'offline-voice-remove': offlineVoiceActions['offline-voice-remove'],
};
