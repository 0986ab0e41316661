// Work the screen now being drawn does not need (fetching the rest of the app, the record check of
// a first start, the offline copy) waits until that screen is on screen: a fetch begun while the
// frame is still being produced and handed to the display competes with it for the network and
// the thread. The browser says when the largest part of a screen was shown; where it does not
// (a browser without that report, a screen with nothing larger than the last one, a page after
// the learner's first input), two frames and a timer stand in. A hidden page draws nothing, so a
// short timer runs the task there, and a page hidden before its screen was shown runs it at once.

const SHOWN_WAIT_MS = 800;

/**
 * Runs `task` once the frame now being drawn has been produced: for work the result of a tap does
 * not need on screen (a chime, the rest of a long list, a save), so that frame comes sooner.
 */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Resolves in a task of its own: a long piece of work awaits it between its steps, so that the
 * browser can draw a frame and take input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const HIDDEN_WAIT_MS = 300;

/** Runs `task` once, after the screen being drawn now has been shown. */
export function afterPaint(task: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    document.removeEventListener('visibilitychange', onHidden);
    task();
  };
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', onHidden);
  const since = performance.now();
  const reported = PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint');
  const observer = reported
    ? new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => entry.startTime >= since)) setTimeout(run, 0);
      })
    : null;
  if (observer) {
    observer.observe({ type: 'largest-contentful-paint' });
    setTimeout(run, SHOWN_WAIT_MS);
  } else {
    requestAnimationFrame(() => afterFrame(run));
  }
  if (document.visibilityState === 'hidden') setTimeout(run, HIDDEN_WAIT_MS);
}
