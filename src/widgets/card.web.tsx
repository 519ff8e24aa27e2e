import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';

import { viewLook } from './dom.web';

// The phone's two Views as plain elements with the same looks: a list mounts a card per row.
export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  return (
    <div {...BLOCK} data-testid={opts.testID}>
      <div {...BOX}>{child}</div>
    </div>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10, alignSelf: 'stretch' },
  box: {
    padding: 20,
    backgroundColor: argb('#FFFFFFFF'),
    borderRadius: 5,
    ...elevationStyle(10, argb('#FF000000')),
  },
});

const BLOCK = viewLook(styles.block);
const BOX = viewLook(styles.box);
