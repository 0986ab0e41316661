/*
 * Checks the panel's HTML and its live-region text as plain strings, so no DOM is needed. The
 * tables lay a partial change over one shared `base` state and pass the merged view to
 * `coachPanelView` or `coachAnnouncement`. Drawn panels are then read with regular expressions, as
 * visible text and as an ordered list of actions, while announcements are compared whole. Nothing
 * changes `base`, since spreading makes a new object, so the cases do not depend on their order.
 * The last group feeds tokens to `coachTokens` directly, because spacing and markup are lost once
 * tags are stripped.
 */
import { describe, expect, it } from 'vitest';
import { NO_CHANGE_NOTE, PLURAL_NOTE, wordDiff } from './answer-coach';
import type { CoachResult } from './coach-engine';
import {
  BLOCKED_LINE,
  coachAnnouncement,
  coachPanelView,
  coachTokens,
  DEFAULT_ERROR,
  MARK_HINT,
  NO_CHANGE_LINE,
  stageText,
  type CoachView,
} from './coach-panel-view';

const base: CoachView = {
  source: 'speech',
  text: 'I stay two year.',
  edited: false,
  status: 'pending',
  stage: 'load',
  error: '',
  editing: false,
};

/**
 * `grammar` is false by default, and the view then ignores `suggestion`, `notes` and `blocked`. A
 * case about any of these has to set `grammar: true` as well.
 */
const result = (extra: Partial<CoachResult> = {}): CoachResult => ({
  input: 'I stay two year.',
  translation: 'Я остаюсь два года.',
  translationError: '',
  suggestion: '',
  suggestionTranslation: '',
  blocked: false,
  notes: [],
  grammar: false,
  ...extra,
});

/** The panel's text as a reader meets it, without the markup. */
const text = (view: CoachView) =>
  coachPanelView(view)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Lists the controls in the order they are drawn, so one comparison covers presence, absence and
 * order.
 */
const actions = (view: CoachView) =>
  [...coachPanelView(view).matchAll(/data-action="([^"]+)"/g)].map((m) => m[1]);

