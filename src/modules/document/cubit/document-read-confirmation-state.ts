export abstract class DocumentReadConfirmationState {}

export class DocumentReadConfirmationInitial extends DocumentReadConfirmationState {}

export class DocumentReadConfirmationInProgress extends DocumentReadConfirmationState {}

/** The back-end accepted the confirmation. */
export class DocumentReadConfirmationSuccess extends DocumentReadConfirmationState {}

/** Uploading the signature or sending failed; the message is ready to show. */
export class DocumentReadConfirmationFailure extends DocumentReadConfirmationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
