import type { ReactElement, ReactNode } from 'react';

import { cardStyles as styles } from './card_styles';
import { viewLook } from './dom.web';

// The phone's two Views as plain elements with the same looks: a list mounts a card per row.
export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  return (
    <div {...BLOCK} data-testid={opts.testID}>
      <div {...BOX}>{child}</div>
    </div>
  );
}

const BLOCK = viewLook(styles.block);
const BOX = viewLook(styles.box);
