import { Fragment, type ReactElement } from 'react';

import type { Swap } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { rowText } from '@/widgets';

import { SWAP_COLUMNS } from './columns';

/** One swap's card content, each value as the server sent it. */
export function SwapItem({ swap }: { swap: Swap }): ReactElement {
  const t = useAppLocalizations();
  return (
    <>
      {SWAP_COLUMNS.map((column) => (
        <Fragment key={column.id}>
          {rowText(`${column.label(t)}:`, column.value(swap), {
            testID: column.id === 'coin' ? 'swap-coin' : undefined,
            // A code, an amount or a time: drawn left to right whatever it holds.
            ltr: column.id !== 'coin',
          })}
        </Fragment>
      ))}
    </>
  );
}
