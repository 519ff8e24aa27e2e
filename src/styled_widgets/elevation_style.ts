import type { ViewStyle } from 'react-native';

/** "#RRGGBBAA", "#RRGGBB" or "transparent" -> channels r, g, b 0..255 and a 0..1. */
export function rgbaChannels(color: string): { r: number; g: number; b: number; a: number } {
  if (color === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (m === null) throw new Error(`Colours must be "#RRGGBB(AA)" (see argb()), got "${color}"`);
  const n = parseInt(m[1], 16);
  const a = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
}

// Shadow colours are softened the way Material's elevation model does.
const SHADOW_STRENGTH = 0.3;

// An elevation's shadow falls by half the elevation and blurs by the whole of it.
const dropOf = (elevation: number) => elevation / 2;

/**
 * One CSS box shadow for an elevation. A box shadow also shows under a view without fill,
 * which Android's native elevation does not.
 */
export function boxShadowFor(elevation: number, shadowColor: string): string {
  const { r, g, b, a } = rgbaChannels(shadowColor);
  const alpha = +(a * SHADOW_STRENGTH).toFixed(3);
  return `0px ${dropOf(elevation)}px ${elevation}px 0px rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function elevationStyle(elevation: number, shadowColor: string): ViewStyle {
  return { boxShadow: boxShadowFor(elevation, shadowColor) };
}
