import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { answerDialog, dialog, expectSuccess, expectText, login, openTab } from '../support/app';
import { DEMO, PEER, journeys } from '../support/world';

const suite = journeys();

interface OrderRecord {
  code: string;
  ad_id: number;
  status: number;
  total_price: string;
  fiat_currency: string;
  under_appeal: boolean;
  payment_method: { bank_account: string; bank_name: string; bank_branch: string } | null;
}

interface Me {
  available_balance: string;
  security_deposit_balance: string;
  available_balance_usd: string;
  security_deposit_balance_usd: string;
}

/** How a chip looks: the background and border of the chip and the box around it. */
const look = (chip: Locator) =>
  chip.evaluate((el) => {
    const parts: string[] = [];
    for (let n: Element | null = el, up = 0; n && up < 3; n = n.parentElement, up += 1) {
      const style = getComputedStyle(n);
      parts.push(`${style.backgroundColor} ${style.borderTopColor} ${style.borderTopWidth}`);
    }
    return parts.join(' | ');
  });

async function waitForAttribute(el: Locator, name: string, value: string): Promise<void> {
  const until = Date.now() + 5_000;
  while ((await el.getAttribute(name)) !== value) {
    if (Date.now() > until) throw new Error(`${el} ${name} is not "${value}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const visibleCard = (page: Page, code: string) =>
  page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });

/** A row of a shown screen or card: its label with the colon, then its value. */
async function rowText(root: Page | Locator, id: string): Promise<string> {
  const row = root.getByTestId(id).filter({ visible: true }).first();
  // Without the isolates around codes and the copy button's icon glyph.
  return (await row.innerText())
    .replace(/[\u2066-\u2069\u202a-\u202e\ue000-\uf8ff\u{f0000}-\u{ffffd}]/gu, '')
    .replace(/\s+/g, '');
}

test('a merchant day: the login limit says why, the deposit names its coin, the chips, the appeal mark', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    // Five wrong passwords for the peer from this address; the sixth, typed, meets the limit.
    for (let i = 0; i < 5; i += 1) {
      const r = await fetch(new URL('api/auth/login', sandbox.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: PEER.email, password: `wrong-${i}` }),
      });
      assert.equal(r.status, 401, `attempt ${i}`);
    }
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: '邮箱' }).fill(PEER.email);
    await page.getByRole('textbox', { name: '密码' }).fill('wrong-again');
    await page.getByRole('button', { name: '登录' }).click();
    await expectText(page, '登录失败次数过多，请一分钟后再试');
    assert.equal(await page.getByText('登录失败', { exact: true }).count(), 0);
    await a11y('login over the limit');

    // The demo merchant signs in from the same address: the limit is the peer's e-mail's.
    await page.getByRole('textbox', { name: '邮箱' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: '密码' }).fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByTestId('tab:dashboard').waitFor();

    // The deposit's last question names the coin the server takes, and that coin moves.
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const before = (await sandbox.get(token, 'me')) as Me;
    await page.getByRole('button', { name: '添加保证金' }).filter({ visible: true }).click();
    await page.getByRole('textbox', { name: 'USDD数量' }).fill('100');
    await page.getByTestId('confirm').filter({ visible: true }).click();
    await dialog(page).waitFor();
    await a11y('deposit question');
    await answerDialog(page, 'confirm', [
      '添加 100 USDT 保证金',
      '从可用数量(USDT)中扣除，计入保证金数量(USDT)',
    ]);
    await expectSuccess(page, '保证金已添加');
    const after = (await sandbox.get(token, 'me')) as Me;
    assert.deepEqual(after, {
      ...before,
      available_balance: (Number(before.available_balance) - 100).toFixed(2),
      security_deposit_balance: (Number(before.security_deposit_balance) + 100).toFixed(2),
    });
    const card = page.getByTestId('user-card').filter({ visible: true });
    await card.getByText(after.security_deposit_balance, { exact: true }).waitFor();
    await card.getByText(after.available_balance, { exact: true }).waitFor();

    // The chosen chip looks chosen and says so; the other does not.
    await openTab(page, '订单');
    const all = page.getByRole('tab', { name: '全部', exact: true });
    const waiting = page.getByRole('tab', { name: '待处理', exact: true });
    await all.waitFor();
    assert.equal(await all.getAttribute('aria-selected'), 'true');
    assert.equal(await waiting.getAttribute('aria-selected'), 'false');
    const [chosenLook, otherLook] = [await look(all), await look(waiting)];
    assert.notEqual(chosenLook, otherLook);
    await waiting.click();
    await waitForAttribute(waiting, 'aria-selected', 'true');
    assert.equal(await all.getAttribute('aria-selected'), 'false');
    assert.equal(await look(waiting), chosenLook);
    assert.equal(await look(all), otherLook);

    // The order under appeal waits under 待处理, marked, its total in its currency.
    const orders = (await sandbox.get(token, 'orders')) as OrderRecord[];
    const appealed = orders.find((o) => o.under_appeal);
    assert.ok(appealed, 'the seed holds an order under appeal');
    const appealedCard = visibleCard(page, appealed.code);
    await appealedCard.getByText('申诉中', { exact: true }).waitFor();
    assert.equal(await rowText(appealedCard, 'order-row:status'), '状态:新建申诉中');
    assert.equal(
      await rowText(appealedCard, 'order-row:total_price'),
      `总量:${appealed.total_price}${appealed.fiat_currency}`,
    );
    await a11y('orders needing action, one under appeal');
  }));

test('a merchant day: the trade confirmation shows the account, its notice comes first, arrivals name the payee', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const orders = (await sandbox.get(token, 'orders')) as OrderRecord[];
    const open = orders.find(
      (o) => o.code.startsWith('T') && o.status === 0 && !o.under_appeal && o.payment_method,
    );
    assert.ok(open?.payment_method, 'the seed holds an open "T" order with its bank account');
    const bank = open.payment_method;

    await login(page, appUrl);
    await openTab(page, '订单');
    await visibleCard(page, open.code).getByRole('button', { name: '确认交易' }).click();
    const confirmation = page.getByTestId('screen:/confirm-trade-for-my-ad');
    await confirmation.waitFor();
    assert.equal(await rowText(page, 'detail-row:bank_account'), `银行账号:${bank.bank_account}`);
    assert.equal(await rowText(page, 'detail-row:bank_name'), `银行名称:${bank.bank_name}`);
    assert.equal(await rowText(page, 'detail-row:bank_branch'), `支行名称:${bank.bank_branch}`);
    assert.equal(
      await rowText(page, 'detail-row:total_price'),
      `总量:${open.total_price}${open.fiat_currency}`,
    );
    await a11y('trade confirmation with the account');
    await page.getByTestId('confirm-trade').filter({ visible: true }).click();
    await dialog(page).waitFor();

    // Two counterparties order on the same ad while the question is open; their notices come.
    const first = await sandbox.placeOrder(open.ad_id, '100.00', 'Budi Santoso');
    const second = await sandbox.placeOrder(open.ad_id, '100.00', 'Siti Rahayu');
    const arrival = page.getByTestId('success-notice').filter({ hasText: /新订单 T/ });
    await arrival.waitFor({ timeout: 20_000 });
    const shownFirst = await arrival.innerText();
    const later = shownFirst.includes(first) ? second : first;
    assert.match(shownFirst, /新订单 T\d+，收款人 (Budi Santoso|Siti Rahayu)/);
    assert.doesNotMatch(shownFirst, /演示商户/);

    // Confirmed while the first arrival shows: the confirmation's notice is next, and stays.
    await answerDialog(page, 'confirm', [`总量 ${open.total_price} ${open.fiat_currency}`]);
    const done = page.getByTestId('success-notice').filter({ hasText: '已确认交易' });
    await done.waitFor({ timeout: 6_000 });
    const laterNotice = page.getByTestId('success-notice').filter({ hasText: later });
    assert.equal(await laterNotice.count(), 0, 'the waiting arrival stays behind the confirmation');
    await page.waitForTimeout(3_000);
    assert.ok(await done.isVisible(), 'the confirmation notice keeps its time');
    await laterNotice.waitFor({ timeout: 6_000 });
    assert.match(await laterNotice.innerText(), /新订单 T\d+，收款人 (Budi Santoso|Siti Rahayu)/);
    const confirmed = (await sandbox.get(token, 'orders')) as OrderRecord[];
    assert.equal(confirmed.find((o) => o.code === open.code)?.status, 2);
  }));

test('a merchant day: a refusal names the state in words; an unknown order code says so', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const orders = (await sandbox.get(token, 'orders')) as OrderRecord[];
    const appealed = orders.find((o) => o.under_appeal && o.code.startsWith('T'));
    assert.ok(appealed, 'the seed holds a "T" order under appeal');

    await login(page, appUrl);
    await openTab(page, '订单');
    await visibleCard(page, appealed.code).getByRole('button', { name: '确认交易' }).click();
    await page.getByTestId('screen:/confirm-trade-for-my-ad').waitFor();
    await page.getByTestId('detail-under-appeal').filter({ visible: true }).waitFor();

    // Meanwhile the administrator discards the order: the refusal says so in words.
    await sandbox.resolve(appealed.code, 'discard');
    await page.getByTestId('confirm-trade').filter({ visible: true }).click();
    await answerDialog(page, 'confirm');
    await expectText(
      page,
      '这笔订单已被管理员取消，无法再确认 / This order was cancelled by an administrator and can no longer be confirmed',
    );
    assert.equal(await page.getByText(/状态为 \d/).count(), 0);

    await page.goto(new URL('orders/NOPE/confirm-bank-transfer', appUrl).href);
    await expectText(page, '找不到这笔订单');
    await a11y('unknown order');
    await page.getByRole('button', { name: '返回订单' }).filter({ visible: true }).click();
    await page.waitForFunction(() => location.pathname === '/orders');
    await page.getByRole('tab', { name: '全部', exact: true }).waitFor();
  }));
