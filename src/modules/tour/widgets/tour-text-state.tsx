/*
 * Renders a tour or stop state number as a rounded, coloured chip. TourUtils supplies the colour,
 * the localized text and the strike-through rule, so this component holds no table of states. The
 * wrapping span carries the raw number in data-state.
 */
import { TextRoundedFrame } from '../../../base/widgets/text-rounded-frame';
import { useS } from '../../../config/localization/use-s';
import { computeMatchingTextColor, toCssColor } from '../../../utils/color-extension';
import { useWindowWidth } from '../../../utils/responsive-helper';
import { TourUtils } from '../models/tour-utils';

const WIDE_MAX_WIDTH = 200;
const NARROW_MAX_WIDTH = 150;

/** The chip of a tour or stop state: its text on its colour; "Rejected" is struck through. */
export function TourTextState({ state }: { state: number }) {
  const s = useS();
  const width = useWindowWidth();
  // Kept in its unconverted form because the matching text colour is computed from it before both
  // become CSS strings.
  const background = TourUtils.getTourStateColor(state);
  return (
    <span data-testid="tour-state-chip" data-state={state}>
      <TextRoundedFrame
        text={TourUtils.getTourStateToString(s, state)}
        backgroundColor={toCssColor(background)}
        textColor={toCssColor(computeMatchingTextColor(background))}
        maxWidth={width >= 600 ? WIDE_MAX_WIDTH : NARROW_MAX_WIDTH}
        textDecoration={TourUtils.isStruckThrough(state) ? 'line-through' : undefined}
      />
    </span>
  );
}
