// The offline copy of the app and the page's content policy, both for the built page only.
//
// The service worker keeps the app itself (page, scripts, styles, fonts, icons, manifest) from
// the moment it is installed, whatever chunks the build emits; the large files (model-voice
// clips, the recognizer, the coach's runtime and models) are kept only once they were fetched.
// A new version waits until no page of the old one is open, so a page never runs half of each.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// Shared with the page, which fills and empties the clip cache itself.
import { CLIP_CACHE } from '../src/audio/offline-clips';
import { speechModelShipped } from './vite-speech-assets';

export const SPEECH_CACHE = 'frazushka-speech';
export const COACH_CACHE = 'frazushka-coach';

/** Folders of the build whose files are fetched on first use and never precached. */
export const ON_DEMAND = ['assets/audio/**', 'assets/speech/**', 'assets/models/**', 'assets/ai/**'];

/**
 * The page's content policy: scripts and workers only from the app, no inline script, WebAssembly
 * allowed for the recognizer and the coach. The recognizer's worker runs from a `blob:` address
 * and, being an Emscripten build with bindings, makes named functions with `new Function` as it
 * starts; string-compiled code is therefore allowed only in a build that ships the recognizer's
 * model. Style attributes stay allowed for the bars and celebration pieces that views draw; a style
 * element only when the page itself holds it, named by its hash (`styleHashes`).
 */
export const contentPolicy = (recognizer: boolean, styleHashes: readonly string[] = []): string =>
  [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${recognizer ? " 'unsafe-eval'" : ''}`,
    "worker-src 'self' blob:",
    "connect-src 'self' blob: data:",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: data:",
    "font-src 'self'",
    ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src-attr 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');

/**
 * Headers of every file the start command serves: no guessing of types, no address sent on, and
 * no framing of the page by another site (a page's own content policy cannot forbid that: only a
 * header can). The README lists them for any other host.
 */
export const SERVED_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** The hash the content policy names a style element by, for each one of the page. */
export function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(
    ([, css = '']) => `sha256-${createHash('sha256').update(css).digest('base64')}`,
  );
}

function policyMeta(): Plugin {
  let recognizer = false;
  return {
    name: 'frazushka-content-policy',
    apply: 'build',
    configResolved(config) {
      recognizer = speechModelShipped(config.root);
    },
    // Last, so that it names every style element the page has been given.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentPolicy(recognizer, styleHashes(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * The stylesheets the page holds written into itself: their links stay, disabled, and are never
 * fetched, so the offline copy has no reason to keep them.
 */
export function inlinedStylesheets(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="stylesheet"/.test(tag) && /\sdisabled\b/.test(tag))
    .flatMap((tag) => /\bhref="(?:\.\/)?([^"]+)"/.exec(tag)?.[1] ?? []);
}

// A media element asks for a byte range; the whole file is fetched and kept instead, and later
// ranges are cut from the kept copy.
const wholeFile = {
  requestWillFetch: async ({ request }: { request: Request }) =>
    new Request(request.url, { credentials: 'same-origin', mode: 'same-origin' }),
};

// Patterns, not functions: the worker's source is written from them. Same origin only.
const onDemand = (folder: string, cacheName: string, files = '[^?#]+') => ({
  urlPattern: new RegExp(`/assets/${folder}/${files}$`),
  handler: 'CacheFirst' as const,
  options: {
    cacheName,
    rangeRequests: true,
    cacheableResponse: { statuses: [200] },
    plugins: [wholeFile],
  },
});

export function offlineApp(): Plugin[] {
  let outDir = 'dist';
  const build: Plugin = {
    name: 'frazushka-offline-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  // Read from the page as written, once the build is on disk and before the worker lists its files.
  const dropInlined = <T extends { url: string }>(entries: T[]) => {
    const page = resolve(outDir, 'index.html');
    const inlined = new Set(existsSync(page) ? inlinedStylesheets(readFileSync(page, 'utf8')) : []);
    return { manifest: entries.filter((entry) => !inlined.has(entry.url)), warnings: [] };
  };
  return [
    build,
    policyMeta(),
    ...VitePWA({
      // Registered by the page itself (no inline script); the manifest is the app's own file.
      injectRegister: false,
      manifest: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest,txt}'],
        globIgnores: ON_DEMAND,
        manifestTransforms: [dropInlined],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        navigateFallback: null,
        runtimeCaching: [
          // Clips only: the clip list beside them must always be the current one.
          onDemand('audio', CLIP_CACHE, '[a-z]+-[0-9a-f]{1,8}\\.m4a'),
          onDemand('speech', SPEECH_CACHE),
          onDemand('models', COACH_CACHE),
          onDemand('ai', COACH_CACHE),
        ],
      },
    }),
  ];
}
