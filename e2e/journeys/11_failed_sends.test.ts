import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerDialog, expectSuccess, login, notice, openTab } from '../support/app';
import { ownOrderAwaitingTransfer } from '../support/orders';
import { journeys } from '../support/world';

const suite = journeys();

test('failed sends: a confirmation that reaches no server says so, and works once it is back', () =>
  suite.run(async ({ page, appUrl, sandbox, server, requests, a11y }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '王五');
    const confirms = () => requests.api('auth/confirm-fiat-transfer-for-my-ad').length;

    await login(page, appUrl);
    await openTab(page, '订单');
    const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await card.getByRole('button', { name: '确认银行转账' }).click();
    await page.getByRole('heading', { name: '确认银行转账' }).waitFor();
    const confirm = page
      .getByTestId('screen:/confirm-bank-transfer-for-my-ad')
      .getByRole('button', { name: '确认银行转账' });

    await server.stop();
    await confirm.click();
    await answerDialog(page, 'confirm', ['王五']);
    await notice(page, '无法连接服务器，请检查网络后重试').waitFor();
    await a11y('bank transfer confirmation, server not reached');
    // Nothing moved: the same screen, its button pressable again at once.
    assert.equal(await page.getByTestId('tab:dashboard').filter({ visible: true }).count(), 0);
    await page.getByRole('heading', { name: '确认银行转账' }).waitFor();
    assert.equal(await confirm.isEnabled(), true);
    assert.ok(confirms() >= 1, 'the confirmation was tried');

    await server.start();
    await confirm.click();
    await answerDialog(page, 'confirm', ['王五']);
    await expectSuccess(page, '已确认收款');
    await openTab(page, '订单');
    await card.getByText('完成').waitFor();
  }));
