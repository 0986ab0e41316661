// A closed disclosure drawn with its summary only: what it folds away is built when it first
// opens, from the state of that moment, so a page does not parse what the learner may never see.
import { bindShortWordsInHtml } from './typography';

/** The disclosures whose contents wait for their first opening. */
export type DisclosureName = 'ability-more' | 'dialog-history';

/** Builds the contents (all but the summary) from the state at the moment it is called. */
export type DisclosureContents = () => string;

const FILL_ATTRIBUTE = 'data-fill';

// One builder a name: the latest drawing's. A view draws each named disclosure once.
const builders = new Map<string, DisclosureContents>();

/**
 * A `<details>` with `attributes` and the summary `summary` (its inner HTML). Drawn closed, it
 * holds the summary alone until it opens; drawn `open`, it is built whole at once.
 */
export function disclosure(
  name: DisclosureName,
  attributes: string,
  summary: string,
  contents: DisclosureContents,
  open = false,
): string {
  const head = `<summary>${summary}</summary>`;
  if (open) return `<details ${attributes} open>${head}${contents()}</details>`;
  builders.set(name, contents);
  return `<details ${attributes} ${FILL_ATTRIBUTE}="${name}">${head}</details>`;
}

/** Builds the contents of a disclosure still waiting for them; once only. */
export function fillDisclosure(details: Element): void {
  const name = details.getAttribute(FILL_ATTRIBUTE);
  if (name === null) return;
  details.removeAttribute(FILL_ATTRIBUTE);
  const contents = builders.get(name);
  if (contents) details.insertAdjacentHTML('beforeend', bindShortWordsInHtml(contents()));
}

/**
 * A click on a summary (the keyboard's Enter and Space click it too) fills its disclosure before
 * the browser opens it, so the frame that shows it open shows its contents.
 */
export function fillOnSummaryClick(target: EventTarget | null): void {
  const summary = target instanceof Element ? target.closest(`details[${FILL_ATTRIBUTE}] > summary`) : null;
  if (summary?.parentElement) fillDisclosure(summary.parentElement);
}

/** Any other opening (a script, find in page) is seen only after it: `toggle` fills it then. */
export function onToggle(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLDetailsElement && target.open) fillDisclosure(target);
}
