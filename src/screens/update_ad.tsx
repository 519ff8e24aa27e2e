import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Loading } from '@/app/loading';
import { useAfterSuccess } from '@/app/after_success';
import { useAppNavigation, useTitle, type ScreenProps } from '@/app/routes';
import { useAd, useAdMetadata, useUpdateAd } from '@/data';
import { useAppLocalizations } from '@/l10n';
import type { AdUpdate, Json } from '@/services/api';
import { parseDateTimeText } from '@/utils/date_time';
import { coinName, field, textForm } from '@/utils/records';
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
  formStyles,
  noPaymentMethod,
  paymentState,
  priceRange,
  rangeLine,
  setText,
} from './ad_form';

interface AdTime {
  readonly date: Date;
  /** Read with a zone designator: written back in UTC with "Z". */
  readonly utc: boolean;
}

/** An ad's time as read from the server; an unreadable one starts at the present time. */
export function adTime(value: Json | undefined): AdTime {
  return parseDateTimeText(value) ?? { date: new Date(), utc: false };
}

export function UpdateAdScreen({ route }: ScreenProps<'/update-ad'>) {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const updateAd = useUpdateAd();
  const afterSuccess = useAfterSuccess();
  const [form] = useState(() => ({
    totalAmount: new TextController(),
    unitPrice: new TextController(),
    minimum: new TextController(),
    maximum: new TextController(),
  }));
  const [times, setTimes] = useState<{ start: AdTime; end: AdTime } | null>(null);
  const [chosenPayment, setChosenPayment] = useState<DropdownItem | null>(null);
  const { id, side } = route.params;
  const isBuy = side === 'buy';

  useTitle(`${t.update} ${isBuy ? t.buy : t.sell} ${t.ad}`);

  const adRead = useAd(id);
  const ad = adRead.data ?? null;
  // The metadata is read once the ad is there; the form shows its answer only.
  const metadata = useAdMetadata(side, ad === null ? undefined : field(ad, 'fiat_currency'), {
    enabled: ad !== null,
  });
  const payment = paymentState(metadata.data, chosenPayment);

  // Filled from the ad once per opening: a later reload must not wipe what the user typed.
  const filled = useRef(false);
  useLayoutEffect(() => {
    if (metadata.data === undefined || ad === null || filled.current) return;
    filled.current = true;
    setText(form.totalAmount, textForm(field(ad, 'total_amount')));
    setText(form.unitPrice, textForm(field(ad, 'unit_price')));
    setText(form.minimum, textForm(field(ad, 'minimum_trading_limit')));
    setText(form.maximum, textForm(field(ad, 'maximum_trading_limit')));
    setTimes({ start: adTime(field(ad, 'start_time')), end: adTime(field(ad, 'end_time')) });
  }, [metadata.data, ad, form]);

  const coin = ad === null ? undefined : field(ad, 'coin');
  const fiat = ad === null ? undefined : field(ad, 'fiat_currency');

  const onConfirm = (metadata: Json, start: AdTime, end: AdTime) => {
    const adId = field(ad, 'id');
    const update: AdUpdate = {
      coin: textForm(coin),
      totalAmount: form.totalAmount.value,
      basePrice: range(metadata).base,
      unitPrice: form.unitPrice.value,
      minimumTradingLimit: form.minimum.value,
      maximumTradingLimit: form.maximum.value,
      startTime: start.date,
      endTime: end.date,
      startUtc: start.utc,
      endUtc: end.utc,
    };
    if (payment.selected !== null) update.paymentMethodId = payment.selected.id;
    const sentId = typeof adId === 'number' && Number.isSafeInteger(adId) ? adId : id;
    updateAd.send({ id: sentId, ad: update }, () => afterSuccess(t.adUpdated));
  };

  const coinEntry = (metadata: Json) =>
    typeof coin === 'string' ? field(metadata, coin) : undefined;
  const range = (metadata: Json) => priceRange(coinEntry(metadata), fiat);

  const updateAdWidget = (metadata: Json) => {
    if (times === null) return null;
    if (!isBuy && payment.choices.length === 0) return noPaymentMethod(t, navigation);
    const setStart = (date: Date) =>
      setTimes((old) => old && { ...old, start: { ...old.start, date } });
    const setEnd = (date: Date) => setTimes((old) => old && { ...old, end: { ...old.end, date } });
    return (
      <ScrollView contentContainerStyle={formStyles.list} testID="update-ad-form">
        {inputText(form.totalAmount, t.totalAmount, { testID: 'total-amount' })}
        {!isBuy &&
          text(`${t.available}: ${availableBalance(coinEntry(metadata))}`, {
            testID: 'available',
          })}
        {text(`${t.coin}: ${coinName(coin)}`, { testID: 'coin' })}
        {text(`${t.fiatCurrency}: ${textForm(fiat)}`, { testID: 'fiat-currency' })}
        {inputText(form.unitPrice, t.unitPrice, { testID: 'unit-price' })}
        {text(rangeLine(t, range(metadata)), { testID: 'price-range' })}
        {inputText(form.minimum, t.minimum, { testID: 'minimum' })}
        {inputText(form.maximum, t.maximum, { testID: 'maximum' })}
        <DateTimeWidget
          label={t.startTime}
          date={times.start.date}
          onChanged={setStart}
          testID="start-time"
        />
        <DateTimeWidget
          label={t.endTime}
          date={times.end.date}
          onChanged={setEnd}
          testID="end-time"
        />
        {!isBuy &&
          dropDownButton(t.paymentMethod, payment.choices, setChosenPayment, payment.selected, {
            testID: 'payment-method',
          })}
        {button(() => onConfirm(metadata, times.start, times.end), t.confirm, 'primary', {
          testID: 'confirm',
          loading: updateAd.pending,
        })}
      </ScrollView>
    );
  };

  return (
    <View style={formStyles.screen} testID="screen:/update-ad">
      {/* The ad's step first, then its metadata's. */}
      <Loading read={ad === null ? adRead : metadata} render={updateAdWidget} />
    </View>
  );
}
