// The lists a full run measures, and its fling.
export const FULL_LISTS = [
  { kind: 'orders', n: 100, reference: true },
  { kind: 'orders', n: 1000 },
  { kind: 'orders', n: 10000 },
  { kind: 'ads', n: 10000 },
  { kind: 'swaps', n: 10000 },
  // At 1280 px the cards stand in two columns: a row holds two.
  { kind: 'orders', n: 10000, desktop: true },
];
// 100 px a frame (6,000 px/s at 60 Hz), for at most 10 s of frames.
export const SCROLL = { step: 100, maxFrames: 600 };
