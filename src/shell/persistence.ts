// Asks the browser to keep the page's storage (the record, the recordings, the saved clips) when
// space runs low. Asked once the learner has something to lose: after the first finished lesson.

let refused = false;

/** Whether the browser said no; the Progress page then keeps its warning. */
export function storageRefused(): boolean {
  return refused;
}

export async function askPersistentStorage(
  storage: StorageManager | undefined = navigator.storage,
): Promise<void> {
  if (!storage?.persist) return;
  try {
    if (await storage.persisted()) return;
    refused = !(await storage.persist());
  } catch {
    // A browser that cannot answer keeps the storage as it always did.
  }
}
