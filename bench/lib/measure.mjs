// One run of each measurement. Every run opens a fresh browser context: empty cache, empty
// storage, nothing left over from the previous run.
import { bareFirstCard } from './bare.mjs';
import { DESKTOP_VIEWPORT, freshPage, heapAfterGc } from './browser.mjs';
import { REFRESH_TOKEN, TOKEN, USER_ID, ordersFound, records } from './fixtures.mjs';
import {
  framesAcrossRefresh,
  installProbes,
  installSearchProbe,
  responseOf,
  scrollToEnd,
} from './page_probes.mjs';
import { percentile } from './stats.mjs';

const SIGNED_IN = {
  'quorvex.token': TOKEN,
  'quorvex.user_id': String(USER_ID),
  'quorvex.role': 'merchant',
  'quorvex.keys': JSON.stringify(['token', 'user_id', 'role']),
};
// The refresh run signs in as its own user, so it can go on beside the other runs.
const SIGNED_IN_APART = { ...SIGNED_IN, 'quorvex.token': REFRESH_TOKEN };
const WAIT = { timeout: 60000, polling: 50 };
// Lists, first cards and scrolling are measured on a CPU four times slower than this machine's.
export const CPU_THROTTLE = 4;

/**
 * Start-up: navigation start to the first paint of the element the app renders (`selector`:
 * the app's splash logo, the floor's text), then the first load's bytes by kind. The first
 * contentful paint comes before that when the page's HTML paints something itself.
 */
export async function startupRun(browser, server, selector) {
  const { context, page, cdp } = await freshPage(browser);
  await context.addInitScript(installProbes);
  await context.addInitScript((s) => window.__bench.watch('logo', { selector: s }), selector);
  server.takeSent();
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.result('logo') !== null, null, WAIT);
  const logo = await page.evaluate(() => window.__bench.result('logo'));
  // A first load: what the first screens fetch until the network is quiet (the app's splash
  // gives way to the next screen after a second, so wait past that).
  await page.waitForTimeout(Math.max(0, 1500 - logo.paint));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // Paint entries are queued after the frame, so read them once the page has settled.
  logo.fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  const heap = await heapAfterGc(cdp);
  await context.close();
  return { ...logo, heap, sent: server.takeSent() };
}

const LISTS = {
  orders: { tab: 'tab:orders', card: '[data-testid="order-card"]', list: 'orders-list' },
  ads: { tab: 'tab:ads', card: '[data-testid="ad-code"]', list: 'buy-ads' },
  swaps: { button: '代币互换', card: '[data-testid="swap-card"]', list: 'swaps-list' },
};

/** The text that only the last record's card shows: proof that the scroll reached the end. */
function lastCode(kind, n) {
  return records(kind, n)[n - 1].code;
}

/**
 * Long list under CPU throttling: response arrival to first card painted, the heap after
 * render, and the frame times and blocking time of a fling.
 */
export async function listRun(browser, server, { kind, n, step, maxFrames, desktop = false }) {
  const target = LISTS[kind];
  server.setList(kind, n);
  const viewport = desktop ? DESKTOP_VIEWPORT : undefined;
  const { context, page, cdp } = await freshPage(browser, { storage: SIGNED_IN, viewport });
  await context.addInitScript(installProbes);
  await page.goto(`${server.origin}/`);
  // Home, with the dashboard's data shown.
  await page.locator('[data-testid="user-card"]').waitFor(WAIT);
  await page.waitForTimeout(300);
  await page.evaluate((selector) => window.__bench.watch('card', { selector }), target.card);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (target.tab) await page.locator(`[data-testid="${target.tab}"]`).click();
  else await page.getByRole('button', { name: target.button }).click();
  await page.waitForFunction(() => window.__bench.result('card') !== null, null, WAIT);
  const card = await page.evaluate(() => window.__bench.result('card'));
  const response = await page.evaluate(responseOf, `/auth/${kind}`);
  if (response === null) throw new Error(`no /auth/${kind} response seen`);
  const firstCard = card.paint - response.responseEnd;
  // Let the list's later render batches finish before weighing the heap.
  await page.waitForTimeout(1000);
  const heap = await heapAfterGc(cdp);
  const scroll = await page.evaluate(scrollToEnd, {
    testId: target.list,
    step,
    maxFrames,
    card: target.card,
  });
  const last = lastCode(kind, n);
  const endShown = await page.evaluate((code) => document.body.textContent.includes(code), last);
  await context.close();
  return {
    firstCard,
    paintSource: card.elementTiming === null ? 'frame' : 'element-timing',
    responseBytes: response.bytes,
    heap,
    p95: percentile(scroll.deltas, 95),
    // Frame times come in whole vsyncs, so the share of long frames says more than p95 alone.
    longFrames: scroll.deltas.filter((d) => d > 24).length / Math.max(1, scroll.deltas.length),
    blockingMs: scroll.blockingMs,
    blankFrames: scroll.blank,
    frames: scroll.deltas.length,
    scrolledPx: scroll.scrolled,
    scrollEnd: scroll.end && endShown,
  };
}

/**
 * The first card alone, as `listRun` takes it, in a browser without DevTools' network
 * instrumentation (bare.mjs), which would add a copy and decode of the body that grows with it.
 */
