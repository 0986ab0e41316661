// The view of each page. A subsystem registers its page builder when it lands; until then the
// page shows its heading and a calm line that the section is on its way.
import { heading } from './html';
import type { PageName } from './pages';
import { afterFrame } from './after-paint';

export type PageView = () => string;

const PREPARING: Readonly<Record<PageName, [eyebrow: string, title: string, subtitle: string]>> = {
  today: ['Твой день', 'Сегодня', 'Короткие шаги к живому английскому.'],
  listen: ['Аудирование', 'Слушать', 'Фразы курса в исполнении носителя языка.'],
  speak: ['Разговор', 'Говорить', 'Диалоги, в которых отвечаешь ты.'],
  reading: ['Основы', 'Как читать', 'Как буквы английского превращаются в звуки.'],
  words: ['Основы', 'Словарь', 'Слова по темам курса.'],
  progress: ['Прогресс', 'Мой прогресс', 'Серия, минуты практики и умения.'],
  interview: ['Бонус', 'Интервью в консульстве', 'Тренировка ответов на вопросы консула.'],
};

function preparingView(page: PageName): string {
  const [eyebrow, title, subtitle] = PREPARING[page];
  return `${heading(eyebrow, title, subtitle)}
<section class="card card--calm">
  <p class="card__title">Раздел готовится</p>
  <p class="muted">Совсем скоро здесь появятся занятия. А пока загляни на другие страницы.</p>
</section>`;
}

const views: Partial<Record<PageName, PageView>> = {};

export function registerPage(page: PageName, view: PageView): void {
  views[page] = view;
}

// A view may draw its first screen at once and the rest of a long list just after the frame; a
// caller that needs the whole page now (to scroll to a row) finishes that drawing first.
const pendingDraws = new Set<() => void>();

export function deferDraw(finish: () => void): void {
  pendingDraws.add(finish);
  afterFrame(() => {
    if (pendingDraws.delete(finish)) finish();
  });
}

let drawToken = 0;

// Where the pages lay their cards out in one column, as on a phone.
const ONE_COLUMN = '(max-width: 860px)';

/**
 * A list whose first `first` items (those a phone's first screen can show, in one column) are
 * drawn at once and the rest just after the frame, in order. A wider screen shows several cards
 * a row, and is drawn whole. `open` is the list's tag name and attributes, without brackets.
 */
export function listInTwo(open: string, items: readonly string[], first: number): string {
  const tag = open.split(' ')[0] ?? 'ul';
  const oneColumn = typeof matchMedia === 'function' && matchMedia(ONE_COLUMN).matches;
  if (!oneColumn || items.length <= first) return `<${open}>${items.join('')}</${tag}>`;
  const token = `list-${++drawToken}`;
  const rest = items.slice(first);
  deferDraw(() => {
    document.querySelector(`[data-draw="${token}"]`)?.insertAdjacentHTML('beforeend', rest.join(''));
  });
  return `<${open} data-draw="${token}">${items.slice(0, first).join('')}</${tag}>`;
}

export function finishDrawing(): void {
  const waiting = [...pendingDraws];
  pendingDraws.clear();
  for (const finish of waiting) finish();
}

export function hasPageView(page: PageName): boolean {
  return views[page] !== undefined;
}

export function pageView(page: PageName): string {
  const view = views[page];
  return view ? view() : preparingView(page);
}
