// npm run models [-- --from DIR]: brings the coach's models and the recognizer's archive into
// public/ (see bring.ts). Exits with 1 when a file failed its check or its download.
import { resolve } from 'node:path';
import { bringModels } from './bring';
import { MANIFEST_FILE } from './manifest';

const at = process.argv.indexOf('--from');
const from = at > 0 ? process.argv[at + 1] : undefined;
if (at > 0 && !from) {
  console.error('Usage: npm run models [-- --from DIR]');
  process.exit(2);
}
const publicDir = resolve('public');
const outcome = await bringModels({
  publicDir,
  manifestPath: resolve(publicDir, MANIFEST_FILE),
  ...(from ? { from: resolve(from) } : {}),
});
const missing = outcome.missing.length + outcome.failed.length;
if (missing === 0)
  console.log(`All ${outcome.present.length + outcome.placed.length} model files are in place and checked.`);
else if (!outcome.offline) console.log(`${missing} file(s) still missing; the app runs without them.`);
process.exit(outcome.failed.length > 0 ? 1 : 0);
