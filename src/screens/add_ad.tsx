import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Loading } from '@/shell/loading';
import { useAfterSuccess } from '@/shell/after_success';
import { useAppNavigation, useTitle } from '@/navigation/routes';
import { coinEntry, priceRange, useAdMetadata, useSaveAd, type AdMetadata } from '@/data';
import { useAppLocalizations } from '@/l10n';
import type { AdSide, NewAd } from '@/types';
import {
  dropDownButton,
  inputText,
  text,
  TextController,
  writeText,
  type DropdownItem,
} from '@/widgets';

import { AdFields, formStyles, noPaymentMethod, paymentState } from './ad_form';

const coins: readonly DropdownItem[] = [{ id: 'USD', label: 'USDD' }];
const fiatCurrencies: readonly DropdownItem[] = [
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
  const save = useSaveAd(side);
  const afterSuccess = useAfterSuccess();
  const form = useAddAdForm();
  const [coin, setCoin] = useState(coins[0]);
  const [fiat, setFiat] = useState(fiatCurrencies[0]);
  const [times, setTimes] = useState(windowFromNow);
  const [chosenPayment, setChosenPayment] = useState<DropdownItem | null>(null);
  const isBuy = side === 'buy';

  useTitle(t.adTitle(t.add, isBuy ? t.buy : t.sell));

  // A change of fiat currency loads the metadata again; the form waits for it.
  const metadata = useAdMetadata(side, fiat.id);
  const payment = paymentState(metadata.data, chosenPayment);

  // Presets are laid out once per coin and currency picked, before the form is painted; reading
  // again on return to the screen keeps what the user typed.
  const laidOutFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    const pick = `${coin.id}/${fiat.id}`;
    if (metadata.data === undefined || laidOutFor.current === pick) return;
    laidOutFor.current = pick;
    const range = priceRange(metadata.data, coin.id, fiat.id);
    const available = coinEntry(metadata.data, coin.id).availableBalance;
    writeText(form.description, t.adDescriptionText);
    writeText(form.memo, t.adMemoText);
    writeText(form.unitPrice, isBuy ? range.min : range.max);
    if (!isBuy) {
      writeText(form.totalAmount, available);
      writeText(form.maximum, available);
    }
    setTimes(windowFromNow());
    setChosenPayment(null);
  }, [metadata.data, coin.id, fiat.id, form, t, isBuy]);

  const pickCoin = (item: DropdownItem) => {
    // Picking again lays out the presets again, as a new reading would.
    laidOutFor.current = null;
    setCoin(item);
  };
  const pickFiat = (item: DropdownItem) => {
    laidOutFor.current = null;
    setFiat(item);
  };

  const onConfirm = (metadata: AdMetadata) => {
    const ad: NewAd = {
      coin: coin.id,
      totalAmount: form.totalAmount.value,
      fiatCurrency: fiat.id,
      basePrice: priceRange(metadata, coin.id, fiat.id).base,
      unitPrice: form.unitPrice.value,
      minimumTradingLimit: form.minimum.value,
      maximumTradingLimit: form.maximum.value,
      description: form.description.value,
      memo: form.memo.value,
      startTime: times.start,
      endTime: times.end,
    };
    if (payment.selected !== null) ad.paymentMethodId = payment.selected.id;
    save.send(ad, () => afterSuccess(t.adPublished));
  };

  const addAdWidget = (metadata: AdMetadata) => {
    if (!isBuy && payment.choices.length === 0) return noPaymentMethod(t, navigation);
    const available = coinEntry(metadata, coin.id).availableBalance;
    return (
      <AdFields
        t={t}
        testID="add-ad-form"
        lead={
          <>
            {dropDownButton(t.coin, coins, pickCoin, coin, { testID: 'coin' })}
            {inputText(form.totalAmount, t.totalAmount, { decimal: true, testID: 'total-amount' })}
            {!isBuy && text(`${t.available}: ${available}`, { testID: 'available' })}
            {dropDownButton(t.fiatCurrency, fiatCurrencies, pickFiat, fiat, {
              testID: 'fiat-currency',
            })}
          </>
        }
        prices={form}
        range={priceRange(metadata, coin.id, fiat.id)}
        notes={form}
        start={times.start}
        end={times.end}
        onStart={(start) => setTimes((old) => ({ ...old, start }))}
        onEnd={(end) => setTimes((old) => ({ ...old, end }))}
        payment={isBuy ? null : { ...payment, onPick: setChosenPayment }}
        onConfirm={() => onConfirm(metadata)}
        pending={save.pending}
      />
    );
  };

  return (
    <View style={formStyles.screen} testID={`screen:/add-ad/${side}`}>
      <Loading read={metadata} render={addAdWidget} />
    </View>
  );
}
