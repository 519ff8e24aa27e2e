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
 * `latestMs` (three seconds unless told): for work that no paint waits for. With Infinity it
 * waits for a quiet moment however long that takes (code fetched ahead of its first use).
 */
export function whenIdle(task: () => void, latestMs = IDLE_TIMEOUT_MS): void {
  const due = Number.isFinite(latestMs);
  // Screen tests run work that is due in their act(); code fetched ahead is not theirs to wait for.
  if (due && schedule !== onceDrawn) {
    schedule(task);
  } else if (typeof requestIdleCallback !== 'function') {
    if (due) schedule(task);
    else setTimeout(task, 0);
  } else {
    requestIdleCallback(() => task(), due ? { timeout: latestMs } : undefined);
  }
}

/** Screen tests run the task in the same turn, inside their act(), as they do query results. */
export function setAfterPaintScheduler(next: Schedule): void {
  schedule = next;
}
