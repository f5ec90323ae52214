/*
 * Defines the tour requests the app can make and carries them out through the web service. Each
 * call obtains the tour API for the given sign-in and returns its promise directly, without
 * caching or catching.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { AxiosResponse } from 'axios';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { getDeviceLocale } from '../../../config/localization/locale-utils';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import type { TourState } from '../../../vexa-ws/model/tour-state';

/** The driver's tours at the back-end. Errors pass through to the caller. */
export abstract class TourRepository {
  /**
   * The sign-in comes with each call because the repository keeps none, so one instance can serve
   * different sign-ins.
   */
  abstract getTours(signIn: SignIn): Promise<VexaResponse<TourInfoList>>;
  abstract setTourState(
    tourId: number,
    tourState: TourState,
    signIn: SignIn,
  ): Promise<AxiosResponse<unknown>>;
}

export class WsTourRepository extends TourRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getTours(signIn: SignIn): Promise<VexaResponse<TourInfoList>> {
    // The locale is asked for on each call, not once in the constructor.
    return this.factory.vexaWS.for(signIn).getTourApi().tourGetTours(getDeviceLocale());
  }

  setTourState(tourId: number, tourState: TourState, signIn: SignIn): Promise<AxiosResponse<unknown>> {
    return this.factory.vexaWS.for(signIn).getTourApi().tourSetTourState(tourId, tourState);
  }
}
