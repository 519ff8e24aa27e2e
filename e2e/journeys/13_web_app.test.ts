import assert from 'node:assert/strict';
import { test } from 'node:test';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { expectText, login, openTab } from '../support/app';
import { ownOrderAwaitingTransfer, ownSellAd } from '../support/orders';
import { chromiumOptions, journeys } from '../support/world';

const suite = journeys();

/** A PNG's width and height from its header. */
function pngSize(bytes: Buffer): [number, number] {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Headless Chromium has no Badging API: a recorder stands in for it, as an installed app's
// window would offer it.
const BADGE_RECORDER = () => {
  const calls: (number | null)[] = [];
  const nav = navigator as unknown as Record<string, unknown>;
  nav.setAppBadge = (count?: number) => {
    calls.push(count ?? 0);
    return Promise.resolve();
  };
  nav.clearAppBadge = () => {
    calls.push(null);
    return Promise.resolve();
  };
  (window as unknown as { __badges: typeof calls }).__badges = calls;
};

const badges = (page: Page) =>
  page.evaluate(() => (window as unknown as { __badges: (number | null)[] }).__badges.slice());

/** A GET from inside the page, so it reaches the app's own origin as the browser sees it. */
async function get(
  page: Page,
  path: string,
): Promise<{ status: number; type: string; body: Buffer }> {
  const answer = await page.evaluate(async (to) => {
    const r = await fetch(to, { cache: 'no-store' });
    const bytes = new Uint8Array(await r.arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return { status: r.status, type: r.headers.get('content-type') ?? '', body: btoa(binary) };
  }, path);
  return { ...answer, body: Buffer.from(answer.body, 'base64') };
}

test('web app: the manifest, the icons, a 404 for a missing file, installable', () =>
  suite.run(async ({ page, appUrl, front }) => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    const manifestLink = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(manifestLink, '/manifest.json');
    const manifestAnswer = await get(page, '/manifest.json');
    assert.equal(manifestAnswer.status, 200);
    assert.match(manifestAnswer.type, /^application\/json/);
    const manifest = JSON.parse(manifestAnswer.body.toString('utf8')) as {
      name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Quorvex');
    assert.equal(manifest.start_url, '/home');
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
    for (const icon of manifest.icons) {
      const answer = await get(page, icon.src);
      assert.equal(answer.status, 200, icon.src);
      assert.equal(answer.type, 'image/png');
      const [w, h] = pngSize(answer.body);
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
    const favicon = await get(page, '/favicon.ico');
    assert.equal(favicon.status, 200);
    assert.equal(favicon.type, 'image/x-icon');
    for (const missing of ['/apple-touch-icon.png', '/robots.txt']) {
      assert.equal((await get(page, missing)).status, 404, missing);
    }

    // Chromium offers to install only outside a private window: a profile of the journey's own.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-e2e-install-'));
    const installed = await chromium.launchPersistentContext(profile, chromiumOptions(front));
    try {
      const tab = installed.pages()[0] ?? (await installed.newPage());
      await tab.goto(appUrl);
      await tab.evaluate(() => navigator.serviceWorker.ready);
      const cdp = await installed.newCDPSession(tab);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(
        installabilityErrors.map((e) => e.errorId),
        [],
      );
    } finally {
      await installed.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  }));

test('web app: opens without the network from its shell and says why its read failed', () =>
  suite.run(async ({ page, appUrl }) => {
    await login(page, appUrl);
    const worker = await page.evaluate(async () => {
      const ready = await navigator.serviceWorker.ready;
      return ready.active?.scriptURL ?? '';
    });
    assert.match(worker, /\/sw\.js$/);
    // The worker controls the page from the next load on.
    await page.reload();
    await page.getByTestId('tab:dashboard').waitFor();
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));

    await page.context().setOffline(true);
    await page.reload();
    await expectText(page, '无法连接服务器，请检查网络后重试');
    await page.getByRole('button', { name: '重试' }).first().waitFor();
    await page.context().setOffline(false);
    await page.getByRole('button', { name: '重试' }).first().click();
    await page.getByTestId('load-error').waitFor({ state: 'detached' });
  }));

test('web app: the icon counts the new orders and clears with the orders tab', () =>
  suite.run(async ({ page, appUrl, sandbox }) => {
    await page.addInitScript(BADGE_RECORDER);
    // The page's clock, moved on below instead of waiting for the watcher's next read.
    await page.clock.install();
    await login(page, appUrl);
    // The first read of a sign-in counts nothing.
    await page.waitForFunction(
      () => (window as unknown as { __badges: unknown[] }).__badges.length > 0,
    );
    assert.deepEqual(await badges(page), [null]);
    await ownOrderAwaitingTransfer(sandbox, '李雷');
    await page.clock.runFor(16_000);
    await page.waitForFunction(() =>
      (window as unknown as { __badges: (number | null)[] }).__badges.includes(1),
    );
    // The tab's name now carries the count.
    await page.getByTestId('tab:orders').filter({ visible: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __badges: (number | null)[] }).__badges.at(-1) === null,
    );
    assert.deepEqual(await badges(page), [null, 1, null]);
  }));

test('web app: at desktop width four order cards are in view', () =>
  suite.run(async ({ page, appUrl, sandbox, viewport }) => {
    if (viewport !== 'desktop') return;
    const { ad } = await ownSellAd(sandbox);
    for (const payer of ['韩梅梅', '李雷', '王芳', '张伟', '刘洋']) {
      await sandbox.placeOrder(ad.id, '100.00', payer);
    }
    await login(page, appUrl);
    await openTab(page, '订单');
    const cards = page.getByTestId('order-card').filter({ visible: true });
    await cards.nth(4).waitFor();
    const inView = await cards.evaluateAll(
      (els) =>
        els.filter((el) => {
          const box = el.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
        }).length,
    );
    assert.ok(inView >= 4, `${inView} order cards in view at 1280 × 800`);

    // A notice stands within the content, not over the rail.
    await cards.first().getByRole('button').first().click();
    const shown = page.getByTestId('success-notice').filter({ visible: true });
    await shown.waitFor();
    const rail = await page.getByTestId('tab-rail').filter({ visible: true }).first().boundingBox();
    const box = await shown.boundingBox();
    assert.ok(
      rail && box && box.x >= rail.x + rail.width,
      `notice at ${box?.x}, rail ends ${rail?.x}`,
    );
  }));

test('web app: at desktop width the rail stays beside a form and leads to a tab', () =>
  suite.run(async ({ page, appUrl, viewport }) => {
    await login(page, appUrl);
    await page.getByRole('button', { name: '代币互换' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '代币互换' }).waitFor();
    const rails = page.getByTestId('tab-rail').filter({ visible: true });
    if (viewport !== 'desktop') {
      assert.equal(await rails.count(), 0);
      return;
    }
    await rails.first().waitFor();
    await rails.first().getByRole('tab', { name: '订单' }).click();
    await page.getByTestId('orders-list').filter({ visible: true }).first().waitFor();
    await page.waitForURL(/\/orders$/);
  }));
