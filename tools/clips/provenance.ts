// The record of the rendered set (provenance.json): which clip was rendered from what, and with
// what figures. An interrupted run keeps what it wrote, so it is replaced whole, never in place.

import { existsSync, readFileSync } from 'node:fs';
import { rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PROVENANCE_FILE } from './clip-set';
import type { ClipFacts } from './render';
import type { RenderSettings } from './settings';
import type { ProvenanceClip } from './verify';

export interface Provenance {
  about: string;
  settings: RenderSettings;
  voices: { id: string; renderedWith: string }[];
  clips: Record<string, ProvenanceClip>;
}

export function readProvenance(file = PROVENANCE_FILE): Provenance | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Provenance;
  } catch {
    return null;
  }
}

export const readProvenanceIn = (dir: string) => readProvenance(join(dir, 'provenance.json'));

export async function writeAtomic(file: string, content: string): Promise<void> {
  const part = `${file}.part`;
  await writeFile(part, content);
  await rename(part, file);
}

export function levelOf(facts: ClipFacts): ProvenanceClip['level'] {
  return {
    rmsDbfs: facts.rmsDbfs,
    peakDbfs: facts.peakDbfs,
    loudnessLufs: facts.loudnessLufs,
    truePeakDbtp: facts.truePeakDbtp,
  };
}

export async function sizeOf(file: string): Promise<number | null> {
  try {
    return (await stat(file)).size;
  } catch {
    return null;
  }
}
