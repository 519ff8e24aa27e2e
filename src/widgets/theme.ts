import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argb } from '@/styled_widgets/color';

export const SEED_COLOR = '#448AFF';

/** The seed as an opaque colour in React Native's order, for what is drawn in it directly. */
export const SEED_BLUE = argb(`#FF${SEED_COLOR.slice(1)}`);

/**
 * The Material 3 light scheme that material-color-utilities derives from the seed colour.
 * It is written out here so the app does not ship the colour library; theme.test.ts derives
 * it again from the seed and fails when the two differ.
 */
export const SEED_SCHEME = {
  primary: '#005ac2',
  onPrimary: '#ffffff',
  primaryContainer: '#d8e2ff',
  onPrimaryContainer: '#001a42',
  secondary: '#575e71',
  onSecondary: '#ffffff',
  secondaryContainer: '#dbe2f9',
  onSecondaryContainer: '#141b2c',
  tertiary: '#715573',
  onTertiary: '#ffffff',
  tertiaryContainer: '#fbd7fc',
  onTertiaryContainer: '#29132d',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fefbff',
  onBackground: '#1b1b1f',
  surface: '#fefbff',
  onSurface: '#1b1b1f',
  surfaceVariant: '#e1e2ec',
  onSurfaceVariant: '#44474f',
  outline: '#75777f',
  outlineVariant: '#c4c6d0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#303033',
  inverseOnSurface: '#f2f0f4',
  inversePrimary: '#adc6ff',
} as const;

/** The app's theme: Material 3 components with the colour scheme of the seed. */
export function themeFromSeed(): MD3Theme {
  return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...SEED_SCHEME } };
}
