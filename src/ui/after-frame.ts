// Work that the result of a tap does not need on screen (a chime, a burst of confetti) runs once
// the frame that shows the result is drawn, so that frame comes sooner.
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
