import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
const CROSS: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const fillStyles = StyleSheet.create({ fill: { flexGrow: 1 } });

/** Arrangements of a list of elements. */
export class StyledList {
  constructor(private readonly elements: readonly ReactElement[]) {}

  // A line takes the full height only when a fixed height is handed down to it.
  private line(style: ViewStyle): StyledWidget {
    const children = this.elements.map((e, i) => <Fragment key={i}>{e}</Fragment>);
    return new StyledWidget((fill) => (
      <View style={[fill && fillStyles.fill, style]}>{children}</View>
    ));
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
    return this.line(style);
  }

  /** Full width, centred vertically. */
  toRow(options: { mainAxisAlignment?: MainAxisAlignment } = {}): StyledWidget {
    const style: ViewStyle = {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: MAIN[options.mainAxisAlignment ?? 'start'],
      alignItems: 'center',
    };
    return this.line(style);
  }
}

export function styledList(elements: readonly ReactElement[]): StyledList {
  return new StyledList(elements);
}
