import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/**
 * True where an enclosing styled box has a fixed height that its content must fill, as a
 * fixed-height box passes its height down to the boxes it wraps. Content that is not one of
 * ours always starts afresh (false).
 */
const TightHeight = createContext(false);

export const fillStyles = StyleSheet.create({ fill: { flexGrow: 1 } });

export function useTightHeight(): boolean {
  return useContext(TightHeight);
}

export function FillScope({ tight, children }: { tight: boolean; children: ReactNode }) {
  return <TightHeight.Provider value={tight}>{children}</TightHeight.Provider>;
}
