// The modal layer: at most one session or dialog above the page.
import { render } from './frame';
import { controlSelector } from '../kit/screen-hold';
import { seams } from './seams';
import { live } from '../kit/live';
import { finishDrawing } from './views';
import { afterFrame } from '../kit/after-paint';
import { bindShortWordsInHtml } from '../kit/typography';

/** Where the control that opened the overlay stood: how to find it again in a redrawn page. */
interface ControlPlace {
  selector: string;
  /** Its position among the page's controls that match the selector. */
  index: number;
}
let opener: ControlPlace | undefined;

function placeOf(el: HTMLElement): ControlPlace | undefined {
  const selector = controlSelector(el);
  if (!selector) return undefined;
  const index = [...document.querySelectorAll(`#app ${selector}`)].indexOf(el);
  return { selector, index: Math.max(0, index) };
}

function overlayBox(): HTMLElement | null {
  return document.getElementById('overlay');
}

export function overlayOpen(): boolean {
  return overlayBox()?.classList.contains('overlay--open') ?? false;
}

// What the panel drawn ahead shows (see `prepareOverlay`), while it waits unseen.
let readyContent: string | null = null;

function panelMarkup(content: string, label: string, panelClass: string): string {
  return `<div class="overlay__backdrop"></div>
<div class="${panelClass}" role="dialog" aria-modal="true" aria-label="${label.replace(/"/g, '&quot;')}" tabindex="-1">${content}</div>`;
}

const panelClassOf = (kind: string): string => `overlay__panel${kind ? ` overlay__panel--${kind}` : ''}`;

/**
 * Draws the dialog that a press still held down is about to open, laid out but unseen and out of
 * reach: when `showOverlay` is then asked for the same, it only shows it, so the press's own frame
 * neither parses, styles nor lays it out. Nothing is drawn while a dialog is open.
 */
export function prepareOverlay(markup: string, label: string, kind = ''): void {
  const box = overlayBox();
  if (!box || overlayOpen()) return;
  const content = bindShortWordsInHtml(markup);
  box.innerHTML = panelMarkup(content, label, panelClassOf(kind));
  box.classList.add('overlay--ready');
  readyContent = content;
}

/**
 * The page under a modal is out of reach for pointer, keyboard and screen reader alike. Making it
 * inert restyles the whole page, so it is done after the frame that shows the dialog: until then
 * the backdrop takes the pointer, the focus is in the panel and the panel is `aria-modal`.
 */
function shutPage(): void {
  const app = document.getElementById('app');
  if (!app || app.hasAttribute('inert')) return;
  afterFrame(() => {
    if (overlayOpen()) app.setAttribute('inert', '');
  });
}

/** Whether two elements have the same tag and attributes (their contents aside). */
function sameShell(a: Element, b: Element): boolean {
  if (a.tagName !== b.tagName || a.attributes.length !== b.attributes.length) return false;
  for (const attr of a.attributes) if (b.getAttribute(attr.name) !== attr.value) return false;
  return true;
}

/**
 * Makes the children of `old` those of `next`, keeping every node that is already the same: an
 * element kept is neither styled nor laid out again. Elements of the same tag and attributes are
 * matched inside, `depth` levels down.
 */
function patchChildren(old: Element, next: ParentNode, depth: number): void {
  let at = old.firstChild;
  for (const node of [...next.childNodes]) {
    if (at?.isEqualNode(node)) {
      at = at.nextSibling;
      continue;
    }
    if (depth > 0 && at instanceof Element && node instanceof Element && sameShell(at, node)) {
      patchChildren(at, node, depth - 1);
      at = at.nextSibling;
      continue;
    }
    let ahead = at?.nextSibling ?? null;
    while (ahead && !ahead.isEqualNode(node)) ahead = ahead.nextSibling;
    if (ahead) {
      // The nodes before it are gone from the new content.
      while (at && at !== ahead) {
        const gone = at;
        at = at.nextSibling;
        gone.remove();
      }
      at = ahead.nextSibling;
      continue;
    }
    old.insertBefore(node, at);
  }
  while (at) {
    const gone = at;
    at = at.nextSibling;
    gone.remove();
  }
}

/**
 * Draws `content` into the open panel in place, changing only what differs from what it shows;
 * false when no panel of that name and kind is open. For a step drawn again after a tap on it, with
 * no field or player whose live state a kept element would carry over.
 */
export function patchOverlay(content: string, label: string, kind = ''): boolean {
  const panel = overlayBox()?.querySelector<HTMLElement>('.overlay__panel');
  if (!panel || panel.getAttribute('aria-label') !== label) return false;
  if (kind && !panel.classList.contains(`overlay__panel--${kind}`)) return false;
  const template = document.createElement('template');
  template.innerHTML = bindShortWordsInHtml(content);
  patchChildren(panel, template.content, 2);
  return true;
}

