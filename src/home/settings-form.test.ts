/*
 * Checks the settings form as plain values, with no page or storage. Field values go through
 * settingsOf to become settings, and changedSettings then picks out what differs from the settings
 * the form was drawn with. One case lays that difference over a record changed elsewhere, which is
 * why only changed fields are saved.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from '../record/record';
import { changedSettings, cleanName, settingsOf } from './settings-form';

/**
 * What the form was drawn with; the tests spread it into new objects and never change it.
 */
const drawn: Settings = { name: 'Анна', goal: 10, voice: 'heart', speed: 1, readingHints: true };
/**
 * A field left out reads as null, as an unticked checkbox does, so leaving out readingHints means
 * the hints are off.
 */
const form = (fields: Partial<Record<keyof Settings, string | null>>) =>
  settingsOf((name) => (name in fields ? (fields[name] ?? null) : null));

describe('the settings form', () => {
  // In the long name, trimming comes first; the cut at 40 then leaves 39 letters and a space, and
  // the second trim removes that space.
  it.each<[string, Partial<Record<keyof Settings, string | null>>, Settings]>([
    [
      'every field as drawn',
      { name: 'Анна', goal: '10', voice: 'heart', speed: '1', readingHints: 'on' },
      drawn,
    ],
    [
      'a goal, voice and speed outside their lists fall back to the usual ones',
      { name: '', goal: '7', voice: 'robot', speed: '1.25' },
      { name: '', goal: 10, voice: 'heart', speed: 1, readingHints: false },
    ],
    [
      'a long name is cut to 40 and trimmed',
      { name: `  ${'я'.repeat(39)} хвост`, goal: '5', voice: 'michael', speed: '0.8', readingHints: 'on' },
      { name: 'я'.repeat(39), goal: 5, voice: 'michael', speed: 0.8, readingHints: true },
    ],
  ])('reads %s', (_label, fields, expected) => {
    expect(form(fields)).toEqual(expected);
  });

  it.each<[string, Partial<Settings>, Partial<Settings>]>([
    ['nothing changed', {}, {}],
    ['the goal and the voice', { goal: 15, voice: 'michael' }, { goal: 15, voice: 'michael' }],
    ['the hints turned off', { readingHints: false }, { readingHints: false }],
  ])('saves only what the learner changed: %s', (_label, edits, expected) => {
    expect(changedSettings(drawn, { ...drawn, ...edits })).toEqual(expected);
  });

  it('keeps what another tab changed meanwhile in the fields this form left alone', () => {
    // The other tab set the goal to 5 while this form still holds 10. Only the name differs from
    // the drawn values, so the 5 stays.
    const stored: Settings = { ...drawn, goal: 5 };
    const chosen = { ...drawn, name: 'Оля' };
    expect({ ...stored, ...changedSettings(drawn, chosen) }).toEqual({ ...drawn, goal: 5, name: 'Оля' });
  });

  it('cleans a name the same way wherever it is typed', () => {
    expect(cleanName('  Маша  ')).toBe('Маша');
    expect(cleanName(undefined)).toBe('');
  });
});
