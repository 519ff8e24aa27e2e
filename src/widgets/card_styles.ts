import { StyleSheet } from 'react-native';

import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';

// The looks of a card's parts, shared by the phone's widgets and their web siblings, which
// must draw the same.

export const CARD_ELEVATION = 10;

export const cardStyles = StyleSheet.create({
  block: { marginVertical: 10, alignSelf: 'stretch' },
  box: {
    padding: 20,
    backgroundColor: argb('#FFFFFFFF'),
    borderRadius: 5,
    ...elevationStyle(CARD_ELEVATION, argb('#FF000000')),
  },
});

export const rowStyles = StyleSheet.create({
  row: { margin: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: argb('#61000000'), marginRight: 8 },
  // Long values wrap rather than push the label out; the free space sits before the value.
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
});

export const COPY_ICON = { size: 16, color: argb('#8A000000') } as const;

export const copyButtonStyles = StyleSheet.create({
  button: { marginLeft: 6, padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: argb('#1F000000') },
});
