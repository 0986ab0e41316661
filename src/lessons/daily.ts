// The daily route run stage by stage, its stage completion pages, and the ability check.
import { findLesson, type LessonId } from '../content/catalogue';
import { stopAudio } from '../audio/phrase-audio';
import { abilityPassed, advancePlan, createDailyPlan } from '../record/daily-plan';
import type { DailyPlan } from '../record/record';
import type { Actions } from '../app/action';
import { button, esc, icon } from '../kit/html';
import { navigate } from '../app/routing';
import { live } from '../kit/live';
import { activity, save } from '../app/storage';
import { toast } from '../kit/toast';
import { autoCheck } from '../speech/check-mode';
import { cleanupRecording } from '../speech/recorder';
import type { Completions } from '../sessions/completion';
import { closeSession, openSession } from '../sessions/engine';
import type { LessonSession, Session } from '../record/session';
import { planPlace } from '../sessions/step-rules';
import { copySession, currentKind, lessonQuestions, lessonSession } from '../sessions/session-model';

export const DAILY_DONE_TOAST = 'Урок на сегодня завершён. Хорошая работа!';

/** The session of the plan's current stage, from its saved place when it has one. */
function stageSession(plan: DailyPlan, now: number): Session {
  // A saved place wins over the stage number, so the place has to be emptied whenever the stage
  // moves on, or the old stage would open again.
  if (plan.draft) {
    const place = copySession(plan.draft);
    // Set again on the copy, because dailyNext does nothing in a session without this mark.
    place.daily = true;
    return place;
  }
  // The word and phrase lists are copied into the session, so a change to its items leaves the
  // plan as it was.
  if (plan.stage === 0) {
    return {
      type: 'vocabulary',
      group: plan.wordGroup,
      items: [...plan.wordIds],
      step: 0,
      started: now,
      hint: 0,
      revealed: false,
      returnLessonId: null,
      daily: true,
    };
  }
  if (plan.stage === 1) {
    return { type: 'review', items: [...plan.phraseIds], step: 0, started: now, hint: 0, daily: true };
  }
  // The plan lesson goes on from the saved unfinished lesson when that is the same lesson.
  const session = lessonSession(plan.lessonId, live.state.draft, now);
  session.daily = true;
  return session;
}

/**
 * Opens the current stage of the plan, both from the start button and from dailyNext after a
 * stage. With no plan to be had it changes nothing; a finished plan is stored but opens no
 * session.
 */
export function startDaily(now: number = Date.now()): void {
  const plan = createDailyPlan(live.state, now);
  if (!plan) return;
  live.state.dailyPlan = plan;
  if (plan.done) return;
  live.vocabularyReturn = null;
  live.session = stageSession(plan, now);
  // Needs both the plan and the session set above, as it reads them from live. Run before the
  // session opens, it leaves a place in the plan even if the learner goes away at the first step.
  saveDailySession();
  openSession();
}

/** Keeps the open plan session's place in the stored plan. */
export function saveDailySession(): void {
  const session = live.session;
  const plan = live.state.dailyPlan;
  const place = session && planPlace(session, plan);
  // Without a place the stored draft is left untouched and nothing is saved, so a session outside
  // the plan cannot overwrite it.
  if (!plan || !place) return;
  plan.draft = place;
  save();
}

/**
 * Moves the plan to its next stage. It acts only on the completion page of a plan session, then
 * ends the recording and the audio before the stage changes.
 */
export async function dailyNext(now: number = Date.now()): Promise<void> {
  const session = live.session;
  const plan = live.state.dailyPlan;
  if (!session?.daily || !plan || plan.done || currentKind(session) !== 'complete') return;
  await cleanupRecording(true);
  stopAudio();
  // The recording may have been stopped after the learner closed the session.
  if (live.session !== session) return;
  // Changes the plan in place and tells whether that was the last stage. From stage 0 it goes to
  // 1, or to 2 when there are no phrases.
  const done = advancePlan(plan);
  // Saved before anything opens or closes, so the finished stage is kept whatever follows.
  save();
  if (done) {
    closeSession();
    toast(DAILY_DONE_TOAST);
    return;
  }
  // The plan is unfinished, so it is taken up again, even one from an earlier day, and its new
  // stage opens from the beginning.
  startDaily(now);
}

const STAGE_TITLES = ['Слова повторили.', 'Фразы потренировали.', 'Сегодняшний маршрут пройден!'];

