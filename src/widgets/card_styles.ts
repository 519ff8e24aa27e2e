import { Platform, StyleSheet, type TextStyle } from 'react-native';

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
  // The label keeps its width: a long value must not squeeze it to a character per line.
  label: { color: argb('#61000000'), marginRight: 8, flexShrink: 0 },
  // Long values wrap inside their own column, in the browser too where a long account number
  // has no place to break; the free space sits before the value.
  value: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    marginLeft: 'auto',
    ...Platform.select({ web: { wordWrap: 'anywhere' } as TextStyle }),
  },
  // Left to right whatever a character's own direction: see utils/bidi.
  isolate: { unicodeBidi: 'isolate-override' } as TextStyle,
});

export const COPY_ICON = { size: 16, color: argb('#8A000000') } as const;

export const copyButtonStyles = StyleSheet.create({
  button: { marginLeft: 6, padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: argb('#1F000000') },
});
