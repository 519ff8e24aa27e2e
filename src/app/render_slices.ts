import * as Scheduler from 'scheduler';

export * from 'scheduler';

/**
 * How long React renders before the browser gets its turn. The scheduler's own slice is 5 ms:
 * started late in a frame, one such slice and the frame's drawing of a newly mounted card
 * together miss the next frame. metro.config.js puts this module in place of the scheduler
 * that React imports, on the web only.
 */
const SLICE_MS = 3;

type Callback = (didTimeout: boolean) => unknown;

let sliceStart = 0;

// A task marks when its slice began. A task that yields comes back as its continuation, which
// the scheduler runs in a later turn: that one marks its own slice.
const timed =
  (callback: Callback): Callback =>
  (didTimeout) => {
    sliceStart = Scheduler.unstable_now();
    const next = callback(didTimeout);
    return typeof next === 'function' ? timed(next as Callback) : next;
  };

export function unstable_scheduleCallback(
  priority: Scheduler.PriorityLevel,
  callback: Callback,
  options?: { delay?: number },
): Scheduler.Task {
  return Scheduler.unstable_scheduleCallback(priority, timed(callback), options);
}

export function unstable_shouldYield(): boolean {
  return Scheduler.unstable_shouldYield() || Scheduler.unstable_now() - sliceStart >= SLICE_MS;
}
