// The progress page: totals, the last seven days, what already works, recordings, backup.
import { phrases } from '../content/catalogue';
import { dayKey, streak } from '../record/record';
import { autoCheck } from '../speech/check-mode';
import { backupNote, hostKind } from './host-texts';
import { recordingsSection } from '../speech/recordings';
import { countWords } from '../kit/counts';
import { dayAndMonth } from '../kit/dates';
import { button, esc, heading, icon, plural } from '../kit/html';
import { storageRefused } from '../record/persistence';
import { live } from '../kit/live';
import { unreadableRecords } from '../app/storage';
import { abilityCards } from './today-cards';

/**
 * Indexed by Date.getDay(), which starts the week with Sunday as 0, so the order must not be
 * changed to start with Monday.
 */
const WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

/**
 * The totals behind the page's tiles and bars. The three phrase figures count phrases of the
 * catalogue, not attempts, so none of them can exceed the number of phrases.
 */
export interface ProgressFigures {
  /**
   * Counts the ids in the record without looking them up in the catalogue.
   */
  lessons: number;
  understood: number;
  spoken: number;
  /**
   * Phrases whose review interval has reached 3 or more.
   */
  repeated: number;
  /**
   * Whole minutes over all recorded days.
   */
  minutes: number;
}

/**
 * Works the totals out from the live record at each call and keeps nothing between calls.
 */
export function progressFigures(): ProgressFigures {
  const { skills, days, completed } = live.state;
  // Goes through the catalogue and not the record, so skills stored for ids outside it are not
  // counted. The own-property check keeps an id that matches an inherited name, such as
  // "constructor", from finding something on the prototype.
  const entries = phrases.map((p) =>
    Object.prototype.hasOwnProperty.call(skills, p.id) ? skills[p.id] : undefined,
  );
  // Summed in seconds and rounded down once at the end: two days of 50 seconds give 100 seconds
  // and so 1 minute, where rounding each day would give 0.
  const seconds = Object.values(days).reduce((sum, d) => sum + d.seconds, 0);
  return {
    lessons: Object.keys(completed).length,
    understood: entries.filter((e) => (e?.listen ?? 0) > 0).length,
    spoken: entries.filter((e) => (e?.speak ?? 0) > 0).length,
    repeated: entries.filter((e) => (e?.interval ?? 0) >= 3).length,
    minutes: Math.floor(seconds / 60),
  };
}

/**
 * The label is escaped here; the value goes in as it is, being a number.
 */
function figure(iconName: string, value: number, label: string): string {
  return `<div class="stat"><span class="badge tint-lavender">${icon(iconName)}</span><strong>${value}</strong><span>${esc(label)}</span></div>`;
}

/**
 * Draws seven circles ending with the day of `now`, and a line about the streak below them.
 */
function week(now: number): string {
  const marks: string[] = [];
  // Counts down, so the list runs from six days ago to today, and back === 0 marks today.
  for (let back = 6; back >= 0; back--) {
    const day = new Date(now);
    // Noon exists on every date, while a clock change can skip midnight, so the step back below
    // lands on the day meant.
    day.setHours(12, 0, 0, 0);
    // setDate carries over month ends: on 3 March, six days back is day -3, which becomes 25
    // February in a year without a leap day.
    day.setDate(day.getDate() - back);
    // A day is active by its number of activities, not by its practice seconds. A day with no
    // entry counts as one without practice.
    const active = (live.state.days[dayKey(day)]?.activities ?? 0) > 0;
    // The circles say it by sight; a screen reader hears the date and whether there was practice.
    const said = `${back === 0 ? 'Сегодня' : WEEKDAYS[day.getDay()]}, ${dayAndMonth(day)}: ${active ? 'была практика' : 'без практики'}`;
    marks.push(`<li class="day${back === 0 ? ' day--today' : ''}${active ? ' day--active' : ''}">
  <span class="day__name" aria-hidden="true">${WEEKDAYS[day.getDay()]}</span>
  <span class="day__mark" aria-hidden="true">${active ? icon('check') : day.getDate()}</span>
  <span class="visually-hidden">${esc(said)}</span>
</li>`);
  }
  const days = streak(live.state, now);
  const line =
    days > 0
      ? `${days} ${plural(days, 'день', 'дня', 'дней')} практики подряд. Продолжай в своём темпе.`
      : 'Первое занятие станет началом твоей истории.';
  return `<section class="card" aria-labelledby="week-title">
  <h2 class="card__title" id="week-title">Понемногу, каждый день</h2>
  <ol class="week">${marks.join('')}</ol>
  <p class="muted">${esc(line)}</p>
</section>`;
}

/**
 * One line of "n of all phrases" with its bar. The width is rounded to one decimal, so 1 of 3
 * gives 33.3%. The label is plain text and is escaped in both places it appears.
 */
function bar(label: string, n: number): string {
  const total = phrases.length;
  return `<div class="meter">
  <p class="meter__label"><span>${esc(label)}</span><span>${n}/${total}</span></p>
  <div class="meter__bar" role="img" aria-label="${esc(`${label}: ${n} из ${total}`)}"><span style="width:${((n / total) * 100).toFixed(1)}%"></span></div>
</div>`;
}

