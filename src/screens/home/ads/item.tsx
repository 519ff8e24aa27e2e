import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useCopy } from '@/shell/copy';
import { useAppNavigation, type RouteName, type UpdateAdArguments } from '@/navigation/routes';
import { isMine, updateSideOf, useCancelAd, useUserId, type Ad, type Refreshable } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { coinName, shown } from '@/utils/records';
import {
  addIconButton,
  button,
  card,
  CardList,
  copyButton,
  useCardColumns,
  rowText,
  useConfirmDialog,
} from '@/widgets';

import { AdsEmpty } from './empty';

/** What the card's "Update" opens; an ad without a whole-number id has no form. */
export function updateArguments(ad: Ad): UpdateAdArguments | null {
  return ad.id === null ? null : { id: ad.id, side: updateSideOf(ad) };
}

/** `userId`: the stored user id, read once for the whole list; undefined while it is read. */
export function AdItem({ ad, userId }: { ad: Ad; userId: string | undefined }) {
  const t = useAppLocalizations();
  const copy = useCopy();

  const coin = coinName(ad.coin);
  const code = shown(ad.code);
  const row = (label: string, value: string, testID: string) =>
    rowText(`${label}:`, value, { testID: `ad-${testID}`, ltr: true });

  // The card's own column stretches the rows; a wrapper here would only add a view per card.
  return (
    <>
      {rowText(`${t.adCode}:`, code, {
        testID: 'ad-code',
        ltr: true,
        accessory: copyButton(() => copy(code), t.copyLabel(t.adCode), {
          testID: 'ad-copy:code',
        }),
      })}
      {row(t.unitPrice, `${shown(ad.unitPrice)} ${shown(ad.fiatCurrency)}`, 'unit-price')}
      {row(t.tradedAmount, `${shown(ad.tradedAmount)} ${coin}`, 'traded-amount')}
      {row(t.totalAmount, `${shown(ad.totalAmount)} ${coin}`, 'total-amount')}
      {row(t.minimum, `${shown(ad.minimumTradingLimit)} ${coin}`, 'minimum')}
      {row(t.maximum, `${shown(ad.maximumTradingLimit)} ${coin}`, 'maximum')}
      {row(t.startTime, shown(ad.startTime), 'start-time')}
      {row(t.endTime, shown(ad.endTime), 'end-time')}
      {userId === undefined ? (
        <ActivityIndicator size="small" testID="ad-owner-progress" />
      ) : isMine(ad, userId) ? (
        <AdActions ad={ad} />
      ) : null}
    </>
  );
}

function AdActions({ ad }: { ad: Ad }): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const cancel = useCancelAd();
  const afterSuccess = useAfterSuccess();
  const { ask, dialog } = useConfirmDialog('cancel-ad-dialog');

  const onCancel = () => {
    const { id } = ad;
    // Not a whole number: there is no ad the server could withdraw.
    if (id === null) return;
    const question = {
      title: t.cancelAdQuestion,
      message: `${t.adCode}: ${shown(ad.code)}`,
      dismissLabel: t.back,
      confirmLabel: t.cancelAd,
    };
    ask(question, () => cancel.send(id, () => afterSuccess(t.adCancelled)));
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
  ads: readonly Ad[];
  addRoute: Extract<RouteName, '/add-ad/buy' | '/add-ad/sell'>;
  addTooltip: string;
  testID: string;
  source?: Refreshable;
}) {
  const navigation = useAppNavigation();
  const userId = useUserId().data;
  const columns = useCardColumns();
  const renderAd = useCallback(
    (ad: Ad) => card(<AdItem ad={ad} userId={userId} />, { testID: 'ad-card' }),
    [userId],
  );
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
      columns={columns}
    />
  );
}
