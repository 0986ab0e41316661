// The seven pages, named by the location fragment.

export const PAGE_NAMES = ['today', 'listen', 'speak', 'reading', 'words', 'progress', 'interview'] as const;
export type PageName = (typeof PAGE_NAMES)[number];

export const PAGE_TITLES: Readonly<Record<PageName, string>> = {
  today: 'Сегодня',
  listen: 'Слушать',
  speak: 'Говорить',
  reading: 'Как читать',
  words: 'Словарь',
  progress: 'Мой прогресс',
  interview: 'Бонус · интервью',
};

export interface NavEntry {
  page: PageName;
  icon: string;
  label: string;
}

/** The side navigation, in its order; the vocabulary page shows under "Основы". */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { page: 'today', icon: 'home', label: 'Сегодня' },
  { page: 'listen', icon: 'headphones', label: 'Слушать' },
  { page: 'speak', icon: 'mic', label: 'Говорить' },
  { page: 'reading', icon: 'book', label: 'Основы' },
  { page: 'progress', icon: 'chart', label: 'Прогресс' },
  { page: 'interview', icon: 'chat', label: 'Интервью' },
];

export function isPageName(value: string): value is PageName {
  return (PAGE_NAMES as readonly string[]).includes(value);
}

/** The page named by a fragment such as "#words", or undefined. */
export function pageFromHash(hash: string): PageName | undefined {
  const name = hash.replace(/^#/, '');
  return isPageName(name) ? name : undefined;
}

/** The navigation entry that is current on a page. */
export function navPageFor(page: PageName): PageName {
  return page === 'words' ? 'reading' : page;
}
