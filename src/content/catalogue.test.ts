import { describe, expect, it } from 'vitest';
import { audioKey, lessonIds, lessonShape, lessonStepCount, normalize, phraseIds } from './catalogue';

describe('audioKey', () => {
  it.each([
    ['Hi!', '325d0001'],
    ['Nice to meet you.', 'a3d72107'],
    ['See you later!', '6d5374c'],
  ])('names the clip of %j as %s', (text, key) => {
    expect(audioKey(text)).toBe(key);
  });

  it('writes a hash with a zero top digit without the leading zero', () => {
    expect(audioKey('See you later!')).toHaveLength(7);
  });

  it('tells a typographic apostrophe from a plain one', () => {
    expect(audioKey('I’m Gordey.')).not.toBe(audioKey("I'm Gordey."));
  });

  it('hashes a character beyond the basic plane by its high surrogate only', () => {
    // U+1F600 and U+1F601 share the high surrogate D83D, so they hash alike.
    expect(audioKey('a😀')).toBe(audioKey('a😁'));
    expect(audioKey('a😀')).not.toBe(audioKey('a\uD83D\uDE00\uDE00'));
  });
});

describe('normalize', () => {
  it.each([
    ['I’m OK, thanks!', "i'm ok thanks"],
    ['T-shirt?', 't shirt'],
    ['  Café\nnoir ', 'caf noir'],
    ['', ''],
    ['?!… —', ''],
    ['It’s 5 o‘clock', "it's 5 o'clock"],
  ])('reduces %j to %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });
});

describe('course identities', () => {
  it('has forty lessons and 120 phrases in course order', () => {
    expect(lessonIds).toHaveLength(40);
    expect(phraseIds).toHaveLength(120);
    expect(lessonIds.slice(0, 5)).toEqual(['hello-1', 'hello-2', 'hello-3', 'hello-4', 'please-1']);
    expect(lessonIds[20]).toBe('time-1');
    expect(phraseIds.slice(-3)).toEqual(['travel-5-0', 'travel-5-1', 'travel-5-2']);
  });

  it.each([
    ['hello-1', 1, 7],
    ['city-4', 1, 7],
    ['time-1', 2, 8],
    ['daily-5', 2, 9],
    ['people-3', 2, 8],
    ['travel-5', 2, 9],
  ] as const)('gives %s stage %i and %i steps', (id, stage, steps) => {
    expect(lessonShape(id)?.stage).toBe(stage);
    expect(lessonStepCount(id)).toBe(steps);
  });

  it('counts 109 dialog turns, 40 of them in stage 1', () => {
    const turns = lessonIds.map((id) => lessonShape(id)?.turns ?? 0);
    expect(turns.reduce((a, b) => a + b, 0)).toBe(109);
    expect(turns.slice(0, 20).reduce((a, b) => a + b, 0)).toBe(40);
  });

  it('knows no step count for an unknown lesson', () => {
    expect(lessonStepCount('hello-9')).toBe(0);
  });
});
