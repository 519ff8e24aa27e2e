import { act, screen } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';
import * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

import { decodeOrder } from '@/data/records';
import { watchedHome } from '@/test_support/watched_home';
import { formatDisplayDateTime } from '@/types';

import { newLockRecord } from './app_lock/lock_actions';
import { appLockStore } from './app_lock/lock_store';
import { StatusWatch } from './status_watch';

const START = new Date(2025, 2, 1, 10, 0, 0).getTime();
const MIN = 60_000;
/** The order time of an order placed `minutes` before the test's start, in local time. */
const placed = (minutes: number) => formatDisplayDateTime(new Date(START - minutes * MIN));
const mine = (code: string, minutes: number, status: unknown = 0) => ({
  code,
  status,
  ad_user_id: 7,
  order_time: placed(minutes),
});

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const chimes = (ExpoAudio as unknown as { __plays: unknown[] }).__plays;
const system = ExpoNotifications as unknown as { __posted: { title: string; body: string }[] };
const inFront = (state: 'active' | 'background') => {
  (AppState as { currentState: unknown }).currentState = state;
};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  chimes.length = 0;
  system.__posted.length = 0;
});
afterEach(() => {
  inFront('active');
  jest.useRealTimers();
});

/** Every notice shown from now on, in order (each stays four seconds). */
function noticesSeen(toast: { subscribe: (l: (n: { message: string } | null) => void) => void }) {
  const seen: string[] = [];
  toast.subscribe((notice) => {
    if (notice !== null) seen.push(notice.message);
  });
  return seen;
}

describe('the reminder of a waiting order', () => {
  it('comes once, when the order has waited longer than the reminder time, with a chime', async () => {
    const { toast } = await watchedHome({}, [mine('B1', 9), mine('B2', 1)]);
    const seen = noticesSeen(toast);
    await wait(30_000);
    expect(seen).toEqual([]);
    expect(chimes).toHaveLength(0);
    // B1 passes 10 minutes within the next minute; B2 nine minutes later.
    await wait(MIN);
    expect(seen).toEqual(['订单 B1 已等待 10 分钟']);
    expect(chimes).toHaveLength(1);
    await wait(7 * MIN);
    expect(seen).toHaveLength(1);
    await wait(2 * MIN);
    expect(seen).toEqual(['订单 B1 已等待 10 分钟', '订单 B2 已等待 10 分钟']);
    await wait(30 * MIN);
    expect(seen).toHaveLength(2);
    expect(chimes).toHaveLength(2);
  });

  it('reminds at the first read of orders that had waited that long already, in one notice', async () => {
    await watchedHome({}, [mine('B1', 25), mine('T1', 12), mine('B3', 3)]);
    expect(screen.getByText('2 笔订单已等待超过 10 分钟')).toBeTruthy();
    expect(chimes).toHaveLength(1);
  });

  it.each([
    ['an order that has ended', [mine('B1', 30, 2), mine('T1', 30, 5)]],
    ['an order of another merchant', [{ ...mine('B1', 30), ad_user_id: 8 }]],
    ['an order in status 1 (no step for the merchant)', [mine('B1', 30, 1)]],
    [
      'an order whose time cannot be read',
      [{ ...mine('B1', 0), order_time: '2025-02-30 09:00:00' }],
    ],
  ])('never comes for %s', async (_name, list) => {
    const { toast } = await watchedHome({}, list);
    const seen = noticesSeen(toast);
    await wait(60 * MIN);
    expect(seen).toEqual([]);
    expect(chimes).toHaveLength(0);
  });

  it('never comes for an order that stopped waiting for the merchant', async () => {
    const { toast } = await watchedHome({}, [mine('B1', 8)], [mine('B1', 8, 2)]);
    const seen = noticesSeen(toast);
    await wait(60 * MIN);
    expect(seen).toEqual(['订单 B1：完成']);
  });

  it.each([
    ['"关闭" turns it off', { reminder_after: 'off' }, 60, []],
    ['a stored 5 minutes', { reminder_after: '5' }, 6, ['订单 B1 已等待 5 分钟']],
    ['a stored 30 minutes', { reminder_after: '30' }, 29, []],
    ['a stored 30 minutes, later', { reminder_after: '30' }, 31, ['订单 B1 已等待 30 分钟']],
    ['an unknown stored value: 10', { reminder_after: '7' }, 11, ['订单 B1 已等待 10 分钟']],
  ])('%s', async (_name, stored, minutes, expected) => {
    const { toast } = await watchedHome(stored, [mine('B1', 0)]);
    const seen = noticesSeen(toast);
    await wait(minutes * MIN);
    expect(seen).toEqual(expected);
  });

  it('on a hidden page: one system notification for all reminders of a read, when allowed', async () => {
    const { toast } = await watchedHome({ notifications: '1' }, [mine('B1', 5)]);
    const seen = noticesSeen(toast);
    inFront('background');
    // B1 passes 10 minutes just after the fifth minute: the next read finds it.
    await wait(5 * MIN + 15_000);
    expect(system.__posted).toEqual([{ title: '订单 B1 已等待 10 分钟', body: 'B1' }]);
    expect(seen).toEqual(['订单 B1 已等待 10 分钟']);
  });

  it('a malformed order breaks neither the line nor the reminder of the others', async () => {
    const broken = [
      { ...mine('B9', 30), status: 'open' },
      { status: 0, ad_user_id: 7, order_time: placed(30) },
      { ...mine('B8', 30), order_time: 1735689600 },
    ];
    await watchedHome({}, [...broken, mine('B1', 30)]);
    expect(screen.getByText('订单 B1 已等待 10 分钟')).toBeTruthy();
  });
});

