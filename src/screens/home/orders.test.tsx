import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parse } from 'papaparse';
import { AppState } from 'react-native';

import { shareCsvFile } from '@/shell/csv_file';

import type { ReadResult } from '@/services/api';
import { data, fakeApi, none, renderInApp } from '@/test_support/render_screen';
import { formatDisplayDateTime } from '@/types';

import { OrdersScreen } from './orders';

// The phone's file system and share sheet are not in Node: the file handed over is checked.
jest.mock('@/shell/csv_file', () => ({ shareCsvFile: jest.fn(async () => {}) }));

const own = { code: 'B0001', status: 0, ad_user_id: 7 };
const other = { code: 'B0002', status: 0, ad_user_id: 8 };

function showTab(getOrders: () => Promise<ReadResult>) {
  const api = fakeApi({ getOrders });
  return renderInApp(<OrdersScreen />, { api, stored: { token: 'tok', user_id: '7' } });
}

// The list renders its cells in batches on timers; fake time lets every batch land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('OrdersScreen', () => {
  it('loads the orders with the stored token and shows one card each', async () => {
    const { api } = showTab(async () => data([own, other]));
    expect(screen.getByTestId('progress')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(api.getOrders).toHaveBeenCalledWith('tok');
    // Only the order on the user's own ad gets actions.
    expect(screen.getAllByTestId('order-actions')).toHaveLength(1);
    expect(screen.getByText('确认银行转账')).toBeTruthy();
  });

  it('reads the stored user id while the orders are on their way', async () => {
    const { queryClient } = showTab(() => new Promise<ReadResult>(() => {}));
    await settle();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(queryClient.getQueryData(['user_id'])).toBe('7');
  });

  it('shows the no-orders card for an empty list', async () => {
    showTab(async () => data([]));
    await settle();
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });

  it.each([
    ['a null result', async () => none],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is not a list', async () => data({ code: 'B0001' })],
  ])('says it could not load after %s, and reads again on "重试"', async (_name, getOrders) => {
    const { api } = showTab(getOrders as () => Promise<ReadResult>);
    await settle();
    expect(api.getOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByText('没有订单')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(api.getOrders).toHaveBeenCalledTimes(2);
  });

  it('leaves out items that are not records, and counts only the cards it shows', async () => {
    showTab(async () => data([0, 1, 'x', null, true, [own], own, 0, other]));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(screen.getByTestId('orders-count').props.children).toBe('2 笔订单');
    expect(screen.queryByText('unknown')).toBeNull();
  });

  it('shows the no-orders card for a list with no record in it', async () => {
    showTab(async () => data(Array(1000).fill(0)));
    await settle();
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });
});

