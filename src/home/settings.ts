// The settings overlay: name, daily goal, voice and speed of the model audio, reading hints.
import { speak } from '../audio/phrase-audio';
import type { Settings } from '../record/record';
import { normalizeVoice, voices } from '../record/voices';
import { autoCheck } from '../speech/check-mode';
import type { Actions } from '../app/action';
import { act, button, esc, escRaw, icon } from '../kit/html';
import { closeOverlay, showOverlay } from '../app/overlay';
import { APP_VERSION, live } from '../kit/live';
import { save } from '../app/storage';
import { toast } from '../kit/toast';
import { hostKind, settingsCheckNote, settingsFoot } from './host-texts';
import { offlineVoiceBlock, refreshOfflineVoice } from './offline-voice';
import { changedSettings, settingsOf } from './settings-form';

export { cleanName } from './settings-form';

/** Phones open their keyboard on a focused field; there the close button takes the focus. */
function fineHoverPointer(): boolean {
  // Where matchMedia does not exist the answer is no, and the close button gets the focus.
  return typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;
}

/**
 * Only the label is escaped; name and value go into the attributes as they are, so callers must
 * pass fixed text.
 */
function choice(name: string, value: string, label: string, checked: boolean): string {
  return `<label class="choice"><input type="radio" name="${name}" value="${value}"${checked ? ' checked' : ''}><span>${esc(label)}</span></label>`;
}

/**
 * Draws the form from the stored settings. The name attributes must match the keys of Settings,
 * because fieldValue finds the fields by them. The checked, selected and value attributes written
 * here also serve as the record of what was drawn, which formChanges later compares with.
 */
export function settingsView(): string {
  const s = live.state.settings;
  // Decides which of two elements gets data-autofocus, the name field or the close button, so that
  // exactly one has it.
  const nameFirst = fineHoverPointer();
  const host = hostKind();
  return `<div class="dialog-head">
  <span class="badge tint-lavender">${icon('settings')}</span>
  <p class="dialog-head__title">В твоём темпе</p>
  <button type="button" class="icon-btn" ${act('settings-close')} data-escape aria-label="Закрыть настройки"${nameFirst ? '' : ' data-autofocus'}>${icon('close')}</button>
</div>
<form id="settings-form" class="settings-form" novalidate>
  <div id="settings-confirm" class="settings-confirm" role="group" aria-labelledby="settings-confirm-title" hidden></div>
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
  <p class="note-box">Голосовые образцы синтезированы. Запись своего голоса хранится только на устройстве. ${esc(settingsCheckNote(host, autoCheck()))}</p>
  <button type="submit" class="btn btn--full">${icon('check')}<span>Сохранить настройки</span></button>
  <p class="muted dialog-foot">${esc(settingsFoot(host, APP_VERSION))}</p>
</form>`;
}

/**
 * The overlay is shown first, so the form is already there when the offline voice block is
 * refreshed; nothing waits for that refresh to end.
 */
export function openSettings(): void {
  showOverlay(settingsView(), 'Настройки', 'dialog');
  void refreshOfflineVoice();
}

/** Plays a sample in the voice chosen in the form; the stored voice is put back at once. */
function previewVoice(): void {
  const select = document.getElementById('settings-voice') as HTMLSelectElement | null;
  const stored = live.state.settings.voice;
  // speak takes no voice of its own, so the choice is lent to it through the live settings. This
  // needs speak to read the voice before it returns.
  live.state.settings.voice = normalizeVoice(select?.value);
  try {
    speak('Nice to meet you.');
  } finally {
    // In a finally, so that a sample that fails to play cannot leave the unsaved voice in the
    // settings.
    live.state.settings.voice = stored;
  }
}

/** A field of the form by its name: as the learner left it, or as it was drawn. */
function fieldValue(form: HTMLFormElement, drawn: boolean): (name: keyof Settings) => string | null {
  // Returns a reader in the shape settingsOf asks for, so the drawn and the present values pass
  // through the same rules.
  return (name) => {
    for (const el of form.elements) {
      if (el instanceof HTMLSelectElement && el.name === name) {
        // The drawn choice is the option with the selected attribute. If none had it, the browser
        // shows the first one, so that one counts as drawn.
        const option = drawn
          ? ([...el.options].find((o) => o.defaultSelected) ?? el.options[0])
          : el.selectedOptions[0];
        return option?.value ?? null;
      }
      if (!(el instanceof HTMLInputElement) || el.name !== name) continue;
      // For a text field, defaultValue keeps the value attribute from the markup however much is
      // typed.
      if (el.type !== 'radio' && el.type !== 'checkbox') return drawn ? el.defaultValue : el.value;
      // An unticked radio button does not end the search, since others share its name: with 5
      // unticked and 10 ticked, the loop goes on and returns "10".
      if (drawn ? el.defaultChecked : el.checked) return el.value;
    }
    // Reached by a group with nothing ticked, an unticked checkbox or an unknown name. settingsOf
    // takes null for readingHints as off; a ticked box without a value attribute gives "on".
    return null;
  };
}

/** What the learner changed in the open form; nothing when no form is open. */
function formChanges(): Partial<Settings> {
  const form = document.getElementById('settings-form');
  if (!(form instanceof HTMLFormElement)) return {};
  // Compared with the form as drawn and not with the live settings. Both sides are cleaned by
  // settingsOf, so a space typed after the name is no change.
  return changedSettings(settingsOf(fieldValue(form, true)), settingsOf(fieldValue(form, false)));
}

/**
 * Saves the form and closes it. The fields are read before closeOverlay, while the form is still
 * on the page.
 */
export function submitSettings(): void {
  // Only what the learner changed: another tab may have changed the rest meanwhile.
  Object.assign(live.state.settings, formChanges());
  save();
  closeOverlay();
  toast('Настройки сохранены. Продолжим в твоём темпе.');
}

/**
 * Closing the form with changes not saved asks once whether to keep them; closing it again, or
 * "Не сохранять", leaves the stored settings as they were.
 */
function closeSettings(): void {
  const ask = document.getElementById('settings-confirm');
  // Closes without asking in three cases: there is no place for the question, the question is
  // already showing, so this is the second close, or nothing was changed.
  if (!ask || !ask.hidden || Object.keys(formChanges()).length === 0) {
    closeOverlay();
    return;
  }
  // The box lies inside the form, so "Сохранить" is a submit button and goes the same way as the
  // form's main one.
  ask.innerHTML = `<p class="settings-confirm__title" id="settings-confirm-title">Сохранить изменения?</p>
  <p class="muted">Ты поменял настройки, но ещё не сохранил их.</p>
  <div class="settings-confirm__actions">
    <button type="submit" class="btn small">${icon('check')}<span>Сохранить</span></button>
    ${button('Не сохранять', 'settings-discard', 'outline small')}
  </div>`;
  // Shown before the scroll and the focus below, because a hidden element can take neither.
  ask.hidden = false;
  ask.scrollIntoView({ block: 'nearest' });
  // The first button is "Сохранить", so Enter straight after the question keeps the changes.
  ask.querySelector<HTMLElement>('button')?.focus();
}

/**
 * settings-close may ask first, while settings-discard closes at once and drops the changes.
 * Submitting is not among these actions; submitSettings is exported for it.
 */
export const settingsActions = {
  settings: { run: () => openSettings() },
  'settings-close': { run: () => closeSettings() },
  'settings-discard': { run: () => closeOverlay() },
  'preview-voice': { run: () => previewVoice() },
} satisfies Actions;
