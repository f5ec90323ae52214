/*
 * Stands in for the document back end in tests: queued functions supply each answer, and counters
 * and lists keep what was asked. A test fills the queues, directly or through the static factory,
 * hands the repository to the code it exercises, then reads the recorded calls. An answer may also
 * reject, for example with the Axios error built here.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { Directory } from '../../../vexa-ws/model/directory';
import type { ReadConfirmationRequest } from '../../../vexa-ws/model/read-confirmation-request';
import { DocumentRepository } from '../repositories/document-repository';

/** A back-end answer that fails, as the shared client raises it. */
export function backendError(status: number, body?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      data: body === undefined ? '' : JSON.stringify(body),
      status,
      statusText: '',
      headers: {},
      config,
    },
  );
}

type Answer<T> = () => Promise<T>;

/** Tests only: answers from queued results (the last one repeats) and records the calls. */
export class FakeDocumentRepository extends DocumentRepository {
  /**
   * Starts empty, so a test must queue a tree before the first load.
   */
  treeAnswers: Answer<Directory>[] = [];
  sendAnswers: Answer<{ status: number; statusText?: string }>[] = [
    () => Promise.resolve({ status: 200, statusText: 'OK' }),
  ];
  readonly sent: ReadConfirmationRequest[] = [];
  getDocumentsCalls = 0;

  static answering(tree: Directory): FakeDocumentRepository {
    const repository = new FakeDocumentRepository();
    repository.treeAnswers = [() => Promise.resolve(tree)];
    return repository;
  }

  async getDocuments(): Promise<VexaResponse<Directory>> {
    this.getDocumentsCalls++;
    // The call is counted before this line, so a load that fails is counted too.
    const answer = next(this.treeAnswers);
    return { data: await answer(), status: 200 } as VexaResponse<Directory>;
  }

  async getProtectedDocumentUrl(): Promise<VexaResponse<string>> {
    throw new Error('Not answered in these tests');
  }

  async sendReadConfirmation(request: ReadConfirmationRequest): Promise<AxiosResponse<unknown>> {
    // Recorded before the answer is awaited, so failed attempts appear here as well.
    this.sent.push(request);
    const { status, statusText } = await next(this.sendAnswers)();
    return { data: '', status, statusText: statusText ?? '' } as AxiosResponse<unknown>;
  }
}

function next<T>(answers: Answer<T>[]): Answer<T> {
  // With answers A and B queued, the first call removes and returns A; B is then alone and is
  // returned for every later call without being removed.
  const answer = answers.length > 1 ? answers.shift() : answers[0];
  if (!answer) throw new Error('No answer queued');
  return answer;
}
