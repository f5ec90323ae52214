/** The last creation, change or restore of the document key. */
export abstract class AddEncryptionKeyState {}

export class AddEncryptionKeyInitial extends AddEncryptionKeyState {}
export class AddEncryptionKeyInProgress extends AddEncryptionKeyState {}
export class AddEncryptionKeySuccess extends AddEncryptionKeyState {}

export class AddEncryptionKeyFailure extends AddEncryptionKeyState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
