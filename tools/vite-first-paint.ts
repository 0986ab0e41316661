import type { Plugin } from 'vite';
import { frameShell } from '../src/ui/frame-markup';

/** The page's empty app root; the build fills it with the frame so the first paint needs no script. */
export const APP_ROOT = '<div id="app"></div>';

export function withFrameShell(html: string): string {
  if (!html.includes(APP_ROOT)) throw new Error('The page has no empty app root for the frame.');
  return html.replace(APP_ROOT, `<div id="app">${frameShell()}</div>`);
}

export function firstPaint(): Plugin {
  return { name: 'frazushka-first-paint', transformIndexHtml: withFrameShell };
}