/** The kept copies by age, newest first, for two and for three of them. */
const COPY_NAMES = [
  ['последнюю', 'прежнюю'],
  ['последнюю', 'предыдущую', 'самую раннюю'],
];

/** The earlier stored records that could not be read, kept on the device, each offered as a file. */
function unreadableSection(): string {
  // With no such record the whole section is left out.
  const count = unreadableRecords().length;
  if (count === 0) return '';
  // The button's index is the record's index in unreadableRecords, sent as data-id, so 0 must stay
  // the newest. COPY_NAMES has a row for two copies and one for three, hence count - 2: with three
  // copies, i = 1 gives "предыдущую". A single copy has wording of its own and never reaches the
  // table.
  const buttons = Array.from({ length: count }, (_, i) =>
    button(
      `${icon('download')}<span>${count === 1 ? 'Скачать прежний прогресс' : `Скачать ${COPY_NAMES[count - 2]![i]} копию`}</span>`,
      'download-unreadable',
      'outline',
      `data-id="${i}"`,
    ),
  ).join('');
  const lead =
    count === 1
      ? 'Его не удалось прочитать, но он сохранён на этом устройстве без изменений. Скачай файл, чтобы не потерять его.'
      : 'Несколько сохранённых записей не удалось прочитать. Каждая хранится на этом устройстве без изменений, последняя первой. Скачай файлы, чтобы не потерять их.';
  return `<section class="card backup" aria-labelledby="unreadable-title">
  <div>
    <h2 class="card__title" id="unreadable-title">Прежний прогресс не прочитан</h2>
    <p class="muted">${esc(lead)}</p>
  </div>
  <div class="backup__actions">
    ${buttons}
  </div>
</section>`;
}

/**
 * Builds the whole page as one string from the live record. The hidden file input near its end
 * belongs to the import button: that action finds it by the id "import-file" and clicks it, so the
 * id must stay the same in both places.
 */
export function progressView(now: number = Date.now()): string {
  // Worked out once, so the tiles and the bars below show the same numbers.
  const f = progressFigures();
  const auto = autoCheck();
  // Explains the ¹ on two of the bar labels, so the mark has to stay in both texts here.
  const footnote = auto
    ? `Автоматически проверено ответов: ${live.state.checkedResponses || 0}. ¹ В статистику входят и самооценки из ранних версий.`
    : '¹ По твоей самооценке. Это история практики, а не официальный уровень языка.';
  // Either sign is enough for the warning: storage that does not work at all, or a refusal to keep
  // it for good.
  const warning =
    live.storageAvailable && !storageRefused()
      ? ''
      : `<p class="warning" role="alert">Браузер не разрешил постоянное сохранение. Экспортируй прогресс перед закрытием.</p>`;
  return `${heading('LOOK HOW FAR YOU’VE COME', 'Твои маленькие победы.', 'Каждая услышанная фраза и каждая попытка сказать — это практика.')}
${warning}
<section class="abilities" aria-labelledby="skills-title">
  <h2 class="section-title" id="skills-title">Мои умения в жизни</h2>
  <p class="muted">Пройденный урок означает практику. Отдельная проверка: понять на слух, вспомнить фразы и ответить без образца. ${
    auto
      ? 'Записанные голосовые ответы проверяются по распознанным словам.'
      : 'Голосовые ответы в браузере оцениваешь ты сам.'
  }</p>
  ${abilityCards(Infinity)}
</section>
<section class="history" aria-labelledby="history-title">
  <h2 class="section-title" id="history-title">История практики</h2>
  <div class="stats">
    ${figure('book', f.lessons, countWords(f.lessons, 'lessonsDone'))}
    ${figure('headphones', f.understood, countWords(f.understood, 'phrasesUnderstood'))}
    ${figure('mic', f.spoken, countWords(f.spoken, 'phrasesSpoken'))}
    ${figure('clock', f.minutes, countWords(f.minutes, 'practiceMinutes'))}
  </div>
</section>
<div class="progress-panels">
  ${week(now)}
  <section class="card" aria-labelledby="works-title">
    <h2 class="card__title" id="works-title">Что уже получается</h2>
    ${bar('Понимаю без текста', f.understood)}
    ${bar('Говорю без подсказки¹', f.spoken)}
    ${bar('Повторил в разные дни¹', f.repeated)}
  </section>
</div>
<p class="muted footnote">${esc(footnote)}</p>
${recordingsSection()}
${unreadableSection()}
<section class="card backup" aria-labelledby="backup-title">
  <div>
    <h2 class="card__title" id="backup-title">Твой прогресс — с тобой.</h2>
    <p class="muted">${esc(backupNote(hostKind()))}</p>
  </div>
  <div class="backup__actions">
    ${button(`${icon('download')}<span>Экспорт</span>`, 'export', 'outline')}
    ${button(`${icon('upload')}<span>Импорт</span>`, 'import', 'outline')}
    <input type="file" id="import-file" accept="application/json,.json" hidden aria-label="Файл прогресса">
  </div>
</section>`;
}
