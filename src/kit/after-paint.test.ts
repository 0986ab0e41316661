// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after-paint';

// A stand-in for the browser's report of the largest paint, so that a test can say when a screen
// was shown.
let report: ((startTime: number) => void) | null = null;
/**
 * Covers only what afterPaint touches. Observing exposes the callback through report, and
 * disconnecting clears it, so a later report?.() does nothing.
 */
class FakeObserver {
  static supportedEntryTypes = ['largest-contentful-paint'];
  constructor(private readonly callback: (list: { getEntries: () => { startTime: number }[] }) => void) {}
  observe(): void {
    report = (startTime) => this.callback({ getEntries: () => [{ startTime }] });
  }
  disconnect(): void {
    report = null;
  }
}

describe('afterPaint', () => {
  beforeEach(() => {
    // The performance clock is faked with the timers because afterPaint compares each entry's
    // startTime with performance.now() taken at the call.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    report = null;
  });

  it('waits for the screen drawn after the call to be shown, then runs once', () => {
    vi.advanceTimersByTime(100);
    const task = vi.fn();
    afterPaint(task);
    report?.(50); // a paint from before the call
    vi.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();
    // The call was made at 100, so 50 was ignored and 120 counts. The task then goes through a
    // zero timeout, hence the extra millisecond.
    report?.(120);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Passes the 800 ms fallback, which is never cancelled and must find the task already done.
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when nothing larger is ever shown', () => {
    const task = vi.fn();
    afterPaint(task);
    vi.advanceTimersByTime(799);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the page is hidden before its screen was shown', () => {
    const task = vi.fn();
    afterPaint(task);
    // Hidden only after the call, so the event handler is what runs the task, not the 300 ms timer
    // for pages hidden from the start.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      expect(task).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(2000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      state.mockRestore();
    }
  });

  it('without the report, runs after two frames', () => {
    // The list is read on every call, so emptying it selects the frame branch. The first frame
    // only requests the second, which sets a zero timeout.
    FakeObserver.supportedEntryTypes = [];
    try {
      const task = vi.fn();
      afterPaint(task);
      vi.advanceTimersToNextFrame();
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      FakeObserver.supportedEntryTypes = ['largest-contentful-paint'];
    }
  });
});
