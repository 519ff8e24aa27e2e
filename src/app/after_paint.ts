/** Runs `task` once the next frame has been drawn: a timer set from that frame's callback. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