describe('OrdersScreen filter', () => {
  const done = { code: 'B0003', status: 2, ad_user_id: 7 };
  const trade = { code: 'T0004', status: 1, ad_user_id: 7 };
  // Still offers "确认交易", but nothing more can happen to it.
  const traded = { code: 'T0005', status: 2, ad_user_id: 7 };
  const codes = () =>
    screen
      .queryAllByTestId('order-row:code')
      .map((row) => within(row).getAllByText(/./)[1].props.children);
  const chip = (name: string) => screen.getByRole('tab', { name });

  it('shows every order under 全部, only those waiting for the user under 待处理, sending nothing', async () => {
    const { api } = showTab(async () => data([own, other, done, trade, traded]));
    await settle();
    expect(chip('全部').props.accessibilityState).toMatchObject({ selected: true });
    expect(codes()).toEqual(['B0001', 'B0002', 'B0003', 'T0004', 'T0005']);

    fireEvent.press(chip('待处理'));
    await settle();
    expect(codes()).toEqual(['B0001', 'T0004']);
    expect(chip('待处理').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(chip('全部'));
    await settle();
    expect(codes()).toHaveLength(5);
    expect(api.getOrders).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen chip with a check, the other without', async () => {
    showTab(async () => data([own]));
    await settle();
    const checks = (name: string) =>
      within(chip(name)).UNSAFE_queryAllByProps({ name: 'check' }).length > 0;
    expect(checks('全部')).toBe(true);
    expect(checks('待处理')).toBe(false);
    expect(chip('全部')).toBeSelected();
    expect(chip('待处理')).not.toBeSelected();
    fireEvent.press(chip('待处理'));
    await settle();
    expect(checks('全部')).toBe(false);
    expect(checks('待处理')).toBe(true);
    expect(chip('全部')).not.toBeSelected();
    expect(chip('待处理')).toBeSelected();
  });

  it('keeps an order under appeal under 待处理, marked beside its status', async () => {
    showTab(async () => data([{ ...trade, code: 'T0006', under_appeal: true }, done]));
    await settle();
    fireEvent.press(chip('待处理'));
    await settle();
    expect(codes()).toEqual(['T0006']);
    expect(within(screen.getByTestId('order-row:status')).getByText('申诉中')).toBeTruthy();
  });

  it('shows the no-orders card when nothing waits for the user', async () => {
    showTab(async () => data([other, done, traded]));
    await settle();
    fireEvent.press(chip('待处理'));
    await settle();
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(chip('全部')).toBeTruthy();
  });
});

describe('OrdersScreen refresh', () => {
  const appState = (state: 'active' | 'background') => {
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    act(() => {
      for (const [, listener] of listeners) (listener as (s: string) => void)(state);
    });
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('reads the orders every 15 s while shown and the app is in front', async () => {
    const { api } = showTab(async () => data([own]));
    await settle();
    const calls = () => jest.mocked(api.getOrders).mock.calls.length;
    expect(calls()).toBe(1);
    // 15 s after the first read, which came 1 s before.
    await wait(13_900);
    expect(calls()).toBe(1);
    await wait(100);
    expect(calls()).toBe(2);
    await wait(15_000);
    expect(calls()).toBe(3);

    appState('background');
    await wait(60_000);
    expect(calls()).toBe(3);
    // Back in front after more than an interval: at once, then every 15 s again.
    appState('active');
    await settle();
    expect(calls()).toBe(4);
    await wait(15_000);
    expect(calls()).toBe(5);
  });

  it('stops while another screen lies on top', async () => {
    const { api } = showTab(async () => data([own]));
    await settle();
    fireEvent.press(screen.getByText('确认银行转账'));
    await screen.findByTestId('route:/confirm-bank-transfer-for-my-ad');
    await wait(60_000);
    expect(api.getOrders).toHaveBeenCalledTimes(1);
  });

  it('keeps the cards shown and their place while a refresh brings a new order', async () => {
    let answer: (result: ReadResult) => void = () => {};
    const answers = [async () => data([own, other])];
    const { api } = showTab(() => answers.shift()?.() ?? new Promise((r) => (answer = r)));
    await settle();
    const cardOf = (code: string) =>
      screen.getAllByTestId('order-card').find((c) => within(c).queryByText(code) !== null);
    const before = cardOf('B0001');

    await wait(15_000);
    expect(api.getOrders).toHaveBeenCalledTimes(2);
    // Under way: the cards stay, with no progress indicator over them.
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);

    await act(async () => answer(data([{ code: 'T0009', status: 0, ad_user_id: 7 }, own, other])));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    expect(cardOf('B0001')).toBe(before);
  });
});

describe('OrdersScreen search and export', () => {
  beforeEach(() => jest.mocked(shareCsvFile).mockClear());
  const lilei = {
    code: 'B0101',
    ad_code: 'A1',
    external_number: 'EXT-1',
    payer_name: 'Li Lei',
    status: 0,
    ad_user_id: 7,
  };
  const hanmeimei = {
    code: 'B0102',
    ad_code: 'A2',
    external_number: 'EXT-2',
    payer_name: '=韩梅梅',
    status: 2,
    ad_user_id: 7,
  };
  const budi = { code: 'T0103', external_number: 'EXT-3', payer_name: 'Budi', ad_user_id: 7 };
  const codes = () =>
    screen
      .queryAllByTestId('order-row:code')
      .map((row) => within(row).getAllByText(/./)[1].props.children);
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('搜索订单'), text);
    await settle();
  };

  it('shows the orders whose values hold the typed text, with their number, sending nothing', async () => {
    const { api } = showTab(async () => data([lilei, hanmeimei, budi]));
    await settle();
    expect(screen.getByText('3 笔订单')).toBeTruthy();
    await type('li l');
    expect(codes()).toEqual(['B0101']);
    expect(screen.getByText('1 笔订单')).toBeTruthy();
    await type('ext-3');
    expect(codes()).toEqual(['T0103']);
    await type('EXT');
    expect(codes()).toEqual(['B0101', 'B0102', 'T0103']);
    // With the chip: only what waits for the user among the matches.
    fireEvent.press(screen.getByRole('tab', { name: '待处理' }));
    await settle();
    expect(codes()).toEqual(['B0101', 'T0103']);
    expect(screen.getByText('2 笔订单')).toBeTruthy();
    expect(api.getOrders).toHaveBeenCalledTimes(1);
  });

  it('says when nothing matches, and "清除" brings every order back', async () => {
    showTab(async () => data([lilei, hanmeimei]));
    await settle();
    await type('nobody');
    expect(screen.getByText('没有匹配的订单')).toBeTruthy();
    expect(screen.queryByText('没有订单')).toBeNull();
    expect(screen.getByText('0 笔订单')).toBeTruthy();
    fireEvent.press(screen.getByText('清除'));
    await settle();
    expect(screen.getByLabelText('搜索订单').props.value).toBe('');
    expect(codes()).toEqual(['B0101', 'B0102']);
  });

  it('keeps its text and its matches across the 15 s refresh', async () => {
    const answers = [
      [lilei, hanmeimei],
      [budi, lilei, hanmeimei],
    ];
    const { api } = showTab(async () => data(answers.shift() ?? []));
    await settle();
    await type('韩');
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(api.getOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('搜索订单').props.value).toBe('韩');
    expect(codes()).toEqual(['B0102']);
    await type('');
    expect(codes()).toEqual(['T0103', 'B0101', 'B0102']);
  });

  it('exports the orders shown, as the cards show them, in the language shown', async () => {
    showTab(async () => data([lilei, hanmeimei, budi]));
    await settle();
    await type('b010');
    fireEvent.press(screen.getByRole('button', { name: '导出 CSV' }));
    // The CSV writer loads at the first export.
    await waitFor(() => expect(shareCsvFile).toHaveBeenCalledTimes(1));
    const [name, text] = jest.mocked(shareCsvFile).mock.calls[0];
    expect(name).toMatch(/^quorvex-orders-\d{8}-\d{4}\.csv$/);
    const rows = parse<string[]>(text.slice(1), { delimiter: ',' }).data;
    expect(rows.map((row) => row.slice(0, 4))).toEqual([
      ['订单编码', '广告编码', '外部单号', '付款人姓名'],
      ['B0101', 'A1', 'EXT-1', 'Li Lei'],
      ['B0102', 'A2', 'EXT-2', "'=韩梅梅"],
    ]);
    expect(rows.map((row) => row.at(-1))).toEqual(['状态', '新建', '完成']);
  });

  it('exports the header row alone when no order is shown', async () => {
    showTab(async () => data([lilei]));
    await settle();
    await type('nobody');
    fireEvent.press(screen.getByRole('button', { name: '导出 CSV' }));
    await waitFor(() => expect(shareCsvFile).toHaveBeenCalled());
    const text = jest.mocked(shareCsvFile).mock.calls[0][1];
    expect(text.split('\r\n').filter((line) => line !== '')).toHaveLength(1);
  });
});

