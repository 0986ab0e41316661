// The one live region that reads verdicts and celebrations out. It stands in the page from
// start-up and no redraw replaces it: a region that is drawn anew with its text is often never read.

export const ANNOUNCER_ID = 'announcer';
/** Long enough for a screen reader to notice the emptied region, so a repeated verdict is read again. */
const SETTLE_MS = 50;

let pending: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/** Reads `text` out politely; texts given together (a verdict and its praise) are read as one. */
export function announce(text: string | null | undefined): void {
  const box = document.getElementById(ANNOUNCER_ID);
  const said = text?.replace(/\s+/g, ' ').trim();
  if (!box || !said) return;
  pending.push(said);
  if (timer !== undefined) return;
  box.textContent = '';
  timer = setTimeout(() => {
    box.textContent = pending.join(' ');
    pending = [];
    timer = undefined;
  }, SETTLE_MS);
}
