// Dates in the words the pages use. Written out rather than through `Intl`: the first Russian
// date formatter a page creates loads the locale's data, which takes a slow phone tens of
// milliseconds inside the tap that opens the page.
const MONTHS_OF = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** The local day and month, "7 марта". */
export function dayAndMonth(date: Date): string {
  return `${date.getDate()} ${MONTHS_OF[date.getMonth()]}`;
}
