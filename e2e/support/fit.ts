import type { Locator, Page } from 'playwright-core';

// Page functions kept as source and run as written: the test runner's compiler would wrap
// their named inner functions in a helper the page does not have.
const inPage = <F>(source: string): F => new Function(`return ${source}`)() as F;

const MISFITS = `(boxes) => {
  const found = [];
  const name = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const text = (el.textContent ?? '').replace(/\\s+/g, ' ').slice(0, 40);
    return el.tagName.toLowerCase() + ' in ' + id + ' "' + text + '"';
  };
  const clips = (el) => getComputedStyle(el).overflowX !== 'visible';
  for (const box of boxes) {
    const edge = box.getBoundingClientRect();
    if (edge.width === 0) continue;
    for (const el of box.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right > edge.right + 0.5) {
        found.push(name(el) + ' reaches ' + Math.round(r.right - edge.right) + ' px past its box');
      }
      const button = el.closest('button, [role="button"]');
      const holdsText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!button || !box.contains(button) || !holdsText) continue;
      // A label drawn wider than its element, or past a part of the button that clips.
      if (clips(el) && el.scrollWidth > el.clientWidth + 1) {
        found.push(name(el) + ' is cut: ' + el.scrollWidth + ' px drawn in ' + el.clientWidth);
      }
      for (let up = el.parentElement; up && up !== box; up = up.parentElement) {
        const c = up.getBoundingClientRect();
        if (clips(up) && (r.right > c.right + 0.5 || r.left < c.left - 0.5)) {
          found.push(name(el) + ' is cut by its button');
          break;
        }
      }
    }
  }
  return found;
}`;

/**
 * What does not fit in the boxes `boxes` finds: elements reaching past a box's right edge,
 * and buttons whose label is cut (by an ellipsis, or by a part of the button that clips it).
 * Empty when everything fits.
 */
export async function misfits(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll(inPage<(els: Element[]) => string[]>(MISFITS));
}

/** How far the page scrolls sideways: a phone layout should not at all. */
export async function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
}

const LEFT_OF = `(node, [first, second]) => {
  const leftOf = (part) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = (n.textContent ?? '').indexOf(part);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + part.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error('"' + part + '" is not drawn');
  };
  return leftOf(first) < leftOf(second);
}`;

/** Whether `first` is drawn left of `second` in the element's text: what a reader sees first. */
export async function drawnLeftOf(el: Locator, first: string, second: string): Promise<boolean> {
  const leftOf = inPage<(node: Element, parts: [string, string]) => boolean>(LEFT_OF);
  return el.evaluate(leftOf, [first, second] as [string, string]);
}
