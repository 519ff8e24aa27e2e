import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Loading, useLoad, type LoadState } from '@/app/loading';
import { useAfterSuccess } from '@/app/after_success';
import { locator } from '@/app/locator';
import { useAppNavigation, useTitle } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type AdSide, type Json, type NewAd } from '@/services/api';
import { field } from '@/utils/records';
import {
  button,
  DateTimeWidget,
  dropDownButton,
  inputText,
  text,
  TextController,
  type DropdownItem,
} from '@/widgets';

import {
  availableBalance,
  firstChoice,
  formStyles,
  NO_PAYMENT,
  noPaymentMethod,
  paymentChoices,
  priceRange,
  rangeLine,
  setText,
} from './ad_form';

export const coins: readonly DropdownItem[] = [{ id: 'USD', label: 'USDD' }];
export const fiatCurrencies: readonly DropdownItem[] = [
  { id: 'CNY', label: 'CNY' },
  { id: 'VND', label: 'VND' },
  { id: 'IDR', label: 'IDR' },
];

const THREE_DAYS_MS = 259_200_000;

function useAddAdForm() {
  return useState(() => ({
    totalAmount: new TextController('10000'),
    unitPrice: new TextController(),
    minimum: new TextController('0'),
    maximum: new TextController('10000'),
    description: new TextController(),
    memo: new TextController(),
  }))[0];
}

function windowFromNow(): { start: Date; end: Date } {
  const start = new Date();
  return { start, end: new Date(start.getTime() + THREE_DAYS_MS) };
}

export function AddAdScreen({ side }: { side: AdSide }) {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const send = useSend();
  const afterSuccess = useAfterSuccess();
  const [api] = useState(() => locator.get(ApiService));
  const form = useAddAdForm();
  const token = useRef('');
  const [coin, setCoin] = useState(coins[0]);
  const [fiat, setFiat] = useState(fiatCurrencies[0]);
  const [times, setTimes] = useState(windowFromNow);
  const [payment, setPayment] = useState(NO_PAYMENT);
  const isBuy = side === 'buy';

  useTitle(`${t.add} ${isBuy ? t.buy : t.sell} ${t.ad}`);

  const addAdWithToken = (value: string) => {
    token.current = value;
    return api.fetchMetadata(value, side);
  };
  // A change of coin or fiat currency loads the metadata again; the form waits for it.
  const state = useLoad(addAdWithToken, 'completion', [coin.id, fiat.id]);

  // Presets are laid out once per arrival of metadata, before the form is painted.
  const laidOut = useRef<LoadState | null>(null);
  useLayoutEffect(() => {
    if (state.kind !== 'ready' || laidOut.current === state) return;
    laidOut.current = state;
    const coinEntry = field(state.data, coin.id);
    const range = priceRange(coinEntry, fiat.id);
    setText(form.description, t.adDescriptionText);
    setText(form.memo, t.adMemoText);
    setText(form.unitPrice, isBuy ? range.min : range.max);
    if (!isBuy) {
      setText(form.totalAmount, availableBalance(coinEntry));
      setText(form.maximum, availableBalance(coinEntry));
    }
    setTimes(windowFromNow());
    setPayment(firstChoice(paymentChoices(state.data)));
  }, [state, coin.id, fiat.id, form, t, isBuy]);

  const onConfirm = (metadata: Json) => {
    const ad: NewAd = {
      coin: coin.id,
      totalAmount: form.totalAmount.value,
      fiatCurrency: fiat.id,
      basePrice: priceRange(field(metadata, coin.id), fiat.id).base,
      unitPrice: form.unitPrice.value,
      minimumTradingLimit: form.minimum.value,
      maximumTradingLimit: form.maximum.value,
      description: form.description.value,
      memo: form.memo.value,
      startTime: times.start,
      endTime: times.end,
    };
    if (payment.selected !== null) ad.paymentMethodId = payment.selected.id;
    send(
      () => api.saveMyAds(token.current, side, ad),
      () => afterSuccess(t.adPublished),
    );
  };

  const addAdWidget = (metadata: Json) => {
    if (!isBuy && payment.choices.length === 0) return noPaymentMethod(t, navigation);
    const coinEntry = field(metadata, coin.id);
    return (
      <ScrollView contentContainerStyle={formStyles.list} testID="add-ad-form">
        {dropDownButton(t.coin, coins, setCoin, coin, { testID: 'coin' })}
        {inputText(form.totalAmount, t.totalAmount, { testID: 'total-amount' })}
        {!isBuy && text(`${t.available}: ${availableBalance(coinEntry)}`, { testID: 'available' })}
        {dropDownButton(t.fiatCurrency, fiatCurrencies, setFiat, fiat, { testID: 'fiat-currency' })}
        {inputText(form.unitPrice, t.unitPrice, { testID: 'unit-price' })}
        {text(rangeLine(t, priceRange(coinEntry, fiat.id)), { testID: 'price-range' })}
        {inputText(form.minimum, t.minimum, { testID: 'minimum' })}
        {inputText(form.maximum, t.maximum, { testID: 'maximum' })}
        {inputText(form.description, t.description, { maxLines: 4, testID: 'description' })}
        {inputText(form.memo, t.memo, { maxLines: 4, testID: 'memo' })}
        <DateTimeWidget
          label={t.startTime}
          date={times.start}
          onChanged={(start) => setTimes((old) => ({ ...old, start }))}
          testID="start-time"
        />
        <DateTimeWidget
          label={t.endTime}
          date={times.end}
          onChanged={(end) => setTimes((old) => ({ ...old, end }))}
          testID="end-time"
        />
        {!isBuy &&
          dropDownButton(
            t.paymentMethod,
            payment.choices,
            (selected) => setPayment((old) => ({ ...old, selected })),
            payment.selected,
            { testID: 'payment-method' },
          )}
        {button(() => onConfirm(metadata), t.confirm, 'primary', { testID: 'confirm' })}
      </ScrollView>
    );
  };

  return (
    <View style={formStyles.screen} testID={`screen:/add-ad/${side}`}>
      <Loading state={state} render={addAdWidget} />
    </View>
  );
}