export function firstCardRun(bare, server, { kind, n }) {
  const { tab, card } = LISTS[kind];
  if (!tab) throw new Error(`the first-card runs open a tab, and ${kind} has none`);
  return bareFirstCard(bare, server, {
    kind,
    n,
    tab,
    card,
    storage: SIGNED_IN,
    throttle: CPU_THROTTLE,
  });
}

/**
 * The orders tab left open until its own refresh reads the list again (every 15 s while shown):
 * frame times while the user scrolls gently across that refresh, and whether the list kept
 * its place.
 */
export async function refreshRun(browser, server, { n }) {
  server.setList('orders', n, REFRESH_TOKEN);
  const { context, page } = await freshPage(browser, { storage: SIGNED_IN_APART });
  await context.addInitScript(installProbes);
  await page.goto(`${server.origin}/`);
  await page.locator('[data-testid="user-card"]').waitFor(WAIT);
  await page.locator('[data-testid="tab:orders"]').click();
  await page.locator('[data-testid="order-card"]').first().waitFor(WAIT);
  await page.waitForTimeout(1000);
  const r = await page.evaluate(framesAcrossRefresh, {
    testId: 'orders-list',
    suffix: '/auth/orders',
    step: 2,
    afterMs: 1500,
    maxMs: 25000,
  });
  await context.close();
  if (!r.refreshed)
    throw new Error(`the orders tab did not read its list again in ${r.waitedMs} ms`);
  return {
    p95: percentile(r.deltas, 95),
    longFrames: r.deltas.filter((d) => d > 24).length / Math.max(1, r.deltas.length),
    frames: r.deltas.length,
    kept: r.kept,
    waitedMs: r.waitedMs,
  };
}

/** One call of each request path on the same URL, in the given order. */
export async function requestPair(page, cdp, url, order) {
  const out = {};
  for (const way of order) {
    await cdp.send('HeapProfiler.collectGarbage');
    out[way] = await page.evaluate(
      ([w, u, t]) => globalThis.benchRequest[w](u, t),
      [way, url, TOKEN],
    );
  }
  return out;
}

// A unit price typed and taken back to the full list, then a total typed past its one match:
// each keystroke changes what the tab shows (a keystroke that changes nothing paints nothing).
export const SEARCH_KEYS = [...'7.25', ...Array(4).fill('Backspace'), ...'430639'];

/**
 * The orders search under CPU throttling: for each keystroke, the time from its keydown to the
 * end of the frame that shows the filtered list (its count line and its first card). Each key
 * is pressed once the last one's list is painted, and a moment later. `slowOnly` tells the
 * self-check build which of its slowed parts to keep.
 */
export async function searchRun(browser, server, { n, slowOnly }) {
  server.setList('orders', n);
  const { context, page, cdp } = await freshPage(browser, { storage: SIGNED_IN });
  if (slowOnly) await context.addInitScript((only) => (window.__benchSlowOnly = only), slowOnly);
  await context.addInitScript(installSearchProbe);
  await page.goto(`${server.origin}/`);
  await page.locator('[data-testid="user-card"]').waitFor(WAIT);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.locator('[data-testid="tab:orders"]').click();
  await page.locator('[data-testid="order-card"]').first().waitFor(WAIT);
  const field = page.getByRole('textbox', { name: '搜索订单' });
  await field.click();
  await page.waitForTimeout(1000);
  const ms = [];
  let query = '';
  const full = ordersFound(n, '');
  let before = JSON.stringify({ count: `${full.length} 笔订单`, firstCode: full[0].code });
  for (const key of SEARCH_KEYS) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const found = ordersFound(n, query);
    const expected = { count: `${found.length} 笔订单`, firstCode: found[0]?.code ?? null };
    if (JSON.stringify(expected) === before) throw new Error(`"${query}" shows what came before`);
    before = JSON.stringify(expected);
    await page.evaluate((e) => window.__search.arm(e), expected);
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__search.ms !== null, null, WAIT);
    ms.push(await page.evaluate(() => window.__search.ms));
    if ((await field.inputValue()) !== query) throw new Error(`the search field lost "${query}"`);
    await page.waitForTimeout(200);
  }
  await context.close();
  return { ms };
}

/**
 * The watcher's status comparison on two reads of `n` orders (the second with a few statuses
 * moved on), 4× CPU, a full collection before each: `page` is "compare" or the self-check's
 * "compare-slow". `found` says every moved status was found, so a comparison that skips its
 * work cannot pass.
 */
export async function compareRun(browser, server, { n, page: name, runs }) {
  server.setList('orders', n);
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${server.origin}/bench/${name}/`);
  await page.waitForFunction(() => 'benchCompare' in globalThis);
  const items = await page.evaluate(
    ([u, t]) => globalThis.benchCompare.prepare(u, t),
    [`${server.origin}/auth/orders`, TOKEN],
  );
  if (items !== n) throw new Error(`the comparison read ${items} orders, not ${n}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const ms = [];
  let found = true;
  for (let i = 0; i < runs; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const run = await page.evaluate(() => globalThis.benchCompare.compareReads());
    const expected = await page.evaluate(() => globalThis.benchCompare.expected);
    found &&= run.changes === expected;
    ms.push(run.ms);
  }
  await context.close();
  return { ms, found };
}
