// What a redraw of the page must not take from the learner: the focused control with its caret
// and selection, and the disclosures they opened. Held before the page is drawn anew from the
// record (another tab wrote it), given back to the new page after.
import { ARGUMENT_ATTRIBUTES, isActionName } from './action-names';
import { fillDisclosure } from './disclosure';
import { actionSelector } from './html';

export interface Held {
  /** The focused control, found again by what it does. */
  focus: string | null;
  selection: { start: number; end: number; direction: 'forward' | 'backward' | 'none' } | null;
  /** The open disclosures, by their summary's text and their place among those of that text. */
  open: string[];
}

/** A selector for the same control in a redrawn page: its id, or its action and argument. */
export function controlSelector(el: Element): string | null {
  if (el.id) return `#${CSS.escape(el.id)}`;
  const action = el.getAttribute('data-action');
  if (action === null || !isActionName(action)) return null;
  const parts = [actionSelector(action)];
  for (const attr of ARGUMENT_ATTRIBUTES) {
    const v = el.getAttribute(attr);
    if (v !== null) parts.push(`[${attr}="${CSS.escape(v)}"]`);
  }
  return parts.join('');
}

function focusKey(el: Element | null, root: Element): string | null {
  return el instanceof HTMLElement && root.contains(el) ? controlSelector(el) : null;
}

/** Each disclosure of `root` with its key. */
function disclosures(root: Element): [string, HTMLDetailsElement][] {
  const seen = new Map<string, number>();
  return [...root.querySelectorAll('details')].map((details) => {
    const text = details.querySelector(':scope > summary')?.textContent.trim() ?? '';
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return [`${n}:${text}`, details];
  });
}

export function hold(root: Element): Held {
  const active = document.activeElement;
  const typed = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active : null;
  let selection: Held['selection'] = null;
  try {
    if (typed && typed.selectionStart !== null && typed.selectionEnd !== null)
      selection = {
        start: typed.selectionStart,
        end: typed.selectionEnd,
        direction: typed.selectionDirection ?? 'none',
      };
  } catch {
    // Some input types have no selection.
  }
  return {
    focus: focusKey(active, root),
    selection,
    open: disclosures(root)
      .filter(([, details]) => details.open)
      .map(([key]) => key),
  };
}

export function giveBack(root: Element, held: Held): void {
  const open = new Set(held.open);
  for (const [key, details] of disclosures(root)) {
    if (!open.has(key) || details.open) continue;
    fillDisclosure(details);
    details.open = true;
  }
  if (!held.focus) return;
  const el = root.querySelector<HTMLElement>(held.focus);
  if (!el) return;
  el.focus({ preventScroll: true });
  if (held.selection && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) {
    try {
      el.setSelectionRange(held.selection.start, held.selection.end, held.selection.direction);
    } catch {
      // Some input types have no selection.
    }
  }
}
