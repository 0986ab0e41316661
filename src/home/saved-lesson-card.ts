// The card of the saved unfinished lesson on the Today page.
import { findLesson, lessonStepCount } from '../content/catalogue';
import { validPlace } from '../sessions/saved-place';
import { button, esc, icon } from '../kit/html';
import { live } from '../kit/live';

/**
 * Gives an empty string, and so no card, when the saved place is not valid or its lesson is not in
 * the catalogue.
 */
export function savedLessonCard(): string {
  const place = live.state.draft;
  if (!validPlace(place)) return '';
  const lesson = findLesson(place.lessonId);
  if (!lesson) return '';
  const plan = live.state.dailyPlan;
  // The lesson goes on through the daily plan only if it was begun there and the plan still stands
  // at stage 2 with this very lesson and a draft of its own. If any of this fails, the button
  // resumes the lesson by its id.
  const throughPlan =
    place.originDaily === true &&
    plan !== null &&
    plan.stage === 2 &&
    !plan.done &&
    plan.lessonId === lesson.id &&
    plan.draft !== null;
  // Saved steps count from 0 and the text from 1: step 2 of 8 reads "шаг 3 из 8".
  const total = lessonStepCount(lesson.id);
  return `<section class="card saved-card" aria-labelledby="saved-title">
  <span class="badge tint-peach">${icon('repeat')}</span>
  <div class="saved-card__text">
    <p class="eyebrow">НЕЗАКОНЧЕННЫЙ УРОК</p>
    <h2 class="card__title" id="saved-title">${esc(lesson.title)}</h2>
    <p class="muted">${esc(`Сохранён шаг ${place.step + 1} из ${total}. Продолжи с этого места.`)}</p>
  </div>
  ${button(`<span>Продолжить урок</span>${icon('arrow')}`, throughPlan ? 'daily-start' : 'resume', '', throughPlan ? '' : `data-id="${lesson.id}"`)}
</section>`;
}
