// Whether this build ships the coach: both models and the engine, checked when it was built.
declare const __COACH_SHIPPED__: boolean | undefined;

export function coachOffered(): boolean {
  return typeof __COACH_SHIPPED__ !== 'undefined' && __COACH_SHIPPED__ === true;
}
