import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, login, openTab } from '../support/app';
import { ownOrderAwaitingTransfer } from '../support/orders';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address (path and query) and the page title to show the screen. */
async function expectPlace(page: Page, address: string, title: string): Promise<void> {
  await page.waitForFunction(
    ([a, t]) => location.pathname + location.search === a && document.title === t,
    [address, title],
    { timeout: 5_000 },
  );
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '邮箱' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO.password);
  await page.getByRole('button', { name: '登录' }).click();
}

test('addresses: tabs in the address and the history, reload keeps the place, hidden pages out of reach', () =>
  suite.run(async ({ page, appUrl, sandbox }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '赵敏');
    await login(page, appUrl);
    await expectPlace(page, '/home', '主页 · Quorvex');

    await openTab(page, '订单');
    await expectPlace(page, '/orders', '订单 · Quorvex');
    const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await card.waitFor();

    await page.goBack();
    await expectPlace(page, '/home', '主页 · Quorvex');
    await page.getByTestId('user-card').filter({ visible: true }).waitFor();
    await page.goForward();
    await expectPlace(page, '/orders', '订单 · Quorvex');
    await card.waitFor();

    // An order screen has its own address, and back returns to the tab it came from.
    await card.getByRole('button', { name: '确认银行转账' }).click();
    await expectPlace(page, `/orders/${code}/confirm-bank-transfer`, '确认银行转账 · Quorvex');
    await page.goBack();
    await expectPlace(page, '/orders', '订单 · Quorvex');

    await page.reload();
    await expectPlace(page, '/orders', '订单 · Quorvex');
    await card.waitFor();

    // On the buy side, Tab never walks into the sell page beside it, nor scrolls the bar away.
    await openTab(page, '广告');
    await expectPlace(page, '/ads', '广告 · Quorvex');
    const buyTab = page.getByRole('tab', { name: '买币' });
    await page.getByRole('button', { name: '新建买币广告' }).filter({ visible: true }).waitFor();
    await buyTab.focus();
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      assert.ok(!focused.includes('新建卖币广告'), 'Tab reached the hidden sell page');
      const box = await buyTab.boundingBox();
      assert.ok(box && box.y >= 0, 'the buy/sell bar left the screen');
    }
    await page.getByRole('tab', { name: '卖币' }).click();
    await expectPlace(page, '/ads/sell', '广告 · Quorvex');
    await page.reload();
    await page.getByRole('button', { name: '新建卖币广告' }).filter({ visible: true }).waitFor();
  }));

test('addresses: signed out, a deep link opens the login and, after it, the order screen', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '周芷若');
    const asked = `/orders/${code}/confirm-bank-transfer`;
    await page.goto(new URL(asked, appUrl).href);
    await expectPlace(page, `/login?next=${encodeURIComponent(asked)}`, '登录 · Quorvex');
    await signIn(page);
    await expectPlace(page, asked, '确认银行转账 · Quorvex');
    // The order is read from the server by its code: its details are all there.
    await page
      .getByTestId('detail-row:payer_name')
      .getByText('周芷若')
      .filter({ visible: true })
      .waitFor();
    await page.getByText(code).filter({ visible: true }).waitFor();
    await a11y('deep-linked order');

    // Reloaded, the screen rebuilds from the address alone; the back control leads to the orders.
    await page.reload();
    await page
      .getByTestId('detail-row:payer_name')
      .getByText('周芷若')
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expectPlace(page, '/orders', '订单 · Quorvex');

    // A code the user has no order with says so; its way back opens the orders tab.
    await page.goto(new URL('/orders/S0000000000/appeal', appUrl).href);
    await page.getByText('找不到这笔订单').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '返回订单' }).filter({ visible: true }).click();
    await expectPlace(page, '/orders', '订单 · Quorvex');
    assert.equal(pathOf(page), '/orders');
  }));

test('language: English at once on every screen, kept over a reload and a logout', () =>
  suite.run(async ({ page, appUrl, shot, a11y }) => {
    await login(page, appUrl);
    await openTab(page, '设置');
    await page.getByRole('button').filter({ hasText: '语言' }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('User setting').waitFor();
    await expectPlace(page, '/settings', 'Setting · Quorvex');
    const languageRow = page.getByRole('button', { name: 'Language' }).filter({ visible: true });
    await languageRow.getByText('English').waitFor();
    await shot('settings-english');
    await a11y('settings in English', 'en');

    await page.reload();
    await page.getByText('User setting').waitFor();
    await openTabByName(page, 'Orders');
    await expectPlace(page, '/orders', 'Orders · Quorvex');
    await page.getByText('Order code').filter({ visible: true }).first().waitFor();

    await openTabByName(page, 'Setting');
    await page.getByRole('button', { name: 'Log out' }).filter({ visible: true }).click();
    await answerDialog(page, 'confirm', ['Log out?']);
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await a11y('login in English', 'en');

    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await openTabByName(page, 'Setting');
    await page
      .getByRole('button')
      .filter({ hasText: 'Language' })
      .filter({ visible: true })
      .click();
    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByText('用户设置').filter({ visible: true }).waitFor();
    await openTab(page, '主页');
    await expectPlace(page, '/home', '主页 · Quorvex');
  }));

/** The home screen's tab by its English name (openTab knows the Chinese ones). */
async function openTabByName(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).last().click();
}
