export abstract class MessageStateChangerState {}

export class MessageStateChangerInitial extends MessageStateChangerState {}

export class MessageStateChangerInProgress extends MessageStateChangerState {
  constructor(readonly msgId: number) {
    super();
  }
}

/** The message was marked read; the lists and the read page patch it by id. */
export class MessageStateChangerSuccess extends MessageStateChangerState {
  constructor(readonly msgId: number) {
    super();
  }
}

/** Nothing for the driver to see: the message simply stays unread. */
export class MessageStateChangerFailure extends MessageStateChangerState {}
