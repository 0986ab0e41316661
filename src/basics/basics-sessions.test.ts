// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { findReadingUnit } from '../content/reading';
import { dayKey, fresh } from '../record/record';
import type { LessonSession, VocabularySession } from '../record/session';
import { live } from '../kit/live';
import {
  readingAnswer,
  returnFromVocabulary,
  reviewWords,
  startReading,
  startVocabulary,
  vocabularyAdvance,
} from './basics-sessions';

/**
 * One clock reading serves as the start time of the fixtures and, through dayKey, as the date of
 * the daily plan, so the fixtures agree on a single moment.
 */
const NOW = Date.now();
/**
 * `extra` is spread last, so it can override a default: lessonAt(4, { lessonId: 'cafe-1' }) is
 * step 4 of another lesson.
 */
const lessonAt = (step: number, extra: Partial<LessonSession> = {}): LessonSession => ({
  type: 'lesson',
  lessonId: 'hello-1',
  step,
  started: NOW,
  hint: 0,
  questions: [],
  ...extra,
});
/**
 * A day without an entry reads as 0, so a fresh record can be compared directly.
 */
const activities = (): number => live.state.days[dayKey(Date.now())]?.activities ?? 0;

// `live` is shared by the whole module graph, so session, record and remembered lesson must be
// reset or one test would leak into the next. The toast element is there because tests read its
// text.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="overlay"></div><div id="toast"></div>';
  localStorage.clear();
  live.state = fresh();
  live.session = null;
  live.vocabularyReturn = null;
});

describe('reading sessions', () => {
  it('opens nothing for a unit that is not in the course', () => {
    startReading('no-such-unit', false);
    expect(live.session).toBeNull();
  });

  it('refuses an unheard listening answer without counting it, and counts a rule answer', () => {
    startReading('th', false);
    // Step 0 is the rule page, so question n sits at step n: step 1 is questions[0] and step 2 is
    // questions[1].
    live.session!.step = 1;
    readingAnswer(0);
    expect(document.getElementById('toast')?.textContent).toBe(
      'Сначала послушай слово или открой подсказку.',
    );
    expect(activities()).toBe(0);
    live.session!.step = 2;
    readingAnswer(findReadingUnit('th')!.questions[1].answer);
    expect(activities()).toBe(1);
    // The answer reaches the draft through the redraw that follows it, which stores the place.
    expect(live.state.readingDraft?.answers[1]?.answered).toBe(true);
  });
});

describe('vocabulary sessions', () => {
  // Two advances take the step from 0 to 2 and count two activities, although only the first
  // writes a mark: passing null leaves 'cafe:tea' without an entry. `revealed` starts as true so
  // that the later false proves the reset.
  it('marks a card, moves on hidden again and counts the card', async () => {
    await startVocabulary('cafe', false);
    (live.session as VocabularySession).revealed = true;
    await vocabularyAdvance('learning');
    expect(live.state.vocabularyKnown['cafe:coffee']?.status).toBe('learning');
    expect(live.session).toMatchObject({ step: 1, revealed: false });
    await vocabularyAdvance(null);
    expect(live.state.vocabularyKnown['cafe:tea']).toBeUndefined();
    expect(activities()).toBe(2);
    expect(live.state.vocabularyDraft?.step).toBe(2);
  });

  it('remembers the open lesson and opens the set of the group only', async () => {
    live.session = lessonAt(4, { daily: true });
    // An unknown group is refused before anything changes, so the lesson stays open for the second
    // call.
    await startVocabulary('nowhere', false);
    expect(live.session.type).toBe('lesson');
    await startVocabulary('hello', false);
    expect(live.vocabularyReturn).toMatchObject({ type: 'lesson', step: 4 });
    expect(live.session).toMatchObject({ type: 'vocabulary', returnLessonId: 'hello-1', returnDaily: true });
  });

  it('tells when a group has no words to review', () => {
    // A fresh record has no marked words, so nothing is due and no session is created.
    reviewWords('shop');
    expect(live.session).toBeNull();
    expect(document.getElementById('toast')?.textContent).toBe('Эти слова уже повторены.');
  });
});

describe('closing a card set opened from a lesson', () => {
  const cards = (extra: Partial<VocabularySession>): VocabularySession => ({
    type: 'vocabulary',
    group: 'hello',
    items: ['hello:hello'],
    step: 0,
    started: NOW,
    hint: 0,
    revealed: false,
    returnLessonId: 'hello-1',
    ...extra,
  });

  it('reopens the lesson still in memory', () => {
    live.vocabularyReturn = lessonAt(5);
    expect(returnFromVocabulary(cards({}))).toBe(true);
    expect(live.session).toMatchObject({ type: 'lesson', step: 5 });
    expect(live.vocabularyReturn).toBeNull();
  });

  it('reopens the plan’s saved lesson for a plan lesson', () => {
    live.state.dailyPlan = {
      date: dayKey(NOW),
      lessonId: 'hello-1',
      wordGroup: 'hello',
      wordIds: [],
      phraseIds: [],
      stage: 2,
      done: false,
      draft: lessonAt(3, { daily: true }),
    };
    expect(returnFromVocabulary(cards({ returnDaily: true }))).toBe(true);
    expect(live.session).toMatchObject({ type: 'lesson', step: 3, daily: true });
    // The session must be a copy, otherwise moving through the lesson would also change the saved
    // draft.
    expect(live.session).not.toBe(live.state.dailyPlan.draft);
  });

  it('resumes the saved lesson after a restart', () => {
    // With nothing in memory, as after a restart, only the record's draft can lead back.
    live.state.draft = lessonAt(4);
    expect(returnFromVocabulary(cards({}))).toBe(true);
    expect(live.session).toMatchObject({ type: 'lesson', lessonId: 'hello-1', step: 4 });
  });

  // Neither row has a remembered lesson. The first stops at the null lesson id, the second at the
  // comparison of 'cafe-1' with 'hello-1'.
  it.each([
    ['no lesson to return to', cards({ returnLessonId: null }), null],
    ['a saved place of another lesson', cards({}), lessonAt(4, { lessonId: 'cafe-1' })],
  ])('closes as usual with %s', (_, session, draft) => {
    live.state.draft = draft;
    expect(returnFromVocabulary(session)).toBe(false);
  });
});
