// The whole app wired as the start wires it, for tests that press and draw through it.
import { connectFirst } from '../features';
import * as later from '../later';
import type { ActionName } from '../kit/action-names';
import { ACTIONS, laterArrived } from '../start/actions';

let wired = false;

export function wireApp(): void {
  if (wired) return;
  wired = true;
  connectFirst();
  later.connectLater();
  laterArrived(later);
}

/** A press as the app's click listener makes it, looked up in the start's table. */
export { dispatchClick, onClick } from '../start/dispatcher';

/** Whether the start's table has an action of that name. */
export function hasAction(name: ActionName): boolean {
  return (ACTIONS as Partial<Record<ActionName, unknown>>)[name] !== undefined;
}
