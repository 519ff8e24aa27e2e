import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  data,
  fakeApi,
  none,
  renderScreen,
  type ScreenOptions,
} from '@/test_support/render_screen';

import { HomeScreen } from './home';

const tab = (name: string | RegExp) => screen.getByRole('button', { name });

async function renderHome(options: ScreenOptions = {}) {
  const rendered = renderScreen('/home', HomeScreen, undefined, options);
  // The bar takes touches once it has been laid out; the test renderer does no layout itself.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  // Lets the icon font settle.
  await act(async () => {});
  return rendered;
}

const selected = (name: string) => tab(name).props.accessibilityState?.selected;

describe('HomeScreen', () => {
  it.each([
    [false, ['主页', '广告', '订单', '设置']],
    [true, ['Home', 'Ads', 'Orders', 'Setting']],
  ])('english %s: shows the four items and starts on the first', async (english, labels) => {
    await renderHome({ english });
    expect(labels.map(selected)).toEqual([true, false, false, false]);
  });

  it('a language chosen on the settings tab renames every tab at once and is stored', async () => {
    const { storage } = await renderHome({ stored: { token: 'tok' } });
    fireEvent.press(tab('设置'));
    const steps = [
      ['English', 'en', ['Home', 'Ads', 'Orders', 'Setting']],
      ['Tiếng Việt', 'vi', ['Trang chủ', 'Quảng cáo', 'Lệnh', 'Cài đặt']],
      ['Bahasa Indonesia', 'id', ['Beranda', 'Iklan', 'Pesanan', 'Pengaturan']],
      ['简体中文', 'zh', ['主页', '广告', '订单', '设置']],
    ] as const;
    for (const [name, code, labels] of steps) {
      fireEvent.press(await screen.findByTestId('settings:language'));
      fireEvent.press(within(await screen.findByTestId('language-dialog')).getByText(name));
      // Still on the settings tab, now named in the new language.
      expect(labels.map(selected)).toEqual([false, false, false, true]);
      expect(await storage.getString('language')).toBe(code);
    }
  });

  it('creates a tab afresh on every switch, and a tap on the current item loads nothing', async () => {
    // Answered: a tab opened while its read is still under way shares that read.
    const api = fakeApi({ getOrders: async () => data([]) });
    await renderHome({ api, stored: { token: 'tok' } });
    const orders = api.getOrders as jest.Mock;
    const ads = api.getAds as jest.Mock;
    const before = orders.mock.calls.length;

    fireEvent.press(tab('订单'));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(before + 1));
    expect(selected('订单')).toBe(true);
    fireEvent.press(tab('订单'));
    await act(async () => {});
    expect(orders).toHaveBeenCalledTimes(before + 1);

    fireEvent.press(tab('广告'));
    await waitFor(() => expect(ads).toHaveBeenCalledTimes(1));
    fireEvent.press(tab('订单'));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(before + 2));
  });
});

describe('HomeScreen orders search', () => {
  it('keeps the typed text when the merchant leaves the orders tab and comes back', async () => {
    const orders = [
      { code: 'B1', payer_name: 'Li Lei' },
      { code: 'B2', payer_name: 'Budi' },
    ];
    const api = fakeApi({ getOrders: async () => data(orders) });
    await renderHome({ api, stored: { token: 'tok', user_id: '7' } });
    fireEvent.press(tab('订单'));
    fireEvent.changeText(await screen.findByLabelText('搜索订单'), 'budi');
    await screen.findByText('1 笔订单');
    fireEvent.press(tab('主页'));
    await waitFor(() => expect(screen.queryByLabelText('搜索订单')).toBeNull());
    fireEvent.press(tab('订单'));
    expect((await screen.findByLabelText('搜索订单')).props.value).toBe('budi');
    expect(await screen.findByText('1 笔订单')).toBeTruthy();
    expect(api.getOrders).toHaveBeenCalledTimes(2);
  });
});

describe('HomeScreen new orders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const mine = (code: string, status: number) => ({ code, status, ad_user_id: 7 });
  const me = (...orders: object[]) => data({ name: 'Li', orders });

  it('counts new orders that wait for the user on the 订单 tab until it opens', async () => {
    const answers = [
      me(mine('T1', 0)),
      me(mine('T2', 0), mine('B5', 2), mine('T1', 0)),
      me(mine('B6', 0), mine('T2', 0), mine('B5', 2), mine('T1', 0)),
    ];
    const getMe = jest.fn(async () => answers.shift() ?? none);
    const lists = [[mine('T2', 0)]];
    await renderHome({
      api: fakeApi({ getMe, getOrders: async () => data(lists.shift() ?? [mine('B7', 0)]) }),
      stored: { token: 'tok', user_id: '7' },
    });
    await screen.findByText('T1');
    expect(tab('订单')).toBeTruthy();

    // The dashboard reads the user record, orders and all, every 15 s.
    const refresh = async (code: string) => {
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      await screen.findByText(code);
    };
    await refresh('T2');
    expect(tab('订单，1 个新订单')).toBeTruthy();
    expect(screen.getByText('新订单 T2')).toBeTruthy();
    await refresh('B6');
    expect(within(tab('订单，2 个新订单')).getByText('2')).toBeTruthy();
    expect(screen.getByText('新订单 B6')).toBeTruthy();

    fireEvent.press(tab(/^订单/));
    await screen.findByText('T2');
    expect(tab('订单')).toBeTruthy();
    expect(selected('订单')).toBe(true);
    // With the tab open an arrival is announced, not counted.
    await refresh('B7');
    expect(screen.getByText('新订单 B7')).toBeTruthy();
    expect(tab('订单')).toBeTruthy();
  });

  it('announces many orders that arrive together in one notice', async () => {
    const arrivals = ['B10', 'B11', 'B12', 'B13'].map((code) => mine(code, 0));
    const answers = [me(mine('T1', 0)), me(...arrivals, mine('T1', 0))];
    const getMe = jest.fn(async () => answers.shift() ?? none);
    await renderHome({ api: fakeApi({ getMe }), stored: { token: 'tok', user_id: '7' } });
    await screen.findByText('T1');
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    await screen.findByText('B13');
    expect(tab('订单，4 个新订单')).toBeTruthy();
    expect(screen.getByText('4 个新订单')).toBeTruthy();
    expect(screen.queryByText(/^新订单/)).toBeNull();
  });
});

describe('HomeScreen refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('reads again every 15 s only what the dashboard or the orders tab shows, while shown', async () => {
    const api = fakeApi({
      getMe: async () => data({ name: 'Li', orders: [] }),
      getOrders: async () => data([]),
      getAds: async () => data([]),
    });
    await renderHome({ api, stored: { token: 'tok', user_id: '7' } });
    const calls = () =>
      [api.getMe, api.getOrders, api.getAds].map((f) => jest.mocked(f).mock.calls.length);
    await wait(1_000);
    expect(calls()).toEqual([1, 0, 0]);
    await wait(30_000);
    expect(calls()).toEqual([3, 0, 0]);

    // The ads tab keeps what it read: neither it nor the unshown tabs read on a timer.
    fireEvent.press(tab('广告'));
    await wait(1_000);
    await wait(60_000);
    expect(calls()).toEqual([3, 0, 1]);

    fireEvent.press(tab('订单'));
    await wait(1_000);
    await wait(30_000);
    expect(calls()).toEqual([3, 3, 1]);
  });
});
