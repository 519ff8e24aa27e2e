import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parse } from 'papaparse';

import { shareCsvFile } from '@/shell/csv_file';
import { data, fakeApi, renderScreen } from '@/test_support/render_screen';

import { SwapsScreen } from './swaps';

// The phone's file system and share sheet are not in Node: the file handed over is checked.
jest.mock('@/shell/csv_file', () => ({ shareCsvFile: jest.fn(async () => {}) }));

const swap = (code: string, coin: unknown) => ({
  code,
  coin,
  amountIn: '10',
  amountOut: '72.00',
  timestamp: 1714555800,
});

describe('SwapsScreen', () => {
  it('shows each swap with the coin by its display name', async () => {
    const api = fakeApi({
      fetchSwaps: async () => data([swap('S1', 'USDD'), swap('S2', 'USD'), swap('S3', null)]),
    });
    renderScreen('/swaps', SwapsScreen, undefined, { api, stored: { token: 'tok' } });
    const cards = await screen.findAllByTestId('swap-card');
    const coins = cards.map((c) => within(c).getByTestId('swap-coin'));
    expect(coins.map((c) => within(c).getByText(/^USD/).props.children)).toEqual([
      'USDT',
      'USDD',
      'USDD',
    ]);
    expect(within(cards[0]).getByText('互换代码:')).toBeTruthy();
    expect(within(cards[0]).getByText('S1')).toBeTruthy();
    expect(within(cards[0]).getByText('1714555800')).toBeTruthy();
    expect(api.fetchSwaps).toHaveBeenCalledWith('tok');
  });

  it('shows the placeholder for an empty list', async () => {
    renderScreen('/swaps', SwapsScreen, undefined, {
      api: fakeApi({ fetchSwaps: async () => data([]) }),
    });
    expect(await screen.findByText('没有互换记录')).toBeTruthy();
    expect(screen.getByTestId('add-swap')).toBeTruthy();
  });

  it('opens the swap form while the swaps are still loading', async () => {
    const api = fakeApi({});
    renderScreen('/swaps', SwapsScreen, undefined, { api });
    await waitFor(() => expect(api.fetchSwaps).toHaveBeenCalled());
    expect(screen.getByTestId('progress')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('发起互换'));
    expect(await screen.findByTestId('route:/add-swap')).toBeTruthy();
  });

  it('renders only what is on screen of a long list', async () => {
    const swaps = Array.from({ length: 10_000 }, (_, i) => swap(`S${i}`, 'USD'));
    renderScreen('/swaps', SwapsScreen, undefined, {
      api: fakeApi({ fetchSwaps: async () => data(swaps) }),
    });
    const cards = await screen.findAllByTestId('swap-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(100);
  });

  it.each([
    ['every swap', [swap('S1', 'USDD'), swap('-2', 'USD')], 3],
    ['the header row alone for none', [], 1],
  ])('exports %s, in English when shown in English', async (_what, swaps, lines) => {
    jest.mocked(shareCsvFile).mockClear();
    renderScreen('/swaps', SwapsScreen, undefined, {
      api: fakeApi({ fetchSwaps: async () => data(swaps) }),
      english: true,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Export CSV' }));
    // The CSV writer loads at the first export.
    await waitFor(() => expect(shareCsvFile).toHaveBeenCalled());
    const [name, text] = jest.mocked(shareCsvFile).mock.calls[0];
    expect(name).toMatch(/^quorvex-swaps-\d{8}-\d{4}\.csv$/);
    const rows = parse<string[]>(text.slice(1), { delimiter: ',', skipEmptyLines: true }).data;
    expect(rows).toHaveLength(lines);
    expect(rows[0]).toEqual(['Swap code', 'Coin', 'Amount in', 'Amount out', 'Timestamp']);
    if (lines > 1) {
      expect(rows.slice(1)).toEqual([
        ['S1', 'USDT', '10', '72.00', '1714555800'],
        ['-2', 'USDD', '10', '72.00', '1714555800'],
      ]);
    }
  });
});
