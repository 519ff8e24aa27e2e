import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import glyphMap from './app_icon_glyphs.json';

// The glyphs the app draws, cut from Material Community Icons by scripts/make_icon_font.mjs.
// metro.config.js hands this module out for @expo/vector-icons/MaterialCommunityIcons too, so
// that Paper's controls and our own code draw from the same small font.
const FONT = require('../../assets/fonts/QuorvexIcons.ttf') as number;

const AppIcons = createIconSet(glyphMap, 'quorvex-icons', FONT);
export default AppIcons;

export type AppIconName = keyof typeof glyphMap;

interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction?: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

// As Paper's own icon: a picture to assistive technology on the web, hidden from it on a phone.
const HIDDEN =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/** Paper's `settings.icon`: its controls' icons from the app's set. */
export function paperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): ReactElement {
  return (
    <AppIcons
      name={name as AppIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.rtl]}
      pointerEvents="none"
      selectable={false}
      {...HIDDEN}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  rtl: { transform: [{ scaleX: -1 }] },
});
