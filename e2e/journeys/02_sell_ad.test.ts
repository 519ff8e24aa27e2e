/*
 * Walks one sell ad through its life in the browser: a form withheld until a bank account is
 * saved, then presets, a refused price, publishing, an update and a cancellation. The steps share
 * one page and one merchant, so later ones rely on what earlier ones left behind. Saving a payment
 * method and publishing, updating or cancelling the ad all land on the dashboard, which is why the
 * ads tab and its sell side are opened again each time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerDialog,
  cardWith,
  choose,
  expectText,
  field,
  login,
  notice,
  openTab,
  expectFormAtTop,
  expectSuccess,
} from '../support/app';
import { journeys } from '../support/world';

const suite = journeys();

test('sell ad: payment method first, presets from the range, a refusal, publish, update, cancel', () =>
  suite.run(async ({ page, appUrl, shot, a11y }) => {
    await login(page, appUrl);
    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    await page.getByRole('button', { name: '新建卖币广告' }).click();

    // The demo merchant has no bank account yet: the sell form asks for one instead.
    await page.getByRole('heading', { name: '新建 卖币 广告' }).waitFor();
    await expectText(page, '未设置支付方式');
    // count() answers at once instead of waiting, so it has to follow the waits above; on a page
    // still loading, zero would prove nothing.
    assert.equal(
      await page.getByRole('button', { name: '确认' }).filter({ visible: true }).count(),
      0,
    );
    await page.getByRole('button', { name: '设置支付方式' }).click();

    await field(page, '银行账号').fill('6222000011112222');
    await field(page, '银行名称').fill('招商银行');
    await field(page, '支行名称').fill('深圳分行');
    await a11y('payment method form');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '支付方式已保存');

    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    await page.getByRole('button', { name: '新建卖币广告' }).click();
    await page.getByRole('heading', { name: '新建 卖币 广告' }).waitFor();

    // The form opens at its top: amount and price in view, no field taking the focus.
    await expectFormAtTop(page, page.getByTestId('add-ad-form').filter({ visible: true }));
    // Presets: the sandbox's CNY range is 6.9 - 7.3 and the demo has 3000.00 of the coin.
    await expectText(page, '当前价格范围: 6.9 - 7.3');
    await expectText(page, '可用数量: 3000.00');
    // The price starts at the upper end of the range, while the total and the maximum both start
    // at the whole available amount and the minimum at 0.
    assert.equal(await field(page, '单价').inputValue(), '7.3');
    assert.equal(await field(page, '总量').inputValue(), '3000.00');
    assert.equal(await field(page, '最大').inputValue(), '3000.00');
    assert.equal(await field(page, '最小').inputValue(), '0');
    await shot('new-ad');
    await page
      .getByRole('button', { name: '支付方式' })
      .getByText('招商银行(6222000011112222)')
      .waitFor();

    // Another fiat currency presets the unit price from its own range.
    await choose(page, '法币', 'VND');
    await page.getByRole('button', { name: '法币' }).getByText('VND').waitFor();
    await expectText(page, '当前价格范围: 24000 - 26000');
    assert.equal(await field(page, '单价').inputValue(), '26000');

    await field(page, '总量').fill('1000');
    await field(page, '最小').fill('10');
    await field(page, '最大').fill('500');
    // Only the price is out of bounds here: 27000 is above 26000, while 10, 500 and 1000 are in
    // order as minimum, maximum and total.
    await field(page, '单价').fill('27000');
    await a11y('new sell ad form');
    const form = page.getByTestId('add-ad-form');
    // Looked up inside the form, because the refusal notice has a confirm button of the same name
    // and a click on a locator that matches two elements fails.
    await form.getByRole('button', { name: '确认' }).click();
    const refusal = notice(page, '单价超出当前价格范围 24000 - 26000');
    await refusal.waitFor();
    assert.equal(await field(page, '总量').inputValue(), '1000', 'the form keeps its inputs');
    await refusal.getByRole('button', { name: '确认' }).click();
    await page.getByText('单价超出当前价格范围').waitFor({ state: 'hidden' });

    // Inside 24000 - 26000, and different from the preset 26000, so the price can also pick the ad
    // out of the list below.
    await field(page, '单价').fill('25500');
    await form.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '广告已发布');

    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    // Screens below the top of the stack stay in the page, hidden: look at the shown one only.
    const sellList = page.getByTestId('sell-ads').filter({ visible: true });
    const own = () => cardWith(sellList, '25500 VND', page.getByRole('button', { name: '取消' }));
    await own().waitFor();
    // Matched exactly, since 0.00 USDD is also the tail of 1000.00 USDD, 10.00 USDD and 500.00
    // USDD.
    for (const value of ['1000.00 USDD', '10.00 USDD', '500.00 USDD', '0.00 USDD']) {
      await own().getByText(value, { exact: true }).first().waitFor();
    }
    await shot('ads');
    await a11y('sell ads');

    await own().getByRole('button', { name: '修改' }).click();
    await page.getByRole('heading', { name: '修改 卖币 广告' }).waitFor();
    // The update form starts from the published ad, its amounts now written with two decimals:
    // 1000 comes back as 1000.00.
    assert.equal(await field(page, '单价').inputValue(), '25500');
    assert.equal(await field(page, '总量').inputValue(), '1000.00');
    assert.equal(await field(page, '最大').inputValue(), '500.00');
    await expectText(page, '法币: VND');
    await a11y('update ad form');
    await field(page, '单价').fill('24100');
    await field(page, '最大').fill('800');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '广告已更新');

    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    const updated = cardWith(sellList, '24100 VND', page.getByRole('button', { name: '取消' }));
    await updated.getByText('800.00 USDD').waitFor();
    // Checked after the updated card has appeared, as a list still loading would also hold no
    // 25500 VND.
    assert.equal(await sellList.getByText('25500 VND').filter({ visible: true }).count(), 0);

    await updated.getByRole('button', { name: '取消' }).click();
    await answerDialog(page, 'confirm', ['取消这条广告？']);
    await page.getByTestId('tab:dashboard').waitFor();
    await expectSuccess(page, '广告已取消');
    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    // Only the peer merchant's sell ad is left, without actions.
    await sellList.getByText('7.2 CNY').waitFor();
    assert.equal(await sellList.getByText('24100 VND').filter({ visible: true }).count(), 0);
    assert.equal(
      await sellList.getByRole('button', { name: '取消' }).filter({ visible: true }).count(),
      0,
    );
  }));
