import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { argb } from '@/styled_widgets/color';

import { SEED_BLUE } from './theme';

const DANGER = argb('#FFFF5252');
const PRIMARY = SEED_BLUE;
export const WHITE = argb('#FFFFFFFF');

/** The button look for a style word: only the exact word "danger" is red. */
export function styleOfType(type: string): ViewStyle {
  return {
    backgroundColor: type === 'danger' ? DANGER : PRIMARY,
    minHeight: 50,
    width: '100%',
  };
}

/** Around and inside the button, on the phone and on the web alike. */
export const buttonFrame = StyleSheet.create({
  block: { margin: 10, alignSelf: 'stretch' },
  content: { minHeight: 50 },
  // Paper keeps its label to one line and cuts the rest. In the browser a label wider than its
  // button takes more lines instead; on the phone the rows that hold two buttons stack them.
  label: Platform.select<TextStyle>({
    web: {
      whiteSpace: 'normal',
      overflow: 'visible',
      textOverflow: 'clip',
      wordWrap: 'anywhere',
    } as TextStyle,
    default: {},
  }),
});
