// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lessons } from '../content/catalogue';
import { DAY_MS, mark, markWord } from '../record/learning';
import { dayKey, fresh, type DailyPlan } from '../record/record';
import { onClick } from '../testing/wired';
import { live } from '../kit/live';
import { finishDrawing } from '../app/views';
import { abilityCards, dailyCard, repetitionCard, routeLength } from './today-cards';

const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();
const NOW = at(2025, 3, 7);

// Drawn as the learner sees it once the cards after the first screen are in too.
function show(html: string): HTMLElement {
  document.body.innerHTML = html;
  finishDrawing();
  return document.body;
}

const text = (root: HTMLElement, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent.replace(/\s+/g, ' ').trim());

function stored(fields: Partial<DailyPlan>): DailyPlan {
  return {
    date: dayKey(NOW),
    lessonId: 'cafe-1',
    wordGroup: 'cafe',
    wordIds: ['cafe:coffee', 'cafe:tea'],
    phraseIds: ['hello-1-0'],
    stage: 1,
    draft: null,
    done: false,
    ...fields,
  };
}

// Opened as the learner opens it: a click on its summary.
function unfold(root: HTMLElement): void {
  root.querySelector<HTMLElement>('details > summary')?.click();
}

beforeEach(() => {
  live.state = fresh();
  document.addEventListener('click', onClick);
});

afterEach(() => {
  document.removeEventListener('click', onClick);
});

describe('the daily card', () => {
  it('offers a new learner the route with one of three steps done', () => {
    const card = show(dailyCard(NOW));
    expect(text(card, '.daily-ring__value')).toEqual(['1/3']);
    expect(text(card, '.daily-card__title')).toEqual(['Мой урок на сегодня']);
    expect(text(card, '.daily-card__text')).toEqual([
      'Сегодня учимся: поздороваться и назвать своё имя. Место сохраняется после каждого ответа.',
    ]);
    expect(text(card, '.daily-step__text span')).toEqual([
      '3 карточки',
      'Пока нечего повторять',
      'Привет и имя',
    ]);
    // The skipped review shows a check mark instead of its number.
    expect(text(card, '.daily-step__n')).toEqual(['1', '', '3']);
    expect(card.querySelectorAll('.daily-step__n .icon')).toHaveLength(1);
    expect(card.querySelector('.daily-step.is-current')?.textContent).toContain('Слова');
    expect(text(card, '[data-action="daily-start"]')).toEqual(['Начать занятие']);
    expect(text(card, '.daily-card__hint')).toEqual(['Слова → повторение → слух → речь → короткий диалог.']);
  });

  it('continues a stored plan left from an earlier day', () => {
    live.state.dailyPlan = stored({ date: '2025-03-05' });
    const card = show(dailyCard(NOW));
    expect(text(card, '.daily-ring__value')).toEqual(['1/3']);
    expect(text(card, '.daily-step__text strong')).toEqual(['Слова', 'Повторение', 'Слушать и говорить']);
    expect(text(card, '.daily-step__text span')).toEqual([
      '2 карточки',
      '1 фраза на повторение',
      'Кофе с собой',
    ]);
    expect(card.querySelector('.daily-step.is-current')?.textContent).toContain('Повторение');
    expect(text(card, '[data-action="daily-start"]')).toEqual(['Продолжить занятие']);
    expect(text(card, '.daily-card__hint')).toEqual(['Продолжим незаконченный маршрут с прошлого дня.']);
  });

  it('shows a plan finished today as done, with the way to the abilities', () => {
    live.state.dailyPlan = stored({ stage: 3, done: true });
    const card = show(dailyCard(NOW));
    expect(text(card, '.daily-ring__value')).toEqual(['3/3']);
    expect(text(card, '.daily-card__title')).toEqual(['Урок на сегодня завершён!']);
    expect(card.querySelectorAll('.daily-step.is-done')).toHaveLength(3);
    expect(card.querySelector('[data-action="daily-start"]')).toBeNull();
    expect(card.querySelector('[data-action="nav"]')?.getAttribute('data-page')).toBe('progress');
    expect(text(card, '.daily-card__hint')).toEqual(['Можно заниматься дальше в любом разделе.']);
  });
});

