import { act, fireEvent, screen } from '@testing-library/react-native';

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
