import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { decodeOrder } from '@/data/records';
import type { Json } from '@/types';
import { renderInApp } from '@/test_support/render_screen';

import { OrderItem } from './item';

const order = (extra: Record<string, Json> = {}): Json => ({
  code: 'B0001',
  ad_code: 'A9',
  external_number: 'E1',
  payer_name: 'Li',
  payee_name: 'Wang',
  payment_method: { bank_account: '6222', bank_name: 'ICBC', bank_branch: 'Pudong' },
  total_price: '700.00',
  unit_price: '7.00',
  amount: '100',
  order_time: '2024-05-01 09:30:00',
  status: 1,
  ad_user_id: '7',
  ...extra,
});

function showCard(o: Json, userId = '7', english = false) {
  return renderInApp(<OrderItem order={decodeOrder(o)} userId={userId} />, { english });
}

// What a text draws, its spans' texts included.
const drawn = (node: unknown): string =>
  typeof node === 'string'
    ? node
    : Array.isArray(node)
      ? node.map(drawn).join('')
      : node !== null && typeof node === 'object' && 'props' in node
        ? drawn((node.props as { children?: unknown }).children)
        : '';

// The row's second text is its value, drawn inside a left-to-right isolate or not.
function rowDrawn(id: string): string {
  const texts = within(screen.getByTestId(`order-row:${id}`)).UNSAFE_getAllByType(Text);
  return drawn(texts[1].props.children);
}
const rowValue = (id: string): string =>
  rowDrawn(id).replace(/^\u2066\u202D([^]*)\u202C\u2069$/u, '$1');

describe('OrderItem actions', () => {
  it.each([
    ['T code, status 2', { code: 'T0001', status: 2 }, '7', '确认交易'],
    ['T code, status 0', { code: 'T0001', status: 0 }, '7', '确认交易'],
    ['B code, status 0', { code: 'B0001', status: 0 }, '7', '确认银行转账'],
    ['B code, status 1', { code: 'B0001', status: 1 }, '7', null],
    ['B code, status "0" as text', { code: 'B0001', status: '0' }, '7', null],
    ['lower-case t, status 1', { code: 't0001', status: 1 }, '7', null],
    ['owner id as number 42', { code: 'T1', ad_user_id: 42 }, '42', '确认交易'],
  ])('%s: left cell %p, appeal on the right', (_name, extra, userId, left) => {
    showCard(order(extra), userId);
    const actions = screen.getByTestId('order-actions');
    expect(within(actions).queryByText('确认交易') !== null).toBe(left === '确认交易');
    expect(within(actions).queryByText('确认银行转账') !== null).toBe(left === '确认银行转账');
    expect(within(actions).getByText('申诉')).toBeTruthy();
  });

  it.each([
    ["another user's ad", { ad_user_id: '8' }, '7'],
    ['no stored user id', {}, ''],
    ['no owner in the order, stored id "null"', { ad_user_id: null }, 'null'],
  ])('%s: the card ends with the status row', (_name, extra, userId) => {
    showCard(order({ code: 'T0001', status: 0, ...extra }), userId);
    expect(screen.queryByTestId('order-actions')).toBeNull();
    expect(screen.queryByText('申诉')).toBeNull();
    expect(screen.getByTestId('order-row:status')).toBeTruthy();
  });

  it.each([
    ['confirm trade', { code: 'T0001' }, '确认交易', '/confirm-trade-for-my-ad'],
    ['confirm bank transfer', { status: 0 }, '确认银行转账', '/confirm-bank-transfer-for-my-ad'],
    ['appeal', {}, '申诉', '/create-issue'],
  ])(
    '%s opens its route with the order arguments',
    async (_name, extra: Record<string, Json>, label, route) => {
      showCard(order({ ...extra, external_number: 12 }));
      fireEvent.press(screen.getByText(label));
      const marker = await screen.findByTestId(`route:${route}`);
      const args = JSON.parse(marker.props.children as string) as Record<string, Json>;
      expect(args).toMatchObject({ adCode: 'A9', externalNumber: '12', payerName: 'Li' });
      expect(args.orderCode).toBe(extra.code ?? 'B0001');
    },
  );
});

const ROWS = [
  'code',
  'ad_code',
  'external_number',
  'payer_name',
  'payee_name',
  'bank_account',
  'bank_name',
  'bank_branch',
  'total_price',
  'unit_price',
  'amount',
  'order_time',
  'status',
];
const rowIds = () =>
  screen.getAllByTestId(/^order-row:/).map((row) => String(row.props.testID).slice(10));

