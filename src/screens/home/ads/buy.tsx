import type { Refreshable } from '@/data';
import type { Json } from '@/types';
import { useAppLocalizations } from '@/l10n';

import { AdsTab } from './item';

export function BuyAds({ ads, source }: { ads: readonly Json[]; source?: Refreshable }) {
  const t = useAppLocalizations();
  return (
    <AdsTab
      ads={ads}
      addRoute="/add-ad/buy"
      addTooltip={t.addBuyAd}
      testID="buy-ads"
      source={source}
    />
  );
}
