import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';

// The looks of a card's parts, shared by the phone's widgets and their web siblings, which
// must draw the same.

const CARD_ELEVATION = 10;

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
  // A value that does not fit beside its label goes to a line of its own, whole.
  row: { margin: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The label keeps its width: a long value must not squeeze it to a character per line.
  label: { color: argb('#61000000'), marginRight: 8, flexShrink: 0 },
  // The value with its copy button, at the end of the row; the free space sits before it.
  valueGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    marginLeft: 'auto',
  },
  // Longer than a line of its own, it wraps inside the row, in the browser too where a long
  // account number has no place to break.
  value: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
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
