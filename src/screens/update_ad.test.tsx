import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { AdAddress, UpdateAdArguments } from '@/navigation/routes';
import type { ApiService, SendResult } from '@/services/api';
import type { AdUpdate, Json } from '@/types';
import { formatDateTimeText } from '@/types';
import { data, fakeApi, refusal, renderScreen } from '@/test_support/render_screen';

import { UpdateAdScreen } from './update_ad';

const sellAd = {
  id: 57,
  code: 'S1',
  coin: 'USD',
  fiat_currency: 'VND',
  total_amount: '100',
  unit_price: '24100',
  minimum_trading_limit: 1,
  maximum_trading_limit: '50',
  start_time: '2024-05-01T09:30:00Z',
  end_time: '2024-05-04 09:30:00.000',
};

const METADATA = {
  USD: {
    available_balance: 300,
    CNY: { min: '6.9', max: '7.3', base: '7.1' },
    VND: { min: '24000', max: '25000', base: '24500' },
  },
  payment_methods: [
    { id: 3, bank_name: 'ABC', bank_account: '123' },
    { id: 4, bank_name: 'DEF', bank_account: '456' },
  ],
};

function show(
  args: UpdateAdArguments | AdAddress,
  ad: Json = sellAd,
  updateMyAd?: ApiService['updateMyAd'],
  metadata: Json = METADATA,
) {
  const api = fakeApi({
    getAd: async () => data(ad),
    fetchMetadata: async () => data(metadata),
    ...(updateMyAd && { updateMyAd }),
  });
  renderScreen('/update-ad', UpdateAdScreen, args, { api, stored: { token: 'tok' } });
  return api;
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

async function confirm(api: ApiService): Promise<[string, number, AdUpdate]> {
  fireEvent.press(screen.getByTestId('confirm'));
  await waitFor(() => expect(api.updateMyAd).toHaveBeenCalled());
  return (api.updateMyAd as jest.Mock).mock.calls[0];
}

const answerNone = async (): Promise<SendResult> => ({ kind: 'none', reason: 'empty' });

describe('UpdateAdScreen', () => {
  it('prefills a sell ad and sends its own values, UTC times flagged as UTC', async () => {
    const api = show({ id: 57, side: 'sell' }, sellAd, answerNone);
    await screen.findByTestId('update-ad-form');
    expect(api.getAd).toHaveBeenCalledWith('tok', 57);
    expect(api.fetchMetadata).toHaveBeenCalledWith('tok', 'sell');
    expect(screen.UNSAFE_getByProps({ title: '修改 卖币 广告' })).toBeTruthy();
    expect(value('total-amount')).toBe('100');
    expect(value('unit-price')).toBe('24100');
    expect(value('minimum')).toBe('1');
    expect(value('maximum')).toBe('50');
    for (const line of [
      '可用数量: 300',
      '币种: USDD',
      '法币: VND',
      '当前价格范围: 24000 - 25000',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(within(screen.getByTestId('payment-method')).getByText('ABC(123)')).toBeTruthy();

    const [token, id, update] = await confirm(api);
    expect([token, id]).toEqual(['tok', 57]);
    expect(update).toEqual({
      coin: 'USD',
      totalAmount: '100',
      basePrice: '24500',
      unitPrice: '24100',
      minimumTradingLimit: '1',
      maximumTradingLimit: '50',
      startTime: new Date(Date.UTC(2024, 4, 1, 9, 30)),
      endTime: new Date(2024, 4, 4, 9, 30),
      startUtc: true,
      endUtc: false,
      paymentMethodId: '3',
    });
    expect(formatDateTimeText(update.startTime, update.startUtc === true)).toBe(
      '2024-05-01 09:30:00.000Z',
    );
  });

  it('offers the decimal keyboard on the amount fields', async () => {
    show({ id: 57, side: 'sell' });
    await screen.findByTestId('update-ad-form');
    for (const id of ['total-amount', 'unit-price', 'minimum', 'maximum']) {
      expect(screen.getByTestId(id)).toHaveProp('inputMode', 'decimal');
    }
  });

  it('says an ad the server does not know was not found, with the way back to the ads', async () => {
    const api = fakeApi({ getAd: async () => ({ kind: 'none', reason: 'missing' }) });
    renderScreen('/update-ad', UpdateAdScreen, { id: 99 }, { api, stored: { token: 'tok' } });
    expect(await screen.findByText('找不到这条广告')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回广告' }));
    expect(await screen.findByTestId('route:/home')).toHaveTextContent('{"screen":"ads"}');
    expect(api.getAd).toHaveBeenCalledTimes(1);
  });

  it.each(['refused', 'unreachable', 'unreadable'] as const)(
    'keeps "重试" when the ad could not be read (%s)',
    async (reason) => {
      const api = fakeApi({ getAd: async () => ({ kind: 'none', reason }) });
      renderScreen('/update-ad', UpdateAdScreen, { id: 99 }, { api, stored: { token: 'tok' } });
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.queryByText('找不到这条广告')).toBeNull();
      fireEvent.press(screen.getByText('重试'));
      await waitFor(() => expect(api.getAd).toHaveBeenCalledTimes(2));
    },
  );

  it('titles a buy ad, shows no balance or payment field and still sends the first method', async () => {
    const api = show({ id: 57, side: 'buy' }, { ...sellAd, code: 'B1', coin: 'USDD' }, answerNone);
    await screen.findByTestId('update-ad-form');
    expect(screen.UNSAFE_getByProps({ title: '修改 买币 广告' })).toBeTruthy();
    expect(screen.getByText('币种: USDT')).toBeTruthy();
    expect(screen.queryByTestId('available')).toBeNull();
    expect(screen.queryByTestId('payment-method')).toBeNull();
    const [, , update] = await confirm(api);
    expect(update.coin).toBe('USDD');
    expect(update.paymentMethodId).toBe('3');
  });

  it.each([
    ['B1', 'buy', '修改 买币 广告'],
    ['S1', 'sell', '修改 卖币 广告'],
  ])(
    'opened by its address alone, ad %s reads the %s side from the ad',
    async (code, side, title) => {
      const api = show({ id: 57 }, { ...sellAd, code });
      await screen.findByTestId('update-ad-form');
      expect(screen.UNSAFE_getByProps({ title })).toBeTruthy();
      expect(api.getAd).toHaveBeenCalledWith('tok', 57);
      expect(api.fetchMetadata).toHaveBeenCalledWith('tok', side);
    },
  );

  it('keeps typed values across a date pick and a menu choice, and sends them', async () => {
    const api = show({ id: 57, side: 'sell' }, sellAd, answerNone);
    await screen.findByTestId('update-ad-form');
    fireEvent.changeText(screen.getByTestId('unit-price'), '24999');
    fireEvent.press(screen.getByTestId('end-time'));
    // Only the opened field's calendar is loaded.
    const picker = await waitFor(() => screen.UNSAFE_getByProps({ mode: 'single', locale: 'zh' }));
    act(() => picker.props.onConfirm({ date: new Date(2030, 0, 9) }));
    const user = userEvent.setup();
    await user.press(screen.getByTestId('payment-method'));
    await user.press(await screen.findByRole('menuitem', { name: 'DEF(456)' }));
    expect(value('unit-price')).toBe('24999');
    const [, , update] = await confirm(api);
    expect(update).toMatchObject({ unitPrice: '24999', paymentMethodId: '4' });
    expect(update.endTime).toEqual(new Date(2030, 0, 9));
    expect(api.getAd).toHaveBeenCalledTimes(1);
  });

  it('survives an ad with unreadable times and metadata without its entries', async () => {
    const before = Date.now();
    const ad = { id: 57, coin: 'USD', start_time: 'soon', end_time: 5 };
    const api = show({ id: 57, side: 'buy' }, ad, answerNone, { payment_methods: [] });
    await screen.findByTestId('update-ad-form');
    expect(value('total-amount')).toBe('null');
    expect(screen.getByText('法币: null')).toBeTruthy();
    expect(screen.getByText('当前价格范围: ')).toBeTruthy();
    const [, , update] = await confirm(api);
    expect(update.startTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(update.endTime.getTime()).toBeGreaterThanOrEqual(before);
    expect([update.basePrice, update.startUtc, update.endUtc]).toEqual(['', false, false]);
    expect(Object.keys(update)).not.toContain('paymentMethodId');
  });

  it('sell ad without payment methods offers to set one', async () => {
    show({ id: 57, side: 'sell' }, sellAd, undefined, { ...METADATA, payment_methods: null });
    fireEvent.press(await screen.findByText('设置支付方式'));
    await screen.findByTestId('route:/set-payment-method');
  });

  it('shows a refusal and keeps the form', async () => {
    show({ id: 57, side: 'sell' }, sellAd, async () => refusal('too high'));
    await screen.findByTestId('update-ad-form');
    fireEvent.changeText(screen.getByTestId('maximum'), '60');
    fireEvent.press(screen.getByTestId('confirm'));
    await screen.findByText('too high');
    expect(value('maximum')).toBe('60');
  });

  it('sends once for a double tap and opens /home on data', async () => {
    let answer: (result: SendResult) => void = () => {};
    const api = show({ id: 57, side: 'sell' }, sellAd, () => new Promise((r) => (answer = r)));
    await screen.findByTestId('update-ad-form');
    fireEvent.press(screen.getByTestId('confirm'));
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(api.updateMyAd).toHaveBeenCalled());
    act(() => answer(data({ id: 57 })));
    await screen.findByTestId('route:/home');
    expect(api.updateMyAd).toHaveBeenCalledTimes(1);
  });
});
