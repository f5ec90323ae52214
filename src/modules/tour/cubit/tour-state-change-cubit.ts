import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import type { Scope } from '../../../base/provider/registry';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { TOUR_VEXA_STATE_READ, type TourInfo } from '../../../vexa-ws/model/tour-info';
import { TourState } from '../../../vexa-ws/model/tour-state';
import type { TourRepository } from '../repositories/tour-repository';
import { TourLoaderCubit } from './tour-loader-cubit';
import {
  TourStateChangeDisabled,
  TourStateChangeDone,
  TourStateChangeError,
  TourStateChangeInitial,
  TourStateChangeInProgress,
  type TourStateChangeState,
} from './tour-state-change-state';

/**
 * The read action of the tour shown in the detail header; one holder serves every tour.
 * The driver may open another tour while a marking runs: its answer still marks its own
 * tour in the list, but changes the action (and shows its error) only while that tour is shown.
 */
export class TourStateChangeCubit extends Cubit<TourStateChangeState> {
  /** The tour of the last detail header that asked for its action. */
  private shownTourId: number | undefined;
  /** Tours whose marking by the driver's press is on its way. */
  private readonly marking = new Set<number>();

  constructor(
    private readonly tourRepository: TourRepository,
    // Kept to reach the configuration and the tour list when they are needed.
    private readonly scope: Scope,
  ) {
    super(() => new TourStateChangeInitial());
  }

  /** Derives the action for the shown tour from the two read flags; marks it read when automatic. */
  async setCurrentTourState(tour: TourInfo): Promise<void> {
    // The header shown last decides, whatever order the flag reads end in.
    const ticket = this.startRequest();
    this.shownTourId = tour.id;
    const store = this.scope.get(ConfigurationStore);
    const enabled = await store.readBool(ConfigurationKey.VEXA_TOUR_READ_TOUR_ENABLED);
    if (ticket.isStale) return;
    if (!enabled) {
      this.emit(new TourStateChangeDisabled());
      return;
    }
    const automatic = await store.readBool(ConfigurationKey.VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED);
    if (ticket.isStale) return;
    if (automatic) this.emit(new TourStateChangeDisabled());
    const unread = tour.vexaState === undefined || tour.vexaState < TOUR_VEXA_STATE_READ;
    if (unread && automatic) {
      // A tour without id cannot be marked.
      if (tour.id !== undefined) await this.changeTourState(tour.id, false);
    } else if (unread) {
      // Back on a tour whose marking is still on its way: the action stays busy.
      this.emit(
        tour.id !== undefined && this.marking.has(tour.id)
          ? new TourStateChangeInProgress(tour.id)
          : new TourStateChangeInitial(tour.id),
      );
    } else if (!automatic) {
      this.emit(new TourStateChangeDone(tour.id));
    }
  }

  /** The driver's press on the read action. */
  setTourState(tourId: number): Promise<void> {
    return this.changeTourState(tourId, true);
  }

  override clear(): void {
    this.shownTourId = undefined;
    this.marking.clear();
    super.clear();
  }

  private async changeTourState(tourId: number, emitStates: boolean): Promise<void> {
    const work = this.startWork();
    // No other tour shown since (or none asked yet): the answer is this tour's to show.
    const stillShown = () => !work.isStale && (this.shownTourId === undefined || this.shownTourId === tourId);
    if (emitStates) {
      this.marking.add(tourId);
      this.emit(new TourStateChangeInProgress(tourId));
    }
    try {
      await this.tourRepository.setTourState(tourId, TourState.read, work.signIn);
      if (work.isStale) return;
      this.marking.delete(tourId);
      this.scope.get(TourLoaderCubit).setTourStateLocally(tourId);
      if (emitStates && stillShown()) this.emit(new TourStateChangeDone(tourId));
    } catch (e) {
      // Logged in every case; without emitStates the tour is simply marked again next time.
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Tour state change error');
      if (work.isStale) return;
      this.marking.delete(tourId);
      if (emitStates && stillShown()) this.emit(new TourStateChangeError(info.message, tourId));
    }
  }
}
