import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from 'react-native';

import type { ReadResult } from '@/services/api';
import { data, fakeApi, none, renderInApp } from '@/test_support/render_screen';

import { OrdersScreen } from './orders';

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

  it('survives items that are not objects', async () => {
    showTab(async () => data([1, 'x', null, own]));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    expect(screen.getAllByText('unknown')).toHaveLength(3);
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
  const chip = (name: string) => screen.getByRole('button', { name });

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
