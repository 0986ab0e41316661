import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { coachAssets } from './tools/vite-coach-assets';
import { CORE_CHUNK, CORE_MODULES, firstPaint, START_WATCH } from './tools/vite-first-paint';
import { offlineApp, SERVED_HEADERS } from './tools/vite-offline';
import { speechAssets } from './tools/vite-speech-assets';

// Sources the project's tools read from the public folder (the clip set's render record, the app
// mark the PNG icons are rendered from); the app never loads them, so the build does not ship them.
const TOOL_FILES = ['assets/audio/provenance.json', 'assets/icon.svg'];

function dropToolFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'frazushka-drop-tool-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Before the service worker lists the build's files to keep.
    writeBundle() {
      for (const file of TOOL_FILES) rmSync(resolve(outDir, file), { force: true });
    },
  };
}

// Relative base: the same build runs from a web server and from inside the phone shells.
export default defineConfig({
  base: './',
  plugins: [firstPaint(), speechAssets(), coachAssets(), dropToolFiles(), ...offlineApp()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // A chunk's own imports are fetched together with it when it is imported, not one after
    // another as each is read; nothing is fetched before the import that needs it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The course texts the first screen's script imports come in a file of their own,
          // fetched beside it: on a slow network two files arrive sooner than one of both.
          groups: [
            { name: 'course', test: /src\/content\/(course|course-extra|interview-bank|reading)\.ts$/ },
            // The lower layers the start runs, with what they import: a file of their own, compiled
            // whole while it is fetched. Only what the first screen's script loads is taken.
            { name: CORE_CHUNK, test: CORE_MODULES, tags: ['$initial'] },
          ],
        },
      },
      // The start's watch is an entry of its own: it must run when the app's scripts cannot.
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'boot-watch': resolve(import.meta.dirname, START_WATCH),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, headers: SERVED_HEADERS },
  // The start command serves the build with `vite preview`.
  preview: { host: '127.0.0.1', headers: SERVED_HEADERS },
});
