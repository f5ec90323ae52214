/** The unlock of the document key in the unlock dialog. */
export abstract class CheckDocumentPasswordState {}

export class CheckDocumentPasswordInitial extends CheckDocumentPasswordState {}
export class CheckDocumentPasswordInProgress extends CheckDocumentPasswordState {}
export class CheckDocumentPasswordSuccess extends CheckDocumentPasswordState {}

export class CheckDocumentPasswordFailure extends CheckDocumentPasswordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
