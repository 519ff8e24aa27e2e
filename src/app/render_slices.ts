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

// What React keeps as its task: the scheduler task that runs the current slice changes from
// frame to frame, so cancelling must reach whichever one is waiting.
interface Handle {
  task: Scheduler.Task | null;
  cancelled: boolean;
}

// A hidden page draws no frames; its timers still run.
const HIDDEN_PAGE_MS = 100;

function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(once);
  setTimeout(once, HIDDEN_PAGE_MS);
}

// While the page scrolls, slices run back to back fill the frame that then has to lay out what
// they committed: a render that yields then goes on after the next frame. Otherwise (a screen
// opening after its code arrived, say) it goes on in the next turn.
const SCROLLING_MS = 250;
let scrolledAt = Number.NEGATIVE_INFINITY;

/** The page scrolled just now. */
export function noteScroll(): void {
  scrolledAt = Scheduler.unstable_now();
}

if (typeof document !== 'undefined') {
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

const paced = (): boolean =>
  typeof requestAnimationFrame === 'function' &&
  Scheduler.unstable_now() - scrolledAt < SCROLLING_MS;

// A task marks when its slice began. Work past its deadline goes on at once.
const timed =
  (priority: Scheduler.PriorityLevel, callback: Callback, handle: Handle): Callback =>
  (didTimeout) => {
    sliceStart = Scheduler.unstable_now();
    const next = callback(didTimeout);
    if (typeof next !== 'function') return next;
    const rest = timed(priority, next as Callback, handle);
    if (didTimeout || !paced()) return rest;
    handle.task = null;
    afterNextFrame(() => {
      if (!handle.cancelled) handle.task = Scheduler.unstable_scheduleCallback(priority, rest);
    });
    return null;
  };

export function unstable_scheduleCallback(
  priority: Scheduler.PriorityLevel,
  callback: Callback,
  options?: { delay?: number },
): Scheduler.Task {
  const handle: Handle = { task: null, cancelled: false };
  handle.task = Scheduler.unstable_scheduleCallback(
    priority,
    timed(priority, callback, handle),
    options,
  );
  return handle as unknown as Scheduler.Task;
}

export function unstable_cancelCallback(task: Scheduler.Task): void {
  const handle = task as unknown as Handle;
  handle.cancelled = true;
  if (handle.task !== null) Scheduler.unstable_cancelCallback(handle.task);
}

export function unstable_shouldYield(): boolean {
  return Scheduler.unstable_shouldYield() || Scheduler.unstable_now() - sliceStart >= SLICE_MS;
}
