// The benchmark's self-check: the app with each card made slower, a pause at start-up and the
// libraries it loads on demand or in part pulled whole into the main bundle, so that every
// target it checks is seen to fail. Never part of the product:
// only the self-check build resolves the card to this file (bench/lib/slow_build.cjs).
import * as dateFns from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import * as paperDates from 'react-native-paper-dates';

import { card as realCard } from '../src/widgets/card';

export const SLOW_CARD_MS = 10;
const SLOW_START_MS = 400;

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

// Referenced, so that no bundler drops them.
export const WHOLE_LIBRARIES = [dateFns, paperDates];

spin(SLOW_START_MS);

export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  spin(SLOW_CARD_MS);
  return realCard(child, opts);
}
