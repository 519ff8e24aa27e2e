import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';

import {
  _AnimatedDecorationBox,
  _AnimatedTransform,
  _StyledAnimatedBuilder,
  _StyledInheritedAnimation,
  defaultAnimation,
  easeOut,
} from '../animated_widget';
import { argb } from '../color';
import { boxShadowFor } from '../elevation_style';
import { FillScope, fillStyles, useTightHeight } from '../fill';
import { GesturesBox, RippleBox, type GesturesOptions } from './gestures';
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

/**
 * A plain wrapper view. `passFill` says whether a fixed height handed down to this box goes on
 * to its child (true for pass-through boxes around one of our boxes).
 */
function Box({
  style,
  passFill,
  children,
}: {
  style?: ViewStyle;
  passFill: boolean;
  children: ReactNode;
}) {
  const tight = useTightHeight();
  return (
    <View style={[tight && fillStyles.fill, style]}>
      <FillScope tight={passFill && tight}>{children}</FillScope>
    </View>
  );
}

/** A box whose fixed height its child must fill. */
function FixedBox({
  style,
  fills,
  children,
}: {
  style: ViewStyle;
  fills: boolean;
  children: ReactNode;
}) {
  const tight = useTightHeight();
  return (
    <View style={[tight && fillStyles.fill, style]}>
      <FillScope tight={fills}>{children}</FillScope>
    </View>
  );
}

function GradientBox({
  gradient,
  radius,
  passFill,
  children,
}: {
  gradient: Gradient;
  radius: number;
  passFill: boolean;
  children: ReactNode;
}) {
  const tight = useTightHeight();
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start ?? { x: 0, y: 0 }}
      end={gradient.end ?? { x: 1, y: 1 }}
      style={[tight && fillStyles.fill, { borderRadius: radius }]}
    >
      <FillScope tight={passFill && tight}>{children}</FillScope>
    </LinearGradient>
  );
}

const ELEVATION_MS = 200;

