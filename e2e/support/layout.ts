import type { Page } from 'playwright-core';

/**
 * Texts on the screen now shown that a reader cannot read whole: cut by a box that clips
 * them, reaching past the window's edge, or a word broken over two lines (the one-character-
 * per-line wrap of a label squeezed to nothing). Words longer than `longWord` may break: a
 * long value with no spaces has to wrap somewhere; so may Chinese, which is set breaking
 * between any two characters. Off-screen pages (the pager's neighbours, screens below the top
 * one) are left out.
 */
export async function layoutFaults(page: Page, longWord = 24): Promise<string[]> {
  return page.evaluate((longest) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '') continue;
      const look = getComputedStyle(el);
      if (look.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly outside the window: a page beside or below the one shown.
      if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
      const name = `"${text.trim().slice(0, 40)}"`;
      if (box.left < -1 || box.right > width + 1) found.push(`${name} reaches past the window`);
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        // A scrolling box shows the rest when scrolled; only a box that hides it cuts.
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (!scrolls && (box.right > clip.right + 1 || box.left < clip.left - 1)) {
          found.push(`${name} is cut by its box`);
          break;
        }
        if (a === el && a.scrollWidth > a.clientWidth + 1 && style.textOverflow === 'ellipsis') {
          found.push(`${name} is cut short`);
          break;
        }
      }
      // A line may also break before a bracket, as in "Tersedia(USDT)".
      for (const match of text.matchAll(/[^\s(]+/g)) {
        if (match[0].length < 2 || match[0].length > longest) continue;
        if (/[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/.test(match[0])) continue;
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(word.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) {
          found.push(`${name} breaks the word "${match[0]}" over ${lines.size} lines`);
          break;
        }
      }
    }
    return found;
  }, longWord);
}
