// What the settings, the welcome and the About dialog say about this host: where answers are
// checked, what works without a network, and where the progress is kept.
import { isAndroidShell } from '../host/bridge';
import { webCheck } from '../speech/check-mode';

/** The Android app; a browser that checks spoken answers in the page; one where the learner grades himself. */
export type HostKind = 'android' | 'web-check' | 'web-self';

export function hostKind(): HostKind {
  if (isAndroidShell()) return 'android';
  return webCheck() ? 'web-check' : 'web-self';
}

/** The offline copy keeps the app from the first visit on; the voice clips only once heard or saved. */
const WEB_OFFLINE = 'После первого открытия занятия работают и без интернета.';

/** The closing line of the settings. */
export function settingsFoot(host: HostKind, version: string): string {
  if (host === 'android') {
    return `Android-приложение · ${version} · Уроки, аудио и проверка ответов работают без интернета. Прогресс и записи хранятся на этом телефоне.`;
  }
  // The note above says how answers are judged, and the voice block how to keep the clips.
  return `Веб-версия · ${version} · ${WEB_OFFLINE} Прогресс и записи хранятся в этом браузере.`;
}

/** The note of the settings on how a spoken answer is judged; `autoCheck` says whether it is checked at all. */
export function settingsCheckNote(host: HostKind, autoCheck: boolean): string {
  if (!autoCheck) return 'Ответ в браузере ты отмечаешь сам.';
  const where = host === 'android' ? 'на телефоне' : 'прямо в браузере, на устройстве';
  return `Записанный ответ проверяется ${where}. Проверка сравнивает распознанные слова с вариантами из урока, без оценки акцента.`;
}

/** The hint under the welcome's three points. */
export function welcomeHint(host: HostKind): string {
  if (host === 'android') return 'Всё работает без интернета.';
  return host === 'web-check'
    ? `Голос проверяется прямо в браузере и не уходит на сервер. ${WEB_OFFLINE}`
    : `${WEB_OFFLINE} Запись голоса остаётся на устройстве.`;
}

/** The rest of the welcome's "speak aloud" point, after its bold lead word. */
export function welcomeSpeakPoint(autoCheck: boolean): string {
  return autoCheck
    ? ' в коротких диалогах, приложение проверит слова'
    : ' в коротких диалогах, слушай свою запись и сам отмечай, что получилось';
}

/** The About dialog's note on how the program works. */
export function aboutNote(host: HostKind): string {
  const base =
    host === 'android'
      ? 'Уроки, озвучка и проверка речи работают на устройстве, без интернета.'
      : `Веб-версия работает в браузере и после первого открытия запускается без интернета; озвучку для занятий без сети можно сохранить в настройках.${
          host === 'web-check'
            ? ' Проверка речи выполняется на устройстве.'
            : ' Свои ответы ты отмечаешь сам.'
        }`;
  return `${base} Запись голоса не отправляется на сервер.`;
}

/** The Progress page's note on where the progress is kept. */
export function backupNote(host: HostKind): string {
  const where = host === 'android' ? 'в приложении на этом телефоне' : 'в этом браузере';
  return `Сохранён ${where}. Экспортируй, чтобы перенести на другое устройство.`;
}
