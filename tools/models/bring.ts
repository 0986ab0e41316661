// Brings the large files a build may ship (the coach's models, the recognizer's archive) into the
// public folder: downloaded from the model hub at a pinned commit (or another public address), or
// taken from a folder of files fetched by hand, each checked against the manifest before it is
// placed. A commit, size or digest not yet known is recorded at the first download and checked
// against from then on. The recognizer's archive is made from the zip the hub holds (repack.ts).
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
import { gunzipSync, gzipSync } from 'node:zlib';
import {
  fileProblem,
  sha256,
  tarProblem,
  type ListedFile,
  type Manifest,
  type RepackSource,
} from './manifest';
import { repackZip } from './repack';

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

/** A hub repository at a revision: the manifest's model entry, or an archive's source. */
type Pinned = { repository: string; revision: string };

interface Wanted {
  listed: ListedFile;
  target: string;
  /** A hub repository and the file's path in it, or a plain address. */
  from: { pin: Pinned; path: string } | { url: string };
}

function wantedFiles(manifest: Manifest, publicDir: string): Wanted[] {
  const coach = manifest.coach.flatMap((model) =>
    model.files.map((listed) => ({
      listed,
      target: join(publicDir, 'assets', 'models', listed.file),
      from: { pin: model, path: listed.file.split('/').slice(1).join('/') },
    })),
  );
  const speech = manifest.speech.flatMap((entry) =>
    entry.files.map((listed) => ({
      listed,
      target: join(publicDir, listed.file),
      from: listed.repack ? { pin: listed.repack, path: listed.repack.file } : { url: listed.url ?? '' },
    })),
  );
  return [...coach, ...speech];
}

class Offline extends Error {}

const COMMIT = /^[0-9a-f]{40}$/;
const NOT_SERVED = 'is not served by the model hub';

/**
 * Pins a repository to the commit its revision names now, once per run: every file then comes
 * from that one commit. '' when pinned, else why the repository cannot be had.
 */
async function pin(
  target: Pinned,
  hub: string,
  get: typeof fetch,
  seen: Map<string, string>,
): Promise<string> {
  const key = `${target.repository}@${target.revision}`;
  const known = seen.get(key);
  if (known !== undefined) {
    if (COMMIT.test(known)) target.revision = known;
    return COMMIT.test(known) ? '' : known;
  }
  if (COMMIT.test(target.revision)) return '';
  let response: Response;
  try {
    response = await get(`${hub}/api/models/${target.repository}/revision/${target.revision}`);
  } catch {
    throw new Offline();
  }
  let problem = '';
  if (response.status === 403 || response.status === 404)
    problem = `${target.repository} ${NOT_SERVED} (HTTP ${response.status})`;
  else if (!response.ok) problem = `HTTP ${response.status} from the model hub for ${target.repository}`;
  else {
    const sha = ((await response.json().catch(() => ({}))) as { sha?: unknown }).sha;
    if (typeof sha === 'string' && COMMIT.test(sha)) target.revision = sha;
    else problem = `the model hub named no commit for ${target.repository}`;
  }
  seen.set(key, problem || target.revision);
  return problem;
}

/** Checks bytes against a listing's size and digest; records what was not known. '' when they match. */
function checkBytes(
  data: Buffer,
  listed: { bytes: number | null; sha256: string | null },
  what = '',
): string {
  if (listed.bytes !== null && data.length !== listed.bytes)
    return `${what}${data.length} bytes, expected ${listed.bytes}`;
  const digest = sha256(data);
  if (listed.sha256 && digest !== listed.sha256) return `${what}its SHA-256 digest differs from the manifest`;
  listed.bytes = data.length;
  listed.sha256 = digest;
  return '';
}

/** The shipped archive from the hub's zip: the zip is checked first, then the tar made of it. */
function packArchive(zip: Buffer, part: string, listed: ListedFile, source: RepackSource): string {
  const zipProblem = checkBytes(zip, source, `${source.file}: `);
  if (zipProblem) return zipProblem;
  let tar: Buffer;
  try {
    tar = repackZip(zip, source.folder);
  } catch (error) {
    return `${source.file} could not be read: ${error instanceof Error ? error.message : String(error)}`;
  }
  const tarListing = { bytes: listed.tarBytes ?? null, sha256: listed.tarSha256 ?? null };
  const problem = checkBytes(tar, tarListing, 'the repacked tar: ');
  if (problem) return problem;
  listed.tarBytes = tarListing.bytes;
  listed.tarSha256 = tarListing.sha256;
  writeFileSync(part, gzipSync(tar, { level: 9 }));
  return '';
}

/** Checks the file just brought to `part`; records what was not known. '' when it may be placed. */
function checkBrought(part: string, wanted: Wanted): string {
  const data = readFileSync(part);
  const { listed } = wanted;
  if (listed.repack) {
    const problem = tarProblem(data, listed);
    if (problem && problem !== 'digest not recorded') return `the archive's ${problem}`;
    if (problem) {
      const tar = gunzipTar(data);
      listed.tarBytes = tar.length;
      listed.tarSha256 = sha256(tar);
    }
    // The gzip's own size and digest are recorded as made here, for reference only.
    listed.bytes = data.length;
    listed.sha256 = sha256(data);
    return '';
  }
  return checkBytes(data, listed);
}

