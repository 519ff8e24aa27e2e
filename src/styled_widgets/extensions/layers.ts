import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where a part sits in one view, from the inside out. A view already draws its parts in this
 * order (content placement, padding, fill, clip, shadow, size, transform, touch area), so a
 * chain's operations can share one view as long as each comes further out than those before.
 */
export const Rank = {
  align: 0,
  inset: 1,
  paint: 2,
  clip: 3,
  shadow: 4,
  size: 5,
  transform: 6,
  touch: 7,
  alone: 8,
} as const;

export type Render = (style: StyleProp<ViewStyle>, child: ReactElement) => ReactElement;

/** One view of a chain: the parts merged into it so far. */
export interface Layer {
  readonly rank: number;
  /** The corner radius this view's fill, clip or shadow needs. */
  readonly radius?: number;
  readonly clips?: boolean;
  readonly style?: ViewStyle;
  /** 'fixed': the boxes inside fill its height; 'own': what it holds keeps its own height. */
  readonly height?: 'fixed' | 'own';
  /** A view of its own kind (gradient, pressable, animated); a plain View when absent. */
  readonly render?: Render;
  /** Takes no part from further out: the part would reach what this view draws itself. */
  readonly sealed?: boolean;
  /** For a view of its own kind: whether it may take in the plain view inside it. */
  readonly admits?: (inner: Layer) => boolean;
}

function sharedRadius(inner: Layer, outer: Layer): number | undefined | null {
  if (outer.radius === undefined) return inner.radius;
  if (inner.radius === undefined || inner.radius === outer.radius) return outer.radius;
  // A rounded clip cuts a square fill inside it to its own corners.
  if (outer.clips === true && inner.radius === 0) return outer.radius;
  return null;
}

/**
 * `outer` folded into the view `inner`, or undefined where one view would draw differently
 * from two. A fixed height always gets a view of its own, which the boxes inside it fill.
 */
export function merge(inner: Layer, outer: Layer): Layer | undefined {
  if (inner.sealed === true || outer.rank <= inner.rank || outer.height === 'fixed') return;
  if (inner.render !== undefined && outer.render !== undefined) return;
  if (outer.admits !== undefined && !outer.admits(inner)) return;
  const radius = sharedRadius(inner, outer);
  if (radius === null) return;
  return {
    rank: outer.rank,
    radius,
    clips: inner.clips === true || outer.clips === true,
    // The outer part's corners win: they are equal, or the outer clip rounds a square fill.
    style: { ...inner.style, ...outer.style },
    height: inner.height ?? outer.height,
    render: inner.render ?? outer.render,
    sealed: outer.sealed,
  };
}
