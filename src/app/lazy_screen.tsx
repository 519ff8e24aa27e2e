import { lazy, Suspense, type ComponentType } from 'react';

import { Progress } from './loading';

export interface LazyScreenOptions {
  /** Fetch the screen's code once the app is idle, so the first visit finds it ready. */
  readonly preload?: boolean;
}

/**
 * A screen whose code is fetched when it is first shown (its own bundle on the web), with the
 * progress indicator meanwhile. Once loaded it renders directly, without a suspense round.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = false }: LazyScreenOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    pending ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    });
    return pending;
  };
  const Deferred = lazy(start);
  if (preload) whenIdle(() => void start().catch(() => undefined));

  return function LazyScreen(props: P) {
    const Screen = loaded;
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<Progress />}>
        <Deferred {...props} />
      </Suspense>
    );
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
