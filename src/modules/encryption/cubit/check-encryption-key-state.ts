/** Whether the signed-in driver still has to create a document key; no state carries data. */
export abstract class CheckEncryptionKeyState {}

export class CheckEncryptionKeyInitial extends CheckEncryptionKeyState {}
export class CheckEncryptionKeyInProgress extends CheckEncryptionKeyState {}
export class CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey extends CheckEncryptionKeyState {}
/** The back-end holds no key: the dashboard offers the creation. */
export class CheckEncryptionKeyDriverNeedsANewEncryptionKey extends CheckEncryptionKeyState {}
export class CheckEncryptionKeyEncryptionDisabledForDriver extends CheckEncryptionKeyState {}
export class CheckEncryptionKeyFailure extends CheckEncryptionKeyState {}
