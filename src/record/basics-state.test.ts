/*
 * Checks the rules for reading runs and vocabulary cards on plain session and record objects, with
 * no page involved. A reading session is moved by setting its step by hand, answered through
 * answerReading(), and then scored, stored as a result or kept as a draft in the record. The
 * vocabulary tests mark words at chosen times and ask which are due or known. All times derive
 * from one fixed moment, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { findReadingUnit, readingLessons, type ReadingUnit } from '../content/reading';
import { findVocabularySet } from '../content/vocabulary';
import type { LessonSession, ReadingSession } from './session';
import {
  answerReading,
  knownCount,
  newReadingSession,
  newVocabularySession,
  nextReadingUnit,
  readingRunScore,
  reviewKeys,
  storeBasicsPlace,
  writeReadingResult,
} from './basics-state';
import { DAY_MS, markWord } from './learning';
import { fresh } from './record';

/**
 * Months count from 0 in Date.UTC, so the 2 stands for March.
 */
const NOW = Date.UTC(2025, 2, 7, 12);
const unit = readingLessons[0] as ReadingUnit;
/**
 * The order matters: the first task is answered on step 1 and kept in answers[0], the second on
 * step 2 and kept in answers[1].
 */
const [listenTask, ruleTask] = unit.questions;
/**
 * Gives a valid index that differs from the answer, among three options: 0 becomes 1, and 2 wraps
 * round to 0.
 */
const wrongOf = (answer: number): number => (answer + 1) % 3;

/**
 * Step 0 is the rule page, steps 1 and 2 are the tasks and step 3 is the result. The step is set
 * directly, so earlier tasks remain unanswered.
 */
function atTask(step: number): ReadingSession {
  const session = newReadingSession(unit, NOW);
  session.step = step;
  return session;
}

describe('answering a reading task', () => {
  it('refuses a listening answer until the word was heard or shown', () => {
    const session = atTask(1);
    // Even the correct choice is refused, and the refusal leaves no trace in the answer. The same
    // choice passes below once the word has been shown.
    expect(answerReading(session, listenTask.answer)).toBe('unheard');
    expect(session.answers[0]).toMatchObject({ selected: null, answered: false });
    session.answers[0]!.assisted = true;
    expect(answerReading(session, listenTask.answer)).toBe('right');
  });

  it('lets a wrong pick be corrected, and the task stays marked as helped', () => {
    const session = atTask(2);
    expect(answerReading(session, wrongOf(ruleTask.answer))).toBe('wrong');
    expect(session.answers[1]).toMatchObject({ wrong: true, answered: false });
    expect(answerReading(session, ruleTask.answer)).toBe('right');
    expect(session.answers[1]).toMatchObject({ wrong: true, answered: true, selected: ruleTask.answer });
    // Once answered, a task is closed, so a later wrong pick cannot undo it.
    expect(answerReading(session, wrongOf(ruleTask.answer))).toBe('ignored');
  });

  // Covers an index below the range, the first one past three options, a fraction and NaN.
  it.each([[-1], [3], [1.5], [NaN]])('ignores the choice index %s', (index) => {
    expect(answerReading(atTask(2), index)).toBe('ignored');
  });

  it('ignores answers on the rule page and on the result', () => {
    expect(answerReading(atTask(0), 0)).toBe('ignored');
    expect(answerReading(atTask(3), 0)).toBe('ignored');
  });
});

describe('the reading score', () => {
  // Plays a whole run up to the result. The heard flag must be set first, or the listening answer
  // would be refused and the run would lose a point.
  function run(wrongFirst: boolean): ReadingSession {
    const session = atTask(1);
    session.answers[0]!.heard = true;
    answerReading(session, listenTask.answer);
    session.step = 2;
    if (wrongFirst) answerReading(session, wrongOf(ruleTask.answer));
    answerReading(session, ruleTask.answer);
    session.step = 3;
    return session;
  }

  it('counts two clean tasks as 2, and a later weaker run keeps the best score', () => {
    const state = fresh();
    writeReadingResult(state, run(false), NOW);
    expect(state.readingCompleted[unit.id]).toEqual({ at: NOW, score: 2 });
    const weaker = run(true);
    expect(readingRunScore(weaker)).toBe(1);
    writeReadingResult(state, weaker, NOW + 1000);
    // The two fields follow different rules: the time moves to the later run, while the score
    // stays at the higher of 2 and 1.
    expect(state.readingCompleted[unit.id]).toEqual({ at: NOW + 1000, score: 2 });
  });

  it('does not count a task whose word was revealed', () => {
    const session = atTask(1);
    session.answers[0]!.assisted = true;
    answerReading(session, listenTask.answer);
    // The right answer was accepted, but with help, and the second task was not answered, so
    // neither adds a point.
    expect(readingRunScore(session)).toBe(0);
  });
});

