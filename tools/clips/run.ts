// Renders, records and checks the model-voice clip set: `npm run clips` (options after `--`):
//   --verify            check the rendered set and fail on any bad clip, render nothing
//   --subset <name>     only the texts of tools/clips/subset-<name>.txt (for CI: e2e)
//   --only <file>       only the texts listed in a file, one a line
//   --lessons <n>       only the texts of the first n lessons (what a fresh machine needs first)
//   --jobs <n>          clips rendered at once (default: every core)
//   --listen [n]        recognize every clip of the set (or n texts spread over it) in both voices
//                       with Whisper (brought from the hub) and pocketsphinx (Debian's
//                       pocketsphinx and pocketsphinx-en-us, when installed) and report the word
//                       errors per voice, the voiced names not heard as themselves, the worst clips
//   --clips <dir>       with --listen: hear the clips in this folder instead of the app's
//   --voice <id>        with --listen or --verify: only this voice of the set (heart or michael)
//   --compare           with --listen: render every candidate voice into a scratch folder first
//                       and report each, to choose voices and precision; the set is not touched
//   --candidates <keys> with --compare: only these candidates (comma-separated keys of
//                       CANDIDATE_VOICES in settings.ts)
// A whole-set run writes the manifest; provenance.json lists every clip on disk after any run.
// Each command is a module of commands/; this entry reads the options and runs one.

import { clipSetTexts, lessonTexts } from './clip-set';
import { compareCommand } from './commands/compare';
import { listenCommand } from './commands/listen';
import { renderCommand } from './commands/render';
import { verifyCommand } from './commands/verify';
import { jobsFor } from './jobs';
import { readLexicon } from './lexicon';
import { commandOf, parseArgs, selectTexts } from './options';
import { toolVersions } from './render';
import { RENDER, type RenderSettings } from './settings';

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const command = commandOf(options);
  const texts = clipSetTexts();
  const selected = new Set(
    options.lessons === null ? selectTexts(texts, options.only) : lessonTexts(options.lessons),
  );
  const versions = await toolVersions().catch((error: unknown) => {
    throw new Error(
      `ffmpeg and the npm packages are needed (Debian: apt-get install ffmpeg; npm ci): ${String(error)}`,
    );
  });
  const settings: RenderSettings = { ...RENDER, ...versions };
  if (command === 'compare') return compareCommand([...selected], settings, readLexicon(), options);
  const jobs = jobsFor(texts, settings, readLexicon()).filter(
    (job) => options.voice === null || job.voice.id === options.voice,
  );
  if (command === 'verify') return verifyCommand(jobs, selected, texts, options);
  if (command === 'listen') return listenCommand(jobs, [...selected], options);
  return renderCommand(jobs, selected, texts, options, settings);
}

main().catch((error: unknown) => {
  console.error(`clips: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
