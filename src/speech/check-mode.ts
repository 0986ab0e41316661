// How spoken answers are checked: by the Android host's recognizer, by the in-page
// recognizer, or by the learner himself. Decided afresh each time it is asked.
import { isAndroidShell, hostCanCheck } from '../host/bridge';

let webRecognizerActive: () => boolean = () => false;

/** The in-page recognizer tells whether it is supported and not switched off. */
export function setWebRecognizer(active: () => boolean): void {
  webRecognizerActive = active;
}

let hostChecking = false;

/** The host check runs only once the recorder can hand it a recording. */
export function enableHostChecking(): void {
  hostChecking = true;
}

export function webCheck(): boolean {
  return !isAndroidShell() && webRecognizerActive();
}

export function autoCheck(): boolean {
  return (hostChecking && hostCanCheck()) || webCheck();
}
