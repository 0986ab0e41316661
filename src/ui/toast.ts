// One polite status line; a new toast replaces the old one at once.

const TOAST_MS = 4300;
let timer: ReturnType<typeof setTimeout> | undefined;

export function toast(text: string): void {
  const box = document.getElementById('toast');
  if (!box) return;
  if (timer !== undefined) clearTimeout(timer);
  box.textContent = text;
  box.classList.add('toast--shown');
  timer = setTimeout(() => {
    box.classList.remove('toast--shown');
    timer = undefined;
  }, TOAST_MS);
}
