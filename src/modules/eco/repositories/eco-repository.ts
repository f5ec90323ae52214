import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import type { EcoPeriodBounds } from '../cubit/eco-period-of-time';

/** The eco evaluation at the back-end. Errors pass through to the caller. */
export abstract class EcoRepository {
  abstract getData(period: EcoPeriodBounds, signIn: SignIn): Promise<VexaResponse<EcoData>>;
}

export class WsEcoRepository extends EcoRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  // A Date is an instant: it goes out as its UTC text.
  getData(period: EcoPeriodBounds, signIn: SignIn): Promise<VexaResponse<EcoData>> {
    return this.factory.vexaWS
      .for(signIn)
      .getEcoApi()
      .ecoGetEcoData({ start: period.startTime, end: period.endTime });
  }
}
