import { createServer, type Server } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bringModels } from './bring';
import { coachModelsChecked, readManifest, sha256, speechChecked, type Manifest } from './manifest';
import { repackZip } from './repack';
import { tarNames, zipOf } from './test-archives';

// Small stand-ins for the real files, served on the loopback address by the test itself.
const GOOD = Buffer.from('{"model_type":"t5"}');
const ZIP = zipOf({ 'model-1/am/final.mdl': 'acoustic', 'model-1/conf/model.conf': '--x=1\n' });
const TAR = repackZip(ZIP, 'model-1');
const A = 'a'.repeat(40);
const B = 'b'.repeat(40);
const C = 'c'.repeat(40);
const served: Record<string, Buffer> = {
  '/hub/api/models/owner/grammar-model/revision/main': Buffer.from(JSON.stringify({ sha: A })),
  '/hub/api/models/owner/translate-model/revision/main': Buffer.from(JSON.stringify({ sha: B })),
  '/hub/api/models/owner/recognizer-models/revision/main': Buffer.from(JSON.stringify({ sha: C })),
  [`/hub/owner/grammar-model/resolve/${A}/config.json`]: GOOD,
  [`/hub/owner/grammar-model/resolve/${A}/onnx/encoder_model_quantized.onnx`]: Buffer.from('encoder'),
  [`/hub/owner/translate-model/resolve/${B}/config.json`]: Buffer.from('{"model_type":"marian"}'),
  // Truncated: the manifest knows the full size.
  [`/hub/owner/translate-model/resolve/${B}/tokenizer.json`]: Buffer.from('{"vo'),
  [`/hub/owner/recognizer-models/resolve/${C}/en/model-1.zip`]: ZIP,
};

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    const body = served[req.url ?? ''];
    if (!body) {
      res.writeHead(req.url?.includes('/unserved') ? 403 : 404).end();
      return;
    }
    res.writeHead(req.url?.includes('/unserved') ? 403 : 200).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function manifestFor(extra: Partial<Record<string, string | null>> = {}): Manifest {
  return {
    coach: [
      {
        name: 'grammar',
        repository: 'owner/grammar-model',
        revision: 'main',
        files: [
          { file: 'grammar/config.json', bytes: GOOD.length, sha256: null },
          { file: 'grammar/onnx/encoder_model_quantized.onnx', bytes: 7, sha256: extra.encoder ?? null },
        ],
      },
      {
        name: 'translate',
        repository: 'owner/translate-model',
        revision: 'main',
        files: [
          {
            file: 'translate/config.json',
            bytes: null,
            sha256: sha256(Buffer.from('{"model_type":"marian"}')),
          },
          { file: 'translate/tokenizer.json', bytes: 4000, sha256: null },
          { file: 'translate/missing.json', bytes: 10, sha256: null },
        ],
      },
    ],
    speech: [
      {
        name: 'archive',
        files: [
          {
            file: 'assets/speech/model-1.tar.gz',
            bytes: null,
            sha256: null,
            tarBytes: null,
            tarSha256: extra.tar ?? null,
            repack: {
              repository: 'owner/recognizer-models',
              revision: 'main',
              file: 'en/model-1.zip',
              bytes: ZIP.length,
              sha256: extra.zip ?? sha256(ZIP),
              folder: 'model-1',
            },
          },
        ],
      },
    ],
  };
}

function project(manifest: Manifest): { publicDir: string; manifestPath: string; lines: string[] } {
  const publicDir = mkdtempSync(join(tmpdir(), 'models-'));
  dirs.push(publicDir);
  const manifestPath = join(publicDir, 'assets/models/manifest.json');
  mkdirSync(dirname(manifestPath), { recursive: true });
  writeFileSync(manifestPath, JSON.stringify(manifest));
  return { publicDir, manifestPath, lines: [] };
}

