import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerDialog,
  cardWith,
  dialog,
  expectSuccess,
  expectValue,
  field,
  login,
  openTab,
  screensInPage,
} from '../support/app';
import { ownSellAd } from '../support/orders';
import { journeys } from '../support/world';

const suite = journeys();

// Forms that send something: none may be left in the page (or the history) once sent.
const FORMS = ['/add-swap', '/add-deposit', '/add-ad/sell', '/add-ad/buy', '/update-ad'];

test('money actions: asked before with the figures, told after, one home screen after each', () =>
  suite.run(async ({ page, appUrl, sandbox, requests, a11y }) => {
    const { ad } = await ownSellAd(sandbox, { totalAmount: '800', unitPrice: '7.25' });
    const cancels = () => requests.seen.filter((r) => r.url.endsWith('/auth/cancel-my-ad'));

    await login(page, appUrl);
    await openTab(page, '广告');
    await page.getByRole('tab', { name: '卖币' }).click();
    const sellList = page.getByTestId('sell-ads').filter({ visible: true });
    const own = () => cardWith(sellList, ad.code, page.getByRole('button', { name: '取消' }));
    const cancel = () => own().getByRole('button', { name: '取消' });

    // The question names the ad, is a named modal alert dialog and takes the focus.
    await cancel().click();
    const box = dialog(page);
    await box.waitFor();
    assert.equal(await box.getAttribute('aria-modal'), 'true');
    assert.equal(await box.getAttribute('aria-label'), '取消这条广告？');
    await page.waitForFunction(() =>
      document.querySelector('[role="alertdialog"]')?.contains(document.activeElement),
    );
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), '返回');
    await a11y('cancel ad dialog');
    // Escape and the dismissive button both leave the ad alone, and nothing is sent.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'hidden' });
    await cancel().click();
    await answerDialog(page, 'dismiss', ['取消这条广告？', ad.code, '返回', '取消广告']);
    await own().waitFor();
    assert.equal(cancels().length, 0, 'a dismissed question sends nothing');

    await cancel().click();
    await answerDialog(page, 'confirm', ['取消这条广告？', ad.code]);
    await expectSuccess(page, '广告已取消');
    assert.equal(cancels().length, 1);
    assert.deepEqual(await screensInPage(page), ['/home'], 'after the first success');

    // A swap's question names what is paid and what is received, as the form shows them.
    await page.getByRole('button', { name: '代币互换' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '发起互换' }).click();
    await field(page, '互换数量').fill('10');
    await expectValue(field(page, '换出数量'), '10.01');
    await page.getByTestId('screen:/add-swap').getByRole('button', { name: '确认' }).click();
    await answerDialog(page, 'confirm', ['支付 10 USDT，得到 10.01 USDD']);
    await expectSuccess(page, '互换成功');
    assert.deepEqual(await screensInPage(page), ['/home', '/swaps'], 'after the swap');

    // The swap list's back leads home, not to the swap form that was sent.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '添加保证金' }).filter({ visible: true }).click();
    await field(page, 'USDD数量').fill('300');
    await page.getByRole('button', { name: '确认' }).filter({ visible: true }).click();
    await answerDialog(page, 'confirm', ['300 USDT 保证金']);
    await expectSuccess(page, '保证金已添加');
    assert.deepEqual(await screensInPage(page), ['/home'], 'after three successes');

    // The address is home's; back from it never returns to a form already sent, in the page
    // or in the address.
    await page.waitForFunction(() => location.pathname === '/home', null, { timeout: 5_000 });
    await page.goBack();
    await page.waitForTimeout(500);
    const after = await screensInPage(page).catch(() => []);
    const address = await page.evaluate(() => location.pathname).catch(() => '');
    assert.deepEqual(
      after.filter((s) => FORMS.includes(s)),
      [],
      `back from home shows ${after.join(', ')}`,
    );
    assert.ok(!FORMS.some((f) => address.startsWith(f)), `back from home opens ${address}`);
  }));
