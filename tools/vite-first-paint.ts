// The built page carries what its first screen needs without a second wait: the first screen's
// styles written into it, and the app's scripts named for preloading, so that the app draws the
// first screen in the task that starts it.
import type { Plugin, Rolldown } from 'vite';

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

/** What the page's script imports at once: the app, and the record check beside it. */
export const STARTED_AT_ONCE = ['src/main.ts', 'src/record/validate.ts'];

/**
 * The chunks the page's script imports at once, and the chunks they import, named for preloading
 * in the page's head: they are fetched and compiled while the page is read. The check is named
 * even for a first start, which loads it just after its first frame.
 */
export function withAppPreloaded(
  html: string,
  bundle: Rolldown.OutputBundle,
  modules: readonly string[] = STARTED_AT_ONCE,
): string {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const files = new Set<string>();
  for (const module of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${module}`)));
    if (!chunk) throw new Error(`The build has no chunk for ${module}.`);
    for (const file of [chunk.fileName, ...chunk.imports]) if (!entries.has(file)) files.add(file);
  }
  if (!html.includes('</head>')) throw new Error('The page has no head to name the app in.');
  const links = [...files].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`).join('');
  return html.replace('</head>', `${links}</head>`);
}

export function firstPaint(): Plugin {
  return {
    name: 'frazushka-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        return ctx.bundle ? withAppPreloaded(withStylesInline(html, ctx.bundle), ctx.bundle) : html;
      },
    },
  };
}
