// The clip set as the course defines it right now: read from the content modules on every run, so
// new lessons and names are picked up without touching this tool.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { audioKey, lessons } from '../../src/content/catalogue';
import { phraseParts } from '../../src/content/speaking-help';
import { clipTexts, voicedClipTexts } from '../../src/content/clip-texts';
import { VOICES, type ClipVoice } from './settings';

const audioUrl = new URL('../../public/assets/audio/', import.meta.url);
export const AUDIO_DIR = fileURLToPath(audioUrl);
export const MANIFEST_FILE = fileURLToPath(new URL('manifest.json', audioUrl));
export const PROVENANCE_FILE = fileURLToPath(new URL('provenance.json', audioUrl));

/** Every text of the clip set in clip-list order: the course texts, then the voiced-name variants. */
export function clipSetTexts(): string[] {
  return [...new Set([...clipTexts(), ...voicedClipTexts()])];
}

/**
 * The texts of the set that the first `count` lessons play (phrases and their parts, dialog lines
 * and answers), in clip-list order: what a fresh machine renders before it serves the app.
 */
export function lessonTexts(count: number): string[] {
  const texts = new Set(
    lessons
      .slice(0, count)
      .flatMap((lesson) => [
        ...lesson.phrases.flatMap((p) => [p.en, ...phraseParts(p.en)]),
        ...lesson.dialog.flatMap((turn) => [turn.en, ...turn.answers.flatMap((a) => [a, ...phraseParts(a)])]),
      ]),
  );
  return clipSetTexts().filter((text) => texts.has(text));
}

/** The manifest object: text → key, in clip-list order. */
export function manifestOf(texts: readonly string[]): Record<string, string> {
  return Object.fromEntries(texts.map((text) => [text, audioKey(text)]));
}

export function manifestJson(texts: readonly string[]): string {
  return JSON.stringify(manifestOf(texts), null, 2) + '\n';
}

export function clipFileName(voice: ClipVoice['id'], text: string): string {
  return `${voice}-${audioKey(text)}.m4a`;
}

/** Only these names can be clips of the set; anything else in the folder is misnamed. */
export const CLIP_NAME = new RegExp(`^(${VOICES.map((v) => v.id).join('|')})-[0-9a-f]{1,8}\\.m4a$`);

/** A subset list: one text per line, exactly as the course writes it; blank lines and # lines skipped. */
export function parseTextList(content: string): string[] {
  return content
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

export function subsetFile(name: string): string {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Unknown subset "${name}"`);
  return fileURLToPath(new URL(`subset-${name}.txt`, import.meta.url));
}

export function readTextList(file: string): string[] {
  return parseTextList(readFileSync(file, 'utf8'));
}
