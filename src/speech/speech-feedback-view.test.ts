/*
 * Pins down what a speech verdict turns into on screen: the box's HTML, the screen reader's
 * sentence, the recorder's line and whether the step may go on. Each row of the first table sends
 * a verdict and a place through `speechFeedbackView`; the markup is then reduced to "class: text"
 * strings, so order and wording are compared without the tags. Escaping and the coach's box don't
 * show in those strings as such and have their own checks. Verdicts come from a local builder or
 * from the module's ready-made ones, and no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { nameForms } from '../kit/personal';
import type { AssessmentStatus, SpeechAssessment } from './speech-eval';
import {
  checkPassed,
  FIRST_IN_PAGE_MESSAGE,
  INTERVIEW_NOTE,
  LESSON_NOTE,
  pendingVerdict,
  PENDING_MESSAGE,
  recordLineAfter,
  speechFeedbackAnnouncement,
  speechFeedbackView,
  TIMED_OUT_VERDICT,
  type FeedbackPlace,
} from './speech-feedback-view';

/**
 * With no name forms, course texts keep the name they were written with: "My name is Gordey."
 * stays as it is.
 */
const lesson: FeedbackPlace = { interview: false, name: undefined };
const interview: FeedbackPlace = { interview: true, name: undefined };
/**
 * The forms are built from the Cyrillic name, yet English course texts must receive its Latin
 * spelling, "Olya".
 */
const named: FeedbackPlace = { interview: false, name: nameForms('Оля') };

/**
 * `extra` is spread last, so a row overrides just the fields it is about. The default `text` is
 * not empty, which makes the heard paragraphs appear unless a row blanks it; `expected` is absent
 * unless given.
 */
const verdict = (status: AssessmentStatus, extra: Partial<SpeechAssessment> = {}): SpeechAssessment => ({
  status,
  text: 'my name is olga',
  title: 'Заголовок',
  message: 'Сообщение.',
  ...extra,
});

/** The box's paragraphs as a reader meets them, one line each. */
const lines = (v: SpeechAssessment, place: FeedbackPlace) =>
  [...speechFeedbackView(v, place).matchAll(/<p class="speech-feedback__(\w+)"[^>]*>([^<]*)<\/p>/g)].map(
    (m) => `${m[1]}: ${m[2]}`,
  );
/**
 * The coach's box is a div, so `lines` can't see it. The lesson place will do for every row,
 * because the box depends on the verdict's text and status and not on the place.
 */
const hasCoachBox = (v: SpeechAssessment) =>
  speechFeedbackView(v, lesson).includes('id="speech-answer-coach"');

describe('the feedback box drawn per verdict', () => {
  // A row holds its name, the verdict, the place, the paragraphs in order and whether the coach's
  // box is present.
  it.each<[string, SpeechAssessment, FeedbackPlace, string[], boolean]>([
    [
      'a right answer',
      verdict('correct'),
      lesson,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        `note: ${LESSON_NOTE}`,
      ],
      true,
    ],
    [
      'a retry with one acceptable answer',
      verdict('retry', { expected: 'My name is Gordey.' }),
      lesson,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        'label: Один из подходящих ответов:',
        'expected: My name is Gordey.',
        `note: ${LESSON_NOTE}`,
      ],
      true,
    ],
    [
      'a retry with the learner’s name in the acceptable answer',
      verdict('retry', { expected: 'My name is Gordey.' }),
      named,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        'label: Один из подходящих ответов:',
        'expected: My name is Olya.',
        `note: ${LESSON_NOTE}`,
      ],
      true,
    ],
    [
      'an unsure hearing shows no acceptable answer',
      verdict('uncertain', { expected: 'My name is Gordey.' }),
      lesson,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        `note: ${LESSON_NOTE}`,
      ],
      true,
    ],
    [
      'an interview answer',
      verdict('recorded'),
      interview,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        `note: ${INTERVIEW_NOTE}`,
      ],
      true,
    ],
    [
      'an error with nothing heard',
      TIMED_OUT_VERDICT,
      lesson,
      [
        'title: Проверка заняла слишком много времени',
        'message: Попробуй ещё раз или продолжи без оценки.',
        `note: ${LESSON_NOTE}`,
      ],
      false,
    ],
    [
      'the first in-page check',
      pendingVerdict(true),
      lesson,
      ['title: Проверяю твой ответ…', `message: ${FIRST_IN_PAGE_MESSAGE}`, `note: ${LESSON_NOTE}`],
      false,
    ],
    [
      'a check pending with a heard text keeps the coach out',
      verdict('pending'),
      lesson,
      [
        'title: Заголовок',
        'label: Я расслышал:',
        'heard: my name is olga',
        'message: Сообщение.',
        `note: ${LESSON_NOTE}`,
      ],
      false,
    ],
  ])('%s', (_, v, place, expected, coach) => {
    // The whole array is compared, so a missing, extra or moved paragraph fails the row, such as
    // an acceptable answer shown for an unsure hearing.
    expect(lines(v, place)).toEqual(expected);
    expect(hasCoachBox(v)).toBe(coach);
  });

  // The named place matters here: "Gordey" in the heard text must survive, while the same name in
  // a course text would become "Olya".
  it('shows the heard text as heard and escapes every text', () => {
    const html = speechFeedbackView(
      verdict('retry', { text: '<b>Gordey</b> & "you"', title: '<i>', expected: 'a < b' }),
      named,
    );
    expect(html).toContain('&lt;b&gt;Gordey&lt;/b&gt; &amp; &quot;you&quot;');
    expect(html).toContain('&lt;i&gt;');
    expect(html).toContain('a &lt; b');
    // The view itself writes only p and div tags, so a raw b or i tag could come only from the
    // verdict's texts.
    expect(html).not.toMatch(/<b>|<i>/);
  });

  // The announcement is plain text, with one space joining title and message, and it leaves out
  // the heard text and the note.
  it('tells a screen reader the title and the message, with the learner’s name', () => {
    const v = verdict('retry', { title: 'Почти!', message: 'Скажи: My name is Gordey.' });
    expect(speechFeedbackAnnouncement(v, named)).toBe('Почти! Скажи: My name is Olya.');
    expect(speechFeedbackAnnouncement(v, lesson)).toBe('Почти! Скажи: My name is Gordey.');
  });
});

describe('what a verdict lets the step do', () => {
  // Pending shares `false` with the failed statuses but has no line at all, since there is no
  // verdict to report yet.
  it.each<[AssessmentStatus, boolean, string | undefined]>([
    ['correct', true, 'Проверено. Можно послушать свою запись.'],
    ['recorded', true, 'Проверено. Можно послушать свою запись.'],
    ['retry', false, 'Запись сохранена. Можно послушать и попробовать ещё раз.'],
    ['uncertain', false, 'Запись сохранена. Можно послушать и попробовать ещё раз.'],
    ['error', false, 'Запись сохранена. Можно послушать и попробовать ещё раз.'],
    ['pending', false, undefined],
  ])('%s: passes %s, the recorder line reads %j', (status, passed, line) => {
    expect(checkPassed(status)).toBe(passed);
    expect(recordLineAfter(status)).toBe(line);
  });

  // The flag changes the message alone; the title and the pending status are the same either way.
  it('says the model is loaded only on the first in-page check', () => {
    expect(pendingVerdict(true).message).toBe(FIRST_IN_PAGE_MESSAGE);
    expect(pendingVerdict(false).message).toBe(PENDING_MESSAGE);
  });
});
