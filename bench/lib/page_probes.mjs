// Code that runs inside the page. Each function is passed to Chromium as source, so it may use
// only its arguments and browser globals.

/**
 * Installs window.__bench: watch(name, match) records when the first element matching
 * `match` ({ text } or { selector }) reaches the DOM and when it is painted. The paint time is
 * the Element Timing renderTime where Chromium reports one, else the end of the next frame.
 */
export function installProbes() {
  if (window.__bench) return;
  const watches = new Map();
  const bench = {
    watch(name, match) {
      const w = { match, found: null, frame: null, element: null };
      watches.set(name, w);
      const hit = (node) => {
        if (match.selector) return document.querySelector(match.selector);
        // The document title is text too, but never painted.
        if (document.head?.contains(node)) return null;
        if (node.nodeType === Node.TEXT_NODE) {
          return node.data.includes(match.text) ? node.parentElement : null;
        }
        if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(match.text))
          return null;
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          if (t.data.includes(match.text) && !document.head?.contains(t)) return t.parentElement;
        }
        return null;
      };
      const seen = (element) => {
        observer.disconnect();
        w.found = performance.now();
        // Marked before the frame is drawn, so Chromium reports this element's first paint.
        let target = match.selector ? firstTextOwner(element) : element;
        for (let i = 0; i < 3 && target; i += 1, target = target.parentElement) {
          target.setAttribute('elementtiming', name);
        }
        w.element = element;
        requestAnimationFrame(() => setTimeout(() => (w.frame = performance.now()), 0));
      };
      const observer = new MutationObserver((mutations) => {
        if (w.found !== null) return;
        if (match.selector) {
          const element = hit(document);
          if (element) seen(element);
          return;
        }
        for (const m of mutations) {
          const nodes = m.type === 'characterData' ? [m.target] : m.addedNodes;
          for (const node of nodes) {
            const element = hit(node);
            if (element) return seen(element);
          }
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      const already = match.selector ? hit(document) : null;
      if (already) seen(already);
    },
    result(name) {
      const w = watches.get(name);
      if (!w || w.frame === null) return null;
      const painted = paints.filter((e) => e.identifier === name).map((e) => e.renderTime);
      const elementTiming = painted.length ? Math.min(...painted) : null;
      return { found: w.found, frame: w.frame, elementTiming, paint: elementTiming ?? w.frame };
    },
  };
  const firstTextOwner = (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      if (t.data.trim() !== '') return t.parentElement;
    }
    return element;
  };
  const paints = [];
  try {
    new PerformanceObserver((list) => paints.push(...list.getEntries())).observe({
      type: 'element',
      buffered: true,
    });
  } catch {
    // No Element Timing: the frame time stands in.
  }
  // Long animation frames (over 50 ms), with the time in them that blocked input.
  bench.longFrames = [];
  try {
    new PerformanceObserver((list) => bench.longFrames.push(...list.getEntries())).observe({
      type: 'long-animation-frame',
      buffered: true,
    });
  } catch {
    // No Long Animation Frames API: the blocking time stays unknown.
    bench.longFrames = null;
  }
  performance.setResourceTimingBufferSize(100000);
  window.__bench = bench;
}

/** The latest fetch of a URL ending in `suffix`: when its last byte arrived, and its size. */
export function responseOf(suffix) {
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.endsWith(suffix) && e.responseEnd > 0);
  const last = entries[entries.length - 1];
  return last ? { responseEnd: last.responseEnd, bytes: last.decodedBodySize } : null;
}

/**
 * Scrolls the list with test id `testId` towards its end at `step` px per animation frame (a
 * brisk fling) until the end holds or `maxFrames` frames have passed, and returns the
 * rAF-to-rAF frame times. The list grows as it measures rows, so "the end" is re-read each frame.
 * `blank` counts the frames whose view shows no card at all (`card` matches one card's element or
 * a part only each card has): a list that skips drawing while it moves has fast frames too.
 */
