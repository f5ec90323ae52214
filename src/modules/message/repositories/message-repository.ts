/*
 * Defines the driver's message operations as an abstract class and implements them by forwarding
 * to the generated web service client. The abstract class also serves as the key under which a
 * registry finds the implementation. Callers pass the sign-in with each call; the repository keeps
 * none, and turns neither responses nor errors into anything else.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { AxiosResponse } from 'axios';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { TextMessageList } from '../../../vexa-ws/model/text-message-list';
import type { TextMessageWithDetails } from '../../../vexa-ws/model/text-message-with-details';
import type { TextMessageDirection, TextMessageState } from '../../../vexa-ws/model/useful-enums';

/** The driver's text messages at the back-end. Errors pass through to the caller. */
export abstract class MessageRepository {
  /**
   * Pages run backwards by id: without maxMsgId the newest messages come, and the last id of one
   * page is the maxMsgId for the next. The parameter has to be written out even when undefined,
   * because the sign-in follows it.
   */
  abstract getMessages(
    direction: TextMessageDirection,
    count: number,
    maxMsgId: number | undefined,
    signIn: SignIn,
  ): Promise<VexaResponse<TextMessageList>>;
  abstract getMessageWithDetails(
    msgId: number,
    signIn: SignIn,
  ): Promise<VexaResponse<TextMessageWithDetails>>;
  abstract setTextMessageState(
    msgId: number,
    state: TextMessageState,
    signIn: SignIn,
  ): Promise<AxiosResponse<unknown>>;
  abstract sendTextMessage(message: TextMessageWithDetails, signIn: SignIn): Promise<AxiosResponse<unknown>>;
}

export class WsMessageRepository extends MessageRepository {
  /**
   * Only the factory is kept. Its client is looked up again in each method, so nothing here holds
   * on to an earlier one.
   */
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getMessages(
    direction: TextMessageDirection,
    count: number,
    maxMsgId: number | undefined,
    signIn: SignIn,
  ): Promise<VexaResponse<TextMessageList>> {
    return this.factory.vexaWS
      .for(signIn)
      .getTextMessageApi()
      .textMessageGetTextMessages(direction, count, maxMsgId);
  }

  getMessageWithDetails(msgId: number, signIn: SignIn): Promise<VexaResponse<TextMessageWithDetails>> {
    return this.factory.vexaWS.for(signIn).getTextMessageApi().textMessageGetTextMessagesWithDetails(msgId);
  }

  setTextMessageState(
    msgId: number,
    state: TextMessageState,
    signIn: SignIn,
  ): Promise<AxiosResponse<unknown>> {
    // The response is handed on unread, so judging its status is left to the caller.
    return this.factory.vexaWS.for(signIn).getTextMessageApi().textMessageSetTextMessageState(msgId, state);
  }

  sendTextMessage(message: TextMessageWithDetails, signIn: SignIn): Promise<AxiosResponse<unknown>> {
    return this.factory.vexaWS.for(signIn).getTextMessageApi().textMessageSendTextMessage(message);
  }
}
