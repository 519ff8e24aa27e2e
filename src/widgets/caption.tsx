import { StyleSheet, Text } from 'react-native';

import { argb } from '@/styled_widgets/color';

export const captionStyles = StyleSheet.create({
  block: { margin: 10, alignItems: 'flex-start', alignSelf: 'stretch' },
  caption: { color: argb('#73000000') },
});

/** The grey caption above an input. */
export function Caption({ label }: { label: string }) {
  return <Text style={captionStyles.caption}>{label}</Text>;
}
