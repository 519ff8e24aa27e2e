export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** min, median and max of a run series, with the runs themselves. */
export function summary(values) {
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    runs: values,
  };
}

/** The median of the run-by-run ratios a[i] / b[i]: runs were interleaved, so drift cancels. */
export function pairedRatio(a, b) {
  return median(a.map((x, i) => x / b[i]));
}

/** The paired ratios a[i] / b[i]: their median and spread (min, max, interquartile range). */
export function pairedSpread(a, b) {
  const ratios = a.map((x, i) => x / b[i]).sort((x, y) => x - y);
  const q = (f) => ratios[Math.min(ratios.length - 1, Math.floor(f * (ratios.length - 1) + 0.5))];
  return {
    median: median(ratios),
    min: ratios[0],
    max: ratios[ratios.length - 1],
    iqr: [q(0.25), q(0.75)],
    pairs: ratios.length,
  };
}
