/**
 * What a send reports: it starts idle, moves through percentages and ends either in success or in
 * a failure with its text.
 */
export abstract class MessageSenderState {}

export class MessageSenderInitial extends MessageSenderState {}

/** Percent of the send: the upload fills 0 to 97. */
export class MessageSenderProgress extends MessageSenderState {
  constructor(readonly progress: number) {
    super();
  }
}

export class MessageSenderSuccess extends MessageSenderState {}

export class MessageSenderFailure extends MessageSenderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
