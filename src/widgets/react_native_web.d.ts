// react-native-web ships no types; the one export the web widgets call directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement<Record<string, unknown>>;
}
