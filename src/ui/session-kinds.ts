// What the engine needs to know of each kind of session, registered by the subsystem that owns
// the kind, and the hooks that run before any step is drawn.

/** Run before every drawing of a step (the coach panel resets, the check state clears). */
const beforeDraw: (() => void)[] = [];

export function onBeforeStepDraw(hook: () => void): void {
  beforeDraw.push(hook);
}

export function runBeforeStepDraw(): void {
  for (const hook of beforeDraw) hook();
}
