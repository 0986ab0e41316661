/*
 * Pins the wording that the settings, the welcome, the Progress page and the About dialog show on
 * each kind of host. The host, the version and the checking flag are passed in as arguments, so
 * the cases need neither a browser nor a real Android shell. Most texts are compared whole, which
 * means that a change of wording in `host-texts.ts` has to be made here too. How the host itself
 * is detected is not covered.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutNote,
  backupNote,
  settingsCheckNote,
  settingsFoot,
  welcomeHint,
  welcomeSpeakPoint,
  type HostKind,
} from './host-texts';

describe('what each host is said to do', () => {
  it.each<[HostKind, string]>([
    [
      'android',
      'Android-приложение · 1.8.0 · Уроки, аудио и проверка ответов работают без интернета. Прогресс и записи хранятся на этом телефоне.',
    ],
    [
      'web-check',
      'Веб-версия · 1.8.0 · После первого открытия занятия работают и без интернета. Прогресс и записи хранятся в этом браузере.',
    ],
    [
      'web-self',
      'Веб-версия · 1.8.0 · После первого открытия занятия работают и без интернета. Прогресс и записи хранятся в этом браузере.',
    ],
  ])('the settings end, in %s, with its own line', (host, expected) => {
    // The version is a fixed argument, so these expectations do not move with the app's own
    // version.
    expect(settingsFoot(host, '1.8.0')).toBe(expected);
  });

  // The first two patterns are anchored only at the start, as a shared sentence about comparing
  // words follows. The last two are anchored at both ends and so match the whole note.
  it.each<[HostKind, boolean, RegExp]>([
    ['android', true, /^Записанный ответ проверяется на телефоне\./],
    ['web-check', true, /^Записанный ответ проверяется прямо в браузере, на устройстве\./],
    ['android', false, /^Ответ в браузере ты отмечаешь сам\.$/],
    ['web-self', false, /^Ответ в браузере ты отмечаешь сам\.$/],
  ])('the settings note in %s (checked: %s)', (host, autoCheck, expected) => {
    // With `autoCheck` false the host is not looked at, so 'android' gives the same browser
    // sentence as 'web-self'.
    expect(settingsCheckNote(host, autoCheck)).toMatch(expected);
  });

  it.each<[HostKind, string]>([
    ['android', 'Всё работает без интернета.'],
    [
      'web-check',
      'Голос проверяется прямо в браузере и не уходит на сервер. После первого открытия занятия работают и без интернета.',
    ],
    [
      'web-self',
      'После первого открытия занятия работают и без интернета. Запись голоса остаётся на устройстве.',
    ],
  ])('the welcome hint in %s', (host, expected) => {
    // Both web hints share the offline sentence, but in a different position: last for
    // 'web-check', first for 'web-self'.
    expect(welcomeHint(host)).toBe(expected);
  });

  it.each<[HostKind, string]>([
    ['android', 'Сохранён в приложении на этом телефоне. Экспортируй, чтобы перенести на другое устройство.'],
    ['web-check', 'Сохранён в этом браузере. Экспортируй, чтобы перенести на другое устройство.'],
    ['web-self', 'Сохранён в этом браузере. Экспортируй, чтобы перенести на другое устройство.'],
  ])('the Progress page says where the progress is kept, in %s', (host, expected) => {
    // The two web hosts expect identical text, because only 'android' changes the place named.
    expect(backupNote(host)).toBe(expected);
  });

  it('promises a check of the words only where answers are checked', () => {
    // The leading space is part of the text: it joins straight onto the bold word before it.
    expect(welcomeSpeakPoint(true)).toBe(' в коротких диалогах, приложение проверит слова');
    // Tests for the word stem, so any form of "check" in the self-graded wording fails, not just
    // one phrase.
    expect(welcomeSpeakPoint(false)).not.toMatch(/провер/);
  });

  it.each<[HostKind, string]>([
    [
      'android',
      'Уроки, озвучка и проверка речи работают на устройстве, без интернета. Запись голоса не отправляется на сервер.',
    ],
    [
      'web-check',
      'Веб-версия работает в браузере и после первого открытия запускается без интернета; озвучку для занятий без сети можно сохранить в настройках. Проверка речи выполняется на устройстве. Запись голоса не отправляется на сервер.',
    ],
    [
      'web-self',
      'Веб-версия работает в браузере и после первого открытия запускается без интернета; озвучку для занятий без сети можно сохранить в настройках. Свои ответы ты отмечаешь сам. Запись голоса не отправляется на сервер.',
    ],
  ])('the About note in %s', (host, expected) => {
    // The web notes differ only in the sentence on who judges the answer; all three end with the
    // same line about the voice recording.
    expect(aboutNote(host)).toBe(expected);
  });
});
