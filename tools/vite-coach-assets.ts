// The coach's files in a build. Only when both models lie in the models folder and match the
// manifest does the build offer the coach: it then builds the engine's small page script
// (assets/ai/coach-runtime.js, loaded on the first analysis), the worker that runs the inference
// (assets/ai/coach-worker.js) and copies the inference runtime's loader and binary beside them. Otherwise no coach file is shipped and the page offers no coach.
// COACH_MODELS_DIR may name another models folder (with its own manifest.json), as the browser
// tests do with the tiny models; its files are copied into assets/models/.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { coachModelsChecked, MODELS_FOLDER, readManifest } from './models/manifest';

export const ENGINE_SCRIPT = 'assets/ai/coach-runtime.js';
export const WORKER_SCRIPT = 'assets/ai/coach-worker.js';
export const RUNTIME_FILES = ['ort-wasm-simd-threaded.mjs', 'ort-wasm-simd-threaded.wasm'] as const;
const MODEL_FOLDERS = ['grammar', 'translate'];

const here = dirname(fileURLToPath(import.meta.url));

/** The runtime's file `name` from its package. */
export function runtimeFile(name: string): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('onnxruntime-web')), name);
}

/** The models folder a build takes its coach models from. */
export function modelsDirFor(root: string, env: Record<string, string | undefined> = process.env): string {
  return env.COACH_MODELS_DIR ? resolve(root, env.COACH_MODELS_DIR) : resolve(root, 'public', MODELS_FOLDER);
}

export function coachShipped(modelsDir: string): boolean {
  try {
    return coachModelsChecked(modelsDir, readManifest(join(modelsDir, 'manifest.json')));
  } catch {
    return false;
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** One of the coach's scripts, built on its own with everything it needs inlined. */
async function buildScript(root: string, source: string, fileName: string): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // The wasm-only build of the runtime, which imports its loader from the address it is given.
    resolve: { alias: { 'onnxruntime-web/webgpu': runtimeFile('ort.wasm.min.mjs') } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      assetsInlineLimit: 0,
      lib: {
        entry: resolve(here, '../src/coach', source),
        formats: ['es'],
        fileName: () => fileName,
      },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as {
    output: { type: string; code?: string }[];
  }[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error(`the coach's ${fileName} did not build`);
  return chunk.code;
}

export function coachAssets(): Plugin {
  let root = process.cwd();
  let shipped = false;
  let modelsDir = '';
  let outDir = 'dist';
  return {
    name: 'frazushka-coach-assets',
    apply: 'build',
    config(config) {
      root = resolve(config.root ?? process.cwd());
      modelsDir = modelsDirFor(root);
      shipped = coachShipped(modelsDir);
      return { define: { __COACH_SHIPPED__: JSON.stringify(shipped) } };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async generateBundle() {
      if (!shipped) return;
      const [page, worker] = await Promise.all([
        buildScript(root, 'coach-runtime.ts', 'coach-runtime.js'),
        buildScript(root, 'coach-worker.ts', 'coach-worker.js'),
      ]);
      this.emitFile({ type: 'asset', fileName: ENGINE_SCRIPT, source: page });
      this.emitFile({ type: 'asset', fileName: WORKER_SCRIPT, source: worker });
      for (const name of RUNTIME_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/ai/${name}`,
          source: readFileSync(runtimeFile(name)),
        });
      }
      if (modelsDir !== resolve(root, 'public', MODELS_FOLDER)) {
        for (const path of filesUnder(modelsDir)) {
          const name = relative(modelsDir, path).split('\\').join('/');
          if (name === 'manifest.json') continue;
          this.emitFile({ type: 'asset', fileName: `${MODELS_FOLDER}/${name}`, source: readFileSync(path) });
        }
      }
    },
    closeBundle() {
      // Model files that were placed but do not check out are not shipped with the public folder.
      if (shipped) return;
      for (const folder of MODEL_FOLDERS)
        rmSync(join(outDir, MODELS_FOLDER, folder), { recursive: true, force: true });
    },
  };
}