// A row gives its label, the change to `base`, texts that must appear and the full list of
// controls. Notes are drawn only beside a change in words, so in the capitals-and-punctuation row
// `NO_CHANGE_NOTE` has to be found within the view's own `NO_CHANGE_LINE`.
describe('the coach panel drawn per state', () => {
  it.each<[string, Partial<CoachView>, string[], string[]]>([
    [
      'pending, first stage',
      {},
      [
        'ТВОЙ ОТВЕТ · ПЕРЕВОД И РАЗБОР',
        'На устройстве',
        'Готовлю перевод и подсказку…',
        'Можно продолжать урок. Ответ остаётся на устройстве.',
      ],
      ['coach-edit'],
    ],
    ['pending, translating', { stage: 'translation' }, ['Перевожу на русский…'], ['coach-edit']],
    [
      'error with its message',
      { status: 'error', error: 'Разбор занял слишком много времени. Попробуй более короткий ответ.' },
      [
        'Разбор занял слишком много времени.',
        'Попробовать разбор снова',
        'Микрофон понял неверно — исправить текст',
      ],
      ['coach-retry', 'coach-edit'],
    ],
    ['error without a message', { status: 'error' }, [DEFAULT_ERROR], ['coach-retry', 'coach-edit']],
    [
      'a lesson answer translated',
      { status: 'done', result: result() },
      [
        'Смысл твоего ответа по-русски',
        'Я остаюсь два года.',
        'Машинный перевод · без оценки акцента и визовых шансов',
      ],
      ['coach-edit'],
    ],
    [
      'a translation withheld',
      {
        status: 'done',
        result: result({
          translation: '',
          translationError: 'Не удалось надёжно передать числа. Сверь их с английским текстом.',
        }),
      },
      ['Не удалось надёжно передать числа.'],
      ['coach-edit'],
    ],
    [
      'an edited transcript',
      { status: 'done', edited: true, result: result() },
      ['Разбор исправленной тобой расшифровки · голосовая оценка не меняется'],
      ['coach-edit'],
    ],
    [
      'a written answer with a suggestion',
      {
        source: 'prepared',
        status: 'done',
        result: result({
          grammar: true,
          suggestion: 'I stay two years.',
          suggestionTranslation: 'Я остаюсь на два года.',
          notes: [PLURAL_NOTE],
        }),
      },
      [
        'Разбор написанного тобой текста · голосовая оценка не меняется',
        'Предлагается изменить',
        'Можно сказать так',
        'Я остаюсь на два года.',
        PLURAL_NOTE,
        'Машинный перевод и языковая подсказка',
        'Изменить разбираемый текст',
      ],
      ['coach-play', 'coach-play-slow', 'coach-use-suggestion', 'coach-edit'],
    ],
    [
      'a spoken interview answer with a suggestion',
      {
        status: 'done',
        result: result({ grammar: true, suggestion: 'I stay two years.', notes: [PLURAL_NOTE] }),
      },
      ['Послушать вариант', 'Медленно · 0.8×'],
      ['coach-play', 'coach-play-slow', 'coach-edit'],
    ],
    [
      'a suggestion of capitals and punctuation only',
      {
        status: 'done',
        result: result({ grammar: true, suggestion: 'i stay two year', notes: [NO_CHANGE_NOTE] }),
      },
      [NO_CHANGE_NOTE],
      ['coach-edit'],
    ],
    [
      'a blocked rewrite',
      { status: 'done', result: result({ grammar: true, blocked: true }) },
      [BLOCKED_LINE],
      ['coach-edit'],
    ],
    [
      'editing a transcript',
      { status: 'done', editing: true, result: result() },
      ['Исправь слова, которые распознались неверно', 'Перевести и разобрать', 'Отмена'],
      ['coach-apply-edit', 'coach-cancel-edit'],
    ],
    [
      'editing a written answer',
      { source: 'prepared', status: 'pending', editing: true },
      ['Разбор написанного тобой текста', 'Измени свой текст по-английски'],
      ['coach-apply-edit', 'coach-cancel-edit'],
    ],
  ])('%s', (_label, change, shown, controls) => {
    const view = { ...base, ...change };
    // Stripping tags leaves a space in place of each one, so a highlighted "years" followed by a
    // full stop reads "years ." here. A sentence with a marked word can't be looked up verbatim,
    // which is why the rows use its translation and headings.
    for (const line of shown) expect(text(view)).toContain(line);
    // An extra control fails as well as a missing one. This is how the spoken suggestion is shown
    // to lack `coach-use-suggestion`, which only the written answer gets.
    expect(actions(view)).toEqual(controls);
  });

  // The suggestion is not empty but repeats the learner's words, so the choice rests on
  // `wordDiff(...).changed` and not on whether a suggestion exists.
  it('shows no suggestion, notes or mark hint without a change in words', () => {
    const view = {
      ...base,
      status: 'done' as const,
      result: result({ grammar: true, suggestion: 'I stay two year.', notes: [NO_CHANGE_NOTE] }),
    };
    expect(text(view)).not.toContain('Можно сказать так');
    // The hint explains highlights and the "+", and there are none to explain when no word
    // differs.
    expect(text(view)).not.toContain(MARK_HINT);
  });

  it('keeps the edit field’s text across redraws and escapes what the learner wrote', () => {
    const html = coachPanelView({
      ...base,
      editing: true,
      text: 'I <b>stay</b>',
      editorText: 'I & <i>you</i>',
    });
    // Including the closing tag proves that this is the field's content: `editorText` wins over
    // `text`. The ampersand must be escaped once, giving "&amp;" and not "&amp;amp;".
    expect(html).toContain('I &amp; &lt;i&gt;you&lt;/i&gt;</textarea>');
    // Written as a literal, so a change to `EDITOR_LIMIT` has to be made here too.
    expect(html).toContain('maxlength="1500"');
    // The error state draws the message through `escRaw` and leaves `text` out, so neither raw tag
    // may appear.
    expect(coachPanelView({ ...base, status: 'error', text: '<b>x</b>', error: '<i>' })).not.toMatch(
      /<i>|<b>/,
    );
  });
});

