// Our additions to flite's lexicon: words it would guess wrong from their letters, mostly the voiced
// names. One entry a line in flite's addenda form, "word : phones" with stress digits on vowels.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const LEXICON_FILE = fileURLToPath(new URL('lexicon.txt', import.meta.url));

/** Word → its entry line; # lines are comments. */
export function parseLexicon(content: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of content.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = line.match(/^([a-z']+)\s*:\s*([a-z]+[0-2]?(?:\s+[a-z]+[0-2]?)*)$/);
    if (!match) throw new Error(`Bad lexicon line: ${line}`);
    entries.set(match[1] as string, `${match[1]} : ${match[2]}`);
  }
  return entries;
}

export function readLexicon(): Map<string, string> {
  return parseLexicon(readFileSync(LEXICON_FILE, 'utf8'));
}
