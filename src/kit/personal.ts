// Course texts carry the placeholder name; the learner's own name is put in only where a text is shown or played.
import { voicedSpelling } from '../content/names';
import { englishName, PLACEHOLDER_NAME } from '../content/placeholder-name';
import { live } from './live';

export interface NameForms {
  en: string;
  ru: string;
  hint: string;
  voiced: boolean;
}

export const PLACEHOLDER_EN = PLACEHOLDER_NAME;
export const PLACEHOLDER_RU = 'Гордей';
export const PLACEHOLDER_HINT = 'го\u0301рдэй';
const PLACEHOLDER_NOTE = `Подставь своё имя вместо ${PLACEHOLDER_NAME}.`;
const NAME_NOTE = 'Здесь звучит твоё имя.';

const EN_WORD = new RegExp(`(?<![A-Za-z])${PLACEHOLDER_NAME}(?![A-Za-z])`, 'g');
const RU_WORD = /(?<![А-Яа-яЁё])Гордей(?![А-Яа-яЁё])/g;
const HINT_WORD = /(?<![А-Яа-яЁё])го\u0301рдэй(?![А-Яа-яЁё])/g;

const upperFirst = (word: string): string => {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('');
};

/** The name forms of a raw name, or undefined when the learner's name is (or reads as) the placeholder. */
export function nameForms(raw: string): NameForms | undefined {
  const name = raw.trim();
  if (!name) return undefined;
  const first = name.split(/\s+/)[0] ?? '';
  const voiced = voicedSpelling(name);
  const forms: NameForms = {
    en: upperFirst(voiced ?? englishName(name)),
    ru: upperFirst(first),
    hint: first.toLowerCase(),
    voiced: voiced !== undefined,
  };
  if (forms.en.toLowerCase() === PLACEHOLDER_EN.toLowerCase()) return undefined;
  // A name that itself holds the placeholder as a word would be replaced again on a second pass.
  const holdsPlaceholder = [forms.en.match(EN_WORD), forms.ru.match(RU_WORD), forms.hint.match(HINT_WORD)];
  if (holdsPlaceholder.some((m) => m !== null)) return undefined;
  return forms;
}

let nameCache: { raw: string; forms: NameForms | undefined } = { raw: '', forms: undefined };

export function personalName(): NameForms | undefined {
  const raw = live.state.settings.name.trim();
  if (raw !== nameCache.raw) nameCache = { raw, forms: nameForms(raw) };
  return nameCache.forms;
}

/** The text with the learner's name in place of the placeholder; unchanged without a name. */
export function personalize(text: string, forms: NameForms | undefined): string {
  if (!forms) return text;
  if (!text.includes(PLACEHOLDER_EN) && !text.includes(PLACEHOLDER_RU) && !text.includes(PLACEHOLDER_HINT)) {
    return text;
  }
  return text
    .replace(PLACEHOLDER_NOTE, NAME_NOTE)
    .replace(EN_WORD, () => forms.en)
    .replace(RU_WORD, () => forms.ru)
    .replace(HINT_WORD, () => forms.hint);
}

export function personal(text: string): string {
  return personalize(text, personalName());
}
