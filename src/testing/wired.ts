// The whole app wired as the start wires it, for tests that press and draw through it.
import { connectFirst } from '../features';
import * as later from '../later';
import { laterArrived } from '../start/actions';

let wired = false;

export function wireApp(): void {
  if (wired) return;
  wired = true;
  connectFirst();
  later.connectLater();
  laterArrived(later);
}
