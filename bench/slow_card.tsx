// The benchmark's self-check: the app with each card made slower, so that the list targets are
// seen to fail. Never part of the product: only the self-check build resolves the card to this
// file (bench/lib/slow_build.cjs).
import type { ReactElement, ReactNode } from 'react';

import { card as realCard } from '../src/widgets/card';

// More than a frame at 60 Hz: no frame that mounts a card can hide it. At 10 ms the orders
// list's share of long frames met its target once the cards painted faster.
export const SLOW_CARD_MS = 25;

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  spin(SLOW_CARD_MS);
  return realCard(child, opts);
}
