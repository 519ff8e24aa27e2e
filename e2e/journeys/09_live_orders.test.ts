import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSuccess, login, notice, openTab, startsWith } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

// The watcher reads the orders every 15 s in front and every 30 s hidden. The page runs on
// Playwright's clock, which goes at its natural pace until a journey moves it on to the next read.
const LIVE_READ_MS = 15_000;
const HIDDEN_READ_MS = 30_000;

interface OrderRecord {
  code: string;
  total_price: string;
  payer_name: string;
  payee_name: string;
  fiat_currency: string;
}

/**
 * The limit is a decimal string and is passed on as such; it becomes a number only for the
 * comparison with zero.
 */
interface Ad {
  id: number;
  code: string;
  user_id: number;
  minimum_trading_limit: string;
}

test('live orders: an order placed while the dashboard is shown is counted, then copied', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl).origin,
    });
    await page.clock.install();
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const me = (await sandbox.get(token, 'me')) as { id: number };
    const ads = (await sandbox.get(token, 'ads')) as Ad[];
    const ad = ads.find((a) => a.user_id === me.id && a.code.startsWith('B'));
    assert.ok(ad, 'the seed holds a buy ad of the demo merchant');
    const orders = (await sandbox.get(token, 'orders')) as {
      code: string;
      ad_user_id: number;
      status: number;
    }[];
    const theirs = orders.find((o) => o.ad_user_id !== me.id);
    assert.ok(theirs, "the seed holds an order of the merchant's on another's ad");
    const traded = orders.find(
      (o) => o.ad_user_id === me.id && o.code.startsWith('T') && o.status === 2,
    );
    assert.ok(traded, 'the seed holds a completed "T" order on the merchant\'s ad');

    await login(page, appUrl);
    await page.getByTestId('order-card').first().waitFor();
    assert.equal(await page.title(), '主页 · Quorvex');

    // A counterparty orders on the merchant's buy ad: a "T" order that waits for "确认交易".
    const amount = Number(ad.minimum_trading_limit) > 0 ? ad.minimum_trading_limit : '10';
    const code = await sandbox.placeOrder(ad.id, amount, '李雷');
    const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await page.clock.fastForward(LIVE_READ_MS);
    await card.waitFor();
    const counted = page.getByRole('tab', { name: '订单，1 个新订单', exact: true });
    await counted.waitFor();
    await notice(page, `新订单 ${code}`).waitFor();
    await page.waitForFunction(() => document.title === '(1) 主页 · Quorvex');
    await a11y('dashboard with a new order');

    await counted.click();
    await page.getByRole('tab', { name: '订单', exact: true }).waitFor();
    await page.waitForFunction(() => document.title === '订单 · Quorvex');
    await card.waitFor();

    await card.getByRole('button', { name: '复制订单编码' }).click();
    // Closed at once: a notice fading out under the audit below reads as low contrast.
    await expectSuccess(page, '已复制');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);

    // 待处理 keeps the orders that wait for the merchant: the new one, not the order the
    // merchant placed on another's ad, nor a completed "T" order that still shows "确认交易".
    const cardOf = (c: string) =>
      page.getByTestId('order-card').filter({ hasText: c }).filter({ visible: true });
    const placed = cardOf(theirs.code);
    await placed.waitFor();
    await cardOf(traded.code).getByRole('button', { name: '确认交易' }).waitFor();
    await page.getByRole('tab', { name: '待处理', exact: true }).click();
    await placed.waitFor({ state: 'detached' });
    await cardOf(traded.code).waitFor({ state: 'detached' });
    await card.waitFor();
    await a11y('orders needing action');
    await page.getByRole('tab', { name: '全部', exact: true }).click();
    await placed.waitFor();
  }));

/**
 * Records the page's notifications and sounds, and lets the test hide the page. Plain text: the
 * test runner's transform would add helpers to a function that the page does not have.
 */
