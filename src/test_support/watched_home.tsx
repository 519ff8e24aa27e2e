import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/screens/home';

import { data, fakeApi, renderScreen } from './render_screen';

/**
 * The home screen with the new-order watcher, on fake timers: each orders read answers the next
 * list (the last one stays), and the user record carries the list last read.
 */
export async function watchedHome(stored: Record<string, string>, ...lists: object[][]) {
  let current = lists[0];
  const getOrders = jest.fn(async () =>
    data((current = lists.length > 1 ? lists.shift()! : lists[0])),
  );
  const api = fakeApi({
    getOrders,
    getMe: async () => data({ name: 'Li', orders: current }),
    getAds: async () => data([]),
  });
  const rendered = renderScreen('/home', HomeScreen, undefined, {
    api,
    stored: { token: 'tok', user_id: '7', ...stored },
    watcher: true,
  });
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  return { ...rendered, getOrders };
}
