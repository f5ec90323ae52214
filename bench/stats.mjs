// The bench's statistics: medians, and how far a ratio of medians can be trusted. The app and
// its yardstick load in turn, so load i of the one and load i of the other saw the same phase of
// the machine; the interval resamples those pairs, never the two lists apart.

export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

export const median = (values) => quantile(values, 0.5);

/** A small seeded generator (mulberry32), so one set of loads always gives the same interval. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of the medians of `app` to `yardstick` (equal lengths, pair i loaded in turn) with a
 * bootstrap percentile interval: `resamples` draws of n pairs with replacement.
 */
export function ratioOfMedians(app, yardstick, { level = 0.95, resamples = 4000, seed = 41 } = {}) {
  if (app.length !== yardstick.length || app.length === 0)
    throw new Error(`paired loads wanted, got ${app.length} and ${yardstick.length}`);
  const n = app.length;
  const random = generator(seed);
  const ratios = new Float64Array(resamples);
  const a = new Array(n);
  const b = new Array(n);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < n; i++) {
      const pick = Math.floor(random() * n);
      a[i] = app[pick];
      b[i] = yardstick[pick];
    }
    ratios[r] = median(a) / median(b);
  }
  const tail = (1 - level) / 2;
  return {
    ratio: median(app) / median(yardstick),
    low: quantile(ratios, tail),
    high: quantile(ratios, 1 - tail),
    level,
  };
}

/**
 * The verdict on a figure against its budget (`{ upper }`, and for some figures also `{ median }`):
 * "within budget" only when the interval's upper end is at or under it (and the median at or under
 * its own limit); "over budget" when even the lower end is over, or the median is; otherwise the
 * loads cannot tell.
 */
export function verdict({ ratio, low, high }, budget) {
  const medianOver = budget.median !== undefined && ratio > budget.median;
  if (high <= budget.upper && !medianOver) return 'within budget';
  if (low > budget.upper || medianOver) return 'over budget';
  return 'not shown within budget';
}
