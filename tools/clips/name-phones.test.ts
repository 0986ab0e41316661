import { describe, expect, it } from 'vitest';
import { voicedNames } from '../../src/content/names';
import { markedStress, namePhones, stressFromIpa, vowelCount } from './name-phones';
import { NAME_PRONUNCIATIONS } from './names-lexicon';

describe('namePhones', () => {
  it.each([
    ['Настя', 0, 'n aa1 s t y ax0'],
    ['Артём', 1, 'aa0 r t y ow1 m'],
    ['Глеб', 0, 'g l eh1 p'],
    ['Дарья', 0, 'd aa1 r y ax0'],
    ['Юрий', 0, 'y uw1 r iy0'],
    ['Николай', 2, 'n iy0 k ao0 l ay1'],
    ['Кирилл', 1, 'k iy0 r iy1 l'],
    ['Захар', 1, 'z aa0 hh aa1 r'],
    ['Фаррух', 1, 'f aa0 r uw1 k'],
    ['Вячеслав', 2, 'v y aa0 ch eh0 s l aa1 f'],
    ['Серёжа', 1, 's eh0 r y ow1 zh ax0'],
    ['Нино', 0, 'n iy1 n ow0'],
    ['Ерлан', 1, 'y eh0 r l aa1 n'],
  ])('%s, stress on vowel %i → %s', (name, stress, phones) => {
    expect(namePhones(name, stress)).toBe(phones);
  });

  it('stresses the first vowel when the stress lies past the last one', () => {
    expect(namePhones('Лев', 3)).toBe('l eh1 f');
  });

  it('refuses a letter it has no phone for', () => {
    expect(() => namePhones('Gleb', 0)).toThrow('No phone for "g"');
  });
});

describe('stress', () => {
  it('is read from espeak-ng’s IPA, after the vowels before its mark', () => {
    expect(stressFromIpa('nˈɑsʲtʲʌ')).toBe(0);
    expect(stressFromIpa('artʲˈɵm')).toBe(1);
    expect(stressFromIpa('nʲikʌɭˈɑj')).toBe(2);
    expect(stressFromIpa('ɭʲu"bˈof')).toBe(1);
  });

  it('is read from an acute accent in a Cyrillic form', () => {
    expect(markedStress('Нурла́н')).toBe(1);
    expect(markedStress('Ани́')).toBe(1);
    expect(markedStress('Нурлан')).toBeNull();
    expect(vowelCount('Айгуль')).toBe(2);
  });
});

describe('the generated name pronunciations', () => {
  it('cover every English spelling of the voiced names once', () => {
    const spellings = [...new Set(voicedNames.map(([, english]) => english))].sort();
    expect(NAME_PRONUNCIATIONS.map((e) => e.name).sort()).toEqual(spellings);
  });

  it('are entries flite can read: lower-case letters for the headword, phones with stress digits', () => {
    for (const entry of NAME_PRONUNCIATIONS) {
      expect(entry.fed.toLowerCase()).toMatch(/^[a-z]+$/);
      expect(entry.phones).toMatch(/^[a-z]+[01]?( [a-z]+[01]?)*$/);
      expect(entry.phones.split(' ').filter((p) => p.endsWith('1'))).toHaveLength(1);
    }
  });
});
