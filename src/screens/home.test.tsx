import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi, renderScreen, type ScreenOptions } from '@/test_support/render_screen';

import { HomeScreen } from './home';

const tab = (name: string) => screen.getByRole('button', { name });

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

  it('creates a tab afresh on every switch, and a tap on the current item loads nothing', async () => {
    const api = fakeApi({});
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
