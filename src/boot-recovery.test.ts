/*
 * Runs the recovery against a fake page that keeps its session store in a Map and logs what is
 * done to it. The log checks the order, drop before reload, as well as the number of attempts. The
 * marker left in the store links successive calls, so calls in one test share one page.
 */
import { describe, expect, it } from 'vitest';
import { FRESH_START_KEY, recoverOnce, startSucceeded, type RecoveryDeps } from './boot-recovery';

function page(session: Map<string, string> | null = new Map(), dropFails = false) {
  const did: string[] = [];
  const deps: RecoveryDeps = {
    session: session && {
      // A Map answers undefined for a missing key, while recoverOnce compares with null as Storage
      // returns it; without the fallback a first attempt would look like a second.
      getItem: (k) => session.get(k) ?? null,
      setItem: (k, v) => void session.set(k, v),
      removeItem: (k) => void session.delete(k),
    },
    // Logged before the throw, so a failed drop still appears in the steps.
    dropOfflineCopy: async () => {
      did.push('drop');
      if (dropFails) throw new Error('no caches');
    },
    reload: () => did.push('reload'),
  };
  return { deps, did, session };
}

describe('a start that fails', () => {
  it('drops the offline copy and loads fresh once; failing again, it stops and says so', async () => {
    const { deps, did } = page();
    expect(await recoverOnce(deps)).toBe(true);
    expect(did).toEqual(['drop', 'reload']);
    expect(await recoverOnce(deps)).toBe(false);
    expect(did).toEqual(['drop', 'reload']);
  });

  it('may recover again after a start that succeeded', async () => {
    const { deps, did, session } = page();
    await recoverOnce(deps);
    startSucceeded(deps.session);
    expect(session!.has(FRESH_START_KEY)).toBe(false);
    expect(await recoverOnce(deps)).toBe(true);
    expect(did).toEqual(['drop', 'reload', 'drop', 'reload']);
  });

  it.each([
    ['no session store to remember the attempt in: never reloads', null, false, false, []],
    [
      'a copy that cannot be dropped: loads fresh anyway',
      new Map<string, string>(),
      true,
      true,
      ['drop', 'reload'],
    ],
  ])('%s', async (_label, session, dropFails, reloaded, steps) => {
    const { deps, did } = page(session, dropFails);
    expect(await recoverOnce(deps)).toBe(reloaded);
    expect(did).toEqual(steps);
  });
});
