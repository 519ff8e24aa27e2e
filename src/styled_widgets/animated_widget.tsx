import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  type ColorValue,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rgbaChannels } from './elevation_style';

/** Settings for the implicit transitions below an `animate()`. */
export interface _StyledAnimatedModel {
  readonly duration: number;
  readonly curve: EasingFunction;
}

/** CSS ease-out. */
export const easeOut: EasingFunction = Easing.bezier(0, 0, 0.58, 1);

// One shared object, so that re-drawing an `animate()` never wakes its dependants by itself.
export const defaultAnimation: _StyledAnimatedModel = Object.freeze({
  duration: 150,
  curve: easeOut,
});

const AnimationSettings = createContext<_StyledAnimatedModel | null>(null);

function StyledInheritedAnimation({
  animation,
  children,
}: {
  animation: _StyledAnimatedModel;
  children: ReactNode;
}) {
  return <AnimationSettings.Provider value={animation}>{children}</AnimationSettings.Provider>;
}
export const _StyledInheritedAnimation = StyledInheritedAnimation;

function StyledAnimatedBuilder({
  builder,
}: {
  builder: (animation: _StyledAnimatedModel) => ReactElement;
}) {
  const animation = useContext(AnimationSettings);
  if (animation === null) {
    throw new Error(
      'An animated styling operation (scale/borderRadius with animate: true, or backgroundColor) ' +
        'must lie inside .animate(); add .animate() at the end of the chain.',
    );
  }
  return builder(animation);
}
export const _StyledAnimatedBuilder = StyledAnimatedBuilder;

// Colours and radii cannot run on the native driver; transforms can, except on the web.
const nativeTransforms = () => Platform.OS !== 'web';

interface AnimatedProps {
  child: ReactNode;
  duration: number;
  curve: EasingFunction;
  /** The fixed parts of the view, drawn over the animated ones. */
  style?: StyleProp<ViewStyle>;
}

// Animated.Color exists at run time on every platform but is missing from the typings.
interface ColorNode {
  readonly r: Animated.Value;
  readonly g: Animated.Value;
  readonly b: Animated.Value;
  readonly a: Animated.Value;
}
const AnimatedColor = (
  Animated as unknown as {
    Color: new (value: { r: number; g: number; b: number; a: number }) => ColorNode;
  }
).Color;

export interface Decoration {
  readonly color?: string;
  readonly borderRadius?: number;
}

function AnimatedDecorationBox({
  child,
  decoration,
  position = 'behind',
  duration,
  curve,
  style,
}: AnimatedProps & { decoration: Decoration; position?: 'behind' }) {
  const color = rgbaChannels(decoration.color ?? 'transparent');
  const radius = decoration.borderRadius ?? 0;
  const [fill] = useState(() => new AnimatedColor(color));
  const [corners] = useState(() => new Animated.Value(radius));
  const { r, g, b, a } = color;
  const key = `${r},${g},${b},${a}|${radius}`;
  // The animated values hold what is shown, so a new target starts from there.
  const target = useRef(key);
  useEffect(() => {
    if (target.current === key) return;
    target.current = key;
    const timing = { duration, easing: curve, useNativeDriver: false };
    // One parallel start: every track restarts on the same clock.
    Animated.parallel([
      Animated.timing(fill.r, { ...timing, toValue: r }),
      Animated.timing(fill.g, { ...timing, toValue: g }),
      Animated.timing(fill.b, { ...timing, toValue: b }),
      Animated.timing(fill.a, { ...timing, toValue: a }),
      Animated.timing(corners, { ...timing, toValue: radius }),
    ]).start();
  }, [key, r, g, b, a, radius, duration, curve, fill, corners]);
  useEffect(
    () => () => {
      for (const track of [fill.r, fill.g, fill.b, fill.a, corners]) track.stopAnimation();
    },
    [fill, corners],
  );
  // Only "behind" is drawn; the field is kept for the shape of the decoration box.
  void position;
  return (
    <Animated.View
      style={[{ backgroundColor: fill as unknown as ColorValue, borderRadius: corners }, style]}
    >
      {child}
    </Animated.View>
  );
}
export const _AnimatedDecorationBox = AnimatedDecorationBox;

/** A pure scaling about the centre: x and y by the factor, depth unchanged. */
interface ScaleTransform {
  readonly scale: number;
}

function AnimatedTransform({
  child,
  transform,
  duration,
  curve,
  style,
}: AnimatedProps & { transform: ScaleTransform; alignment?: 'center' }) {
  const to = transform.scale;
  const [scale] = useState(() => new Animated.Value(to));
  const target = useRef(to);
  useEffect(() => {
    if (target.current === to) return;
    target.current = to;
    // Animated.timing starts from the value shown (natively too) and replaces a running one.
    Animated.timing(scale, {
      toValue: to,
      duration,
      easing: curve,
      useNativeDriver: nativeTransforms(),
    }).start();
  }, [to, duration, curve, scale]);
  useEffect(() => () => scale.stopAnimation(), [scale]);
  // Views transform about their centre, and touches follow the drawn transform natively.
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{child}</Animated.View>;
}
export const _AnimatedTransform = AnimatedTransform;
