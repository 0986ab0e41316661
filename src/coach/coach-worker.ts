// The coach's worker (assets/ai/coach-worker.js): the inference runtime set up to stay on the
// device, and the engine answering the page's messages. Started on the first analysis only.
import { env, InterruptableStoppingCriteria, pipeline } from '@huggingface/transformers';
import { coachFailure } from './answer-coach';
import { createCoachEngine, type CoachPipeline, type CoachRuntime, type ModelKind } from './coach-engine';
import { serveCoach, type FromCoach, type ToCoach } from './coach-messages';

const here = new URL('./', import.meta.url);
const LOADER = new URL('ort-wasm-simd-threaded.mjs', here).href;
const BINARY = new URL('ort-wasm-simd-threaded.wasm', here).href;

// Models only from the app's own folder, nothing kept in the page's storage, one thread, and the
// runtime right here: this worker is already off the page's thread.
env.allowRemoteModels = false;
env.allowLocalModels = true;
env.localModelPath = new URL('../models/', here).pathname;
env.useBrowserCache = false;
env.useFSCache = false;
env.useWasmCache = false;
const wasm = env.backends.onnx.wasm;
if (wasm) {
  wasm.numThreads = 1;
  wasm.proxy = false;
  // Never the runtime's default, which points at a public CDN.
  wasm.wasmPaths = { mjs: LOADER, wasm: BINARY };
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url).catch(() => null);
  if (!response?.ok) throw coachFailure('runtime');
  return response;
}

const TASKS: Record<ModelKind, ['text2text-generation' | 'translation', string]> = {
  grammar: ['text2text-generation', 'grammar'],
  translation: ['translation', 'translate'],
};

const runtime: CoachRuntime = {
  async loadBinary() {
    // The loader is imported from its own address (an in-memory copy would need `blob:` scripts);
    // fetching it here first turns a missing file into the one `runtime` failure.
    const [, binary] = await Promise.all([fetchOk(LOADER), fetchOk(BINARY)]);
    const bytes = await binary.arrayBuffer().catch(() => {
      throw coachFailure('runtime');
    });
    if (wasm) wasm.wasmBinary = bytes;
  },
  async createPipeline(kind) {
    const [task, folder] = TASKS[kind];
    const created = await pipeline(task, folder, { dtype: 'q8', device: 'wasm', local_files_only: true });
    const call = created as unknown as (text: string, settings: object) => Promise<unknown>;
    const model: CoachPipeline = {
      tokenizer: (created as { tokenizer?: unknown }).tokenizer,
      run: async (text, settings) => {
        // Between two generations a cancel from the page gets its turn here.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const output = await call(text, settings);
        return Array.isArray(output) ? output : [];
      },
      dispose: () => created.dispose(),
    };
    return model;
  },
  stopSignal: () => new InterruptableStoppingCriteria(),
};

const scope = self as unknown as {
  postMessage(message: FromCoach): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToCoach>) => void): void;
};
const serve = serveCoach(createCoachEngine(runtime, { keepBoth: true }), (message) =>
  scope.postMessage(message),
);
scope.addEventListener('message', (event) => serve(event.data));
