/*
 * Settles which document key state a signed-in driver is in. check takes a ticket, reports
 * progress and hands the ticket's sign-in to runCheck, which goes from the stored driver to the
 * configuration switch and only then to the repository. The result comes back as a state and is
 * emitted if the ticket is still current, so a check overtaken by a clear leaves the state alone.
 */
import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import type { SignIn } from '../../../base/auth/sign-in';
import { Cubit } from '../../../base/bloc/cubit';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { ConfigurationStore } from '../../../config/store/configuration-store';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { Driver } from '../../../vexa-ws/model/driver';
import type { EncryptionKeyRepository } from '../repositories/encryption-key-repository';
import {
  CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey,
  CheckEncryptionKeyDriverNeedsANewEncryptionKey,
  CheckEncryptionKeyEncryptionDisabledForDriver,
  CheckEncryptionKeyFailure,
  CheckEncryptionKeyInitial,
  CheckEncryptionKeyInProgress,
  type CheckEncryptionKeyState,
} from './check-encryption-key-state';

/** The document key check that every sign-in awaits; the dashboard reads its outcome. */
export class CheckEncryptionKeyCubit extends Cubit<CheckEncryptionKeyState> {
  constructor(
    private readonly repository: EncryptionKeyRepository,
    private readonly configurationStore: ConfigurationStore,
  ) {
    super(() => new CheckEncryptionKeyInitial());
  }

  /** Never fails to its caller: every failure ends in `CheckEncryptionKeyFailure`. */
  async check(): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new CheckEncryptionKeyInProgress());
    let outcome: CheckEncryptionKeyState;
    try {
      outcome = await this.runCheck(ticket.signIn);
    } catch (error) {
      // Logged even when the ticket has gone stale; only the state is held back then.
      DioErrorHandler.logAndBuildErrorInfo(error, 'Check Encryption key error');
      outcome = new CheckEncryptionKeyFailure();
    }
    if (!ticket.isStale) this.emit(outcome);
  }

  /**
   * Clearing also makes a running check stale, so its late answer cannot replace the initial
   * state.
   */
  reset(): void {
    this.clear();
  }

  private async runCheck(signIn: SignIn): Promise<CheckEncryptionKeyState> {
    const driver = await LocalObjectStorage.load(Driver);
    // Only a missing id fails here: an id of 0 passes.
    if (driver?.id === undefined) return new CheckEncryptionKeyFailure();
    if (!(await this.configurationStore.readBool(ConfigurationKey.ENCRYPTED_DOCUMENTS_ENABLED))) {
      return new CheckEncryptionKeyEncryptionDisabledForDriver();
    }
    // Asked last, as this is the step that sends a request; a driver without id or a switched-off
    // feature costs none.
    return (await this.repository.hasEncryptionKey(signIn))
      ? new CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey()
      : new CheckEncryptionKeyDriverNeedsANewEncryptionKey();
  }
}