/** A raised surface without fill; a new elevation is reached over 200 ms. */
function ElevationBox({
  elevation,
  radius,
  shadowColor,
  passFill,
  children,
}: {
  elevation: number;
  radius: number;
  shadowColor: string;
  passFill: boolean;
  children: ReactNode;
}) {
  const tight = useTightHeight();
  const shown = useAnimatedElevation(elevation);
  return (
    <View
      style={[
        tight && fillStyles.fill,
        { borderRadius: radius, boxShadow: boxShadowFor(shown, shadowColor) },
        Platform.OS === 'web' && webShadowTransition,
      ]}
    >
      <FillScope tight={passFill && tight}>{children}</FillScope>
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

function ScrollBox({ children }: { children: ReactNode }) {
  const tight = useTightHeight();
  return (
    <ScrollView style={tight ? fillStyles.fill : undefined}>
      <FillScope tight={false}>{children}</FillScope>
    </ScrollView>
  );
}

/**
 * Chained styling of one element. Every operation returns a new StyledWidget that wraps the
 * previous one, so the first operation is the innermost wrapper.
 */
export class StyledWidget {
  /**
   * @param element what the next operation wraps
   * @param ours whether `element` is one of these boxes (only ours pass a fixed height on)
   */
  constructor(
    private readonly element: ReactElement,
    private readonly ours = false,
  ) {}

  build(): ReactElement {
    return this.element;
  }

  private wrap(make: (child: ReactElement, passFill: boolean) => ReactElement): StyledWidget {
    return new StyledWidget(make(this.element, this.ours), true);
  }

  padding(options: PaddingOptions): StyledWidget {
    const p = resolvePadding(options);
    const style: ViewStyle = {
      paddingTop: p.top,
      paddingBottom: p.bottom,
      paddingLeft: p.left,
      paddingRight: p.right,
    };
    return this.wrap((c, passFill) => (
      <Box style={style} passFill={passFill}>
        {c}
      </Box>
    ));
  }

  decorated(
    borderRadius: number,
    options: { color?: ColorValue; gradient?: Gradient } = {},
  ): StyledWidget {
    const { color, gradient } = options;
    if (gradient !== undefined) {
      return this.wrap((c, passFill) => (
        <GradientBox gradient={gradient} radius={borderRadius} passFill={passFill}>
          {c}
        </GradientBox>
      ));
    }
    const style: ViewStyle = { borderRadius, backgroundColor: color };
    return this.wrap((c, passFill) => (
      <Box style={style} passFill={passFill}>
        {c}
      </Box>
    ));
  }

  elevation(
    elevation: number,
    options: { borderRadius?: number; shadowColor?: string } = {},
  ): StyledWidget {
    const radius = options.borderRadius ?? 0;
    const shadowColor = options.shadowColor ?? argb('#FF000000');
    return this.wrap((c, passFill) => (
      <ElevationBox
        elevation={elevation}
        radius={radius}
        shadowColor={shadowColor}
        passFill={passFill}
      >
        {c}
      </ElevationBox>
    ));
  }

  /** Infinity takes the full width offered. */
  width(width: number): StyledWidget {
    const style: ViewStyle = Number.isFinite(width)
      ? { width }
      : { alignSelf: 'stretch', width: '100%' };
    return this.wrap((c, passFill) => (
      <Box style={style} passFill={passFill}>
        {c}
      </Box>
    ));
  }

  height(height: number): StyledWidget {
    return this.wrap((c, passFill) => (
      <FixedBox style={{ height }} fills={passFill}>
        {c}
      </FixedBox>
    ));
  }

  constrained(options: ConstrainedOptions): StyledWidget {
    const style = limitsStyle(resolveConstraints(options));
    const fixedHeight = options.height !== undefined;
    return this.wrap((c, passFill) =>
      fixedHeight ? (
        <FixedBox style={style} fills={passFill}>
          {c}
        </FixedBox>
      ) : (
        <Box style={style} passFill={passFill}>
          {c}
        </Box>
      ),
    );
  }

  scrollable(): StyledWidget {
    return this.wrap((c) => <ScrollBox>{c}</ScrollBox>);
  }

  /** Centred in the space given; the element keeps its own size. */
  alignment(): StyledWidget {
    const style: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
    return this.wrap((c) => (
      <Box style={style} passFill={false}>
        {c}
      </Box>
    ));
  }

  /** Always animated: needs an enclosing animate(). */
  backgroundColor(color: string): StyledWidget {
    return this.wrap((c, passFill) => (
      <_StyledAnimatedBuilder
        builder={(a) => (
          <_AnimatedDecorationBox
            child={c}
            decoration={{ color }}
            position="behind"
            duration={a.duration}
            curve={a.curve}
            passFill={passFill}
          />
        )}
      />
    ));
  }

  borderRadius(radius: number, options: { animate?: boolean } = {}): StyledWidget {
    if (options.animate !== true) {
      const style: ViewStyle = { borderRadius: radius };
      return this.wrap((c, passFill) => (
        <Box style={style} passFill={passFill}>
          {c}
        </Box>
      ));
    }
    return this.wrap((c, passFill) => (
      <_StyledAnimatedBuilder
        builder={(a) => (
          <_AnimatedDecorationBox
            child={c}
            decoration={{ borderRadius: radius }}
            position="behind"
            duration={a.duration}
            curve={a.curve}
            passFill={passFill}
          />
        )}
      />
    ));
  }

  clipRRect(radius: number): StyledWidget {
    const style: ViewStyle = { borderRadius: radius, overflow: 'hidden' };
    return this.wrap((c, passFill) => (
      <Box style={style} passFill={passFill}>
        {c}
      </Box>
    ));
  }

  ripple(): StyledWidget {
    return this.wrap((c, passFill) => <RippleBox passFill={passFill}>{c}</RippleBox>);
  }

  gestures(options: GesturesOptions): StyledWidget {
    return this.wrap((c, passFill) => (
      <GesturesBox options={options} passFill={passFill}>
        {c}
      </GesturesBox>
    ));
  }

  /** Calls `builder` once, now, with the element as `child`. */
  parent(builder: (args: { child: ReactElement }) => ReactElement): StyledWidget {
    return new StyledWidget(builder({ child: this.element }));
  }

  /** About the centre; the layout size stays the same. */
  scale(factor: number, options: { animate?: boolean } = {}): StyledWidget {
    if (options.animate !== true) {
      const style: ViewStyle = { transform: [{ scale: factor }] };
      return this.wrap((c, passFill) => (
        <Box style={style} passFill={passFill}>
          {c}
        </Box>
      ));
    }
    return this.wrap((c, passFill) => (
      <_StyledAnimatedBuilder
        builder={(a) => (
          <_AnimatedTransform
            child={c}
            transform={{ scale: factor }}
            alignment="center"
            duration={a.duration}
            curve={a.curve}
            passFill={passFill}
          />
        )}
      />
    ));
  }

  /** Settings for the animated forms inside: 150 ms, ease-out. */
  animate(): StyledWidget {
    return new StyledWidget(
      <_StyledInheritedAnimation animation={defaultAnimation}>
        {this.element}
      </_StyledInheritedAnimation>,
      this.ours,
    );
  }
}

export function styled(element: ReactElement): StyledWidget {
  return new StyledWidget(element);
}