function gunzipTar(data: Buffer): Buffer {
  return Buffer.from(gunzipSync(data));
}

async function download(
  wanted: Wanted,
  part: string,
  hub: string,
  get: typeof fetch,
  pins: Map<string, string>,
): Promise<string> {
  let url: string;
  if ('pin' in wanted.from) {
    const problem = await pin(wanted.from.pin, hub, get, pins);
    if (problem) return problem;
    url = `${hub}/${wanted.from.pin.repository}/resolve/${wanted.from.pin.revision}/${wanted.from.path}`;
  } else url = wanted.from.url;
  let response: Response;
  try {
    response = await get(url, { redirect: 'follow' });
  } catch {
    throw new Offline();
  }
  if (!response.ok || !response.body) return `HTTP ${response.status} from ${url}`;
  let data: Buffer;
  try {
    data = Buffer.from(await response.arrayBuffer());
  } catch {
    return `the download from ${url} broke off`;
  }
  const source = wanted.listed.repack;
  if (source) return packArchive(data, part, wanted.listed, source);
  writeFileSync(part, data);
  return '';
}

function fromFolder(wanted: Wanted, folder: string, part: string): string {
  const { listed } = wanted;
  const candidates = [join(folder, listed.file), join(folder, basename(listed.file))];
  const found = candidates.find((c) => existsSync(c));
  if (found) {
    copyFileSync(found, part);
    return '';
  }
  const source = listed.repack;
  const zip = source && [join(folder, source.file), join(folder, basename(source.file))].find(existsSync);
  if (source && zip) return packArchive(readFileSync(zip), part, listed, source);
  return `not in ${folder}`;
}

interface PlaceOptions {
  from?: string;
  hub?: string;
  fetch?: typeof fetch;
  log: (line: string) => void;
  /** Say each download as it starts (the large tool models take a while). */
  announce?: boolean;
}

/** Brings each file that is not in place and checked: downloaded, or from a folder; checked, then placed. */
async function placeAll(
  files: { name: string; wanted: Wanted }[],
  options: PlaceOptions,
): Promise<BringOutcome> {
  const { log } = options;
  const outcome: BringOutcome = { placed: [], present: [], failed: [], missing: [], offline: false };
  const get = options.fetch ?? fetch;
  const hub = options.hub ?? HUB;
  const pins = new Map<string, string>();
  const told = new Set<string>();
  for (const { name, wanted } of files) {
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
    const { listed } = wanted;
    if (options.announce && !options.from)
      log(`${name}: downloading${listed.bytes ? ` (${(listed.bytes / 1e6).toFixed(0)} MB)` : ''}…`);
    let failure: string;
    try {
      failure = options.from
        ? fromFolder(wanted, options.from, part)
        : await download(wanted, part, hub, get, pins);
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
      const digest = listed.repack
        ? `its tar ${listed.tarBytes} bytes, SHA-256 ${listed.tarSha256}`
        : `${listed.bytes} bytes, SHA-256 ${listed.sha256}`;
      log(`${name}: placed (${digest}).`);
    } else {
      rmSync(part, { force: true });
      // A repository the hub does not serve is said once, not for each of its files.
      const unserved = failure.includes(NOT_SERVED);
      (failure.startsWith('not in ') || unserved ? outcome.missing : outcome.failed).push(name);
      if (!unserved) log(`${name}: not placed: ${failure}.`);
      else if (!told.has(failure)) {
        told.add(failure);
        log(`${failure}: its files stay missing.`);
      }
    }
  }
  return outcome;
}

/** Places every missing or wrong file it can; the manifest keeps what a download established. */
export async function bringModels(options: BringOptions): Promise<BringOutcome> {
  const log = options.log ?? console.log;
  const manifest = JSON.parse(readFileSync(options.manifestPath, 'utf8')) as Manifest;
  const wanted = wantedFiles(manifest, options.publicDir).map((w) => ({ name: w.listed.file, wanted: w }));
  const outcome = await placeAll(wanted, { ...options, log });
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
  const wanted = manifest.models
    .filter((m) => options.names.includes(m.name))
    .flatMap((model) =>
      model.files
        .filter((f) => !options.files || options.files.includes(f.file))
        .map((listed) => ({
          name: `${model.name}/${listed.file}`,
          wanted: {
            listed,
            target: join(options.dir, model.name, listed.file),
            from: { pin: model, path: listed.file },
          },
        })),
    );
  const outcome = await placeAll(wanted, { ...options, log, announce: true });
  const written = `${JSON.stringify(manifest, null, 2)}\n`;
  if (written !== text) writeFileSync(options.manifestPath, written);
  return outcome;
}
