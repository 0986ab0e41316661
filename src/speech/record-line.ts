// The line under the record button: what the recorder is doing now, in the learner's words.

export type RecorderPhase =
  | { kind: 'idle' }
  | { kind: 'recording'; seconds: number }
  /** The recording was kept for this step and can be played back. */
  | { kind: 'kept' }
  /** Nothing usable came of the recording: it was empty, the recorder failed, or it was cancelled. */
  | { kind: 'none' };

export function recordLine(phase: RecorderPhase, autoCheck: boolean, limit: number): string {
  switch (phase.kind) {
    case 'recording':
      return `Идёт запись · ${phase.seconds} / ${limit} сек`;
    case 'kept':
      return autoCheck ? 'Запись сохранена. Проверяю ответ…' : 'Послушай себя и сравни с образцом.';
    default:
      // Back to the invitation, so the line never claims a recording that is not running.
      return autoCheck
        ? 'Скажи вслух → останови запись → получи проверку'
        : `До ${limit} секунд · запись остаётся на устройстве`;
  }
}
