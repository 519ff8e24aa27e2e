/*
 * Checks how the signed-in app copes when its server goes away and when the server ends its
 * sign-in. Both tests bring up the order cards first, then change the server's state, and use a
 * tab switch to make the app meet that change. The first restarts the server and retries, then
 * pulls the list to refresh; the second ends by signing in again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, notice, openTab } from '../support/app';
import { journeys } from '../support/world';

const suite = journeys();

/**
 * Only visible cards match, so cards on a screen that is in the page but hidden can neither
 * satisfy a wait nor spoil the zero count.
 */
const cards = (page: Page) => page.getByTestId('order-card').filter({ visible: true });

/** Waits until `count` requests for the path have been sent in all. */
async function sent(requests: { api(p: string): unknown[] }, path: string, count: number) {
  // The loop polls every 50 ms and simply ends after 10 seconds; the assertion after it turns a
  // timeout into a failure. The count covers the whole record, so a caller passes the earlier
  // number plus one.
  const until = Date.now() + 10_000;
  while (requests.api(path).length < count && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.ok(requests.api(path).length >= count, `${count} requests for ${path}`);
}

test('recovery: the server stops on the orders tab, "重试" brings the orders back; pull to refresh', () =>
  suite.run(async ({ page, appUrl, server, requests, a11y }) => {
    await login(page, appUrl);
    await openTab(page, '订单');
    await cards(page).first().waitFor();

    await server.stop();
    // A tab switch reads the orders afresh, now without a server.
    await openTab(page, '设置');
    await openTab(page, '订单');
    await page.getByText('加载失败').filter({ visible: true }).waitFor();
    const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true });
    await retry.waitFor();
    // With the error shown, neither old cards nor a spinner may remain beside it.
    assert.equal(await cards(page).count(), 0);
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    await a11y('orders, could not load');

    await server.start();
    await retry.click();
    await cards(page).first().waitFor();
    assert.equal(await page.getByText('加载失败').filter({ visible: true }).count(), 0);

    // Pulling the list down from its top with the mouse reads the orders again.
    const before = requests.api('auth/orders').length;
    const box = await cards(page).first().boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The drag covers 140 pixels in ten moves of 14, so the page sees a gradual pull: with a card
    // at y = 200 it goes from 210 to 350.
    await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
    await page.mouse.up();
    // The cards were already visible before the pull, so waiting for them alone would prove
    // nothing; the extra request shows that the list was read again.
    await sent(requests, 'auth/orders', before + 1);
    await cards(page).first().waitFor();
  }));

test('recovery: a sign-in ended by the server leads to the login screen with the notice', () =>
  suite.run(async ({ page, appUrl, server }) => {
    await login(page, appUrl);
    await openTab(page, '订单');
    await cards(page).first().waitFor();

    server.revokeSignIns();
    await openTab(page, '主页');
    await notice(page, '登录已过期，请重新登录').waitFor();
    await page.getByRole('button', { name: '登录' }).waitFor();
    assert.equal(await page.getByTestId('screen:/home').count(), 0);
    // `getItem` gives null only for a missing key, so the check demands that the entries are
    // removed; an empty string left behind would fail it.
    const stored = await page.evaluate(() =>
      ['token', 'role', 'user_id'].map((key) => localStorage.getItem(`quorvex.${key}`)),
    );
    assert.deepEqual(stored, [null, null, null]);

    // Signing in again works as before.
    await login(page, appUrl);
  }));
