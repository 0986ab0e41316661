// The first start: a welcome, a daily goal, a name, then the first lesson.
import { lessons } from '../content/catalogue';
import { autoCheck } from '../speech/check-mode';
import type { Actions } from '../app/action';
import { act, button, esc, escRaw, icon } from '../kit/html';
import { closeOverlay, showOverlay } from '../app/overlay';
import { type Seams } from '../app/seams';
import { cleanName } from './settings-form';
import { ONBOARDING_KEY, live } from '../kit/live';
import { save } from '../app/storage';
import { hostKind, welcomeHint, welcomeSpeakPoint } from './host-texts';

/** Only an empty record on a store that was never marked is onboarded. */
export function shouldOnboard(): boolean {
  try {
    // Any stored value counts as a mark, even an empty one, because only null means the key was
    // never set.
    if (localStorage.getItem(ONBOARDING_KEY) !== null) return false;
  } catch {
    // An unreadable store counts as onboarded: better no welcome than one on every start.
    return false;
  }
  // All three must be empty. One completed lesson, one recorded day or a name is enough to skip
  // the welcome, while a name made only of spaces counts as none.
  const { completed, days, settings } = live.state;
  return Object.keys(completed).length === 0 && Object.keys(days).length === 0 && settings.name.trim() === '';
}

/**
 * Both texts are escaped here, so callers pass plain text. Nothing is put between them: `rest`
 * brings its own leading space or colon.
 */
function point(iconName: string, lead: string, rest: string): string {
  return `<li><span class="badge tint-lavender">${icon(iconName)}</span><p><strong>${esc(lead)}</strong>${esc(rest)}</p></li>`;
}

/**
 * Gives the body for step 0 or 1, and the name step for any other number, so it relies on
 * onboardingStep to clamp first. Each "Дальше" button carries the number of the step to open next
 * in data-id; the last step has the finishing action instead.
 */
function stepContent(step: number): string {
  // Read anew on each draw, so the step shows what takeChoices has just put into the live
  // settings.
  const goal = live.state.settings.goal;
  if (step === 0) {
    return `<p class="eyebrow">ДОБРО ПОЖАЛОВАТЬ</p>
<h2 class="step-title" id="dialog-title">Английский, на котором хочется говорить.</h2>
<ul class="points">
  ${point('headphones', 'Слушай', ' живые фразы американским голосом — обычно и медленно')}
  ${point('mic', 'Говори вслух', welcomeSpeakPoint(autoCheck()))}
  ${point('book', 'Читай', ': понятные правила, как английские буквы превращаются в звуки')}
</ul>
<p class="muted">${esc(welcomeHint(hostKind()))}</p>
${button(`<span>Дальше</span>${icon('arrow')}`, 'onboarding-next', 'full', 'data-id="1" data-autofocus')}`;
  }
  if (step === 1) {
    return `<p class="eyebrow">ПОНЕМНОГУ — КАЖДЫЙ ДЕНЬ</p>
<h2 class="step-title" id="dialog-title">Сколько минут в день тебе удобно?</h2>
<p class="step-lead">Лучше 5 минут каждый день, чем час раз в неделю. Цель можно поменять в настройках.</p>
<fieldset class="field"><legend class="visually-hidden">Цель на день</legend><div class="choices">${[
      5, 10, 15,
    ]
      .map(
        (n) =>
          `<label class="choice"><input type="radio" name="onboarding-goal" value="${n}"${goal === n ? ' checked' : ''}><span>${n} минут</span></label>`,
      )
      .join('')}</div></fieldset>
${button(`<span>Дальше</span>${icon('arrow')}`, 'onboarding-next', 'full', 'data-id="2" data-autofocus')}`;
  }
  return `<p class="eyebrow">ПОСЛЕДНИЙ ШАГ</p>
<h2 class="step-title" id="dialog-title">Как тебя называть?</h2>
<p class="step-lead">Имя появится на главной и в примерах вроде «I’m …». Можно оставить пустым.</p>
<div class="field">
  <label for="onboarding-name">Твоё имя</label>
  <input id="onboarding-name" type="text" maxlength="40" placeholder="Например, Анна" autocomplete="given-name" value="${escRaw(live.state.settings.name)}" data-autofocus>
</div>
${button(`<span>Начать первый урок</span>${icon('arrow')}`, 'onboarding-finish', 'full')}`;
}

