import type { AxiosResponse } from 'axios';
import { TextMessageList } from '../model/text-message-list';
import { TextMessageWithDetails } from '../model/text-message-with-details';
import { TextMessageDirection, TextMessageState } from '../model/useful-enums';
import { wireInt } from '../model/wire';
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/TextMessage: pages of messages, one message's details, read state and sending. */
export class TextMessageApi extends VexaApi {
  /** "maxMsgId" is always sent; the first page sends it empty. */
  textMessageGetTextMessages(
    direction: TextMessageDirection,
    count: number,
    maxMsgId?: number,
  ): Promise<VexaResponse<TextMessageList>> {
    return this.sendForModel(
      {
        method: 'GET',
        path: '/api/TextMessage',
        query: [
          required('count', count),
          required('maxMsgId', maxMsgId, wireInt),
          required('direction', direction, TextMessageDirection.codec),
        ],
      },
      TextMessageList,
    );
  }

  textMessageGetTextMessagesWithDetails(msgId: number): Promise<VexaResponse<TextMessageWithDetails>> {
    return this.sendForModel(
      { method: 'GET', path: '/api/TextMessage/details', query: [required('msgId', msgId)] },
      TextMessageWithDetails,
    );
  }

  /** The answer body is not read; success is the status alone. */
  textMessageSetTextMessageState(msgId: number, state: TextMessageState): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({
      method: 'POST',
      path: '/api/TextMessage/State',
      query: [required('msgId', msgId), required('state', state, TextMessageState.codec)],
    });
  }

  /** The answer body is not read; success is the status alone. */
  textMessageSendTextMessage(message: TextMessageWithDetails): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({
      method: 'PUT',
      path: '/api/TextMessage',
      body: { codec: TextMessageWithDetails, value: message },
    });
  }
}
