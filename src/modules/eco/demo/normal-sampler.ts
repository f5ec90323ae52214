/** One sample of a normal distribution of the given mean and variance. */
export type NormalSampler = (mean: number, variance: number) => number;

/** Box-Muller over a uniform source in [0, 1). */
export function boxMullerSampler(uniform: () => number = Math.random): NormalSampler {
  return (mean, variance) => {
    // 1 - u lies in (0, 1], so the logarithm stays finite.
    const u1 = 1 - uniform();
    const u2 = uniform();
    const standard = Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
    return mean + Math.sqrt(variance) * standard;
  };
}
