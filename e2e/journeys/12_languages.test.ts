import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppLanguage } from '../support/a11y';
import { answerDialog, login, openTab } from '../support/app';
import { layoutFaults } from '../support/layout';
import { ownSellAd } from '../support/orders';
import { atRest } from '../support/rest';
import { journeys, VIEWPORTS, type World } from '../support/world';

const suite = journeys();

interface Shown {
  readonly code: AppLanguage;
  /** The language's own name in the choice. */
  readonly name: string;
  /** home, ads, orders, settings */
  readonly tabs: readonly [string, string, string, string];
  readonly heading: string;
  readonly sell: string;
  readonly addSellAd: string;
  readonly newSellAd: string;
  readonly confirmBankTransfer: string;
  readonly appeal: string;
  readonly confirm: string;
  readonly paymentConfirmed: string;
  /** An order placed by a payer of that market, into a bank of that market. */
  readonly payer: string;
  readonly bank: { bank_account: string; bank_name: string; bank_branch: string };
}

const LANGUAGES: readonly Shown[] = [
  {
    code: 'zh',
    name: '简体中文',
    tabs: ['主页', '广告', '订单', '设置'],
    heading: '用户设置',
    sell: '卖币',
    addSellAd: '新建卖币广告',
    newSellAd: '新建 卖币 广告',
    confirmBankTransfer: '确认银行转账',
    appeal: '申诉',
    confirm: '确认',
    paymentConfirmed: '已确认收款',
    payer: '赵敏',
    bank: { bank_account: '6222000011113333', bank_name: '招商银行', bank_branch: '深圳分行' },
  },
  {
    code: 'en',
    name: 'English',
    tabs: ['Home', 'Ads', 'Orders', 'Setting'],
    heading: 'User setting',
    sell: 'Sell',
    addSellAd: 'Add sell ad',
    newSellAd: 'Add Sell ad',
    confirmBankTransfer: 'confirm bank transfer',
    appeal: 'Appeal',
    confirm: 'Confirm',
    paymentConfirmed: 'Payment confirmed',
    payer: 'Zhao Min',
    bank: {
      bank_account: '6222000011113333',
      bank_name: 'China Merchants Bank',
      bank_branch: 'Shenzhen',
    },
  },
  {
    code: 'vi',
    name: 'Tiếng Việt',
    tabs: ['Trang chủ', 'Quảng cáo', 'Lệnh', 'Cài đặt'],
    heading: 'Cài đặt người dùng',
    sell: 'Bán',
    addSellAd: 'Tạo quảng cáo bán',
    newSellAd: 'Tạo quảng cáo bán',
    confirmBankTransfer: 'Xác nhận chuyển khoản',
    appeal: 'Khiếu nại',
    confirm: 'Xác nhận',
    paymentConfirmed: 'Đã xác nhận nhận tiền',
    payer: 'Nguyễn Thị Minh Khai',
    bank: {
      bank_account: '0071001234567',
      bank_name: 'Vietcombank',
      bank_branch: 'Chi nhánh Thành phố Hồ Chí Minh',
    },
  },
  {
    code: 'id',
    name: 'Bahasa Indonesia',
    tabs: ['Beranda', 'Iklan', 'Pesanan', 'Pengaturan'],
    heading: 'Pengaturan pengguna',
    sell: 'Jual',
    addSellAd: 'Buat iklan jual',
    newSellAd: 'Buat iklan jual',
    confirmBankTransfer: 'Konfirmasi transfer bank',
    appeal: 'Banding',
    confirm: 'Konfirmasi',
    paymentConfirmed: 'Pembayaran dikonfirmasi',
    payer: 'Siti Nurhaliza Rahmawati',
    bank: {
      bank_account: '1234567890',
      bank_name: 'Bank Central Asia',
      bank_branch: 'KCU Jakarta Pusat',
    },
  },
];

const TAB_KEYS = ['home', 'ads', 'orders', 'settings'] as const;
const NARROW = { width: 320, height: 640 };

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Chooses the language on the settings tab through the "语言" row's dialog. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await visible(page, 'settings:language').click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByTestId('language-dialog').waitFor({ state: 'hidden' });
}

/**
 * Collects the layout faults of the screen now shown, at the journey's own size and, on the
 * phone, at 320 px too; `where` names the screen in the findings.
 */
function layoutChecker(page: Page, viewport: World['viewport']) {
  const faults: string[] = [];
  const check = async (where: string) => {
    await atRest(page);
    const sizes = viewport === 'phone' ? [VIEWPORTS.phone, NARROW] : [VIEWPORTS.desktop];
    for (const size of sizes) {
      await page.setViewportSize(size);
      await atRest(page);
      faults.push(...(await layoutFaults(page)).map((f) => `${where} at ${size.width}: ${f}`));
    }
    await page.setViewportSize(VIEWPORTS[viewport]);
    await atRest(page);
  };
  return { faults, check };
}

