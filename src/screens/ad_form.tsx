import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AdMetadata, PriceRange } from '@/data';
import type { AppNavigation } from '@/navigation/routes';
import type { AppLocalizations } from '@/l10n';
import { shown } from '@/utils/records';
import {
  button,
  DateTimeWidget,
  dropDownButton,
  inputText,
  text,
  type DropdownItem,
  type TextController,
} from '@/widgets';

// What the new-ad and the ad update forms share: reading the metadata, the payment method
// choices, and the no-payment-method state.

/** One choice per payment method, in list order, shown as "bank_name(bank_account)". */
function paymentChoices(metadata: AdMetadata): DropdownItem[] {
  return metadata.paymentMethods.map((method) => ({
    id: shown(method.id),
    label: `${shown(method.bankName)}(${shown(method.bankAccount)})`,
  }));
}

function rangeLine(t: AppLocalizations, range: PriceRange): string {
  const span = range.min === '' && range.max === '' ? '' : `${range.min} - ${range.max}`;
  return `${t.currentPriceRange}: ${span}`;
}

export interface PaymentState {
  readonly choices: readonly DropdownItem[];
  readonly selected: DropdownItem | null;
}

/**
 * The payment methods of the metadata now shown, and the one picked: the user's pick while the
 * list still holds it, else the first.
 */
export function paymentState(
  metadata: AdMetadata | undefined,
  picked: DropdownItem | null,
): PaymentState {
  const choices = metadata === undefined ? [] : paymentChoices(metadata);
  const kept = picked === null ? undefined : choices.find((c) => c.id === picked.id);
  return { choices, selected: kept ?? choices[0] ?? null };
}

/** Sell side without a payment method: the way to set one, instead of the form. */
export function noPaymentMethod(t: AppLocalizations, navigation: AppNavigation): ReactElement {
  return (
    <View style={formStyles.centre} testID="no-payment-method">
      {text(t.noPaymentMethod)}
      {button(() => navigation.push('/set-payment-method'), t.setPaymentMethod, 'primary', {
        testID: 'set-payment-method',
      })}
    </View>
  );
}

export interface AdFieldsProps {
  readonly t: AppLocalizations;
  readonly testID: string;
  /** What comes before the price: the coin, amount and currency, in each form's own order. */
  readonly lead: ReactNode;
  readonly prices: {
    readonly unitPrice: TextController;
    readonly minimum: TextController;
    readonly maximum: TextController;
  };
  readonly range: PriceRange;
  /** The new-ad form's description and memo. */
  readonly notes?: { readonly description: TextController; readonly memo: TextController };
  readonly start: Date;
  readonly end: Date;
  readonly onStart: (date: Date) => void;
  readonly onEnd: (date: Date) => void;
  /** The sell side's payment method choice; the buy side has none. */
  readonly payment: (PaymentState & { readonly onPick: (item: DropdownItem) => void }) | null;
  readonly onConfirm: () => void;
  readonly pending: boolean;
}

/** The fields both ad forms show: price and limits, times, payment method and confirm. */
export function AdFields(props: AdFieldsProps): ReactElement {
  const { t, prices, notes, payment } = props;
  return (
    <ScrollView contentContainerStyle={formStyles.list} testID={props.testID}>
      {props.lead}
      {inputText(prices.unitPrice, t.unitPrice, { decimal: true, testID: 'unit-price' })}
      {text(rangeLine(t, props.range), { testID: 'price-range' })}
      {inputText(prices.minimum, t.minimum, { decimal: true, testID: 'minimum' })}
      {inputText(prices.maximum, t.maximum, { decimal: true, testID: 'maximum' })}
      {notes && inputText(notes.description, t.description, { maxLines: 4, testID: 'description' })}
      {notes && inputText(notes.memo, t.memo, { maxLines: 4, testID: 'memo' })}
      <DateTimeWidget
        label={t.startTime}
        date={props.start}
        locale={t.localeName}
        onChanged={props.onStart}
        testID="start-time"
      />
      <DateTimeWidget
        label={t.endTime}
        date={props.end}
        locale={t.localeName}
        onChanged={props.onEnd}
        testID="end-time"
      />
      {payment !== null &&
        dropDownButton(t.paymentMethod, payment.choices, payment.onPick, payment.selected, {
          testID: 'payment-method',
        })}
      {button(props.onConfirm, t.confirm, 'primary', {
        testID: 'confirm',
        loading: props.pending,
      })}
    </ScrollView>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
