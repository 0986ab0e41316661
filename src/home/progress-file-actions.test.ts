// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_TOO_BIG, IMPORT_MERGED, PROGRESS_FILE_LIMIT } from '../record/progress-file';
import { fresh } from '../record/record';
import { exportProgress, FILE_UNREADABLE, importProgress } from './progress-file-actions';
import { live } from '../kit/live';

/**
 * Months count from 0, so this is 7 March 2025, 09:00 UTC.
 */
const T = Date.UTC(2025, 2, 7, 9);
const toastText = (): string => document.getElementById('toast')?.textContent ?? '';

/** A file whose reading fails, as a file removed after it was chosen does. */
function brokenFile(size: number): File {
  const file = new File(['{}'], 'frazushka.json', { type: 'application/json' });
  // An own property hides the real size of two bytes, so a file over the limit can be had without
  // building one.
  Object.defineProperty(file, 'size', { value: size });
  // A spy and not a plain function, so that a test can also prove the file was never read.
  Object.defineProperty(file, 'text', {
    value: vi.fn(() => Promise.reject(new DOMException('gone', 'NotReadableError'))),
  });
  return file;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="view"></div><div id="toast"></div>';
  localStorage.clear();
  live.state = fresh();
  // One lesson done beforehand, so that a merge has something of the learner's own to keep.
  live.state.completed['hello-1'] = { at: T };
});

afterEach(() => {
  // The export test switches to fake timers; left on, they would stall the imports, which wait for
  // real tasks.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes the host object off the window, if there is one, so that it cannot reach the next test.
  delete (window as { FrazletAndroid?: unknown }).FrazletAndroid;
});

describe('import', () => {
  it('refuses a file over the limit before reading it', async () => {
    // One byte over is the smallest size refused, as the check is "greater than" the limit. The
    // reading would fail too, so the toast text shows which check answered.
    const file = brokenFile(PROGRESS_FILE_LIMIT + 1);
    await importProgress(file);
    expect(file.text).not.toHaveBeenCalled();
    expect(toastText()).toBe(FILE_TOO_BIG);
  });

  it('tells the learner in Russian when the chosen file cannot be read, and changes nothing', async () => {
    // A deep copy, because an import changes live.state in place: a plain reference would be
    // compared with itself.
    const before = structuredClone(live.state);
    await importProgress(brokenFile(10));
    expect(toastText()).toBe(FILE_UNREADABLE);
    expect(live.state).toEqual(before);
    // The failed read returns before flushSave, so storage is as empty as beforeEach left it.
    expect(localStorage.length).toBe(0);
  });

  it('saves the merged record and says so', async () => {
    const file = new File([JSON.stringify({ version: 1, completed: { 'hello-2': { at: T } } })], 'f.json');
    await importProgress(file);
    expect(toastText()).toBe(IMPORT_MERGED);
    // Read straight from storage with no further wait, which holds only because the import writes
    // the record before it resolves.
    expect(Object.keys(JSON.parse(localStorage.getItem('frazlet-v1') ?? '{}').completed)).toEqual([
      'hello-1',
      'hello-2',
    ]);
  });

  it('lets the page run between its steps and keeps what changed meanwhile', async () => {
    const file = new File([JSON.stringify({ version: 1, completed: { 'hello-2': { at: T } } })], 'f.json');
    let toastDuringImport: string | undefined;
    // Not awaited yet: the import has to be under way when the timer below is set.
    const importing = importProgress(file);
    // A tap handled while the file is still being checked, before anything is merged.
    setTimeout(() => {
      toastDuringImport = toastText();
      live.state.completed['hello-3'] = { at: T };
    }, 0);
    await importing;
    // No toast at the time of the tap shows that it was handled before the import ended, and not
    // after it.
    expect(toastDuringImport).toBe('');
    // hello-3 was added after the import began. It survives because the live record is copied only
    // at the merge, not at the start.
    expect(Object.keys(live.state.completed).sort()).toEqual(['hello-1', 'hello-2', 'hello-3']);
    expect(Object.keys(JSON.parse(localStorage.getItem('frazlet-v1') ?? '{}').completed).sort()).toEqual([
      'hello-1',
      'hello-2',
      'hello-3',
    ]);
  });
});

describe('export', () => {
  it('releases the download address 2000 ms after offering the file', () => {
    // Set before the export, so that its release timer is a fake one and can be moved by hand.
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:progress');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: string[] = [];
    // Replaces the real click, so nothing is downloaded, and notes the name the link had at that
    // moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Noon in local time on 7 March, the day expected in the file name.
    exportProgress(new Date(2025, 2, 7, 12).getTime());
    expect(clicked).toEqual(['frazushka-2025-03-07.json']);
    expect((create.mock.calls[0]?.[0] as Blob).type).toBe('application/json');
    // 1999 ms and then 1 more pin the delay from both sides: an earlier release fails the first
    // check, a later one the second.
    vi.advanceTimersByTime(1999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:progress');
    expect(document.querySelector('a')).toBeNull();
  });
});
