import type { Ad, Refreshable } from '@/data';
import { useAppLocalizations } from '@/l10n';

import { AdsTab } from './item';

export function BuyAds({ ads, source }: { ads: readonly Ad[]; source?: Refreshable }) {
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
