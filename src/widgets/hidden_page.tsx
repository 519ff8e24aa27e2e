import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A pager page: when it is not the one shown, screen readers skip it and touches miss it. */
export function HiddenWhenAway({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <View
      style={styles.page}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
