/*
 * Plays the tour back-end in tests. Queued functions supply the tour lists, one replaceable
 * function decides how a state change ends, and a counter and a call list record what was asked.
 * Neither override declares the sign-in parameter, so it is not recorded.
 */
import type { AxiosResponse } from 'axios';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import type { TourState } from '../../../vexa-ws/model/tour-state';
import { TourRepository } from './tour-repository';

/** Tests only: answers from queued results and records the calls. */
export class FakeTourRepository extends TourRepository {
  readonly stateCalls: { tourId: number; tourState: TourState }[] = [];
  getToursCalls = 0;
  /** The next getTours answers; the last one repeats. A function may return a pending promise. */
  toursAnswers: (() => Promise<TourInfoList | undefined>)[] = [];
  setStateAnswer: () => Promise<void> = () => Promise.resolve();

  static answering(list: TourInfoList | undefined): FakeTourRepository {
    const repository = new FakeTourRepository();
    repository.toursAnswers = [() => Promise.resolve(list)];
    return repository;
  }

  async getTours(): Promise<VexaResponse<TourInfoList>> {
    // An entry is removed only while more than one is left: with A and B queued, three calls get
    // A, B, B. The count rises before the await, so a pending answer is already counted.
    const answer = this.toursAnswers.length > 1 ? this.toursAnswers.shift()! : this.toursAnswers[0];
    this.getToursCalls++;
    if (!answer) throw new Error('No tour answer queued');
    return { data: await answer(), status: 200 } as VexaResponse<TourInfoList>;
  }

  async setTourState(tourId: number, tourState: TourState): Promise<AxiosResponse<unknown>> {
    this.stateCalls.push({ tourId, tourState });
    // Recorded before this await, so a rejected or pending change still leaves its entry in
    // stateCalls.
    await this.setStateAnswer();
    return { data: '', status: 200 } as AxiosResponse<unknown>;
  }
}
