// Keeping one voice's clips on the device for lessons without the internet. The list of clips is
// the clip set's own manifest (text → key); the files go into the cache that the service worker
// also reads from, so a kept clip plays the same way whether the page or the worker fetched it.
import type { VoiceId } from '../record/record';

export const CLIP_CACHE = 'frazushka-clips';
export const CLIP_MANIFEST = 'assets/audio/manifest.json';
/** Clips fetched at once: enough to fill the line, few enough to leave room for the page. */
export const PARALLEL_FETCHES = 6;

/** What is kept for a voice, stored beside its clips in the same cache. */
export interface KeptVoice {
  count: number;
  bytes: number;
}

export interface Progress {
  done: number;
  total: number;
  bytes: number;
}

export const summaryPath = (voice: VoiceId): string => `assets/audio/kept-${voice}.json`;

/** The clip paths of one voice, in the manifest's order, without repeats. */
export function voiceClipPaths(manifest: unknown, voice: VoiceId): string[] {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return [];
  const keys = Object.values(manifest).filter(
    (k): k is string => typeof k === 'string' && /^[0-9a-f]{1,8}$/.test(k),
  );
  return [...new Set(keys)].map((key) => `assets/audio/${voice}-${key}.m4a`);
}

/** "850 КБ", "12,4 МБ", "1,2 ГБ": the sizes a learner reads. */
export function sizeText(bytes: number): string {
  const units = ['Б', 'КБ', 'МБ', 'ГБ'] as const;
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  const digits = unit >= 2 && value < 100 ? 1 : 0;
  return `${value.toFixed(digits).replace('.', ',')} ${units[unit]}`;
}

export type DownloadFailure = 'offline' | 'no-space' | 'no-manifest';

export class ClipDownloadError extends Error {
  constructor(readonly reason: DownloadFailure) {
    super(reason);
  }
}

export interface ClipStore {
  has(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  put(path: string, response: Response): Promise<void>;
}

/**
 * Fetches every clip of the list that is not kept yet and keeps it; reports after each clip. A
 * clip the server does not have is skipped (its text plays through synthesis); losing the
 * connection or running out of space stops the download, keeping what was kept. With `maxBytes`
 * no clip is fetched once the clips of the list come to that size.
 */
export async function keepClips(
  paths: readonly string[],
  store: ClipStore,
  fetchClip: (path: string) => Promise<Response>,
  onProgress: (p: Progress) => void,
  maxBytes = Infinity,
): Promise<KeptVoice> {
  const progress: Progress = { done: 0, total: paths.length, bytes: 0 };
  let kept = 0;
  let next = 0;
  // Set by whichever worker meets the failure first; the others stop at their next clip.
  let failure = null as DownloadFailure | null;
  async function worker(): Promise<void> {
    while (failure === null && next < paths.length && progress.bytes < maxBytes) {
      const path = paths[next++] as string;
      if (await store.has(path)) {
        progress.bytes += await store.size(path);
        kept++;
      } else {
        let response: Response;
        try {
          response = await fetchClip(path);
        } catch {
          failure = 'offline';
          return;
        }
        // A server that answers every path with its page has no such clip either.
        if (response.ok && !response.headers.get('Content-Type')?.startsWith('text/html')) {
          const blob = await response.blob();
          try {
            await store.put(path, new Response(blob, { headers: { 'Content-Type': 'audio/mp4' } }));
          } catch {
            failure = 'no-space';
            return;
          }
          progress.bytes += blob.size;
          kept++;
        }
      }
      progress.done++;
      onProgress({ ...progress });
    }
  }
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
  if (failure) throw new ClipDownloadError(failure);
  return { count: kept, bytes: progress.bytes };
}
