import { field, figure, type Figure } from '@/utils/records';

/** The coin codes the swap form offers. */
export type SwapCoin = 'USDD' | 'USD';

/** The balances and rate the swap form shows and computes with. */
export interface Balances {
  /** The available balance of each coin by its code. */
  readonly available: Readonly<Record<SwapCoin, Figure>>;
  /** How many "USDD" one "USDT" is worth. */
  readonly rate: Figure;
}

export function decodeBalances(json: unknown): Balances {
  const available = (coin: SwapCoin) => figure(field(field(json, coin), 'available_balance'));
  return {
    available: { USDD: available('USDD'), USD: available('USD') },
    rate: figure(field(json, 'rate')),
  };
}
