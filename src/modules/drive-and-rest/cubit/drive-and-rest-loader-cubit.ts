import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { Cubit } from '../../../base/bloc/cubit';
import type { ConfigurationStore } from '../../../config/store/configuration-store';
import type { DriveAndRestRepository } from '../repositories/drive-and-rest-repository';
import { driveAndRestDemoData } from './drive-and-rest-demo-data';
import {
  DriveAndRestLoaderFailure,
  DriveAndRestLoaderInitial,
  DriveAndRestLoaderInProgress,
  DriveAndRestLoaderSuccess,
  type DriveAndRestLoaderState,
} from './drive-and-rest-loader-state';

/** "No data" (code 12) reads as the module's own explanation, the text of code 5. */
const noDataAsNoDriveAndRestData = (code: number) =>
  code === VexaWsErrorCode.noData ? VexaWsErrorCode.getErrorMessageForErrorCode(5) : undefined;

/**
 * The driving and rest times: the back-end's answer, demo data where the fleet wants them,
 * or a failure. The last load started decides; a load running at clear() is dropped.
 */
export class DriveAndRestLoaderCubit extends Cubit<DriveAndRestLoaderState> {
  constructor(
    private readonly driveAndRestRepository: DriveAndRestRepository,
    private readonly configurationStore: ConfigurationStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(() => new DriveAndRestLoaderInitial());
  }

  /** Never throws; completes once the resulting state is emitted (or dropped as stale). */
  async requestData(): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new DriveAndRestLoaderInProgress());
    try {
      const answer = (await this.driveAndRestRepository.getData(ticket.signIn)).data;
      if (ticket.isStale) return;
      if (answer.hasValidData === true) {
        this.emit(new DriveAndRestLoaderSuccess(answer, false));
        return;
      }
      const demoMode = await this.configurationStore.readBool('VEXA_DEMO_MODE_ENABLED');
      if (ticket.isStale) return;
      // Demo data in place of invalid data always carry the warning.
      this.emit(
        demoMode
          ? new DriveAndRestLoaderSuccess(driveAndRestDemoData(this.now()), true)
          : new DriveAndRestLoaderSuccess(answer, false),
      );
    } catch (e) {
      const demoMode = await this.configurationStore.readBool('VEXA_DEMO_MODE_ENABLED');
      const demoWarning = await this.configurationStore.readBool('VEXA_DEMO_WARNING_ENABLED');
      if (demoMode) {
        if (!ticket.isStale)
          this.emit(new DriveAndRestLoaderSuccess(driveAndRestDemoData(this.now()), demoWarning));
        return;
      }
      const info = DioErrorHandler.logAndBuildErrorInfo(
        e,
        'DriveAndRest loading error',
        noDataAsNoDriveAndRestData,
      );
      if (!ticket.isStale) this.emit(new DriveAndRestLoaderFailure(info.message, info.errorCode));
    }
  }
}
