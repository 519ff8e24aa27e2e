import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReadResult, SendResult } from '@/services/api';
import type { Json } from '@/types';
import { timedUser, useUiTimers } from '@/test_support/ui_timers';
import { answerQuestion, data, fakeApi, refusal, renderScreen } from '@/test_support/render_screen';

import { AddSwapScreen } from './add_swap';

const balances = (overrides: Record<string, Json> = {}) => ({
  rate: '7.2',
  USDD: { available_balance: '100.50' },
  USD: { available_balance: '20' },
  ...overrides,
});

function open(
  record: Json = balances(),
  addSwap: (...args: [string, string, string, string]) => Promise<SendResult> = async () =>
    data({ code: 'S1' }),
) {
  const fetchBalances = jest.fn(async (): Promise<ReadResult> => data(record));
  const api = fakeApi({ fetchBalances, addSwap });
  renderScreen('/add-swap', AddSwapScreen, undefined, { api, stored: { token: 'tok' } });
  return api;
}

const amountIn = () => screen.getByTestId('amount-in');
const amountOut = () => screen.getByTestId('amount-out');
const type = (value: string) => fireEvent.changeText(amountIn(), value);

async function pickCoin(label: string) {
  const user = timedUser();
  await user.press(screen.getByRole('button', { name: /^币种( |$)/ }));
  await user.press(await screen.findByRole('menuitem', { name: label }));
}

describe('AddSwapScreen', () => {
  useUiTimers();

  it('shows the balance of the selected coin and the rate', async () => {
    open();
    expect(await screen.findByText('可用数量: 100.50')).toBeTruthy();
    expect(screen.getByText('当前汇率: 1 USDT = 7.2 USDD')).toBeTruthy();
  });

  it('offers the decimal keyboard for the amount to swap', async () => {
    open();
    expect(await screen.findByTestId('amount-in')).toHaveProp('inputMode', 'decimal');
  });

  it.each([
    ['USDT', '10', '72.00'],
    ['USDD', '10', '1.39'],
    ['USDT', '2.345678', '16.89'],
  ])('with coin %s an amount in of %s gives %s', async (label, typed, out) => {
    open();
    await screen.findByTestId('amount-in');
    if (label !== 'USDT') {
      await pickCoin(label);
      await screen.findByText('可用数量: 20');
    }
    type(typed);
    expect(amountOut()).toHaveDisplayValue(out);
  });

  it('keeps the amount out when the amount in is cleared', async () => {
    open();
    await screen.findByTestId('amount-in');
    type('10');
    type('');
    expect(amountIn()).toHaveDisplayValue('');
    expect(amountOut()).toHaveDisplayValue('72.00');
  });

  it.each(['a', '1e3', '0x10'])('turns an amount in of %s into 0 and 0.00', async (typed) => {
    open();
    await screen.findByTestId('amount-in');
    type(typed);
    expect(amountIn()).toHaveDisplayValue('0');
    expect(amountOut()).toHaveDisplayValue('0.00');
  });

  it('keeps the amount out and does not loop when the rate is not a number', async () => {
    open(balances({ rate: 'n/a' }));
    await screen.findByText('当前汇率: 1 USDT = n/a USDD');
    type('5');
    expect(amountIn()).toHaveDisplayValue('0');
    expect(amountOut()).toHaveDisplayValue('');
  });

  it('keeps both fields and loads the balances again when the coin changes', async () => {
    const api = open();
    await screen.findByTestId('amount-in');
    type('10');
    await pickCoin('USDD');
    expect(await screen.findByText('可用数量: 20')).toBeTruthy();
    expect(api.fetchBalances).toHaveBeenCalledTimes(2);
    expect(amountIn()).toHaveDisplayValue('10');
    expect(amountOut()).toHaveDisplayValue('72.00');
  });

  it.each(['100.50', '0.01'])(
    'sends an amount in of %s as typed with the amount out as shown',
    async (typed) => {
      const api = open();
      await screen.findByTestId('amount-in');
      type(typed);
      const shown = amountOut().props.value as string;
      fireEvent.press(screen.getByTestId('confirm'));
      await answerQuestion();
      await screen.findByTestId('route:/swaps');
      expect(api.addSwap).toHaveBeenCalledTimes(1);
      expect(api.addSwap).toHaveBeenCalledWith('tok', 'USDD', typed, shown);
      expect(await screen.findByText('互换成功')).toBeTruthy();
    },
  );

  it.each([
    ['USDT', '支付 10 USDT，得到 72.00 USDD'],
    ['USDD', '支付 10 USDD，得到 1.39 USDT'],
  ])(
    'asks first, naming what is paid in %s and received; dismissed, sends nothing',
    async (coin, question) => {
      const api = open();
      await screen.findByTestId('amount-in');
      if (coin === 'USDD') await pickCoin('USDD');
      type('10');
      fireEvent.press(screen.getByTestId('confirm'));
      expect(await screen.findByText(question)).toBeTruthy();
      expect(screen.getByText('确认互换？')).toBeTruthy();
      await answerQuestion('dismiss');
      expect(api.addSwap).not.toHaveBeenCalled();
      expect(amountIn()).toHaveDisplayValue('10');
    },
  );

  it.each(['100.51', '0', '-5'])(
    'refuses an amount in of %s as not enough balance',
    async (typed) => {
      const api = open();
      await screen.findByTestId('amount-in');
      type(typed);
      fireEvent.press(screen.getByTestId('confirm'));
      expect(await screen.findByText('余额不足')).toBeTruthy();
      expect(api.addSwap).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no sub-record for the coin', balances({ USDD: null }), '可用数量: null'],
    [
      'a balance that is not a number',
      balances({ USDD: { available_balance: 12 } }),
      '可用数量: 12',
    ],
    ['a rate that is not a number', balances({ rate: null }), '可用数量: 100.50'],
  ])('with %s it shows the text forms and sends nothing', async (_case, record, line) => {
    const api = open(record);
    expect(await screen.findByText(line)).toBeTruthy();
    act(() => type('1'));
    fireEvent.press(screen.getByTestId('confirm'));
    await act(async () => {});
    expect(api.addSwap).not.toHaveBeenCalled();
    expect(screen.queryByText('余额不足')).toBeNull();
  });

  it('shows a refusal and keeps the form', async () => {
    open(balances(), async () => refusal('汇率已变'));
    await screen.findByTestId('amount-in');
    type('10');
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    expect(await screen.findByText('汇率已变')).toBeTruthy();
    expect(amountIn()).toHaveDisplayValue('10');
    expect(screen.queryByTestId('route:/swaps')).toBeNull();
  });

  it('sends once while a swap is under way', async () => {
    let answer: (result: SendResult) => void = () => {};
    const api = open(balances(), () => new Promise((resolve) => (answer = resolve)));
    await screen.findByTestId('amount-in');
    type('10');
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    fireEvent.press(screen.getByTestId('confirm'));
    await answerQuestion();
    await waitFor(() => expect(api.addSwap).toHaveBeenCalledTimes(1));
    await act(async () => answer(data({ code: 'S1' })));
    expect(await screen.findByTestId('route:/swaps')).toBeTruthy();
    expect(api.addSwap).toHaveBeenCalledTimes(1);
  });
});
