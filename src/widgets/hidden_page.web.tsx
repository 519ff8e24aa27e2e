import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

/**
 * A pager page: when it is not the one shown, it is `inert`, so Tab skips its controls (and
 * cannot scroll it into view) and screen readers do not read it.
 */
export function HiddenWhenAway({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    // react-native-web passes no `inert` prop through; the element is a plain div here.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
