// The learner's latest recordings, kept on the device in the page's object store.
import type { Actions } from '../app/action';
import { act, esc, escRaw, icon } from '../kit/html';
import { personal } from '../kit/personal';
import { live } from '../kit/live';
import { toast } from '../kit/toast';
import { ownPlayer } from './own-player';

export const DB_NAME = 'frazlet-recordings';
export const STORE = 'recordings';
export const KEEP = 12;

export interface SavedRecording {
  id: string;
  at: number;
  blob: Blob;
  label: string;
}

let opening: Promise<IDBDatabase> | undefined;

/** The database, opened once per visit; an opening that failed stays failed. */
export function db(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no object store'));
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) {
        request.result.createObjectStore(STORE, { keyPath: 'id' });
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab deleting or upgrading the store waits for this one to let go; the next use
      // opens it again.
      database.onversionchange = () => {
        database.close();
        opening = undefined;
      };
      database.onclose = () => {
        opening = undefined;
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('open failed'));
    request.onblocked = () => reject(new Error('open blocked'));
  });
  return opening;
}

function newId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;
}

/** Whether a stored value is a recording this page can show; anything else is passed over. */
function isRecording(v: unknown): v is SavedRecording {
  const r = v as Partial<SavedRecording> | null;
  return (
    !!r &&
    typeof r.id === 'string' &&
    typeof r.at === 'number' &&
    Number.isFinite(r.at) &&
    r.blob instanceof Blob &&
    typeof r.label === 'string'
  );
}

/** Every saved recording, newest first. */
export async function recordingList(): Promise<SavedRecording[]> {
  const database = await db();
  return new Promise((resolve, reject) => {
    const request = database.transaction(STORE, 'readonly').objectStore(STORE).getAll();
    request.onsuccess = () => {
      const list = (request.result as unknown[]).filter(isRecording);
      resolve(list.sort((a, b) => b.at - a.at));
    };
    request.onerror = () => reject(request.error ?? new Error('read failed'));
  });
}

/** Stores a recording and keeps only the newest twelve. */
export async function saveRecording(blob: Blob, label: string, now: number = Date.now()): Promise<void> {
  const database = await db();
  const present = await recordingList();
  await new Promise<void>((resolve, reject) => {
    const tx = database.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    store.put({ id: newId(), at: now, blob, label });
    for (const old of present.slice(KEEP - 1)) store.delete(old.id);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('save failed'));
    tx.onabort = () => reject(tx.error ?? new Error('save aborted'));
  });
}

let listURLs: string[] = [];

// Made on first use: creating a Russian date formatter is slow on a phone and only this list needs it.
let when: Intl.DateTimeFormat | undefined;
function whenFormat(): Intl.DateTimeFormat {
  when ??= new Intl.DateTimeFormat('ru-RU', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return when;
}

function row(recording: SavedRecording): string {
  const url = URL.createObjectURL(recording.blob);
  listURLs.push(url);
  return `<li class="recording" id="recording-${escRaw(recording.id)}">
  <div class="recording__text">
    <p class="recording__label">${esc(recording.label)}</p>
    <p class="recording__when">${escRaw(whenFormat().format(recording.at))}</p>
  </div>
  ${ownPlayer(personal(`Запись ${recording.label}`), { src: url })}
  <button type="button" class="icon-btn" ${act('delete-recording')} data-id="${escRaw(recording.id)}" aria-label="Удалить запись">${icon('trash')}</button>
</li>`;
}

/** Draws the list into the progress page's recordings area, when it is shown. */
export async function loadRecordings(): Promise<void> {
  for (const url of listURLs) URL.revokeObjectURL(url);
  listURLs = [];
  let list: SavedRecording[] | undefined;
  try {
    list = await recordingList();
  } catch {
    list = undefined;
  }
  const area = document.getElementById('recording-list');
  if (live.page !== 'progress' || !area) return;
  if (!list) {
    area.innerHTML = `<p class="muted">Хранилище записей недоступно в этом браузере. Ты всё равно можешь произносить ответы вслух.</p>`;
  } else if (list.length === 0) {
    area.innerHTML = `<p class="muted">Твои записи появятся здесь после первой голосовой практики.</p>`;
  } else {
    area.innerHTML = `<ul class="recordings">${list.map(row).join('')}</ul>`;
  }
}

export async function deleteRecording(id: string): Promise<void> {
  try {
    const database = await db();
    await new Promise<void>((resolve, reject) => {
      const tx = database.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(id);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('delete failed'));
      tx.onabort = () => reject(tx.error ?? new Error('delete aborted'));
    });
  } catch {
    toast('Не удалось удалить запись. Попробуй ещё раз.', 'error');
    return;
  }
  await loadRecordings();
}

/** The recordings panel of the progress page; `loadRecordings` fills its list. */
export function recordingsSection(): string {
  return `<section class="card recordings-card" aria-labelledby="recordings-title">
  <h2 class="card__title" id="recordings-title">Мои последние записи</h2>
  <p class="muted">Записи остаются на этом устройстве. Храним последние 12; экспорт прогресса содержит только результаты.</p>
  <div id="recording-list" class="recording-list"><p class="muted">Загружаем записи…</p></div>
</section>`;
}

export const recordingActions = {
  'delete-recording': { run: (id) => deleteRecording(id) },
} satisfies Actions;
