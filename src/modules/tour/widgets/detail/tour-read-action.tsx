/*
 * Draws the button for marking a tour as read, purely from the state it is given. The state yields
 * two flags, done and running, which decide colour, icon, text and whether the button can be
 * pressed. A press is only passed on to the parent, and the look changes when the parent supplies
 * the next state.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, squareOutline } from 'ionicons/icons';
import { useS } from '../../../../config/localization/use-s';
import { SUCCESS_COLOR } from '../../../../base/theme/fixed-colors';
import { TourStateChangeInProgress, type TourStateChangeState } from '../../cubit/tour-state-change-state';

/**
 * Serves the unread and the running look alike, since the colour depends on done alone.
 */
const ORANGE = '#f28e12';

export interface TourReadActionProps {
  readonly state: TourStateChangeState;
  readonly onPress: () => void;
}

/** "Mark tour as read" while unread, "I have read the tour" once read; nothing when switched off. */
export function TourReadAction({ state, onPress }: TourReadActionProps) {
  const s = useS();
  // This return has to stay below useS: React needs the same hooks in each render, and the flag
  // can change between renders.
  if (!state.isWidgetEnabled) return null;
  const done = state.isDone;
  const running = state instanceof TourStateChangeInProgress;
  const color = done ? SUCCESS_COLOR : ORANGE;
  // The button's colours are set through Ionic's custom properties because its inner element lies
  // in a shadow root. The opacity of 1 overrides Ionic's dimming of disabled buttons, so the read
  // state keeps its full colour.
  return (
    <div style={{ padding: '4px 16px 8px' }}>
      <IonButton
        fill="outline"
        className="tour-read-action"
        data-testid="tour-read-action"
        data-state={done ? 'read' : running ? 'running' : 'unread'}
        // Inactive once read, and while the request runs, so one press sends one request.
        disabled={done || running}
        onClick={onPress}
        style={{
          '--border-color': color,
          '--color': color,
          opacity: 1,
          textTransform: 'none',
          height: 'auto',
          minHeight: 44,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
          {running ? (
            <IonSpinner name="circular" style={{ width: 20, height: 20, color }} aria-label={s.loading} />
          ) : (
            <IonIcon
              icon={done ? checkmark : squareOutline}
              style={{ color, fontSize: 22 }}
              aria-hidden="true"
            />
          )}
          <span
            style={{
              color,
              fontSize: 16,
              fontWeight: 700,
              letterSpacing: 2,
              textAlign: 'start',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'normal',
            }}
          >
            {done ? s.tour_read : s.tour_unread}
          </span>
        </span>
      </IonButton>
    </div>
  );
}
