// What a control's action is: the object each subsystem defines for each of its actions, which
// the start's table (`start/actions.ts`) lists and its dispatcher runs.
import type { ActionName, ArgumentAttribute } from '../kit/action-names';

export type ActionHandler = (arg: string, el: HTMLElement) => void | Promise<void>;

/** What a control's action does, and how a press on it is treated. */
export interface Action {
  run: ActionHandler;
  /**
   * Moves a session or the route on. While one runs (it may wait for a recording to be stored), a
   * second is ignored, so a double tap cannot grade or skip a step twice; it is bound to its step.
   */
  advancing?: true;
  /** Grades or helps on a step: a press on a control drawn for another step is dropped. */
  stepBound?: true;
  /** Help taken during an ability check: the check no longer counts as passed without help. */
  help?: true;
  /** The attribute the argument is read from; `data-id` otherwise. */
  argument?: ArgumentAttribute;
  /**
   * Draws ahead, while the press that will run the action is still held, what the action is to
   * show. The press shows the same whether this ran or not; it only has less to do.
   */
  prepare?: (arg: string) => void;
}

/** An action whose module comes later (the second chunk, the coach's panel): how to reach it. */
export interface LaterAction {
  /** The action where its module is in already; a press then needs no wait. */
  now: () => Action | undefined;
  later: () => Promise<Action>;
}

/** A subsystem's own actions. */
export type Actions = { readonly [A in ActionName]?: Action };

export type ActionTable = { readonly [A in ActionName]: Action | LaterAction };

export const ACTION_FAILED = 'Что-то пошло не так. Попробуй ещё раз.';
