import type { ReactElement } from 'react';

import { useAppLocalizations } from '@/l10n';
import type { Json } from '@/types';
import { coinName, field, textForm } from '@/utils/records';
import { rowText } from '@/widgets';

/** One swap's card content, read from the record as the server sent it. */
export function SwapItem({ swap }: { swap: Json }): ReactElement {
  const t = useAppLocalizations();
  return (
    <>
      {rowText(`${t.swapCode}:`, textForm(field(swap, 'code')))}
      {rowText(`${t.coin}:`, coinName(field(swap, 'coin')), { testID: 'swap-coin' })}
      {rowText(`${t.amountIn}:`, textForm(field(swap, 'amountIn')))}
      {rowText(`${t.amountOut}:`, textForm(field(swap, 'amountOut')))}
      {rowText(`${t.timestamp}:`, textForm(field(swap, 'timestamp')))}
    </>
  );
}
