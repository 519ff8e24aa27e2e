import type { ReactElement } from 'react';

import type { Swap } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { coinName, shown } from '@/utils/records';
import { rowText } from '@/widgets';

/** One swap's card content, each value as the server sent it. */
export function SwapItem({ swap }: { swap: Swap }): ReactElement {
  const t = useAppLocalizations();
  return (
    <>
      {rowText(`${t.swapCode}:`, shown(swap.code))}
      {rowText(`${t.coin}:`, coinName(swap.coin), { testID: 'swap-coin' })}
      {rowText(`${t.amountIn}:`, shown(swap.amountIn))}
      {rowText(`${t.amountOut}:`, shown(swap.amountOut))}
      {rowText(`${t.timestamp}:`, shown(swap.timestamp))}
    </>
  );
}
