// The start page: greeting, daily goal, quick starts, the course as lesson cards.
import { isGroupId, lessons } from '../content/catalogue';
import { dayKey } from '../record/record';
import { act, button, heading, icon, ring } from '../kit/html';
import { count } from '../kit/counts';
import type { Actions } from '../app/action';
import { render } from '../app/frame';
import { drawnInTwo, oneColumn, type ViewInTwo } from '../app/views';
import { bonusCard, groupTabs, levelTabs, todayLessons } from '../lessons/lesson-list';
import { live } from '../kit/live';
import { savedLessonCard } from './saved-lesson-card';
import { abilityCards, dailyCard, repetitionCard } from './today-cards';

/** The day's goal; `later` holds it back until the rest of the page is drawn. */
function goalRing(now: number, later = false): string {
  const goal = live.state.settings.goal;
  const minutes = Math.floor((live.state.days[dayKey(now)]?.seconds ?? 0) / 60);
  const share = Math.min(100, (minutes / goal) * 100) / 100;
  return `<section class="card goal-card" aria-labelledby="goal-title"${later ? ' data-later' : ''}>
  <h2 class="card__title" id="goal-title">${icon('leaf')}<span>Маленькая цель на день</span></h2>
  <div class="goal-card__body">
    ${ring('ring', share, minutes, goal, `${minutes} из ${count(goal, 'ofMinutes')} практики`)}
    <div class="goal-card__text">
      <p class="ring__label">минут практики</p>
      <p>${minutes >= goal ? 'Сегодняшняя цель достигнута!' : 'Начни, а дальше — в своём темпе.'}</p>
      <button type="button" class="text-btn" id="goal-settings" ${act('settings')}>Изменить цель</button>
    </div>
  </div>
</section>`;
}

function quickCard(
  iconName: string,
  title: string,
  line: string,
  action: 'start-listen' | 'nav',
  extra = '',
): string {
  return `<button type="button" class="quick-card" ${act(action)}${extra}>
  <span class="badge tint-blue">${icon(iconName)}</span>
  <span class="quick-card__text"><span class="quick-card__title">${title}</span><span class="quick-card__line">${line}</span></span>
  ${icon('arrow', 'class="icon quick-card__arrow"')}
</button>`;
}

/**
 * The Today page in two: its greeting and the day's cards, then the rest of the page. In one
 * column the goal stands under the route, below a phone's first screen: it comes with the rest.
 */
export function todayInTwo(now: number = Date.now()): ViewInTwo {
  const name = live.state.settings.name.trim();
  // The greeting shows the name as typed, never a personalised course text.
  const greeting = name ? `Привет, ${name}.` : 'Начнём с hello.';
  const first = `${heading('LET’S MAKE A LITTLE PROGRESS', greeting, 'Немного слушать. Немного говорить. И становиться увереннее.', true)}
<div class="today-top">${dailyCard()}${goalRing(now, drawnInTwo() && oneColumn())}</div>
`;
  // The second quick start is Speak, not a review: due phrases have one way in, the repetition
  // card above; a second card for the same phrases would only make a first clean lesson look like
  // a pile of trouble.
  const rest = (): string => `${savedLessonCard()}${repetitionCard()}
<div class="quick-cards">
  ${quickCard('headphones', 'Услышать и понять', 'Короткая разминка для слуха', 'start-listen')}
  ${quickCard('mic', 'Попробовать вслух', 'Без спешки и страха ошибиться', 'nav', ' data-page="speak"')}
</div>
<section class="path" aria-labelledby="path-title">
  <div class="section-head">
    <h2 class="section-title" id="path-title">Твой путь к разговору</h2>
    <p class="muted">${Object.keys(live.state.completed).length} из ${count(lessons.length, 'ofLessons')} пройдено</p>
  </div>
  ${levelTabs()}
  ${groupTabs()}
  ${todayLessons('lesson')}
  ${bonusCard()}
</section>
<section class="abilities" aria-labelledby="abilities-title">
  <div class="section-head">
    <h2 class="section-title" id="abilities-title">Что я уже могу</h2>
    ${button('Все умения →', 'nav', 'outline small', 'data-page="progress"')}
  </div>
  ${abilityCards(3)}
</section>
<figure class="quote">
  <span class="quote__mark" aria-hidden="true">“</span>
  <blockquote><p>Тебе не нужно знать всё, чтобы сказать что-то.</p></blockquote>
  <figcaption>Начни с одной фразы. Сегодня этого достаточно.</figcaption>
</figure>`;
  return { first, rest };
}

/**
 * Shows the whole list. The button that asked for it is gone, so the focus moves to the first
 * card that was not shown before, and a keyboard or screen-reader user carries on in the list.
 */
function showAllLessons(el: HTMLElement): void {
  const lists = [...document.querySelectorAll('#app .lesson-list')];
  const list = el.closest('.lesson-list');
  const which = list ? lists.indexOf(list) : -1;
  const before = new Set([...(list?.querySelectorAll('.lesson-card') ?? [])].map((card) => card.id));
  live.showAllLessons = true;
  render();
  const again = document.querySelectorAll('#app .lesson-list')[which];
  const cards = [...(again?.querySelectorAll<HTMLElement>('.lesson-card') ?? [])];
  (cards.find((card) => !before.has(card.id)) ?? cards[0])?.focus();
}

export const todayActions = {
  'filter-group': {
    run: (id) => {
      live.groupFilter = id === 'all' || isGroupId(id) ? id : 'all';
      render();
    },
  },
  'filter-level': {
    run: (id) => {
      live.levelFilter = id === '1' || id === '2' ? id : 'all';
      live.groupFilter = 'all';
      render();
    },
  },
  'show-all-lessons': { run: (_id, el) => showAllLessons(el) },
} satisfies Actions;
