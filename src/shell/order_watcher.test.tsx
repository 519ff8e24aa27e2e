import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';
import * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

import { newLockRecord } from '@/shell/app_lock/lock_actions';
import { appLockStore } from '@/shell/app_lock/lock_store';
import { watchedHome as watchedHomeWith } from '@/test_support/watched_home';

let mockReadsInBackground = false;
jest.mock('@/data/background_reads', () => ({
  get READS_IN_BACKGROUND() {
    return mockReadsInBackground;
  },
}));

const mine = (code: string) => ({ code, status: 0, ad_user_id: 7 });
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tab = (name: string) => screen.getByRole('button', { name });

const chimes = (ExpoAudio as unknown as { __plays: unknown[] }).__plays;
const system = ExpoNotifications as unknown as {
  __posted: { title: string; body: string }[];
  __tap: () => void;
};

beforeEach(() => {
  jest.useFakeTimers();
  chimes.length = 0;
  system.__posted.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The home screen with the watcher; each orders read answers the next list (the last one
 * stays), and the user record carries the list last read.
 */
async function watchedHome(...lists: object[][]) {
  return watchedHomeWith({}, ...lists);
}

describe('the new-order watcher', () => {
  it.each([
    ['主页', () => {}],
    ['广告', () => fireEvent.press(tab('广告'))],
    ['设置', () => fireEvent.press(tab('设置'))],
  ])('counts an order that arrives while %s is shown', async (_name, open) => {
    const { getOrders } = await watchedHome([mine('B1')], [mine('B2'), mine('B1')]);
    open();
    await wait(15_000);
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(tab('订单，1 个新订单')).toBeTruthy();
    expect(screen.getByText('新订单 B2')).toBeTruthy();
  });

  it('counts an order that arrives while a form lies on top of home', async () => {
    const { navigation } = await watchedHome([mine('B1')], [mine('B2'), mine('B1')]);
    await act(async () => navigation.navigate('/add-swap'));
    await screen.findByTestId('route:/add-swap');
    await wait(15_000);
    expect(screen.getByText('新订单 B2')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(tab('订单，1 个新订单')).toBeTruthy();
  });

  it('shares the orders tab read: one request per 15 s with the tab shown', async () => {
    const { getOrders } = await watchedHome([mine('B1')]);
    expect(getOrders).toHaveBeenCalledTimes(1);
    await wait(5_000);
    fireEvent.press(tab('订单'));
    await screen.findByText('B1');
    // The tab reads afresh when it opens; after that, one request per interval for both.
    expect(getOrders).toHaveBeenCalledTimes(2);
    await wait(60_000);
    expect(getOrders).toHaveBeenCalledTimes(6);
  });

  it('stops once the merchant has logged out', async () => {
    const { getOrders, navigation } = await watchedHome([mine('B1')]);
    await act(async () => navigation.navigate('/login'));
    await wait(60_000);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });
});

describe('the chime', () => {
  it('sounds once per batch of arrivals, whichever lists bring it', async () => {
    const first = [mine('B1')];
    const two = [mine('B3'), mine('B2'), ...first];
    const { getOrders } = await watchedHome(first, two, [mine('B4'), ...two]);
    expect(chimes).toHaveLength(0);
    // The dashboard's user record carries the same list: still one chime.
    await wait(15_000);
    expect(screen.getByText('新订单 B3')).toBeTruthy();
    expect(chimes).toHaveLength(1);
    fireEvent.press(tab('订单，2 个新订单'));
    await screen.findByText('B4');
    expect(getOrders).toHaveBeenCalledTimes(3);
    expect(chimes).toHaveLength(2);
    await wait(15_000);
    expect(chimes).toHaveLength(2);
  });
});

describe('the chime after a restart', () => {
  it.each([
    ['the sound stored off', { sound: '0' }, 0],
    ['the sound stored on', { sound: '1' }, 1],
    ['nothing stored: on', {}, 1],
  ])('%s: the first arrival rings accordingly', async (_name, stored, rings) => {
    await watchedHomeWith(stored, [mine('B1')], [mine('B2'), mine('B1')]);
    await wait(15_000);
    expect(screen.getByText('新订单 B2')).toBeTruthy();
    expect(chimes).toHaveLength(rings);
  });
});

describe('the system notification', () => {
  const inFront = (state: 'active' | 'background') => {
    (AppState as { currentState: unknown }).currentState = state;
  };
  afterEach(() => inFront('active'));
  const order = (code: string, payer: string) => ({
    ...mine(code),
    total_price: '720.00',
    payer_name: payer,
  });
  const allowed = { notifications: '1' };

  it.each([
    ['the app in front: none', 'active', allowed, []],
    ['switched off: none', 'background', {}, []],
    [
      'another app in front: one',
      'background',
      allowed,
      [{ title: '新订单 B2', body: '总量 720.00，付款人 李雷' }],
    ],
  ] as const)('%s', async (_name, state, stored, posted) => {
    await watchedHomeWith(stored, [mine('B1')], [order('B2', '李雷'), mine('B1')]);
    inFront(state);
    await wait(15_000);
    expect(screen.getByText('新订单 B2，付款人 李雷')).toBeTruthy();
    expect(system.__posted).toEqual(posted);
  });

  // On a buy ad's order the merchant is the payer: the notice names the one paid.
  it.each([
    [
      "a buy ad's order names its payee, with the currency",
      { code: 'T2', payer_name: '演示商户', payee_name: 'Budi Santoso', fiat_currency: 'IDR' },
      '新订单 T2，收款人 Budi Santoso',
      '总量 376.42 IDR，收款人 Budi Santoso',
    ],
    [
      "a sell ad's order names its payer",
      { code: 'O2', payer_name: 'Budi Santoso', payee_name: '演示商户', fiat_currency: 'IDR' },
      '新订单 O2，付款人 Budi Santoso',
      '总量 376.42 IDR，付款人 Budi Santoso',
    ],
  ])('%s', async (_name, extra, notice, body) => {
    const arrival = { ...mine('X'), total_price: '376.42', ...extra };
    await watchedHomeWith(allowed, [mine('B1')], [arrival, mine('B1')]);
    inFront('background');
    await wait(15_000);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText(/演示商户/)).toBeNull();
    expect(system.__posted).toEqual([{ title: `新订单 ${extra.code}`, body }]);
  });

  it('is one for a batch, naming the first three; a tap opens the orders tab', async () => {
    const batch = ['B2', 'B3', 'B4', 'B5'].map((code, i) => order(code, `付款人${i}`));
    await watchedHomeWith(allowed, [mine('B1')], [...batch, mine('B1')]);
    inFront('background');
    await wait(15_000);
    expect(system.__posted).toEqual([
      {
        title: '4 个新订单',
        body: [
          'B2 · 总量 720.00，付款人 付款人0',
          'B3 · 总量 720.00，付款人 付款人1',
          'B4 · 总量 720.00，付款人 付款人2',
          '…',
        ].join('\n'),
      },
    ]);
    inFront('active');
    await act(async () => system.__tap());
    await screen.findByText('B5');
    expect(tab('订单').props.accessibilityState?.selected).toBe(true);
  });
});

describe('new orders behind the app lock', () => {
  afterEach(() => {
    (AppState as { currentState: unknown }).currentState = 'active';
  });

  it('say only how many: in the notice and in the system notification, no code, no name', async () => {
    const order = (code: string, payer: string) => ({ ...mine(code), payer_name: payer });
    await watchedHomeWith(
      { notifications: '1' },
      [mine('B1')],
      [order('B2', '李雷'), order('B3', '韩梅梅'), mine('B1')],
    );
    appLockStore.setState({
      record: newLockRecord({ salt: 'ab', hash: 'cd', iterations: 1 }),
      locked: true,
    });
    (AppState as { currentState: unknown }).currentState = 'background';
    await wait(15_000);
    expect(screen.getByText('2 个新订单')).toBeTruthy();
    // The dashboard is not behind a lock here: only the notices are looked at.
    expect(screen.queryByText(/^新订单 B/)).toBeNull();
    expect(system.__posted).toEqual([{ title: '2 个新订单', body: '' }]);
  });
});

describe('the watcher in the background', () => {
  afterEach(() => {
    mockReadsInBackground = false;
  });
  const appState = (state: 'active' | 'background') =>
    act(() => {
      for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        (listener as (s: string) => void)(state);
      }
    });

  it.each([
    ['a hidden browser tab reads every 30 s', true, 3],
    ['the phone reads nothing', false, 1],
  ])('%s, and at once on return', async (_name, web, hiddenReads) => {
    mockReadsInBackground = web;
    const { getOrders } = await watchedHome([mine('B1')]);
    appState('background');
    await wait(29_000);
    expect(getOrders).toHaveBeenCalledTimes(1);
    // 30 s and 60 s after the last read.
    await wait(31_000);
    expect(getOrders).toHaveBeenCalledTimes(hiddenReads);
    appState('active');
    await wait(100);
    expect(getOrders).toHaveBeenCalledTimes(hiddenReads + 1);
    await wait(15_000);
    expect(getOrders).toHaveBeenCalledTimes(hiddenReads + 2);
  });
});
