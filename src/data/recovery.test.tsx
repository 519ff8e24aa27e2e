/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AddDepositScreen } from '@/screens/add_deposit';
import { OrdersScreen } from '@/screens/home/orders';
import { ApiService } from '@/services/api';
import { afterAllSettled } from '@/test_support/lifecycle';
import { LoopbackServer, usePlatformFetch, type Reply } from '@/test_support/loopback_server';
import {
  answerQuestion,
  renderInApp,
  renderScreen,
  type RenderedScreen,
} from '@/test_support/render_screen';

const STORED = { token: 'tok', user_id: '7', role: 'acceptor' };
const order = (code: string) => ({ code, status: 0, ad_user_id: 7 });
const orders = (...codes: string[]): Reply => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ success: true, data: codes.map(order) }),
});
const REFUSED: Reply = { status: 500, body: 'down' };
const UNAUTHORIZED: Reply = { status: 401, body: 'expired', contentType: 'text/plain' };

let server: LoopbackServer;

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
});
afterAllSettled(() => server.stop());

/** What the list's pull-to-refresh does when the user lets go. */
async function pullToRefresh(testID: string) {
  const list = screen.getByTestId(testID);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

const requests = (path: string) => server.seen.filter((r) => r.path === path).length;

function showOrders(): RenderedScreen {
  return renderInApp(<OrdersScreen />, { api: new ApiService(server.base), stored: STORED });
}

/** The store holds none of token, role and user id. */
async function expectSignedOut(view: RenderedScreen) {
  for (const key of ['token', 'role', 'user_id']) {
    await expect(view.storage.getString(key)).resolves.toBe('');
  }
}

describe('a failed read', () => {
  it('says so, and "重试" reads again and shows the data', async () => {
    server.answer(REFUSED);
    showOrders();
    await screen.findByText('加载失败');
    server.answer(orders('B0001', 'B0002'));
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(2));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps the orders shown under the line when reading again fails', async () => {
    server.answer(orders('B0001'));
    showOrders();
    await screen.findByTestId('order-card');
    server.answer(REFUSED);
    await pullToRefresh('orders-list');
    await screen.findByText('加载失败');
    expect(screen.getByTestId('order-card')).toBeTruthy();
  });
});

describe('reading again without a tap on "重试"', () => {
  it('pull-to-refresh reads again and shows the new list', async () => {
    server.answer(orders('B0001'));
    showOrders();
    await screen.findByTestId('order-card');
    const before = requests('/auth/orders');
    server.answer(orders('B0001', 'B0002'));
    await pullToRefresh('orders-list');
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(2));
    expect(requests('/auth/orders')).toBe(before + 1);
  });

  it('returning to the foreground reads again; going to the background does not', async () => {
    server.answer(orders('B0001'));
    showOrders();
    await screen.findByTestId('order-card');
    const before = requests('/auth/orders');
    // The platform's AppState is a mock here: call the listener the app gave it, as it would.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const appState = calls[calls.length - 1][1] as (status: AppStateStatus) => void;
    await act(async () => appState('background'));
    expect(requests('/auth/orders')).toBe(before);
    server.answer(orders('B0001', 'B0002'));
    await act(async () => appState('active'));
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(2));
    expect(requests('/auth/orders')).toBe(before + 1);
  });

  it('a screen that regains focus reads again; one beneath another does not', async () => {
    server.answer(orders('B0001'));
    const view = showOrders();
    await screen.findByTestId('order-card');
    const before = requests('/auth/orders');
    await act(async () => view.navigation.navigate('/swaps'));
    await screen.findByTestId('route:/swaps');
    expect(requests('/auth/orders')).toBe(before);
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(requests('/auth/orders')).toBe(before + 1));
  });
});

describe('an expired sign-in', () => {
  it('a 401 to a read clears the store and opens the login alone, with the notice', async () => {
    server.answer(UNAUTHORIZED);
    const view = showOrders();
    await screen.findByTestId('route:/login');
    expect(screen.getByText('登录已过期，请重新登录')).toBeTruthy();
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    await expectSignedOut(view);
  });

  it('a 401 to a send does the same, and shows no refusal', async () => {
    server.answer(UNAUTHORIZED);
    const view = renderScreen('/add-deposit', AddDepositScreen, undefined, {
      api: new ApiService(server.base),
      stored: STORED,
      english: true,
    });
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(screen.getByText('Your session has expired. Please log in again.')).toBeTruthy();
    expect(screen.queryByText('expired')).toBeNull();
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    await expectSignedOut(view);
  });
});

describe('a send under way', () => {
  it('shows progress on its button and takes no presses until it ends', async () => {
    const stalled = await LoopbackServer.start();
    stalled.answer({ stall: true });
    const view = renderScreen('/add-deposit', AddDepositScreen, undefined, {
      api: new ApiService(stalled.base),
      stored: STORED,
    });
    const busy = () => within(screen.getByTestId('confirm')).queryByRole('progressbar') !== null;
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    await waitFor(() => expect(stalled.seen).toHaveLength(1));
    expect(busy()).toBe(true);
    // Asked again and confirmed, the press is still ignored while the deposit is under way.
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    // The connection breaks before any answer: the button takes presses again, and the
    // notice says the server was not reached (the platform tells no more than that).
    await act(() => stalled.stop());
    await waitFor(() => expect(busy()).toBe(false));
    expect(stalled.seen).toHaveLength(1);
    expect(view.toast.current?.message).toBe('无法连接服务器，请检查网络后重试');
  });
});
