// The benchmark's self-check: the app's start with a pause and with the libraries it loads on
// demand or in part pulled whole into the main bundle, so that the start-up and bundle targets
// are seen to fail. It wraps src/main.tsx, which the entry imports, so it stays in the first
// script however the screens are split. Never part of the product: only the self-check build
// resolves src/main.tsx to this file (bench/lib/slow_build.cjs).
import * as dateFns from 'date-fns';
import * as paperDates from 'react-native-paper-dates';

export * from '../src/main';

// Long enough to miss the start-up target on a loaded machine too, where every start is slower
// but a pause of wall-clock time is not.
const SLOW_START_MS = 1500;

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

// Referenced, so that no bundler drops them.
export const WHOLE_LIBRARIES = [dateFns, paperDates];

spin(SLOW_START_MS);
