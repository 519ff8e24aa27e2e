import { cloneElement, type ReactElement } from 'react';
import {
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { styled, type StyledWidget } from './widget_extension';

type TextElement = ReactElement<TextProps>;

/** Chained styling of a text element; each operation returns a new text. */
export class StyledText {
  constructor(private readonly element: TextElement) {}

  build(): TextElement {
    return this.element;
  }

  /** Continue with the operations for any element. */
  styled(): StyledWidget {
    return styled(this.element);
  }

  /** The text's own style (or none), with only the colour replaced. */
  textColor(color: ColorValue): StyledText {
    return this.copyWith({ ...this.ownStyle(), color });
  }

  /** The text's own style (or none), with only the font size replaced. */
  fontSize(size: number): StyledText {
    return this.copyWith({ ...this.ownStyle(), fontSize: size });
  }

  /** A new text with `style`; the text, line limit, overflow and label stay. */
  copyWith(style: StyleProp<TextStyle>): StyledText {
    return new StyledText(cloneElement(this.element, { style }));
  }

  private ownStyle(): TextStyle {
    return StyleSheet.flatten(this.element.props.style) ?? {};
  }
}

export function styledText(element: TextElement): StyledText {
  return new StyledText(element);
}
