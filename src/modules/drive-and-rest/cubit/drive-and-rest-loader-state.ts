/*
 * Describes the stages of loading the driving and rest times as one class each. The loader emits
 * them and the page picks its view with instanceof, so a new stage needs a branch there as well.
 * The description is what the page logs.
 */
import type { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';
import { describedState } from '../../../base/bloc/named-state';

export abstract class DriveAndRestLoaderState {
  abstract get description(): string;
}

/** Nothing loaded yet, or cleared at logout. */
export class DriveAndRestLoaderInitial extends describedState(
  DriveAndRestLoaderState,
  'DriveAndRestLoaderInitial',
) {}

export class DriveAndRestLoaderInProgress extends describedState(
  DriveAndRestLoaderState,
  'DriveAndRestLoaderInProgress',
) {}

/** An answer to show: the back-end's, or demo data (then possibly with the warning). */
export class DriveAndRestLoaderSuccess extends DriveAndRestLoaderState {
  constructor(
    readonly driveAndRestTimesInfo: DriveAndRestTimesInfo,
    readonly showDemoWarning: boolean,
  ) {
    super();
  }
  get description() {
    // Names only the two flags, so the driver's times stay out of the log.
    return `DriveAndRestLoaderSuccess(hasValidData: ${String(this.driveAndRestTimesInfo.hasValidData)}, showDemoWarning: ${this.showDemoWarning})`;
  }
}

export class DriveAndRestLoaderFailure extends DriveAndRestLoaderState {
  constructor(
    readonly errorMessage: string,
    readonly errorCode?: number,
  ) {
    super();
  }
  get description() {
    return `DriveAndRestLoaderFailure(errorCode: ${this.errorCode ?? 'none'})`;
  }
}
