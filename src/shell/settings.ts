// The settings overlay: name, daily goal, voice and speed of the model audio, reading hints.
import { speak } from '../audio/phrase-audio';
import { normalizeVoice, voices } from '../progress/voices';
import { autoCheck } from '../speech/check-mode';
import { registerActions } from '../ui/dispatcher';
import { act, esc, escRaw, icon } from '../ui/html';
import { registerSubmit } from '../ui/inputs';
import { closeModal, showOverlay } from '../ui/overlay';
import { APP_VERSION, shell } from '../ui/state';
import { save } from '../ui/storage';
import { toast } from '../ui/toast';
import { offlineVoiceBlock, refreshOfflineVoice } from './offline-voice';

/** Phones open their keyboard on a focused field; there the close button takes the focus. */
function fineHoverPointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;
}

function choice(name: string, value: string, label: string, checked: boolean): string {
  return `<label class="choice"><input type="radio" name="${name}" value="${value}"${checked ? ' checked' : ''}><span>${esc(label)}</span></label>`;
}

export function settingsView(): string {
  const s = shell.state.settings;
  const nameFirst = fineHoverPointer();
  return `<div class="dialog-head">
  <span class="badge tint-lavender">${icon('settings')}</span>
  <p class="dialog-head__title">В твоём темпе</p>
  <button type="button" class="icon-btn" ${act('close-modal')} aria-label="Закрыть настройки"${nameFirst ? '' : ' data-autofocus'}>${icon('close')}</button>
</div>
<form id="settings-form" class="settings-form" novalidate>
  <p class="eyebrow">MAKE IT YOURS</p>
  <h2 class="step-title" id="dialog-title">Твой английский.</h2>
  <p class="step-lead">Небольшие настройки для комфортной практики.</p>
  <div class="field">
    <label for="settings-name">Как тебя называть?</label>
    <input id="settings-name" name="name" type="text" maxlength="40" placeholder="Твоё имя" autocomplete="given-name" value="${escRaw(s.name)}"${nameFirst ? ' data-autofocus' : ''}>
    <p class="field__hint">Имя в примерах можно заменять своим.</p>
  </div>
  <fieldset class="field">
    <legend>Цель на день</legend>
    <div class="choices">${[5, 10, 15].map((n) => choice('goal', String(n), `${n} минут`, s.goal === n)).join('')}</div>
  </fieldset>
  <div class="field">
    <label for="settings-voice">Американский голос</label>
    <select id="settings-voice" name="voice">${voices
      .map((v) => `<option value="${v.id}"${v.id === s.voice ? ' selected' : ''}>${esc(v.label)}</option>`)
      .join('')}</select>
    <button type="button" class="text-btn" ${act('preview-voice')}>${icon('sound')}<span>Послушать голос</span></button>
  </div>
  ${offlineVoiceBlock()}
  <fieldset class="field">
    <legend>Скорость образца</legend>
    <div class="choices">${choice('speed', '1', 'Обычная · 1×', s.speed === 1)}${choice('speed', '0.8', 'Медленнее · 0.8×', s.speed === 0.8)}</div>
  </fieldset>
  <label class="check">
    <input type="checkbox" name="readingHints"${s.readingHints ? ' checked' : ''}>
    <span><span>Подсказка произношения русскими буквами</span><small>Приблизительная опора под английским текстом. Точнее всего — слушать образец.</small></span>
  </label>
  <button type="button" class="text-btn" ${act('about')}>${icon('book')}<span>О приложении, документы и лицензии</span></button>
  <p class="note-box">Голосовые образцы синтезированы. Запись своего голоса хранится только на устройстве. ${
    autoCheck()
      ? 'Записанный ответ проверяется на телефоне. Проверка сравнивает распознанные слова с вариантами из урока, без оценки акцента.'
      : 'Ответ в браузере ты отмечаешь сам.'
  }</p>
  <button type="submit" class="btn btn--full">${icon('check')}<span>Сохранить настройки</span></button>
  <p class="muted dialog-foot">Android-приложение · ${APP_VERSION} · Уроки, аудио и проверка ответов работают без интернета. Прогресс и записи хранятся на этом телефоне.</p>
</form>`;
}

export function openSettings(): void {
  showOverlay(settingsView(), 'Настройки', 'dialog');
  void refreshOfflineVoice();
}

/** Plays a sample in the voice chosen in the form; the stored voice is put back at once. */
function previewVoice(): void {
  const select = document.getElementById('settings-voice') as HTMLSelectElement | null;
  const stored = shell.state.settings.voice;
  shell.state.settings.voice = normalizeVoice(select?.value);
  try {
    speak('Nice to meet you.');
  } finally {
    shell.state.settings.voice = stored;
  }
}

/** The typed name, without surrounding spaces and at most 40 characters long. */
export function cleanName(value: unknown): string {
  return String(value ?? '')
    .trim()
    .slice(0, 40)
    .trim();
}

function submitSettings(form: HTMLElement): void {
  if (!(form instanceof HTMLFormElement)) return;
  const data = new FormData(form);
  const goal = Number(data.get('goal'));
  const speed = Number(data.get('speed'));
  shell.state.settings = {
    name: cleanName(data.get('name')),
    goal: goal === 5 || goal === 15 ? goal : 10,
    voice: normalizeVoice(data.get('voice')),
    speed: speed === 0.8 ? 0.8 : 1,
    readingHints: data.get('readingHints') !== null,
  };
  save();
  closeModal();
  toast('Настройки сохранены. Продолжим в твоём темпе.');
}

registerActions({
  settings: () => openSettings(),
  'preview-voice': () => previewVoice(),
});
registerSubmit('settings-form', submitSettings);
