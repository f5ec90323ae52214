import type { EcoData } from '../../../vexa-ws/model/eco-data';
import { describedState } from '../../../base/bloc/named-state';

/** What a successful load shows: the data, whether it is flagged as demo data, and whether it is. */
export class EcoInfoData {
  constructor(
    public ecoData: EcoData,
    public showDemoWarning: boolean,
    /** Generated data: its trend blocks start at local midnights, the back-end's in UTC. */
    public isDemoData = false,
  ) {}
}

export abstract class EcoLoaderState {
  abstract get description(): string;
}

export class EcoLoaderInitial extends describedState(EcoLoaderState, 'EcoLoaderInitial') {}

export class EcoLoaderInProgress extends describedState(EcoLoaderState, 'EcoLoaderInProgress') {}

export class EcoLoaderSuccess extends EcoLoaderState {
  constructor(readonly ecoInfoData: EcoInfoData) {
    super();
  }
  get description() {
    return `EcoLoaderSuccess(showDemoWarning: ${this.ecoInfoData.showDemoWarning})`;
  }
}

export class EcoLoaderFailure extends EcoLoaderState {
  constructor(
    readonly errorMessage: string,
    readonly errorCode: number | undefined,
    readonly showDemoWarning: boolean,
  ) {
    super();
  }
  get description() {
    return `EcoLoaderFailure(errorCode: ${this.errorCode ?? 'none'})`;
  }
}
