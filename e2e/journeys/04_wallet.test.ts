import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerDialog,
  expectFormAtTop,
  expectSuccess,
  expectText,
  expectValue,
  field,
  login,
  notice,
} from '../support/app';
import { journeys } from '../support/world';

const suite = journeys();

test('wallet: deposits up to 1000, then a swap computed while typing, refused, made, listed', () =>
  suite.run(async ({ page, appUrl, shot, a11y }) => {
    await login(page, appUrl);
    const depositButton = () =>
      page.getByRole('button', { name: '添加保证金' }).filter({ visible: true });

    // The seeded acceptor holds 500 of deposit: two payments bring it to 1000.
    for (const [amount, balance] of [
      ['300', '800.00'],
      ['200', '1000.00'],
    ]) {
      await depositButton().click();
      await field(page, 'USDD数量').fill(amount);
      if (amount === '300') await a11y('deposit form');
      await page.getByRole('button', { name: '确认' }).click();
      await answerDialog(page, 'confirm', [`${amount} USDT 保证金`, '从可用数量(USDT)中扣除']);
      await page.getByTestId('tab:dashboard').filter({ visible: true }).waitFor();
      await expectSuccess(page, '保证金已添加');
      await expectText(page, balance);
    }
    assert.equal(await depositButton().count(), 0, 'no deposit button at 1000');

    await page.getByRole('button', { name: '代币互换' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '代币互换' }).waitFor();
    await page.getByTestId('swap-card').first().waitFor();
    const before = await page.getByTestId('swap-card').filter({ visible: true }).count();
    await shot('swaps');
    await a11y('swaps');

    await page.getByRole('button', { name: '发起互换' }).click();
    await page.getByRole('heading', { name: '发起互换' }).waitFor();
    // 5000 USDT less the 500 paid in; 1 USDT buys 1.0012 USDD.
    await expectText(page, '可用数量: 4500.00');
    await expectText(page, '当前汇率: 1 USDT = 1.0012 USDD');
    const amountIn = field(page, '互换数量');
    const amountOut = field(page, '换出数量');
    // Typed key by key, as a user does: the amount out follows each key. A fault here is
    // noted and the journey goes on with the whole amount filled in, so that the rest of the
    // form is still checked.
    const typingFaults: string[] = [];
    await expectFormAtTop(page, page.getByTestId('screen:/add-swap'));
    await amountIn.click();
    for (const [typed, out] of [
      ['2', '2.00'],
      ['25', '25.03'],
      ['250', '250.30'],
    ]) {
      await page.keyboard.type(typed.slice(-1));
      try {
        await expectValue(amountIn, typed, 2_000);
        await expectValue(amountOut, out, 2_000);
      } catch (err) {
        const focused = await amountIn.evaluate((el) => el === document.activeElement);
        typingFaults.push(
          `${(err as Error).message}; the field ${focused ? 'has' : 'lost'} the focus`,
        );
        await amountIn.fill(typed);
        await expectValue(amountOut, out);
      }
    }
    await shot('new-swap');
    await a11y('new swap form');

    await amountIn.fill('4500.01');
    const form = page.getByTestId('screen:/add-swap');
    await form.getByRole('button', { name: '确认' }).click();
    const refusal = notice(page, '余额不足');
    await refusal.waitFor();
    await refusal.getByRole('button', { name: '确认' }).click();
    await page.getByText('余额不足').waitFor({ state: 'hidden' });

    await amountIn.fill('250');
    await expectValue(amountOut, '250.30');
    await form.getByRole('button', { name: '确认' }).click();
    await answerDialog(page, 'confirm', ['支付 250 USDT，得到 250.30 USDD']);
    await expectSuccess(page, '互换成功');
    await page.getByRole('heading', { name: '代币互换' }).filter({ visible: true }).waitFor();
    const cards = page.getByTestId('swap-card').filter({ visible: true });
    await cards.filter({ hasText: '250.30' }).waitFor();
    assert.equal(await cards.count(), before + 1);
    await cards.filter({ hasText: '250.30' }).getByText('USDT').waitFor();
    assert.deepEqual(typingFaults, [], 'typing the amount in key by key');
  }));