describe('OrdersScreen waiting desk', () => {
  beforeEach(() => jest.mocked(shareCsvFile).mockClear());
  const START = new Date(2025, 2, 1, 10, 0, 0).getTime();
  const placed = (minutes: number) => formatDisplayDateTime(new Date(START - minutes * 60_000));
  const order = (code: string, minutes: number | string | null, extra: object = {}) => ({
    code,
    status: 0,
    ad_user_id: 7,
    order_time: typeof minutes === 'number' ? placed(minutes) : minutes,
    ...extra,
  });
  const cards = () => screen.getAllByTestId('order-card');
  const codeOf = (card: ReturnType<typeof cards>[number]) =>
    within(within(card).getByTestId('order-row:code')).getAllByText(/./)[1].props.children;
  const waitingOf = (card: ReturnType<typeof cards>[number]) =>
    within(card).queryByTestId('order-waiting') === null
      ? null
      : within(within(card).getByTestId('order-waiting')).getByText(/./).props.children;
  const shown = () => cards().map((card) => [codeOf(card), waitingOf(card)]);
  const chip = (name: string) => screen.getByRole('tab', { name });

  beforeEach(() => jest.setSystemTime(START));

  it('shows how long each waiting order has waited, and moves it on every minute', async () => {
    showTab(async () =>
      data([
        order('B0001', 12),
        order('T0002', 0.5, { status: 1 }),
        order('B0003', 65),
        order('B0004', 30, { status: 2 }),
        order('B0005', 30, { ad_user_id: 8 }),
        order('B0006', '2025-02-30 09:00:00'),
        order('B0007', 1735689600),
        order('B0008', null),
      ]),
    );
    await settle();
    expect(shown()).toEqual([
      ['B0001', '已等待 12 分钟'],
      ['T0002', '刚刚下单'],
      ['B0003', '已等待 1 小时 5 分钟'],
      // Ended, another merchant's, a time that cannot be read: no line.
      ['B0004', null],
      ['B0005', null],
      ['B0006', null],
      ['B0007', null],
      ['B0008', null],
    ]);
    // The order time row shows the text as sent.
    expect(within(cards()[5]).getByText('2025-02-30 09:00:00')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(shown().slice(0, 3)).toEqual([
      ['B0001', '已等待 13 分钟'],
      ['T0002', '已等待 1 分钟'],
      ['B0003', '已等待 1 小时 6 分钟'],
    ]);
  });

  const desk = [
    order('B0001', 3),
    order('B0002', 'later'),
    order('B0003', 20),
    order('B0004', 3),
    order('B0005', 40, { status: 2 }),
    order('T0006', 20),
    order('B0007', null),
    order('T0008', 45, { status: 1 }),
  ];

  it('lists 待处理 longest-waiting first, unreadable times after in the server order; 全部 as sent', async () => {
    showTab(async () => data(desk));
    await settle();
    expect(shown().map(([code]) => code)).toEqual(desk.map((o) => o.code));
    fireEvent.press(chip('待处理'));
    await settle();
    expect(shown().map(([code]) => code)).toEqual([
      'T0008',
      'B0003',
      'T0006',
      'B0001',
      'B0004',
      'B0002',
      'B0007',
    ]);
    fireEvent.press(chip('全部'));
    await settle();
    expect(shown().map(([code]) => code)).toEqual(desk.map((o) => o.code));
  });

  it('searches the sorted view and exports it in the order shown', async () => {
    showTab(async () => data(desk));
    await settle();
    fireEvent.press(chip('待处理'));
    fireEvent.changeText(screen.getByLabelText('搜索订单'), '000');
    await settle();
    fireEvent.changeText(screen.getByLabelText('搜索订单'), 'b000');
    await settle();
    expect(shown().map(([code]) => code)).toEqual(['B0003', 'B0001', 'B0004', 'B0002', 'B0007']);
    fireEvent.press(screen.getByRole('button', { name: '导出 CSV' }));
    await act(async () => {});
    await waitFor(() => expect(shareCsvFile).toHaveBeenCalledTimes(1));
    const rows = parse<string[]>(jest.mocked(shareCsvFile).mock.calls[0][1].slice(1)).data;
    expect(rows.slice(1).map((row) => row[0])).toEqual([
      'B0003',
      'B0001',
      'B0004',
      'B0002',
      'B0007',
    ]);
  });

  it('tags the orders that arrived while the tab is shown with "新", until the tab is left', async () => {
    const answers = [[order('B0001', 3)], [order('B0009', 0), order('B0001', 3)]];
    const { navigation } = showTab(async () =>
      data(answers.length > 1 ? answers.shift()! : answers[0]),
    );
    await settle();
    expect(screen.queryByTestId('order-new')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    await settle();
    expect(shown().map(([code]) => code)).toEqual(['B0009', 'B0001']);
    expect(within(cards()[0]).getByText('新')).toBeTruthy();
    expect(within(cards()[1]).queryByTestId('order-new')).toBeNull();
    await act(async () => navigation.navigate('/add-swap'));
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('order-new')).toBeNull();
  });
});
