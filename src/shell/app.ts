// Start-up: content, record, page, listeners, ticker, first drawing.
import { isGroupId } from '../content/catalogue';
import { onHostPause, onSpeechResult } from '../host/bridge';
import { onClick, registerActions } from '../ui/dispatcher';
import { render } from '../ui/frame';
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

registerActions({
  nav: (page) => navigate(page),
  'close-modal': () => closeModal(),
  finish: () => closeModal(),
});

function initialShellVariables(): void {
  const place = shell.state.libraryDraft;
  shell.listenFilter = isGroupId(place?.filter) ? place.filter : 'all';
  shell.search = place?.query ?? '';
}

export function start(): void {
  // The course and the other fixed content are loaded with the modules that import them.
  shell.state = loadRecord();
  shell.page = pageFromHash(location.hash) ?? 'today';
  shell.lastActivity = Date.now();
  initialShellVariables();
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
  window.addEventListener('hashchange', onFragmentChange);
  document.addEventListener('keydown', onOverlayKey);

  if (seams.shouldOnboard()) seams.openOnboarding();
  startPracticeTicker();
  registerVisibilityHandlers();
  registerTabSync();
  render();
  // Runs after the coach's own pause handler, which registers while the page loads.
  registerHostPause();
}
