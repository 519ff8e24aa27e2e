import type { Ad, Refreshable } from '@/data';
import { useAppLocalizations } from '@/l10n';

import { AdsTab } from './item';

export function SellAds({ ads, source }: { ads: readonly Ad[]; source?: Refreshable }) {
  const t = useAppLocalizations();
  return (
    <AdsTab
      ads={ads}
      addRoute="/add-ad/sell"
      addTooltip={t.addSellAd}
      testID="sell-ads"
      source={source}
    />
  );
}
