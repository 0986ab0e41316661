import { defineConfig } from 'vite';
import { coachAssets } from './tools/vite-coach-assets';
import { speechAssets } from './tools/vite-speech-assets';

// Relative base: the same build runs from a web server and from inside the phone shells.
export default defineConfig({
  base: './',
  plugins: [speechAssets(), coachAssets()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // What is loaded later (the coach's panel) is fetched on first use, never preloaded.
    modulePreload: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
