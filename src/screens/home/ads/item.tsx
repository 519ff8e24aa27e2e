import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useCopy } from '@/shell/copy';
import { useAppNavigation, type RouteName, type UpdateAdArguments } from '@/navigation/routes';
import { useCancelAd, useUserId, type Refreshable } from '@/data';
import { useAppLocalizations } from '@/l10n';
import type { Json } from '@/types';
import { coinName, field, textForm } from '@/utils/records';
import {
  addIconButton,
  button,
  card,
  CardList,
  copyButton,
  rowText,
  useConfirmDialog,
} from '@/widgets';

import { AdsEmpty } from './empty';

/** The stored user id as a whole number; anything else (no id stored, "12a") is no id. */
export function storedUserId(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Only an ad whose "user_id" is a JSON integer equal to the stored id belongs to the user. */
export function isOwnAd(ad: Json, userId: number | null): boolean {
  const owner = field(ad, 'user_id');
  return userId !== null && typeof owner === 'number' && owner === userId;
}

/** The update form's side: "sell" for codes beginning with "S", "buy" for every other ad. */
export function updateArguments(ad: Json): UpdateAdArguments | null {
  const id = field(ad, 'id');
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const code = field(ad, 'code');
  return { id, side: typeof code === 'string' && code.startsWith('S') ? 'sell' : 'buy' };
}

/** `userId`: the stored user id, read once for the whole list; undefined while it is read. */
export function AdItem({ ad, userId }: { ad: Json; userId: number | null | undefined }) {
  const t = useAppLocalizations();
  const copy = useCopy();

  const coin = coinName(field(ad, 'coin'));
  const value = (key: string) => textForm(field(ad, key));
  const row = (label: string, shown: string, testID: string) =>
    rowText(`${label}:`, shown, { testID: `ad-${testID}` });

  // The card's own column stretches the rows; a wrapper here would only add a view per card.
  return (
    <>
      {rowText(`${t.adCode}:`, value('code'), {
        testID: 'ad-code',
        accessory: copyButton(() => copy(value('code')), t.copyLabel(t.adCode), {
          testID: 'ad-copy:code',
        }),
      })}
      {row(t.unitPrice, `${value('unit_price')} ${value('fiat_currency')}`, 'unit-price')}
      {row(t.tradedAmount, `${value('traded_amount')} ${coin}`, 'traded-amount')}
      {row(t.totalAmount, `${value('total_amount')} ${coin}`, 'total-amount')}
      {row(t.minimum, `${value('minimum_trading_limit')} ${coin}`, 'minimum')}
      {row(t.maximum, `${value('maximum_trading_limit')} ${coin}`, 'maximum')}
      {row(t.startTime, value('start_time'), 'start-time')}
      {row(t.endTime, value('end_time'), 'end-time')}
      {userId === undefined ? (
        <ActivityIndicator size="small" testID="ad-owner-progress" />
      ) : isOwnAd(ad, userId) ? (
        <AdActions ad={ad} />
      ) : null}
    </>
  );
}

function AdActions({ ad }: { ad: Json }): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const cancel = useCancelAd();
  const afterSuccess = useAfterSuccess();
  const { ask, dialog } = useConfirmDialog('cancel-ad-dialog');

  const onCancel = () => {
    const id = field(ad, 'id');
    // Not a whole number: there is no ad the server could withdraw.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    const question = {
      title: t.cancelAdQuestion,
      message: `${t.adCode}: ${textForm(field(ad, 'code'))}`,
      dismissLabel: t.back,
      confirmLabel: t.cancelAd,
    };
    ask(question, () =>
      cancel.send(id, (cancelled) => {
        const cancelledId = field(cancelled, 'id');
        if (cancelledId !== undefined && cancelledId !== null) afterSuccess(t.adCancelled);
      }),
    );
  };

  const onUpdate = () => {
    const args = updateArguments(ad);
    if (args !== null) navigation.push('/update-ad', args);
  };

  return (
    <>
      {button(onCancel, t.cancel, 'danger', { testID: 'ad-cancel', loading: cancel.pending })}
      {button(onUpdate, t.update, 'primary', { testID: 'ad-update' })}
      {dialog}
    </>
  );
}

/** One tab's body: the add button, then a card per ad in the server's order, or the placeholder. */
export function AdsTab({
  ads,
  addRoute,
  addTooltip,
  testID,
  source,
}: {
  ads: readonly Json[];
  addRoute: Extract<RouteName, '/add-ad/buy' | '/add-ad/sell'>;
  addTooltip: string;
  testID: string;
  source?: Refreshable;
}) {
  const navigation = useAppNavigation();
  const stored = useUserId().data;
  const userId = stored === undefined ? undefined : storedUserId(stored);
  const renderAd = useCallback((ad: Json) => card(<AdItem ad={ad} userId={userId} />), [userId]);
  return (
    <CardList
      testID={testID}
      data={ads}
      renderItem={renderAd}
      header={addIconButton(() => navigation.push(addRoute), addTooltip, {
        testID: `${testID}-add`,
      })}
      empty={<AdsEmpty />}
      onRefresh={source?.refresh}
      refreshing={source?.refreshing}
    />
  );
}
