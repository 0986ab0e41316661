// The built page carries what its first screen needs without a second wait: the first screen's
// styles written into it. Its scripts are the app's, one module graph whose files the bundler
// names for preloading, and before it the script that watches the start.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { earlyFetchLink } from './early-fetch.mjs';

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

/** The script that watches the start: an entry of its own, so that it runs when the app cannot. */
export const START_WATCH = 'src/boot-watch.ts';

/**
 * The start's watch named in the page before the app's script. It must stand alone: a chunk it
 * imported could fail with the app and take it down too.
 */
export function withStartWatched(html: string, bundle: Rolldown.OutputBundle): string {
  const watch = Object.values(bundle).find(
    (c): c is Rolldown.OutputChunk =>
      c.type === 'chunk' && c.isEntry && !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${START_WATCH}`),
  );
  if (!watch) throw new Error(`The build has no entry for ${START_WATCH}.`);
  if (watch.imports.length > 0) throw new Error(`${START_WATCH} must not share a chunk with the app.`);
  const app = html.indexOf('<script type="module"');
  if (app < 0) throw new Error('The page has no script for the start to be watched before.');
  const tag = `<script type="module" crossorigin src="./${watch.fileName}"></script>`;
  return `${html.slice(0, app)}${tag}${html.slice(app)}`;
}

/** The chunk of the first graph's lower layers, which the start runs nearly whole. */
export const CORE_CHUNK = 'core';

/** The modules that chunk holds: the record, the kit and the course helpers the start loads. */
export const CORE_MODULES = /\/src\/(record|kit|content)\//;

// V8 compiles a file marked so whole, off the main thread, while it is fetched; unmarked, each
// function is compiled on the main thread when first called: inside the task that draws the first
// screen, or inside the first press that runs it. Only a file whose code is run soon is worth it:
// compiling the whole first graph so took longer than the start waited for it.
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';

/** The part fetched once Today shows: the code behind every press beyond it. */
const LATER_CHUNK = 'later';

const chunksOf = (bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] =>
  Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');

/** The named chunk's file and every file it imports, itself or through others. */
function importedFrom(
  bundle: Rolldown.OutputBundle,
  fileName: string,
  seen = new Set<string>(),
): Set<string> {
  const c = bundle[fileName];
  if (c?.type !== 'chunk' || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const next of c.imports) importedFrom(bundle, next, seen);
  return seen;
}

function markEager(chunk: Rolldown.OutputChunk): void {
  // The marker must open the file.
  if (!chunk.code.startsWith(COMPILE_EAGERLY)) chunk.code = COMPILE_EAGERLY + chunk.code;
}

/**
 * Marks for eager compilation the core chunk, and the later part with the files only it brings.
 * The core chunk must import nothing that imports it: its modules would then no longer run before
 * the modules that need them.
 */
export function withCompiledEagerly(bundle: Rolldown.OutputBundle): void {
  const chunks = chunksOf(bundle);
  const core = chunks.find((c) => c.name === CORE_CHUNK);
  if (!core) throw new Error(`The build has no ${CORE_CHUNK} chunk.`);
  const back = core.imports.find((next) => importedFrom(bundle, next).has(core.fileName));
  if (back) throw new Error(`The ${CORE_CHUNK} chunk imports ${back}, which imports it.`);
  markEager(core);

  const later = chunks.find((c) => c.name === LATER_CHUNK && c.isDynamicEntry);
  if (!later) throw new Error(`The build has no ${LATER_CHUNK} chunk.`);
  // The first graph's files are marked, or not, for the start's sake alone.
  const first = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) importedFrom(bundle, entry.fileName, first);
  for (const file of importedFrom(bundle, later.fileName))
    if (!first.has(file)) markEager(bundle[file] as Rolldown.OutputChunk);
}

export function firstPaint(): Plugin {
  return {
    name: 'frazushka-first-paint',
    // After the bundler's own rewriting, which puts its import map at the top of a chunk.
    generateBundle: { order: 'post', handler: (_options, bundle) => withCompiledEagerly(bundle) },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.bundle)
          return html.replace(
            '<script type="module"',
            `<script type="module" src="/${START_WATCH}"></script>$&`,
          );
        return withStartWatched(withStylesInline(html, ctx.bundle), ctx.bundle);
      },
    },
    // The start command sends the page with its early fetches named in a header (the README
    // lists it for other hosts), read from the page at each request so that a build made while
    // the server runs is named as it is.
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0];
        const link =
          (path === '/' || path === '/index.html') && existsSync(page)
            ? earlyFetchLink(readFileSync(page, 'utf8'))
            : '';
        if (link) res.setHeader('Link', link);
        next();
      });
    },
  };
}
