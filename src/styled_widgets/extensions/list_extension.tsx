import { Fragment, type ReactElement, type ReactNode } from 'react';
import { View, type FlexAlignType, type ViewStyle } from 'react-native';

import { FillScope, fillStyles, useTightHeight } from '../fill';
import { StyledWidget } from './widget_extension';

export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceAround' | 'spaceBetween' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const MAIN: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceAround: 'space-around',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};
const CROSS: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

// A column takes the full height only when a fixed height is handed down to it.
function Line({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const tight = useTightHeight();
  return (
    <View style={[tight && fillStyles.fill, style]}>
      <FillScope tight={false}>{children}</FillScope>
    </View>
  );
}

/** Arrangements of a list of elements. */
export class StyledList {
  constructor(private readonly elements: readonly ReactElement[]) {}

  private children(): ReactNode {
    return this.elements.map((e, i) => <Fragment key={i}>{e}</Fragment>);
  }

  toColumn(
    options: {
      mainAxisAlignment?: MainAxisAlignment;
      crossAxisAlignment?: CrossAxisAlignment;
    } = {},
  ): StyledWidget {
    const style: ViewStyle = {
      flexDirection: 'column',
      justifyContent: MAIN[options.mainAxisAlignment ?? 'start'],
      alignItems: CROSS[options.crossAxisAlignment ?? 'center'],
    };
    return new StyledWidget(<Line style={style}>{this.children()}</Line>, true);
  }

  /** Full width, centred vertically. */
  toRow(options: { mainAxisAlignment?: MainAxisAlignment } = {}): StyledWidget {
    const style: ViewStyle = {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: MAIN[options.mainAxisAlignment ?? 'start'],
      alignItems: 'center',
    };
    return new StyledWidget(<Line style={style}>{this.children()}</Line>, true);
  }
}

export function styledList(elements: readonly ReactElement[]): StyledList {
  return new StyledList(elements);
}
