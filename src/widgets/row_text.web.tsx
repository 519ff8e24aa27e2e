import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '@/styled_widgets/color';

import { textLook, unlayered, viewLook } from './dom.web';

// The same row as on the phone, drawn as three plain elements with the looks a View and two
// Texts would have: a long list creates many of these while it scrolls.
export function rowText(
  label: string,
  value: string,
  opts: {
    testID?: string;
    /** Shown right after the value, such as a copy button. */
    accessory?: ReactNode;
  } = {},
): ReactElement {
  return (
    <div {...ROW} data-testid={opts.testID}>
      <div dir="auto" {...LABEL}>
        {label}
      </div>
      <div dir="auto" {...VALUE}>
        {value}
      </div>
      {opts.accessory}
    </div>
  );
}

const styles = StyleSheet.create({
  row: { margin: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: argb('#61000000'), marginRight: 8 },
  // Long values wrap rather than push the label out; the free space sits before the value.
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
});

const ROW = viewLook([styles.row, unlayered.view]);
const LABEL = textLook([styles.label, unlayered.text]);
const VALUE = textLook([styles.value, unlayered.text]);
