// A record that uses every field of the learner record, each entry sound, pinned to 7 March 2025;
// for the tests of the record rules.
import { findPhrase } from '../content/catalogue';

/**
 * Month index 2 is March. 09:00 UTC falls on 7 March in local time from UTC-9 to UTC+14, which
 * keeps the '2025-03-07' strings below in step with it.
 */
export const T = Date.UTC(2025, 2, 7, 9);

/**
 * Builds question 0 as answered and any other as untouched, with selected and heard following
 * suit, so the fields agree with one another. The right phrase sits between the two others. A
 * phrase absent from the catalogue would get an empty translation.
 */
function question(lesson: string, i: number, others: [string, string]) {
  const own = `${lesson}-${i}`;
  return {
    phraseId: own,
    answered: i === 0,
    wrong: false,
    assisted: false,
    heard: i === 0,
    selected: i === 0 ? own : null,
    options: [others[0], own, others[1]].map((id) => ({ id, ru: findPhrase(id)?.ru ?? '' })),
  };
}

/**
 * A function, so the record's own draft and the plan's draft get separate objects: spoiling the
 * questions of one leaves the other intact.
 */
export const lessonPlace = (step: number) => ({
  type: 'lesson',
  lessonId: 'hello-3',
  step,
  started: T,
  hint: 0,
  hideAnswer: false,
  questions: [
    question('hello-3', 0, ['hello-1-0', 'hello-2-1']),
    question('hello-3', 1, ['hello-1-2', 'hello-4-0']),
  ],
});

// Tests reach into it and spoil any field, so it is typed loosely on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function sample(): Record<string, any> {
  // A new object on each call, so a field spoiled in one test does not leak into the next. Entries
  // agree across fields: hello-1-0 has interval 3 and is due three days of 86400000 ms after T,
  // and the plan at stage 2 holds a place in its own lesson. Optional parts appear both ways:
  // hello-1-1 has no updatedAt, and cafe:tea has a review without a mark in vocabularyKnown.
  return {
    version: 1,
    settings: { name: 'Анна', goal: 15, voice: 'michael', speed: 0.8, readingHints: false },
    completed: { 'hello-1': { at: T } },
    dialogCompleted: { 'hello-2': { at: T, source: 'manual' }, 'hello-1': { at: T, source: 'practice' } },
    skills: {
      'hello-1-0': {
        listen: 2,
        speak: 1,
        interval: 3,
        due: T + 3 * 86400000,
        updatedAt: T,
        lastSpeakDay: '2025-03-07',
      },
      'hello-1-1': { listen: 0, speak: 0, interval: 0, due: 0, lastSpeakDay: null },
    },
    days: { '2025-03-07': { seconds: 300, activities: 12 } },
    draft: { ...lessonPlace(4), originDaily: true },
    checkedResponses: 7,
    interviewAnswers: { 'common-name': 'My name is Anna.' },
    interviewPractice: { 'b2-purpose': { own: 2, repeat: 1, at: T } },
    interviewDraft: {
      type: 'interview',
      track: 'b2',
      items: ['b2-purpose', 'common-name'],
      step: 1,
      started: T,
      mode: 'challenge',
      hint: 0,
      answerMode: 'repeat',
      showText: true,
      showExample: false,
      spoken: 1,
      skipped: 0,
    },
    libraryProgress: { 'hello-1-1': { status: 'assisted', at: T } },
    libraryDraft: {
      type: 'library',
      items: ['hello-1-0', 'hello-1-1', 'hello-1-2'],
      step: 1,
      started: T,
      hint: 2,
      filter: 'hello',
      query: 'hi',
      results: { 'hello-1-0': 'done', 'hello-1-1': 'assisted' },
      hinted: ['hello-1-1'],
    },
    readingCompleted: { 'silent-e': { at: T, score: 2 } },
    readingDraft: {
      type: 'reading',
      unitId: 'letters-sounds',
      step: 1,
      started: T,
      hint: 0,
      answers: [
        { selected: null, heard: true, assisted: false, wrong: false, answered: false },
        { selected: null, heard: false, assisted: false, wrong: false, answered: false },
      ],
    },
    vocabularyKnown: { 'cafe:coffee': { status: 'known', at: T } },
    vocabularyDraft: {
      type: 'vocabulary',
      group: 'cafe',
      items: ['cafe:coffee', 'cafe:tea'],
      step: 1,
      started: T,
      hint: 0,
      revealed: true,
      returnLessonId: 'cafe-1',
      returnDaily: true,
    },
    wordReviews: { 'cafe:tea': { at: T, due: T + 86400000, interval: 1, lastDay: '2025-03-07' } },
    abilityChecks: { 'hello-1': { at: T, passed: true, source: 'automatic' } },
    dailyPlan: {
      date: '2025-03-07',
      lessonId: 'hello-3',
      wordGroup: 'hello',
      wordIds: ['hello:hello'],
      phraseIds: ['hello-1-0'],
      stage: 2,
      done: false,
      draft: { ...lessonPlace(7), daily: true, saved: true },
    },
  };
}
