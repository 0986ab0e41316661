// The About overlay: version, how the app works, the components it uses and their licences.
import { coachOffered } from '../coach/coach-offered';
import type { Actions } from '../app/action';
import { act, button, esc, icon } from '../kit/html';
import { showOverlay } from '../app/overlay';
import { APP_VERSION } from '../kit/live';
import { aboutNote, hostKind } from './host-texts';

/** Who rendered the lesson voices: the clip set's own record names the same model and voices. */
export const LESSON_VOICES =
  'Голоса уроков синтезированы речевой моделью Kokoro-82M (Apache License 2.0) с помощью библиотеки kokoro-js (Apache License 2.0): женский — голосом af_heart, мужской — голосом am_michael. Оба голоса синтетические и не копируют голос реального человека.';

/**
 * Pairs of visible label and path. `aboutView` puts `./` before the path, so the link resolves
 * against the page's own address. The label is escaped there but the path goes into `href` as it
 * stands, so keep it a plain literal without quotes.
 */
const LICENCE_FILES: readonly [string, string][] = [
  ['Kokoro-82M и kokoro-js — Apache License 2.0', 'licenses/kokoro-Apache-2.0.txt'],
  ['Manrope — SIL Open Font License 1.1', 'licenses/manrope-OFL-1.1.txt'],
  ['Unbounded — SIL Open Font License 1.1', 'licenses/unbounded-OFL-1.1.txt'],
];

/**
 * A type declaration alone creates no variable: at run time the name may not exist, which is why
 * `aboutView` tests it with `typeof` before reading it.
 */
declare const __SPEECH_MODEL_SHIPPED__: boolean | undefined;

/** What this build ships for checking speech in the page and for the answer coach. */
export function shippedParts(speech: boolean, coach: boolean): { speech: string; coach: string } {
  // Both speech wordings start with this text, as the Android and iPhone recognizers do not depend
  // on the flag; the flag changes just the browser sentence that follows.
  const base =
    'В Android-приложении — распознаватель Vosk с моделью vosk-model-small-en-us-0.15 (Apache License 2.0) и библиотека JNA для доступа к нему (Apache License 2.0); на iPhone — встроенное распознавание речи системы.';
  // The two flags are independent. For example, `shippedParts(false, true)` says that the browser
  // answer is self-graded and still lists the translation and grammar models.
  return {
    speech: speech
      ? `${base} В браузере — тот же распознаватель в веб-сборке vosk-browser 0.0.8 (Apache License 2.0) с той же моделью, на устройстве.`
      : `${base} В эту веб-сборку модель распознавания не входит: в браузере ответ оценивается самостоятельно.`,
    coach: coach
      ? 'На устройстве: модель исправления грамматики grammar-t5-small (TeXlyre/grammar-t5-small-onnx) и модель перевода opus-mt-en-ru (Helsinki-NLP, Creative Commons Attribution 4.0, в переводе Xenova/opus-mt-en-ru для ONNX); их запускают библиотеки Transformers.js (Apache License 2.0) и ONNX Runtime Web (MIT License).'
      : 'В эту сборку не входят модели перевода и грамматики, поэтому разбор ответа не предлагается.',
  };
}

function entry(title: string, line: string): string {
  // Both arguments are escaped, so callers pass plain text; markup in them would show up as
  // literal characters.
  return `<li><strong>${esc(title)}</strong><p>${esc(line)}</p></li>`;
}

export function aboutView(): string {
  // Reading an undefined global directly would throw a ReferenceError, while `typeof` yields
  // 'undefined'. A missing flag therefore counts as "not shipped", as does any value other than
  // `true`.
  const speechShipped = typeof __SPEECH_MODEL_SHIPPED__ !== 'undefined' && __SPEECH_MODEL_SHIPPED__ === true;
  const parts = shippedParts(speechShipped, coachOffered());
  // The close icon and the bottom button both carry the `settings` action, so leaving this dialog
  // leads back to the settings rather than to the page beneath.
  return `<div class="dialog-head">
  <span class="badge tint-lavender">${icon('book')}</span>
  <p class="dialog-head__title">О приложении</p>
  <button type="button" class="icon-btn" ${act('settings')} aria-label="Назад к настройкам" data-autofocus>${icon('close')}</button>
</div>
<div class="about">
  <p class="eyebrow">ФРАЗУШКА · ВЕРСИЯ ${APP_VERSION}</p>
  <h2 class="step-title" id="dialog-title">Разговорный английский с нуля.</h2>
  <p class="step-lead">${esc(aboutNote(hostKind()))}</p>
  <section aria-labelledby="licences-title">
    <h3 class="about__title" id="licences-title">Сторонние компоненты и лицензии</h3>
    <ul class="about__list">
      ${entry('Озвучка уроков', LESSON_VOICES)}
      ${entry('Проверка речи', parts.speech)}
      ${entry('Разбор ответа', parts.coach)}
      ${entry('Шрифты', 'Manrope и Unbounded — SIL Open Font License 1.1.')}
    </ul>
    <p class="muted">Полные тексты лицензий входят в состав приложения.</p>
    <ul class="about__files">${LICENCE_FILES.map(
      ([label, href]) => `<li><a href="./${href}" target="_blank" rel="noopener">${esc(label)}</a></li>`,
    ).join('')}</ul>
  </section>
  ${button('Назад к настройкам', 'settings', 'full outline')}
</div>`;
}

export function openAbout(): void {
  // The markup is built anew at each opening, so the host note and the component texts follow what
  // `hostKind` and `coachOffered` answer at that moment.
  showOverlay(aboutView(), 'О приложении', 'dialog');
}

/**
 * The key is the name a control puts in `data-action`. `satisfies` checks the shape against
 * `Actions` while keeping that key as a literal type.
 */
export const aboutActions = { about: { run: () => openAbout() } } satisfies Actions;
