// The page is named by the location fragment; it changes only through the fragment.
import { render } from './frame';
import { loadDeferred } from './deferred';
import { clearOverlay } from './overlay';
import { pageFromHash, type PageName } from './pages';
import { seams } from './seams';
import { shell } from './state';
import { hasPageView } from './views';

// The fragment a tap has already drawn: its change event, which comes a task and a frame later,
// has nothing left to do.
let drawnFragment: string | null = null;

export function navigate(page: string): void {
  shell.showAllLessons = false;
  const target = pageFromHash(page);
  if (!target || location.hash === `#${target}`) return;
  location.hash = target;
  // Drawn in the tap itself, so the next frame already shows the page.
  drawnFragment = location.hash;
  showFragment();
}

export function onFragmentChange(): void {
  const drawn = drawnFragment;
  drawnFragment = null;
  if (drawn === location.hash) return;
  showFragment();
}

function showFragment(): void {
  const page = pageFromHash(location.hash);
  if (!page) return;
  if (hasPageView(page)) showPage(page);
  // The page's builder is in the second chunk; a later fragment change wins over this one.
  else void loadDeferred().then(() => pageFromHash(location.hash) === page && showPage(page));
}

export function showPage(page: PageName): void {
  seams.discardRecording();
  seams.stopAudio();
  shell.session = null;
  seams.dropSpeechCheck();
  clearOverlay();
  shell.lastFocus = null;
  shell.page = page;
  shell.vocabularyReturn = null;
  shell.groupFilter = 'all';
  render(true);
  window.scrollTo(0, 0);
  // Keyboard and screen-reader users land on the new page, not on a control that no longer exists.
  document.getElementById('view')?.focus({ preventScroll: true });
}
