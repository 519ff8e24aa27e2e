// The new-order watcher's cost: its orders requests and their bytes per hour, with the page in
// front and hidden, without tags (every read a whole list) and with them (a 304 when nothing
// changed). The page's clock is Playwright's, paused once the app has started and moved
// on 15 s at a time, so a run takes seconds; the requests themselves are real and served
// compressed, as the sandbox serves them.
import { freshPage } from './browser.mjs';
import { USER_ID, WATCH_TOKEN } from './fixtures.mjs';

const SIGNED_IN = {
  'quorvex.token': WATCH_TOKEN,
  'quorvex.user_id': String(USER_ID),
  'quorvex.role': 'merchant',
  'quorvex.keys': JSON.stringify(['token', 'user_id', 'role']),
};
const STEP_MS = 15_000;
const HOUR_MS = 3_600_000;

// A hidden page, as the browser reports one when another tab is in front.
// The self-check's build then slows nothing but its client: its busy waits would never end
// under the paused clock.
const HIDE = `
  window.__benchSlowOnly = 'watch';
  window.__benchHidden = false;
  Object.defineProperty(document, 'visibilityState', {
    get: () => (window.__benchHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { get: () => window.__benchHidden });
  document.hasFocus = () => !window.__benchHidden;
`;

/** Waits until no orders request is under way, giving one a moment to start. */
async function settled(page, inflight) {
  await page.waitForTimeout(50);
  const until = Date.now() + 30_000;
  while (inflight.size > 0) {
    if (Date.now() > until) throw new Error('an orders request did not finish');
    await page.waitForTimeout(20);
  }
}

/**
 * One page signed in on the ads tab (which reads nothing on a timer) with `n` orders, tagged or
 * not; `spans` lists what to measure in turn, each `minutes` of page time: in front or hidden,
 * and whether an order arrives every minute. Each figure is scaled to an hour.
 */
async function watchPage(browser, server, { n, minutes, tags, spans }) {
  server.setList('orders', n, WATCH_TOKEN);
  server.setWatchTags(tags);
  const { context, page } = await freshPage(browser, { storage: SIGNED_IN });
  await context.addInitScript({ content: HIDE });
  await page.clock.install();
  const inflight = new Set();
  const done = [];
  const isOrders = (request) => new URL(request.url()).pathname === '/auth/orders';
  page.on('request', (request) => {
    if (isOrders(request)) inflight.add(request);
  });
  const finish = async (request) => {
    if (!isOrders(request)) return;
    const sizes = await request.sizes();
    done.push(sizes.requestHeadersSize + sizes.responseHeadersSize + sizes.responseBodySize);
    inflight.delete(request);
  };
  page.on('requestfinished', (request) => void finish(request));
  page.on('requestfailed', (request) => inflight.delete(request));
  try {
    await page.goto(`${server.origin}/ads`);
    await page.waitForSelector('[data-testid="screen:/home"]', { timeout: 60_000 });
    // The sign-in's first read, then the clock stops.
    while (done.length === 0) await page.waitForTimeout(50);
    await settled(page, inflight);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await page.clock.runFor(1_000);
    await settled(page, inflight);

    const span = async ({ newPerMinute }) => {
      const before = done.length;
      for (let t = 0; t < minutes * 60_000; t += STEP_MS) {
        if (newPerMinute && t % 60_000 === 0) server.addWatchOrder();
        await page.clock.runFor(STEP_MS);
        await settled(page, inflight);
      }
      const bytes = done.slice(before);
      const scale = HOUR_MS / (minutes * 60_000);
      const total = bytes.reduce((a, b) => a + b, 0);
      return {
        requestsPerHour: bytes.length * scale,
        bytesPerHour: total * scale,
        bytesPerRequest: bytes.length ? total / bytes.length : 0,
      };
    };
    const figures = {};
    for (const { name, hidden = false, newPerMinute = false } of spans) {
      if (hidden) {
        await page.evaluate(() => {
          window.__benchHidden = true;
          document.dispatchEvent(new Event('visibilitychange'));
        });
      }
      figures[name] = await span({ newPerMinute });
    }
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * The watcher with `n` orders: today's behaviour (no tags, every read a whole list) in front and
 * hidden; with tags and nothing changing, in front and hidden; with tags and one new order a
 * minute, in front. `only: 'unchanged'` measures the first two cases alone (the self-check).
 */
export async function watchRun(browser, server, { n, minutes, only }) {
  const untagged = await watchPage(browser, server, {
    n,
    minutes,
    tags: false,
    spans: [{ name: 'front' }, { name: 'hidden', hidden: true }],
  });
  const unchanged = await watchPage(browser, server, {
    n,
    minutes,
    tags: true,
    spans: [{ name: 'frontUnchanged' }, { name: 'hiddenUnchanged', hidden: true }],
  });
  const arriving =
    only === 'unchanged'
      ? {}
      : await watchPage(browser, server, {
          n,
          minutes,
          tags: true,
          spans: [{ name: 'frontOneNewPerMinute', newPerMinute: true }],
        });
  server.setWatchTags(false);
  return { n, minutes, ...untagged, ...unchanged, ...arriving };
}
