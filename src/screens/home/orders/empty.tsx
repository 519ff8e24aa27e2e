/*
 * Draws the no-orders card, with its text in the current language.
 */
import type { ReactElement } from 'react';

import { useAppLocalizations } from '@/l10n';
import { card, text } from '@/widgets';

export function OrdersEmpty(): ReactElement {
  const t = useAppLocalizations();
  return card(text(t.noOrders), { testID: 'orders-empty' });
}
