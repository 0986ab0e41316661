// The settings block that keeps the chosen voice's clips on the device, with its progress and
// size, and removes them again.
import {
  CLIP_CACHE,
  CLIP_MANIFEST,
  ClipDownloadError,
  keepClips,
  sizeText,
  summaryPath,
  voiceClipPaths,
  type ClipStore,
  type DownloadFailure,
  type KeptVoice,
} from '../audio/offline-clips';
import { normalizeVoice, voiceLabel } from '../record/voices';
import type { VoiceId } from '../record/record';
import type { Actions } from '../app/action';
import { button, esc, icon, plural } from '../kit/html';
import { live } from '../kit/live';
import { toast } from '../kit/toast';

export const OFFLINE_SAVE_LABEL = 'Сохранить озвучку для занятий без интернета';
export const KEPT_TOAST = 'Озвучка сохранена. Уроки с ней звучат и без интернета.';
export const REMOVED_TOAST = 'Сохранённая озвучка удалена.';
export const FAILURES: Record<DownloadFailure, string> = {
  offline: 'Нет связи: озвучка сохранена не полностью. Продолжи, когда появится интернет.',
  'no-space': 'Не хватило места на устройстве: озвучка сохранена не полностью.',
  'no-manifest': 'Не удалось получить список образцов. Попробуй ещё раз.',
};

let running = false;

/** Only pages that may keep files (a secure origin with the cache store) offer the block. */
export const available = (): boolean => typeof caches !== 'undefined' && window.isSecureContext;

const absolute = (path: string): string => new URL(path, document.baseURI).href;

/** The clip cache, which the service worker plays from. */
export async function clipStore(): Promise<ClipStore & { cache: Cache }> {
  const cache = await caches.open(CLIP_CACHE);
  return {
    cache,
    has: async (path) => (await cache.match(absolute(path))) !== undefined,
    size: async (path) => (await (await cache.match(absolute(path)))?.blob())?.size ?? 0,
    put: (path, response) => cache.put(absolute(path), response),
  };
}

async function keptVoice(voice: VoiceId): Promise<KeptVoice | null> {
  try {
    const cache = await caches.open(CLIP_CACHE);
    const summary = await cache.match(absolute(summaryPath(voice)));
    return summary ? ((await summary.json()) as KeptVoice) : null;
  } catch {
    return null;
  }
}

function chosenVoice(): VoiceId {
  const select = document.getElementById('settings-voice') as HTMLSelectElement | null;
  return normalizeVoice(select?.value ?? live.state.settings.voice);
}

const clipsWord = (n: number): string => plural(n, 'образец', 'образца', 'образцов');

function keptView(voice: VoiceId, kept: KeptVoice): string {
  return `<p class="field__hint" id="offline-voice-status">Голос ${esc(voiceLabel(voice))} сохранён на устройстве: ${kept.count} ${clipsWord(kept.count)}, ${sizeText(kept.bytes)}.</p>
${button(`${icon('trash')}<span>Удалить сохранённую озвучку</span>`, 'offline-voice-remove', 'outline small', `data-id="${voice}"`)}`;
}

function offerView(): string {
  return `<p class="field__hint" id="offline-voice-status">Все образцы выбранного голоса загрузятся на это устройство: это несколько десятков мегабайт.</p>
${button(`${icon('download')}<span>${OFFLINE_SAVE_LABEL}</span>`, 'offline-voice-save', 'outline small')}`;
}

/** The block in the settings form; filled once the cache has been looked at. */
export function offlineVoiceBlock(): string {
  if (!available()) return '';
  return `<div class="field offline-voice" id="offline-voice" aria-labelledby="offline-voice-title">
  <p class="offline-voice__title" id="offline-voice-title">Озвучка без интернета</p>
  <div id="offline-voice-body">${offerView()}</div>
</div>`;
}

/**
 * Draws the block for the voice chosen in the form. With `keepFocus` its button takes the focus
 * the learner had on the block, which the redraw would otherwise drop out of the dialog.
 */
export async function refreshOfflineVoice(voice: VoiceId = chosenVoice(), keepFocus = false): Promise<void> {
  if (!available() || running) return;
  const kept = await keptVoice(voice);
  // The choice may have changed while the cache was read.
  if (voice !== chosenVoice()) return;
  const body = document.getElementById('offline-voice-body');
  if (!body) return;
  const focused =
    keepFocus || body.contains(document.activeElement) || document.activeElement === document.body;
  body.innerHTML = kept ? keptView(voice, kept) : offerView();
  if (focused) body.querySelector<HTMLElement>('button')?.focus();
}

function showProgress(done: number, total: number, bytes: number): void {
  const bar = document.getElementById('offline-voice-progress') as HTMLProgressElement | null;
  const status = document.getElementById('offline-voice-count');
  if (bar) {
    bar.max = Math.max(1, total);
    bar.value = done;
  }
  if (status) status.textContent = `Загружено ${done} из ${total} · ${sizeText(bytes)}`;
}

async function saveVoice(): Promise<void> {
  if (!available() || running) return;
  const voice = chosenVoice();
  const body = document.getElementById('offline-voice-body');
  running = true;
  if (body) {
    body.innerHTML = `<progress id="offline-voice-progress" max="1" value="0" aria-label="Загрузка озвучки"></progress>
<p class="field__hint" id="offline-voice-count" tabindex="-1">Загружаем список образцов…</p>`;
    // The pressed button is gone: the focus waits on the progress line, inside the dialog.
    document.getElementById('offline-voice-count')?.focus();
  }
  try {
    let response: Response;
    try {
      response = await fetch(CLIP_MANIFEST, { cache: 'no-cache' });
    } catch {
      // No answer at all: the connection, not the list.
      throw new ClipDownloadError('offline');
    }
    let manifest: unknown;
    try {
      manifest = await response.json();
    } catch {
      throw new ClipDownloadError('no-manifest');
    }
    const paths = voiceClipPaths(manifest, voice);
    if (paths.length === 0) throw new ClipDownloadError('no-manifest');
    showProgress(0, paths.length, 0);
    const store = await clipStore();
    const kept = await keepClips(
      paths,
      store,
      (path) => fetch(path),
      (p) => showProgress(p.done, p.total, p.bytes),
    );
    await store.cache.put(absolute(summaryPath(voice)), new Response(JSON.stringify(kept)));
    toast(KEPT_TOAST);
  } catch (error) {
    toast(FAILURES[error instanceof ClipDownloadError ? error.reason : 'no-space']);
  } finally {
    running = false;
    await refreshOfflineVoice(voice, true);
  }
}

async function removeVoice(voice: VoiceId): Promise<void> {
  if (running) return;
  try {
    const cache = await caches.open(CLIP_CACHE);
    const prefix = absolute(`assets/audio/${voice}-`);
    const keys = await cache.keys();
    await Promise.all(keys.filter((r) => r.url.startsWith(prefix)).map((r) => cache.delete(r)));
    await cache.delete(absolute(summaryPath(voice)));
    toast(REMOVED_TOAST);
  } catch {
    toast('Не удалось удалить сохранённую озвучку. Попробуй ещё раз.');
  }
  await refreshOfflineVoice(voice, true);
}

// The block speaks of the voice chosen in the form, saved or not.

export const offlineVoiceActions = {
  'offline-voice-save': { run: () => saveVoice() },
  'offline-voice-remove': { run: (id) => removeVoice(normalizeVoice(id)) },
} satisfies Actions;
