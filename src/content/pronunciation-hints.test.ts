import { describe, expect, it } from 'vitest';
import { clipTexts, hasPlaceholderName } from './clip-texts';
import { russianHints } from './pronunciation-hints';
import { readingWords } from './reading';

// The table is generated from the clip texts (node tools/hints/run.mjs); when the course changes,
// these tests fail until it is regenerated.
const texts = clipTexts();
const has = (text: string) => Object.prototype.hasOwnProperty.call(russianHints, text);

describe('pronunciation hints', () => {
  it('has a hint for every clip text', () => {
    expect(texts.filter((t) => !has(t))).toEqual([]);
  });

  it('holds exactly the clip texts, in their order', () => {
    expect(Object.keys(russianHints)).toEqual(texts);
  });

  it('reads the placeholder name as «го́рдэй» wherever a text holds it', () => {
    const withName = texts.filter(hasPlaceholderName);
    expect(withName.length).toBeGreaterThan(0);
    for (const text of withName) {
      const names = text.match(/\bGordey\b/g)?.length ?? 0;
      expect(russianHints[text]?.split('го́рдэй').length, text).toBe(names + 1);
    }
  });

  it('gives every reading word its own hand-written hint', () => {
    for (const entry of Object.values(readingWords))
      expect(russianHints[entry.word], entry.word).toBe(entry.hint);
  });

  it('writes hints in Russian letters, word for word and with the English punctuation', () => {
    for (const [text, hint] of Object.entries(russianHints)) {
      expect(hint, text).not.toMatch(/[a-z]/i);
      expect(hint.split(' ').length, text).toBe(text.split(/\s+/).length);
      // Dots inside an abbreviation (U.S.) are not punctuation of the sentence.
      const punctuation = text.replace(/(\w)\.(?=\w)/g, '$1').replace(/[^.,!?]/g, '');
      expect(hint.replace(/[^.,!?]/g, ''), text).toBe(punctuation);
    }
  });

  it('marks a stressed vowel in most hints', () => {
    const accented = Object.values(russianHints).filter((h) => h.includes('\u0301')).length;
    expect(accented / Object.keys(russianHints).length).toBeGreaterThan(0.75);
  });
});
