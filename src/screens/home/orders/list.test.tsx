import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { decodeOrder } from '@/data/records';
import { renderInApp } from '@/test_support/render_screen';

import { OrdersList, ordersPage } from './list';

// The list renders its cells in batches on timers; fake time lets every batch land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('OrdersList', () => {
  it('reads the stored user id before showing the cards', async () => {
    renderInApp(
      <OrdersList
        orders={[decodeOrder({ code: 'T1', ad_user_id: '7' })]}
        header={<Text>head</Text>}
      />,
      {
        stored: { user_id: '7' },
      },
    );
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.getByText('head')).toBeTruthy();
    await settle();
    expect(screen.getByText('确认交易')).toBeTruthy();
    expect(screen.getByText('head')).toBeTruthy();
  });

  it('renders only what is on screen of a long list', async () => {
    const orders = Array.from({ length: 10_000 }, (_, i) => decodeOrder({ code: `B${i}` }));
    renderInApp(<OrdersList orders={orders} />, { stored: { user_id: '7' } });
    await settle();
    const cards = screen.getAllByTestId('order-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(100);
  });
});

describe('ordersPage', () => {
  it('puts the no-orders card under the header for an empty list', () => {
    renderInApp(ordersPage(<Text>head</Text>, []));
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('没有订单')).toBeTruthy();
  });

  it('shows the cards under the header for a non-empty list', async () => {
    renderInApp(ordersPage(<Text>head</Text>, [decodeOrder({ code: 'B1' })]), { english: true });
    await settle();
    expect(screen.getByText('B1')).toBeTruthy();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.queryByText('No orders')).toBeNull();
  });
});
