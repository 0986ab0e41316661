// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { groups } from '../content/catalogue';
import { findReadingUnit, readingLessons } from '../content/reading';
import { findVocabularySet } from '../content/vocabulary';
import { answerReading, newReadingSession, newVocabularySession } from '../record/basics-state';
import { markWord } from '../record/learning';
import { fresh } from '../record/record';
import type { LessonSession, ReadingSession, VocabularySession } from '../record/session';
import { button, esc, escRaw, heading, icon } from '../kit/html';
import { readingHint } from '../kit/reading-hint';
import { live } from '../kit/live';
import { finishDrawing } from '../app/views';
import { createBasicsViews, markedParts } from './basics-views';

const views = createBasicsViews({ icon, button, esc, escRaw, heading, readingHint });
/**
 * A fixed instant keeps sessions and marks independent of the clock and of the machine's time
 * zone.
 */
const NOW = Date.UTC(2025, 2, 7, 12);

// The page as it stands once the cards after the first screen are drawn too.
function draw(html: string): HTMLElement {
  // The wrapping div gives the views' several top-level elements one root to search. Assigning
  // innerHTML detaches the previous draw, so an element taken from it no longer belongs to the
  // current page.
  document.body.innerHTML = `<div>${html}</div>`;
  // Needed before any check on the card lists: the views hand over only the first three cards for
  // immediate drawing, and the numbering test expects one card per unit.
  finishDrawing();
  return document.body.firstElementChild as HTMLElement;
}

/**
 * A missing element reads as an empty string, so a failed lookup shows up as a text mismatch and
 * not as a thrown error. Runs of white space shrink to one space because the templates break lines
 * between elements.
 */
