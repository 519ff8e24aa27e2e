import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectText, login, notice } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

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
    await card.waitFor({ timeout: 20_000 });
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
    await expectText(page, '已复制');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);

    // 待处理 keeps the orders that wait for the merchant: the new one, not the order the
    // merchant placed on another's ad, nor a completed "T" order that still shows "确认交易".
    const cardOf = (c: string) =>
      page.getByTestId('order-card').filter({ hasText: c }).filter({ visible: true });
    const placed = cardOf(theirs.code);
    await placed.waitFor();
    await cardOf(traded.code).getByRole('button', { name: '确认交易' }).waitFor();
    await page.getByRole('button', { name: '待处理', exact: true }).click();
    await placed.waitFor({ state: 'detached' });
    await cardOf(traded.code).waitFor({ state: 'detached' });
    await card.waitFor();
    await a11y('orders needing action');
    await page.getByRole('button', { name: '全部', exact: true }).click();
    await placed.waitFor();
  }));
