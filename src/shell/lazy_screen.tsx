import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/core/after_paint';

import { Progress } from './loading';

// Code for later waits for a quiet moment, however long the first screen keeps the page busy.
const NO_DEADLINE = Infinity;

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
  if (preload) whenIdle(() => void start().catch(() => undefined), NO_DEADLINE);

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

/**
 * A part of the frame that has nothing to show at first (the notice host): its code is fetched
 * once the app is idle and it renders nothing until then; what it shows waits in its service.
 */
export function idlePart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const pending = new Promise<ComponentType<P>>((resolve, reject) =>
    whenIdle(() => load().then(resolve, reject), NO_DEADLINE),
  ).then((part) => (loaded = part));
  // A failed fetch leaves the part away, as it leaves a screen on its fallback.
  pending.catch(() => undefined);

  return function IdlePart(props: P) {
    const [Part, setPart] = useState(() => loaded);
    useEffect(() => {
      if (Part !== undefined) return;
      let mounted = true;
      void pending.then((part) => mounted && setPart(() => part)).catch(() => undefined);
      return () => {
        mounted = false;
      };
    }, [Part]);
    return Part === undefined ? null : <Part {...props} />;
  };
}
