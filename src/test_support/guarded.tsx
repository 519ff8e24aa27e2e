import type { ComponentType, ReactElement } from 'react';

import { AppErrorBoundary } from '@/shell/app_error_boundary';

/** The screen inside the app's error boundary, as MyApp mounts it; a caught error shows "app-error". */
export function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Guarded(props: P): ReactElement {
    return (
      <AppErrorBoundary>
        <Screen {...props} />
      </AppErrorBoundary>
    );
  };
}
