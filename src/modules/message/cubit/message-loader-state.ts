import type { TextMessage } from '../../../vexa-ws/model/text-message';

export abstract class MessageLoaderState {}

export class MessageLoaderInitial extends MessageLoaderState {}

/**
 * One page just loaded. `maxMsgId` is the page's key (undefined for the first page) and
 * `requestNumber` counts the holder's requests, so the list can drop a page that was asked
 * for before it reset itself.
 */
export class MessageLoaderSuccess extends MessageLoaderState {
  constructor(
    readonly messages: readonly TextMessage[],
    readonly isLastPage: boolean,
    readonly maxMsgId: number | undefined,
    readonly requestNumber: number,
  ) {
    super();
  }
}

export class MessageLoaderFailure extends MessageLoaderState {
  constructor(
    readonly errorMessage: string,
    readonly maxMsgId: number | undefined,
    readonly requestNumber: number,
  ) {
    super();
  }
}
