import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppLanguage } from '../support/a11y';
import { expectSuccess, field, login, openTab } from '../support/app';
import { misfits } from '../support/fit';
import { layoutFaults } from '../support/layout';
import { ownOrderAwaitingTransfer, ownSellAd } from '../support/orders';
import { journeys, VIEWPORTS, type World } from '../support/world';

const suite = journeys();

const CHECKS = [
  '我已在银行账户中看到这笔到账，不是截图或短信',
  '到账金额正好是 720.00 CNY',
  '付款人是 李雷 本人，不是其他人',
];
const MISMATCH = '与付款人 李雷 不一致：可能是第三方付款';
// What the merchant types from the bank app: it must never leave the page.
const TYPED = '韩梅梅';

const screenOf = (page: Page) => page.getByTestId('screen:/confirm-bank-transfer-for-my-ad');

async function openConfirmation(page: Page, code: string, label = '确认银行转账'): Promise<void> {
  const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
  await card.getByRole('button', { name: label }).click();
  await page.getByRole('heading', { name: label }).waitFor();
}

async function openQuestion(page: Page, label = '确认银行转账'): Promise<Locator> {
  await screenOf(page).getByRole('button', { name: label }).click();
  const box = page.getByRole('alertdialog');
  await box.waitFor();
  return box;
}

const confirmIn = (box: Locator) => box.getByRole('button').last();

test('transfer checks: the summary, three ticks before the release, the sender name and its appeal', () =>
  suite.run(async ({ page, appUrl, sandbox, requests, a11y, shot }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '李雷');
    await login(page, appUrl);
    await openTab(page, '订单');
    await openConfirmation(page, code);

    // What must match comes first, above the order's details.
    const summary = screenOf(page).getByTestId('transfer-summary');
    await summary.getByText('720.00 CNY', { exact: true }).waitFor();
    await summary.getByText('李雷', { exact: true }).waitFor();
    const summaryBox = await summary.boundingBox();
    const detailsBox = await screenOf(page).getByTestId('detail-row:code').boundingBox();
    assert.ok(summaryBox && detailsBox && summaryBox.y + summaryBox.height <= detailsBox.y);
    await a11y('bank transfer confirmation with its summary');

    // The sender name the bank shows.
    const sender = field(page, '银行显示的付款人');
    await sender.fill('李 雷');
    await screenOf(page).getByText('与付款人一致').waitFor();
    await sender.fill(TYPED);
    await screenOf(page).getByText(MISMATCH).waitFor();
    await shot('transfer-checks');
    await a11y('sender name mismatch');
    await screenOf(page).getByRole('button', { name: '提交申诉' }).click();
    await page.getByRole('heading', { name: '申诉' }).waitFor();
    await page
      .getByTestId('screen:/create-issue')
      .getByTestId('detail-row:code')
      .getByText(code)
      .waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '确认银行转账' }).waitFor();

    // The question: three rows, the confirming button disabled until all are ticked.
    let box = await openQuestion(page);
    await box.getByText('确认已收到 李雷 的 720.00 CNY 转账？放币后无法撤销。').waitFor();
    const rows = box.getByRole('checkbox');
    assert.deepEqual(
      await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      CHECKS,
    );
    assert.equal(await confirmIn(box).isEnabled(), false);
    await a11y('bank transfer question with its checks');

    // By keyboard: the focus starts on the first row, Space ticks, Tab moves on.
    await page.keyboard.press('Space');
    assert.equal(await rows.nth(0).isChecked(), true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    assert.equal(await rows.nth(1).isChecked(), true);
    assert.equal(await confirmIn(box).isEnabled(), false);
    // By mouse, on the row's words rather than its box (the row takes the pointer there).
    await box.getByText(CHECKS[2]).click({ force: true });
    assert.equal(await rows.nth(2).isChecked(), true);
    assert.equal(await confirmIn(box).isEnabled(), true);
    await page.keyboard.press('Space');
    assert.equal(await confirmIn(box).isEnabled(), false);
    await shot('transfer-question');

    // Closing clears the ticks; nothing was sent.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'hidden' });
    box = await openQuestion(page);
    for (const row of await rows.all()) assert.equal(await row.isChecked(), false);
    assert.equal(requests.api('auth/confirm-fiat-transfer-for-my-ad').length, 0);

    for (const row of await rows.all()) await row.click();
    await confirmIn(box).click();
    await expectSuccess(page, '已确认收款');
    const sent = requests.api('auth/confirm-fiat-transfer-for-my-ad');
    assert.equal(sent.length, 1);
    assert.deepEqual(JSON.parse(sent[0].body), { code });

    // The typed name went nowhere: no request carries it, nothing in the page's storage.
    await requests.settled();
    const carrying = requests.seen.filter((r) =>
      [r.url, r.body, ...Object.values(r.headers)].some((part) =>
        decodeURIComponent(part).includes(TYPED),
      ),
    );
    assert.deepEqual(carrying, []);
    const kept = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((s) =>
        Object.keys(s).map((k) => `${k}=${s.getItem(k)}`),
      ),
    );
    assert.ok(!kept.some((entry) => entry.includes(TYPED)), kept.join('\n'));

    await openTab(page, '订单');
    const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await card.getByText('完成').waitFor();
  }));

