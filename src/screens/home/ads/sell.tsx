import type { Refreshable } from '@/data';
import type { Json } from '@/types';
import { useAppLocalizations } from '@/l10n';

import { AdsTab } from './item';

export function SellAds({ ads, source }: { ads: readonly Json[]; source?: Refreshable }) {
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