/** Takes over what the shown step holds: the ticked goal and the typed name (not yet saved). */
function takeChoices(): void {
  // The inputs exist only while their own step is on screen. On step 0 both lookups find nothing
  // and the settings stay untouched; on step 1 only the goal can change, on step 2 only the name.
  const ticked = document.querySelector<HTMLInputElement>('#overlay input[name="onboarding-goal"]:checked');
  // With nothing ticked this is Number(undefined), which is NaN and fails all three comparisons
  // below, so the earlier goal stays.
  const goal = Number(ticked?.value);
  if (goal === 5 || goal === 10 || goal === 15) live.state.settings.goal = goal;
  const name = document.getElementById('onboarding-name') as HTMLInputElement | null;
  // A missing field leaves the name alone, but a field that is there and empty does store an empty
  // name.
  if (name) live.state.settings.name = cleanName(name.value);
}

/**
 * Opens the welcome at a step. It serves both the first opening and each "Дальше", so it first
 * takes over the answers of the step being left and then draws the new one.
 */
export function onboardingStep(step: number): void {
  // Keeps the step within 0 to 2: -1 gives 0, 1.7 gives 1, 5 gives 2, and NaN from an unreadable
  // data-id falls back to 0.
  const n = Math.max(0, Math.min(2, Math.trunc(step) || 0));
  try {
    // Marked as soon as a step is shown, not at the finish, so a learner who leaves halfway is not
    // welcomed again.
    localStorage.setItem(ONBOARDING_KEY, '1');
  } catch {
    // Not being able to remember it only means the welcome may come once more.
  }
  // Has to run before showOverlay, since the answers are read from the inputs of the step still on
  // screen.
  takeChoices();
  const dots = [0, 1, 2].map((i) => `<span class="dot${i === n ? ' dot--on' : ''}"></span>`).join('');
  showOverlay(
    `<div class="dialog-head">
  <span class="badge tint-lavender">${icon('chat')}</span>
  <p class="dialog-head__title">Фразушка</p>
  <span class="dots" aria-hidden="true">${dots}</span>
  <button type="button" class="icon-btn" ${act('onboarding-finish')} data-skip="1" aria-label="Пропустить знакомство">${icon('close')}</button>
</div>
<div class="onboarding">${stepContent(n)}</div>`,
    'Знакомство',
    'dialog',
  );
}

/**
 * Ends the welcome for both the last button and the close button. Skipping still keeps a goal or
 * name already given; it only leaves out the first lesson.
 */
export async function finishOnboarding(skip: boolean): Promise<void> {
  // The inputs are read before the overlay closes, and the settings are changed before save is
  // called.
  takeChoices();
  save();
  closeOverlay();
  const first = lessons[0];
  // An empty catalogue ends here as well, with the overlay closed and the choices saved.
  if (skip || !first) return;
  // The lesson engine is not part of the first screen's chunk.
  const { startLesson } = await import('../sessions/engine');
  startLesson(first.id, false);
}

export const onboardingSeams = {
  shouldOnboard,
  openOnboarding: () => onboardingStep(0),
} satisfies Partial<Seams>;

/**
 * The close button carries data-skip="1" and the last step's button has no such attribute, so one
 * action tells the two apart: only "1" means skip.
 */
export const onboardingActions = {
  'onboarding-next': { run: (id) => onboardingStep(Number(id)) },
  'onboarding-finish': { argument: 'data-skip', run: (skip) => finishOnboarding(skip === '1') },
} satisfies Actions;
