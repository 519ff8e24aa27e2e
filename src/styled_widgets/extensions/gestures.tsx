import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface GesturesOptions {
  onTap: () => void;
  onPressedChange: (pressed: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** What assistive tools call the control; a switch also says whether it is on. */
  role?: 'button' | 'switch';
  checked?: boolean;
}

interface TapHandlers {
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
}

// The nearest enclosing gestures() element; ripple() takes its tap handling from here.
const NearestGestures = createContext<TapHandlers | null>(null);

/**
 * Pressable reports "out" before or after "press" depending on the platform and the press
 * length, so a release is settled after the event: a tap runs onTap and then reports not
 * pressed; a cancelled touch only reports not pressed.
 */
function useTapHandlers(onTap: () => void, onPressedChange: (p: boolean) => void): TapHandlers {
  const latest = useRef({ onTap, onPressedChange });
  useLayoutEffect(() => {
    latest.current = { onTap, onPressedChange };
  });
  const down = useRef(false);
  return useMemo(() => {
    const release = () => {
      if (!down.current) return;
      down.current = false;
      latest.current.onPressedChange(false);
    };
    return {
      onPressIn: () => {
        down.current = true;
        latest.current.onPressedChange(true);
      },
      onPressOut: () => queueMicrotask(release),
      onPress: () => {
        latest.current.onTap();
        release();
      },
    };
  }, []);
}

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function GesturesBox({ options, style, children }: BoxProps & { options: GesturesOptions }) {
  const handlers = useTapHandlers(options.onTap, options.onPressedChange);
  return (
    <Pressable
      {...handlers}
      accessibilityRole={options.role ?? 'button'}
      accessibilityState={options.role === 'switch' ? { checked: options.checked } : undefined}
      // The web build reads the state from here.
      aria-checked={options.role === 'switch' ? options.checked : undefined}
      accessibilityLabel={options.accessibilityLabel}
      testID={options.testID}
      style={style}
    >
      <NearestGestures.Provider value={handlers}>{children}</NearestGestures.Provider>
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', foreground: true } as const;

/** Ink feedback; the touch itself is handled once, by the nearest gestures() element. */
export function RippleBox({ style, children }: BoxProps) {
  const handlers = useContext(NearestGestures);
  return (
    <Pressable
      {...handlers}
      disabled={handlers === null}
      // The enclosing gestures() element is the one control that assistive tools see.
      accessible={false}
      focusable={false}
      // react-native-web makes every Pressable a tab stop unless told otherwise.
      tabIndex={-1}
      android_ripple={RIPPLE}
      style={({ pressed }) => [style, Platform.OS !== 'android' && pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Platforms without an ink ripple get a light wash while pressed.
  pressed: { backgroundColor: RIPPLE.color },
});
