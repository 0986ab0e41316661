/*
 * Exercises the name replacement from the outside: a case writes a name into the shared `live`
 * state, and `personal` reads it from there. The tables cover the texts that change, the names
 * that must change nothing, and that a second pass over a finished text leaves it as it is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nameForms, personal } from './personal';
import { live } from './live';

/**
 * No cache reset is needed, because `personalName` compares the stored raw name on each call.
 */
function asLearner(name: string): void {
  live.state.settings.name = name;
}

// `live` is one object for the whole module, so a name left behind would reach the next case.
afterEach(() => asLearner(''));

describe('personal', () => {
  it.each([
    ['I’m Gordey.', 'I’m Anna.'],
    ['Я Гордей.', 'Я Анна.'],
    ['айм го\u0301рдэй.', 'айм анна.'],
    ['Подставь своё имя вместо Gordey.', 'Здесь звучит твоё имя.'],
    ['Gordeyev and Гордеев stay.', 'Gordeyev and Гордеев stay.'],
    ['Hi, Gordey! Gordey, hi.', 'Hi, Anna! Anna, hi.'],
  ])('puts Анна into %j', (text, expected) => {
    asLearner('Анна');
    expect(personal(text)).toBe(expected);
  });

  it('puts a name outside the voiced list in as its transliteration', () => {
    asLearner('  Мирослава Ивановна ');
    expect(personal('I’m Gordey. Я Гордей.')).toBe('I’m Miroslava. Я Мирослава.');
  });

  // `гордей` is capitalised to the placeholder itself, and blanks trim to an empty name; both give
  // no forms.
  it.each(['Gordey', 'гордей', '12345', '!!! ??', '   '])(
    'leaves texts unchanged for the name %j',
    (name) => {
      asLearner(name);
      expect(personal('I’m Gordey. Я Гордей.')).toBe('I’m Gordey. Я Гордей.');
    },
  );

  it.each(['Анна', 'Настя', 'ёжик', 'Gordey-Ivan', 'Гордейка'])(
    'gives the same text twice as once for %j',
    (name) => {
      asLearner(name);
      const once = personal('Подставь своё имя вместо Gordey. I’m Gordey. Я Гордей. го\u0301рдэй');
      expect(personal(once)).toBe(once);
    },
  );
});

describe('nameForms', () => {
  it('takes the voiced spelling and capitalises the typed first word', () => {
    expect(nameForms('настя петрова')).toEqual({ en: 'Nastya', ru: 'Настя', hint: 'настя', voiced: true });
  });

  it('capitalises ё in a name typed between spaces', () => {
    expect(nameForms('  ёжик  ')?.ru).toBe('Ёжик');
  });
});
