// The recorder of a speaking step. Until the microphone is wired, a step shows no recorder
// and the learner grades himself; stepping on never has to wait for a recording.

export function recorderView(): string {
  return '';
}

export function isRecording(): boolean {
  return false;
}

/** Stops a running recording and waits until it is stored; `clear` drops the step's copy too. */
export async function cleanupRecording(_clear = true): Promise<void> {}
