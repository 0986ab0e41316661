// The manifest of the large files a build may ship (the coach's two models, the recognizer's
// archive) and the checks that decide whether a placed file is the one listed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

/** A hub repository's file that the tool turns into the file the app ships. */
export interface RepackSource {
  repository: string;
  /** The commit it is taken from ("main" until the first download pins it). */
  revision: string;
  file: string;
  bytes: number | null;
  sha256: string | null;
  /** The one top folder of the archive the app ships. */
  folder: string;
}

export interface ListedFile {
  /** Coach models: path under the models folder; recognizer: path under the app's folder. */
  file: string;
  /** Known in advance, or recorded at the first checked download (null until then). */
  bytes: number | null;
  sha256: string | null;
  /** Where the file is downloaded from, when it is not a coach model's repository file. */
  url?: string;
  /** A gzipped tar made from a hub file: checked by the digest of the tar inside it. */
  repack?: RepackSource;
  tarBytes?: number | null;
  tarSha256?: string | null;
}

export interface CoachModelEntry {
  name: 'grammar' | 'translate';
  repository: string;
  revision: string;
  files: ListedFile[];
}

export interface SpeechEntry {
  name: string;
  files: ListedFile[];
}

export interface Manifest {
  coach: CoachModelEntry[];
  speech: SpeechEntry[];
}

export const MODELS_FOLDER = 'assets/models';
export const MANIFEST_FILE = `${MODELS_FOLDER}/manifest.json`;

export function readManifest(path: string): Manifest {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<Manifest>;
  return { coach: parsed.coach ?? [], speech: parsed.speech ?? [] };
}

export function sha256(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * What is wrong with the file at `path` against its listing, or '' when it is the listed file.
 * A file whose digest was never recorded is not known to be the right one.
 */
export function fileProblem(path: string, listed: ListedFile): string {
  if (!existsSync(path)) return 'missing';
  if (listed.repack) return tarProblem(readFileSync(path), listed);
  const size = statSync(path).size;
  if (listed.bytes !== null && size !== listed.bytes) return `${size} bytes, expected ${listed.bytes}`;
  if (!listed.sha256) return 'digest not recorded';
  if (sha256(readFileSync(path)) !== listed.sha256) return 'digest differs';
  return '';
}

/** What is wrong with a gzipped tar against the tar's recorded size and digest. */
export function tarProblem(gzipped: Buffer, listed: ListedFile): string {
  let tar: Buffer;
  try {
    tar = gunzipSync(gzipped);
  } catch {
    return 'not a gzipped archive';
  }
  if (listed.tarBytes != null && tar.length !== listed.tarBytes)
    return `${tar.length} bytes unpacked, expected ${listed.tarBytes}`;
  if (!listed.tarSha256) return 'digest not recorded';
  if (sha256(tar) !== listed.tarSha256) return 'digest differs';
  return '';
}

/** Whether every file of every coach model lies checked in `modelsDir`. */
export function coachModelsChecked(modelsDir: string, manifest: Manifest): boolean {
  const names = new Set(manifest.coach.map((m) => m.name));
  if (!names.has('grammar') || !names.has('translate')) return false;
  return manifest.coach.every(
    (m) => m.files.length > 0 && m.files.every((f) => fileProblem(join(modelsDir, f.file), f) === ''),
  );
}

/** Whether the recognizer's files lie checked under the app's folder `appDir`. */
export function speechChecked(appDir: string, manifest: Manifest): boolean {
  const files = manifest.speech.flatMap((s) => s.files);
  return files.length > 0 && files.every((f) => fileProblem(join(appDir, f.file), f) === '');
}
