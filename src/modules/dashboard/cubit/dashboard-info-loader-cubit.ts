import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { ConfigurationStore } from '../../../config/store/configuration-store';
import { DashBoardInfo } from '../../../vexa-ws/model/dash-board-info';
import type { NextLongRestInfo } from '../../../vexa-ws/model/next-long-rest-info';
import type { DashboardInfoRepository } from '../repositories/dashboard-info-repository';
import {
  DashboardInfoData,
  DashboardInfoLoaderFailure,
  DashboardInfoLoaderInitial,
  DashboardInfoLoaderInProgress,
  DashboardInfoLoaderSuccess,
  type DashboardInfoLoaderState,
} from './dashboard-info-loader-state';

export const DEMO_KILOMETERS = 2538.0;
export const DEMO_ECO_GRADE = 1.9;

/** A daily rest under way, as of `now`: started 2 h 14 min ago, ending in 6 h 46 min. */
export function demoNextLongRestInfo(now: Date): NextLongRestInfo {
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);
  return {
    timeStampOfZIVIData: now,
    calculationTimestamp: now,
    latestStart: at(6600),
    minDuration: { totalSeconds: 32400 },
    isAlreadyStarted: true,
    alreadyStartedAt: at(-8040),
    endTimeOfAlreadyStartedRest: at(24360),
    algorithmName: 'DailyRest',
  };
}

/**
 * The dashboard's information of the last seven days, app-wide. In demo mode, demo values
 * stand in for what an answer leaves out; a failed request stays a failure. The last fetch
 * started decides; clear() drops running ones.
 */
export class DashboardInfoLoaderCubit extends Cubit<DashboardInfoLoaderState> {
  constructor(
    private readonly dashboardRepository: DashboardInfoRepository,
    private readonly configurationStore: ConfigurationStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(() => new DashboardInfoLoaderInitial());
  }

  /** Never throws; `requestOnlyIfNotInFailureState` lets a timer leave a failure on screen. */
  async requestInfo({
    requestOnlyIfNotInFailureState = false,
  }: { requestOnlyIfNotInFailureState?: boolean } = {}): Promise<void> {
    if (requestOnlyIfNotInFailureState && this.state instanceof DashboardInfoLoaderFailure) return;
    const ticket = this.startRequest();
    const current = this.state;
    this.emit(
      new DashboardInfoLoaderInProgress(
        current instanceof DashboardInfoLoaderSuccess ? current.dashboardInfoData : undefined,
      ),
    );
    try {
      const response = await this.dashboardRepository.getInfo(ticket.signIn);
      const demoMode = await this.configurationStore.readBool(ConfigurationKey.VEXA_DEMO_MODE_ENABLED);
      const data = demoMode ? await this.withDemoValues(response.data) : new DashboardInfoData(response.data);
      if (ticket.isStale) return;
      this.emit(new DashboardInfoLoaderSuccess(data));
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Dashboard Info loading error');
      if (ticket.isStale) return;
      this.emit(new DashboardInfoLoaderFailure(info.message));
    }
  }

  /** Distance and grade are replaced together; the rest only when it is missing altogether. */
  private async withDemoValues(answer: DashBoardInfo): Promise<DashboardInfoData> {
    const now = this.now();
    const warningEnabled = await this.configurationStore.readBool(ConfigurationKey.VEXA_DEMO_WARNING_ENABLED);
    const ecoMissing =
      answer.kilometerDrivenLast7Days === undefined || answer.totalEcoGradeLast7Days === undefined;
    const restMissing = answer.nextLongRestInfo === undefined;
    const info: DashBoardInfo = DashBoardInfo.make({
      ...answer,
      ...(ecoMissing
        ? { kilometerDrivenLast7Days: DEMO_KILOMETERS, totalEcoGradeLast7Days: DEMO_ECO_GRADE }
        : {}),
      ...(restMissing ? { nextLongRestInfo: demoNextLongRestInfo(now) } : {}),
    });
    return new DashboardInfoData(info, ecoMissing && warningEnabled, restMissing && warningEnabled);
  }
}
