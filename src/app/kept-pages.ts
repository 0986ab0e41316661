// The pages visited in this visit, kept as they were drawn, out of the document: a page opened
// again is put back instead of being parsed and built anew, when it would be drawn the same.
// Kept out of the document, a page adds no second element of an id, nor a control that the
// dispatcher, a focus looked for or a late update could find in place of the shown page's.
import type { PageName } from '../kit/pages';

/** A page as it was last drawn: its markup, the record's change count then, and its elements. */
export interface KeptPage {
  readonly html: string;
  readonly changes: number;
  readonly nodes: DocumentFragment;
}

// The mark of a list drawn in two parts names its drawing, which differs every time it is drawn.
const DRAWING_MARK = / data-draw="[^"]*"/g;

/** A page's markup without what names one drawing of it. */
export function sameDrawing(html: string): string {
  return html.replace(DRAWING_MARK, '');
}

/**
 * Whether a kept page still shows what the page would be drawn as now: the record unchanged since
 * (what a page draws later, the rest of a list or a disclosure's contents, comes from it too),
 * and the markup of its first drawing the same (the screen's own choices, the day, the time).
 */
export function keptFits(kept: KeptPage, html: string, changes: number): boolean {
  return kept.changes === changes && sameDrawing(kept.html) === sameDrawing(html);
}

const pages = new Map<PageName, KeptPage>();

/** Keeps a page that is being left, its elements taken out of the document. */
export function keepPage(page: PageName, kept: KeptPage): void {
  pages.set(page, kept);
}

/** Forgets a page, as when it is left before it was drawn whole. */
export function forgetPage(page: PageName): void {
  pages.delete(page);
}

/** The kept elements of `page` when they still fit, taken out of the keeping; else null. */
export function takeKeptPage(page: PageName, html: string, changes: number): DocumentFragment | null {
  const found = pages.get(page);
  pages.delete(page);
  return found && keptFits(found, html, changes) ? found.nodes : null;
}
