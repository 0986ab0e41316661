// Regenerates the Russian-letter hint table: `node tools/hints/run.mjs` (needs espeak-ng).
// The generator is TypeScript that reads the course modules, so it runs through Vite's module loader.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
try {
  const { writeHints } = await server.ssrLoadModule('/tools/hints/build.ts');
  const count = await writeHints();
  console.log(`russianHints: ${count} texts`);
} finally {
  await server.close();
}
