// One click listener routes every `data-action` to its `Action` in the start's one table
// (`ACTIONS`, `./actions`), where each name has the object its subsystem defines.
import { ACTION_FAILED, type Action, type LaterAction } from '../app/action';
import { guarded } from '../app/busy';
import { afterFrame } from '../kit/after-paint';
import { isActionName, type ActionName } from '../kit/action-names';
import { fillOnSummaryClick } from '../kit/disclosure';
import { live } from '../kit/live';
import { repeats, stalePress, STEP_ATTRIBUTE, stepStamp, type Gesture, type Press } from '../kit/step-stamp';
import { toast } from '../kit/toast';
import { ACTIONS } from './actions';

/** The actions a press is looked up in: the start's table, or a test's own few. */
export type ActionLookup = Partial<Record<ActionName, Action | LaterAction>>;

function isDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
}

/** The action itself, at once where its module is in, else once its module has come. */
function actionOf(name: ActionName, table: ActionLookup): Action | Promise<Action | undefined> | undefined {
  const entry = table[name];
  if (!entry || 'run' in entry) return entry;
  return (
    entry.now() ??
    entry.later().catch(() => {
      // Its module could not be fetched (offline before the offline copy had it).
      toast(ACTION_FAILED, 'error');
      return undefined;
    })
  );
}

async function run(action: Action, arg: string, el: HTMLElement): Promise<void> {
  try {
    await action.run(arg, el);
  } catch {
    toast(ACTION_FAILED, 'error');
  }
}

/** What the learner is looking at: the open step, else the page and the dialog above it. */
function screenNow(): string {
  if (live.session) return stepStamp(live.session);
  const dialog = document.querySelector('#overlay.overlay--open [role="dialog"]')?.getAttribute('aria-label');
  return dialog ? `${live.page}:${dialog}` : live.page;
}

let gesture: Gesture | null = null;

/** Handles one click; resolves when the action has finished. */
export async function dispatchClick(
  target: EventTarget | null,
  pointer?: Press,
  actions: ActionLookup = ACTIONS,
): Promise<void> {
  live.lastActivity = Date.now();
  // A press without a pointer (a keyboard, a test) never repeats another.
  const press = pointer ?? { detail: 0 };
  const screen = screenNow();
  const began = repeats(press, gesture) ? gesture?.screen : undefined;
  gesture = { ...press, screen: began ?? screen };
  const el = target instanceof Element ? target.closest<HTMLElement>('[data-action]') : null;
  if (!el || isDisabled(el)) return;
  const name = el.getAttribute('data-action') ?? '';
  if (!isActionName(name)) return;
  const found = actionOf(name, actions);
  // A tap that lands before the second chunk is in waits for it. Every drawn control has an
  // action (a unit test draws them all); a stray one does nothing.
  const action = found instanceof Promise ? await found : found;
  if (!action) return;
  const bound = action.advancing ?? action.stepBound;
  // Drawn for another step, or the second half of a double tap that already moved the screen on.
  if (stalePress(bound ? el.getAttribute(STEP_ATTRIBUTE) : null, screen, began)) return;
  const arg = el.getAttribute(action.argument ?? 'data-id') ?? '';
  if (live.actionBusy && (action.advancing || name === 'record')) return;
  const open = live.session;
  if (open?.type === 'lesson' && open.assessment && action.help) open.missed = true;
  if (!action.advancing) return run(action, arg, el);
  return guarded(() => run(action, arg, el));
}

/**
 * A press going down on a control whose action can draw ahead: that is done after the frame that
 * shows the press, in the time the finger is held, so that the click has less to do.
 */
export function onPressStart(event: PointerEvent, actions: ActionLookup = ACTIONS): void {
  if (!event.isPrimary || event.button !== 0) return;
  const el = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-action]') : null;
  if (!el || isDisabled(el)) return;
  const name = el.getAttribute('data-action') ?? '';
  if (!isActionName(name)) return;
  const entry = actions[name];
  // Only an action already at hand: a module still to come is the click's to wait for.
  const action = entry && ('run' in entry ? entry : entry.now());
  const prepare = action?.prepare;
  if (!prepare) return;
  const arg = el.getAttribute(action.argument ?? 'data-id') ?? '';
  afterFrame(() => {
    try {
      prepare(arg);
    } catch {
      // The click draws it itself.
    }
  });
}

export function onClick(event: MouseEvent): void {
  const el = event.target instanceof Element ? event.target.closest('[data-action]') : null;
  // Links that carry an action are controls, not navigation.
  if (el instanceof HTMLAnchorElement) event.preventDefault();
  // Before the browser's own action opens a disclosure.
  fillOnSummaryClick(event.target);
  void dispatchClick(event.target, { detail: event.detail });
}