describe('behind the app lock', () => {
  const lock = () =>
    act(() =>
      appLockStore.setState({
        record: newLockRecord({ salt: 'ab', hash: 'cd', iterations: 1 }),
        locked: true,
      }),
    );

  it('a reminder and its system notification give the number, no code', async () => {
    const { toast } = await watchedHome({ notifications: '1' }, [mine('B1', 5)]);
    const seen = noticesSeen(toast);
    await lock();
    inFront('background');
    await wait(5 * MIN + 15_000);
    expect(seen).toEqual(['1 笔订单已等待超过 10 分钟']);
    expect(system.__posted).toEqual([{ title: '1 笔订单已等待超过 10 分钟', body: '' }]);
  });

  it('a status change notice gives the number, no code', async () => {
    const { toast } = await watchedHome({}, [mine('B1', 1)], [mine('B1', 1)], [mine('B1', 1, 3)]);
    const seen = noticesSeen(toast);
    await lock();
    await wait(30_000);
    expect(seen).toEqual(['1 笔订单状态已更新']);
  });
});

describe('the status change notice', () => {
  it('says nothing at the first read, then one notice per read naming the changes', async () => {
    const first = [mine('B1', 1), mine('B2', 1), mine('T3', 1, 1)];
    const { toast } = await watchedHome({ notifications: '1' }, first, first, [
      mine('B1', 1, 3),
      mine('B2', 1),
      mine('T3', 1, 2),
    ]);
    const seen = noticesSeen(toast);
    inFront('background');
    await wait(15_000);
    expect(seen).toEqual([]);
    await wait(15_000);
    expect(seen).toEqual(['订单 B1：取消\n订单 T3：完成']);
    // No chime and no system notification for these.
    expect(chimes).toHaveLength(0);
    expect(system.__posted).toEqual([]);
    await wait(15_000);
    expect(seen).toHaveLength(1);
  });

  it('gives their number when more than three change at once', async () => {
    const codes = ['B1', 'B2', 'B3', 'B4'];
    const { toast } = await watchedHome(
      {},
      codes.map((c) => mine(c, 1)),
      codes.map((c) => mine(c, 1, 6)),
    );
    const seen = noticesSeen(toast);
    await wait(15_000);
    expect(seen).toEqual(['4 笔订单状态已更新']);
  });
});

describe('StatusWatch', () => {
  const orders = (...entries: [unknown, unknown][]) =>
    entries.map(([code, status]) => decodeOrder({ code, status }));

  it('finds no change in the very same list, nor in an equal one', () => {
    const watch = new StatusWatch();
    const list = orders(['B1', 0], ['B2', 1]);
    expect(watch.compare(list)).toEqual([]);
    expect(watch.compare(list)).toEqual([]);
    expect(watch.compare(orders(['B1', 0], ['B2', 1]))).toEqual([]);
  });

  it('reports a seen order with a new status, not a new order nor an unreadable status', () => {
    const watch = new StatusWatch();
    watch.compare(orders(['B1', 0], ['B2', 0], [null, 0]));
    expect(watch.compare(orders(['B1', 2], ['B2', 'done'], ['B3', 4], [null, 2], [17, 1]))).toEqual(
      [{ code: 'B1', status: 2 }],
    );
    // The unreadable status was not remembered: B2 is still known as 0.
    expect(watch.compare(orders(['B2', 5]))).toEqual([{ code: 'B2', status: 5 }]);
    // An order missing from a read is still known when it comes back.
    expect(watch.compare(orders(['B1', 3]))).toEqual([{ code: 'B1', status: 3 }]);
  });

  it('leaves out the change the merchant made here, once; a later change of that order is news', () => {
    const here = new Set(['B1']);
    const watch = new StatusWatch(here);
    watch.compare(orders(['B1', 0], ['B2', 0]));
    expect(watch.compare(orders(['B1', 2], ['B2', 3]))).toEqual([{ code: 'B2', status: 3 }]);
    expect(here.size).toBe(0);
    expect(watch.compare(orders(['B1', 4], ['B2', 3]))).toEqual([{ code: 'B1', status: 4 }]);
  });
});
