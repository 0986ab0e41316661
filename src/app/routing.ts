// The page is named by the location fragment; it changes only through the fragment.
import { whenIdle } from './busy';
import { render, warmPage } from './frame';
import { loadDeferred } from './deferred';
import { clearOverlay } from './overlay';
import { pageFromHash, type PageName } from '../kit/pages';
import { seams } from './seams';
import { live } from '../kit/live';
import { hasPageView } from './views';

export function navigate(page: string): void {
  live.showAllLessons = false;
  const target = pageFromHash(page);
  if (!target || location.hash === `#${target}`) return;
  // A history entry like the fragment's own, without its change event (which would come a task
  // and a frame later with nothing left to do) and cheaper to make: the page is drawn in the tap
  // itself, so the next frame already shows it. Going back still brings the change event.
  history.pushState(history.state, '', `#${target}`);
  showFragment();
}

/** A press held on a page's entry: the page is made ready to be drawn quickly (`warmPage`). */
export function preparePage(page: string): void {
  const target = pageFromHash(page);
  if (target) warmPage(target);
}

export function onFragmentChange(): void {
  // Back or forward while a step is moving on: the page changes once it has moved.
  whenIdle(showFragment);
}

// No fragment is where the app starts, Today: going back to the address it was opened at.
const fragmentPage = (): PageName | undefined => pageFromHash(location.hash || '#today');

function showFragment(): void {
  const page = fragmentPage();
  if (!page) return;
  if (hasPageView(page)) showPage(page);
  // The page's builder is in the second chunk; a later fragment change wins over this one.
  else void loadDeferred().then(() => fragmentPage() === page && showPage(page));
}

export function showPage(page: PageName): void {
  seams.leaveSession();
  clearOverlay();
  live.lastFocus = null;
  live.page = page;
  live.vocabularyReturn = null;
  live.groupFilter = 'all';
  render(true);
  window.scrollTo(0, 0);
  // Keyboard and screen-reader users land on the new page, not on a control that no longer exists.
  document.getElementById('view')?.focus({ preventScroll: true });
}
