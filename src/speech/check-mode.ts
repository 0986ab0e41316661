// How spoken answers are checked: by the Android host's recognizer, by the in-page
// recognizer, or by the learner himself. Decided afresh each time it is asked.
import { hostCanCheck, isAndroidShell } from '../host/bridge';

let webRecognizerActive: () => boolean = () => false;

/** The in-page recognizer tells whether it is supported and not switched off. */
export function connectWebRecognizer(active: () => boolean): void {
  webRecognizerActive = active;
}

/** In-page checking: no Android shell at all, and the page's recognizer can run. */
export function webCheck(): boolean {
  return !isAndroidShell() && webRecognizerActive();
}

export function autoCheck(): boolean {
  return hostCanCheck() || webCheck();
}
