// One polite status line; a new toast replaces the old one at once.

const TOAST_MS = 4300;
const SETTLE_MS = 300;
let timer: ReturnType<typeof setTimeout> | undefined;
let settle: ReturnType<typeof setTimeout> | undefined;

/** A failure looks different from a confirmation, so that it is not read past. */
export type ToastTone = 'info' | 'error';

/** What a toast must never cover: the phone's tab bar and the open step's way on. */
// A dialog drawn ahead, unseen, is no obstacle.
const KEEP_CLEAR = [
  '.sidebar',
  '.overlay--open .grades',
  '.overlay--open .step-foot',
  '.overlay--open .complete .btn',
];
const GAP = 8;

/**
 * How far above the bottom of the screen the toast must stand so that it covers none of the
 * `obstacles` it would overlap sideways; `base` is its resting distance.
 */
export function toastLift(
  base: number,
  height: number,
  span: { left: number; right: number },
  viewportHeight: number,
  obstacles: readonly { top: number; bottom: number; left: number; right: number }[],
): number {
  let lift = base;
  // Raising the toast can bring it over a higher obstacle: look again until it rests.
  for (let changed = true; changed;) {
    changed = false;
    for (const r of obstacles) {
      // Something taller than half the screen is a side column (the wide screen's side bar), not a bar.
      if (r.bottom - r.top > viewportHeight / 2) continue;
      const bottom = viewportHeight - lift;
      const top = bottom - height;
      const overlaps = r.top < bottom && r.bottom > top && r.left < span.right && r.right > span.left;
      if (overlaps && viewportHeight - r.top + GAP > lift) {
        lift = viewportHeight - r.top + GAP;
        changed = true;
      }
    }
  }
  return lift;
}

function place(box: HTMLElement): void {
  // The second look runs on a timer: by then the page may be gone (a closed test page, say).
  const view = box.ownerDocument.defaultView;
  if (!view || !box.isConnected) return;
  box.style.removeProperty('--toast-bottom');
  const rest = parseFloat(view.getComputedStyle(box).bottom) || 0;
  const rect = box.getBoundingClientRect();
  const obstacles = KEEP_CLEAR.flatMap((selector) =>
    [...document.querySelectorAll(selector)]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.top < view.innerHeight && r.bottom > 0),
  );
  const lift = toastLift(rest, rect.height, rect, view.innerHeight, obstacles);
  if (lift !== rest) box.style.setProperty('--toast-bottom', `${lift}px`);
}

export function toast(text: string, tone: ToastTone = 'info'): void {
  const box = document.getElementById('toast');
  if (!box) return;
  if (timer !== undefined) clearTimeout(timer);
  box.textContent = text;
  box.classList.toggle('toast--error', tone === 'error');
  place(box);
  box.classList.add('toast--shown');
  // A panel that is still rising into place moves its bar: look once more when it has settled.
  if (settle !== undefined) clearTimeout(settle);
  settle = setTimeout(() => {
    settle = undefined;
    if (box.classList.contains('toast--shown')) place(box);
  }, SETTLE_MS);
  timer = setTimeout(() => {
    box.classList.remove('toast--shown');
    timer = undefined;
  }, TOAST_MS);
}
