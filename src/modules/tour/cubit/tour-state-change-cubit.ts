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

/** The read action of the tour shown in the detail header; one holder serves every tour. */
export class TourStateChangeCubit extends Cubit<TourStateChangeState> {
  constructor(
    private readonly tourRepository: TourRepository,
    // Kept to reach the configuration and the tour list when they are needed.
    private readonly scope: Scope,
  ) {
    super(() => new TourStateChangeInitial());
  }

  /** Derives the action for the shown tour from the two read flags; marks it read when automatic. */
  async setCurrentTourState(tour: TourInfo): Promise<void> {
    const store = this.scope.get(ConfigurationStore);
    if (!(await store.readBool(ConfigurationKey.VEXA_TOUR_READ_TOUR_ENABLED))) {
      this.emit(new TourStateChangeDisabled());
      return;
    }
    const automatic = await store.readBool(ConfigurationKey.VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED);
    if (automatic) this.emit(new TourStateChangeDisabled());
    const unread = tour.vexaState === undefined || tour.vexaState < TOUR_VEXA_STATE_READ;
    if (unread && automatic) {
      // A tour without id cannot be marked.
      if (tour.id !== undefined) await this.changeTourState(tour.id, false);
    } else if (unread) {
      this.emit(new TourStateChangeInitial());
    } else if (!automatic) {
      this.emit(new TourStateChangeDone());
    }
  }

  /** The driver's press on the read action. */
  setTourState(tourId: number): Promise<void> {
    return this.changeTourState(tourId, true);
  }

  private async changeTourState(tourId: number, emitStates: boolean): Promise<void> {
    const generation = this.currentGeneration;
    if (emitStates) this.emit(new TourStateChangeInProgress());
    try {
      await this.tourRepository.setTourState(tourId, TourState.read);
      if (this.isStale(generation)) return;
      this.scope.get(TourLoaderCubit).setTourStateLocally(tourId);
      if (emitStates) this.emit(new TourStateChangeDone());
    } catch (e) {
      // Logged in every case; without emitStates the tour is simply marked again next time.
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Tour state change error');
      if (emitStates && !this.isStale(generation)) this.emit(new TourStateChangeError(info.message));
    }
  }
}
