// Start-up: content, record, page, listeners, ticker, first drawing.
import { isGroupId } from '../content/catalogue';
import { onHostPause, onSpeechResult } from '../host/bridge';
import { deferredLoaded, loadDeferred, setDeferredLoader } from '../ui/deferred';
import { onClick, registerActions } from '../ui/dispatcher';
import { render } from '../ui/frame';
import { onToggle } from '../ui/disclosure';
import { onChange, onInput, onSubmit } from '../ui/inputs';
import { registerHostPause, registerVisibilityHandlers } from './lifecycle';
import { closeModal, onOverlayKey } from '../ui/overlay';
import { pageFromHash } from '../ui/pages';
import { startPracticeTicker } from './practice-time';
import { navigate, onFragmentChange } from '../ui/routing';
import { seams } from '../ui/seams';
import { shell } from '../ui/state';
import { loadRecord } from '../ui/storage';
import { registerTabSync } from '../ui/tab-sync';
import { hasPageView } from '../ui/views';
import { afterPaint } from '../ui/after-paint';

registerActions({
  nav: (page) => navigate(page),
  'skip-to-content': () => document.getElementById('view')?.focus(),
  'close-modal': () => closeModal(),
  finish: () => closeModal(),
});

function initialShellVariables(): void {
  const place = shell.state.libraryDraft;
  shell.listenFilter = isGroupId(place?.filter) ? place.filter : 'all';
  shell.search = place?.query ?? '';
}

/** Starts the app; `loadLater` brings the modules the first screen does not need. */
export async function start(loadLater: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  setDeferredLoader(loadLater);
  // The course is loaded with the modules that import it; the content the record is validated
  // against comes with the validation itself, before it runs.
  shell.state = await loadRecord();
  shell.page = pageFromHash(location.hash) ?? 'today';
  shell.lastActivity = Date.now();
  initialShellVariables();
  // A first page other than Today is drawn by the second chunk: wait for it rather than draw twice.
  if (!hasPageView(shell.page)) await loadDeferred();
  seams.prepare();

  // Ahead of every other handler: the tone generator may only start inside a press.
  window.addEventListener('pointerdown', () => seams.ensureTone(), true);
  onSpeechResult((result) => seams.onSpeechResult(result));
  onHostPause(() => seams.pauseCoach());
  window.addEventListener('pagehide', () => seams.pauseCoach());
  document.addEventListener('click', onClick);
  document.addEventListener('input', onInput);
  document.addEventListener('change', onChange);
  document.addEventListener('submit', onSubmit);
  // `toggle` does not bubble.
  document.addEventListener('toggle', onToggle, true);
  window.addEventListener('hashchange', onFragmentChange);
  document.addEventListener('keydown', onOverlayKey);

  if (seams.shouldOnboard()) {
    document.getElementById('overlay')?.classList.add('overlay--still');
    seams.openOnboarding();
  }
  startPracticeTicker();
  registerVisibilityHandlers();
  registerTabSync();
  // Drawn as a page just opened: what fills the screen first, the rest after that frame, so the
  // first screen waits for nothing below it.
  render(true);
  // Runs after the coach's own pause handler, registered above.
  registerHostPause();
  if (!deferredLoaded()) {
    afterPaint(() => void loadDeferred());
    // A press before then most likely needs the rest: it is fetched from the press, not the click.
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => void loadDeferred(), { capture: true, once: true });
  }
}
