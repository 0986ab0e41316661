// Properties of `validate` over values no table would think of: whatever is stored or imported,
// the check never throws (except for "not a record"), its result checks as itself, and the sound
// entries that a mutation did not touch are kept as they were.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lessonIds, phraseIds } from '../content/catalogue';
import { sample } from './full-record';
import type { ProgressState } from './record';
import { NOT_A_PROGRESS_FILE, validate } from './validate';

const check = (data: unknown): ProgressState => validate(data, lessonIds, phraseIds);
const SEED = 20250307;
const RUNS = { values: 10000, fields: 10000, mutations: 5000 } as const;

const FIELDS = Object.keys(sample()).filter((k) => k !== 'version');

/** Checks that give the same record again: once sound, always sound. */
function expectStable(once: ProgressState): void {
  expect(check(JSON.parse(JSON.stringify(once)))).toEqual(once);
  expect(check(once)).toEqual(once);
}

/** Any value at all, also objects without a prototype and keys that name built-in properties. */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.anything({ withNullPrototype: true, withObjectString: true, withBoxedValues: true }),
  fc.constantFrom({ toString: 0 }, { valueOf: {} }, { __proto__: null, a: 1 }, ['x'], Object.create(null)),
);

type Path = (string | number)[];

function paths(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      const path = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(path);
      paths((value as Record<string, unknown>)[key], path, out);
    }
  }
  return out;
}

const SAMPLE_PATHS = paths(sample()).filter((p) => p[0] !== 'version');

/** A change at one place of the record: a new value there, the entry removed, or a new key beside it. */
const mutation = fc.record({
  path: fc.constantFrom(...SAMPLE_PATHS),
  kind: fc.constantFrom('set', 'delete', 'add'),
  key: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'hello-9', '2025-03-07'),
  value: anyValue,
});

type Change = { path: Path; kind: 'set' | 'delete' | 'add'; key: string; value: unknown };

function apply(record: Record<string, unknown>, change: Change): void {
  let parent: any = record;
  for (const key of change.path.slice(0, -1)) parent = parent?.[key];
  if (parent === null || typeof parent !== 'object') return;
  const last = change.path[change.path.length - 1] as string | number;
  if (change.kind === 'delete') delete parent[last];
  else if (change.kind === 'set') parent[last] = change.value;
  else {
    const target = parent[last];
    // As JSON.parse makes it: an own key, even one named like a built-in property.
    if (target !== null && typeof target === 'object')
      Object.defineProperty(target, change.key, {
        value: change.value,
        enumerable: true,
        configurable: true,
        writable: true,
      });
  }
}

/** Whether a change could reach the entry `key` of the map `map`. */
const reaches = (c: Change, map: string, key: string): boolean =>
  c.path[0] === map && (c.path.length === 1 ? c.kind !== 'add' || c.key === key : c.path[1] === key);

/** The maps of the record whose entries stand on their own: a change to one never touches another. */
const INDEPENDENT_MAPS = [
  'completed',
  'dialogCompleted',
  'skills',
  'days',
  'interviewAnswers',
  'interviewPractice',
  'libraryProgress',
  'readingCompleted',
  'vocabularyKnown',
  'wordReviews',
  'abilityChecks',
] as const;

describe('validate over generated values', () => {
  it('never throws on any value but "not a record", and what it gives checks as itself', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        try {
          expectStable(check(value));
        } catch (error) {
          expect((error as Error).message).toBe(NOT_A_PROGRESS_FILE);
        }
      }),
      { seed: SEED, numRuns: RUNS.values },
    );
  }, 60000);

  it('never throws when any field of a record holds any value', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...FIELDS), anyValue), (fields) => {
        expectStable(check({ version: 1, ...fields }));
      }),
      { seed: SEED, numRuns: RUNS.fields },
    );
  }, 60000);

  it('keeps every sound entry that a mutation of a full record did not touch', () => {
    const whole = check(sample());
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (changes) => {
        const record = sample();
        for (const change of changes) apply(record, change);
        const once = check(record);
        expectStable(once);
        for (const map of INDEPENDENT_MAPS) {
          for (const [key, entry] of Object.entries(whole[map])) {
            if (!changes.some((c) => reaches(c, map, key))) expect(once[map][key as never]).toEqual(entry);
          }
        }
      }),
      { seed: SEED, numRuns: RUNS.mutations },
    );
  }, 60000);
});
