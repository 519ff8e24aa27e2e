import type { AdSide, Json } from '@/types';
import { field } from '@/utils/records';

/** Codes beginning with a capital "B" are buy ads; every other ad, with or without a code, sells. */
export function sideOfAd(ad: Json): AdSide {
  const code = field(ad, 'code');
  return typeof code === 'string' && code.startsWith('B') ? 'buy' : 'sell';
}
