import type { Swap } from '@/data';
import type { AppLocalizations } from '@/l10n';
import { coinName, shown } from '@/utils/records';

/** The rows of a swap card, top to bottom; the CSV export's columns are the same. */
export interface SwapColumn {
  readonly id: 'code' | 'coin' | 'amountIn' | 'amountOut' | 'timestamp';
  /** The row's label, without the colon the card adds. */
  readonly label: (texts: AppLocalizations) => string;
  readonly value: (swap: Swap) => string;
}

export const SWAP_COLUMNS: readonly SwapColumn[] = [
  { id: 'code', label: (t) => t.swapCode, value: (s) => shown(s.code) },
  // The coin's display name, as the swap form names it.
  { id: 'coin', label: (t) => t.coin, value: (s) => coinName(s.coin) },
  { id: 'amountIn', label: (t) => t.amountIn, value: (s) => shown(s.amountIn) },
  { id: 'amountOut', label: (t) => t.amountOut, value: (s) => shown(s.amountOut) },
  { id: 'timestamp', label: (t) => t.timestamp, value: (s) => shown(s.timestamp) },
];
