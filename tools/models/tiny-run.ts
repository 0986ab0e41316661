// Writes the tiny test models and their manifest into the folder given (for the browser tests'
// build): npx tsx tools/models/tiny-run.ts .build-e2e/models
// With --real-size, each weight file also holds as many bytes as the real model's, which the
// runtime keeps in memory: the same answers, the real models' memory (for the coach bench).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeTinyModels } from './tiny-models';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: tsx tools/models/tiny-run.ts <folder> [--real-size]');
  process.exit(2);
}
rmSync(dir, { recursive: true, force: true });
const files = writeTinyModels(dir, process.argv.includes('--real-size'));
const coach = (['grammar', 'translate'] as const).map((name) => ({
  name,
  repository: 'frazushka/tiny-test-model',
  revision: 'generated',
  files: files.filter((f) => f.file.startsWith(`${name}/`)),
}));
writeFileSync(join(dir, 'manifest.json'), `${JSON.stringify({ coach, speech: [] }, null, 2)}\n`);
