// The name the course texts are written with, and the Latin spelling of a learner's name.

/** Every course text that names the learner says this name; the learner's own is put in when shown. */
export const PLACEHOLDER_NAME = 'Gordey';

const CYRILLIC_TO_LATIN: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/** A Latin spelling of the first word of a name; the placeholder when nothing Latin is left. */
export function englishName(name: string): string {
  const latin = Array.from(name.toLowerCase(), (ch) => CYRILLIC_TO_LATIN[ch] ?? ch).join('');
  const cleaned = latin.replace(/[^a-z -]/g, '').trim();
  return cleaned.split(/\s+/)[0] || PLACEHOLDER_NAME;
}
