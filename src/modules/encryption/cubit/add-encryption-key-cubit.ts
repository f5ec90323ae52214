import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { unexpectedStatusText } from '../../../base/api/unexpected-status';
import { AppException } from '../../../base/auth/authentication-cubit';
import type { SignIn } from '../../../base/auth/sign-in';
import { Cubit } from '../../../base/bloc/cubit';
import { crashReporter } from '../../../base/platform/crash-reporter';
import { S } from '../../../config/localization/s';
import { DocumentKeyCryptoError } from '../../../base/crypto/crypto-protocol';
import type { DocumentKeyCrypto } from '../../../base/crypto/document-key-crypto';
import type { KeyPair } from '../../../base/crypto/key-pair';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { LogEx } from '../../../utils/log-ex';
import { Driver } from '../../../vexa-ws/model/driver';
import type { AbstractPrivateKeyStorage } from '../key-store/abstract-private-key-storage';
import type { EncryptionKeyRepository } from '../repositories/encryption-key-repository';
import {
  AddEncryptionKeyFailure,
  AddEncryptionKeyInitial,
  AddEncryptionKeyInProgress,
  AddEncryptionKeySuccess,
  type AddEncryptionKeyState,
} from './add-encryption-key-state';
import type { CheckEncryptionKeyCubit } from './check-encryption-key-cubit';

export const DOCUMENT_KEY_MISSING = 'Something went wrong, document key is missing';

/** The back-end's code for a driver who has a document key already. */
const DOCUMENT_KEY_ALREADY_CREATED = 13;

/** Ends a save with one of its own texts, which the crash-report service does not get. */
class SaveRefused extends Error {}

/**
 * Creates the document key (a new pair, sent with PUT) or wraps the stored pair under a new
 * one (change and restore, sent with POST).
 */
export class AddEncryptionKeyCubit extends Cubit<AddEncryptionKeyState> {
  constructor(
    private readonly repository: EncryptionKeyRepository,
    private readonly checkEncryptionKeyCubit: CheckEncryptionKeyCubit,
    private readonly keyStorage: AbstractPrivateKeyStorage,
    private readonly crypto: DocumentKeyCrypto,
  ) {
    super(() => new AddEncryptionKeyInitial());
  }

  /** The document key has passed the page's checks. A second save while one runs is ignored. */
  async generateAndSaveEncryptionKey(documentKey: string, isKeyAlreadyCreated: boolean): Promise<void> {
    if (this.state instanceof AddEncryptionKeyInProgress) return;
    const ticket = this.startRequest();
    this.emit(new AddEncryptionKeyInProgress());
    try {
      const driver = await LocalObjectStorage.load(Driver);
      if (driver?.id === undefined) throw new AppException('No valid driver returned');
      const pair = isKeyAlreadyCreated
        ? await this.storedPairMatchingBackEnd(driver.id, ticket.signIn)
        : await this.buildKeyPair(driver.id, ticket.signIn);
      const record = await this.wrap(documentKey, pair, ticket.signIn);
      LogEx.debug('add key to repo');
      const response = isKeyAlreadyCreated
        ? await this.repository.updateEncryptionKey(record, ticket.signIn)
        : await this.repository.addEncryptionKey(record, ticket.signIn);
      if (response.status !== 200) throw new SaveRefused(unexpectedStatusText(response));
      if (ticket.isStale) return;
      // Only now: a refused or failed creation must not replace the pair documents are sealed for.
      if (!isKeyAlreadyCreated) await this.storeCreatedPair(pair);
      LogEx.debug('add key to repo - done successful');
      this.checkEncryptionKeyCubit.reset();
      this.emit(new AddEncryptionKeySuccess());
    } catch (error) {
      if (ticket.isStale) return;
      if (error instanceof SaveRefused) {
        this.emit(new AddEncryptionKeyFailure(error.message));
        return;
      }
      crashReporter.current.captureException(error);
      const info = DioErrorHandler.logAndBuildErrorInfo(error, 'Encryption key add error', (code) =>
        code === DOCUMENT_KEY_ALREADY_CREATED ? S.current.documentKeyAlreadyCreated : undefined,
      );
      this.emit(new AddEncryptionKeyFailure(info.message));
    }
  }

  /** A new pair for the driver; not stored until the back-end has accepted it. */
  buildKeyPair(driverId: number, signIn: SignIn): Promise<KeyPair> {
    LogEx.debug('generate new Private Key');
    return this.crypto.generateKeyPair(driverId, signIn);
  }

  /**
   * Whether a restore could succeed: a stored pair of the signed-in driver that the back-end's
   * record (if any) names. Any other pair would only end in the missing-key failure.
   */
  async canRestore(): Promise<boolean> {
    const { signIn } = this.startWork();
    const driver = await LocalObjectStorage.load(Driver);
    if (driver?.id === undefined) return false;
    try {
      await this.storedPairMatchingBackEnd(driver.id, signIn);
      return true;
    } catch (error) {
      if (error instanceof SaveRefused) return false;
      // The record could not be read now; the save checks again.
      LogEx.warning('Restore offered without the back-end record', error);
      return true;
    }
  }

  loadKeyPair(): Promise<KeyPair | undefined> {
    return this.keyStorage.loadKeyPair();
  }

  /**
   * The stored pair, when it is the driver's and the back-end's record (if there is one) has
   * its public key: re-wrapping any other pair would lose the documents sealed for the real one.
   */
  private async storedPairMatchingBackEnd(driverId: number, signIn: SignIn): Promise<KeyPair> {
    const pair = await this.loadKeyPair();
    if (!pair || pair.driverId !== driverId) throw new SaveRefused(DOCUMENT_KEY_MISSING);
    const record = await this.repository.getEncryptionKey(signIn);
    if (record !== undefined && record.publicKey !== pair.publicKey) {
      LogEx.warning('Stored key pair differs from the back-end record');
      throw new SaveRefused(DOCUMENT_KEY_MISSING);
    }
    return pair;
  }

  private async wrap(documentKey: string, pair: KeyPair, signIn: SignIn) {
    try {
      return await this.crypto.encryptSymmetricOnIsolate(
        { documentKey, privateKey: pair.privateKey, publicKey: pair.publicKey },
        signIn,
      );
    } catch (error) {
      // A stored private key that does not give its public key is no usable pair.
      if (error instanceof DocumentKeyCryptoError && error.code === 'keyMismatch')
        throw new SaveRefused(DOCUMENT_KEY_MISSING);
      throw error;
    }
  }

  /** The back-end has the key already; a failed write heals at the next unlock, which stores its pair. */
  private async storeCreatedPair(pair: KeyPair): Promise<void> {
    try {
      await this.keyStorage.saveKeyPair(pair);
    } catch (error) {
      crashReporter.current.captureException(error);
      LogEx.error('New key pair could not be stored on the device', error);
    }
  }
}
