// Operations the app calls but other subsystems own. The start fills them from each chunk once it
// is loaded; until then the app does without them (no audio to stop, no recording to keep).
import type { SpeechResult } from '../host/bridge';
import type { Session, VocabularySession } from '../record/session';

export interface Seams {
  /** Silences every clip and synthesized voice. */
  stopAudio(): void;
  /** True while the microphone records. */
  isRecording(): boolean;
  /** Stops a running recording and throws it away; resolves once it has stopped. */
  discardRecording(): Promise<void>;
  /** Stops a running recording; what was recorded is kept and checked as usual. */
  finishRecording(): void;
  /** Forgets the pending check of a spoken answer and its timer. */
  dropSpeechCheck(): void;
  /** Interrupts a running coach analysis. */
  pauseCoach(): void;
  /** Makes sure the tone generator exists and runs (it may start only after a gesture). */
  ensureTone(): void;
  onSpeechResult(result: SpeechResult): void;
  /** Draws the open session into the overlay. */
  renderSession(): void;
  /** Closes the open session as its close button does. */
  closeSession(): void;
  /** Leaves the open session without a word: its recording and clip stopped, its check forgotten. */
  leaveSession(): void;
  /** True on a session's completion page. */
  isComplete(session: Session): boolean;
  /** Stores the open daily-plan session's place in the plan. */
  saveDailySession(): void;
  /** Closing a vocabulary set opened from a lesson goes back there; true when it did. */
  returnFromVocabulary(session: VocabularySession): boolean;
  /** Whether the first-start onboarding should open, and opening it. */
  shouldOnboard(): boolean;
  openOnboarding(): void;
  /** Runs after the frame is drawn on the progress page (the saved recordings list). */
  afterProgressRender(): void;
}

export const seams: Seams = {
  stopAudio: () => {},
  isRecording: () => false,
  discardRecording: () => Promise.resolve(),
  finishRecording: () => {},
  dropSpeechCheck: () => {},
  pauseCoach: () => {},
  ensureTone: () => {},
  onSpeechResult: () => {},
  renderSession: () => {},
  closeSession: () => {},
  leaveSession: () => {},
  isComplete: () => false,
  saveDailySession: () => {},
  returnFromVocabulary: () => false,
  shouldOnboard: () => false,
  openOnboarding: () => {},
  afterProgressRender: () => {},
};

/** The operations a chunk brings, given by the start once that chunk is in. */
export function connectSeams(part: Partial<Seams>): void {
  Object.assign(seams, part);
}
