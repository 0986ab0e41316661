// The progress file: its name and text, reading an imported one, and merging it into this device's record.
import { dayKey, type ProgressState } from './record';
import { validate } from './validate';

// The merges live apart so that the record's tab sync has them without the validation.
export {
  mergeBasicsProgress,
  mergeDialogProgress,
  mergeLearning,
  mergeLibraryProgress,
  mergeProgress,
  mergeSkillProgress,
} from './record-merge';

/** The largest file that import reads. */
export const PROGRESS_FILE_LIMIT = 2000000;

export const EXPORT_READY = 'Файл прогресса готов. Аудиозаписи остаются на устройстве.';
export const FILE_TOO_BIG = 'Файл слишком большой. Выбери файл экспорта Фразушка.';
export const NOT_JSON = 'Не удалось прочитать файл. Выбери файл экспорта Фразушка.';
export const IMPORT_MERGED = 'Прогресс объединён. Достижения на этом устройстве сохранены.';

export function progressFileName(now: number): string {
  return `frazushka-${dayKey(now)}.json`;
}

/** Indented for a download; compact for the Android host, which only stores it. */
export function progressFileText(state: ProgressState, compact = false): string {
  return compact ? JSON.stringify(state) : JSON.stringify(state, null, 2);
}

/** The file's text parsed; throws with the learner's message when it is not JSON. */
export function parseProgressFile(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(NOT_JSON);
  }
}

/**
 * The file's text as a sound record, checked exactly as the stored record is at start-up.
 * Throws with the learner's message when the text is not JSON or not a progress record.
 */
export function readProgressFile(
  text: string,
  lessonIds: readonly string[],
  phraseIds: readonly string[],
): ProgressState {
  return validate(parseProgressFile(text), lessonIds, phraseIds);
}
