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

/** Screen tests run the task in the same turn, inside their act(), as they do query results. */
export function setAfterPaintScheduler(next: Schedule): void {
  schedule = next;
}