for (const shown of LANGUAGES) {
  test(`language ${shown.code}: every tab, the main screens and a money action in ${shown.name}`, () =>
    suite.run(async ({ page, appUrl, sandbox, shot, a11y, viewport }) => {
      const { ad } = await ownSellAd(sandbox, { bank: shown.bank });
      const code = await sandbox.placeOrder(ad.id, '100.00', shown.payer);
      const layout = layoutChecker(page, viewport);
      // Screenshots of the new languages, on the phone only.
      const picture = async (name: string) => {
        if (viewport === 'phone' && (shown.code === 'vi' || shown.code === 'id')) {
          await shot(`${name}-${shown.code}`);
        }
      };

      await login(page, appUrl);
      await openTab(page, '设置');
      // Chinese is the default: to see it applied, come back to it from another language.
      if (shown.code === 'zh') await chooseLanguage(page, 'English');
      await visible(page, 'settings:language').click();
      const dialog = page.getByTestId('language-dialog');
      for (const name of LANGUAGES.map((l) => l.name)) {
        await dialog.getByRole('radio', { name, exact: true }).waitFor();
      }
      await layout.check('language choice');
      await page.getByRole('radio', { name: shown.name, exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });

      // At once: the heading, the row's subtitle and every tab's name.
      await page.getByText(shown.heading).filter({ visible: true }).waitFor();
      await visible(page, 'settings:language').getByText(shown.name).waitFor();
      const tabNames = async () => {
        const names: string[] = [];
        for (const key of TAB_KEYS) {
          names.push((await visible(page, `tab:${key}`).getAttribute('aria-label')) ?? '');
        }
        return names;
      };
      assert.deepEqual(await tabNames(), shown.tabs);
      await a11y(`settings in ${shown.code}`, shown.code);
      await layout.check('settings');

      // Kept over a reload.
      await page.reload();
      await page.getByText(shown.heading).filter({ visible: true }).waitFor();
      assert.deepEqual(await tabNames(), shown.tabs);

      await visible(page, 'tab:home').click();
      await visible(page, 'user-card').waitFor();
      await a11y(`dashboard in ${shown.code}`, shown.code);
      await layout.check('dashboard');
      await picture('dashboard');

      await visible(page, 'tab:ads').click();
      await page.getByRole('tab', { name: shown.sell, exact: true }).click();
      const addSell = page.getByRole('button', { name: shown.addSellAd }).filter({ visible: true });
      await addSell.waitFor();
      await layout.check('sell ads');
      await addSell.click();
      await page.getByRole('heading', { name: shown.newSellAd }).waitFor();
      await visible(page, 'add-ad-form').waitFor();
      await visible(page, 'payment-method').waitFor();
      await a11y(`new ad form in ${shown.code}`, shown.code);
      await layout.check('new ad form');
      await picture('new-ad');
      await page.goBack();

      await visible(page, 'tab:orders').click();
      const card = page
        .getByTestId('order-card')
        .filter({ hasText: code })
        .filter({ visible: true });
      await card.waitFor();
      await a11y(`orders in ${shown.code}`, shown.code);
      await layout.check('orders');
      await picture('orders');

      await card.getByRole('button', { name: shown.appeal, exact: true }).click();
      await page.getByRole('heading', { name: shown.appeal }).waitFor();
      await layout.check('appeal form');
      await page.goBack();
      await card.waitFor();

      await card.getByRole('button', { name: shown.confirmBankTransfer }).click();
      await page.getByRole('heading', { name: shown.confirmBankTransfer }).waitFor();
      await layout.check('bank transfer confirmation');
      await page.getByRole('button', { name: shown.confirmBankTransfer }).click();
      await page.getByRole('alertdialog').waitFor();
      await layout.check('bank transfer question');
      await answerDialog(page, 'confirm', [shown.payer]);
      const notice = page.getByTestId('success-notice').filter({ hasText: shown.paymentConfirmed });
      await notice.waitFor();
      await layout.check('success notice');
      await notice.getByRole('button', { name: shown.confirm, exact: true }).click();
      await notice.waitFor({ state: 'hidden' });

      // The new languages' longer words are held to it here; Chinese and English at every
      // width have journeys of their own.
      // The other forms, opened by their addresses: the choice outlives the reload each makes.
      for (const address of ['/add-swap', '/add-deposit', '/set-payment-method']) {
        await page.goto(new URL(address, appUrl).href);
        await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
        await layout.check(address);
      }

      assert.deepEqual(layout.faults, [], 'texts not shown whole');
    }));
}
