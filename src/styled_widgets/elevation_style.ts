import { Platform, type ViewStyle } from 'react-native';

/** "#RRGGBBAA" or "#RRGGBB" -> channels 0..255 (alpha 0..1). */
export function rgbaChannels(color: string): [number, number, number, number] {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (m === null) throw new Error(`Unsupported colour "${color}"`);
  const n = parseInt(m[1], 16);
  const a = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// Shadow colours are softened the way Material's elevation model does.
const SHADOW_STRENGTH = 0.3;

/** One CSS box-shadow for an elevation; Android uses its own elevation model instead. */
export function boxShadowFor(elevation: number, shadowColor: string): string {
  const [r, g, b, a] = rgbaChannels(shadowColor);
  const alpha = +(a * SHADOW_STRENGTH).toFixed(3);
  return `0px ${elevation / 2}px ${elevation}px 0px rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function elevationStyle(elevation: number, shadowColor: string): ViewStyle {
  if (Platform.OS === 'android') return { elevation, shadowColor };
  return { boxShadow: boxShadowFor(elevation, shadowColor) };
}
