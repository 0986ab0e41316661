// The About overlay: version, how the app works, the components it uses and their licences.
import { isAndroidShell } from '../host/bridge';
import { webCheck } from '../speech/check-mode';
import { registerActions } from '../ui/dispatcher';
import { act, button, esc, icon } from '../ui/html';
import { showOverlay } from '../ui/overlay';
import { APP_VERSION } from '../ui/state';

/** Who rendered the lesson voices: the clip set's own record names the same synthesizer. */
export const LESSON_VOICES =
  'Голоса уроков синтезированы программой Flite 2.2 (Университет Карнеги — Меллон, свободная лицензия в стиле BSD) с голосами cmu_us_slt (женский) и cmu_us_rms (мужской). Голоса синтетические и не копируют ни одного реального человека.';

const LICENCE_FILES: readonly [string, string][] = [
  ['Manrope — SIL Open Font License 1.1', 'licenses/manrope-OFL-1.1.txt'],
  ['Unbounded — SIL Open Font License 1.1', 'licenses/unbounded-OFL-1.1.txt'],
];

function hostNote(): string {
  const base = isAndroidShell()
    ? 'Уроки, озвучка и проверка речи работают на устройстве, без интернета.'
    : `Веб-версия работает в браузере и после первого открытия запускается без интернета; озвучку для занятий без сети можно сохранить в настройках.${webCheck() ? ' Проверка речи выполняется на устройстве.' : ''}`;
  return `${base} Запись голоса не отправляется на сервер.`;
}

function entry(title: string, line: string): string {
  return `<li><strong>${esc(title)}</strong><p>${esc(line)}</p></li>`;
}

export function aboutView(): string {
  return `<div class="dialog-head">
  <span class="badge tint-lavender">${icon('book')}</span>
  <p class="dialog-head__title">О приложении</p>
  <button type="button" class="icon-btn" ${act('settings')} aria-label="Назад к настройкам" data-autofocus>${icon('close')}</button>
</div>
<div class="about">
  <p class="eyebrow">ФРАЗУШКА · ВЕРСИЯ ${APP_VERSION}</p>
  <h2 class="step-title" id="dialog-title">Разговорный английский с нуля.</h2>
  <p class="step-lead">${esc(hostNote())}</p>
  <section aria-labelledby="licences-title">
    <h3 class="about__title" id="licences-title">Сторонние компоненты и лицензии</h3>
    <ul class="about__list">
      ${entry('Озвучка уроков', LESSON_VOICES)}
      ${entry(
        'Проверка речи',
        'В Android-приложении — распознаватель Vosk с моделью vosk-model-small-en-us-0.15 (Apache License 2.0) и библиотека JNA для доступа к нему (Apache License 2.0); на iPhone — встроенное распознавание речи системы.',
      )}
      ${entry(
        'Разбор ответа',
        'Разбор ответа на устройстве готовится: в эту версию ещё не входят ни модели перевода и грамматики, ни библиотека для их запуска.',
      )}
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
  showOverlay(aboutView(), 'О приложении', 'dialog');
}

registerActions({ about: () => openAbout() });
