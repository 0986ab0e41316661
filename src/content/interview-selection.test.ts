/*
 * Tests how a set of interview questions is drawn from the bank. The pool of a track is the
 * general questions plus its own block; selection mixes that pool with the random source it is
 * given, puts the purpose question first, spreads the set over different topics and then fills it
 * up. Seeded or constant random sources make the results repeatable, so some tests pin exact ids
 * and others check rules over many seeds. The last suite looks up single questions in the context
 * of a track.
 */
import { describe, expect, it } from 'vitest';
import { interviewQuestions } from './interview-bank';
import {
  purposeQuestion,
  questionInTrack,
  questionsForTrack,
  selectInterviewQuestions,
} from './interview-selection';
import { seeded } from '../testing/seeded';

const TRACK_IDS = ['b2', 'b1', 'o1', 'eb1a', 'f1'] as const;
/**
 * Fixed seeds 1, 7920, 15839 and so on up to 1575882, so a failure comes back on the next run.
 */
const SEEDS = Array.from({ length: 200 }, (_, i) => i * 7919 + 1);

const byId = new Map(interviewQuestions.map((question) => [question.id, question]));
/**
 * An id that isn't in the bank throws here, so a wrong selection can't pass as a topic of its own.
 */
const topicOf = (id: string): string => byId.get(id)!.topic;
const sampleOf = (track: string, id: string) =>
  questionsForTrack(track).find((question) => question.id === id)?.sample ?? '';

describe('questionsForTrack', () => {
  // Each size is the 20 general questions plus the track’s block: 20 + 22 = 42 for b2, 20 + 25 =
  // 45 for o1. For b2 the general part brings 7 topics and its own block 6 more.
  it.each([
    ['b2', 42, 13],
    ['b1', 32, 13],
    ['o1', 45, 14],
    ['eb1a', 40, 15],
    ['f1', 35, 13],
  ])('gives track %s a pool of %i questions over %i topics', (track, size, topics) => {
    const pool = questionsForTrack(track);
    expect(pool).toHaveLength(size);
    expect(new Set(pool.map((question) => question.topic)).size).toBe(topics);
  });

  it('keeps bank order, general questions first', () => {
    const pool = questionsForTrack('o1');
    expect(pool.slice(0, 20).every((question) => question.tracks.includes('all'))).toBe(true);
    // Looks positions up by id rather than by object, since a pool entry need not be the same
    // object as the bank entry.
    const bankIndex = pool.map((question) => interviewQuestions.findIndex((q) => q.id === question.id));
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order. The comparator is needed as the default sorts numbers as text.
    expect(bankIndex).toEqual([...bankIndex].sort((a, b) => a - b));
  });

  it('gives an unknown track only the general questions', () => {
    expect(questionsForTrack('h1b')).toHaveLength(20);
  });
});

describe('purposeQuestion', () => {
  // The opening question can't be found by topic: only b2 and b1 file theirs under «Цель», and f1
  // doesn't even use the purpose ending in its id.
  it.each([
    ['b2', 'b2-purpose'],
    ['b1', 'b1-purpose'],
    ['o1', 'o1-purpose'],
    ['eb1a', 'eb1-purpose'],
    ['f1', 'f1-program'],
  ])('opens track %s with %s', (track, id) => {
    expect(purposeQuestion(track)?.id).toBe(id);
  });

  it('finds none for an unknown track', () => {
    expect(purposeQuestion('h1b')).toBeUndefined();
  });
});

