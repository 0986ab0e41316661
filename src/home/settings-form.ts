// The settings form as values: what it shows, what the learner chose, and what of that differs.
// A form saves only the fields the learner changed, so that a setting another tab changed while
// the form stood open is not put back to what the form was drawn with.
import type { Settings } from '../record/record';
import { normalizeVoice } from '../record/voices';

/** The typed name, without surrounding spaces and at most 40 characters long. */
export function cleanName(value: unknown): string {
  return String(value ?? '')
    .trim()
    .slice(0, 40)
    .trim();
}

/** The settings a form's values stand for; `value` gives the value of a field by its name, or null. */
export function settingsOf(value: (name: keyof Settings) => string | null): Settings {
  const goal = Number(value('goal'));
  const speed = Number(value('speed'));
  return {
    name: cleanName(value('name')),
    goal: goal === 5 || goal === 15 ? goal : 10,
    voice: normalizeVoice(value('voice')),
    speed: speed === 0.8 ? 0.8 : 1,
    readingHints: value('readingHints') !== null,
  };
}

/** The fields of `chosen` that differ from what the form was drawn with. */
export function changedSettings(drawn: Settings, chosen: Settings): Partial<Settings> {
  const changed: Partial<Settings> = {};
  for (const key of Object.keys(chosen) as (keyof Settings)[]) {
    if (chosen[key] !== drawn[key]) Object.assign(changed, { [key]: chosen[key] });
  }
  return changed;
}
