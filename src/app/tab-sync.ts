// Another tab of the page wrote the record: take its changes in and redraw the page behind any
// open activity, so that neither tab's next write loses what the other did. The redraw keeps the
// focus with its caret and the disclosures the learner opened.
import { render } from './frame';
import { giveBack, hold } from '../kit/screen-hold';
import { onRecordMerged, STORAGE_KEY, takeStoredRecord } from './storage';

function redraw(): void {
  const app = document.getElementById('app');
  const held = app ? hold(app) : null;
  render();
  const drawn = document.getElementById('app');
  if (drawn && held) giveBack(drawn, held);
}

export function connectTabSync(): void {
  onRecordMerged(redraw);
  window.addEventListener('storage', (event) => {
    // A cleared store (null) is written again by this tab's next save.
    if (event.key !== STORAGE_KEY || event.newValue === null) return;
    takeStoredRecord(event.newValue);
  });
}
