// Keeps the clips of what the learner is about to practise on the device while the internet is
// there: after the app has started, when the connection comes back, and after each finished
// session (the next lesson and the due phrases change then). The offline copy of the app plays
// them from the cache it shares with this; without that copy the page cannot open offline anyway,
// so nothing is kept then. At most `AHEAD_MAX_BYTES` (2 MB) and `AHEAD_MAX_CLIPS` at a time.
import { AHEAD_MAX_BYTES, aheadTexts } from '../audio/clips-ahead';
import { keepClips } from '../audio/offline-clips';
import { clipPath } from '../audio/phrase-audio';
import { normalizeVoice } from '../record/voices';
import { currentKind } from '../sessions/session-model';
import { afterPaint } from '../kit/after-paint';
import { personal, personalName } from '../kit/personal';
import { live } from '../kit/live';
import { available, clipStore } from './offline-voice';

/** The clip paths of the texts kept ahead, in the learner's voice and with the learner's name. */
export function aheadPaths(now: number = Date.now()): string[] {
  const voice = normalizeVoice(live.state.settings.voice);
  const voiced = personalName()?.voiced ?? true;
  const paths = aheadTexts(live.state, now).flatMap((text) => {
    const shown = personal(text);
    // A name outside the voiced list has no clips: those texts are synthesized.
    return shown !== text && !voiced ? [] : [clipPath(shown, voice)];
  });
  return [...new Set(paths)];
}

let running = false;

// Absent outside a secure page, whatever the types say.
const worker = (): ServiceWorkerContainer | undefined =>
  'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

export async function keepAhead(): Promise<void> {
  if (running || !available() || !navigator.onLine || !worker()?.controller) return;
  running = true;
  try {
    await keepClips(
      aheadPaths(),
      await clipStore(),
      (path) => fetch(path),
      () => {},
      AHEAD_MAX_BYTES,
    );
  } catch {
    // Kept again at the next chance; a clip that is missing offline says so when it is played.
  } finally {
    running = false;
  }
}

/** Keeps ahead after the first screen, when the connection returns and the offline copy takes over. */
export function startKeepingAhead(): void {
  afterPaint(() => void keepAhead());
  window.addEventListener('online', () => void keepAhead());
  worker()?.addEventListener('controllerchange', () => void keepAhead());
}

/** Before a step is drawn: after a completion, what comes next has changed. */
export function keepAheadAfterCompletion(): void {
  const session = live.session;
  // The completion is recorded as the page is drawn: the new list is worked out after it.
  if (session && currentKind(session) === 'complete') afterPaint(() => void keepAhead());
}