describe('OrderItem rows', () => {
  it('shows thirteen rows then the actions, labels in the current language', () => {
    showCard(order(), '7', true);
    expect(rowIds()).toEqual(ROWS);
    expect(screen.getByTestId('order-actions')).toBeTruthy();
    expect(screen.getByText('Order code:')).toBeTruthy();
    expect(screen.getByText('Payee name:')).toBeTruthy();
    expect(screen.getByText('Bank transfered')).toBeTruthy();
    expect(rowValue('bank_name')).toBe('ICBC');
    expect(screen.getByText('Appeal')).toBeTruthy();
  });

  it('leaves out the payee row only for an empty payee name', () => {
    showCard(order({ payee_name: '' }));
    expect(rowIds()).toEqual(ROWS.filter((id) => id !== 'payee_name'));
    expect(screen.queryByText('收款人姓名:')).toBeNull();
  });

  it('shows a missing payee name as an empty row', () => {
    const { payee_name: _dropped, ...rest } = order() as Record<string, Json>;
    showCard(rest);
    expect(screen.getByText('收款人姓名:')).toBeTruthy();
    expect(rowValue('payee_name')).toBe('');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'ICBC 6222'],
    ['a list', ['6222']],
  ])('payment method %s: bank rows are empty', (_name, method) => {
    const o = order() as Record<string, Json>;
    if (method === undefined) delete o.payment_method;
    else o.payment_method = method;
    showCard(o);
    for (const id of ['bank_account', 'bank_name', 'bank_branch']) expect(rowValue(id)).toBe('');
  });

  it('shows numbers in decimal and missing values as empty', () => {
    showCard(order({ total_price: 700.5, amount: 100, unit_price: null }));
    expect(rowValue('total_price')).toBe('700.5');
    expect(rowValue('amount')).toBe('100');
    expect(rowValue('unit_price')).toBe('');
  });

  it.each<[string, Record<string, Json>, string]>([
    ['follows the total with the fiat code', { fiat_currency: 'IDR' }, '700.00 IDR'],
    ['shows the total alone without one', {}, '700.00'],
    ['shows the total alone for an empty one', { fiat_currency: '' }, '700.00'],
    ['adds no code to a missing total', { fiat_currency: 'IDR', total_price: null }, ''],
  ])('%s', (_name, extra, total) => {
    showCard(order(extra));
    expect(rowValue('total_price')).toBe(total);
  });

  it.each<[string, Json, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['absent', null, false],
  ])('marks an appeal beside the status only for under_appeal %s', (_name, mark, shown) => {
    showCard(order({ under_appeal: mark }));
    const status = within(screen.getByTestId('order-row:status'));
    expect(status.getByText('银行转账')).toBeTruthy();
    expect(status.queryByText('申诉中') !== null).toBe(shown);
    // Beside the status, with both buttons still offered.
    expect(screen.getByTestId('order-actions')).toBeTruthy();
  });

  it('survives an item that is not an object', () => {
    showCard('not an order');
    expect(rowValue('code')).toBe('');
    expect(screen.getByText('unknown')).toBeTruthy();
    expect(screen.queryByTestId('order-actions')).toBeNull();
  });
});

describe('OrderItem copy buttons', () => {
  const clipboard = jest.requireMock<typeof import('expo-clipboard')>('expo-clipboard');

  it.each([
    ['复制订单编码', 'B0001'],
    ['复制广告编码', 'A9'],
    ['复制外部单号', '12'],
    ['复制银行账号', '6222 0000 1111'],
  ])('%s puts %p on the clipboard and says so', async (name, copied) => {
    const payment = { bank_account: '6222 0000 1111', bank_name: 'ICBC', bank_branch: 'Pudong' };
    showCard(order({ external_number: 12, payment_method: payment }));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText('已复制')).toBeTruthy();
    expect(await clipboard.getStringAsync()).toBe(copied);
  });

  it('names the buttons in English with the English set', () => {
    showCard(order(), '7', true);
    for (const name of ['Copy order code', 'Copy ad code', 'Copy external number']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Copy bank account' })).toBeTruthy();
  });

  it('offers no copy for an empty value and none on the other rows', () => {
    showCard(order({ ad_code: '', payment_method: null }));
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names.filter((n) => String(n).startsWith('复制'))).toEqual([
      '复制订单编码',
      '复制外部单号',
    ]);
  });

  it.each([
    ['refuses', () => jest.mocked(clipboard.setStringAsync).mockResolvedValueOnce(false)],
    [
      'fails',
      () => jest.mocked(clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied')),
    ],
  ])('says the copy failed when the platform %s', async (_name, arrange) => {
    arrange();
    showCard(order());
    fireEvent.press(screen.getByRole('button', { name: '复制订单编码' }));
    expect(await screen.findByText('复制失败')).toBeTruthy();
    expect(screen.queryByText('已复制')).toBeNull();
  });
});

describe('OrderItem directions', () => {
  // A right-to-left mark stored before the account would turn its groups round.
  const marked = '\u200F6217 0000 1234 5678';

  it('draws the account with a stored right-to-left mark inside a left-to-right override', async () => {
    const clipboard = jest.requireMock<typeof import('expo-clipboard')>('expo-clipboard');
    showCard(order({ payment_method: { bank_account: marked, bank_name: 'ICBC' } }));
    expect(rowDrawn('bank_account')).toBe(`\u2066\u202D${marked}\u202C\u2069`);
    // The value's own span is the stored text, and that is what is copied.
    expect(screen.getByText(marked)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制银行账号' }));
    expect(await screen.findByText('已复制')).toBeTruthy();
    expect(await clipboard.getStringAsync()).toBe(marked);
  });

  it.each([
    ['code', true],
    ['ad_code', true],
    ['external_number', true],
    ['bank_account', true],
    ['total_price', true],
    ['unit_price', true],
    ['amount', true],
    ['order_time', true],
    ['payer_name', false],
    ['payee_name', false],
    ['bank_name', false],
    ['bank_branch', false],
  ])('the %s row is drawn left to right whatever it holds: %p', (id, ltr) => {
    showCard(order());
    expect(rowDrawn(id).startsWith('\u2066\u202D')).toBe(ltr);
  });
});
