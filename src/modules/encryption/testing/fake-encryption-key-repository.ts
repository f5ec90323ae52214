/*
 * Answers key requests from memory for tests. A test sets the record and the answers, runs the
 * code under test and then reads the logged calls. Writes do not change the record, so a test that
 * needs a later read to find a key sets it itself.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { EncryptionKey } from '../../../vexa-ws/model/encryption-key';
import { EncryptionKeyRepository } from '../repositories/encryption-key-repository';

/**
 * The two forms are told apart by the presence of errorStatus.
 */
export type SendAnswer = { status: number; statusText?: string } | { errorStatus: number; body?: unknown };

export function ok(status = 200, statusText = 'OK'): SendAnswer {
  return { status, statusText };
}

/** A back-end answer that fails, as the shared client raises it. */
export function backendError(status: number, body?: unknown): AxiosError {
  // The error carries its body as JSON text, and an empty text when no body is given.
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

/** The back-end's record for one driver, with the answers a test sets. */
export class FakeEncryptionKeyRepository extends EncryptionKeyRepository {
  record: EncryptionKey | undefined;
  /**
   * Reads the record at the time of the call, so setting it later changes the answer.
   */
  hasAnswer: () => Promise<boolean> = async () => this.record !== undefined;
  /**
   * Any value other than undefined is thrown by the next reads.
   */
  getFailure: unknown;
  sendAnswer: SendAnswer = ok();
  readonly calls: string[] = [];
  /**
   * Holds writes only, so its positions differ from those in calls: after HEAD and PUT, calls has
   * two entries and this has one.
   */
  readonly sent: EncryptionKey[] = [];

  hasEncryptionKey(): Promise<boolean> {
    this.calls.push('HEAD');
    return this.hasAnswer();
  }

  async getEncryptionKey(): Promise<EncryptionKey | undefined> {
    this.calls.push('GET');
    if (this.getFailure !== undefined) throw this.getFailure;
    return this.record;
  }

  addEncryptionKey(encryptionKey: EncryptionKey): Promise<VexaResponse<boolean>> {
    return this.send('PUT', encryptionKey);
  }

  updateEncryptionKey(encryptionKey: EncryptionKey): Promise<VexaResponse<boolean>> {
    return this.send('POST', encryptionKey);
  }

  private async send(method: string, encryptionKey: EncryptionKey): Promise<VexaResponse<boolean>> {
    // Logged before the answer is chosen, so a failed write is recorded too.
    this.calls.push(method);
    this.sent.push(encryptionKey);
    const answer = this.sendAnswer;
    if ('errorStatus' in answer) throw backendError(answer.errorStatus, answer.body);
    const config = { headers: new AxiosHeaders() };
    return { data: true, status: answer.status, statusText: answer.statusText ?? '', headers: {}, config };
  }
}
