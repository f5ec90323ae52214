/**
 * The stages of a feedback send, told apart with instanceof; only the failure carries data, its
 * error text.
 */
export class FeedbackSendingInitial {}

export class FeedbackSendingInProgress {}

export class FeedbackSendingSuccess {}

export class FeedbackSendingFailure {
  constructor(readonly errorMessage: string) {}
}

export type FeedbackState =
  FeedbackSendingInitial | FeedbackSendingInProgress | FeedbackSendingSuccess | FeedbackSendingFailure;
