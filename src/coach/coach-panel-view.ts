// What the coach panel shows, as HTML text from its state. Pure: the panel module decides when
// and where it is drawn.
import { act, button, escRaw } from '../kit/html';
import { wordDiff, type DiffToken } from './answer-coach';
import type { CoachResult, CoachStage } from './coach-engine';

export type CoachSource = 'speech' | 'prepared';
export type CoachStatus = 'pending' | 'done' | 'error';

/** The part of the panel's state that its drawing reads. */
export interface CoachView {
  /**
   * Besides the wording, 'prepared' adds the button that puts the suggestion into the written
   * answer; a spoken answer has no field to receive it.
   */
  source: CoachSource;
  text: string;
  edited: boolean;
  status: CoachStatus;
  /**
   * Read only while the status is 'pending'; 'load' stands for the time before the engine has
   * reported a stage of its own.
   */
  stage: CoachStage | 'load';
  result?: CoachResult;
  error: string;
  editing: boolean;
  /**
   * Undefined means the editor opens with `text`. An empty string is a real value, an editor the
   * learner has cleared, and is drawn as such.
   */
  editorText?: string;
}

export const EDITOR_ID = 'coach-editor';
export const EDITOR_LIMIT = 1500;
export const DEFAULT_ERROR = 'Разбор пока недоступен. Попробуй ещё раз или продолжай урок.';
export const BLOCKED_LINE =
  'Не удалось подобрать правку с сохранением исходных слов. Попробуй более короткую фразу.';
export const NO_CHANGE_LINE =
  'Модель не предложила изменений в словах. Это не полная проверка всех возможных ошибок.';
export const MARK_HINT =
  'Подсветка — предложенные правки, а «+» — место для добавления слова. Проверь, что вариант передаёт твой смысл.';

const NO_TRANSLATION = 'Не удалось перевести этот ответ. Попробуй ещё раз.';

/**
 * Keyed by plain strings rather than by CoachStage, so a stage without an entry still compiles and
 * stageText falls back to the 'load' line.
 */
const STAGE_TEXTS: Record<string, string> = {
  load: 'Готовлю перевод и подсказку…',
  'grammar-load': 'Готовлю разбор твоего ответа…',
  grammar: 'Разбираю твой английский…',
  'translation-load': 'Готовлю переводчик…',
  translation: 'Перевожу на русский…',
};

export function stageText(stage: string): string {
  return STAGE_TEXTS[stage] ?? STAGE_TEXTS.load!;
}

/**
 * Matched against the whole token: "." joins the word before it, while a token such as "?!" is not
 * in the set and gets a space.
 */
const NO_SPACE_BEFORE = new Set(['.', ',', '!', '?', ';', ':']);

/** The tokens as marked-up text: changes highlighted, a "+" where a word would be added. */
export function coachTokens(tokens: readonly DiffToken[]): string {
  return tokens
    .map((token, i) => {
      const space = i === 0 || NO_SPACE_BEFORE.has(token.text) ? '' : ' ';
      // Both branches escape the token, because it comes from the learner's text or the model's
      // and ends up in innerHTML.
      const text = token.changed
        ? `<mark class="coach__change">${escRaw(token.text)}</mark>`
        : escRaw(token.text);
      // The plus stands after the token and outside its highlight, so an unchanged word can carry
      // one too; the label gives the bare sign a spoken meaning.
      const add = token.additionAfter
        ? '<span class="coach__add" role="img" aria-label="Предлагается добавить слово">+</span>'
        : '';
      return `${space}${text}${add}`;
    })
    .join('');
}

/**
 * Only `text` is escaped here. `cls` and `lang` go into the markup as they are, so pass fixed
 * strings for them and never learner or model text.
 */
const para = (cls: string, text: string, lang = ''): string =>
  `<p class="${cls}"${lang ? ` lang="${lang}"` : ''}>${escRaw(text)}</p>`;

/**
 * Builds the finished analysis from the top down: translation or the reason it is absent, then the
 * language part if grammar was asked for, then the disclosure. A failed translation does not hide
 * the suggestion, as the two are tested separately.
 */
