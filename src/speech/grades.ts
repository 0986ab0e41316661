// The two buttons that end a speaking step: give up, or done.
import type { ActionName } from '../ui/action-names';
import { button, esc } from '../ui/html';
import { shell } from '../ui/state';
import { autoCheck } from './check-mode';

export function grades(skip: ActionName, done: ActionName, skipText: string, doneText: string): string {
  const session = shell.session;
  let first = skipText;
  let second = doneText;
  if (session?.type === 'library') {
    first = 'Отложить фразу';
    second = session.step >= (session.items?.length ?? 0) - 1 ? 'Завершить подборку' : 'Следующая фраза';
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
