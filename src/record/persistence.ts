// Asks the browser to keep the page's storage (the record, the recordings, the saved clips) when
// space runs low. Asked once the learner has something to lose: after the first finished lesson.

let refused = false;

/** Whether the browser said no; the Progress page then keeps its warning. */
export function storageRefused(): boolean {
  return refused;
}

/** Insecure pages have no storage manager, and older browsers lack the question. */
type Persistable = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

export async function askPersistentStorage(
  storage: Persistable | undefined = navigator.storage as Persistable | undefined,
): Promise<void> {
  if (!storage?.persist || !storage.persisted) return;
  try {
    if (await storage.persisted()) return;
    refused = !(await storage.persist());
  } catch {
    // A browser that cannot answer keeps the storage as it always did.
  }
}
