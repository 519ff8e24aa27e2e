import type { Page } from 'playwright-core';

// Kept as source and run as written: the test runner's compiler would wrap named inner
// functions in a helper the page does not have.
const STILL_FOR = `([id, frames]) => {
  const parts = [];
  const all = document.body.getElementsByTagName('*');
  for (let i = 0; i < all.length; i += 1) {
    const el = all[i];
    // An indeterminate progress indicator turns for as long as it is shown.
    if (el.closest('[role="progressbar"]')) continue;
    const r = el.getBoundingClientRect();
    parts.push(r.left, r.top, r.width, r.height, getComputedStyle(el).opacity);
  }
  const look = parts.join(',');
  const seen = window.__rest;
  if (!seen || seen.id !== id || seen.look !== look) {
    window.__rest = { id, look, frames: 0 };
    return false;
  }
  seen.frames += 1;
  return seen.frames >= frames;
}`;
const stillFor = new Function(`return ${STILL_FOR}`)() as (args: [number, number]) => boolean;

let calls = 0;

/**
 * Waits until nothing on the page moves, resizes or fades for a few frames in a row: a notice
 * fading in, a dialog opening, a layout following a new window size. An audit of colours
 * taken mid-fade measures a text blended with what lies behind it, and a layout measured
 * mid-resize measures boxes that are about to change.
 */
export async function atRest(page: Page, frames = 4): Promise<void> {
  calls += 1;
  await page.waitForFunction(stillFor, [calls, frames] as [number, number], { polling: 'raf' });
}
