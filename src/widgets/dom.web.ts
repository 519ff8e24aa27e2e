import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// The base looks react-native-web gives every View and every Text (the same declarations in
// the same order, so the same class names). A card in a long list draws many rows: plain
// elements with these classes cost a DOM node each, a View or Text costs a component with
// its own hooks and effects as well.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'view$raw' | 'text$raw', ViewStyle>);

// A View or Text is positioned (and a View is its own stacking layer), so the browser keeps a
// paint layer for each, which it walks for every hit test, paint and scroll. Elements that
// hold only flowing text and overlap nothing look the same without.
export const unlayered = StyleSheet.create({
  view: { position: 'static', zIndex: 'auto' },
  text: { position: 'static' },
} as unknown as Record<'view' | 'text', ViewStyle>);

/** What react-native-web would put on an element drawn with `style`. */
export interface DomLook {
  readonly className: string;
  readonly style?: Record<string, unknown>;
}

function lookOf(
  baseStyle: ViewStyle,
  style: StyleProp<ViewStyle | TextStyle>,
  props: Record<string, unknown>,
): DomLook {
  const { className, style: inline } = unstable_createElement('div', {
    ...props,
    style: [baseStyle, style],
  }).props as { className?: string; style?: Record<string, unknown> };
  return { className: className ?? '', ...(inline === undefined ? {} : { style: inline }) };
}

/**
 * The classes (and inline rest) of a View with `style` (and `props` that style it, such as
 * `pointerEvents`); work it out once, not per render.
 */
export const viewLook = (
  style: StyleProp<ViewStyle>,
  props: Record<string, unknown> = {},
): DomLook => lookOf(base.view$raw, style, props);

/** The same for a Text outside any other Text (which also carries `dir="auto"`). */
export const textLook = (style: StyleProp<TextStyle>): DomLook => lookOf(base.text$raw, style, {});
