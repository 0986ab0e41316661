/*
 * Puts the storage request to fake managers that grant, refuse, throw or lack the methods, and
 * reads the outcome back through the module's flag.
 */
import { describe, expect, it } from 'vitest';
import { askPersistentStorage, storageRefused } from './persistence';

const manager = (persisted: boolean, grants: boolean | 'throws') =>
  ({
    persisted: async () => persisted,
    persist: async () => {
      if (grants === 'throws') throw new Error('not allowed');
      return grants;
    },
  }) as unknown as StorageManager;

describe('askPersistentStorage', () => {
  it.each([
    ['kept already', manager(true, false), false],
    ['granted', manager(false, true), false],
    ['refused', manager(false, false), true],
    ['a browser that throws', manager(false, 'throws'), false],
    ['a browser without the question', {} as StorageManager, false],
  ])('when %s, the warning stays only if refused', async (_label, storage, refused) => {
    // A grant first resets the flag, which outlives each case, so rows that return early or throw
    // don't inherit a refusal.
    await askPersistentStorage(manager(false, true));
    await askPersistentStorage(storage);
    expect(storageRefused()).toBe(refused);
  });
});
