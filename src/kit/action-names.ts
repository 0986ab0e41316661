// Every action a control can carry. A misspelt `data-action` in a view fails the type check.

export const ACTION_NAMES = [
  // lessons, reviews, dialogs
  'start-lesson',
  'resume',
  'start-dialog',
  'start-review',
  'close-modal',
  'finish',
  'session-play',
  'session-slow',
  'answer',
  'quiz-hint',
  'next-step',
  'practice-hard',
  'practice-done',
  'dialog-hint',
  'dialog-hide',
  'dialog-hard',
  'dialog-done',
  'play-answer',
  'play-answer-slow',
  'play-part',
  'review-hint',
  'review-hard',
  'review-done',
  'ability-start',
  'ability-finish',
  'daily-start',
  'daily-next',
  // today, listen, speak
  'nav',
  'skip-to-content',
  'filter-group',
  'filter-level',
  'show-all-lessons',
  'start-listen',
  'practice-phrase',
  'library-start',
  'library-resume',
  'library-prev',
  'play-phrase',
  'reveal-phrase',
  'review-words',
  // reading and vocabulary
  'reading-start',
  'reading-resume',
  'reading-next',
  'reading-rule',
  'reading-answer',
  'reading-listen',
  'reading-listen-slow',
  'reading-hint',
  'reading-word',
  'reading-word-slow',
  'lesson-vocabulary',
  'vocabulary-start',
  'vocabulary-resume',
  'vocabulary-play',
  'vocabulary-slow',
  'vocabulary-reveal',
  'vocabulary-known',
  'vocabulary-learning',
  'vocabulary-next',
  'vocabulary-prev',
  'toggle-reading-hints',
  // interview and coach
  'interview-track',
  'interview-start',
  'interview-one',
  'interview-resume',
  'interview-text',
  'interview-example',
  'interview-repeat',
  'interview-own',
  'interview-sample',
  'interview-sample-slow',
  'interview-save-answer',
  'interview-next',
  'interview-skip',
  'interview-analyze-text',
  'coach-edit',
  'coach-cancel-edit',
  'coach-apply-edit',
  'coach-retry',
  'coach-play',
  'coach-play-slow',
  'coach-use-suggestion',
  // recording, settings, progress file
  'record',
  'delete-recording',
  'settings',
  'settings-close',
  'settings-discard',
  'about',
  'preview-voice',
  'onboarding-next',
  'onboarding-finish',
  'export',
  'import',
  'download-unreadable',
  'offline-voice-save',
  'offline-voice-remove',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];

/**
 * Actions that move a session or the route on. While one runs (it may wait for a recording
 * to be stored), a second is ignored, so a double tap cannot grade or skip a step twice.
 */
export const ADVANCING_ACTIONS: ReadonlySet<ActionName> = new Set<ActionName>([
  'daily-start',
  'daily-next',
  'ability-start',
  'ability-finish',
  'next-step',
  'practice-hard',
  'practice-done',
  'dialog-hard',
  'dialog-done',
  'review-hard',
  'review-done',
  'reading-next',
  'reading-answer',
  'reading-rule',
  'vocabulary-known',
  'vocabulary-learning',
  'vocabulary-next',
  'vocabulary-prev',
  'lesson-vocabulary',
  'vocabulary-start',
  'vocabulary-resume',
  'library-prev',
  'close-modal',
  'finish',
  'interview-next',
  'interview-skip',
]);

/**
 * Actions bound to the step they were drawn for: they carry its stamp, and one drawn for
 * another step is dropped. The advancing actions, and those that grade or help on a step.
 */
export const STEP_BOUND_ACTIONS: ReadonlySet<ActionName> = new Set<ActionName>([
  ...ADVANCING_ACTIONS,
  'answer',
  'quiz-hint',
  'review-hint',
  'dialog-hint',
  'reading-hint',
  'vocabulary-reveal',
]);

/** Help taken during an ability check: the check no longer counts as passed without help. */
export const MISSED_ACTIONS: ReadonlySet<ActionName> = new Set<ActionName>([
  'quiz-hint',
  'review-hint',
  'practice-hard',
  'dialog-hard',
  'dialog-hint',
  'play-answer',
  'play-answer-slow',
  'review-hard',
]);

/** The attribute an action reads its argument from; `data-id` for all others. */
export const ARGUMENT_ATTRIBUTE: Partial<Record<ActionName, string>> = {
  nav: 'data-page',
  'interview-start': 'data-mode',
  'reading-word': 'data-text',
  'reading-word-slow': 'data-text',
  'play-part': 'data-text',
  'onboarding-finish': 'data-skip',
};

export function isActionName(value: string): value is ActionName {
  return (ACTION_NAMES as readonly string[]).includes(value);
}
