// A start that fails on a file of the offline copy (a cached script cut short or spoiled) would
// fail the same way on every reload: the copy answers before the network. The page then drops
// its offline copy (the app's own files, never the learner's record nor the kept clips) and loads
// fresh, once; a start that fails again says so.

/** Set for one failed start; cleared by a start that succeeds. */
export const FRESH_START_KEY = 'frazushka-fresh-start';

export interface RecoveryDeps {
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** Unregisters the service worker and deletes the app's precached files. */
  dropOfflineCopy: () => Promise<void>;
  reload: () => void;
}

/** After a failed start: true when the page is being loaded fresh, false when it already was. */
export async function recoverOnce(deps: RecoveryDeps): Promise<boolean> {
  try {
    if (!deps.session || deps.session.getItem(FRESH_START_KEY) !== null) return false;
    deps.session.setItem(FRESH_START_KEY, '1');
  } catch {
    // Without a place to remember the attempt, reloading could go on for ever.
    return false;
  }
  try {
    await deps.dropOfflineCopy();
  } catch {
    // Loaded fresh anyway: the network may still answer what the copy spoilt.
  }
  deps.reload();
  return true;
}

/** A start that succeeded: a later failure may be recovered from again. */
export function startSucceeded(session: RecoveryDeps['session']): void {
  try {
    session?.removeItem(FRESH_START_KEY);
  } catch {
    // Nothing to clear.
  }
}

/** The browser's offline copy of the app: its workers and the caches of its own files. */
export async function dropBrowserOfflineCopy(): Promise<void> {
  const registrations = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistrations() : [];
  await Promise.all(registrations.map((r) => r.unregister()));
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  // The precache holds the app's files; the clip, recognizer and coach caches are checked files
  // fetched one by one, and the learner may have asked for them to be kept.
  await Promise.all(names.filter((name) => name.includes('precache')).map((name) => caches.delete(name)));
}
