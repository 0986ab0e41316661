import { describe, expect, it } from 'vitest';
import {
  ClipDownloadError,
  keepClips,
  PARALLEL_FETCHES,
  sizeText,
  voiceClipPaths,
  type ClipStore,
} from './offline-clips';

describe('voiceClipPaths', () => {
  it.each([
    [
      'one path per key in the voice',
      { 'Hi!': '325d0001', 'See you later!': '6d5374c' },
      'michael',
      ['assets/audio/michael-325d0001.m4a', 'assets/audio/michael-6d5374c.m4a'],
    ],
    ['a key shared by two texts once', { a: 'abc', b: 'abc' }, 'heart', ['assets/audio/heart-abc.m4a']],
    ['no key that is not a short hex text', { a: '../x', b: 12, c: 'ABC', d: '123456789' }, 'heart', []],
    ['nothing from a list', ['325d0001'], 'heart', []],
    ['nothing from null', null, 'heart', []],
  ] as const)('gives %s', (_label, manifest, voice, paths) => {
    expect(voiceClipPaths(manifest, voice)).toEqual(paths);
  });
});

describe('sizeText', () => {
  it.each([
    [0, '0 Б'],
    [999, '999 Б'],
    [25000, '25 КБ'],
    [850400, '850 КБ'],
    [59602614, '59,6 МБ'],
    [123456789, '123 МБ'],
    [1.2e9, '1,2 ГБ'],
  ])('%d bytes read as %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));
});

function memoryStore(initial: Record<string, number> = {}, full = false) {
  const kept = new Map(Object.entries(initial));
  const store: ClipStore = {
    has: async (p) => kept.has(p),
    size: async (p) => kept.get(p) ?? 0,
    put: async (p, r) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      kept.set(p, (await r.blob()).size);
    },
  };
  return { kept, store };
}

const PATHS = ['a.m4a', 'b.m4a', 'c.m4a', 'd.m4a'];
const bytes = (n: number) => async () => new Response(new Uint8Array(n));

describe('keepClips', () => {
  it('keeps every clip, counts what is kept already, and reports each one', async () => {
    const { kept, store } = memoryStore({ 'b.m4a': 7 });
    const seen: number[] = [];
    const result = await keepClips(PATHS, store, bytes(10), (p) => seen.push(p.done));
    expect(result).toEqual({ count: 4, bytes: 37 });
    expect([...kept.keys()].sort()).toEqual(PATHS);
    expect(seen.sort()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['answers it is not there', new Response('', { status: 404 })],
    ['answers with its page', new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('skips a clip the server does not have: it %s', async (_, missing) => {
    const { kept, store } = memoryStore();
    const fetchClip = async (p: string) => (p === 'c.m4a' ? missing : new Response('xx'));
    expect(await keepClips(PATHS, store, fetchClip, () => {})).toEqual({ count: 3, bytes: 6 });
    expect(kept.has('c.m4a')).toBe(false);
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['no-space', bytes(3), true],
  ] as const)('stops with %s, keeping what came before', async (reason, fetchClip, full) => {
    const { store } = memoryStore({}, full);
    await expect(keepClips(PATHS, store, fetchClip, () => {})).rejects.toEqual(new ClipDownloadError(reason));
  });

  it('stops fetching once the clips come to the size they may take, give or take those in flight', async () => {
    const { store } = memoryStore();
    const paths = Array.from({ length: 40 }, (_, i) => `${i}.m4a`);
    let asked = 0;
    const fetchClip = async () => {
      asked++;
      return new Response(new Uint8Array(10));
    };
    const result = await keepClips(paths, store, fetchClip, () => {}, 100);
    expect(result.bytes).toBeGreaterThanOrEqual(100);
    expect(asked).toBeLessThanOrEqual(10 + PARALLEL_FETCHES);
  });
});
