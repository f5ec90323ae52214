import { toCssColor } from '../../utils/color-extension';
import { AGE_COLOR_AGING, AGE_COLOR_FRESH, getAgeOfTimestampColor } from '../theme/age-colors';
import './age-dot.css';

/** The age colour by name, so browser tests can read it. */
export function ageOf(timestamp: Date, now: Date = new Date()): 'fresh' | 'aging' | 'stale' {
  const color = getAgeOfTimestampColor(timestamp, now);
  return color === AGE_COLOR_FRESH ? 'fresh' : color === AGE_COLOR_AGING ? 'aging' : 'stale';
}

/** A dot in the age colour of the time stamp, worked out at each render. */
export function AgeDot({ timestamp }: { timestamp: Date }) {
  return (
    <span
      className="zivi-age-dot"
      data-testid="zivi-age-dot"
      data-age={ageOf(timestamp)}
      aria-hidden="true"
      style={{ background: toCssColor(getAgeOfTimestampColor(timestamp)) }}
    />
  );
}
