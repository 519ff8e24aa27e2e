import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Json } from '@/types';
import { data, fakeApi, renderInApp } from '@/test_support/render_screen';

import { DashboardScreen } from './dashboard';

const me = (overrides: Record<string, Json> = {}): Json => ({
  role: 'acceptor',
  name: 'Lin',
  nickname: 'lin88',
  available_balance: '120.5',
  locked_balance: '3',
  security_deposit_balance: '999.99',
  available_balance_usd: '40',
  locked_balance_usd: '0',
  security_deposit_balance_usd: '7',
  orders: [],
  ...overrides,
});

function without(key: string): Json {
  const user = me() as Record<string, Json>;
  delete user[key];
  return user;
}

function open(user: Json) {
  const api = fakeApi({ getMe: async () => data(user) });
  renderInApp(<DashboardScreen />, { api, stored: { token: 'tok', user_id: '7' } });
  return api;
}

describe('DashboardScreen', () => {
  it.each([
    ['acceptor', '999.5', true],
    ['acceptor', '999.99', true],
    ['acceptor', '1000', false],
    ['acceptor', '1000.00', false],
    ['Acceptor', '10', false],
    ['merchant', '10', false],
    ['acceptor', 'none', false],
    ['acceptor', '1e2', false],
    ['acceptor', 10, false],
  ])('role %j with deposit %j shows the deposit button: %s', async (role, balance, shown) => {
    open(me({ role, security_deposit_balance: balance }));
    await screen.findByTestId('user-card');
    expect(screen.queryByText('添加保证金') !== null).toBe(shown);
  });

  it('opens the deposit form', async () => {
    open(me());
    fireEvent.press(await screen.findByText('添加保证金'));
    expect(await screen.findByTestId('route:/add-deposit')).toBeTruthy();
  });

  it('opens the swap list from the user card', async () => {
    open(me());
    fireEvent.press(await screen.findByLabelText('代币互换'));
    expect(await screen.findByTestId('route:/swaps')).toBeTruthy();
  });

  it('shows the figures with their captions and "null" for a missing one', async () => {
    const api = open(without('locked_balance'));
    const usdt = await screen.findByTestId('stats-usdt');
    expect(within(usdt).getByText('120.5')).toBeTruthy();
    expect(within(usdt).getByText('可用数量(USDT)')).toBeTruthy();
    expect(within(usdt).getByText('null')).toBeTruthy();
    expect(within(usdt).getByText('冻结数量(USDT)')).toBeTruthy();
    const usdd = screen.getByTestId('stats-usdd');
    expect(within(usdd).getByText('保证金数量(USDD)')).toBeTruthy();
    expect(within(usdd).getByText('7')).toBeTruthy();
    expect(screen.getByText('Lin')).toBeTruthy();
    expect(screen.getByText('lin88')).toBeTruthy();
    expect(api.getMe).toHaveBeenCalledWith('tok');
  });

  it.each([
    ['absent', without('orders')],
    ['empty', me({ orders: [] })],
    ['not a list', me({ orders: 'none' })],
  ])('shows the no-orders card when the orders are %s', async (_case, user) => {
    open(user);
    expect(await screen.findByText('没有订单')).toBeTruthy();
    expect(screen.getByTestId('user-card')).toBeTruthy();
  });

  it('shows the orders under the user card', async () => {
    open(me({ orders: [{ code: 'B1', ad_user_id: '7', status: 0 }] }));
    expect(await screen.findByTestId('order-card')).toBeTruthy();
    expect(screen.getByTestId('user-card')).toBeTruthy();
    expect(screen.queryByText('没有订单')).toBeNull();
    // The orders tab's search and export are not part of the dashboard's copy of the list.
    expect(screen.queryByLabelText('搜索订单')).toBeNull();
    expect(screen.queryByText('导出 CSV')).toBeNull();
  });
});

describe('DashboardScreen refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the user record and its orders again every 15 s, keeping the content', async () => {
    const api = open(me({ orders: [{ code: 'T1', status: 0, ad_user_id: 7 }] }));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(api.getMe).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(14_000));
    expect(api.getMe).toHaveBeenCalledTimes(2);
    expect(screen.getByText('T1')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});
