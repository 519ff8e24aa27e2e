import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Loading } from '@/shell/loading';
import { useAfterSuccess } from '@/shell/after_success';
import { useAppNavigation, useTitle, type ScreenProps } from '@/navigation/routes';
import {
  coinEntry,
  priceRange,
  updateSideOf,
  useAd,
  useAdMetadata,
  useUpdateAd,
  type AdMetadata,
} from '@/data';
import { useAppLocalizations } from '@/l10n';
import { parseDateTimeText, type AdUpdate } from '@/types';
import { coinName, shown, type TextValue } from '@/utils/records';
import { inputText, text, TextController, writeText, type DropdownItem } from '@/widgets';

import { AdFields, formStyles, noPaymentMethod, paymentState } from './ad_form';

interface AdTime {
  readonly date: Date;
  /** Read with a zone designator: written back in UTC with "Z". */
  readonly utc: boolean;
}

/** An ad's time as read from the server; an unreadable one starts at the present time. */
function adTime(value: TextValue): AdTime {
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
  const { id } = route.params;
  const givenSide = 'side' in route.params ? route.params.side : undefined;

  const adRead = useAd(id);
  const ad = adRead.data ?? null;
  // Opened by its address, the form learns the side from the ad, by the card's own rule.
  const side = givenSide ?? (ad === null ? null : updateSideOf(ad));
  const isBuy = side === 'buy';
  useTitle(t.adTitle(t.update, side === null ? undefined : isBuy ? t.buy : t.sell));

  // The metadata is read once the ad is there; the form shows its answer only.
  const metadata = useAdMetadata(side ?? 'sell', ad === null ? null : ad.fiatCurrency, {
    enabled: ad !== null && side !== null,
  });
  const payment = paymentState(metadata.data, chosenPayment);

  // Filled from the ad once per opening: a later reload must not wipe what the user typed.
  const filled = useRef(false);
  useLayoutEffect(() => {
    if (metadata.data === undefined || ad === null || filled.current) return;
    filled.current = true;
    writeText(form.totalAmount, shown(ad.totalAmount));
    writeText(form.unitPrice, shown(ad.unitPrice));
    writeText(form.minimum, shown(ad.minimumTradingLimit));
    writeText(form.maximum, shown(ad.maximumTradingLimit));
    setTimes({ start: adTime(ad.startTime), end: adTime(ad.endTime) });
  }, [metadata.data, ad, form]);

  const coin = ad === null ? null : ad.coin;
  const fiat = ad === null ? null : ad.fiatCurrency;

  const onConfirm = (metadata: AdMetadata, start: AdTime, end: AdTime) => {
    const update: AdUpdate = {
      coin: shown(coin),
      totalAmount: form.totalAmount.value,
      basePrice: priceRange(metadata, coin, fiat).base,
      unitPrice: form.unitPrice.value,
      minimumTradingLimit: form.minimum.value,
      maximumTradingLimit: form.maximum.value,
      startTime: start.date,
      endTime: end.date,
      startUtc: start.utc,
      endUtc: end.utc,
    };
    if (payment.selected !== null) update.paymentMethodId = payment.selected.id;
    const sentId = ad?.id ?? id;
    updateAd.send({ id: sentId, ad: update }, () => afterSuccess(t.adUpdated));
  };

  const updateAdWidget = (metadata: AdMetadata) => {
    if (times === null) return null;
    if (!isBuy && payment.choices.length === 0) return noPaymentMethod(t, navigation);
    const setStart = (date: Date) =>
      setTimes((old) => old && { ...old, start: { ...old.start, date } });
    const setEnd = (date: Date) => setTimes((old) => old && { ...old, end: { ...old.end, date } });
    return (
      <AdFields
        t={t}
        testID="update-ad-form"
        lead={
          <>
            {inputText(form.totalAmount, t.totalAmount, { decimal: true, testID: 'total-amount' })}
            {!isBuy &&
              text(`${t.available}: ${coinEntry(metadata, coin).availableBalance}`, {
                testID: 'available',
              })}
            {text(`${t.coin}: ${coinName(coin)}`, { testID: 'coin' })}
            {text(`${t.fiatCurrency}: ${shown(fiat)}`, { testID: 'fiat-currency' })}
          </>
        }
        prices={form}
        range={priceRange(metadata, coin, fiat)}
        start={times.start.date}
        end={times.end.date}
        onStart={setStart}
        onEnd={setEnd}
        payment={isBuy ? null : { ...payment, onPick: setChosenPayment }}
        onConfirm={() => onConfirm(metadata, times.start, times.end)}
        pending={updateAd.pending}
      />
    );
  };

  return (
    <View style={formStyles.screen} testID="screen:/update-ad">
      {/* The ad's step first, then its metadata's. */}
      {ad === null ? (
        <Loading
          read={adRead}
          render={() => null}
          missing={{
            text: t.adNotFound,
            action: t.backToAds,
            onAction: () => navigation.navigate('/home', { screen: 'ads' }),
          }}
        />
      ) : (
        <Loading read={metadata} render={updateAdWidget} />
      )}
    </View>
  );
}