describe('selectInterviewQuestions', () => {
  const purposeIds: Record<string, string> = {
    b2: 'b2-purpose',
    b1: 'b1-purpose',
    o1: 'o1-purpose',
    eb1a: 'eb1-purpose',
    f1: 'f1-program',
  };

  it.each(TRACK_IDS)(
    'gives track %s ten distinct questions on ten topics, purpose first, over many seeds',
    (track) => {
      const pool = new Set(questionsForTrack(track).map((question) => question.id));
      const generalCounts = new Set<number>();
      for (const seed of SEEDS) {
        const ids = selectInterviewQuestions(track, 'guided', 10, seeded(seed));
        expect(ids).toHaveLength(10);
        expect(new Set(ids).size).toBe(10);
        expect(ids[0]).toBe(purposeIds[track]);
        expect(ids.every((id) => pool.has(id))).toBe(true);
        // Ten different topics are possible because each pool covers at least 13.
        expect(new Set(ids.map(topicOf)).size).toBe(10);
        const general = ids.filter((id) => byId.get(id)!.tracks.includes('all')).length;
        expect(general).toBeGreaterThanOrEqual(1);
        expect(general).toBeLessThanOrEqual(4);
        generalCounts.add(general);
        // The general part comes right after the purpose question.
        expect(byId.get(ids[1]!)!.tracks).toEqual(['all']);
      }
      // Which questions fill the set varies from seed to seed.
      expect(generalCounts.size).toBeGreaterThan(1);
    },
  );

  it('varies the chosen questions between seeds', () => {
    const sets = new Set(
      SEEDS.map((seed) => selectInterviewQuestions('b2', 'guided', 10, seeded(seed)).join()),
    );
    // The joined ids keep their order, so the same questions in another order count as another
    // set. More than 100 of the 200 must differ.
    expect(sets.size).toBeGreaterThan(SEEDS.length / 2);
  });

  it('repeats the same set for the same seed and for a source that always returns 0', () => {
    // Each call gets its own generator, so both draw from the start of the sequence.
    expect(selectInterviewQuestions('o1', 'guided', 10, seeded(42))).toEqual(
      selectInterviewQuestions('o1', 'guided', 10, seeded(42)),
    );
    const zero = () => 0;
    expect(selectInterviewQuestions('f1', 'challenge', 10, zero)).toEqual(
      selectInterviewQuestions('f1', 'guided', 10, zero),
    );
  });

  it('shuffles from the last position down with j = floor(random × (i + 1))', () => {
    // With random() always 0 every step swaps position i with 0, which rotates the pool by one:
    // the mixed list starts with the pool's second question and ends with its first.
    const pool = questionsForTrack('b1');
    // On four items A B C D the swaps give D B C A, then C B D A, then B C D A.
    const ids = selectInterviewQuestions('b1', 'guided', 10, () => 0);
    expect(ids.slice(0, 4)).toEqual(['b1-purpose', pool[1]!.id, pool[2]!.id, pool[3]!.id]);
    // The first three general questions of that order cover Начало and Уточнения, so the third pick is О себе.
    expect(ids.map(topicOf).slice(0, 4)).toEqual(['Цель', 'Начало', 'Уточнения', 'О себе']);
  });

  // For 20 the order shows the steps: the purpose question, three general ones, seven of the track
  // on new topics, then common-married and common-refusal for the last two topics. That makes 13,
  // and seven more in pool order fill the set with repeated topics. For 10 it is 1 + 2 + 7, for 5
  // it is 1 + 1 + 3.
  it.each([
    [5, ['b2-purpose', 'common-passport', 'b2-cities', 'b2-duration', 'b2-pay']],
    [
      10,
      [
        'b2-purpose',
        'common-passport',
        'common-understand',
        'b2-cities',
        'b2-duration',
        'b2-pay',
        'b2-work',
        'b2-friends',
        'b2-booking',
        'b2-previous-stay',
      ],
    ],
    [
      20,
      [
        'b2-purpose',
        'common-passport',
        'common-understand',
        'common-residence',
        'b2-cities',
        'b2-duration',
        'b2-pay',
        'b2-work',
        'b2-friends',
        'b2-booking',
        'b2-previous-stay',
        'common-married',
        'common-refusal',
        'common-name',
        'common-occupation',
        'common-employer',
        'common-experience',
        'common-children',
        'common-companion',
        'common-us-before',
      ],
    ],
  ])('keeps bank order when no swap happens and picks %i questions by the set rules', (count, expected) => {
    // random() just below 1 makes j = i at every step, so the mixed list is the pool itself.
    expect(selectInterviewQuestions('b2', 'guided', count, () => 0.999)).toEqual(expected);
  });

  it('does not let the mode change the choice', () => {
    for (const seed of SEEDS.slice(0, 20)) {
      expect(selectInterviewQuestions('eb1a', 'challenge', 10, seeded(seed))).toEqual(
        selectInterviewQuestions('eb1a', 'guided', 10, seeded(seed)),
      );
    }
  });

  it('draws exactly one random number per position of the pool above the first', () => {
    let calls = 0;
    const counting = () => {
      calls += 1;
      return 0.5;
    };
    selectInterviewQuestions('b2', 'guided', 10, counting);
    // The b2 pool has 42 questions, purpose question included, and positions 41 down to 1 draw
    // once each. Another number of draws would change which set a seed gives.
    expect(calls).toBe(41);
  });

  it.each([0, -3])('still gives the purpose question alone for a count of %i', (count) => {
    for (const track of TRACK_IDS) {
      // The purpose question doesn't depend on the count, and a negative count acts like 0.
      expect(selectInterviewQuestions(track, 'guided', count, seeded(7))).toEqual([purposeIds[track]]);
    }
  });

  it('takes ten questions with the defaults', () => {
    const ids = selectInterviewQuestions('b2');
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe('b2-purpose');
  });

  it.each(TRACK_IDS)('gives the whole pool of %s for a count above its size', (track) => {
    const pool = questionsForTrack(track).map((question) => question.id);
    for (const seed of SEEDS.slice(0, 20)) {
      const ids = selectInterviewQuestions(track, 'guided', pool.length + 5, seeded(seed));
      // Both sides are sorted because the seed decides the order; only the content has to match.
      // For b2, asking for 47 gives 42.
      expect([...ids].sort()).toEqual([...pool].sort());
      expect(ids[0]).toBe(purposeIds[track]);
    }
  });

  it.each(TRACK_IDS)(
    'opens a set larger than the topics of %s with one question per topic, then fills it',
    (track) => {
      const pool = questionsForTrack(track);
      const topics = new Set(pool.map((question) => question.topic)).size;
      for (const seed of SEEDS.slice(0, 20)) {
        // For b2 this asks for 13 + 4 = 17: the first 13 must all differ in topic, and the last
        // four repeat topics.
        const ids = selectInterviewQuestions(track, 'guided', topics + 4, seeded(seed));
        expect(ids).toHaveLength(topics + 4);
        expect(new Set(ids).size).toBe(ids.length);
        expect(new Set(ids.slice(0, topics).map(topicOf)).size).toBe(topics);
      }
    },
  );

  it('gives an empty set for an unknown track', () => {
    // The pool of an unknown track still holds the 20 general questions, but without a purpose
    // question nothing is selected. 'all' is a membership, not a track, and ends the same way.
    expect(selectInterviewQuestions('h1b', 'guided', 10, seeded(1))).toEqual([]);
    expect(selectInterviewQuestions('all')).toEqual([]);
    expect(selectInterviewQuestions('')).toEqual([]);
  });
});

describe('questionInTrack', () => {
  it('gives the session and the bank of a track the same sample', () => {
    // If the id were unknown, one side would be undefined and the other an empty text, so the
    // comparison can't pass by accident.
    expect(questionInTrack('common-residence', 'f1')?.sample).toBe(sampleOf('f1', 'common-residence'));
    // With no track given, the answer is the b2 one.
    expect(questionInTrack('common-residence', undefined)?.sample).toBe(sampleOf('b2', 'common-residence'));
    // The lookup isn't limited to the pool of the track: a question of f1 is found under b2 too.
    expect(questionInTrack('f1-program', 'b2')?.id).toBe('f1-program');
    expect(questionInTrack('no-such-question', 'b2')).toBeUndefined();
  });
});
