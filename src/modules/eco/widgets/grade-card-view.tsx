/*
 * Draws one grade card as a row of icon, title and coloured grade. Text and colour both come from
 * `GradeUtils`, and the text also decides whether the card appears at all. The row is built once,
 * then placed in a button or directly in the card.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { toCssColor } from '../../../utils/color-extension';
import { GRADE_OUT_OF_RANGE, GradeUtils } from './grade-utils';
import type { GradeCard } from './grade-cards';
import './eco.css';

export interface GradeCardViewProps<Content> {
  readonly card: GradeCard<Content>;
  /** Called with the card's detail content on a tap; only cards with navigation react. */
  readonly onOpen?: (content: Content) => void;
}

/** A grade card; a card without grade, or with one that cannot be shown, takes no space at all. */
export function GradeCardView<Content>({ card, onOpen }: GradeCardViewProps<Content>) {
  const { grade, isOverallEvaluation } = card;
  const text = GradeUtils.getGradeFormatted(grade, isOverallEvaluation);
  // The text is already missing for an undefined grade; testing the grade too narrows its type to
  // a number for the colour lookup.
  if (grade === undefined || text === undefined) return null;
  const color = GradeUtils.getGradeColor(grade);
  // Such a grade, 6.5 for example, gets a class instead of an inline colour, which would override
  // the stylesheet's.
  const outOfRange = color === GRADE_OUT_OF_RANGE;
  const row = (
    <div className="eco-grade-row">
      <IonIcon className="eco-grade-icon" icon={TramlexIcons.of(card.icon)} aria-hidden="true" />
      <span className={`eco-grade-title${isOverallEvaluation ? ' eco-grade-title-overall' : ''}`}>
        {isOverallEvaluation ? card.title.toLocaleUpperCase() : card.title}
      </span>
      <span
        className={`eco-grade-value${isOverallEvaluation ? ' eco-grade-value-overall' : ''}${outOfRange ? ' eco-grade-out-of-range' : ''}`}
        data-testid="eco-grade-value"
        style={outOfRange ? undefined : { color: toCssColor(color) }}
      >
        {text}
      </span>
    </div>
  );
  // A button is drawn only when there is both content to open and a handler to receive it.
  const content = card.ecoGradeDetailPageContent;
  return (
    <IonCard className="eco-grade-card" data-testid="eco-grade-card">
      {content && onOpen ? (
        <button
          type="button"
          className="eco-card-button ion-activatable"
          style={{ padding: 0 }}
          onClick={() => onOpen(content)}
        >
          {row}
        </button>
      ) : (
        row
      )}
    </IonCard>
  );
}