/** The page at the end of each stage of the plan. */
export function dailyCompletion(): string {
  const plan = live.state.dailyPlan;
  if (!plan) return '';
  // A finished plan has stage 3, which has no title and would read as step 4 of 3, so it is held
  // at the last page.
  const stage = Math.min(plan.stage, 2);
  const hint =
    stage === 2
      ? 'Результаты сохранены. Трудное попадёт в следующее повторение.'
      : stage === 0 && plan.phraseIds.length > 0
        ? 'Дальше вспомним несколько английских фраз.'
        : 'Дальше — послушаем, произнесём фразы и поговорим.';
  const label = stage === 2 ? 'Завершить занятие' : 'Продолжить маршрут →';
  // The stage just finished counts as done: stage 1 fills two dots of three.
  const steps = [0, 1, 2]
    .map((i) => `<span class="daily-dots__dot${i <= stage ? ' is-done' : ''}"></span>`)
    .join('');
  return `<div class="complete daily-complete">
  <span class="complete__icon">${icon(stage === 2 ? 'spark' : 'check')}</span>
  <p class="eyebrow">${esc(`УРОК НА СЕГОДНЯ · ШАГ ${stage + 1} ИЗ 3`)}</p>
  <div class="daily-dots" aria-hidden="true">${steps}</div>
  <h2 class="step-title" id="session-title" tabindex="-1">${esc(STAGE_TITLES[stage])}</h2>
  <p class="step-lead">${esc(hint)}</p>
  ${button(esc(label), 'daily-next', 'full')}
</div>`;
}

// ---- Ability check ---------------------------------------------------------------------------

export function startAbility(lessonId: string, now: number = Date.now()): void {
  const lesson = findLesson(lessonId);
  if (!lesson) return;
  // Replaces any open session. The questions are made anew, the model answers start hidden, and
  // missed starts false so that only what happens during the check can fail it. There is no daily
  // mark, so the plan is not moved by it.
  live.session = {
    type: 'lesson',
    lessonId: lesson.id as LessonId,
    step: 0,
    started: now,
    hint: 0,
    questions: lessonQuestions(lesson.id),
    assessment: true,
    missed: false,
    hideAnswer: true,
  };
  openSession();
}

/** Stores the check's verdict once, as the lesson's newest check. */
export function recordAbility(session: LessonSession, now: number = Date.now()): void {
  const lessonId = session.lessonId;
  if (!findLesson(lessonId)) return;
  // Overwrites the earlier entry, so a failed check replaces a pass.
  live.state.abilityChecks[lessonId] = {
    at: now,
    passed: abilityPassed(session),
    source: autoCheck() ? 'automatic' : 'self',
  };
  // Marks the result as stored, so drawing the completion page again adds neither a second result
  // nor a second activity.
  session.saved = true;
  activity();
}

export function abilityResult(session: LessonSession): string {
  const lesson = findLesson(session.lessonId);
  const passed = abilityPassed(session);
  const lead = `${lesson?.goal ?? ''}. ${
    passed
      ? 'Результат появился в твоих умениях.'
      : 'Подсказка или трудный ответ — повод повторить, а не начинать всё с нуля.'
  }`;
  const note = autoCheck()
    ? 'Распознанные слова проверены. Это не оценка акцента или официальный уровень языка.'
    : 'Голосовая часть — по твоей самооценке, задания на слух — по выбранным ответам.';
  return `<div class="complete ability-result ability-result--${passed ? 'passed' : 'missed'}">
  <span class="complete__icon">${icon(passed ? 'check' : 'repeat')}</span>
  <p class="eyebrow">ПРОВЕРКА УМЕНИЯ</p>
  <h2 class="step-title" id="session-title" tabindex="-1">${esc(passed ? 'Получилось без подсказок!' : 'Давай ещё немного закрепим.')}</h2>
  <p class="step-lead">${esc(lead)}</p>
  <p class="muted ability-result__note">${esc(note)}</p>
  ${button('К моим умениям', 'ability-finish', 'full')}
</div>`;
}

/**
 * The daily page takes no session because it reads the plan, and it has nothing to record: the
 * stage moves only when its button is pressed.
 */
export const dailyCompletions = {
  daily: { view: () => dailyCompletion() },
  assessment: { record: recordAbility, view: abilityResult },
} satisfies Completions;

/**
 * The arrows matter: an action is called with an id first, and startDaily passed directly would
 * take that id as its time.
 */
export const dailyActions = {
  'daily-start': { advancing: true, run: () => startDaily() },
  'daily-next': { advancing: true, run: () => dailyNext() },
  'ability-start': { advancing: true, run: (id) => startAbility(id) },
  'ability-finish': {
    advancing: true,
    // The session is closed first, so the progress page does not open behind it.
    run: () => {
      closeSession();
      navigate('progress');
    },
  },
} satisfies Actions;