test('transfer checks: a missing or a very long payer name still gives a usable question', () =>
  suite.run(async ({ page, appUrl, sandbox, server, viewport }) => {
    const { ad } = await ownSellAd(sandbox);
    const blank = await sandbox.placeOrder(ad.id, '100.00', 'x');
    const long = await sandbox.placeOrder(ad.id, '100.00', 'x');
    const longName = 'Wibisono'.repeat(250);
    server.sql('UPDATE orders SET payer_name = ? WHERE code = ?', '', blank);
    server.sql('UPDATE orders SET payer_name = ? WHERE code = ?', longName, long);
    await login(page, appUrl);
    if (viewport === 'phone') await page.setViewportSize({ width: 320, height: 640 });

    for (const [code, payerRow] of [
      [blank, '付款人是本人'],
      [long, `付款人是 ${longName} 本人，不是其他人`],
    ]) {
      await openTab(page, '订单');
      await openConfirmation(page, code);
      const box = await openQuestion(page);
      await box.getByRole('checkbox', { name: payerRow, exact: true }).waitFor();
      assert.deepEqual(await layoutFaults(page), [], `the question for ${code}`);
      for (const row of await box.getByRole('checkbox').all()) await row.click();
      // The buttons stay in the window, however long the question.
      const confirm = confirmIn(box);
      const place = await confirm.boundingBox();
      const size = page.viewportSize();
      assert.ok(place && size && place.y >= 0 && place.y + place.height <= size.height);
      await confirm.click();
      await expectSuccess(page, '已确认收款');
    }
  }));

interface Shown {
  readonly code: AppLanguage;
  readonly name: string;
  readonly confirmBankTransfer: string;
  readonly payer: string;
  readonly typed: string;
}

const LANGUAGES: readonly Shown[] = [
  {
    code: 'zh',
    name: '简体中文',
    confirmBankTransfer: '确认银行转账',
    payer: '赵敏',
    typed: '赵明',
  },
  {
    code: 'en',
    name: 'English',
    confirmBankTransfer: 'confirm bank transfer',
    payer: 'Zhao Min',
    typed: 'Zhao Ming',
  },
  {
    code: 'vi',
    name: 'Tiếng Việt',
    confirmBankTransfer: 'Xác nhận chuyển khoản',
    payer: 'Nguyễn Thị Minh Khai',
    typed: 'NGUYEN THI MINH KHANH',
  },
  {
    code: 'id',
    name: 'Bahasa Indonesia',
    confirmBankTransfer: 'Konfirmasi transfer bank',
    payer: 'Siti Nurhaliza Rahmawati',
    typed: 'SITI NURHALIZA RAHMAWATY',
  },
];

const NARROW = { width: 320, height: 640 };

/** Layout faults of what is shown now, at 320 px on the phone and at the desktop's own width. */
async function faultsAt(page: Page, viewport: World['viewport'], where: string) {
  await page.setViewportSize(viewport === 'phone' ? NARROW : VIEWPORTS.desktop);
  await page.waitForTimeout(300);
  // A press's ripple spreads past the row until it fades.
  await page.waitForFunction(() => document.querySelector('[data-paper-ripple]') === null);
  const found = [
    ...(await layoutFaults(page)),
    ...(await misfits(page.getByRole('alertdialog'))),
    ...(await misfits(screenOf(page))),
  ];
  return found.map((f) => `${where}: ${f}`);
}

for (const shown of LANGUAGES) {
  test(`transfer checks in ${shown.name}: the summary, the sender line and the checks fit`, () =>
    suite.run(async ({ page, appUrl, sandbox, viewport, a11y }) => {
      const code = await ownOrderAwaitingTransfer(sandbox, shown.payer);
      await login(page, appUrl);
      if (shown.code !== 'zh') {
        await openTab(page, '设置');
        await page.getByTestId('settings:language').filter({ visible: true }).click();
        await page.getByRole('radio', { name: shown.name, exact: true }).click();
        await page.getByTestId('language-dialog').waitFor({ state: 'hidden' });
      }
      await page.getByTestId('tab:orders').filter({ visible: true }).click();
      await openConfirmation(page, code, shown.confirmBankTransfer);

      const faults: string[] = [];
      await screenOf(page).getByTestId('sender-name').fill(shown.typed);
      await screenOf(page).getByTestId('sender-name:mismatch').waitFor();
      faults.push(...(await faultsAt(page, viewport, 'confirmation with a mismatch')));
      await a11y(`transfer checks in ${shown.code}`, shown.code);

      const box = await openQuestion(page, shown.confirmBankTransfer);
      for (const row of await box.getByRole('checkbox').all()) await row.click();
      faults.push(...(await faultsAt(page, viewport, 'question, ticked')));
      await a11y(`transfer question in ${shown.code}`, shown.code);
      assert.deepEqual(faults, []);
    }));
}
