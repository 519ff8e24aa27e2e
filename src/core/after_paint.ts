type Schedule = (task: () => void) => void;

// A hidden page draws no frames; its timers still run.
const HIDDEN_PAGE_MS = 250;

function onceDrawn(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, HIDDEN_PAGE_MS);
}

let schedule: Schedule = onceDrawn;

/** Runs `task` once the next frame has been drawn (a timer set from that frame's callback). */
export function afterPaint(task: () => void): void {
  schedule(task);
}

// Long enough for a slow phone's first cards; idle time usually comes well before it.
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `task` once the page has nothing else to do (the first cards drawn, say), or after
 * three seconds at the latest: for work that no paint waits for.
 */
export function whenIdle(task: () => void): void {
  if (schedule !== onceDrawn || typeof requestIdleCallback !== 'function') {
    schedule(task);
    return;
  }
  requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
}

/** Screen tests run the task in the same turn, inside their act(), as they do query results. */
export function setAfterPaintScheduler(next: Schedule): void {
  schedule = next;
}
