import type { ReactElement } from 'react';

import { useAppLocalizations } from '@/l10n';
import { card, text } from '@/widgets';

export function SwapsEmpty(): ReactElement {
  const t = useAppLocalizations();
  return card(text(t.noSwaps), { testID: 'swaps-empty' });
}
