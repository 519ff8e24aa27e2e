import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoKeepAwake from 'expo-keep-awake';
import { AppState } from 'react-native';

import { HomeScreen } from '@/screens/home';
import { data, fakeApi, renderScreen } from '@/test_support/render_screen';

const held = (ExpoKeepAwake as unknown as { __held: Set<string> }).__held;
const tab = (name: string) => screen.getByRole('button', { name });
const settle = () => act(async () => {});

async function home(stored: Record<string, string>) {
  const api = fakeApi({
    getMe: async () => data({ name: 'Li', orders: [] }),
    getOrders: async () => data([]),
    getAds: async () => data([]),
  });
  const rendered = renderScreen('/home', HomeScreen, undefined, {
    api,
    stored: { token: 'tok', user_id: '7', ...stored },
  });
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  await settle();
  return rendered;
}

const appState = (state: 'active' | 'background') =>
  act(() => {
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      (listener as (s: string) => void)(state);
    }
  });

beforeEach(() => held.clear());

describe('keep screen on', () => {
  it('holds the screen on while the home or orders tab is shown and the app in front', async () => {
    const { navigation } = await home({ keep_awake: '1' });
    expect(held.size).toBe(1);
    const shown: [string, number][] = [
      ['广告', 0],
      ['订单', 1],
      ['设置', 0],
      ['主页', 1],
    ];
    for (const [name, count] of shown) {
      fireEvent.press(tab(name));
      await settle();
      expect([name, held.size]).toEqual([name, count]);
    }
    appState('background');
    await settle();
    expect(held.size).toBe(0);
    appState('active');
    await settle();
    expect(held.size).toBe(1);
    // A form on top: the home tab is not shown.
    await act(async () => navigation.navigate('/add-swap'));
    expect(held.size).toBe(0);
  });

  it('holds nothing unless chosen', async () => {
    await home({});
    fireEvent.press(tab('订单'));
    await settle();
    expect(held.size).toBe(0);
  });
});
