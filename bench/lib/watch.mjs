// The new-order watcher's cost: its orders requests and their bytes per hour, with the page in
// front and hidden. The page's clock is Playwright's, paused once the app has started and moved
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
const HIDE = `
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
 * Signed in on the ads tab (which reads nothing on a timer) with `n` orders: the requests and
 * bytes of `minutes` of page time in front, then as long hidden, each scaled to an hour.
 */
export async function watchRun(browser, server, { n, minutes }) {
  server.setList('orders', n, WATCH_TOKEN);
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

    const span = async () => {
      const before = done.length;
      for (let t = 0; t < minutes * 60_000; t += STEP_MS) {
        await page.clock.runFor(STEP_MS);
        await settled(page, inflight);
      }
      const bytes = done.slice(before);
      const scale = HOUR_MS / (minutes * 60_000);
      return {
        requestsPerHour: bytes.length * scale,
        bytesPerHour: bytes.reduce((a, b) => a + b, 0) * scale,
        bytesPerRequest: bytes.length ? bytes.reduce((a, b) => a + b, 0) / bytes.length : 0,
      };
    };
    const front = await span();
    await page.evaluate(() => {
      window.__benchHidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const hidden = await span();
    return { n, minutes, front, hidden };
  } finally {
    await context.close();
  }
}