describe('what the live region reads of the panel', () => {
  const done = (extra: Partial<CoachResult>): Partial<CoachView> => ({
    status: 'done',
    result: result(extra),
  });
  // The third column is the status read out last, with undefined for an analysis not yet
  // announced. An empty expected string means silence: a later stage has `pending` on both sides,
  // and a redrawn result has `done` on both.
  it.each<[string, Partial<CoachView>, CoachView['status'] | undefined, string]>([
    ['a new analysis', {}, undefined, 'Готовлю перевод и подсказку…'],
    ['a later stage of the same analysis', { stage: 'translation' }, 'pending', ''],
    ['a failure', { status: 'error', error: 'Разбор прерван.' }, 'pending', 'Разбор прерван.'],
    ['a failure without its own message', { status: 'error' }, 'pending', DEFAULT_ERROR],
    ['a translation', done({}), 'pending', 'Смысл твоего ответа по-русски: Я остаюсь два года.'],
    [
      'a withheld translation',
      done({ translation: '', translationError: 'Сверь числа.' }),
      'pending',
      'Сверь числа.',
    ],
    [
      'a suggestion',
      done({ grammar: true, suggestion: 'I stay two years.' }),
      'pending',
      'Смысл твоего ответа по-русски: Я остаюсь два года. Можно сказать так: I stay two years.',
    ],
    [
      'no change in words',
      done({ grammar: true, suggestion: 'I stay two year.' }),
      'pending',
      `Смысл твоего ответа по-русски: Я остаюсь два года. ${NO_CHANGE_LINE}`,
    ],
    [
      'a blocked rewrite',
      done({ grammar: true, blocked: true }),
      'pending',
      `Смысл твоего ответа по-русски: Я остаюсь два года. ${BLOCKED_LINE}`,
    ],
    ['a redraw of a result already read', done({}), 'done', ''],
    ['the editor', { status: 'done', editing: true, result: result() }, 'pending', ''],
  ])('%s', (_label, change, before, said) => {
    expect(coachAnnouncement({ ...base, ...change }, before)).toBe(said);
  });

  // Announcements go to the app's single live region. A second one inside the panel could read the
  // whole markup again on each redraw.
  it('leaves the panel without a live region of its own', () => {
    for (const change of [
      {},
      { status: 'error' as const },
      done({ grammar: true, suggestion: 'I stay two years.' }),
    ])
      expect(coachPanelView({ ...base, ...change })).not.toMatch(/role="status"|aria-live/);
  });
});

describe('the marked tokens', () => {
  it('highlights a substituted word and marks the place before it', () => {
    const diff = wordDiff('I stay two year.', 'I stay two years.');
    // The two sides are marked differently. The original gets a "+" straight after "two" and a
    // highlighted "year", while the suggestion gets only the highlighted "years". The full stop is
    // a token of its own and joins the word without a space.
    expect(coachTokens(diff.original)).toBe(
      'I stay two<span class="coach__add" role="img" aria-label="Предлагается добавить слово">+</span> <mark class="coach__change">year</mark>.',
    );
    expect(coachTokens(diff.suggested)).toBe('I stay two <mark class="coach__change">years</mark>.');
  });

  // Brackets are not in the set of closing marks, so "( yes )" keeps both of its spaces.
  it.each([
    ['Hi , you !', 'Hi, you!'],
    ['Wait : now ; then ?', 'Wait: now; then?'],
    ['( yes )', '( yes )'],
  ])('puts no space before a closing mark: %s', (written, shown) => {
    // No token is changed or has an addition, which leaves spacing as the only thing tested: "Hi",
    // ",", "you", "!" become "Hi, you!".
    const tokens = written.split(' ').map((t) => ({ text: t, changed: false }));
    expect(coachTokens(tokens)).toBe(shown);
  });

  // The last row is a stage the table does not know, and it falls back to the text of `load`.
  it.each([
    ['load', 'Готовлю перевод и подсказку…'],
    ['grammar-load', 'Готовлю разбор твоего ответа…'],
    ['grammar', 'Разбираю твой английский…'],
    ['translation-load', 'Готовлю переводчик…'],
    ['translation', 'Перевожу на русский…'],
    ['something new', 'Готовлю перевод и подсказку…'],
  ])('names the stage %s', (stage, shown) => {
    expect(stageText(stage)).toBe(shown);
  });
});
