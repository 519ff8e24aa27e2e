/** "#AARRGGBB" (alpha first) -> "#RRGGBBAA", the order React Native reads. */
export function argb(hex: string): string {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(hex);
  if (match === null) {
    throw new Error(`argb() expects "#AARRGGBB", got "${hex}"`);
  }
  return `#${match[2]}${match[1]}`.toUpperCase();
}
