/*
 * Stands in for the back-end in tests: it wraps prepared eco data in a successful response and
 * records each requested period.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import type { EcoPeriodBounds } from '../cubit/eco-period-of-time';
import { EcoRepository } from './eco-repository';

export function ecoResponse(data: EcoData): VexaResponse<EcoData> {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders(),
    config: { headers: new AxiosHeaders() } as InternalAxiosRequestConfig,
  };
}

/** Answers from a queue of functions (one per call); records the bounds it was asked for. */
export class FakeEcoRepository extends EcoRepository {
  readonly asked: EcoPeriodBounds[] = [];
  answers: (() => Promise<EcoData>)[] = [];

  static answering(data: EcoData): FakeEcoRepository {
    const repository = new FakeEcoRepository();
    repository.answers = [() => Promise.resolve(data)];
    return repository;
  }

  async getData(period: EcoPeriodBounds): Promise<VexaResponse<EcoData>> {
    // Stores the object itself, so later edits by its owner show up here as well.
    this.asked.push(period);
    // The last answer is never removed: with two queued, calls get the first, the second, then the
    // second again.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    // Surfaces as a rejected promise, after the request has been recorded.
    if (!answer) throw new Error('FakeEcoRepository has no answer');
    return ecoResponse(await answer());
  }
}
