import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { shadowReach } from '@/styled_widgets/elevation_style';

import { CARD_ELEVATION, cardStyles as styles } from './card_styles';
import { viewLook } from './dom.web';

// The phone's two Views as plain elements with the same looks: a list mounts a card per row.
export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  return (
    <div className={BLOCK.className} style={BLOCK_STYLE} data-testid={opts.testID}>
      <div {...BOX}>{child}</div>
    </div>
  );
}

/**
 * The card's blurred shadow reaches past its box, and unclipped it makes the browser paint
 * every card of a list again each time one mounts. Clipped just beyond the shadow's reach, the
 * others keep what they painted and every pixel stays the same. Only where the browser can
 * widen the clip (`overflow-clip-margin`): one at the box would cut the shadow off.
 */
export const paintClip = (canWiden: boolean): CSSProperties | undefined =>
  canWiden
    ? { contain: 'paint', overflowClipMargin: `${shadowReach(CARD_ELEVATION)}px` }
    : undefined;

const canWidenClip = typeof CSS !== 'undefined' && CSS.supports('overflow-clip-margin', '1px');

const BLOCK = viewLook(styles.block);
const BOX = viewLook(styles.box);
const BLOCK_STYLE = { ...BLOCK.style, ...paintClip(canWidenClip) } as CSSProperties;
