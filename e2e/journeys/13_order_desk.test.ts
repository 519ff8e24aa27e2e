import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, notice, openTab, startsWith } from '../support/app';
import { misfits, sidewaysScroll } from '../support/fit';
import { atRest } from '../support/rest';
import { DEMO, journeys } from '../support/world';

const suite = journeys({ reminders: true });

interface Ad {
  id: number;
  code: string;
  user_id: number;
  side: string;
  minimum_trading_limit: string;
}

interface OrderRecord {
  code: string;
  ad_user_id: number;
  status: number;
  order_time: string;
}

// The page's notifications and sounds, and a switch that hides the page (another tab in front).
// Plain text: the test runner's transform would add helpers the page does not have.
const RECORD_ALERTS = `
  const alerts = { notifications: [], plays: [], hidden: false };
  window.__alerts = alerts;
  const Real = window.Notification;
  window.Notification = class extends Real {
    constructor(title, options) {
      super(title, options);
      alerts.notifications.push({ title, body: (options && options.body) || '' });
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    alerts.plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
  Object.defineProperty(document, 'visibilityState', {
    get: () => (alerts.hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { get: () => alerts.hidden });
  document.hasFocus = () => !alerts.hidden;
`;

/**
 * Closes the notices on screen and waiting, one after another: a notice fading in or out would
 * be measured half drawn by the audit.
 */
async function closeNotices(page: Page): Promise<void> {
  const shown = page.getByTestId('success-notice').filter({ visible: true });
  for (let left = 10; left > 0 && (await shown.count()) > 0; left -= 1) {
    const text = (await shown.first().innerText()).split('\n')[0];
    await shown.first().getByRole('button', { name: '确认' }).click();
    await page
      .getByTestId('success-notice')
      .filter({ hasText: text })
      .waitFor({ state: 'detached' });
  }
}

type Recorded = { notifications: { title: string; body: string }[]; plays: string[] };

