import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import { TOUR_VEXA_STATE_READ, TourInfo } from '../../../vexa-ws/model/tour-info';
import { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import type { TourRepository } from '../repositories/tour-repository';
import {
  TourLoaderFailure,
  TourLoaderInitial,
  TourLoaderInProgress,
  TourLoaderNoToursAvailable,
  TourLoaderSuccess,
  type TourLoaderState,
} from './tour-loader-state';
import type { TourSelectionCubit } from './tour-selection-cubit';

/** The driver's tour list. Answers of loads started before clear() are dropped. */
export class TourLoaderCubit extends Cubit<TourLoaderState> {
  constructor(
    private readonly tourRepository: TourRepository,
    private readonly tourSelectionCubit: TourSelectionCubit,
  ) {
    super(() => new TourLoaderInitial());
  }

  /**
   * Loads unless a load ran since the last clear (the first display, after a logout or a
   * counter mismatch): the page asks on each build, the tab shell as its entry is tapped.
   */
  requestToursIfNotLoaded(): void {
    if (this.state instanceof TourLoaderInitial) void this.requestTours();
  }

  async requestTours(): Promise<void> {
    const work = this.startWork();
    this.emit(new TourLoaderInProgress());
    try {
      const response = await this.tourRepository.getTours(work.signIn);
      if (work.isStale) return;
      const list = response.data;
      if (
        list === undefined ||
        list === null ||
        list.tourInfos === undefined ||
        list.tourInfos.length === 0
      ) {
        this.emit(new TourLoaderNoToursAvailable());
        return;
      }
      this.emit(new TourLoaderSuccess(list));
      this.tourSelectionCubit.onTourListUpdate(list);
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Tour loading error');
      if (work.isStale) return;
      this.emit(new TourLoaderFailure(info.message));
    }
  }

  /** Drops the list when the dashboard's tour count no longer fits it, so the page reloads. */
  onTourCounterUpdate(count: number | undefined | null): void {
    if (count === undefined || count === null) return;
    const state = this.state;
    if (
      state instanceof TourLoaderSuccess &&
      state.tourInfoList.tourInfos !== undefined &&
      state.tourInfoList.tourInfos.length !== count
    ) {
      this.clear();
    }
    if (this.state instanceof TourLoaderNoToursAvailable && count > 0) this.clear();
  }

  /** Marks the tour read in the loaded list, without a reload. */
  setTourStateLocally(tourId: number): void {
    const state = this.state;
    if (!(state instanceof TourLoaderSuccess) || state.tourInfoList.tourInfos === undefined) return;
    this.emit(new TourLoaderInProgress());
    const tours = state.tourInfoList.tourInfos.map((tour) =>
      tour.id === tourId ? TourInfo.make({ ...tour, vexaState: TOUR_VEXA_STATE_READ }) : tour,
    );
    const list = TourInfoList.make({ ...state.tourInfoList, tourInfos: tours });
    this.emit(new TourLoaderSuccess(list));
    this.tourSelectionCubit.onTourListUpdate(list);
  }
}
