// The in-page recognizer's files: the page is told at build time whether the model archive is
// shipped (placed and matching the models manifest), so that without it no check is offered;
// only then is the library's browser script (several megabytes) copied from its package into
// assets/speech/ of the build.
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { MANIFEST_FILE, readManifest, speechChecked } from './models/manifest';

export const SPEECH_SCRIPT = 'assets/speech/vosk.js';
export const SPEECH_MODEL = 'assets/speech/vosk-model-small-en-us-0.15.tar.gz';

/** The library's browser build, as its package names it. */
export function speechScriptFile(): string {
  return createRequire(import.meta.url).resolve('vosk-browser');
}

/** Whether the model archive lies, checked, in the public folder of the project at `root`. */
export function speechModelShipped(root: string): boolean {
  try {
    return speechChecked(resolve(root, 'public'), readManifest(resolve(root, 'public', MANIFEST_FILE)));
  } catch {
    return false;
  }
}

export function speechAssets(): Plugin {
  let shipped = false;
  let outDir = '';
  return {
    name: 'frazushka-speech-assets',
    config(config) {
      shipped = speechModelShipped(resolve(config.root ?? process.cwd()));
      return { define: { __SPEECH_MODEL_SHIPPED__: JSON.stringify(shipped) } };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      // An archive that was placed but does not check out is not shipped with the public folder.
      if (!shipped && outDir) rmSync(resolve(outDir, SPEECH_MODEL), { force: true });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0]?.endsWith(`/${SPEECH_SCRIPT}`) !== true) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(speechScriptFile()));
      });
    },
    generateBundle() {
      if (!shipped) return;
      this.emitFile({ type: 'asset', fileName: SPEECH_SCRIPT, source: readFileSync(speechScriptFile()) });
    },
  };
}
