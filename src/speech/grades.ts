// The two buttons that end a speaking step: give up, or done.
import type { ActionName } from '../kit/action-names';
import { button, esc } from '../kit/html';
import { live } from '../kit/live';
import { autoCheck } from './check-mode';

export function grades(skip: ActionName, done: ActionName, skipText: string, doneText: string): string {
  const session = live.session;
  let first = skipText;
  let second = doneText;
  if (session?.type === 'library') {
    first = 'Отложить фразу';
    second = session.step >= session.items.length - 1 ? 'Завершить подборку' : 'Следующая фраза';
  } else if (autoCheck()) {
    first = 'Пропустить';
    second = 'Продолжить';
  }
  // With automatic checking only an accepted answer enables the done button.
  const locked = autoCheck() ? ' disabled' : '';
  return `<div class="grades">
  ${button(esc(first), skip, 'outline', 'data-grade="skip"')}
  ${button(esc(second), done, '', `data-grade="done" id="grade-done"${locked}`)}
</div>`;
}
