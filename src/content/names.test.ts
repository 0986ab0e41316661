import { describe, expect, it } from 'vitest';
import { foldName, voicedNameGroups, voicedNames, voicedSpelling } from './names';

describe('voiced names', () => {
  it('holds 253 pairs in six regional groups of the right sizes', () => {
    expect(voicedNames).toHaveLength(253);
    expect(Object.values(voicedNameGroups).map((g) => g.length)).toEqual([138, 35, 32, 20, 17, 11]);
  });

  it('has 249 distinct folded Cyrillic keys and 246 distinct English spellings', () => {
    expect(new Set(voicedNames.map(([ru]) => foldName(ru))).size).toBe(249);
    expect(new Set(voicedNames.map(([, en]) => en)).size).toBe(246);
  });

  it('never leads one key, Cyrillic or English, to two spellings', () => {
    const seen = new Map<string, string>();
    for (const [ru, en] of voicedNames) {
      for (const key of [foldName(ru), foldName(en)]) {
        expect(seen.get(key) ?? en, key).toBe(en);
        seen.set(key, en);
      }
    }
  });

  it('pairs a capitalised Cyrillic name with a capitalised Latin spelling', () => {
    for (const [ru, en] of voicedNames) {
      expect(ru).toMatch(/^[А-ЯЁ][а-яё]+$/);
      expect(en).toMatch(/^[A-Z][a-z]+$/);
    }
  });
});

describe('voicedSpelling', () => {
  it.each([
    ['  Алёна Петрова', 'Alyona'],
    ['Алена', 'Alyona'],
    ['nastya', 'Nastya'],
    ['Настя', 'Nastya'],
    ['СЕРЁЖА', 'Seryozha'],
    ['Сережа', 'Seryozha'],
    ['Айгюль', 'Aigul'],
    ['Наталия', 'Natalya'],
    ['\tФёдор\n', 'Fyodor'],
  ])('gives %j the spelling %s', (raw, spelling) => {
    expect(voicedSpelling(raw)).toBe(spelling);
  });

  it.each([[''], ['   '], ['Гэндальф'], ['Smith'], ['Петрова Алёна']])('gives nothing for %j', (raw) => {
    expect(voicedSpelling(raw)).toBeUndefined();
  });

  it('finds every name of the list by its Cyrillic form and by its English spelling', () => {
    for (const [ru, en] of voicedNames) {
      expect(voicedSpelling(ru)).toBe(en);
      expect(voicedSpelling(en.toLowerCase())).toBe(en);
    }
  });
});
