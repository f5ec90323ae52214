import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import { crashReporter } from '../../../base/platform/crash-reporter';
import { LogEx } from '../../../utils/log-ex';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import type { TourRepository } from '../repositories/tour-repository';
import {
  TourNotFound,
  TourSelectionDone,
  TourSelectionFailure,
  TourSelectionInitial,
  type TourSelectionState,
} from './tour-selection-state';

/** The tour shown in the detail view; it outlives the list page. Logout clears it. */
export class TourSelectionCubit extends Cubit<TourSelectionState> {
  constructor(private readonly tourRepository: TourRepository) {
    super(() => new TourSelectionInitial());
  }

  selectTour(tourInfo: TourInfo): void {
    this.emit(new TourSelectionDone(tourInfo));
  }

  /** Fetches a fresh list (the loaded one is not used) and selects the tour with the id. */
  async selectTourById(tourId: number): Promise<void> {
    const work = this.startWork();
    try {
      const response = await this.tourRepository.getTours(work.signIn);
      if (work.isStale) return;
      const tour = response.data?.tourInfos?.find((t) => t.id === tourId);
      if (tour !== undefined) {
        this.emit(new TourSelectionDone(tour));
        return;
      }
      LogEx.error(`Tour with ID ${tourId} not found`);
      await Promise.resolve(
        crashReporter.current.captureMessage(`selectTourById - Tour with ID ${tourId} not found`, 'warning'),
      );
      if (work.isStale) return;
      this.emit(new TourNotFound(tourId));
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Tour loading error');
      if (work.isStale) return;
      this.emit(new TourSelectionFailure(info.message));
    }
  }

  /** Lets the selection follow a newly loaded list: the tour with the same id replaces it. */
  onTourListUpdate(list: TourInfoList): void {
    const tours = list.tourInfos;
    if (tours === undefined || tours.length === 0) return;
    const state = this.state;
    if (!(state instanceof TourSelectionDone)) return;
    const same = tours.find((t) => t.id === state.tourInfo.id);
    if (same !== undefined) this.selectTour(same);
  }
}
