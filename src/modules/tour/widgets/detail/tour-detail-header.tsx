/*
 * Shows a tour's general data, read action and notes, and connects the action to the state-change
 * cubit. An effect hands each new tour object to the cubit, whose state comes back through the
 * subscription; a press sends the tour's id the same way, and an error state ends as a snack bar
 * message. The cubit may still hold the state of the previous tour, so both the drawing and the
 * error path first check that the state belongs to this one.
 */
import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { useCubitListener, useCubitState } from '../../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../../base/dialog/tramlex-snack-bar';
import { TramlexIcons } from '../../../../base/navigation/tramlex-icons';
import { useProvided } from '../../../../base/provider/registry-context';
import { useS } from '../../../../config/localization/use-s';
import { LogEx } from '../../../../utils/log-ex';
import { AdditionalDataExtensions } from '../../models/additional-data-extensions';
import { TourInfoExtension } from '../../models/tour-info-extension';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { TourStateChangeCubit } from '../../cubit/tour-state-change-cubit';
import { TourStateChangeError } from '../../cubit/tour-state-change-state';
import { TourDetailNote } from '../tour-detail-note';
import { TourTextState } from '../tour-text-state';
import { TourReadAction } from './tour-read-action';

const GLYPH_VEHICLE = 0xf1e4;

/**
 * The const assertion keeps literal types such as 'nowrap'. Without it they would widen to string,
 * which the style prop does not accept.
 */
export const sectionTitleStyle = {
  margin: 0,
  padding: '12px 16px 4px',
  fontSize: 16,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** General information on the tour, its read action and its notes. */
export function TourDetailHeader({ tour }: { tour: TourInfo }) {
  const s = useS();
  // The cubit is kept beside its state because the effect, the listener and the press handler all
  // need the object itself.
  const stateChange = useProvided(TourStateChangeCubit);
  const state = useCubitState(stateChange);
  // Until the holder has answered for this tour, the previous tour's action is not shown.
  const action = state.belongsTo(tour.id) ? state : undefined;
  const snackBar = useTramlexSnackBar();

  // Each new tour object (a new selection, or the same tour patched after marking it read)
  // derives the action anew; with automatic marking this is what marks an unread tour.
  useEffect(() => {
    // An effect cannot await, so the rejection is caught here and would otherwise go unhandled. It
    // is only logged; the message for the driver depends on the cubit's error state.
    stateChange
      .setCurrentTourState(tour)
      .catch((error: unknown) => LogEx.error('TourDetailHeader - read state', error));
  }, [stateChange, tour]);

  // One note per error state; re-renders of the header do not repeat it.
  useCubitListener(stateChange, (state) => {
    // The id check keeps a late error of a tour already left from appearing over the one now
    // shown.
    if (state instanceof TourStateChangeError && state.belongsTo(tour.id))
      snackBar.showError(state.errorMessage);
  });

  const additional = tour.additionalData ?? [];
  // The actions heading tests isWidgetEnabled itself because TourReadAction returns nothing when
  // that flag is off. Both have to follow the same flag, or a heading would stand without its
  // button.
  return (
    <section
      className="tour-detail-header"
      data-testid="tour-detail-header"
      style={{ background: 'var(--ion-background-color)' }}
    >
      <h2 style={sectionTitleStyle}>{s.orderDetailsGeneralInformation}</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 16px' }}>
        <IonIcon
          icon={TramlexIcons.of(GLYPH_VEHICLE)}
          style={{ color: 'var(--ion-color-primary)', fontSize: 22, flex: 'none' }}
          aria-hidden="true"
        />
        <span
          data-testid="tour-vehicle"
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {tour.vehicle?.name ?? ''}
        </span>
        <TourTextState state={tour.state ?? 0} />
      </div>
      {additional.length > 0 && (
        <TourDetailNote title={s.info} text={AdditionalDataExtensions.toEnumerationString(additional)} />
      )}
      {action?.isWidgetEnabled && (
        <h2 data-testid="tour-actions-title" style={sectionTitleStyle}>
          {s.actions}
        </h2>
      )}
      {action && (
        <TourReadAction
          state={action}
          onPress={() => {
            // Without an id there is nothing to send, so the press has no effect. An id of 0 would
            // pass.
            if (tour.id !== undefined)
              stateChange
                .setTourState(tour.id)
                .catch((error: unknown) => LogEx.error('TourDetailHeader - mark read', error));
          }}
        />
      )}
      <TourDetailNote text={tour.comment} />
      {TourInfoExtension.hasAnyPlaceInternalResolutionOfGeoPoint(tour) && (
        <TourDetailNote title={s.note} text={s.geocodingOfPlacesNote} />
      )}
    </section>
  );
}
