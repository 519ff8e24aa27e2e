import { Big } from 'big.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useVerifyBeforeRelease } from '@/shell/app_lock/verify';
import { useAfterSuccess } from '@/shell/after_success';
import { Loading } from '@/shell/loading';
import { useTitle } from '@/navigation/routes';
import { showErrorNotice, useAddSwap, useBalances, type Balances, type SwapCoin } from '@/data';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { readDecimal } from '@/utils/decimal';
import { shown } from '@/utils/records';
import {
  button,
  dropDownButton,
  inputText,
  text,
  TextController,
  useConfirmDialog,
  type DropdownItem,
} from '@/widgets';

interface CoinItem extends DropdownItem {
  readonly id: SwapCoin;
}

/** The coin ids the server knows, with the names users know them by. */
const coins: readonly CoinItem[] = Object.freeze([
  Object.freeze({ id: 'USDD', label: 'USDT' } as const),
  Object.freeze({ id: 'USD', label: 'USDD' } as const),
]);

// Quotients are cut, not rounded, at 20 places, so rounding them to hundredths afterwards is exact.
const Exact = Big();
Exact.DP = 20;
Exact.RM = Big.roundDown;

/** The amount out for an amount in, written with two decimals; null when it cannot be worked out. */
function amountOutFor(coinId: string, amountIn: Big, rate: Big): string | null {
  if (coinId === 'USDD') return amountIn.times(rate).toFixed(2, Big.roundHalfUp);
  if (rate.eq(0)) return null;
  return new Exact(amountIn).div(rate).toFixed(2, Big.roundHalfUp);
}

export function AddSwapScreen(): ReactElement {
  const t = useAppLocalizations();
  useTitle(t.addSwap);
  const [_amountInController] = useState(() => new TextController());
  const [_amountOutController] = useState(() => new TextController());
  const [coin, setCoin] = useState<CoinItem>(coins[0]);
  const coinRef = useRef(coin);
  const balancesRef = useRef<Balances | undefined>(undefined);
  const addSwap = useAddSwap();
  const afterSuccess = useAfterSuccess();
  const { ask, dialog } = useConfirmDialog('swap-dialog');
  const verify = useVerifyBeforeRelease();

  // A new coin loads the balances again; the typed amounts stay.
  const balances = useBalances(coin.id);

  useLayoutEffect(() => {
    if (balances.data !== undefined) balancesRef.current = balances.data;
  }, [balances.data]);

  useEffect(() => {
    const _amountInChanged = () => {
      const typed = _amountInController.value;
      if (typed === '') return;
      const amountIn = readDecimal(typed);
      const rate = readDecimal(balancesRef.current?.rate.decimal);
      if (amountIn === null || rate === null) {
        // Setting "0" runs this listener again; a second "0" must not start over.
        if (typed !== '0') _amountInController.value = '0';
        return;
      }
      const out = amountOutFor(coinRef.current.id, amountIn, rate);
      if (out !== null) _amountOutController.value = out;
    };
    return _amountInController.addListener(_amountInChanged);
  }, [_amountInController, _amountOutController]);

  const changeCoin = (item: CoinItem) => {
    coinRef.current = item;
    setCoin(item);
  };

  const confirm = () => {
    const balances = balancesRef.current;
    const typedIn = _amountInController.value;
    const amountIn = readDecimal(typedIn);
    const available = readDecimal(balances?.available[coinRef.current.id].decimal);
    // Without a readable rate the amount out was never worked out: nothing to send.
    const rate = readDecimal(balances?.rate.decimal);
    if (amountIn === null || available === null || rate === null) return;
    if (amountIn.lte(0) || amountIn.gt(available)) {
      showErrorNotice(t.notEnoughBalance);
      return;
    }
    const coinId = coinRef.current.id;
    const amountOut = _amountOutController.value;
    const question = {
      title: t.swapQuestion,
      // The amounts as the form shows them, with the names users know the coins by.
      message: t.swapSummary(typedIn, coinRef.current.label, amountOut, otherCoin(coinId).label),
      dismissLabel: t.back,
      confirmLabel: t.confirm,
    };
    ask(question, () =>
      verify().then(
        (ok) =>
          ok &&
          addSwap.send({ coin: coinId, amountIn: typedIn, amountOut }, () =>
            afterSuccess(t.swapDone, '/swaps'),
          ),
      ),
    );
  };

  const addSwapWidget = (balances: Balances) => (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {dropDownButton(t.coin, coins, changeCoin, coin, { testID: 'coin' })}
      {text(`${t.available}: ${shown(balances.available[coin.id].value)}`, {
        testID: 'available',
      })}
      {text(rateLine(t, balances), { testID: 'rate' })}
      {inputText(_amountInController, t.amountIn, { decimal: true, testID: 'amount-in' })}
      {inputText(_amountOutController, t.amountOut, { readonly: true, testID: 'amount-out' })}
      {button(confirm, t.confirm, 'primary', { testID: 'confirm', loading: addSwap.pending })}
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="screen:/add-swap">
      <Loading read={balances} render={addSwapWidget} />
      {dialog}
    </View>
  );
}

/** The coin received for the one paid. */
function otherCoin(paidId: SwapCoin): CoinItem {
  return coins.find((coin) => coin.id !== paidId) ?? coins[0];
}

function rateLine(t: AppLocalizations, balances: Balances): string {
  return `${t.currentExchangeRate}: 1 USDT = ${shown(balances.rate.value)} USDD`;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingVertical: 10 },
});
