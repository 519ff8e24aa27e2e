import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { parse } from 'papaparse';
import type { Download, Locator, Page } from 'playwright-core';

import { expectText, login, openTab } from '../support/app';
import { ownSellAd } from '../support/orders';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

interface Order {
  code: string;
  external_number: string;
}

const FORMULA_NAME = '=HYPERLINK("http://x","韩梅梅")';
const FILE_NAME = /^quorvex-(orders|swaps)-\d{8}-\d{4}\.csv$/;
// The columns whose digit strings the file keeps as text.
const DIGIT_TEXT = new Set(['银行账号', '外部单号']);

/** The label and value of every row of a card, labels without their colon. */
async function cardCells(card: Locator): Promise<Map<string, string>> {
  const rows = await card.locator('[data-testid^="order-row:"]').evaluateAll((els) =>
    els.map((el) => {
      // The label, then the value with its copy button beside it.
      const [label, group] = Array.from(el.children);
      const value = group?.firstElementChild?.textContent ?? '';
      return [(label?.textContent ?? '').replace(/:$/, ''), value] as [string, string];
    }),
  );
  return new Map(rows);
}

/** The downloaded file's rows, after checking its name, byte-order mark and line ends. */
async function downloadedRows(download: Download): Promise<string[][]> {
  assert.match(download.suggestedFilename(), FILE_NAME);
  const bytes = fs.readFileSync(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'a UTF-8 byte-order mark');
  const text = bytes.toString('utf8').slice(1);
  assert.equal(text.replace(/\r\n/g, '').includes('\n'), false, 'every line ends with CRLF');
  const parsed = parse<string[]>(text, { delimiter: ',', skipEmptyLines: true });
  assert.deepEqual(parsed.errors, []);
  return parsed.data;
}

async function exportFrom(page: Page, button: Locator): Promise<string[][]> {
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return downloadedRows(download);
}

test('orders: find an order by payer or external number, export what is shown', () =>
  suite.run(async ({ page, appUrl, sandbox, shot, a11y }) => {
    const { token, ad } = await ownSellAd(sandbox);
    const named = await sandbox.placeOrder(ad.id, '100.00', '欧阳娜娜');
    const formula = await sandbox.placeOrder(ad.id, '50.00', FORMULA_NAME);
    const orders = (await sandbox.get(token, 'orders')) as Order[];
    const other = orders.find((o) => o.code !== named && o.code !== formula);
    assert.ok(other, 'the seed holds other orders');

    await login(page, appUrl);
    await openTab(page, '订单');
    const search = page.getByRole('textbox', { name: '搜索订单' }).filter({ visible: true });
    const cards = page.getByTestId('order-card').filter({ visible: true });
    // A row holds its label, then its value with maybe a copy button.
    const codes = () =>
      cards
        .locator('[data-testid="order-row:code"] > :nth-child(2) > :first-child')
        .allTextContents();
    await expectText(page, `${orders.length} 笔订单`);

    // Part of a payer's name: only that order's card.
    await search.fill('阳娜');
    await expectText(page, '1 笔订单');
    assert.deepEqual(await codes(), [named]);
    await shot('orders-search');

    // An external number from a bank statement, typed in another case with a space.
    await search.fill(` ${other.external_number.toLowerCase()} `);
    await expectText(page, '1 笔订单');
    assert.deepEqual(await codes(), [other.code]);

    await search.fill('没有这个人');
    await expectText(page, '没有匹配的订单');
    await page.getByRole('button', { name: '清除' }).filter({ visible: true }).click();
    await expectText(page, `${orders.length} 笔订单`);
    assert.equal(await search.inputValue(), '');

    // The merchant's two new orders share the ad's code.
    await search.fill(ad.code);
    await expectText(page, '2 笔订单');
    await a11y('orders search');
    const rows = await exportFrom(
      page,
      page.getByRole('button', { name: '导出 CSV' }).filter({ visible: true }),
    );
    const [header, ...body] = rows;
    assert.equal(header.at(-1), '状态');
    const shown = await Promise.all((await cards.all()).map(cardCells));
    assert.equal(body.length, shown.length);
    body.forEach((row, i) => {
      // Every row the card shows is in the file under its label; the payer of the formula-like
      // name begins with a quote, so that a spreadsheet shows it as text.
      // An account made of digits is written as tab-led text, so that it opens as its digits.
      for (const [label, value] of shown[i]) {
        const cell = row[header.indexOf(label)];
        const written =
          value === FORMULA_NAME
            ? `'${value}`
            : DIGIT_TEXT.has(label) && /^\d+$/.test(value)
              ? `\t${value}`
              : value;
        assert.equal(cell, written, label);
      }
    });
    assert.ok(body.some((row) => row.includes(`'${FORMULA_NAME}`)));
  }));

test('swaps: the swap list exports every swap', () =>
  suite.run(async ({ page, appUrl, sandbox }) => {
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const swaps = (await sandbox.get(token, 'swaps')) as { code: string }[];
    assert.ok(swaps.length > 0, 'the seed holds swaps');
    await login(page, appUrl);
    await page.getByRole('button', { name: '代币互换' }).filter({ visible: true }).click();
    await page.getByTestId('swap-card').first().waitFor();
    const rows = await exportFrom(
      page,
      page.getByRole('button', { name: '导出 CSV' }).filter({ visible: true }),
    );
    assert.deepEqual(rows[0], ['互换代码', '币种', '互换数量', '换出数量', '创建时间']);
    assert.deepEqual(
      rows.slice(1).map((row) => row[0]),
      swaps.map((swap) => swap.code),
    );
  }));
