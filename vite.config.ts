import { defineConfig } from 'vite';
import { coachAssets } from './tools/vite-coach-assets';
import { offlineApp, SERVED_HEADERS } from './tools/vite-offline';
import { speechAssets } from './tools/vite-speech-assets';

// Relative base: the same build runs from a web server and from inside the phone shells.
export default defineConfig({
  base: './',
  plugins: [speechAssets(), coachAssets(), ...offlineApp()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // What is loaded later (the coach's panel) is fetched on first use, never preloaded.
    modulePreload: false,
  },
  server: { host: '127.0.0.1', port: 5173, headers: SERVED_HEADERS },
  // The start command serves the build with `vite preview`.
  preview: { host: '127.0.0.1', headers: SERVED_HEADERS },
});
