import type { ReactElement } from 'react';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';

import { OrderConfirmation } from './order_confirmation';
import { OrderOfAddress } from './order_of_address';

/** Confirms the trade of an order placed against one of the user's ads. */
export function ConfirmTradeForMyAdScreen({
  route,
}: ScreenProps<'/confirm-trade-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const api = locator.get(ApiService);
  return (
    <OrderOfAddress
      params={route.params}
      render={(args) => (
        <OrderConfirmation
          args={args}
          text={t.confirmTrade}
          confirm={(token, code) => api.confirmTradeForMyAd(token, code)}
          testID="confirm-trade"
          screenTestID="screen:/confirm-trade-for-my-ad"
        />
      )}
    />
  );
}
