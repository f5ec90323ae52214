/** Material red and green, shade 500. */
export const ZIVI_BAR_RED = '#f44336';
export const ZIVI_BAR_GREEN = '#4caf50';

export interface ZiviBar {
  /** The filled part, 0 to 1. */
  readonly fraction: number;
  readonly color: typeof ZIVI_BAR_RED | typeof ZIVI_BAR_GREEN;
}

/**
 * The remaining share of the maximum. A ratio outside 0..1 (a maximum of 0 included) shows
 * a full bar; the colour follows the ratio itself, so an overrun is full and red.
 */
export function ziviBarOf(value: number, maxValue: number): ZiviBar {
  const ratio = (value * 100) / maxValue / 100;
  const fraction = Number.isNaN(ratio) || ratio < 0 || ratio > 1 ? 1 : ratio;
  return { fraction, color: ratio < 0.1 ? ZIVI_BAR_RED : ZIVI_BAR_GREEN };
}
