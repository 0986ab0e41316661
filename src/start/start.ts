// Start-up: content, record, page, listeners, ticker, first drawing.
import { isGroupId } from '../content/catalogue';
import { onHostPause, onSpeechResult } from '../host/bridge';
import { deferredLoaded, loadDeferred, connectDeferred } from '../app/deferred';
import { onClick, onPressStart } from './dispatcher';
import { render } from '../app/frame';
import { onToggle } from '../kit/disclosure';
import { onChange, onInput, onSubmit } from '../app/inputs';
import { connectHostPause, connectVisibility } from './lifecycle';
import { onOverlayKey } from '../app/overlay';
import { pageFromHash } from '../kit/pages';
import { startPracticeTicker } from '../home/practice-time';
import { onFragmentChange } from '../app/routing';
import { seams } from '../app/seams';
import { live } from '../kit/live';
import { loadRecord } from '../app/storage';
import { connectTabSync } from '../app/tab-sync';
import { hasPageView } from '../app/views';
import { afterPaint } from '../kit/after-paint';

function initialShellVariables(): void {
  const place = live.state.libraryDraft;
  live.listenFilter = isGroupId(place?.filter) ? place.filter : 'all';
  live.search = place?.query ?? '';
}

/** Starts the app; `loadLater` brings the modules the first screen does not need. */
export async function start(loadLater: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  connectDeferred(loadLater);
  live.state = loadRecord();
  live.page = pageFromHash(location.hash) ?? 'today';
  live.lastActivity = Date.now();
  initialShellVariables();
  // A first page other than Today is drawn by the second chunk: wait for it rather than draw twice.
  if (!hasPageView(live.page)) await loadDeferred();

  // Ahead of every other handler: the tone generator may only start from a press.
  window.addEventListener('pointerdown', () => seams.ensureTone(), true);
  onSpeechResult((result) => seams.onSpeechResult(result));
  onHostPause(() => seams.pauseCoach());
  window.addEventListener('pagehide', () => seams.pauseCoach());
  document.addEventListener('click', onClick);
  document.addEventListener('pointerdown', onPressStart);
  document.addEventListener('input', onInput);
  document.addEventListener('change', onChange);
  document.addEventListener('submit', onSubmit);
  // `toggle` does not bubble.
  document.addEventListener('toggle', onToggle, true);
  window.addEventListener('hashchange', onFragmentChange);
  document.addEventListener('keydown', onOverlayKey);

  startPracticeTicker();
  connectVisibility();
  connectTabSync();
  // Drawn as a page just opened: what fills the screen first, the rest after that frame, so the
  // first screen waits for nothing below it. On a first start the welcome is that first screen:
  // it opens in the same task over the frame, and the page under it is written a frame later.
  const welcome = seams.shouldOnboard();
  render(true, welcome);
  if (welcome) {
    document.getElementById('overlay')?.classList.add('overlay--still');
    seams.openOnboarding();
  }
  // Runs after the coach's own pause handler, registered above.
  connectHostPause();
  if (!deferredLoaded()) {
    afterPaint(() => void loadDeferred());
    // A press before then most likely needs the rest: it is fetched from the press, not the click.
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => void loadDeferred(), { capture: true, once: true });
  }
}
