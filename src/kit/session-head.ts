// The header of every session overlay: badge, title, step pill, close button and the progress line.
import { act, esc, escRaw, icon } from './html';

export interface SessionHead {
  title: string;
  badge: { icon: string; tint: string };
  /** The stage word of the pill ("Слушаем", "Слова"); the pill says "Готово!" when done. */
  stage: string;
  /** The 1-based place and the step count. */
  n: number;
  total: number;
  done: boolean;
  /** One segment per step, or a bar with its own accessible name. */
  progress:
    { kind: 'segments'; current: number } | { kind: 'bar'; label: string; role: 'img' | 'progressbar' };
  closeLabel: string;
}

function progressLine(head: SessionHead): string {
  if (head.done) return '';
  const { n, total, progress } = head;
  if (progress.kind === 'segments') {
    const segments = Array.from({ length: total }, (_, i) => {
      const state = i < progress.current ? ' is-past' : i === progress.current ? ' is-current' : '';
      return `<span class="session-progress__seg${state}"></span>`;
    }).join('');
    return `<div class="session-progress" role="img" aria-label="${esc(`Шаг ${n} из ${total}`)}">${segments}</div>`;
  }
  const pct = Math.round((n / Math.max(1, total)) * 100);
  const values =
    progress.role === 'progressbar' ? ` aria-valuemin="0" aria-valuemax="${total}" aria-valuenow="${n}"` : '';
  return `<div class="session-progress session-progress--bar" role="${progress.role}" aria-label="${escRaw(progress.label)}"${values}><span style="width:${pct}%"></span></div>`;
}

export function sessionHead(head: SessionHead): string {
  const pill = head.done
    ? `${icon('check')}<span>Готово!</span>`
    : `<span>${esc(head.stage)} · <strong>${head.n}</strong> из ${head.total}</span>`;
  return `<header class="session-head">
  <div class="session-head__row">
    <span class="badge tint-${head.badge.tint}">${icon(head.badge.icon)}</span>
    <p class="session-head__title">${esc(head.title)}</p>
    <span class="step-pill${head.done ? ' step-pill--done' : ''}">${pill}</span>
    <button type="button" class="icon-btn session-head__close" ${act('close-modal')} aria-label="${escRaw(head.closeLabel)}">${icon('close')}</button>
  </div>
  ${progressLine(head)}
</header>`;
}
