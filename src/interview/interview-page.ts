// The interview page: visa tracks, a set to start or resume, the searchable question bank, sources.
import '../styles/interview.css';
import { interviewSources, interviewTracks } from '../content/interview-bank';
import { questionsForTrack } from '../content/interview-selection';
import type { Actions } from '../app/action';
import { render } from '../app/frame';
import { act, button, esc, escRaw, heading, icon, plural } from '../kit/html';
import { live } from '../kit/live';
import { listInTwo } from '../app/views';
import { bankRows, coveredCount, findTrack, poolTopics } from './interview-model';
import { startInterview } from './interview-session';
import { bindShortWordsInHtml } from '../kit/typography';

const LIST_ID = 'interview-question-list';

function trackButtons(): string {
  return `<div class="iv-tracks" role="group" aria-label="Вид интервью">${interviewTracks
    .map((track) => {
      const pressed = track.id === live.interviewTrack;
      return `<button type="button" class="iv-track${pressed ? ' iv-track--current' : ''}" ${act('interview-track')} data-id="${escRaw(track.id)}" aria-pressed="${pressed}">
  <span class="badge tint-${escRaw(track.color)}">${icon(track.icon)}</span>
  <span class="iv-track__text"><span class="iv-track__title">${esc(track.title)}</span><span class="iv-track__line">${esc(track.description)}</span></span>
</button>`;
    })
    .join('')}</div>`;
}

function startBlock(): string {
  const track = findTrack(live.interviewTrack) ?? interviewTracks[0]!;
  const n = questionsForTrack(track.id).length;
  const covered = coveredCount(track.id, live.state.interviewPractice);
  const resume = live.state.interviewDraft
    ? button(
        `${icon('repeat')}<span>Продолжить незаконченный подход</span>`,
        'interview-resume',
        'light full',
      )
    : '';
  return `<section class="card iv-start" aria-labelledby="iv-start-title">
  <p class="iv-start__count">${esc(`${n} ${plural(n, 'вопрос', 'вопроса', 'вопросов')} · ${covered} уже потренировано`)}</p>
  <h2 class="card__title" id="iv-start-title">${esc(track.title)}</h2>
  <p class="iv-start__note">${esc(track.note)}</p>
  <div class="iv-start__actions">
    ${button(`${icon('book')}<span>Разбор с подсказками</span>`, 'interview-start', '', 'data-mode="guided"')}
    ${button(`${icon('headphones')}<span>Как на интервью</span>`, 'interview-start', 'outline', 'data-mode="challenge"')}
  </div>
  <p class="field__hint">По 10 вопросов за подход. В режиме интервью вопрос звучит, а текст, перевод и пример открываются по желанию. До 60 секунд на ответ.</p>
  ${resume}
</section>`;
}

/** The rows of the bank for the selected track, topic and search. */
export function interviewBankRows(): string {
  const rows = bankRows(live.interviewTrack, live.interviewTopic, live.interviewSearch);
  if (rows.length === 0) return '<p class="iv-empty">Таких вопросов в выбранной теме нет. Измени поиск.</p>';
  const items = rows.map(
    (q) => `<li class="iv-row">
  <div class="iv-row__text">
    <p class="iv-row__topic">${esc(q.topic)}</p>
    <p class="iv-row__en" lang="en">${esc(q.en)}</p>
    <p class="iv-row__ru">${esc(q.ru)}</p>
  </div>
  ${button('Разобрать', 'interview-one', 'outline small', `data-id="${escRaw(q.id)}" aria-label="${esc(`Разобрать: ${q.en}`)}"`)}
</li>`,
  );
  return listInTwo('ul class="iv-rows"', items, FIRST_ROWS);
}

// The bank stands below the first screen: a few rows are drawn at once, the others after the frame.
const FIRST_ROWS = 3;

function bank(): string {
  const n = questionsForTrack(live.interviewTrack).length;
  const topics = poolTopics(live.interviewTrack);
  const options = [['all', 'Все темы'], ...topics.map((t) => [t, t])]
    .map(
      ([value, label]) =>
        `<option value="${escRaw(value)}"${value === live.interviewTopic ? ' selected' : ''}>${esc(label)}</option>`,
    )
    .join('');
  return `<section class="iv-bank" aria-labelledby="iv-bank-title">
  <div class="section-head">
    <h2 class="section-title" id="iv-bank-title">Банк вопросов и уточнений</h2>
    <p class="muted">${esc(`${n} в этом направлении`)}</p>
  </div>
  <div class="iv-filters">
    <label class="iv-filter iv-filter--search">
      <span class="visually-hidden">Поиск вопросов интервью</span>
      <input class="iv-field" type="search" id="interview-search" value="${escRaw(live.interviewSearch)}" placeholder="Найти вопрос по-русски или по-английски…" autocomplete="off">
    </label>
    <label class="iv-filter">
      <span class="iv-filter__label">Тема вопроса</span>
      <select class="iv-field" id="interview-topic">${options}</select>
    </label>
  </div>
  <div id="${LIST_ID}">${interviewBankRows()}</div>
</section>`;
}

function sources(): string {
  return `<details class="iv-sources">
  <summary>Основа сценариев и официальные источники</summary>
  <p>Темы сверены 18 октября 2026 года. Формулировки вопросов и примеры созданы для изучения языка; это не стенограмма и не обязательный список. Процедуру и документы проверяй по инструкциям своего консульства.</p>
  <ul>${interviewSources
    .map(
      (s) =>
        `<li><a href="${escRaw(s.url)}" target="_blank" rel="noreferrer noopener">${esc(s.title)}</a></li>`,
    )
    .join('')}</ul>
</details>`;
}

// The way in (the chosen category's start) comes first, in sight on a small phone; the other
// categories and the note on what this practice is follow it.
export function interviewPage(): string {
  return `${heading('BONUS · SPEAK WITH CONFIDENCE', 'Интервью в посольстве США.', 'Учимся понимать вопросы офицера и ясно отвечать по-английски.')}
${startBlock()}
${trackButtons()}
<div class="iv-intro">
  <p>Это языковая тренировка, а не официальный перечень вопросов или оценка шансов на визу. Вопросы и уточнения зависят от конкретного дела.</p>
  <p><strong>Образцы условные.</strong> Используй только свои реальные обстоятельства и сведения, согласованные с документами. «Виза таланта» может означать разные категории — выбери нужную выше.</p>
</div>
${bank()}
${sources()}`;
}

export const interviewPageActions = {
  'interview-track': {
    run: (id) => {
      if (!findTrack(id)) return;
      live.interviewTrack = id;
      live.interviewTopic = 'all';
      render();
    },
  },
  'interview-start': {
    argument: 'data-mode',
    run: (mode) => startInterview(live.interviewTrack, mode === 'challenge' ? 'challenge' : 'guided'),
  },
  'interview-one': { run: (id) => startInterview(live.interviewTrack, 'guided', id) },
} satisfies Actions;

export function onInterviewSearch(el: HTMLElement): void {
  live.interviewSearch = (el as HTMLInputElement).value;
  const list = document.getElementById(LIST_ID);
  if (list) list.innerHTML = bindShortWordsInHtml(interviewBankRows());
}

export function onInterviewTopic(el: HTMLElement): void {
  const value = (el as HTMLSelectElement).value;
  live.interviewTopic = poolTopics(live.interviewTrack).includes(value) ? value : 'all';
  render();
}
