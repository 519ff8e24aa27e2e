import type { ReactElement } from 'react';

import { rowStyles as styles } from './card_styles';
import { textLook, unlayered, viewLook } from './dom.web';
import type { RowTextOptions } from './row_text';

// The same row as on the phone, drawn as plain elements with the looks a View and two
// Texts would have: a long list creates many of these while it scrolls.
export function rowText(label: string, value: string, opts: RowTextOptions = {}): ReactElement {
  const ltr = opts.ltr === true;
  return (
    <div {...ROW} data-testid={opts.testID}>
      <div dir="auto" {...LABEL}>
        {label}
      </div>
      <div {...GROUP}>
        <div dir={ltr ? 'ltr' : 'auto'} {...(ltr ? LTR_VALUE : VALUE)}>
          {value}
        </div>
        {opts.accessory}
      </div>
    </div>
  );
}

const ROW = viewLook([styles.row, unlayered.view]);
const GROUP = viewLook([styles.valueGroup, unlayered.view]);
const LABEL = textLook([styles.label, unlayered.text]);
const VALUE = textLook([styles.value, unlayered.text]);
const LTR_VALUE = textLook([styles.value, styles.isolate, unlayered.text]);
