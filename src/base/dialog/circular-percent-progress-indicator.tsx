import { useS } from '../../config/localization/use-s';
import { roundHalfAwayFromZero } from '../../utils/round-half-away-from-zero';

const RADIUS = 30;
const STROKE = 5;

/** A ring filled to the percentage, with the rounded percentage and " %" in its centre. */
export function CircularPercentProgressIndicator({ percent }: { percent: number }) {
  const s = useS();
  // A download may outgrow its announced size: the ring stays full, the text tells the truth.
  const filled = Math.min(Math.max(percent, 0), 100) / 100;
  const circumference = 2 * Math.PI * RADIUS;
  const size = 2 * RADIUS + STROKE;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={s.loading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(Math.max(percent, 0), 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={RADIUS}
        fill="none"
        stroke="var(--ion-color-light, #e0e0e0)"
        strokeWidth={STROKE}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={RADIUS}
        fill="none"
        stroke="var(--ion-color-primary)"
        strokeWidth={STROKE}
        strokeDasharray={`${circumference * filled} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
      <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle" fontSize="14" fill="currentColor">
        {`${roundHalfAwayFromZero(percent)} %`}
      </text>
    </svg>
  );
}
