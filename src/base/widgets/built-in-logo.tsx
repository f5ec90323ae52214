import './built-in-logo.css';

// The maker's mark and name on a 250 by 80 grid.
const MARK = 'M16 14h28a12 12 0 0 1 12 12v28a12 12 0 0 1-12 12H16a12 12 0 0 1-12-12V26a12 12 0 0 1 12-12z';
const LETTER = 'M16 30h28v7H34v19h-8V37H16z';

export interface BuiltInLogoProps {
  readonly width?: number;
  readonly height: number;
  /** In one colour, the text colour around it: the letter is cut out of the mark, so it still shows. */
  readonly uniColor?: boolean;
}

/**
 * The maker's logo with its name, shown when the fleet configured none. Drawn in the page rather
 * than as a picture, so its colours follow the theme: the grey name turns light in dark mode.
 */
export function BuiltInLogo({ width, height, uniColor = false }: BuiltInLogoProps) {
  return (
    <svg
      className={uniColor ? 'logo-from-settings built-in uni-color' : 'logo-from-settings built-in'}
      role="img"
      aria-label="TRAMLEX"
      width={width ?? (height * 250) / 80}
      height={height}
      viewBox="0 0 250 80"
    >
      {uniColor ? (
        <path className="built-in-logo-mark" fillRule="evenodd" d={`${MARK}${LETTER}`} />
      ) : (
        <>
          <path className="built-in-logo-mark" d={MARK} />
          <path className="built-in-logo-letter" d={LETTER} />
        </>
      )}
      <text
        className="built-in-logo-name"
        x="68"
        y="52"
        fontFamily="Helvetica, Arial, sans-serif"
        fontSize="34"
        fontWeight="700"
      >
        TRAMLEX
      </text>
    </svg>
  );
}
