import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MANIFEST_FILE, sha256 } from './models/manifest';
import { SPEECH_MODEL, speechAssets, speechScriptFile, speechModelShipped } from './vite-speech-assets';

const roots: string[] = [];
afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })));

function project(withModel: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'speech-assets-'));
  roots.push(root);
  if (withModel) {
    const file = join(root, 'public', SPEECH_MODEL);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'archive');
    const manifest = join(root, 'public', MANIFEST_FILE);
    mkdirSync(dirname(manifest), { recursive: true });
    const listed = { file: SPEECH_MODEL, bytes: 7, sha256: sha256(Buffer.from('archive')) };
    writeFileSync(manifest, JSON.stringify({ coach: [], speech: [{ name: 'archive', files: [listed] }] }));
  }
  return root;
}

function defineFor(root: string): unknown {
  const hook = speechAssets().config as (c: { root: string }) => { define: Record<string, string> };
  return hook({ root }).define.__SPEECH_MODEL_SHIPPED__;
}

describe('the speech assets of a build', () => {
  it.each([
    ['offers in-page checking when the model archive is shipped', true, 'true'],
    ['keeps it off when the model archive is not there', false, 'false'],
  ])('%s', (_name, withModel, define) => {
    expect(defineFor(project(withModel))).toBe(define);
  });

  it('keeps it off when the archive placed is not the one the manifest lists', () => {
    const root = project(true);
    writeFileSync(join(root, 'public', SPEECH_MODEL), 'archivE');
    expect(speechModelShipped(root)).toBe(false);
  });

  it("copies the library's browser build into assets/speech/ when the model is shipped", () => {
    const emitted: { fileName: string; source: Buffer }[] = [];
    const plugin = speechAssets();
    (plugin.config as (c: { root: string }) => unknown)({ root: project(true) });
    const hook = plugin.generateBundle as (this: unknown) => void;
    hook.call({ emitFile: (f: { fileName: string; source: Buffer }) => emitted.push(f) });
    expect(emitted.map((f) => f.fileName)).toEqual(['assets/speech/vosk.js']);
    expect(emitted[0]?.source.equals(readFileSync(speechScriptFile()))).toBe(true);
    expect(emitted[0]?.source.toString('utf8', 0, 400)).toContain('Vosk');
  });

  it('ships no library script without the model', () => {
    const emitted: unknown[] = [];
    const plugin = speechAssets();
    (plugin.config as (c: { root: string }) => unknown)({ root: project(false) });
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile: (f: unknown) => emitted.push(f) });
    expect(emitted).toEqual([]);
  });
});
