import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { Cubit } from '../../../base/bloc/cubit';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { ConfigurationStore } from '../../../config/store/configuration-store';
import { EcoData } from '../../../vexa-ws/model/eco-data';
import { EcoDemoDataGenerator } from '../demo/eco-demo-data-generator';
import type { EcoRepository } from '../repositories/eco-repository';
import type { EcoPeriodBounds, EcoPeriodOfTime } from './eco-period-of-time';
import {
  EcoInfoData,
  EcoLoaderFailure,
  EcoLoaderInitial,
  EcoLoaderInProgress,
  EcoLoaderSuccess,
  type EcoLoaderState,
} from './eco-loader-state';

/** The back-end's code for "no eco data"; a 204 (code 12) shows its text too. */
const ECO_NO_DATA_AVAILABLE = 14;

const ecoNoDataOverride = (code: number): string | undefined =>
  code === VexaWsErrorCode.noData
    ? VexaWsErrorCode.getErrorMessageForErrorCode(ECO_NO_DATA_AVAILABLE)
    : undefined;

/**
 * The eco evaluation of one period. In demo mode, an answer without distance or overall grade,
 * or a failed request, is replaced by generated data. The last request started decides.
 */
export class EcoLoaderCubit extends Cubit<EcoLoaderState> {
  constructor(
    private readonly repository: EcoRepository,
    private readonly configurationStore: ConfigurationStore,
    private readonly newDemoDataGenerator: () => EcoDemoDataGenerator = () => new EcoDemoDataGenerator(),
  ) {
    super(() => new EcoLoaderInitial());
  }

  async requestData(period: EcoPeriodOfTime): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new EcoLoaderInProgress());
    // Read once, so the fetch and any demo data cover the same bounds.
    const bounds: EcoPeriodBounds = { startTime: period.startTime, endTime: period.endTime };
    const demoMode = await this.configurationStore.readBool(ConfigurationKey.VEXA_DEMO_MODE_ENABLED);
    let result: EcoLoaderState;
    try {
      const response = await this.repository.getData(bounds, ticket.signIn);
      const info = new EcoInfoData(response.data, false);
      result = new EcoLoaderSuccess(demoMode ? await this.withDemoData(info, bounds) : info);
    } catch (e) {
      if (demoMode) {
        result = new EcoLoaderSuccess(
          await this.withDemoData(new EcoInfoData(EcoData.make({}), false), bounds),
        );
      } else {
        const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Eco loading error', ecoNoDataOverride);
        // "Demo mode!" belongs to demo mode only, which is off on this path.
        result = new EcoLoaderFailure(info.message, info.errorCode, false);
      }
    }
    if (ticket.isStale) return;
    this.emit(result);
  }

  private async withDemoData(info: EcoInfoData, bounds: EcoPeriodBounds): Promise<EcoInfoData> {
    const data = info.ecoData;
    if (data.distance !== undefined && data.ecoGradeTotal !== undefined) return info;
    const showDemoWarning = await this.configurationStore.readBool(
      ConfigurationKey.VEXA_DEMO_WARNING_ENABLED,
    );
    return new EcoInfoData(this.newDemoDataGenerator().getDemoData(bounds), showDemoWarning, true);
  }
}