describe('npm run models', () => {
  it('downloads, checks and places what it can; a truncated or missing file is not placed', async () => {
    const p = project(manifestFor());
    const outcome = await bringModels({ ...p, hub: `${base}/hub`, log: (l) => p.lines.push(l) });
    expect(outcome.placed).toEqual([
      'grammar/config.json',
      'grammar/onnx/encoder_model_quantized.onnx',
      'translate/config.json',
      'assets/speech/model-1.tar.gz',
    ]);
    expect(outcome.failed).toEqual(['translate/tokenizer.json', 'translate/missing.json']);
    expect(p.lines).toContain('translate/tokenizer.json: not placed: 4 bytes, expected 4000.');
    expect(p.lines.some((l) => l.startsWith('translate/missing.json: not placed: HTTP 404'))).toBe(true);
    expect(existsSync(join(p.publicDir, 'assets/models/translate/tokenizer.json'))).toBe(false);
    const shipped = gunzipSync(readFileSync(join(p.publicDir, 'assets/speech/model-1.tar.gz')));
    expect(shipped.equals(TAR)).toBe(true);
    expect(tarNames(shipped)).toEqual([
      'model-1/ 5',
      'model-1/am/ 5',
      'model-1/am/final.mdl 0',
      'model-1/conf/ 5',
      'model-1/conf/model.conf 0',
    ]);
    // What the first download established is kept: digests, a size, the commit each came from.
    const kept = readManifest(p.manifestPath);
    expect(kept.coach.map((m) => m.revision)).toEqual([A, B]);
    expect(kept.coach[0]?.files[0]?.sha256).toBe(sha256(GOOD));
    expect(kept.speech[0]?.files[0]).toMatchObject({ tarBytes: TAR.length, tarSha256: sha256(TAR) });
    expect(kept.speech[0]?.files[0]?.repack?.revision).toBe(C);
    expect(speechChecked(p.publicDir, kept)).toBe(true);
    expect(coachModelsChecked(join(p.publicDir, 'assets/models'), kept)).toBe(false);
  });

  it('removes a file whose digest differs from the recorded one, and refuses a download that differs too', async () => {
    const p = project(manifestFor({ encoder: sha256(Buffer.from('another encoder')) }));
    const placed = join(p.publicDir, 'assets/models/grammar/onnx/encoder_model_quantized.onnx');
    mkdirSync(dirname(placed), { recursive: true });
    writeFileSync(placed, 'encoder');
    const outcome = await bringModels({ ...p, hub: `${base}/hub`, log: (l) => p.lines.push(l) });
    expect(p.lines).toContain('grammar/onnx/encoder_model_quantized.onnx: removed (digest differs).');
    expect(p.lines).toContain(
      'grammar/onnx/encoder_model_quantized.onnx: not placed: its SHA-256 digest differs from the manifest.',
    );
    expect(outcome.failed).toContain('grammar/onnx/encoder_model_quantized.onnx');
    expect(existsSync(placed)).toBe(false);
  });

  it('says in one line what is missing when there is no network', async () => {
    const p = project(manifestFor());
    const offline = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
    const outcome = await bringModels({ ...p, fetch: offline, log: (l) => p.lines.push(l) });
    expect(outcome.offline).toBe(true);
    expect(outcome.missing).toHaveLength(6);
    expect(p.lines).toHaveLength(1);
    expect(p.lines[0]).toMatch(
      /^No network: 6 file\(s\) missing \(grammar\/config.json, .*\); the app runs without them/,
    );
  });

  it('places files downloaded by hand with the same checks, and leaves checked files alone next time', async () => {
    const p = project(manifestFor());
    const from = mkdtempSync(join(tmpdir(), 'by-hand-'));
    dirs.push(from);
    mkdirSync(join(from, 'grammar/onnx'), { recursive: true });
    writeFileSync(join(from, 'grammar/config.json'), GOOD);
    writeFileSync(join(from, 'grammar/onnx/encoder_model_quantized.onnx'), 'encoder');
    // The hub's zip, as downloaded by hand: repacked the same way.
    writeFileSync(join(from, 'model-1.zip'), ZIP);
    mkdirSync(join(from, 'translate'));
    writeFileSync(join(from, 'translate/config.json'), 'not the listed file');
    const outcome = await bringModels({ ...p, from, log: (l) => p.lines.push(l) });
    expect(outcome.placed).toEqual([
      'grammar/config.json',
      'grammar/onnx/encoder_model_quantized.onnx',
      'assets/speech/model-1.tar.gz',
    ]);
    expect(outcome.failed).toEqual(['translate/config.json']);
    expect(outcome.missing).toEqual(['translate/tokenizer.json', 'translate/missing.json']);
    const again = await bringModels({ ...p, from, log: () => {} });
    expect(again.present).toEqual(outcome.placed);
  });
  it.each<[string, Partial<Record<string, string>>, string]>([
    [
      'a zip that is not the listed one',
      { zip: 'f'.repeat(64) },
      'en/model-1.zip: its SHA-256 digest differs',
    ],
    [
      'a repacked tar that differs from the recorded one',
      { tar: 'f'.repeat(64) },
      'the repacked tar: its SHA-256',
    ],
  ])('refuses the recognizer’s archive from %s', async (_label, extra, said) => {
    const p = project(manifestFor(extra));
    const outcome = await bringModels({ ...p, hub: `${base}/hub`, log: (l) => p.lines.push(l) });
    expect(outcome.failed).toContain('assets/speech/model-1.tar.gz');
    expect(
      p.lines.some((l) => l.startsWith('assets/speech/model-1.tar.gz: not placed: ') && l.includes(said)),
    ).toBe(true);
    expect(existsSync(join(p.publicDir, 'assets/speech/model-1.tar.gz'))).toBe(false);
  });

  it('says once that a repository is not served, and leaves its files missing without failing', async () => {
    const manifest = manifestFor();
    const grammar = manifest.coach[0];
    if (grammar) grammar.repository = 'unserved/grammar-model';
    const p = project(manifest);
    const outcome = await bringModels({ ...p, hub: `${base}/hub`, log: (l) => p.lines.push(l) });
    expect(outcome.missing).toEqual(
      expect.arrayContaining(['grammar/config.json', 'grammar/onnx/encoder_model_quantized.onnx']),
    );
    expect(outcome.failed).not.toContain('grammar/config.json');
    expect(p.lines.filter((l) => l.includes('unserved/grammar-model'))).toEqual([
      'unserved/grammar-model is not served by the model hub (HTTP 403): its files stay missing.',
    ]);
    expect(readManifest(p.manifestPath).coach[0]?.revision).toBe('main');
  });
});
