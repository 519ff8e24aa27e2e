import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiService, SendResult } from '@/services/api';
import type { AdSide, Json, NewAd } from '@/types';
import { AppLocalizationsZh } from '@/l10n';
import { timedUser, useUiTimers } from '@/test_support/ui_timers';
import { data, fakeApi, none, refusal, renderScreen } from '@/test_support/render_screen';

import { AddAdScreen } from './add_ad';

const zh = new AppLocalizationsZh();

const METHODS = [
  { id: 3, bank_name: 'ABC', bank_account: '123' },
  { id: 'x9', bank_name: 'DEF', bank_account: 456 },
];

const metadata = (extra: Record<string, Json> = {}): Json => ({
  USD: {
    available_balance: '500.5',
    CNY: { min: '6.9', max: '7.3', base: '7.1' },
    VND: { min: '24000', max: '25000', base: '24500' },
  },
  payment_methods: METHODS,
  ...extra,
});

function show(side: AdSide, meta: Json = metadata(), saveMyAds?: ApiService['saveMyAds']) {
  const api = fakeApi({ fetchMetadata: async () => data(meta), ...(saveMyAds && { saveMyAds }) });
  const Screen = () => <AddAdScreen side={side} />;
  renderScreen(`/add-ad/${side}`, Screen, undefined, { api, stored: { token: 'tok' } });
  return api;
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const sent = (api: ApiService) =>
  (api.saveMyAds as jest.Mock).mock.calls[0] as [string, AdSide, NewAd];

async function choose(field: string, entry: string) {
  const user = timedUser();
  await user.press(screen.getByTestId(field));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

async function confirm(api: ApiService) {
  fireEvent.press(screen.getByTestId('confirm'));
  await waitFor(() => expect(api.saveMyAds).toHaveBeenCalled());
  return sent(api);
}

function expectThreeDaysFromNow(ad: NewAd, before: number) {
  expect(ad.startTime.getTime()).toBeGreaterThanOrEqual(before);
  expect(ad.startTime.getTime()).toBeLessThanOrEqual(Date.now());
  expect(ad.endTime.getTime() - ad.startTime.getTime()).toBe(259_200_000);
}

describe('AddAdScreen', () => {
  useUiTimers();

  it('offers the decimal keyboard on the amount fields only, and keeps what is typed', async () => {
    const api = show('sell', metadata(), async () => none);
    await screen.findByTestId('add-ad-form');
    const decimal = (id: string) => screen.getByTestId(id).props.inputMode === 'decimal';
    for (const id of ['total-amount', 'unit-price', 'minimum', 'maximum']) {
      expect([id, decimal(id)]).toEqual([id, true]);
    }
    expect(decimal('description')).toBe(false);
    expect(decimal('memo')).toBe(false);
    fireEvent.changeText(screen.getByTestId('total-amount'), '1,5e3');
    const [, , ad] = await confirm(api);
    expect(ad.totalAmount).toBe('1,5e3');
  });

  it('presets the buy side from the range minimum and sends the first payment method', async () => {
    const before = Date.now();
    const api = show('buy', metadata(), async () => none);
    await screen.findByTestId('add-ad-form');
    expect(screen.UNSAFE_getByProps({ title: '新建 买币 广告' })).toBeTruthy();
    expect(api.fetchMetadata).toHaveBeenCalledWith('tok', 'buy');
    expect(value('unit-price')).toBe('6.9');
    expect(screen.getByText('当前价格范围: 6.9 - 7.3')).toBeTruthy();
    expect(screen.queryByTestId('available')).toBeNull();
    expect(screen.queryByTestId('payment-method')).toBeNull();

    const [token, side, ad] = await confirm(api);
    expect([token, side]).toEqual(['tok', 'buy']);
    expect(ad).toEqual({
      coin: 'USD',
      totalAmount: '10000',
      fiatCurrency: 'CNY',
      basePrice: '7.1',
      unitPrice: '6.9',
      minimumTradingLimit: '0',
      maximumTradingLimit: '10000',
      description: zh.adDescriptionText,
      memo: zh.adMemoText,
      startTime: expect.any(Date),
      endTime: expect.any(Date),
      paymentMethodId: '3',
    });
    expectThreeDaysFromNow(ad, before);
  });

  it('presets the sell side from the range maximum and the available balance', async () => {
    const before = Date.now();
    const api = show('sell', metadata(), async () => none);
    await screen.findByTestId('add-ad-form');
    expect(screen.UNSAFE_getByProps({ title: '新建 卖币 广告' })).toBeTruthy();
    expect(screen.getByText('可用数量: 500.5')).toBeTruthy();
    expect(within(screen.getByTestId('payment-method')).getByText('ABC(123)')).toBeTruthy();

    await choose('payment-method', 'DEF(456)');
    const [, side, ad] = await confirm(api);
    expect(side).toBe('sell');
    expect(ad).toMatchObject({
      totalAmount: '500.5',
      unitPrice: '7.3',
      minimumTradingLimit: '0',
      maximumTradingLimit: '500.5',
      basePrice: '7.1',
      description: zh.adDescriptionText,
      memo: zh.adMemoText,
      paymentMethodId: 'x9',
    });
    expectThreeDaysFromNow(ad, before);
  });

  it('sends no payment method id when the metadata lists none', async () => {
    const api = show('buy', metadata({ payment_methods: null }), async () => none);
    await screen.findByTestId('add-ad-form');
    const [, , ad] = await confirm(api);
    expect(Object.keys(ad)).not.toContain('paymentMethodId');
  });

  it.each([[[]], [null]])(
    'sell side with payment methods %j offers to set one',
    async (methods) => {
      show('sell', metadata({ payment_methods: methods }));
      await screen.findByText('未设置支付方式');
      expect(screen.queryByTestId('confirm')).toBeNull();
      fireEvent.press(screen.getByText('设置支付方式'));
      await screen.findByTestId('route:/set-payment-method');
    },
  );

  it.each([
    ['buy', '24000', '777'],
    ['sell', '25000', '500.5'],
  ])(
    '%s side: a fiat change reloads and presets the unit price from the new range',
    async (side, unitPrice, total) => {
      const api = show(side as AdSide);
      await screen.findByTestId('add-ad-form');
      fireEvent.changeText(screen.getByTestId('minimum'), '5');
      fireEvent.changeText(screen.getByTestId('total-amount'), '777');
      fireEvent.changeText(screen.getByTestId('unit-price'), '1');
      await choose('fiat-currency', 'VND');
      await waitFor(() => expect(api.fetchMetadata).toHaveBeenCalledTimes(2));
      await screen.findByTestId('add-ad-form');
      await waitFor(() => expect(value('unit-price')).toBe(unitPrice));
      expect(screen.getByText('当前价格范围: 24000 - 25000')).toBeTruthy();
      expect(value('minimum')).toBe('5');
      expect(value('total-amount')).toBe(total);
    },
  );

  it('shows the form with empty presets when the metadata lacks the entries', async () => {
    show('sell', { USD: { CNY: { min: 6.9, max: null } }, payment_methods: METHODS });
    await screen.findByTestId('add-ad-form');
    expect(value('unit-price')).toBe('');
    expect(value('total-amount')).toBe('');
    expect(screen.getByText('当前价格范围: ')).toBeTruthy();
    expect(screen.getByText('可用数量: ')).toBeTruthy();
  });

  it('sends the dates picked in the date fields', async () => {
    const api = show('buy', metadata(), async () => none);
    await screen.findByTestId('add-ad-form');
    // Each field's calendar loads when the field is first opened.
    const pickAt = async (field: string, date: Date) => {
      fireEvent.press(screen.getByTestId(field));
      const picker = await waitFor(() =>
        screen
          .UNSAFE_getAllByProps({ mode: 'single', locale: 'zh' })
          .find((p) => p.props.visible === true),
      );
      act(() => picker?.props.onConfirm({ date }));
    };
    await pickAt('start-time', new Date(2030, 0, 2));
    await pickAt('end-time', new Date(2030, 0, 9));
    const [, , ad] = await confirm(api);
    expect(ad.startTime).toEqual(new Date(2030, 0, 2));
    expect(ad.endTime).toEqual(new Date(2030, 0, 9));
  });

  it('shows a refusal and keeps what was typed', async () => {
    show('buy', metadata(), async () => refusal('bad price'));
    await screen.findByTestId('add-ad-form');
    fireEvent.changeText(screen.getByTestId('unit-price'), '9.99');
    fireEvent.press(screen.getByTestId('confirm'));
    await screen.findByText('bad price');
    expect(value('unit-price')).toBe('9.99');
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it('opens /home once for a double tap, after the data arrives', async () => {
    let answer: (result: SendResult) => void = () => {};
    const api = show('buy', metadata(), () => new Promise((resolve) => (answer = resolve)));
    await screen.findByTestId('add-ad-form');
    fireEvent.press(screen.getByTestId('confirm'));
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(api.saveMyAds).toHaveBeenCalled());
    act(() => answer(data({ id: 1 })));
    await screen.findByTestId('route:/home');
    expect(api.saveMyAds).toHaveBeenCalledTimes(1);
  });
});
