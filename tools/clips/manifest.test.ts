import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { audioKey } from '../../src/content/catalogue';
import { clipTexts, voicedClipTexts } from '../../src/content/clip-texts';
import { MANIFEST_FILE, clipFileName, clipSetTexts, manifestJson } from './clip-set';
import { manifestProblems } from './verify';

describe('committed clip manifest', () => {
  it('lists exactly the clip texts of the course, in order, with their keys', () => {
    const content = existsSync(MANIFEST_FILE) ? readFileSync(MANIFEST_FILE, 'utf8') : null;
    const problems = manifestProblems(content, [...clipTexts(), ...voicedClipTexts()]);
    expect(
      problems,
      'public/assets/audio/manifest.json is stale against the course: run `npm run clips` and commit it',
    ).toEqual([]);
  });
});

describe('manifestProblems', () => {
  const texts = ['Hi!', 'I’m Gordey.', 'I’m Nastya.'];

  it('accepts the manifest written for the same texts', () => {
    expect(manifestProblems(manifestJson(texts), texts)).toEqual([]);
  });

  it('reports a text added to the course', () => {
    const problems = manifestProblems(manifestJson(texts.slice(0, 2)), texts);
    expect(problems).toEqual(['1 texts missing, such as "I’m Nastya."']);
  });

  it('reports a text that left the course', () => {
    expect(manifestProblems(manifestJson(texts), texts.slice(1))).toEqual([
      '1 texts no longer in the course, such as "Hi!"',
    ]);
  });

  it('reports a key that is not the text’s audioKey', () => {
    const bent = JSON.stringify({
      'Hi!': '325d0001',
      'I’m Gordey.': audioKey("I'm Gordey."),
      'I’m Nastya.': audioKey('I’m Nastya.'),
    });
    expect(manifestProblems(bent, texts)).toEqual(['the key of "I’m Gordey." is not its audioKey']);
  });

  it('reports the same texts in another order', () => {
    expect(manifestProblems(manifestJson([...texts].reverse()), texts)).toEqual([
      'texts out of clip-list order from "I’m Nastya."',
    ]);
  });

  it('reports a missing or broken file', () => {
    expect(manifestProblems(null, texts)).toEqual(['manifest.json is missing']);
    expect(manifestProblems('{"Hi!": ', texts)).toEqual(['manifest.json is not valid JSON']);
    expect(manifestProblems('[]', texts)).toEqual(['manifest.json is not a JSON object']);
  });
});

describe('clip names', () => {
  it('follow the voice and the key of the text as shown', () => {
    expect(clipFileName('heart', 'Hi!')).toBe('heart-325d0001.m4a');
    expect(clipFileName('michael', 'See you later!')).toBe('michael-6d5374c.m4a');
    expect(clipFileName('heart', 'I’m Gordey.')).not.toBe(clipFileName('heart', "I'm Gordey."));
  });

  it('come from a list without repeats that holds the voiced-name variants after the course texts', () => {
    const texts = clipSetTexts();
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.slice(0, clipTexts().length)).toEqual(clipTexts());
    expect(texts).toContain('I’m Nastya.');
  });
});
