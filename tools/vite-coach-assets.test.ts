import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeTinyModels } from './models/tiny-models';
import { coachShipped, modelsDirFor } from './vite-coach-assets';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function modelsFolder(change: (dir: string) => void = () => {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'coach-models-'));
  dirs.push(dir);
  const files = writeTinyModels(dir);
  const coach = (['grammar', 'translate'] as const).map((name) => ({
    name,
    repository: 'test',
    revision: 'test',
    files: files.filter((f) => f.file.startsWith(`${name}/`)),
  }));
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify({ coach, speech: [] }));
  change(dir);
  return dir;
}

describe('whether a build offers the coach', () => {
  it.each<[string, (dir: string) => void, boolean]>([
    ['both models placed and checked', () => {}, true],
    ['a model file changed', (d) => writeFileSync(join(d, 'grammar/tokenizer.json'), '{}'), false],
    ['a model file gone', (d) => rmSync(join(d, 'translate/onnx/encoder_model_quantized.onnx')), false],
    ['no manifest', (d) => rmSync(join(d, 'manifest.json')), false],
    [
      'a manifest without the translator',
      (d) => writeFileSync(join(d, 'manifest.json'), '{"coach":[],"speech":[]}'),
      false,
    ],
  ])('%s: %s', (_label, change, offered) => {
    expect(coachShipped(modelsFolder(change))).toBe(offered);
  });

  it('takes the models from the public folder unless another folder is named', () => {
    expect(modelsDirFor('/app', {})).toBe('/app/public/assets/models');
    expect(modelsDirFor('/app', { COACH_MODELS_DIR: '.build-e2e/models' })).toBe('/app/.build-e2e/models');
  });
});
