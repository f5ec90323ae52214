/**
 * The largest magnitude the app writes out as a number: beyond it a double no longer holds
 * every whole number, so the digits would be noise, and the text would run off any card.
 */
const LARGEST_SHOWN = Number.MAX_SAFE_INTEGER;

/**
 * The value when it can be written out, else undefined. Not-a-number, the infinities and
 * absurd magnitudes come only from a broken answer; every formatter turns them into the
 * missing value its caller shows for a value that is not there.
 */
export function shownNumber(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= LARGEST_SHOWN
    ? value
    : undefined;
}