export function scrollToEnd({ testId, step, maxFrames, card }) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) throw new Error(`no element with test id ${testId}`);
  const scrollable = (el) => {
    const s = getComputedStyle(el);
    return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
  };
  let el = root;
  if (!scrollable(el)) el = [...root.querySelectorAll('*')].find(scrollable) ?? root;
  const blockingBetween = (start, end) => {
    const frames = window.__bench?.longFrames;
    if (!frames) return null;
    return frames
      .filter((f) => f.startTime >= start && f.startTime <= end)
      .reduce((sum, f) => sum + (f.blockingDuration ?? 0), 0);
  };
  // A point shows a card when it lies in a row of the list that holds a card with text. The
  // rows' boxes come from the layout this frame has already made (reading the scroll height
  // above needs it); a hit test per point would walk the paint tree as well, and cost the
  // frames being measured several per cent of their time. The rows stand in a column, so the
  // first one reaching the highest point is found by halving, and only those up to the lowest
  // point are looked at.
  const rows = el.firstElementChild.children;
  const shownAt = (x, ys) => {
    const [top, bottom] = [Math.min(...ys), Math.max(...ys)];
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].getBoundingClientRect().bottom <= top) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < rows.length; i += 1) {
      const row = rows[i];
      const box = row.getBoundingClientRect();
      if (box.top > bottom) break;
      const covers =
        x >= box.left && x < box.right && ys.some((y) => y >= box.top && y < box.bottom);
      if (covers && row.querySelector(card) && row.textContent.trim() !== '') return true;
    }
    return false;
  };
  return new Promise((resolve) => {
    const deltas = [];
    let last = null;
    let still = 0;
    let blank = 0;
    const start = performance.now();
    const tick = (ts) => {
      if (last !== null) deltas.push(ts - last);
      last = ts;
      const left = el.scrollHeight - el.clientHeight - el.scrollTop;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const ys = [0.25, 0.5, 0.75].map((f) => box.top + box.height * f);
      if (card && !shownAt(x, ys)) blank += 1;
      still = left <= 1 ? still + 1 : 0;
      // The end holds for 30 frames: the list has no more rows to add.
      if (still >= 30 || deltas.length >= maxFrames) {
        // Long-frame entries are queued after their frame: read them a moment later.
        const end = performance.now();
        setTimeout(() => {
          resolve({
            deltas,
            end: still >= 30,
            scrolled: el.scrollTop,
            blank: card ? blank / Math.max(1, deltas.length + 1) : null,
            height: el.scrollHeight,
            blockingMs: blockingBetween(start, end),
          });
        }, 100);
        return;
      }
      if (left > 1) el.scrollTop += Math.min(step, left);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Scrolls the list with test id `testId` gently (`step` px a frame) until the next fetch of a
 * URL ending in `suffix` has landed and `afterMs` more have passed (at most `maxMs`). Returns
 * the frame times from just before that response on, and whether the list stayed where the
 * scroll put it (a redraw that jumps or resets the list moves it).
 */
export function framesAcrossRefresh({ testId, suffix, step, afterMs, maxMs }) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) throw new Error(`no element with test id ${testId}`);
  const scrollable = (el) => {
    const s = getComputedStyle(el);
    return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
  };
  const el = scrollable(root) ? root : ([...root.querySelectorAll('*')].find(scrollable) ?? root);
  const fetched = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(suffix) && e.responseEnd > 0);
  const before = fetched().length;
  el.scrollTop = 1000;
  return new Promise((resolve) => {
    const frames = [];
    let last = null;
    let expected = el.scrollTop;
    let kept = true;
    const began = performance.now();
    const tick = (ts) => {
      if (last !== null) frames.push({ ts, delta: ts - last });
      last = ts;
      if (Math.abs(el.scrollTop - expected) > 1) kept = false;
      const landed = fetched()[before];
      if ((landed && ts - landed.responseEnd >= afterMs) || ts - began >= maxMs) {
        const from = landed ? landed.responseStart - 100 : Infinity;
        resolve({
          refreshed: landed !== undefined,
          deltas: frames.filter((f) => f.ts >= from).map((f) => f.delta),
          kept,
          waitedMs: ts - began,
        });
        return;
      }
      el.scrollTop += step;
      expected = el.scrollTop;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Installs window.__search: arm(expected) waits for the orders tab to show `expected` (its
 * count line's text and the first card's code, or the no-match card) after the next key is
 * pressed, and records the time from that keydown to the end of the frame that shows it.
 */
export function installSearchProbe() {
  if (window.__search) return;
  const probe = { keydown: null, done: false, ms: null };
  document.addEventListener('keydown', (e) => (probe.keydown = e.timeStamp), { capture: true });
  let observer = null;
  probe.arm = ({ count, firstCode }) => {
    observer?.disconnect();
    Object.assign(probe, { keydown: null, done: false, ms: null });
    const shown = () => {
      if (probe.keydown === null) return false;
      const line = document.querySelector('[data-testid="orders-count"]');
      if (line?.textContent !== count) return false;
      if (firstCode === null) return document.querySelector('[data-testid="orders-no-match"]');
      const code = document.querySelector(
        '[data-testid="order-card"] [data-testid="order-row:code"]',
      );
      return code?.textContent.includes(firstCode) ?? false;
    };
    observer = new MutationObserver(() => {
      if (probe.done || !shown()) return;
      observer.disconnect();
      const from = probe.keydown;
      probe.done = true;
      requestAnimationFrame(() => setTimeout(() => (probe.ms = performance.now() - from), 0));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  };
  window.__search = probe;
}
