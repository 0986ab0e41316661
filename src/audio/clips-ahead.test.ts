/*
 * Checks the list of texts that aheadTexts builds from a learner's record and a fixed time. Each
 * test starts from a fresh record, may add a completion or some marks, and looks at which texts
 * come out, in what order or how many. Expected phrases are looked up in the course catalogue by
 * lesson id and an index from zero, so removing a lesson named here breaks its test.
 */
import { describe, expect, it } from 'vitest';
import { findLesson, findPhrase } from '../content/catalogue';
import { phraseParts } from '../content/speaking-help';
import { DAY_MS, mark } from '../record/learning';
import { fresh } from '../record/record';
import { AHEAD_MAX_CLIPS, aheadTexts, lessonClipTexts } from './clips-ahead';

const NOW = new Date(2025, 2, 7, 12).getTime();

describe('the clips kept ahead', () => {
  it('hold everything the first lesson plays for a new learner: phrases, parts, partner, model answers', () => {
    const lesson = findLesson('hello-1')!;
    const texts = aheadTexts(fresh(), NOW);
    for (const phrase of lesson.phrases.map((_, i) => findPhrase(`hello-1-${i}`)!)) {
      expect(texts).toContain(phrase.en);
      for (const part of phraseParts(phrase.en)) expect(texts).toContain(part);
    }
    for (const turn of lesson.dialog) {
      expect(texts).toContain(turn.en);
      expect(texts).toContain(turn.answers[0]);
    }
    // The lesson comes first, before anything else kept.
    const own = [...new Set(lessonClipTexts(lesson))];
    // A text the lesson repeats keeps only its first place in aheadTexts, so the expected prefix
    // is deduplicated the same way before its length is taken.
    expect(texts.slice(0, own.length)).toEqual(own);
  });

  it('move on to the next lesson once one is completed', () => {
    const state = fresh();
    // Only the presence of the lesson's key counts as completion for aheadTexts; the time stored
    // under it is not compared there.
    state.completed['hello-1'] = { at: NOW - DAY_MS };
    const texts = aheadTexts(state, NOW);
    expect(texts[0]).toBe(findPhrase('hello-2-0')!.en);
    expect(texts).not.toContain(findPhrase('hello-1-0')!.en);
  });

  it('add the phrases due for review, from any lesson', () => {
    const state = fresh();
    mark(state, 'travel-3-1', 'speak', false, NOW - 1000);
    expect(aheadTexts(state, NOW)).toContain(findPhrase('travel-3-1')!.en);
  });

  it('hold each text once and no more than the limit', () => {
    const state = fresh();
    for (const id of ['cafe-1-0', 'cafe-1-1', 'cafe-2-0', 'shop-1-0', 'time-1-0', 'daily-5-0'])
      mark(state, id, 'speak', false, NOW - 1000);
    const texts = aheadTexts(state, NOW);
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.length).toBeLessThanOrEqual(AHEAD_MAX_CLIPS);
    expect(texts.every((t) => t.trim() !== '')).toBe(true);
  });
});
