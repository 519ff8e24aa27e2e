import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { login, openTab } from '../support/app';
import { drawnLeftOf, misfits, sidewaysScroll } from '../support/fit';
import { DEMO, journeys, type World } from '../support/world';

const suite = journeys();

// Real values at their longest, none with a space to break at.
const LONG = {
  account: `6217${'0123456789'.repeat(7)}987654`,
  bankName: '中国工商银行股份有限公司'.repeat(5),
  branch: '广东省深圳市南山区科技园高新技术产业园区支行营业部'.repeat(2),
  payer: 'Bartholomew-Maximilian-Alexander-Fitzgerald-Montgomery-Featherstonehaugh-Worthington',
  // The demo merchant's name: the payee of orders on its sell ads, the payer on its buy ads.
  owner: '欧阳诸葛司马上官皇甫尉迟公孙慕容长孙宇文司徒东方独孤令狐'.repeat(3),
  note: '付款时请备注订单编码，不要备注其他内容。'.repeat(20),
  adCode: `S${'20270102123456789'.repeat(3)}`,
};
// A right-to-left mark stored before an account: it must not turn the groups round.
const MARKED_ACCOUNT = '\u200F6217 0000 1234 5678';

const WIDTHS = { phone: [390, 320], desktop: [1280] } as const;

interface Setup {
  /** On the long ad: every long value at once. */
  long: string;
  /** The same ad, its account stored with the mark. */
  marked: string;
  /** A "T" order on the merchant's buy ad, whose payee is the long payer. */
  trade: string;
}

async function setUp({ sandbox, server }: World): Promise<Setup> {
  const token = await sandbox.login(DEMO.email, DEMO.password);
  server.sql(
    'UPDATE users SET name = ?, nickname = ? WHERE email = ?',
    LONG.owner,
    LONG.payer,
    DEMO.email,
  );
  const method = (await sandbox.post(token, 'save-payment-method', {
    type: 'bank',
    bank_account: LONG.account,
    bank_name: LONG.bankName,
    bank_branch: LONG.branch,
  })) as { id: number };
  const wire = (d: Date) => d.toISOString().replace('T', ' ');
  const ad = (await sandbox.post(token, 'save-my-ads-for-sell', {
    coin: 'USD',
    total_amount: '1000',
    fiat_currency: 'CNY',
    base_price: '7.1',
    unit_price: '7.2',
    minimum_trading_limit: '10',
    maximum_trading_limit: '500',
    description: LONG.note,
    memo: LONG.note,
    start_time: wire(new Date(Date.now() - 60_000)),
    end_time: wire(new Date(Date.now() + 86_400_000)),
    payment_method_id: String(method.id),
  })) as { id: number };
  // Codes are the server's to make: this one is longer than any it makes.
  server.sql('UPDATE ads SET code = ? WHERE id = ?', LONG.adCode, ad.id);
  const long = await sandbox.placeOrder(ad.id, '100.00', LONG.payer);
  const marked = await sandbox.placeOrder(ad.id, '50.00', '李雷');
  server.sql('UPDATE orders SET bank_account = ? WHERE code = ?', MARKED_ACCOUNT, marked);
  const me = (await sandbox.get(token, 'me')) as { id: number };
  const ads = (await sandbox.get(token, 'ads')) as { id: number; code: string; user_id: number }[];
  const buy = ads.find((a) => a.user_id === me.id && a.code.startsWith('B'));
  assert.ok(buy, 'the seed holds a buy ad of the demo merchant');
  const trade = await sandbox.placeOrder(buy.id, '100.00', LONG.payer);
  return { long, marked, trade };
}

const visible = (l: Locator) => l.filter({ visible: true });

async function expectFit(page: Page, where: string, boxes: Locator): Promise<void> {
  await visible(boxes).first().waitFor();
  assert.deepEqual(
    await misfits(visible(boxes)),
    [],
    `${where} at ${page.viewportSize()?.width} px`,
  );
  assert.equal(await sidewaysScroll(page), 0, `${where} scrolls sideways`);
}

/** The card holding the text, brought into view: a long list draws only what is near it. */
async function cardOf(page: Page, testID: string, text: string): Promise<Locator> {
  const card = visible(page.getByTestId(testID).filter({ hasText: text }));
  for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) await page.mouse.wheel(0, 600);
  await card.scrollIntoViewIfNeeded();
  return card;
}

// The card's white box: its block also holds the shadow's room.
const box = (card: Locator) => card.locator(':scope > div');

test('long values: every card and screen fits at 320, 390 and 1280 px; codes read left to right', () =>
  suite.run(async (world) => {
    const { page, appUrl, viewport, shot } = world;
    const orders = await setUp(world);
    await login(page, appUrl);

    for (const width of WIDTHS[viewport]) {
      await page.setViewportSize({ width, height: 844 });
      const narrow = width === 320;
      const phoneShot = async (name: string) => {
        if (narrow) await shot(`narrow-${name}`);
      };

      await openTab(page, '主页');
      await page.getByTestId('user-card').filter({ hasText: '可用数量' }).last().waitFor();
      await expectFit(page, 'the user card', page.getByTestId('user-card'));
      await phoneShot('dashboard');
      const onDashboard = await cardOf(page, 'order-card', orders.long);
      await expectFit(page, 'the dashboard order card', box(onDashboard));

      await openTab(page, '订单');
      for (const code of [orders.long, orders.trade, orders.marked]) {
        await expectFit(
          page,
          `the order card ${code}`,
          box(await cardOf(page, 'order-card', code)),
        );
      }
      const long = await cardOf(page, 'order-card', orders.long);
      await long.getByText(LONG.account).waitFor();
      await long.getByText(LONG.adCode).waitFor();
      await long.getByText(LONG.bankName).waitFor();
      await long.getByText(LONG.payer).waitFor();
      // The copy button stands beside the account, on its row.
      const account = long.getByTestId('order-row:bank_account');
      const row = await account.boundingBox();
      const copy = await account.getByRole('button', { name: '复制银行账号' }).boundingBox();
      assert.ok(row && copy && copy.y >= row.y && copy.y + copy.height <= row.y + row.height + 0.5);
      await long.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await phoneShot('orders');

      const marked = await cardOf(page, 'order-card', orders.marked);
      const markedRow = marked.getByTestId('order-row:bank_account');
      assert.ok(await drawnLeftOf(markedRow, '6217', '5678'), 'the account reads 6217 … 5678');
      assert.equal((await markedRow.innerText()).includes('6217 0000 1234 5678'), true);

      await long.getByRole('button', { name: '确认银行转账' }).click();
      await page.getByRole('heading', { name: '确认银行转账' }).waitFor();
      await expectFit(
        page,
        'the bank transfer confirmation',
        page.getByTestId('screen:/confirm-bank-transfer-for-my-ad'),
      );
      await phoneShot('confirmation');
      await page.goBack();

      const trade = await cardOf(page, 'order-card', orders.trade);
      await trade.getByRole('button', { name: '确认交易' }).click();
      await page.getByRole('heading', { name: '确认交易' }).waitFor();
      await expectFit(
        page,
        'the trade confirmation',
        page.getByTestId('screen:/confirm-trade-for-my-ad'),
      );
      await page.goBack();

      await openTab(page, '广告');
      await page.getByRole('tab', { name: '卖币' }).click();
      const ad = await cardOf(page, 'ad-card', LONG.adCode);
      await expectFit(page, 'the ad card', box(ad));
      await ad.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await phoneShot('ads');
    }
  }));
