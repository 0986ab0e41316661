// Brings the large files a build may ship (the coach's models, the recognizer's archive) into the
// public folder: downloaded from their public addresses, or taken from a folder of files fetched
// by hand, each checked against the manifest before it is placed. A digest not yet known is
// recorded at the first download and checked against from then on.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
  writeFileSync,
  readFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileProblem, sha256, type Manifest, type ListedFile } from './manifest';

export const HUB = 'https://huggingface.co';

export interface BringOptions {
  /** The public folder of the app (the manifest lies in its assets/models/). */
  publicDir: string;
  manifestPath: string;
  /** A folder of files downloaded by hand. */
  from?: string;
  hub?: string;
  fetch?: typeof fetch;
  log?: (line: string) => void;
}

export interface BringOutcome {
  placed: string[];
  present: string[];
  failed: string[];
  missing: string[];
  offline: boolean;
}

interface Wanted {
  listed: ListedFile;
  target: string;
  url: string;
  /** The coach model whose revision a download may pin. */
  model?: Manifest['coach'][number];
}

function wantedFiles(manifest: Manifest, publicDir: string, hub: string): Wanted[] {
  const coach = manifest.coach.flatMap((model) =>
    model.files.map((listed) => ({
      listed,
      model,
      target: join(publicDir, 'assets', 'models', listed.file),
      url: `${hub}/${model.repository}/resolve/${model.revision}/${listed.file.split('/').slice(1).join('/')}`,
    })),
  );
  const speech = manifest.speech.flatMap((entry) =>
    entry.files.map((listed) => ({ listed, target: join(publicDir, listed.file), url: listed.url ?? '' })),
  );
  return [...coach, ...speech];
}

class Offline extends Error {}

/** Checks the file just brought to `part`; records what was not known. '' when it may be placed. */
function checkBrought(part: string, wanted: Wanted): string {
  const data = readFileSync(part);
  const { listed } = wanted;
  if (listed.bytes !== null && data.length !== listed.bytes)
    return `${data.length} bytes, expected ${listed.bytes}`;
  const digest = sha256(data);
  if (listed.sha256 && digest !== listed.sha256) return 'its SHA-256 digest differs from the manifest';
  listed.bytes = data.length;
  listed.sha256 = digest;
  return '';
}

async function download(wanted: Wanted, part: string, get: typeof fetch): Promise<string> {
  let response: Response;
  try {
    response = await get(wanted.url, { redirect: 'follow' });
  } catch {
    throw new Offline();
  }
  if (!response.ok || !response.body) return `HTTP ${response.status} from ${wanted.url}`;
  const commit = response.headers.get('x-repo-commit');
  if (
    wanted.model &&
    commit &&
    /^[0-9a-f]{40}$/.test(commit) &&
    !/^[0-9a-f]{40}$/.test(wanted.model.revision)
  ) {
    wanted.model.revision = commit;
  }
  try {
    writeFileSync(part, new Uint8Array(await response.arrayBuffer()));
  } catch {
    return `the download from ${wanted.url} broke off`;
  }
  return '';
}

function fromFolder(wanted: Wanted, folder: string, part: string): string {
  const candidates = [join(folder, wanted.listed.file), join(folder, basename(wanted.listed.file))];
  const found = candidates.find((c) => existsSync(c));
  if (!found) return `not in ${folder}`;
  copyFileSync(found, part);
  return '';
}