describe('the next reading unit', () => {
  // With no saved place the first unit without a result is chosen, and the first unit of all when
  // none is left. A saved place comes before that search, as the last row shows.
  it.each([
    ['no results and no place', {}, null, readingLessons[0]!.id],
    ['the first unit done', { [unit.id]: { at: 1, score: 2 } }, null, readingLessons[1]!.id],
    [
      'every unit done',
      Object.fromEntries(readingLessons.map((u) => [u.id, { at: 1, score: 1 }])),
      null,
      readingLessons[0]!.id,
    ],
    ['a saved place', {}, 'th', 'th'],
  ])('with %s', (_, completed, placeUnit, expected) => {
    const state = fresh();
    state.readingCompleted = completed;
    if (placeUnit) state.readingDraft = newReadingSession(findReadingUnit(placeUnit)!, NOW);
    expect(nextReadingUnit(state).id).toBe(expected);
  });
});

describe('saved places', () => {
  it('keeps a reading place until the result, then clears it', () => {
    const state = fresh();
    const session = atTask(2);
    storeBasicsPlace(state, session);
    expect(state.readingDraft).toEqual(session);
    // The draft has to be a copy, otherwise later steps of the open session would change the
    // stored place without a call to storeBasicsPlace().
    expect(state.readingDraft).not.toBe(session);
    session.step = 3;
    storeBasicsPlace(state, session);
    expect(state.readingDraft).toBeNull();
  });

  it('keeps one vocabulary place, cleared on the result and untouched by a plan session', () => {
    const state = fresh();
    const set = findVocabularySet('cafe')!;
    const session = newVocabularySession(
      set.group,
      set.words.map((w) => w.key),
      NOW,
    );
    storeBasicsPlace(state, session);
    expect(state.vocabularyDraft?.group).toBe('cafe');

    // A session with the daily flag belongs to the plan. It is moved to step 1 so that it has
    // progress of its own, yet it must not replace the cafe place.
    const plan = { ...newVocabularySession('hello', ['hello:hello'], NOW), daily: true as const };
    plan.step = 1;
    storeBasicsPlace(state, plan);
    expect(state.vocabularyDraft?.group).toBe('cafe');

    // Cards take steps 0 to length - 1, so a step equal to the number of words is the result.
    session.step = set.words.length;
    storeBasicsPlace(state, session);
    expect(state.vocabularyDraft).toBeNull();
  });

  it('remembers the lesson a card set was opened from', () => {
    const lesson: LessonSession = {
      type: 'lesson',
      lessonId: 'cafe-1',
      step: 4,
      started: NOW,
      hint: 0,
      questions: [],
      daily: true,
    };
    const session = newVocabularySession('cafe', ['cafe:tea'], NOW, lesson);
    // The lesson's daily flag comes back as returnDaily. Without a lesson the key must be missing
    // altogether, which the next check asserts.
    expect(session).toMatchObject({ returnLessonId: 'cafe-1', returnDaily: true, step: 0, revealed: false });
    expect(newVocabularySession('cafe', ['cafe:tea'], NOW)).not.toHaveProperty('returnDaily');
  });
});

describe('word review', () => {
  it('takes the first five due words of the group, in queue order', () => {
    const state = fresh();
    const words = findVocabularySet('time')!.words.slice(0, 7);
    // The marks lie 7 to 1 seconds back, so the first word has waited longest and the queue
    // follows the set's order. Seven due words show the limit of five, and the cafe word shows
    // that other groups are left out.
    words.forEach((w, i) => markWord(state, w.key, false, NOW - (7 - i) * 1000));
    markWord(state, 'cafe:tea', false, NOW);
    expect(reviewKeys(state, 'time', NOW)).toEqual(words.slice(0, 5).map((w) => w.key));
  });

  it('finds nothing in a group whose words are not due', () => {
    const state = fresh();
    markWord(state, 'shop:price', true, NOW);
    // One millisecond short of a full day, a word marked as known is still not due. An unknown
    // group gives an empty list as well, not an error.
    expect(reviewKeys(state, 'shop', NOW + DAY_MS - 1)).toEqual([]);
    expect(reviewKeys(state, 'nowhere', NOW)).toEqual([]);
  });

  // The key includes the group, so the two "friend" cards are separate words with separate marks,
  // and only one of them counts.
  it('counts only "known" marks of the given cards', () => {
    const state = fresh();
    markWord(state, 'hello:friend', true, NOW);
    markWord(state, 'people:friend', false, NOW);
    expect(knownCount(state, ['hello:friend', 'people:friend'])).toBe(1);
  });
});
