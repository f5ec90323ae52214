import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { ConfigurationStore } from '../../../config/store/configuration-store';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';
import type { DashboardCountersRepository } from '../repositories/dashboard-counters-repository';
import {
  DashboardCountersLoaderFailure,
  DashboardCountersLoaderInitial,
  DashboardCountersLoaderInProgress,
  DashboardCountersLoaderSuccess,
  type DashboardCountersLoaderState,
} from './dashboard-counters-loader-state';

/** A holder that drops its list when a count no longer fits it (the tour list, the document tree). */
export type CountersReceiver = (counters: DashBoardCounters) => void;

/**
 * The dashboard's counters, app-wide. Other holders listen to its states (the message lists)
 * or receive the counts after each successful fetch (`receivers`, wired by the app, since only
 * the wiring knows every module). The last fetch started decides; clear() drops running ones.
 */
export class DashboardCountersLoaderCubit extends Cubit<DashboardCountersLoaderState> {
  constructor(
    private readonly dashboardRepository: DashboardCountersRepository,
    private readonly configurationStore: ConfigurationStore,
    private readonly receivers: readonly CountersReceiver[] = [],
  ) {
    super(() => new DashboardCountersLoaderInitial());
  }

  /** Never throws; `requestOnlyIfNotInFailureState` lets a timer leave a failure on screen. */
  async requestCounters({
    requestOnlyIfNotInFailureState = false,
  }: { requestOnlyIfNotInFailureState?: boolean } = {}): Promise<void> {
    if (requestOnlyIfNotInFailureState && this.state instanceof DashboardCountersLoaderFailure) return;
    const ticket = this.startRequest();
    const current = this.state;
    this.emit(
      current instanceof DashboardCountersLoaderSuccess
        ? new DashboardCountersLoaderInProgress(
            current.dashBoardCounters,
            current.documentReadConfirmationEnabled,
          )
        : new DashboardCountersLoaderInProgress(),
    );
    try {
      const response = await this.dashboardRepository.getCounters(ticket.signIn);
      const readConfirmationEnabled = await this.configurationStore.readBool(
        ConfigurationKey.VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED,
      );
      if (ticket.isStale) return;
      const counters = response.data;
      this.emit(new DashboardCountersLoaderSuccess(counters, readConfirmationEnabled));
      for (const receive of this.receivers) receive(counters);
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Dashboard Counters loading error');
      if (ticket.isStale) return;
      this.emit(new DashboardCountersLoaderFailure(info.message));
    }
  }
}