/** Places every missing or wrong file it can; the manifest keeps what a download established. */
export async function bringModels(options: BringOptions): Promise<BringOutcome> {
  const log = options.log ?? console.log;
  const manifest = JSON.parse(readFileSync(options.manifestPath, 'utf8')) as Manifest;
  const outcome: BringOutcome = { placed: [], present: [], failed: [], missing: [], offline: false };
  const get = options.fetch ?? fetch;
  for (const wanted of wantedFiles(manifest, options.publicDir, options.hub ?? HUB)) {
    const name = wanted.listed.file;
    const problem = fileProblem(wanted.target, wanted.listed);
    if (problem === '') {
      outcome.present.push(name);
      continue;
    }
    if (problem !== 'missing') {
      rmSync(wanted.target, { force: true });
      log(`${name}: removed (${problem}).`);
    }
    if (outcome.offline && !options.from) {
      outcome.missing.push(name);
      continue;
    }
    mkdirSync(dirname(wanted.target), { recursive: true });
    const part = `${wanted.target}.part`;
    let failure: string;
    try {
      failure = options.from ? fromFolder(wanted, options.from, part) : await download(wanted, part, get);
    } catch (error) {
      if (!(error instanceof Offline)) throw error;
      outcome.offline = true;
      outcome.missing.push(name);
      rmSync(part, { force: true });
      continue;
    }
    if (failure === '') failure = checkBrought(part, wanted);
    if (failure === '') {
      renameSync(part, wanted.target);
      outcome.placed.push(name);
      log(`${name}: placed (${wanted.listed.bytes} bytes, SHA-256 ${wanted.listed.sha256}).`);
    } else {
      rmSync(part, { force: true });
      (failure.startsWith('not in ') ? outcome.missing : outcome.failed).push(name);
      log(`${name}: not placed: ${failure}.`);
    }
  }
  const written = `${JSON.stringify(manifest, null, 2)}\n`;
  if (written !== readFileSync(options.manifestPath, 'utf8')) writeFileSync(options.manifestPath, written);
  if (outcome.offline && outcome.missing.length > 0) {
    log(
      `No network: ${outcome.missing.length} file(s) missing (${outcome.missing.join(', ')}); the app runs without them (no answer coach, no in-page speech check). Place them with: npm run models -- --from DIR`,
    );
  }
  return outcome;
}

/** A model a build tool runs on this machine (never shipped): one hub repository at a pinned commit. */
export interface ToolModelEntry {
  name: string;
  repository: string;
  revision: string;
  files: ListedFile[];
}

/**
 * Brings the named tool models of the manifest at `manifestPath` into `dir` (one folder per model),
 * each file checked as the app's models are. A digest not yet known is recorded in the manifest.
 */
export async function bringToolModels(options: {
  manifestPath: string;
  dir: string;
  names: readonly string[];
  /** Only these files of the models (paths inside the repository); all when absent. */
  files?: readonly string[];
  hub?: string;
  fetch?: typeof fetch;
  log?: (line: string) => void;
}): Promise<BringOutcome> {
  const log = options.log ?? console.log;
  const text = readFileSync(options.manifestPath, 'utf8');
  const manifest = JSON.parse(text) as { models: ToolModelEntry[] };
  const outcome: BringOutcome = { placed: [], present: [], failed: [], missing: [], offline: false };
  const get = options.fetch ?? fetch;
  const hub = options.hub ?? HUB;
  for (const model of manifest.models.filter((m) => options.names.includes(m.name))) {
    for (const listed of model.files.filter((f) => !options.files || options.files.includes(f.file))) {
      const name = `${model.name}/${listed.file}`;
      const wanted: Wanted = {
        listed,
        target: join(options.dir, model.name, listed.file),
        url: `${hub}/${model.repository}/resolve/${model.revision}/${listed.file}`,
      };
      const problem = fileProblem(wanted.target, listed);
      if (problem === '') {
        outcome.present.push(name);
        continue;
      }
      if (problem !== 'missing') rmSync(wanted.target, { force: true });
      if (outcome.offline) {
        outcome.missing.push(name);
        continue;
      }
      mkdirSync(dirname(wanted.target), { recursive: true });
      const part = `${wanted.target}.part`;
      log(`${name}: downloading${listed.bytes ? ` (${(listed.bytes / 1e6).toFixed(0)} MB)` : ''}…`);
      let failure: string;
      try {
        failure = await download(wanted, part, get);
      } catch (error) {
        if (!(error instanceof Offline)) throw error;
        outcome.offline = true;
        outcome.missing.push(name);
        rmSync(part, { force: true });
        continue;
      }
      if (failure === '') failure = checkBrought(part, wanted);
      if (failure === '') {
        renameSync(part, wanted.target);
        outcome.placed.push(name);
      } else {
        rmSync(part, { force: true });
        outcome.failed.push(name);
        log(`${name}: not placed: ${failure}.`);
      }
    }
  }
  const written = `${JSON.stringify(manifest, null, 2)}\n`;
  if (written !== text) writeFileSync(options.manifestPath, written);
  return outcome;
}
