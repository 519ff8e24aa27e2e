import type { AdSide, Json } from '@/types';
import { field } from '@/utils/records';

/** What an ad card's "Update" hands to the update form. */
export interface UpdateAdArguments {
  readonly id: number;
  readonly side: AdSide;
}

/** Codes beginning with a capital "B" are buy ads; every other ad, with or without a code, sells. */
export function sideOfAd(ad: Json): AdSide {
  const code = field(ad, 'code');
  return typeof code === 'string' && code.startsWith('B') ? 'buy' : 'sell';
}
