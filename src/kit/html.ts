// Small builders shared by every view. Every value that enters HTML passes `esc` or `escRaw`, once.
import { streak } from '../record/record';
import type { ActionName } from './action-names';
import { icon } from './icons';
import { personal } from './personal';
import { live } from './live';
import { STEP_ATTRIBUTE, stepStamp } from './step-stamp';

export { icon };

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text the learner typed or said, and attribute values. */
export function escRaw(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** Escapes a course text with the learner's name put in. */
export function esc(v: unknown): string {
  return escRaw(personal(v === undefined || v === null ? '' : String(v)));
}

export function plural(n: number, one: string, few: string, many: string): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return one;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return few;
  return many;
}

export type ButtonStyle = '' | 'plain' | 'outline' | 'small' | 'full' | 'light' | (string & {});

/**
 * A button carrying an action. `label` is HTML (it may hold an icon), `style` names the look
 * ("outline small", "full light" …), `extra` adds ready-escaped attributes.
 */
export function button(label: string, action: ActionName, style: ButtonStyle = '', extra = ''): string {
  const classes = [
    'btn',
    ...style
      .split(/\s+/)
      .filter((s) => s && s !== 'plain')
      .map((s) => `btn--${s}`),
  ];
  return `<button type="button" class="${classes.join(' ')}" ${act(action)}${extra ? ' ' + extra : ''}>${label}</button>`;
}

/**
 * The action attribute of a control (`button` uses it too). Inside a session a control also
 * carries the stamp of the step it is drawn for, which the dispatcher checks for the actions
 * bound to their step.
 */
export function act(action: ActionName): string {
  const session = live.session;
  const stamp = session ? ` ${STEP_ATTRIBUTE}="${stepStamp(session)}"` : '';
  return `data-action="${action}"${stamp}`;
}

/**
 * The mark of a chosen option, or of the right one once the question is answered: an icon and a
 * word as well as the colour, so that the state does not rest on colour alone.
 */
export function optionMark(state: 'right' | 'wrong' | ''): string {
  if (state === 'right') {
    return `${icon('check', 'class="icon option__mark"')}<span class="option__state">Верно</span>`;
  }
  if (state === 'wrong') {
    return `${icon('close', 'class="icon option__mark option__mark--wrong"')}<span class="option__state option__state--wrong">Неверно</span>`;
  }
  return '';
}

/** Finds the control that carries an action. */
export function actionSelector(action: ActionName): string {
  return `[data-action="${action}"]`;
}

/**
 * The heading block of a page, with the streak badge on the right. `rawTitle` marks a title
 * that holds what the learner typed: it is escaped but never personalised.
 */
export function heading(eyebrow: string, title: string, subtitle: string, rawTitle = false): string {
  const days = streak(live.state, Date.now());
  return `<header class="page-head">
  <div class="page-head__text">
    <p class="eyebrow">${esc(eyebrow)}</p>
    <h1 class="page-title">${rawTitle ? escRaw(title) : esc(title)}</h1>
    <p class="page-subtitle">${esc(subtitle)}</p>
  </div>
  <div class="streak">
    ${icon('flame', 'class="icon streak__icon"')}
    <span><strong>${days}</strong> ${plural(days, 'день', 'дня', 'дней')} практики</span>
  </div>
</header>`;
}

/**
 * A progress ring: `share` of the circle filled (0–1), the value over its total in the middle.
 * `block` names the look (`ring`, `daily-ring`); `label` is what a screen reader hears.
 */
export function ring(block: string, share: number, value: number, total: number, label: string): string {
  const r = 42;
  const length = 2 * Math.PI * r;
  return `<div class="${block}" role="img" aria-label="${escRaw(label)}">
  <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
    <circle class="${block}__track" cx="50" cy="50" r="${r}"/>
    <circle class="${block}__fill" cx="50" cy="50" r="${r}" stroke-dasharray="${length.toFixed(2)}" stroke-dashoffset="${(length * (1 - share)).toFixed(2)}"/>
  </svg>
  <span class="${block}__value"><strong>${value}</strong>/${total}</span>
</div>`;
}