const RECORD_ALERTS = `
  const alerts = { notifications: [], plays: [], hidden: false };
  window.__alerts = alerts;
  const Real = window.Notification;
  window.Notification = class extends Real {
    constructor(title, options) {
      super(title, options);
      alerts.notifications.push({
        title,
        body: (options && options.body) || '',
        click: () => this.onclick && this.onclick(new Event('click')),
      });
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    alerts.plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
  // A page in another tab: hidden, and its window without the focus.
  Object.defineProperty(document, 'visibilityState', {
    get: () => (alerts.hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { get: () => alerts.hidden });
  document.hasFocus = () => !alerts.hidden;
`;

test('live orders: the count on the ads tab, then a hidden page gets one notification and one chime', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await page.addInitScript({ content: RECORD_ALERTS });
    await page.clock.install();
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const me = (await sandbox.get(token, 'me')) as { id: number };
    const ads = (await sandbox.get(token, 'ads')) as Ad[];
    const ad = ads.find((a) => a.user_id === me.id && a.code.startsWith('B'));
    assert.ok(ad, 'the seed holds a buy ad of the demo merchant');
    const amount = Number(ad.minimum_trading_limit) > 0 ? ad.minimum_trading_limit : '10';
    type Recorded = { notifications: { title: string; body: string }[]; plays: string[] };
    const recorded = () =>
      page.evaluate(() => (window as unknown as { __alerts: Recorded }).__alerts);

    await login(page, appUrl);
    // System notifications on: the browser context has allowed them already.
    await openTab(page, '设置');
    const notifications = page
      .getByRole('switch', { name: startsWith('系统通知') })
      .filter({ visible: true });
    await notifications.click();
    await page
      .getByRole('switch', { name: startsWith('系统通知'), checked: true })
      .filter({ visible: true })
      .waitFor();
    await a11y('settings with the alert switches');

    await openTab(page, '广告');
    const first = await sandbox.placeOrder(ad.id, amount, '李雷');
    await page.clock.fastForward(LIVE_READ_MS);
    await page.getByRole('tab', { name: '订单，1 个新订单', exact: true }).waitFor();
    await notice(page, `新订单 ${first}`).waitFor();
    await page.waitForFunction(() => document.title === '(1) 广告 · Quorvex');
    await page.waitForFunction(
      () => (window as unknown as { __alerts: Recorded }).__alerts.plays.length === 1,
    );
    // In front: the page itself tells; no system notification.
    assert.equal((await recorded()).notifications.length, 0);

    await page.evaluate(() => {
      (window as unknown as { __alerts: { hidden: boolean } }).__alerts.hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const second = await sandbox.placeOrder(ad.id, amount, '韩梅梅');
    await page.clock.fastForward(HIDDEN_READ_MS);
    await page.waitForFunction(
      () => (window as unknown as { __alerts: Recorded }).__alerts.notifications.length > 0,
    );
    await page.waitForFunction(() => document.title === '(2) 广告 · Quorvex');
    const after = await recorded();
    assert.equal(after.notifications.length, 1);
    assert.equal(after.notifications[0].title, `新订单 ${second}`);
    const placed = ((await sandbox.get(token, 'orders')) as OrderRecord[]).find(
      (o) => o.code === second,
    );
    assert.ok(placed);
    // On a buy ad's order the merchant pays: the notification names the one paid.
    assert.equal(placed.payee_name, '韩梅梅');
    assert.equal(
      after.notifications[0].body,
      `总量 ${placed.total_price} ${placed.fiat_currency}，收款人 ${placed.payee_name}`,
    );
    assert.equal(after.plays.length, 2);
    assert.match(after.plays[1], /new_order\.[0-9a-f]+\.wav$/);

    // Back in front through the notification: the orders tab opens, the count clears.
    await page.evaluate(() => {
      const alerts = (
        window as unknown as {
          __alerts: { hidden: boolean; notifications: { click: () => void }[] };
        }
      ).__alerts;
      alerts.hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
      alerts.notifications[0].click();
    });
    await page.waitForFunction(() => document.title === '订单 · Quorvex');
    await page
      .getByTestId('order-card')
      .filter({ hasText: second })
      .filter({ visible: true })
      .waitFor();
  }));