function resultView(view: CoachView, result: CoachResult): string {
  const parts: string[] = ['<p class="coach__label">Смысл твоего ответа по-русски</p>'];
  parts.push(
    result.translation
      ? para('coach__translation', result.translation, 'ru')
      : para('coach__hint', result.translationError || NO_TRANSLATION),
  );
  if (result.grammar) {
    // The diff is taken against the analysed text, not the editor's. An empty suggestion and one
    // whose diff reports no change both land in the else branch, so the play and insert buttons
    // appear only beside a visible change.
    const diff = result.suggestion ? wordDiff(view.text, result.suggestion) : undefined;
    if (diff?.changed) {
      parts.push(
        '<p class="coach__label">Предлагается изменить</p>',
        `<p class="coach__text" lang="en">${coachTokens(diff.original)}</p>`,
        '<p class="coach__label">Можно сказать так</p>',
        `<p class="coach__text coach__text--suggested" lang="en">${coachTokens(diff.suggested)}</p>`,
      );
      if (result.suggestionTranslation)
        parts.push(para('coach__translation', result.suggestionTranslation, 'ru'));
      parts.push(
        `<div class="coach__actions">${button('Послушать вариант', 'coach-play', 'outline small')}${button(
          'Медленно · 0.8×',
          'coach-play-slow',
          'outline small',
        )}${view.source === 'prepared' ? button('Вставить в мой текст', 'coach-use-suggestion', 'small') : ''}</div>`,
        ...result.notes.map((note) => para('coach__note', note)),
        para('coach__hint', MARK_HINT),
      );
    } else {
      parts.push(para('coach__hint', result.blocked ? BLOCKED_LINE : NO_CHANGE_LINE));
    }
  }
  parts.push(
    para(
      'coach__disclosure',
      `Машинный перевод${result.grammar ? ' и языковая подсказка' : ''} · без оценки акцента и визовых шансов`,
    ),
  );
  return parts.join('\n');
}

/**
 * What the app's one live region reads when the panel reaches `view.status` from `before`: the
 * first stage of an analysis, its failure, or its meaning and suggestion. Later stages, redraws
 * and the editor read nothing, so a state is told once.
 */
export function coachAnnouncement(view: CoachView, before: CoachStatus | undefined): string {
  // The caller passes the status it last announced. From undefined to 'pending' the stage line is
  // read; a later stage compares 'pending' with 'pending' and stays silent. While the editor is
  // open nothing is read, and the caller leaves its record alone, so an outcome reached meanwhile
  // is still announced once the editor closes.
  if (view.editing || view.status === before) return '';
  if (view.status === 'pending') return stageText(view.stage);
  if (view.status === 'error') return view.error || DEFAULT_ERROR;
  const result = view.result;
  if (!result) return '';
  const said = [
    result.translation
      ? `Смысл твоего ответа по-русски: ${result.translation}`
      : result.translationError || NO_TRANSLATION,
  ];
  if (result.grammar) {
    // Repeats the test in resultView so that what is heard agrees with what is seen; change the
    // two together.
    const diff = result.suggestion ? wordDiff(view.text, result.suggestion) : undefined;
    if (diff?.changed) said.push(`Можно сказать так: ${result.suggestion}`);
    else said.push(result.blocked ? BLOCKED_LINE : NO_CHANGE_LINE);
  }
  return said.join(' ');
}

/** The whole panel for one state. */
export function coachPanelView(view: CoachView): string {
  const prepared = view.source === 'prepared';
  const head = `<div class="coach__head"><p class="coach__title">ТВОЙ ОТВЕТ · ПЕРЕВОД И РАЗБОР</p><span class="coach__device">На устройстве</span></div>`;
  // An untouched transcript gets no scope line. It appears once the analysed words are the
  // learner's typing, to say that the voice score stays as it was.
  const what =
    prepared || view.edited
      ? para(
          'coach__scope',
          `${prepared ? 'Разбор написанного тобой текста' : 'Разбор исправленной тобой расшифровки'} · голосовая оценка не меняется`,
        )
      : '';
  // Tested before the status, so a stage, result or failure arriving during editing cannot replace
  // the textarea; it shows on the first redraw after editing ends.
  if (view.editing) {
    const label = prepared ? 'Измени свой текст по-английски' : 'Исправь слова, которые распознались неверно';
    return `${head}${what}
<label class="coach__label" for="${EDITOR_ID}">${label}</label>
<textarea class="iv-field coach__editor" id="${EDITOR_ID}" rows="4" maxlength="${EDITOR_LIMIT}" lang="en" spellcheck="false">${escRaw(view.editorText ?? view.text)}</textarea>
<div class="coach__actions">${button('Перевести и разобрать', 'coach-apply-edit', 'small')}${button('Отмена', 'coach-cancel-edit', 'outline small')}</div>`;
  }
  // Stays empty for 'done' without a result, which leaves the heading and the edit link.
  let body = '';
  if (view.status === 'pending') {
    body = `<p class="coach__stage"><span class="coach__spinner" aria-hidden="true"></span>${escRaw(stageText(view.stage))}</p>
${para('coach__hint', 'Можно продолжать урок. Ответ остаётся на устройстве.')}`;
  } else if (view.status === 'error') {
    body = `<p class="coach__error">${escRaw(view.error || DEFAULT_ERROR)}</p>
<div class="coach__actions">${button('Попробовать разбор снова', 'coach-retry', 'outline small')}</div>`;
  } else if (view.result) {
    body = `<div>${resultView(view, view.result)}</div>`;
  }
  // Drawn in each state outside the editor. The panel module relies on that: it moves the focus to
  // this link after a new request and after a cancelled edit.
  const link = `<button type="button" class="text-btn coach__edit" ${act('coach-edit')}>${
    prepared ? 'Изменить разбираемый текст' : 'Микрофон понял неверно — исправить текст'
  }</button>`;
  return `${head}${what}\n${body}\n${link}`;
}
