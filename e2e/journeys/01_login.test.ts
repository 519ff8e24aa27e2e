import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectText } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

test('first start: splash, login refused then accepted, dashboard with the seeded figures', () =>
  suite.run(async ({ page, appUrl, shot, a11y }) => {
    // Noted by the page itself: on a busy machine the one-second splash can come and go
    // between two of the test's polls. (No named functions inside: the test's compiler would
    // wrap them in a helper the page lacks.)
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid="screen:/"]') === null) return;
        (window as unknown as { splashSeen: boolean }).splashSeen = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '登录' }).waitFor();
    assert.equal(
      await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen),
      true,
      'the splash shows first',
    );
    assert.equal(await page.getByTestId('screen:/').count(), 0, 'the splash gives way to login');
    await a11y('login');

    await page.getByRole('textbox', { name: '邮箱' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: '密码' }).fill('not-the-password');
    await shot('login');
    await page.getByRole('button', { name: '登录' }).click();
    await expectText(page, '登录失败');
    assert.equal(await page.getByRole('textbox', { name: '邮箱' }).inputValue(), DEMO.email);

    await page.getByRole('textbox', { name: '密码' }).fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();

    // The seeded demo merchant: an acceptor with 5000 USDT available and 500 deposit.
    await expectText(page, '演示商户');
    await expectText(page, 'demo-merchant');
    for (const caption of [
      '可用数量(USDT)',
      '冻结数量(USDT)',
      '保证金数量(USDT)',
      '可用数量(USDD)',
    ]) {
      await expectText(page, caption);
    }
    await expectText(page, '5000.00');
    await expectText(page, '3000.00');
    await expectText(page, '500.00');
    await page.getByRole('button', { name: '添加保证金' }).waitFor();
    // Orders of the demo merchant's buy ads, with the actions of their owner.
    await expectText(page, '订单编码:');
    assert.ok((await page.getByRole('button', { name: '确认交易' }).count()) > 0);
    for (const tab of ['主页', '广告', '订单', '设置']) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    await page.getByText('登录失败').waitFor({ state: 'hidden' });
    await shot('dashboard');
    await a11y('dashboard');
  }));
