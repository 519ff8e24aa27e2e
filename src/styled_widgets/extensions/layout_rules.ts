import type { ViewStyle } from 'react-native';

export interface PaddingOptions {
  all?: number;
  horizontal?: number;
  vertical?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Each side takes the most specific value given; there is deliberately no `top`. */
export function resolvePadding(o: PaddingOptions): Insets {
  return {
    top: o.vertical ?? o.all ?? 0,
    bottom: o.bottom ?? o.vertical ?? o.all ?? 0,
    left: o.left ?? o.horizontal ?? o.all ?? 0,
    right: o.right ?? o.horizontal ?? o.all ?? 0,
  };
}

export interface ConstrainedOptions {
  width?: number;
  height?: number;
  minHeight?: number;
}

export interface Limits {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Loose limits from `minHeight`, tightened by a given width or height (clamped into them). */
export function resolveConstraints(o: ConstrainedOptions): Limits {
  const limits: Limits = {
    minWidth: 0,
    maxWidth: Infinity,
    minHeight: o.minHeight ?? 0,
    maxHeight: Infinity,
  };
  if (o.width !== undefined) {
    const w = clamp(o.width, limits.minWidth, limits.maxWidth);
    limits.minWidth = w;
    limits.maxWidth = w;
  }
  if (o.height !== undefined) {
    const h = clamp(o.height, limits.minHeight, limits.maxHeight);
    limits.minHeight = h;
    limits.maxHeight = h;
  }
  return limits;
}

const exact = (v: number) => (Number.isFinite(v) ? v : '100%');

export function limitsStyle(l: Limits): ViewStyle {
  const width =
    l.minWidth === l.maxWidth
      ? { width: exact(l.minWidth) }
      : {
          ...(l.minWidth > 0 && { minWidth: l.minWidth }),
          ...(Number.isFinite(l.maxWidth) && { maxWidth: l.maxWidth }),
        };
  const height =
    l.minHeight === l.maxHeight
      ? { height: exact(l.minHeight) }
      : {
          ...(l.minHeight > 0 && { minHeight: l.minHeight }),
          ...(Number.isFinite(l.maxHeight) && { maxHeight: l.maxHeight }),
        };
  return { ...width, ...height };
}
