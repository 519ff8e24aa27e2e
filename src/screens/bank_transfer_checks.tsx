import { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, Text as PlainText, View, type TextStyle } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { OrderArguments } from '@/navigation/routes';
import type { AppLocalizations } from '@/l10n';
import { compareNames, nameWords } from '@/utils/person_name';
import { MISSING_SHOWS, withCurrency } from '@/utils/records';
import { inputText, LtrText, rowText, TextController } from '@/widgets';

import { WaitingLine } from './waiting_line';

/** A value the order carries: not missing, not blank. */
function known(value: string): boolean {
  return value !== MISSING_SHOWS.textForm && value.trim() !== '';
}

/** The three things to tick before releasing, saying what is known of the order. */
export function transferChecks(t: AppLocalizations, args: OrderArguments): readonly string[] {
  return [
    t.checkSeenInBank,
    known(args.totalPrice)
      ? t.checkExactAmount(withCurrency(args.totalPrice, args.fiatCurrency))
      : t.checkExactTotal,
    known(args.payerName) ? t.checkPaidByPayer(args.payerName) : t.checkPaidByBuyer,
  ];
}

/**
 * What must match, above the order's details: the amount to expect, the payer, the external
 * number and how long the order has waited.
 */
export function TransferSummary({
  t,
  args,
}: {
  t: AppLocalizations;
  args: OrderArguments;
}): ReactElement {
  return (
    <View style={styles.summary} testID="transfer-summary">
      <PlainText style={styles.caption}>{t.amountToReceive}</PlainText>
      <LtrText style={styles.amount} testID="transfer-summary:amount">
        {withCurrency(args.totalPrice, args.fiatCurrency)}
      </LtrText>
      {rowText(`${t.payerName}:`, args.payerName, { testID: 'transfer-summary:payer' })}
      {rowText(`${t.externalNumber}:`, args.externalNumber, {
        testID: 'transfer-summary:external-number',
        ltr: true,
      })}
      <WaitingLine order={args} />
    </View>
  );
}

/**
 * The sender name the bank shows, typed or pasted by the merchant and compared with the payer's
 * name as it changes. Held by this element only: it is never sent and never stored.
 */
export function SenderNameCheck({
  t,
  payerName,
  onAppeal,
}: {
  t: AppLocalizations;
  payerName: string;
  onAppeal: () => void;
}): ReactElement | null {
  const [_senderController] = useState(() => new TextController());
  const typed = useSyncExternalStore(
    (l) => _senderController.addListener(l),
    () => _senderController.value,
  );
  // The payer's words once per order: a very long name is not worked through at each keystroke.
  const payerWords = useMemo(() => nameWords(payerName), [payerName]);
  const { colors } = useTheme();
  // Nothing to compare with.
  if (!known(payerName)) return null;

  const result = compareNames(payerWords, typed);
  return (
    <View>
      {inputText(_senderController, t.senderNameShown, {
        noSuggestions: true,
        testID: 'sender-name',
      })}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.verdict}>
        {result === 'match' ? (
          <Text style={{ color: colors.primary }} testID="sender-name:match">
            {t.senderMatches}
          </Text>
        ) : null}
        {result === 'mismatch' ? (
          <>
            <Text style={[styles.wrap, { color: colors.error }]} testID="sender-name:mismatch">
              {t.senderMismatch(payerName)}
            </Text>
            <Button
              mode="outlined"
              textColor={colors.error}
              onPress={onAppeal}
              style={styles.appeal}
              testID="sender-name:appeal"
            >
              {t.appealMismatch}
            </Button>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { margin: 10, marginBottom: 4 },
  caption: { color: 'rgba(0, 0, 0, 0.6)' },
  amount: {
    fontSize: 32,
    lineHeight: 40,
    fontWeight: '600',
    marginBottom: 6,
    ...Platform.select({ web: { wordWrap: 'anywhere' } as TextStyle }),
  },
  verdict: { marginHorizontal: 10, marginBottom: 10 },
  wrap: { flexShrink: 1, ...Platform.select({ web: { wordWrap: 'anywhere' } as TextStyle }) },
  appeal: { alignSelf: 'flex-start', marginTop: 8 },
});
