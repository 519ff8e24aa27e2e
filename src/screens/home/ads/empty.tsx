/*
 * Draws the card that AdsTab hands to its list as empty content.
 */
import { card, text } from '@/widgets';
import { useAppLocalizations } from '@/l10n';

export function AdsEmpty() {
  const t = useAppLocalizations();
  return card(text(t.noAds), { testID: 'ads-empty' });
}