const text = (root: ParentNode, selector: string): string =>
  (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

// The hint test switches readingHints off in the shared live.state; without this reset the setting
// would leak into whatever runs after it.
afterEach(() => {
  live.state = fresh();
});

/**
 * Places a new session straight at a step without playing through it, so its answers are still
 * untouched. For a unit with two questions, step 0 is the rule, 1 and 2 are the tasks and 3 is the
 * result.
 */
function readingAt(id: string, step: number): ReadingSession {
  const session = newReadingSession(findReadingUnit(id)!, NOW);
  session.step = step;
  return session;
}

describe('the reading page', () => {
  it('offers unit 1 to a new learner, with none of the 14 done', () => {
    const page = draw(views.readingPage(fresh()));
    expect(text(page, '.basics-continue .eyebrow')).toBe('НАЧНЁМ С ПРОСТОГО');
    expect(text(page, '.basics-continue')).toContain('0 из 14 мини-уроков пройдено');
    const start = page.querySelector('.basics-continue [data-action]')!;
    expect(start.getAttribute('data-action')).toBe('reading-start');
    expect(start.getAttribute('data-id')).toBe('letters-sounds');
    // Numbers come from the position in readingLessons, padded to two digits: index 0 gives 01 and
    // index 13 gives 14.
    expect([...page.querySelectorAll('.reading-card .lesson-card__num')].map((n) => n.textContent)).toEqual(
      readingLessons.map((_, i) => String(i + 1).padStart(2, '0')),
    );
  });

  it('shows a unit’s result and offers unit 1 again when all are done', () => {
    const state = fresh();
    for (const u of readingLessons) state.readingCompleted[u.id] = { at: 1, score: 2 };
    // One unit gets a different score from the rest, so the 1/2 expected below can only come from
    // that unit's own record.
    state.readingCompleted['th'] = { at: 1, score: 1 };
    const page = draw(views.readingPage(state));
    expect(text(page, '#reading-card-th .lesson-card__foot')).toBe('Пройден · 1/2 с первой попытки');
    expect(page.querySelector('.basics-continue [data-action]')?.getAttribute('data-id')).toBe(
      'letters-sounds',
    );
  });

  it('continues a saved place', () => {
    const state = fresh();
    // The unit saved is not the first one, so a card that ignored the draft and offered unit 1
    // would fail on the title.
    state.readingDraft = readingAt('oo', 1);
    const page = draw(views.readingPage(state));
    expect(text(page, '.basics-continue .eyebrow')).toBe('УРОК СОХРАНЁН');
    expect(text(page, '.basics-continue__title')).toBe(findReadingUnit('oo')!.title);
    expect(page.querySelector('.basics-continue [data-action]')?.getAttribute('data-action')).toBe(
      'reading-resume',
    );
  });

  it.each([
    [true, 'Русская подсказка: включена'],
    [false, 'Русская подсказка: выключена'],
  ])('names the hint switch state (hints %s)', (on, label) => {
    // This state is separate from live.state, so the label must follow the state passed to the
    // page.
    const state = fresh();
    state.settings.readingHints = on;
    expect(text(draw(views.readingPage(state)), '[data-action="toggle-reading-hints"]')).toBe(label);
  });
});

describe('example words', () => {
  // The three cases cover a mark that occurs more than once, where only the first is split off, a
  // mark at index 0, which leaves an empty first part, and a mark that is absent.
  it.each([
    ['banana', 'a', ['b', 'a', 'nana']],
    ['knife', 'k', ['', 'k', 'nife']],
    ['cat', 'x', undefined],
  ])('%s with the mark %s', (word, mark, parts) => {
    expect(markedParts(word, mark)).toEqual(parts);
  });

  it('strikes out silent letters and highlights the others', () => {
    // The rule page of this unit has to contain both kinds of example, silent and highlighted, for
    // the two counts to hold.
    const rule = draw(views.readingContent(readingAt('silent-e', 0)));
    expect(rule.querySelectorAll('.example__silent').length).toBeGreaterThan(0);
    expect(rule.querySelectorAll('.example__mark').length).toBeGreaterThan(0);
    expect(rule.querySelector('[data-action="reading-word-slow"]')?.getAttribute('aria-label')).toMatch(
      /^Послушать \w+ медленно$/,
    );
  });

  it('drops every approximate reading once the hints are off', () => {
    // readingContent takes no state, so the hint setting can reach it only through live.state, by
    // way of the readingHint helper. The same call is drawn before and after the switch.
    expect(draw(views.readingContent(readingAt('th', 0))).textContent).toContain('≈ (');
    live.state.settings.readingHints = false;
    expect(draw(views.readingContent(readingAt('th', 0))).textContent).not.toContain('≈ (');
  });
});

describe('reading tasks and the result', () => {
  it('asks for another try after a wrong pick, and notes the help once solved', () => {
    const session = readingAt('letters-sounds', 2);
    // Tasks start at step 1, so step 2 shows the question at index 1.
    const task = findReadingUnit('letters-sounds')!.questions[1];
    // Picks the choice after the right one, wrapping round: with three choices and a right answer
    // of 2 this gives 0, so the pick is wrong but still exists.
    answerReading(session, (task.answer + 1) % 3);
    let view = draw(views.readingContent(session));
    expect(text(view, '.eyebrow')).toBe('ПРОВЕРКА 2 ИЗ 2');
    expect(text(view, '.feedback')).toBe('Попробуй ещё раз. Вернись к правилу или послушай слово.');
    expect(view.querySelector('[data-action="reading-next"]')?.hasAttribute('disabled')).toBe(true);
    // Solving the task does not wipe the earlier miss, which is why the feedback below carries the
    // explanation and the note about support together. The view is drawn again because it is a
    // string made from the session as it was.
    answerReading(session, task.answer);
    view = draw(views.readingContent(session));
    expect(text(view, '.feedback')).toBe(
      `${task.explanation} Получилось с поддержкой. Можно повторить позже.`,
    );
    expect(text(view, '[data-action="reading-next"]')).toBe('Завершить');
    expect(view.querySelectorAll('.option:disabled')).toHaveLength(3);
    expect(view.querySelector('.option.is-right .option__mark')).not.toBeNull();
  });

  it('shows the listening word only once it is revealed', () => {
    const session = readingAt('letters-sounds', 1);
    expect(draw(views.readingContent(session)).querySelector('[data-action="reading-hint"]')).not.toBeNull();
    // Step 1 uses the first answer record. Setting assisted alone, with nothing picked, shows that
    // help is enough to reveal the word.
    session.answers[0]!.assisted = true;
    const view = draw(views.readingContent(session));
    expect(view.querySelector('[data-action="reading-hint"]')).toBeNull();
    expect(text(view, '.quiz-text .phrase-en')).toBe('car');
  });

  it('offers the next unit on a result, except after the last one', () => {
    // Step 3 is one past the two questions. No answer was given, so the score reads 0.
    const first = draw(views.readingContent(readingAt('letters-sounds', 3)));
    expect(text(first, '.step-lead')).toBe(
      '0 из 2 ответов с первой попытки без подсказки. Можно вернуться к примерам и повторить.',
    );
    expect(text(first, '[data-action="reading-start"]')).toBe(`Следующий урок: ${readingLessons[1]!.title}`);
    // This unit stands last in readingLessons, so there is no following unit to offer.
    const last = draw(views.readingContent(readingAt('endings', 3)));
    expect(last.querySelector('[data-action="reading-start"]')).toBeNull();
    expect(text(last, '[data-action="finish"]')).toBe('К списку правил');
  });
});

describe('vocabulary', () => {
  const cafe = findVocabularySet('cafe')!;
  // The from argument is the lesson the cards were opened from, or null for the vocabulary page;
  // it decides the label of the finish button.
  const cafeSession = (from: LessonSession | null = null): VocabularySession =>
    newVocabularySession(
      'cafe',
      cafe.words.map((w) => w.key),
      NOW,
      from,
    );

  it('lists the sets with known counts and continues a saved place', () => {
    const state = fresh();
    // One word is marked known and one not, so the expected count of 1 proves that words left for
    // practice are not counted.
    markWord(state, 'cafe:coffee', true, NOW);
    markWord(state, 'cafe:tea', false, NOW);
    const place = cafeSession();
    // Steps count from zero, so step 2 is announced as card 3.
    place.step = 2;
    state.vocabularyDraft = place;
    const page = draw(views.vocabularyPage(state, groups));
    expect(text(page, '#word-set-cafe .lesson-card__goal')).toBe('12 слов · знакомо 1');
    expect(text(page, '#word-set-cafe .lesson-card__foot')).toBe('coffee · tea · water');
    expect(text(page, '.basics-continue')).toContain('Продолжить с карточки 3 из 12');
    expect(text(page, '.basics-continue__title')).toBe('В кафе');
    expect(text(page, '.basics-foot')).toMatch(/^Отметок «знакомо»: 1\./);
  });

  it.each([
    ['known', 'Раньше ты отметил это слово как знакомое'],
    ['learning', 'Оставлено для повторения'],
    [null, 'Новое слово в этой теме'],
  ])('tells the card’s mark (%s)', (status, line) => {
    const state = fresh();
    // In the null case no mark is written at all, which is how a new word differs from one left
    // for practice.
    if (status) markWord(state, 'cafe:coffee', status === 'known', NOW);
    expect(text(draw(views.vocabularyContent(cafeSession(), state)), '.word-card__mark')).toBe(line);
  });

  it('reveals the meaning and disables going back on the first card', () => {
    const session = cafeSession();
    let card = draw(views.vocabularyContent(session, fresh()));
    expect(card.querySelector('[data-action="vocabulary-prev"]')?.hasAttribute('disabled')).toBe(true);
    expect(card.querySelector('.word-card__ru')).toBeNull();
    // Revealing is a flag on the session, so the same card must be drawn again to show the
    // translation.
    session.revealed = true;
    card = draw(views.vocabularyContent(session, fresh()));
    expect(text(card, '.word-card__ru')).toBe(cafe.words[0]!.ru);
  });

  it('ends a set opened from a lesson with the way back to it', () => {
    const lesson: LessonSession = {
      type: 'lesson',
      lessonId: 'cafe-1',
      step: 4,
      started: NOW,
      hint: 0,
      questions: [],
    };
    const state = fresh();
    markWord(state, 'cafe:coffee', true, NOW);
    const fromLesson = cafeSession(lesson);
    // The first step past the last card is the result.
    fromLesson.step = cafe.words.length;
    const result = draw(views.vocabularyContent(fromLesson, state));
    expect(text(result, '.step-lead')).toBe(
      '1 из 12 карточек отмечена как знакомая. «Ещё потренировать» остаются для повторения.',
    );
    expect(text(result, '[data-action="finish"]')).toBe('Вернуться к уроку');
    // Same step and same marks, but no lesson behind the session, so only the button label may
    // differ.
    const fromPage = cafeSession();
    fromPage.step = cafe.words.length;
    expect(text(draw(views.vocabularyContent(fromPage, state)), '[data-action="finish"]')).toBe('К словарю');
  });
});
