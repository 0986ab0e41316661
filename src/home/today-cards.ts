// The cards around the daily route: the route itself, what is due again, and the abilities.
import { findLesson, type Lesson } from '../content/catalogue';
import {
  abilityOrder,
  createDailyPlan,
  finishedSteps,
  firstPersonGoal,
  PLAN_STEPS,
  shortDate,
  stepFinished,
  type AbilityEntry,
} from '../record/daily-plan';
import { phraseQueue, wordQueue, type AbilityStatus } from '../record/learning';
import { dayKey, type DailyPlan } from '../record/record';
import { shownTime } from '../record/time-bounds';
import { count, countWords } from '../kit/counts';
import { disclosure } from '../kit/disclosure';
import { button, esc, escRaw, icon, ring } from '../kit/html';
import { live } from '../kit/live';
import { listInTwo } from '../app/views';

function planRing(n: number): string {
  const share = Math.round((n / PLAN_STEPS) * 100) / 100;
  return ring('daily-ring', share, n, PLAN_STEPS, `Пройдено шагов: ${n} из ${PLAN_STEPS}`);
}

function planSteps(plan: DailyPlan, lesson: Lesson | undefined): string {
  const rows: [string, string][] = [
    ['Слова', plan.wordIds.length > 0 ? count(plan.wordIds.length, 'cards') : 'Уже знакомы'],
    [
      'Повторение',
      plan.phraseIds.length > 0 ? count(plan.phraseIds.length, 'phrasesToReview') : 'Пока нечего повторять',
    ],
    ['Слушать и говорить', lesson?.title ?? ''],
  ];
  return `<ol class="daily-steps">${rows
    .map(([title, detail], i) => {
      const done = stepFinished(plan, i);
      const current = !plan.done && i === plan.stage;
      const mark = done ? icon('check') : String(i + 1);
      return `<li class="daily-step${done ? ' is-done' : ''}${current ? ' is-current' : ''}"${current ? ' aria-current="step"' : ''}>
  <span class="daily-step__n" aria-hidden="true">${mark}</span>
  <span class="visually-hidden">${esc(`Шаг ${i + 1}, ${done ? 'пройден' : current ? 'сейчас' : 'впереди'}:`)}</span>
  <span class="daily-step__text"><strong>${esc(title)}</strong><span>${esc(detail)}</span></span>
</li>`;
    })
    .join('')}</ol>`;
}

/** The route's length is the learner's own goal, not a figure the goal may contradict. */
export function routeLength(goal: number): string {
  return `ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО ${goal} ${countWords(goal, 'ofMinutes').toUpperCase()}`;
}

/** The plan the Today page offers now (stored once the learner starts it). */
export function dailyPlan(now: number = Date.now()): DailyPlan | null {
  return createDailyPlan(live.state, now);
}

export function dailyCard(now: number = Date.now()): string {
  const plan = dailyPlan(now);
  if (!plan) return '';
  const stored = plan === live.state.dailyPlan;
  const continuing = stored || plan.draft !== null;
  const lesson = findLesson(plan.lessonId);
  const n = finishedSteps(plan);
  const title = plan.done ? 'Урок на сегодня завершён!' : 'Мой урок на сегодня';
  const text = plan.done
    ? 'Результаты сохранены. Завтра соберём новое занятие, а сейчас можно повторить трудное.'
    : `Сегодня учимся: ${(lesson?.goal ?? '').toLowerCase()}. Место сохраняется после каждого ответа.`;
  const action = plan.done
    ? button('Посмотреть мои умения', 'nav', '', 'data-page="progress"')
    : button(
        `<span>${continuing ? 'Продолжить занятие' : 'Начать занятие'}</span>${icon('arrow')}`,
        'daily-start',
      );
  const foot = plan.done
    ? 'Можно заниматься дальше в любом разделе.'
    : stored && plan.date !== dayKey(now)
      ? 'Продолжим незаконченный маршрут с прошлого дня.'
      : 'Слова → повторение → слух → речь → короткий диалог.';
  return `<section class="card daily-card${plan.done ? ' daily-card--done' : ''}" aria-labelledby="daily-title">
  <div class="daily-card__top">
    <div class="daily-card__head">
      <p class="eyebrow">${esc(routeLength(live.state.settings.goal))}</p>
      <h2 class="daily-card__title" id="daily-title">${esc(title)}</h2>
      <p class="daily-card__text">${esc(text)}</p>
    </div>
    ${planRing(n)}
  </div>
  ${planSteps(plan, lesson)}
  <div class="daily-card__foot">
    ${action}
    <p class="muted daily-card__hint">${esc(foot)}</p>
  </div>
</section>`;
}

