import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { AppException } from '../../../base/auth/authentication-cubit';
import { Cubit } from '../../../base/bloc/cubit';
import type { RequestTicket } from '../../../base/bloc/request-tickets';
import { crashReporter } from '../../../base/platform/crash-reporter';
import { S } from '../../../config/localization/s';
import type { DocumentKeyCrypto } from '../../../base/crypto/document-key-crypto';
import { KeyPair, passwordCheckInfoOf } from '../../../base/crypto/key-pair';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { Driver } from '../../../vexa-ws/model/driver';
import type { EncryptionKey } from '../../../vexa-ws/model/encryption-key';
import type { AbstractPrivateKeyStorage } from '../key-store/abstract-private-key-storage';
import type { EncryptionKeyRepository } from '../repositories/encryption-key-repository';
import {
  CheckDocumentPasswordFailure,
  CheckDocumentPasswordInitial,
  CheckDocumentPasswordInProgress,
  CheckDocumentPasswordSuccess,
  type CheckDocumentPasswordState,
} from './check-document-password-state';
import { isUnlockExpired, type UnlockLapse } from './unlock-lapse';

/**
 * The unlock of the document key: fetches the wrapped key, unwraps it in the crypto worker and
 * stores the pair. One unlock time holds for the whole app; the logout forgets it, so the next
 * sign-in (whoever it is) enters the document key again.
 */
export class CheckDocumentPasswordCubit extends Cubit<CheckDocumentPasswordState> {
  /** The device clock's time (ms) of the last successful unlock; none since start or logout. */
  static lastUnlockTime: number | undefined;

  constructor(
    private readonly repository: EncryptionKeyRepository,
    private readonly keyStorage: AbstractPrivateKeyStorage,
    private readonly crypto: DocumentKeyCrypto,
    private readonly lapse: Pick<UnlockLapse, 'unlocked' | 'cancel'>,
  ) {
    super(() => new CheckDocumentPasswordInitial());
  }

  /**
   * Whether the driver enters the document key before a protected document opens: when no
   * unlock happened in the last 1800 s, or no pair is stored. A clock set back (negative
   * elapsed time) counts as expired: it says nothing about how long ago the unlock was.
   */
  static async isUnlockByDriverRequired(
    keyStorage: Pick<AbstractPrivateKeyStorage, 'hasPrivateKey'>,
    now = Date.now(),
  ): Promise<boolean> {
    const expired = isUnlockExpired(CheckDocumentPasswordCubit.lastUnlockTime, now);
    const hasPair = await keyStorage.hasPrivateKey();
    return expired || !hasPair;
  }

  /** The dialog starts without an earlier attempt's failure. */
  reset(): void {
    if (this.state instanceof CheckDocumentPasswordInProgress) return;
    this.emit(new CheckDocumentPasswordInitial());
  }

  /** The logout: a running unlock stores nothing, and the unlock time is forgotten. */
  override clear(): void {
    CheckDocumentPasswordCubit.lastUnlockTime = undefined;
    this.lapse.cancel();
    super.clear();
  }

  /** A second submission while one runs is ignored. */
  async check(documentKey: string): Promise<void> {
    if (this.state instanceof CheckDocumentPasswordInProgress) return;
    const ticket = this.startRequest();
    this.emit(new CheckDocumentPasswordInProgress());
    let outcome: CheckDocumentPasswordState;
    try {
      const record = await this.repository.getEncryptionKey(ticket.signIn);
      if (record === undefined) {
        outcome = new CheckDocumentPasswordFailure(S.current.noDecryptionKeyAvailable);
      } else {
        outcome = (await this.checkPasswordOnIsolate(documentKey, record, ticket))
          ? new CheckDocumentPasswordSuccess()
          : new CheckDocumentPasswordFailure(S.current.wrongDocumentKey);
      }
    } catch (error) {
      if (ticket.isStale) return;
      crashReporter.current.captureException(error);
      outcome = new CheckDocumentPasswordFailure(
        DioErrorHandler.logAndBuildErrorInfo(error, 'Check Encryption key error').message,
      );
    }
    if (!ticket.isStale) this.emit(outcome);
  }

  private async checkPasswordOnIsolate(
    documentKey: string,
    record: EncryptionKey,
    ticket: RequestTicket,
  ): Promise<boolean> {
    const info = passwordCheckInfoOf(documentKey, record);
    const privateKey = await this.crypto.decryptPrivateKey(info, ticket.signIn);
    if (privateKey === undefined) return false;
    if (ticket.isStale) return false;
    await this.savePrivateKeyLocally(info.publicKey, privateKey);
    if (ticket.isStale) return false;
    CheckDocumentPasswordCubit.lastUnlockTime = Date.now();
    this.lapse.unlocked();
    return true;
  }

  private async savePrivateKeyLocally(publicKey: string, privateKey: string): Promise<void> {
    const driver = await LocalObjectStorage.load(Driver);
    if (driver?.id === undefined) throw new AppException('No valid driver returned');
    await this.keyStorage.saveKeyPair(new KeyPair(publicKey, privateKey, driver.id));
  }
}
