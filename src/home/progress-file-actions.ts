// The Progress page's export and import of the progress file.
import { lessonIds, phraseIds } from '../content/catalogue';
import { exportProgress as hostExport, hostCanExport } from '../host/bridge';
import {
  EXPORT_READY,
  FILE_TOO_BIG,
  IMPORT_MERGED,
  mergeProgress,
  NOT_JSON,
  parseProgressFile,
  progressFileName,
  progressFileText,
  PROGRESS_FILE_LIMIT,
} from '../record/progress-file';
import type { ProgressState } from '../record/record';
import { NOT_A_PROGRESS_FILE, validate } from '../record/validate';
import { nextTask } from '../kit/after-paint';
import { ACTION_FAILED, type Actions } from '../app/action';
import { render } from '../app/frame';
import { flushSave, SAVE_FAILED, unreadableRecords } from '../app/storage';
import { live } from '../kit/live';
import { toast } from '../kit/toast';

export const FILE_UNREADABLE = 'Не удалось открыть файл. Попробуй выбрать его ещё раз.';
export const IMPORT_FAILED = 'Не удалось импортировать файл. Прогресс не изменён.';

// Failures whose text is meant for the learner; any other is reported in general words.
const OWN_MESSAGES: ReadonlySet<string> = new Set([NOT_JSON, NOT_A_PROGRESS_FILE, FILE_UNREADABLE]);

const URL_RELEASE_MS = 2000;

export const UNREADABLE_READY = 'Файл с прежним прогрессом готов.';

function download(text: string, name: string): void {
  const blob = new Blob([text], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_RELEASE_MS);
}

export function exportProgress(now: number = Date.now()): void {
  // The host stores the file itself and tells the learner; a host that throws gets the download instead.
  if (hostCanExport() && hostExport(progressFileText(live.state, true))) return;
  download(progressFileText(live.state), progressFileName(now));
  toast(EXPORT_READY);
}

/** A stored record that could not be read (the newest is 0), as it was stored, for the learner to keep. */
export function downloadUnreadable(index = 0, now: number = Date.now()): void {
  const text = unreadableRecords()[index];
  if (text === undefined) return;
  const name = progressFileName(now).replace('frazushka-', 'frazushka-unreadable-');
  download(text, index === 0 ? name : name.replace('.json', `-${index + 1}.json`));
  toast(UNREADABLE_READY);
}

async function readText(file: File): Promise<string> {
  try {
    return await file.text();
  } catch {
    // The browser's own reason is in English and says nothing useful to the learner.
    throw new Error(FILE_UNREADABLE);
  }
}

/**
 * Reads, checks and merges a chosen file; every failure leaves the record as it was and shows one
 * toast. The largest file takes several frames' worth of work, so its steps run in tasks of their
 * own and the page stays responsive. The record is read, merged and taken over in one step, so
 * nothing changed meanwhile is lost.
 */
export async function importProgress(file: File): Promise<void> {
  if (file.size > PROGRESS_FILE_LIMIT) {
    toast(FILE_TOO_BIG, 'error');
    return;
  }
  let merged: ProgressState;
  try {
    const data = parseProgressFile(await readText(file));
    await nextTask();
    const incoming = validate(data, lessonIds, phraseIds);
    await nextTask();
    // Merged into a copy, taken as the store would write it: a failure half-way must not leave a
    // half-merged record behind.
    merged = JSON.parse(JSON.stringify(live.state)) as ProgressState;
    mergeProgress(merged, incoming);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    toast(OWN_MESSAGES.has(message) ? message : IMPORT_FAILED, 'error');
    return;
  }
  Object.assign(live.state, merged);
  await nextTask();
  // Written before the message below, which says whether it was kept.
  const stored = flushSave();
  await nextTask();
  render();
  // The toast places itself by the page's layout: measured in a task of its own, after the frame
  // has laid the redrawn page out, not forced inside the redraw's.
  await nextTask();
  // The merged record stays in memory, but the learner must not read that it was kept when it was not.
  toast(stored ? IMPORT_MERGED : SAVE_FAILED, stored ? 'info' : 'error');
}

export const progressFileActions = {
  export: { run: () => exportProgress() },
  'download-unreadable': { run: (id) => downloadUnreadable(Number(id) || 0) },
  import: { run: () => document.getElementById('import-file')?.click() },
} satisfies Actions;

/** A progress file chosen for import. */
export function onImportFile(el: HTMLElement): void {
  const input = el as HTMLInputElement;
  const file = input.files?.[0];
  if (!file) return;
  // Cleared at once, so choosing the same file again is a new choice.
  input.value = '';
  void importProgress(file).catch(() => toast(ACTION_FAILED, 'error'));
}
