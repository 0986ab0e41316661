// Leaving the page, hiding it, or the host pausing it: silence, keep the recording, save.
import { onHostPause } from '../host/bridge';
import { seams } from '../app/seams';
import { flushSave } from '../app/storage';

function pause(): void {
  seams.stopAudio();
  seams.finishRecording();
  // Written at once: a save waiting for the next frame would never run in a closing tab.
  flushSave();
}

export function connectVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') pause();
  });
  window.addEventListener('pagehide', pause);
}

export function connectHostPause(): void {
  onHostPause(pause);
}
