// The benchmark's self-check: the app with each card made slower, so that the list targets are
// seen to fail. Never part of the product: only the self-check build resolves the card to this
// file (bench/lib/slow_build.cjs).
import type { ReactElement, ReactNode } from 'react';

import { card as realCard } from '../src/widgets/card';

// More than two frames at 60 Hz. A frame's time is when the compositor asked for it, so a main
// thread held up for less than two frames can still answer in time for the next one: at 25 ms,
// half the slowed cards left no long frame once React rendered in shorter slices.
export const SLOW_CARD_MS = 40;

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

// The self-check's search run slows the matcher alone, so that its miss is the matcher's; its
// watcher run (under a paused page clock, where a busy wait never ends) slows nothing here.
const slowedElsewhere = () =>
  (globalThis as { __benchSlowOnly?: string }).__benchSlowOnly !== undefined;

export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  if (!slowedElsewhere()) spin(SLOW_CARD_MS);
  return realCard(child, opts);
}
