// Another tab of the page wrote the record: take its changes in and redraw the page behind any
// open activity, so that neither tab's next write loses what the other did.
import { isActionName } from './action-names';
import { render } from './frame';
import { actionSelector } from './html';
import { onRecordMerged, STORAGE_KEY, takeStoredRecord } from './storage';

/** The focused control, found again after a redraw by what it does. */
function focusKey(): string | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !el.closest('#app')) return null;
  if (el.id) return `#${CSS.escape(el.id)}`;
  const action = el.dataset['action'];
  if (action === undefined || !isActionName(action)) return null;
  const id = el.dataset['id'];
  return `${actionSelector(action)}${id === undefined ? '' : `[data-id="${CSS.escape(id)}"]`}`;
}

function redraw(): void {
  const key = focusKey();
  render();
  if (key) document.querySelector<HTMLElement>(`#app ${key}`)?.focus();
}

export function registerTabSync(): void {
  onRecordMerged(redraw);
  window.addEventListener('storage', (event) => {
    // A cleared store (null) is written again by this tab's next save.
    if (event.key !== STORAGE_KEY || event.newValue === null) return;
    takeStoredRecord(event.newValue);
  });
}
