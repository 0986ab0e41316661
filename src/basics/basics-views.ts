// The reading and vocabulary pages, and what the two basics sessions show at each step.
// Built from the kit's view helpers, so the views hold nothing and change nothing.
import type { Group } from '../content/catalogue';
import {
  findReadingUnit,
  readingLessons,
  readingSources,
  readingWords,
  type ReadingExample,
  type ReadingUnit,
} from '../content/reading';
import { vocabularySets } from '../content/vocabulary';
import {
  allKnownCount,
  currentCard,
  currentTask,
  knownCount,
  nextReadingUnit,
  readingDoneCount,
  readingRunScore,
} from '../record/basics-state';
import type { ProgressState } from '../record/record';
import type { ReadingSession, VocabularySession } from '../record/session';
import type { ActionName } from '../kit/action-names';
import { count, countWords } from '../kit/counts';
import { act, optionMark } from '../kit/html';
import { listInTwo } from '../app/views';

// The cards of both pages stand below a phone's first screen but for the first ones; the others
// are drawn right after the first frame.
const FIRST_CARDS = 3;

/**
 * The views use esc for visible text and escRaw for attribute values; keep to that split when
 * adding markup.
 */
export interface BasicsViewTools {
  icon(name: string, extra?: string): string;
  /**
   * The label is inserted as HTML: callers pass icons and spans in it, so text that comes from
   * content must go through esc first, as the next-lesson button does. The extra argument holds
   * ready attributes such as data-id or disabled.
   */
  button(label: string, action: ActionName, style?: string, extra?: string): string;
  esc(v: unknown): string;
  escRaw(v: unknown): string;
  heading(eyebrow: string, title: string, subtitle: string): string;
  readingHint(text: string): string;
}

/**
 * Each method returns an HTML string for the state or session as it is at the call, so a change
 * shows only after another call. The two content methods return an empty string when their unit,
 * task or card cannot be found.
 */
export interface BasicsViews {
  readingPage(state: ProgressState): string;
  vocabularyPage(state: ProgressState, groups: readonly Group[]): string;
  readingContent(session: ReadingSession): string;
  vocabularyContent(session: VocabularySession, state: ProgressState): string;
}

export const HINT_NOTE =
  '≈ (нэйм) — приблизительная опора. Ударение отмечено знаком ´. Русские буквы не передают точно th, ng, w, r и все гласные — сверяйся с аудио.';

/** The word split around the first occurrence of its mark; none when the mark is absent. */
export function markedParts(word: string, mark: string): [string, string, string] | undefined {
  // An empty mark needs its own test, because indexOf with an empty string returns 0 and would
  // pass for a match at the start.
  const at = mark ? word.indexOf(mark) : -1;
  // Compared with zero and not tested for truth, since 0 is a valid place: the k of knife.
  if (at < 0) return undefined;
  // For banana and a, the place is 1: slice(0, 1) gives b and slice(2) gives nana. Joined again,
  // the three parts always spell the word.
  return [word.slice(0, at), mark, word.slice(at + mark.length)];
}

