import { defineConfig } from 'vite';
import { speechAssets } from './tools/vite-speech-assets';

// Relative base: the same build runs from a web server and from inside the phone shells.
export default defineConfig({
  base: './',
  plugins: [speechAssets()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
