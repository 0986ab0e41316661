// The options of `npm run clips` and which command they ask for. Pure but for reading a text list.

import { availableParallelism } from 'node:os';
import { readTextList, subsetFile } from './clip-set';
import { CANDIDATE_VOICES, VOICES, type ClipVoice } from './settings';

export interface Options {
  verify: boolean;
  /** 0: no listening; Infinity: every clip. */
  listen: number;
  compare: boolean;
  candidates: string[] | null;
  voice: string | null;
  only: string | null;
  /** Only the texts of the first n lessons. */
  lessons: number | null;
  /** With --listen: the folder whose clips are heard, instead of the app's. */
  clips: string | null;
  jobs: number;
}

export type Command = 'render' | 'verify' | 'listen' | 'compare';

export function parseArgs(argv: readonly string[], cores = availableParallelism()): Options {
  const options: Options = {
    verify: false,
    listen: 0,
    compare: false,
    candidates: null,
    voice: null,
    only: null,
    lessons: null,
    clips: null,
    jobs: cores,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--verify') options.verify = true;
    else if (arg === '--subset') options.only = subsetFile(value());
    else if (arg === '--only') options.only = value();
    else if (arg === '--lessons') options.lessons = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--listen') {
      const next = argv[i + 1];
      options.listen = next !== undefined && /^\d+$/.test(next) ? Math.max(1, Number(argv[++i])) : Infinity;
    } else if (arg === '--compare') options.compare = true;
    else if (arg === '--candidates') options.candidates = value().split(',');
    else if (arg === '--voice') options.voice = value();
    else if (arg === '--clips') options.clips = value();
    else if (arg === '--jobs') options.jobs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else throw new Error(`Unknown option ${arg}; see the head of tools/clips/run.ts`);
  }
  // Comparing voices means listening to them: over every clip unless --listen names a sample.
  if (options.compare && !options.listen) options.listen = Infinity;
  return options;
}

/** The one command the options ask for; a voice that no command can take is refused. */
export function commandOf(options: Options): Command {
  if (options.compare) return 'compare';
  const voiceIds = VOICES.map((v) => v.id as string);
  if (options.voice !== null && !voiceIds.includes(options.voice)) {
    throw new Error(`--voice takes one of ${voiceIds.join(', ')}`);
  }
  if (options.voice !== null && !options.verify && !options.listen) {
    throw new Error('--voice goes with --listen or --verify: a render keeps both voices of the set');
  }
  if (options.verify) return 'verify';
  if (options.listen) return 'listen';
  return 'render';
}

/** The texts of a list file, each a text of the set; all of them without one. */
export function selectTexts(all: readonly string[], only: string | null): string[] {
  if (!only) return [...all];
  const wanted = readTextList(only);
  const known = new Set(all);
  const unknown = wanted.filter((t) => !known.has(t));
  if (unknown.length) {
    throw new Error(
      `Not texts of the clip set (${only}): ${unknown.map((t) => JSON.stringify(t)).join(', ')}`,
    );
  }
  return [...new Set(wanted)];
}

/** The candidate voices --candidates names, in the table's order; every one without it. */
export function chosenCandidates(options: Pick<Options, 'candidates'>): [string, Omit<ClipVoice, 'id'>][] {
  const all = Object.entries(CANDIDATE_VOICES);
  if (!options.candidates) return all;
  const unknown = options.candidates.filter((key) => !Object.hasOwn(CANDIDATE_VOICES, key));
  if (unknown.length) throw new Error(`Unknown candidate voices: ${unknown.join(', ')}`);
  return all.filter(([key]) => options.candidates?.includes(key));
}
