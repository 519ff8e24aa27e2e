import { parse } from 'papaparse';

import { AppLocalizationsZh } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';

import { decodeOrder, decodeSwap } from '@/data/records';
import { ORDER_COLUMNS } from '@/screens/order_columns';
import { SWAP_COLUMNS } from '@/screens/swaps/columns';

import { csvFileName, csvText } from './csv';

const zh = new AppLocalizationsZh();
const en = new AppLocalizationsEn();

const order = decodeOrder({
  code: 'T0001',
  ad_code: 'B9',
  external_number: '+86 123',
  payer_name: '=HYPERLINK("http://x","李雷")',
  payee_name: '',
  payment_method: { bank_account: '6222, 0000', bank_name: '招商银行', bank_branch: '深圳\n分行' },
  total_price: '-12.50',
  unit_price: '@7.2',
  amount: '\t+100',
  order_time: '2025-03-01 09:05:00',
  status: 1,
});

// The rows as a spreadsheet program reads the file back.
function cells(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  const parsed = parse<string[]>(text.slice(1), { delimiter: ',', skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

describe('csvText', () => {
  it('heads the columns with the card labels and writes each value as the card shows it', () => {
    const rows = cells(csvText(ORDER_COLUMNS, [order], zh));
    expect(rows[0]).toEqual([
      '订单编码',
      '广告编码',
      '外部单号',
      '付款人姓名',
      '收款人姓名',
      '银行账号',
      '银行名称',
      '支行名称',
      '总量',
      '单价',
      'USDD数量',
      '订单时间',
      '状态',
    ]);
    expect(rows[1]).toEqual([
      'T0001',
      'B9',
      "'+86 123",
      `'=HYPERLINK("http://x","李雷")`,
      // The card leaves an empty payee out; the file keeps its column.
      '',
      '6222, 0000',
      '招商银行',
      '深圳\n分行',
      // A plain negative number is no formula.
      '-12.50',
      "'@7.2",
      "'\t+100",
      '2025-03-01 09:05:00',
      '银行转账',
    ]);
  });

  it.each([
    ['=1+2', "'=1+2"],
    ['-1+2', "'-1+2"],
    ['-5', '-5'],
    ['-0.75', '-0.75'],
    ['-', "'-"],
    ['\rx', "'\rx"],
    ['5-3', '5-3'],
    // Digits after a tab cannot run; the tab keeps them text.
    ['\t123', '\t123'],
  ])('%p is written so that it reads back as %p', (value, expected) => {
    const columns = [{ label: () => 'v', value: (v: string) => v }];
    expect(cells(csvText(columns, [value], zh))[1]).toEqual([expected]);
  });

  // Accounts and external numbers: a spreadsheet would show a bare long digit string as
  // 6.21702E+15 and drop leading zeros; as a quoted tab-led text it shows the digits.
  it.each([
    ['6217020000001234', '\t6217020000001234', '"\t6217020000001234"'],
    ['0012345', '\t0012345', '"\t0012345"'],
    ['1234567890123456789012', '\t1234567890123456789012', '"\t1234567890123456789012"'],
    ['6222, 0000', '6222, 0000', '"6222, 0000"'],
    ['EX1234567890', 'EX1234567890', 'EX1234567890'],
    ['=1+2', "'=1+2", `"'=1+2"`],
    ['\t=1+2', "'\t=1+2", `"'\t=1+2"`],
    ['-5', '-5', '-5'],
    ['', '', ''],
  ])('a digit-text column writes %p so that it reads back as %p', (value, expected, written) => {
    const columns = [{ label: () => 'v', value: (v: string) => v, digitText: true }];
    const text = csvText(columns, [value], zh);
    expect(cells(text)[1] ?? ['']).toEqual([expected]);
    expect(text.split('\r\n')[1]).toBe(written);
  });

  it('keeps the account and external number of an order as text, the other columns as they are', () => {
    const digits = decodeOrder({
      code: 'O2',
      external_number: '0009876543210',
      payment_method: { bank_account: '6217020000001234' },
      total_price: '376.42',
      fiat_currency: 'IDR',
      amount: '100',
    });
    const row = cells(csvText(ORDER_COLUMNS, [digits], zh))[1];
    const at = (id: string) => row[ORDER_COLUMNS.findIndex((c) => c.id === id)];
    expect(at('external_number')).toBe('\t0009876543210');
    expect(at('bank_account')).toBe('\t6217020000001234');
    expect(at('total_price')).toBe('376.42 IDR');
    expect(at('amount')).toBe('100');
  });

  it('ends every line with CRLF, quoting what needs it', () => {
    const text = csvText(SWAP_COLUMNS, [decodeSwap({ code: 'S"1', coin: 'USDD' })], en);
    expect(text).toBe(
      '\uFEFFSwap code,Coin,Amount in,Amount out,Timestamp\r\n"S""1",USDT,null,null,null',
    );
  });

  it('writes the header row alone for an empty list', () => {
    expect(csvText(SWAP_COLUMNS, [], zh)).toBe(
      '\uFEFF互换代码,币种,互换数量,换出数量,创建时间\r\n',
    );
  });
});

describe('csvFileName', () => {
  it.each([
    ['orders', new Date(2025, 2, 1, 9, 5, 59), 'quorvex-orders-20250301-0905.csv'],
    ['swaps', new Date(2024, 11, 31, 23, 0), 'quorvex-swaps-20241231-2300.csv'],
  ] as const)('%s at %p', (kind, at, name) => {
    expect(csvFileName(kind, at)).toBe(name);
  });
});
