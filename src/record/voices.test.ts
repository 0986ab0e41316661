/*
 * Pins the voice list with its order, and how stored values, old names and junk included, resolve
 * to an id and label.
 */
import { describe, expect, it } from 'vitest';
import { normalizeVoice, voiceLabel, voices } from './voices';

describe('voices', () => {
  it('lists heart, then michael, with their rendering voices and labels', () => {
    expect(voices).toEqual([
      { id: 'heart', modelVoice: 'af_heart', label: 'Heart · женский · US' },
      { id: 'michael', modelVoice: 'am_michael', label: 'Michael · мужской · US' },
    ]);
  });

  // Matching is case-sensitive, so 'Michael' falls back to heart; 'toString' does too, because
  // former names are looked up as own properties only.
  it.each([
    ['heart', 'heart'],
    ['michael', 'michael'],
    ['samantha', 'heart'],
    ['fred', 'michael'],
    ['Michael', 'heart'],
    ['', 'heart'],
    ['toString', 'heart'],
    [undefined, 'heart'],
    [42, 'heart'],
  ])('reads the stored voice %j as %s', (value, id) => {
    expect(normalizeVoice(value)).toBe(id);
  });

  // Labels go through normalizeVoice first: 'fred' becomes 'michael', while 'nobody' gets the
  // default voice's label.
  it.each([
    ['fred', 'Michael · мужской · US'],
    ['michael', 'Michael · мужской · US'],
    ['samantha', 'Heart · женский · US'],
    ['nobody', 'Heart · женский · US'],
  ])('labels the stored voice %j as %j', (value, label) => {
    expect(voiceLabel(value)).toBe(label);
  });
});
