// What the engine needs to know of each kind of session, given by the start from the subsystem
// that owns the kind, and the hooks that run before any step is drawn.
import type { Session, SessionOf, SessionType } from '../record/session';

/** Each hook receives a session of the kind it is registered for. */
export interface SessionKind<S extends Session = Session> {
  /** The title in the overlay's header. */
  title(session: S): string;
  /** The English text the play buttons of the current step play. */
  text(session: S): string;
  /** Draws the whole overlay itself; without it the engine draws the kind's steps. */
  render?(): void;
  /** The record keeping of the kind, run once when its completion page is reached. */
  complete?(session: S, now: number): void;
  /** The kind's own completion page instead of the common one. */
  completion?(session: S): string;
}

const kinds: Partial<Record<SessionType, SessionKind>> = {};

/** Each kind of session with what the engine needs to know of it. */
export type SessionKinds = { [T in SessionType]?: SessionKind<SessionOf<T>> };

export function connectSessionKinds(all: SessionKinds): void {
  Object.assign(kinds, all);
}

export function sessionKind(type: SessionType): SessionKind | undefined {
  return kinds[type];
}

/** The English text that the play buttons of the open step play. */
export function sessionText(session: Session | null): string {
  return session ? (kinds[session.type]?.text(session) ?? '') : '';
}

/** Run before every drawing of a step (the coach panel resets, the check state clears). */
const beforeDraw: (() => void)[] = [];

export function onBeforeStepDraw(hook: () => void): void {
  beforeDraw.push(hook);
}

export function runBeforeStepDraw(): void {
  for (const hook of beforeDraw) hook();
}