describe('the route’s length on the daily card', () => {
  it.each([
    [5, 'ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 5 МИНУТ'],
    [10, 'ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 10 МИНУТ'],
    [15, 'ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 15 МИНУТ'],
    [1, 'ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 1 МИНУТЫ'],
  ])('follows a goal of %i minutes', (goal, eyebrow) => {
    expect(routeLength(goal)).toBe(eyebrow);
  });

  it('is drawn from the learner’s goal', () => {
    live.state.settings.goal = 5;
    expect(text(show(dailyCard(NOW)), '.eyebrow')).toEqual(['ТВОЙ ПОНЯТНЫЙ МАРШРУТ · ОКОЛО 5 МИНУТ']);
  });
});

describe('the repetition card', () => {
  it('says that nothing is due for a new learner', () => {
    const card = show(repetitionCard(NOW));
    expect(text(card, '.card__title')).toEqual(['Повторение появится здесь']);
    expect(card.querySelectorAll('button')).toHaveLength(0);
    expect(text(card, '.repetition-card__empty')).toEqual([
      'Всё повторено. Новые результаты появятся после практики.',
    ]);
  });

  it('offers the due phrases and the due words of all groups, starting with the first due word’s group', () => {
    mark(live.state, 'hello-1-0', 'speak', false, NOW - 1000);
    mark(live.state, 'hello-1-1', 'speak', false, NOW - 1000);
    markWord(live.state, 'shop:price', false, NOW - 2000);
    markWord(live.state, 'cafe:coffee', true, NOW - 2 * DAY_MS);
    const card = show(repetitionCard(NOW));
    expect(text(card, '.card__title')).toEqual(['Закрепим пройденное']);
    expect(text(card, 'button')).toEqual(['Фразы · 2', 'Слова · 2']);
    expect(card.querySelector('[data-action="review-words"]')?.getAttribute('data-id')).toBe('shop');
  });
});

describe('the ability cards', () => {
  it('shows three cards on the Today page, practised lessons first', () => {
    live.state.completed['hello-3'] = { at: NOW };
    live.state.abilityChecks['hello-2'] = { at: NOW, passed: true, source: 'self' };
    const list = show(abilityCards(3));
    expect(text(list, '.ability-card__title')).toEqual([
      'Могу спросить, как дела, и ответить на этот вопрос',
      'Могу рассказать, откуда я и где живу',
      'Могу поздороваться и назвать своё имя',
    ]);
    expect(text(list, '.ability-card__status')).toEqual([
      'Получилось без подсказок',
      'Потренировал · проверь себя',
      'Ещё впереди',
    ]);
    expect(text(list, '.ability-card__detail')[0]).toBe('Как дела? · 07.03.2025 · самооценка');
    expect(text(list, '[data-action="ability-start"]')).toEqual([
      'Проверить ещё раз',
      'Проверить себя',
      'Проверить себя',
    ]);
    expect(list.querySelector('.ability-summary')).toBeNull();
    expect(list.querySelector('details')).toBeNull();
  });

  it('shows all forty on the Progress page, 34 of them folded away, under a summary', () => {
    live.state.completed['cafe-1'] = { at: NOW };
    live.state.abilityChecks['city-1'] = { at: NOW, passed: false, source: 'automatic' };
    live.state.abilityChecks['city-2'] = { at: NOW, passed: true, source: 'automatic' };
    const list = show(abilityCards());
    expect(list.querySelectorAll('details .ability-card')).toHaveLength(0);
    unfold(list);
    expect(list.querySelectorAll('.ability-card')).toHaveLength(lessons.length);
    expect(text(list, '.ability-summary__item')).toEqual([
      '1 получилось без подсказок',
      '1 потренировал, можно проверить',
    ]);
    expect(list.querySelectorAll('details .ability-card')).toHaveLength(34);
    expect(text(list, 'details > summary')).toEqual(['Все остальные умения · 34']);
    expect(text(list, '.ability-card--retry .ability-card__detail')[0]).toMatch(/ · проверка ответа$/);
  });
});