/**
 * Shows `content` in the overlay as a modal dialog named by `label`; replaces whatever was shown.
 * Focus moves into it (to `focus`, else to `[data-autofocus]` when present) and returns on close.
 */
export function showOverlay(markup: string, label: string, kind = '', focus?: string): void {
  const box = overlayBox();
  if (!box) return;
  const content = bindShortWordsInHtml(markup);
  if (!overlayOpen()) {
    const active = document.activeElement;
    live.lastFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    opener = live.lastFocus ? placeOf(live.lastFocus) : undefined;
  }
  const hadFocusInside = box.contains(document.activeElement);
  const panelClass = panelClassOf(kind);
  const open = box.querySelector<HTMLElement>(':scope > .overlay__panel');
  const same = open?.className === panelClass && open.getAttribute('aria-label') === label ? open : null;
  // Drawn and laid out while the press that opens it was held: it is only shown.
  const drawnAhead = box.classList.contains('overlay--ready') && readyContent === content;
  box.classList.remove('overlay--ready');
  readyContent = null;
  if (!same) {
    box.innerHTML = panelMarkup(content, label, panelClass);
  } else if (!drawnAhead) {
    // The same dialog drawn anew, as the next step of a session: the backdrop and the panel stay,
    // so they neither rise and fade in again nor are styled anew; only what the panel shows is
    // new, from its top.
    same.innerHTML = content;
    // The layout this needs is the one the focus below needs in any case.
    same.scrollTop = 0;
  }
  box.classList.add('overlay--open');
  document.body.classList.add('no-scroll');
  shutPage();
  const panel = box.querySelector<HTMLElement>('.overlay__panel');
  const named = focus ? box.querySelector<HTMLElement>(focus) : null;
  const target = named ?? box.querySelector<HTMLElement>('[data-autofocus]') ?? panel;
  // A redraw of the same overlay keeps the reader's place; a new one starts at its top.
  if (named || !hadFocusInside || box.querySelector('[data-autofocus]'))
    target?.focus({ preventScroll: true });
}

/** Empties the overlay and lets the page scroll again. */
export function clearOverlay(): void {
  const box = overlayBox();
  if (box) {
    box.innerHTML = '';
    box.classList.remove('overlay--open', 'overlay--still', 'overlay--ready');
  }
  readyContent = null;
  document.body.classList.remove('no-scroll');
  document.getElementById('app')?.removeAttribute('inert');
}

function restoreFocus(): void {
  const target = live.lastFocus;
  const place = opener;
  live.lastFocus = null;
  opener = undefined;
  // The page was redrawn under the overlay: the same control is a new element now, found by its
  // id, or by its action and argument and its place among the controls that share them.
  const find = (): HTMLElement | undefined =>
    place ? document.querySelectorAll<HTMLElement>(`#app ${place.selector}`)[place.index] : undefined;
  let again = target && document.body.contains(target) ? target : find();
  // It may stand in the part of a long list that is drawn after the frame: that part is drawn now.
  if (!again && place) {
    finishDrawing();
    again = find();
  }
  if (again) {
    again.focus();
    return;
  }
  document.querySelector<HTMLElement>('.nav__item--current')?.focus();
}

/**
 * Closes the dialog and draws the page under it again; the focus goes back to the control that
 * opened it, unless the caller places it itself. A session is closed by the engine
 * (`closeSession`), which ends with this.
 */
export function closeOverlay(focusBack = true): void {
  clearOverlay();
  render();
  if (focusBack) {
    restoreFocus();
    return;
  }
  live.lastFocus = null;
  opener = undefined;
}

const FOCUSABLE =
  'button:not([disabled]), input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href]';

/** The focusable controls of the overlay that are laid out on screen. */
export function overlayFocusables(): HTMLElement[] {
  const box = overlayBox();
  if (!box) return [];
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/** Escape closes the overlay; Tab and Shift+Tab stay inside it. */
export function onOverlayKey(event: KeyboardEvent): void {
  if (!overlayOpen()) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    // A dialog whose close button does more than close (asks about changes) is closed through it.
    const close = overlayBox()?.querySelector<HTMLElement>('[data-escape]');
    if (close) close.click();
    // Dropped while a step moves on, as a press on the close button is.
    else if (!live.actionBusy) {
      if (live.session) seams.closeSession();
      else closeOverlay();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const items = overlayFocusables();
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = overlayBox()?.contains(active) ?? false;
  if (event.shiftKey ? active === first || !inside : active === last || !inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