export function createBasicsViews(t: BasicsViewTools): BasicsViews {
  // The helpers are taken off the object and called on their own, so an implementation must not
  // rely on this.
  const { icon, button, esc, escRaw, heading, readingHint } = t;
  // The page is in Russian, so English text is tagged with its language for screen readers to
  // pronounce it properly.
  const english = (text: string): string => `<span lang="en">${esc(text)}</span>`;
  // The id must be unique, so a step's view uses this heading once. A tabindex of -1 lets a script
  // move focus to it without adding a stop for the Tab key. The extra argument goes in unescaped,
  // as attributes.
  const title = (text: string, extra = ''): string =>
    `<h2 class="step-title" id="session-title" tabindex="-1"${extra}>${esc(text)}</h2>`;

  function tabs(current: 'reading' | 'words', state: ProgressState): string {
    // The data-page values are the same names that basicsPages uses as keys; rename them together.
    // The active class and aria-pressed depend on the same comparison, so sight and screen reader
    // agree.
    const tab = (page: 'reading' | 'words', label: string): string =>
      `<button type="button" class="chip${page === current ? ' chip--active' : ''}" ${act('nav')} data-page="${page}" aria-pressed="${page === current}">${esc(label)}</button>`;
    const on = state.settings.readingHints;
    return `<div class="basics-bar">
  <div class="chips" role="group" aria-label="Основы">${tab('reading', 'Как читать')}${tab('words', 'Словарь по темам')}</div>
  <div class="hint-switch">
    <button type="button" class="hint-switch__btn${on ? ' is-on' : ''}" ${act('toggle-reading-hints')}><span class="hint-switch__track" aria-hidden="true"><span></span></span><span>${esc(`Русская подсказка: ${on ? 'включена' : 'выключена'}`)}</span></button>
    <p class="hint-switch__note">${esc(HINT_NOTE)}</p>
  </div>
</div>`;
  }

  // The first three arguments are plain text and escaped here, while action is inserted as it
  // stands and must already be HTML. The id inside is fixed, so a page can hold one such card.
  function continueCard(eyebrow: string, heading2: string, line: string, action: string): string {
    return `<section class="card basics-continue" aria-labelledby="basics-continue-title">
  <div class="basics-continue__text">
    <p class="eyebrow">${esc(eyebrow)}</p>
    <h2 class="basics-continue__title" id="basics-continue-title">${esc(heading2)}</h2>
    <p class="muted">${esc(line)}</p>
  </div>
  ${action}
</section>`;
  }

  function readingPage(state: ProgressState): string {
    // A draft counts as saved only if its unit can still be found; otherwise the page offers a
    // start in place of a resume.
    const saved = state.readingDraft !== null && !!findReadingUnit(state.readingDraft.unitId);
    // Gives the card its title in both cases, so with a saved draft it has to be the draft's unit,
    // or the title and the resume button would disagree.
    const next = nextReadingUnit(state);
    const done = readingDoneCount(state);
    const action = saved
      ? button(`<span>Продолжить</span>${icon('arrow')}`, 'reading-resume', 'light')
      : button(
          `<span>Начать урок</span>${icon('arrow')}`,
          'reading-start',
          'light',
          `data-id="${escRaw(next.id)}"`,
        );
    const units = readingLessons.map((unit, i) => {
      // Only the record's own entries count, so an id that matches an inherited property name
      // cannot pass for a finished unit.
      const result = Object.hasOwn(state.readingCompleted, unit.id)
        ? state.readingCompleted[unit.id]
        : undefined;
      // Ready HTML for the card's foot. With a score of 1 in a unit of two questions it reads 1/2;
      // without a result it tells the length of the lesson.
      const foot = result
        ? `<span class="lesson-card__status">${icon('check')}<span>${esc(`Пройден · ${result.score}/${unit.questions.length} с первой попытки`)}</span></span>`
        : `<span>3–5 минут · правило + 2 задания</span>${icon('arrow', 'class="icon lesson-card__arrow"')}`;
      // A finished card stays a working button with the same action, so a unit can be taken again.
      // The id on the button is built from the unit id, which gives each card a stable handle.
      return `<li><button type="button" class="lesson-card reading-card${result ? ' lesson-card--done' : ''}" ${act('reading-start')} data-id="${escRaw(unit.id)}" id="reading-card-${escRaw(unit.id)}">
  <span class="lesson-card__top"><span class="badge tint-${result ? 'mint' : 'lavender'}">${icon(result ? 'check' : 'book')}</span><span class="lesson-card__num">${String(i + 1).padStart(2, '0')}</span></span>
  <span class="lesson-card__title">${esc(unit.title)}</span>
  <span class="lesson-card__goal">${esc(unit.subtitle)}</span>
  <span class="lesson-card__foot">${foot}</span>
</button></li>`;
    });
    // The links open in a new tab; noopener noreferrer keeps the opened page from reaching this
    // window and from being told where the visitor came from.
    const sources = readingSources
      .map(
        (s) =>
          `<li><a href="${escRaw(s.url)}" target="_blank" rel="noopener noreferrer">${esc(s.title)}</a></li>`,
      )
      .join('');
    return `${heading('READ IT, THEN SAY IT', 'Как читать слова.', 'Понятные правила, американская озвучка и короткие проверки. От букв — к звучанию.')}
${tabs('reading', state)}
${continueCard(
  saved ? 'УРОК СОХРАНЁН' : 'НАЧНЁМ С ПРОСТОГО',
  next.title,
  `${done} из ${readingLessons.length} мини-уроков пройдено`,
  action,
)}
<section class="basics-course" aria-label="Мини-уроки чтения">
  ${listInTwo('ol class="lesson-grid"', units, FIRST_CARDS)}
</section>
<details class="card basics-sources">
  <summary>На чём основаны объяснения</summary>
  <p class="muted">Авторские объяснения для начинающих. Закономерности имеют исключения; произношение ориентировано на США.</p>
  <ul>${sources}</ul>
</details>`;
  }

  function vocabularyPage(state: ProgressState, groups: readonly Group[]): string {
    const place = state.vocabularyDraft;
    // The fallback covers both a group that is not in the list and one with an empty title.
    const placeTitle = place ? groups.find((g) => g.id === place.group)?.title || 'Словарь' : '';
    // The saved step counts from zero, so step 2 of 12 cards reads as card 3 of 12. With no draft
    // the card is an empty string and the page simply leaves it out.
    const saved = place
      ? continueCard(
          'КАРТОЧКИ СОХРАНЕНЫ',
          placeTitle,
          `Продолжить с карточки ${place.step + 1} из ${place.items.length}`,
          button(`<span>Продолжить карточки</span>${icon('arrow')}`, 'vocabulary-resume', 'light'),
        )
      : '';
    // Sets and groups are separate lists joined by id. When no group matches, the card still
    // appears, with the set's own id as title and a default colour and icon.
    const sets = vocabularySets.map((set) => {
      const group = groups.find((g) => g.id === set.group);
      // Marks are stored by word key, not by spelling, so the same word in two themes is counted
      // separately.
      const known = knownCount(
        state,
        set.words.map((w) => w.key),
      );
      const preview = set.words
        .slice(0, 3)
        .map((w) => w.word)
        .join(' · ');
      // The bar's width is a rounded share: 1 known word of 12 gives 8%. The set's length is the
      // divisor, so a set needs at least one word. The bar is hidden from screen readers because
      // the line above gives the same count in words.
      return `<li><button type="button" class="lesson-card word-set" ${act('vocabulary-start')} data-id="${escRaw(set.group)}" id="word-set-${escRaw(set.group)}">
  <span class="lesson-card__top"><span class="badge tint-${group?.color ?? 'lavender'}">${icon(group?.icon ?? 'book')}</span></span>
  <span class="lesson-card__title">${esc(group?.title ?? set.group)}</span>
  <span class="lesson-card__goal">${esc(`${count(set.words.length, 'words')} · знакомо ${known}`)}</span>
  <span class="word-set__bar" aria-hidden="true"><span style="width:${Math.round((known / set.words.length) * 100)}%"></span></span>
  <span class="lesson-card__foot"><span lang="en">${esc(preview)}</span>${icon('arrow', 'class="icon lesson-card__arrow"')}</span>
</button></li>`;
    });
    return `${heading('WORDS FOR REAL LIFE', 'Словарь по темам.', 'По 12–15 слов к каждой теме: написание, произношение и перевод.')}
${tabs('words', state)}
${saved}
<p class="basics-note">${icon('spark')}<span>${esc('Послушай слово и вспомни смысл. Открой перевод, затем выбери «Знакомо» или «Ещё потренировать». Это твоя отметка, а не проверка уровня.')}</span></p>
<section aria-label="Темы словаря">${listInTwo('ul class="lesson-grid"', sets, FIRST_CARDS)}</section>
<p class="muted basics-foot">${esc(`Отметок «знакомо»: ${allKnownCount(state)}. Одинаковые слова могут встречаться в разных темах с нужным там значением. Словарь темы также можно открыть прямо из урока.`)}</p>`;
  }

  function exampleCard(example: ReadingExample): string {
    // A word without an entry still gets its card, only without translation and transcription.
    const entry = Object.hasOwn(readingWords, example.word) ? readingWords[example.word] : undefined;
    const parts = markedParts(example.word, example.mark);
    // The split parts are escaped one by one and the tags put between them; escaping the joined
    // string would turn the tags into text. A silent mark is struck out, any other is highlighted,
    // and a word whose mark is not found is shown plain.
    const shown = parts
      ? `${esc(parts[0])}${example.silent ? `<s class="example__silent">${esc(parts[1])}</s>` : `<mark class="example__mark">${esc(parts[1])}</mark>`}${esc(parts[2])}`
      : esc(example.word);
    // Escaped once for the data-text of both sound buttons. The slow button's label below starts
    // from the raw word instead, as it is escaped as a whole and would otherwise be escaped twice.
    const word = escRaw(example.word);
    return `<li class="example">
  <p class="example__word" lang="en">${shown}</p>
  ${readingHint(example.word)}
  ${entry ? `<p class="example__ru">${esc(entry.ru)}</p><p class="example__ipa" role="note" aria-label="Международная транскрипция">${esc(`/${entry.ipa}/ · US`)}</p>` : ''}
  ${example.note ? `<p class="example__note">${esc(example.note)}</p>` : ''}
  <div class="example__play">
    ${button(`${icon('sound')}<span>Слушать</span>`, 'reading-word', 'outline small', `data-text="${word}"`)}
    ${button('0.8×', 'reading-word-slow', 'outline small', `data-text="${word}" aria-label="${escRaw(`Послушать ${example.word} медленно`)}"`)}
  </div>
</li>`;
  }

  // Step 0 of a unit. Its button uses the same reading-next action as the tasks, but is never
  // disabled, since there is nothing to answer here.
  function rulePage(unit: ReadingUnit): string {
    return `<p class="eyebrow">ПРАВИЛО · СЛУШАЙ И СРАВНИВАЙ</p>
${title(unit.title)}
<div class="rule-text">${unit.body.map((p) => `<p>${esc(p)}</p>`).join('')}</div>
<p class="rule-legend">${icon('spark')}<span>${esc('Выделены нужные буквы. Зачёркнутая буква в этих примерах не произносится. Нажми «Слушать» и повтори вслух.')}</span></p>
<ul class="examples">${unit.examples.map(exampleCard).join('')}</ul>
${button('Попробовать задания →', 'reading-next', 'full')}
<p class="muted step-note">Запись голоса здесь не нужна. Сначала учимся связывать написание со звуком.</p>`;
  }

  function taskPage(session: ReadingSession, unit: ReadingUnit): string {
    const current = currentTask(session);
    // currentTask may find nothing for the session's step; the view is then empty.
    if (!current) return '';
    const { task, answer } = current;
    const listen = task.kind === 'listen';
    const audio = task.audio ?? '';
    // Stays empty for tasks of other kinds, so the same template below serves them all.
    let listenBlock = '';
    if (listen) {
      // The word is spelled out once the learner has asked for it or solved the task; until then a
      // button offers it, because the spelling is the answer being asked for.
      const revealed =
        answer.assisted || answer.answered
          ? `<div class="quiz-text"><p class="phrase-en">${english(audio)}</p>${readingHint(audio)}</div>`
          : `<button type="button" class="text-btn" ${act('reading-hint')}>${esc('Не разобрал — показать слово')}</button>`;
      listenBlock = `<p class="step-lead">${esc('Сначала послушай слово, затем выбери его написание.')}</p>
<div class="reading-player">
  ${button(`${icon('sound')}<span>Послушать слово</span>`, 'reading-listen')}
  ${button('Медленно · 0.8×', 'reading-listen-slow', 'outline small')}
</div>
${revealed}`;
    }
    const choices = task.choices
      .map((choice, i) => {
        const picked = answer.selected === i;
        const right = i === task.answer;
        // Say the right choice is 1 and the learner picks 2: option 2 turns wrong and option 1
        // stays plain, so the answer is not given away. Once the task is solved, option 1 is
        // marked right.
        const state =
          (answer.answered && right) || (picked && right) ? ' is-right' : picked ? ' is-wrong' : '';
        // Repeats the conditions used for the class above; change both together, or the colour and
        // the sign on an option will contradict each other.
        const mark = optionMark(
          (answer.answered && right) || (picked && right) ? 'right' : picked ? 'wrong' : '',
        );
        // Choices of a listening task are English spellings, so they get the language tag; other
        // choices are shown without it.
        const text = listen ? english(choice) : esc(choice);
        // The data-id is the index from zero that is compared with task.answer, while the number
        // shown starts at 1. Options lock only when the task is solved, so a wrong pick can be
        // followed by another.
        return `<li><button type="button" class="option${state}" ${act('reading-answer')} data-id="${i}"${answer.answered ? ' disabled' : ''}><span class="option__n" aria-hidden="true">${i + 1}</span><span class="option__text">${text}</span>${mark}</button></li>`;
      })
      .join('');
    let feedback = '';
    // Also the tone before any pick, when the feedback block is drawn empty.
    let tone = 'retry';
    if (answer.answered) {
      // A miss is remembered after the right answer, so a task solved on the second try still
      // counts as helped, just like one where the word was revealed.
      const helped = answer.wrong || answer.assisted;
      tone = helped ? 'soft' : 'good';
      feedback = `<p>${esc(task.explanation)}</p>${helped ? `\n<p>${esc('Получилось с поддержкой. Можно повторить позже.')}</p>` : ''}`;
    } else if (answer.wrong) {
      feedback = `<p>${esc('Попробуй ещё раз. Вернись к правилу или послушай слово.')}</p>`;
    }
    // Within tasks the step counts from 1, so with two questions step 2 is the last.
    const last = session.step >= unit.questions.length;
    // The step is printed without adding one, because step 0 was the rule. The next button stays
    // disabled until the task is solved; the way back to the rule is open all the time.
    return `<p class="eyebrow">${esc(`ПРОВЕРКА ${session.step} ИЗ ${unit.questions.length}`)}</p>
${title(task.prompt)}
${listenBlock}
<ol class="options" aria-label="Варианты ответа">${choices}</ol>
<div class="feedback feedback--${tone}">${feedback}</div>
<div class="step-foot">
  ${button('← К правилу', 'reading-rule', 'outline small')}
  ${button(last ? 'Завершить' : 'Следующее задание →', 'reading-next', '', answer.answered ? '' : 'disabled')}
</div>`;
  }

  function readingResult(session: ReadingSession, unit: ReadingUnit): string {
    // indexOf compares by identity, so unit must be the very object from readingLessons; a copy
    // would give -1, and the next lesson would come out as the first.
    const index = readingLessons.indexOf(unit);
    // Undefined after the last unit, which leaves only the button back to the list.
    const later = readingLessons[index + 1];
    const n = unit.questions.length;
    return `<div class="complete">
  <span class="complete__icon">${icon('check')}</span>
  ${title('Правило потренировали.')}
  <p class="step-lead">${esc(`${readingRunScore(session)} из ${count(n, 'ofAnswers')} с первой попытки без подсказки. Можно вернуться к примерам и повторить.`)}</p>
  ${later ? button(esc(`Следующий урок: ${later.title}`), 'reading-start', 'full', `data-id="${escRaw(later.id)}"`) : ''}
  ${button('К списку правил', 'finish', 'outline full')}
</div>`;
  }

  // The step alone picks the view. With two questions, 0 is the rule, 1 and 2 are tasks, and
  // anything from 3 on is the result, so a unit with more questions needs no change here.
  function readingContent(session: ReadingSession): string {
    const unit = findReadingUnit(session.unitId);
    if (!unit) return '';
    if (session.step === 0) return rulePage(unit);
    if (session.step <= unit.questions.length) return taskPage(session, unit);
    return readingResult(session, unit);
  }

  function markLine(state: ProgressState, key: string): string {
    // As with finished units, only own entries count; a key without one has no status.
    const status = Object.hasOwn(state.vocabularyKnown, key) ? state.vocabularyKnown[key]?.status : undefined;
    // A word left for practice and a word never marked are told apart here, though neither counts
    // as known. Any status other than these two falls through to the new-word line.
    const [text, tint] =
      status === 'known'
        ? ['Раньше ты отметил это слово как знакомое', 'mint']
        : status === 'learning'
          ? ['Оставлено для повторения', 'yellow']
          : ['Новое слово в этой теме', 'lavender'];
    return `<p class="word-card__mark tint-${tint}">${esc(text)}</p>`;
  }

  function vocabularyContent(session: VocabularySession, state: ProgressState): string {
    const items = session.items;
    // Checked before a card is looked up, since there is none past the end. A session without
    // items goes straight to the result.
    if (session.step >= items.length) {
      // Counts the marks stored for these keys, including ones from earlier runs, not just those
      // given in this session.
      const known = knownCount(state, items);
      return `<div class="complete">
  <span class="complete__icon">${icon('book')}</span>
  ${title('Слова стали знакомее.')}
  <p class="step-lead">${esc(`${known} из ${count(items.length, 'ofCards')} ${countWords(known, 'cardsMarkedKnown')}. «Ещё потренировать» остаются для повторения.`)}</p>
  ${button(session.returnLessonId ? 'Вернуться к уроку' : 'К словарю', 'finish', 'full')}
</div>`;
    }
    const card = currentCard(session);
    if (!card) return '';
    // The translation and the button that reveals it share one place, so a card shows one or the
    // other. The grading buttons below do not wait for the reveal.
    const meaning = session.revealed
      ? `<p class="word-card__ru">${esc(card.ru)}</p>`
      : button('Показать перевод', 'vocabulary-reveal', 'outline full');
    // Unlike the reading tasks, cards count from step 0, hence the added one. The same zero
    // disables the way back on the first card, while the way forward is open on each card and
    // leads from the last one to the result.
    return `<p class="eyebrow">${esc(`СЛОВАРЬ ТЕМЫ · КАРТОЧКА ${session.step + 1} ИЗ ${items.length}`)}</p>
${title('Послушай и вспомни смысл.')}
<section class="word-card" aria-label="Карточка слова">
  <p class="word-card__en">${english(card.word)}</p>
  ${readingHint(card.word)}
  <div class="word-card__play">
    ${button(`${icon('sound')}<span>Послушать</span>`, 'vocabulary-play')}
    ${button('Медленно · 0.8×', 'vocabulary-slow', 'outline small')}
  </div>
  ${meaning}
  ${markLine(state, card.key)}
</section>
<div class="grades">
  ${button('Ещё потренировать', 'vocabulary-learning', 'outline')}
  ${button(`${icon('check')}<span>Знакомо</span>`, 'vocabulary-known')}
</div>
<p class="muted step-note">Это твоя самооценка. Отметка не добавляет проверенный голосовой ответ.</p>
<div class="word-nav">
  ${button('← Предыдущая', 'vocabulary-prev', 'outline small', session.step === 0 ? 'disabled' : '')}
  ${button('Дальше без отметки →', 'vocabulary-next', 'outline small')}
</div>`;
  }

  return { readingPage, vocabularyPage, readingContent, vocabularyContent };
}
