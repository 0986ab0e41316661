// One click listener routes every `data-action` to the operation that owns it.
import {
  ADVANCING_ACTIONS,
  ARGUMENT_ATTRIBUTE,
  isActionName,
  MISSED_ACTIONS,
  type ActionName,
} from '../kit/action-names';
import { guarded } from './busy';
import { loadDeferred } from './deferred';
import { fillOnSummaryClick } from '../kit/disclosure';
import { live } from '../kit/live';
import { repeats, stalePress, STEP_ATTRIBUTE, stepStamp, type Gesture, type Press } from '../kit/step-stamp';
import { toast } from '../kit/toast';

export type ActionHandler = (arg: string, el: HTMLElement) => void | Promise<void>;

const handlers: Partial<Record<ActionName, ActionHandler>> = {};

export function registerActions(map: Partial<Record<ActionName, ActionHandler>>): void {
  Object.assign(handlers, map);
}

export const ACTION_FAILED = 'Что-то пошло не так. Попробуй ещё раз.';

function isDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
}

async function run(action: ActionName, arg: string, el: HTMLElement): Promise<void> {
  // A tap that lands before the second chunk is in waits for it.
  const handler = handlers[action] ?? (await loadDeferred().then(() => handlers[action]));
  // Every drawn control has a handler (a unit test draws them all); a stray one does nothing.
  if (!handler) return;
  try {
    await handler(arg, el);
  } catch {
    toast(ACTION_FAILED, 'error');
  }
}

export function hasHandler(action: ActionName): boolean {
  return handlers[action] !== undefined;
}

/** What the learner is looking at: the open step, else the page and the dialog above it. */
function screenNow(): string {
  if (live.session) return stepStamp(live.session);
  const dialog = document.querySelector('#overlay [role="dialog"]')?.getAttribute('aria-label');
  return dialog ? `${live.page}:${dialog}` : live.page;
}

let gesture: Gesture | null = null;

/** Handles one click; resolves when the action has finished. */
export async function dispatchClick(target: EventTarget | null, pointer?: Press): Promise<void> {
  live.lastActivity = Date.now();
  // A press without a pointer (a keyboard, a test) never repeats another.
  const press = pointer ?? { detail: 0 };
  const screen = screenNow();
  const began = repeats(press, gesture) ? gesture?.screen : undefined;
  gesture = { ...press, screen: began ?? screen };
  const el = target instanceof Element ? target.closest<HTMLElement>('[data-action]') : null;
  if (!el || isDisabled(el)) return;
  const action = el.getAttribute('data-action') ?? '';
  if (!isActionName(action)) return;
  // Drawn for another step, or the second half of a double tap that already moved the screen on.
  if (stalePress(el.getAttribute(STEP_ATTRIBUTE), screen, began)) return;
  const arg = el.getAttribute(ARGUMENT_ATTRIBUTE[action] ?? 'data-id') ?? '';
  const advancing = ADVANCING_ACTIONS.has(action);
  if (live.actionBusy && (advancing || action === 'record')) return;
  const open = live.session;
  if (open?.type === 'lesson' && open.assessment && MISSED_ACTIONS.has(action)) open.missed = true;
  if (!advancing) return run(action, arg, el);
  return guarded(() => run(action, arg, el));
}

export function onClick(event: MouseEvent): void {
  const el = event.target instanceof Element ? event.target.closest('[data-action]') : null;
  // Links that carry an action are controls, not navigation.
  if (el instanceof HTMLAnchorElement) event.preventDefault();
  // Before the browser's own action opens a disclosure.
  fillOnSummaryClick(event.target);
  void dispatchClick(event.target, { detail: event.detail });
}
