/**
 * Chained styling.
 *
 *   styled(<Row/>).padding({ vertical: 12 }).elevation(20, { borderRadius: 25 }).build()
 *   styledText(<Text>1.00</Text>).textColor(argb('#FFFFFFFF')).fontSize(20).build()
 *   styledList([a, b]).toColumn({ mainAxisAlignment: 'spaceAround' }).padding({ all: 20 }).build()
 *
 * Every operation returns a new wrapper around the previous result (the first operation is the
 * innermost); `.build()` gives the element. `styledText(...).styled()` continues a text with the
 * element operations. The animated forms (`backgroundColor`, and `scale`/`borderRadius` with
 * `{ animate: true }`) take their settings from an `.animate()` applied further out in the
 * chain and throw without one.
 *
 * Views: operations that one view draws in their order (placement, padding, fill, clip, shadow,
 * size, transform, touch) share one view; the rest wrap.
 *
 * Layout: a fixed height (`height`, `constrained({ height })`) is filled by the styled boxes
 * it wraps down to the first `alignment`, `scrollable`, row/column or foreign element;
 * elsewhere each box is as high as its content.
 */
// The design's names for the chain and its animated parts; the options' types stay with each
// extension.
export {
  _AnimatedDecorationBox,
  _AnimatedTransform,
  _StyledAnimatedBuilder,
  _StyledInheritedAnimation,
  type _StyledAnimatedModel,
} from './animated_widget';
export { StyledList, styledList } from './extensions/list_extension';
export { StyledText, styledText } from './extensions/text_extension';
export { StyledWidget, styled } from './extensions/widget_extension';
