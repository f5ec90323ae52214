/*
 * Stands in for the message back-end in tests, without any network. Each method first records its
 * arguments, then awaits a replaceable answer function and wraps the result in the shape of an
 * axios response. A test sets the functions before the action and reads the recorded calls
 * afterwards.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { TextMessageList } from '../../../vexa-ws/model/text-message-list';
import type { TextMessageWithDetails } from '../../../vexa-ws/model/text-message-with-details';
import type { TextMessageDirection, TextMessageState } from '../../../vexa-ws/model/useful-enums';
import { MessageRepository } from './message-repository';

/**
 * Receives the number of the call, counted from 1, so a test can give the second page a different
 * answer from the first.
 */
type Answer<T> = (call: number) => Promise<T>;

/**
 * Status and text are independent: a stateStatus of 404 yields status 404 with the text still
 * "OK", and the promise resolves. To imitate a failed request, the answer function has to reject.
 */
function response<T>(data: T, status = 200, statusText = 'OK'): VexaResponse<T> {
  return { data, status, statusText, headers: {}, config: { headers: new AxiosHeaders() } };
}

/** Tests only: answers from functions the test sets, and records every call. */
export class FakeMessageRepository extends MessageRepository {
  readonly pageCalls: { direction: TextMessageDirection; count: number; maxMsgId?: number }[] = [];
  readonly detailCalls: number[] = [];
  readonly stateCalls: { msgId: number; state: TextMessageState }[] = [];
  /**
   * Holds the message objects themselves, not copies.
   */
  readonly sent: TextMessageWithDetails[] = [];

  pages: Answer<TextMessageList> = () => Promise.resolve({ textMessages: [] });
  details: (msgId: number) => Promise<TextMessageWithDetails> = (msgId) => Promise.resolve({ id: msgId });
  /** The status of the read marking. */
  stateStatus: (msgId: number) => Promise<number> = () => Promise.resolve(200);
  sendAnswer: () => Promise<{ status: number; statusText: string }> = () =>
    Promise.resolve({ status: 200, statusText: 'OK' });

  async getMessages(
    direction: TextMessageDirection,
    count: number,
    maxMsgId?: number,
  ): Promise<VexaResponse<TextMessageList>> {
    // Recorded before the answer is awaited, so a call whose answer rejects is counted too. The
    // length read next is therefore 1 for the first call.
    this.pageCalls.push({ direction, count, maxMsgId });
    return response(await this.pages(this.pageCalls.length));
  }

  async getMessageWithDetails(msgId: number): Promise<VexaResponse<TextMessageWithDetails>> {
    this.detailCalls.push(msgId);
    return response(await this.details(msgId));
  }

  async setTextMessageState(msgId: number, state: TextMessageState): Promise<AxiosResponse<unknown>> {
    this.stateCalls.push({ msgId, state });
    return response<unknown>('', await this.stateStatus(msgId));
  }

  async sendTextMessage(message: TextMessageWithDetails): Promise<AxiosResponse<unknown>> {
    this.sent.push(message);
    const { status, statusText } = await this.sendAnswer();
    return response<unknown>('', status, statusText);
  }
}
