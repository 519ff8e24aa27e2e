import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerDialog,
  expectSuccess,
  expectText,
  field,
  login,
  openTab,
  pressByKeyboard,
} from '../support/app';
import { ownSellAd } from '../support/orders';
import { journeys } from '../support/world';

const suite = journeys();

interface Order {
  code: string;
  status: number;
  unit_price: string;
  total_price: string;
}

test('orders: confirm a bank transfer, appeal with own words, confirm a trade', () =>
  suite.run(async ({ page, appUrl, sandbox, shot, a11y }) => {
    // The merchant's own sell ad, set up through the API: the ad journey covers the form.
    const { token, ad } = await ownSellAd(sandbox);
    const paid = await sandbox.placeOrder(ad.id, '100.00', '李雷');
    const disputed = await sandbox.placeOrder(ad.id, '50.00', '韩梅梅');
    const orders = (await sandbox.get(token, 'orders')) as Order[];
    // An open order on the CNY buy ad; the VND one is under an appeal the seed raised.
    const trade = orders.find(
      (o) => o.code.startsWith('T') && o.status === 0 && o.unit_price === '7.05',
    );
    assert.ok(trade, 'the seed holds an open "T" order on the merchant\'s buy ad');

    await login(page, appUrl);
    await openTab(page, '订单');
    const card = (code: string) =>
      page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await card(paid).waitFor();
    await card(paid).getByText('李雷').waitFor();
    await card(paid).getByText('新建').waitFor();
    await card(paid).getByText('招商银行').waitFor();
    await card(paid).getByRole('button', { name: '申诉' }).waitFor();
    await shot('orders');
    await a11y('orders');

    // The order actions are reachable by keyboard: Tab to the button, Enter to press it.
    await pressByKeyboard(page, card(paid).getByRole('button', { name: '确认银行转账' }));
    await page.getByRole('heading', { name: '确认银行转账' }).waitFor();
    await expectText(page, paid);
    await expectText(page, '720.00');
    await shot('confirmation');
    await a11y('bank transfer confirmation');
    await page.getByRole('button', { name: '确认银行转账' }).click();
    await a11y('bank transfer question');
    await answerDialog(page, 'confirm', ['确认已收到 李雷 的 720.00 CNY 转账？放币后无法撤销。']);
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '已确认收款');
    await openTab(page, '订单');
    await card(paid).getByText('完成').waitFor();
    assert.equal(await card(paid).getByRole('button', { name: '确认银行转账' }).count(), 0);

    await card(disputed).getByRole('button', { name: '申诉' }).click();
    await page.getByRole('heading', { name: '申诉' }).waitFor();
    const content = field(page, '申诉内容');
    assert.equal(await content.inputValue(), '未收到转账');
    await content.fill('未收到转账，付款人姓名与账户不符');
    await a11y('appeal form');
    // Filing cannot be taken back: the question comes first, and going back files nothing.
    await page.getByRole('button', { name: '申诉' }).click();
    await page.getByRole('alertdialog', { name: '提交申诉？' }).waitFor();
    await a11y('appeal question');
    await answerDialog(page, 'dismiss', ['提交申诉？', disputed, '返回', '提交申诉']);
    assert.deepEqual(await sandbox.issues(disputed), []);
    assert.equal(await content.inputValue(), '未收到转账，付款人姓名与账户不符');
    await page.getByRole('button', { name: '申诉' }).click();
    await answerDialog(page, 'confirm', ['提交申诉？', disputed]);
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '申诉已提交');
    const issues = await sandbox.issues(disputed);
    assert.deepEqual(
      issues.map((i) => i.content),
      ['未收到转账，付款人姓名与账户不符'],
    );

    await openTab(page, '订单');
    await card(trade.code).getByRole('button', { name: '确认交易' }).click();
    await page.getByRole('heading', { name: '确认交易' }).waitFor();
    await expectText(page, trade.code);
    await a11y('trade confirmation');
    await page.getByRole('button', { name: '确认交易' }).click();
    await answerDialog(page, 'confirm', [trade.code, trade.total_price]);
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '已确认交易');
    await openTab(page, '订单');
    await card(trade.code).getByText('完成').waitFor();
  }));
