// The first paint of the built page needs neither a script nor a second request: the page holds
// the frame, drawn by the app's own markup, and the styles of the first screen.
import type { Plugin, Rolldown } from 'vite';
import { frameShell } from '../src/app/frame-markup';

/** The page's empty app root; the build fills it with the frame so the first paint needs no script. */
export const APP_ROOT = '<div id="app"></div>';

export function withFrameShell(html: string): string {
  if (!html.includes(APP_ROOT)) throw new Error('The page has no empty app root for the frame.');
  return html.replace(APP_ROOT, `<div id="app">${frameShell()}</div>`);
}

const STYLESHEET = /<link rel="stylesheet"[^>]*? href="\.\/(assets\/[^"]+\.css)"[^>]*>/;

/**
 * The page's own stylesheet written into the page. Its addresses are relative to the assets folder
 * it came from, so they are rewritten relative to the page. The link stays, disabled, so that it is
 * neither fetched nor applied, yet the loader of the app's later chunks, which lists it among their
 * styles, finds it present: loaded again, its rules would come after theirs and override them.
 */
export function withStylesInline(html: string, bundle: Rolldown.OutputBundle): string {
  const link = STYLESHEET.exec(html);
  if (!link) return html;
  const [tag, fileName = ''] = link;
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`The page's stylesheet ${fileName} is not in the build.`);
  const css = String(asset.source).replace(/url\((["']?)\.\//g, 'url($1./assets/');
  if (css.includes('</')) throw new Error('The page’s stylesheet cannot be written into the page.');
  return html.replace(tag, () => `<style>${css}</style>${tag.replace(/>$/, ' disabled>')}`);
}

export function firstPaint(): Plugin {
  return {
    name: 'frazushka-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const framed = withFrameShell(html);
        return ctx.bundle ? withStylesInline(framed, ctx.bundle) : framed;
      },
    },
  };
}
