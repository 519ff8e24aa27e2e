import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  _AnimatedDecorationBox,
  _AnimatedTransform,
  _StyledAnimatedBuilder,
  _StyledInheritedAnimation,
  defaultAnimation,
  easeOut,
  type _StyledAnimatedModel,
  type Decoration,
} from '../animated_widget';
import { argb } from '../color';
import { boxShadowFor } from '../elevation_style';
import { GesturesBox, RippleBox, type GesturesOptions } from './gestures';
import { merge, Rank, type Layer, type Render } from './layers';
import {
  limitsStyle,
  resolveConstraints,
  resolvePadding,
  type ConstrainedOptions,
  type PaddingOptions,
} from './layout_rules';

export interface Gradient {
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  readonly start?: { x: number; y: number };
  readonly end?: { x: number; y: number };
}

const ELEVATION_MS = 200;

/** A raised surface without fill; a new elevation is reached over 200 ms. */
function ElevationBox({
  elevation,
  shadowColor,
  style,
  children,
}: {
  elevation: number;
  shadowColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shown = useAnimatedElevation(elevation);
  return (
    <View
      style={[
        style,
        { boxShadow: boxShadowFor(shown, shadowColor) },
        Platform.OS === 'web' && webShadowTransition,
      ]}
    >
      {children}
    </View>
  );
}

// The browser runs the shadow's transition itself; react-native-web drops an animated boxShadow.
const webShadowTransition = {
  transitionProperty: 'box-shadow',
  transitionDuration: `${ELEVATION_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
} as unknown as ViewStyle;

/** The elevation to draw now: on the web the target (CSS moves it), elsewhere each frame's value. */
function useAnimatedElevation(elevation: number): number {
  const [value] = useState(() => new Animated.Value(elevation));
  const [shown, setShown] = useState(elevation);
  const target = useRef(elevation);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value]);
  useEffect(() => {
    if (target.current === elevation) return;
    target.current = elevation;
    if (Platform.OS === 'web') return;
    Animated.timing(value, {
      toValue: elevation,
      duration: ELEVATION_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [elevation, value]);
  return Platform.OS === 'web' ? elevation : shown;
}

const fillStyles = StyleSheet.create({ fill: { flexGrow: 1 } });

/** What a chain wraps: an element, or one of our rows and columns, which fill a fixed height. */
type Base = ReactElement | ((fill: boolean) => ReactElement);

/**
 * Chained styling of one element. Every operation wraps the previous ones (the first is the
 * innermost); parts that one view draws in the same order share that view.
 */
export class StyledWidget {
  constructor(
    private readonly base: Base,
    private readonly layers: readonly Layer[] = [],
  ) {}

  build(): ReactElement {
    // From the outside in: a fixed height is filled by the boxes inside it, down to the first
    // one that keeps its content's own height.
    const fills: boolean[] = [];
    let tight = false;
    for (let i = this.layers.length - 1; i >= 0; i--) {
      fills[i] = tight;
      const { height } = this.layers[i];
      if (height !== undefined) tight = height === 'fixed';
    }
    let element = typeof this.base === 'function' ? this.base(tight) : this.base;
    this.layers.forEach((layer, i) => {
      const style = [fills[i] && fillStyles.fill, layer.style];
      element = layer.render?.(style, element) ?? <View style={style}>{element}</View>;
    });
    return element;
  }

  private with(layer: Layer): StyledWidget {
    const top = this.layers.at(-1);
    const merged = top && merge(top, layer);
    const below = merged ? this.layers.slice(0, -1) : this.layers;
    return new StyledWidget(this.base, [...below, merged ?? layer]);
  }

  /** An animated form: it draws with the settings of the nearest enclosing animate(). */
  private animated(
    layer: Omit<Layer, 'render'>,
    draw: (
      a: _StyledAnimatedModel,
      style: StyleProp<ViewStyle>,
      child: ReactElement,
    ) => ReactElement,
  ): StyledWidget {
    const render: Render = (style, child) => (
      <_StyledAnimatedBuilder builder={(a) => draw(a, style, child)} />
    );
    return this.with({ ...layer, render });
  }

  private animatedDecoration(decoration: Decoration, layer: Omit<Layer, 'render'>): StyledWidget {
    return this.animated(layer, (a, style, child) => (
      <_AnimatedDecorationBox
        child={child}
        decoration={decoration}
        position="behind"
        duration={a.duration}
        curve={a.curve}
        style={style}
      />
    ));
  }

  padding(options: PaddingOptions): StyledWidget {
    const p = resolvePadding(options);
    return this.with({
      rank: Rank.inset,
      style: {
        paddingTop: p.top,
        paddingBottom: p.bottom,
        paddingLeft: p.left,
        paddingRight: p.right,
      },
    });
  }

  decorated(
    borderRadius: number,
    options: { color?: ColorValue; gradient?: Gradient } = {},
  ): StyledWidget {
    const { color, gradient } = options;
    const layer: Layer = { rank: Rank.paint, radius: borderRadius, style: { borderRadius } };
    if (gradient === undefined) {
      return this.with({ ...layer, style: { borderRadius, backgroundColor: color } });
    }
    const render: Render = (style, child) => (
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start ?? { x: 0, y: 0 }}
        end={gradient.end ?? { x: 1, y: 1 }}
        style={style}
      >
        {child}
      </LinearGradient>
    );
    return this.with({ ...layer, render });
  }

  elevation(
    elevation: number,
    options: { borderRadius?: number; shadowColor?: string } = {},
  ): StyledWidget {
    const radius = options.borderRadius ?? 0;
    const shadowColor = options.shadowColor ?? argb('#FF000000');
    const render: Render = (style, child) => (
      <ElevationBox elevation={elevation} shadowColor={shadowColor} style={style}>
        {child}
      </ElevationBox>
    );
    // A clip on the same view could cut the shadow off.
    const admits = (inner: Layer) => inner.rank < Rank.clip;
    return this.with({
      rank: Rank.shadow,
      radius,
      style: { borderRadius: radius },
      render,
      admits,
    });
  }

  /** Infinity takes the full width offered. */
  width(width: number): StyledWidget {
    const style: ViewStyle = Number.isFinite(width)
      ? { width }
      : { alignSelf: 'stretch', width: '100%' };
    return this.with({ rank: Rank.size, style });
  }

  height(height: number): StyledWidget {
    return this.with({ rank: Rank.size, style: { height }, height: 'fixed' });
  }

  constrained(options: ConstrainedOptions): StyledWidget {
    const style = limitsStyle(resolveConstraints(options));
    const height = options.height !== undefined ? 'fixed' : undefined;
    return this.with({ rank: Rank.size, style, height });
  }

  scrollable(): StyledWidget {
    const render: Render = (style, child) => <ScrollView style={style}>{child}</ScrollView>;
    return this.with({
      rank: Rank.alone,
      height: 'own',
      render,
      sealed: true,
      admits: () => false,
    });
  }

  /** Centred in the space given; the element keeps its own size. */
  alignment(): StyledWidget {
    return this.with({
      rank: Rank.align,
      style: { alignItems: 'center', justifyContent: 'center' },
      height: 'own',
    });
  }

  /** Always animated: needs an enclosing animate(). */
  backgroundColor(color: string): StyledWidget {
    return this.animatedDecoration({ color }, { rank: Rank.paint, radius: 0 });
  }

  borderRadius(radius: number, options: { animate?: boolean } = {}): StyledWidget {
    if (options.animate !== true) {
      return this.with({ rank: Rank.paint, radius, style: { borderRadius: radius } });
    }
    // Alone: a moving radius must not round a fill or clip that shares its view.
    const alone = { rank: Rank.paint, sealed: true, admits: () => false };
    return this.animatedDecoration({ borderRadius: radius }, alone);
  }

  clipRRect(radius: number): StyledWidget {
    return this.with({
      rank: Rank.clip,
      radius,
      clips: true,
      style: { borderRadius: radius, overflow: 'hidden' },
    });
  }

  ripple(): StyledWidget {
    const render: Render = (style, child) => <RippleBox style={style}>{child}</RippleBox>;
    // The ink covers the whole view: it takes in only an unpainted one, and nothing from outside.
    const admits = (inner: Layer) => inner.rank < Rank.paint;
    return this.with({ rank: Rank.touch, render, sealed: true, admits });
  }

  gestures(options: GesturesOptions): StyledWidget {
    const render: Render = (style, child) => (
      <GesturesBox options={options} style={style}>
        {child}
      </GesturesBox>
    );
    return this.with({ rank: Rank.touch, render });
  }

  /** Calls `builder` once, now, with the element as `child`. */
  parent(builder: (args: { child: ReactElement }) => ReactElement): StyledWidget {
    return new StyledWidget(builder({ child: this.build() }));
  }

  /** About the centre; the layout size stays the same. */
  scale(factor: number, options: { animate?: boolean } = {}): StyledWidget {
    if (options.animate !== true) {
      return this.with({ rank: Rank.transform, style: { transform: [{ scale: factor }] } });
    }
    return this.animated({ rank: Rank.transform }, (a, style, child) => (
      <_AnimatedTransform
        child={child}
        transform={{ scale: factor }}
        alignment="center"
        duration={a.duration}
        curve={a.curve}
        style={style}
      />
    ));
  }

  /** Settings for the animated forms inside: 150 ms, ease-out. */
  animate(): StyledWidget {
    const render: Render = (_, child) => (
      <_StyledInheritedAnimation animation={defaultAnimation}>{child}</_StyledInheritedAnimation>
    );
    return this.with({ rank: Rank.alone, render, sealed: true, admits: () => false });
  }
}

export function styled(element: ReactElement): StyledWidget {
  return new StyledWidget(element);
}
