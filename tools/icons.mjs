// Renders the app mark (public/assets/icon.svg) to the PNG icons named by the web-app manifest and the page.
// Needs rsvg-convert (librsvg). Run after changing icon.svg: `node tools/icons.mjs`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const source = `${assets}icon.svg`;
const targets = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
];

for (const [file, size] of targets) {
  execFileSync(
    'rsvg-convert',
    ['--width', String(size), '--height', String(size), '--output', assets + file, source],
    {
      stdio: 'inherit',
    },
  );
  console.log(`${file} ${size}×${size}`);
}