export function repetitionCard(now: number = Date.now()): string {
  const duePhrases = phraseQueue(live.state, now);
  const dueWords = wordQueue(live.state, now);
  const any = duePhrases.length > 0 || dueWords.length > 0;
  const buttons: string[] = [];
  if (duePhrases.length > 0) {
    buttons.push(
      button(`${icon('repeat')}<span>Фразы · ${duePhrases.length}</span>`, 'start-review', 'small'),
    );
  }
  const firstWord = dueWords[0];
  if (firstWord) {
    buttons.push(
      button(
        `${icon('book')}<span>Слова · ${dueWords.length}</span>`,
        'review-words',
        'outline small',
        `data-id="${escRaw(firstWord.group)}"`,
      ),
    );
  }
  const actions = any
    ? `<div class="repetition-card__actions">${buttons.join('')}</div>`
    : `<p class="repetition-card__empty">${icon('check')}<span>Всё повторено. Новые результаты появятся после практики.</span></p>`;
  return `<section class="card repetition-card" aria-labelledby="repetition-title">
  <span class="badge tint-mint">${icon('repeat')}</span>
  <div class="repetition-card__text">
    <p class="eyebrow">ЛИЧНОЕ ПОВТОРЕНИЕ</p>
    <h2 class="card__title" id="repetition-title">${esc(any ? 'Закрепим пройденное' : 'Повторение появится здесь')}</h2>
    <p class="muted">Ошибки и ответы с подсказкой вернутся раньше. Уверенные ответы — реже.</p>
  </div>
  ${actions}
</section>`;
}

const STATUS_LABELS: Record<AbilityStatus, string> = {
  new: 'Ещё впереди',
  practiced: 'Потренировал · проверь себя',
  retry: 'Нужно закрепить',
  confirmed: 'Получилось без подсказок',
};

function abilityCard({ lesson, status }: AbilityEntry): string {
  const check = Object.hasOwn(live.state.abilityChecks, lesson.id)
    ? live.state.abilityChecks[lesson.id]
    : undefined;
  const detail = check
    ? `${lesson.title} · ${shortDate(shownTime(check.at, Date.now()))} · ${check.source === 'self' ? 'самооценка' : 'проверка ответа'}`
    : lesson.title;
  const label = status === 'confirmed' ? 'Проверить ещё раз' : 'Проверить себя';
  return `<li class="ability-card ability-card--${status}">
  <p class="ability-card__status">${icon(status === 'confirmed' ? 'check' : 'chat')}<span>${esc(STATUS_LABELS[status])}</span></p>
  <h3 class="ability-card__title">${esc(`Могу ${firstPersonGoal(lesson.goal)}`)}</h3>
  <p class="ability-card__detail">${esc(detail)}</p>
  ${button(esc(label), 'ability-start', 'outline small', `data-id="${escRaw(lesson.id)}"`)}
</li>`;
}

/** The first cards in a grid; with the whole list, the rest fold away under a summary. */
const GRID_CARDS = 6;
// Those a phone's first screen can show; the others are drawn right after the frame.
const FIRST_ABILITIES = 3;

export function abilityCards(limit: number = Infinity): string {
  const entries = abilityOrder(live.state, limit);
  const full = !Number.isFinite(limit);
  let summary = '';
  if (full) {
    const confirmed = entries.filter((e) => e.status === 'confirmed').length;
    const practiced = entries.filter((e) => e.status === 'practiced').length;
    summary = `<p class="ability-summary"><span class="ability-summary__item ability-summary__item--confirmed">${icon('check')}${esc(`${confirmed} получилось без подсказок`)}</span><span class="ability-summary__item">${icon('chat')}${esc(`${practiced} потренировал, можно проверить`)}</span></p>`;
  }
  const head = entries.slice(0, GRID_CARDS);
  const rest = entries.slice(GRID_CARDS);
  const more = rest.length
    ? disclosure(
        'ability-more',
        'class="ability-more"',
        esc(`Все остальные умения · ${rest.length}`),
        () =>
          `<ul class="ability-grid">${abilityOrder(live.state, limit).slice(GRID_CARDS).map(abilityCard).join('')}</ul>`,
      )
    : '';
  return `<div class="ability-list">${summary}${listInTwo('ul class="ability-grid"', head.map(abilityCard), FIRST_ABILITIES)}${more}</div>`;
}
