import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { speechAssets } from './tools/vite-speech-assets';

// The clip set's render record lives beside the clips for the tools that check them; the app never
// reads it, so the build does not ship it.
function dropToolFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'frazushka-drop-tool-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      rmSync(resolve(outDir, 'assets/audio/provenance.json'), { force: true });
    },
  };
}

// Relative base: the same build runs from a web server and from inside the phone shells.
export default defineConfig({
  base: './',
  plugins: [speechAssets(), dropToolFiles()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