test('order desk: waiting lines that grow, oldest first, a reminder on a hidden page, a status change', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y, viewport }) => {
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await page.addInitScript({ content: RECORD_ALERTS });
    // The page's own clock, moved on by the test; the sandbox keeps the real one.
    await page.clock.install();
    const recorded = () =>
      page.evaluate(() => (window as unknown as { __alerts: Recorded }).__alerts);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        (window as unknown as { __alerts: { hidden: boolean } }).__alerts.hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    const token = await sandbox.login(DEMO.email, DEMO.password);
    const me = (await sandbox.get(token, 'me')) as { id: number };
    const ads = (await sandbox.get(token, 'ads')) as Ad[];
    // A buy ad: its orders are "T" orders that wait for "确认交易".
    const ad = ads.find((a) => a.user_id === me.id && a.side === 'buy');
    assert.ok(ad, 'the seed holds a buy ad of the demo merchant');

    // The seed's orders waiting for the merchant were placed 17 minutes apart, the latest 17
    // minutes ago: all of them are reminded of at the first read, in one notice.
    await login(page, appUrl);
    const reminder = notice(page, '笔订单已等待超过 10 分钟');
    await reminder.waitFor({ timeout: 20_000 });
    // A notice that comes unasked leaves every tab free to tap.
    const noticeBox = await reminder.boundingBox();
    assert.ok(noticeBox, 'the notice is laid out');
    for (const tab of await page.getByRole('tab').filter({ visible: true }).all()) {
      const box = await tab.boundingBox();
      assert.ok(box, 'the tab is laid out');
      const apart =
        box.y >= noticeBox.y + noticeBox.height ||
        box.y + box.height <= noticeBox.y ||
        box.x >= noticeBox.x + noticeBox.width ||
        box.x + box.width <= noticeBox.x;
      assert.ok(apart, `the notice covers the tab ${await tab.getAttribute('aria-label')}`);
    }
    await page.waitForFunction(
      () => (window as unknown as { __alerts: Recorded }).__alerts.plays.length === 1,
    );

    await openTab(page, '设置');
    await page
      .getByRole('button', { name: '等待提醒 10 分钟' })
      .filter({ visible: true })
      .waitFor();
    await page
      .getByRole('switch', { name: startsWith('系统通知') })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('switch', { name: startsWith('系统通知'), checked: true })
      .filter({ visible: true })
      .waitFor();

    const amount = Number(ad.minimum_trading_limit) > 0 ? ad.minimum_trading_limit : '10';
    const code = await sandbox.placeOrder(ad.id, amount, '李雷');
    await openTab(page, '订单');
    const cards = page.getByTestId('order-card').filter({ visible: true });
    const card = cards.filter({ hasText: code });
    await card.waitFor();
    await card.getByTestId('order-waiting').getByText('刚刚下单').waitFor();
    // It arrived while another tab was shown.
    await card.getByTestId('order-new').getByText('新').waitFor();

    // 待处理: the longest-waiting first, as the server's order times say.
    await page.getByRole('tab', { name: '待处理', exact: true }).click();
    await cards.first().getByTestId('order-waiting').waitFor();
    const orders = (await sandbox.get(token, 'orders')) as OrderRecord[];
    const codes = await cards.evaluateAll((els) =>
      els.map(
        (el) => el.querySelector('[data-testid="order-row:code"] [dir="ltr"]')?.textContent ?? '',
      ),
    );
    const expected = orders
      .filter((o) => codes.includes(o.code))
      .sort((a, b) => a.order_time.localeCompare(b.order_time))
      .map((o) => o.code);
    assert.deepEqual(codes, expected);
    assert.equal(codes.at(-1), code);
    await closeNotices(page);
    await a11y('orders needing action, with their waiting lines');

    // The line grows with the page's clock, with no request of its own.
    await page.clock.fastForward('03:00');
    await card.getByTestId('order-waiting').getByText('已等待 3 分钟').waitFor();

    // Hidden: the reminder still comes, with its chime and one system notification.
    const chimes = (await recorded()).plays.length;
    await setHidden(true);
    await page.clock.fastForward('08:00');
    await page.waitForFunction(
      () => (window as unknown as { __alerts: Recorded }).__alerts.notifications.length > 0,
    );
    const reminded = await recorded();
    assert.deepEqual(reminded.notifications, [
      { title: `订单 ${code} 已等待 10 分钟`, body: code },
    ]);
    assert.equal(reminded.plays.length, chimes + 1);
    await setHidden(false);
    await notice(page, `订单 ${code} 已等待 10 分钟`).waitFor();
    await card.getByTestId('order-waiting').getByText('已等待 11 分钟').waitFor();

    // Every card still fits at 320 px with its new line.
    await page.setViewportSize({ width: 320, height: 700 });
    await cards.first().getByTestId('order-waiting').waitFor();
    // From the desktop the cards leave their two columns and the rail goes: once laid out anew.
    await atRest(page);
    assert.deepEqual(await misfits(cards), []);
    assert.equal(await sidewaysScroll(page), 0);
    await page.setViewportSize(
      viewport === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 },
    );

    // Its confirmation screen follows the watcher's reads: the order goes overdue there.
    await card.getByRole('button', { name: '确认交易' }).click();
    const confirm = page.getByTestId('confirm-trade').filter({ visible: true });
    await confirm.waitFor();
    assert.equal(await confirm.isEnabled(), true);
    // Leaving the tab took the tags away.
    await page.goBack();
    await card.waitFor();
    assert.equal(await page.getByTestId('order-new').filter({ visible: true }).count(), 0);
    await card.getByRole('button', { name: '确认交易' }).click();
    await confirm.waitFor();
    await sandbox.expire(code);
    await page.clock.fastForward('00:16');
    await notice(page, `订单 ${code}：超时未支付`).waitFor();
    await page.getByText('这笔订单已结束：超时未支付').filter({ visible: true }).waitFor();
    assert.equal(await confirm.isDisabled(), true);
    await closeNotices(page);
    await a11y('a confirmation screen of an ended order');
    // No chime and no system notification for a status change.
    const after = await recorded();
    assert.equal(after.plays.length, chimes + 1);
    assert.equal(after.notifications.length, 1);
  }));
