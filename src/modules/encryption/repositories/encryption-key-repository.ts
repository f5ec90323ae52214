/*
 * Reads and writes the wrapped key through the web service client, binding each request to the
 * sign-in passed in. The abstract class is the contract callers depend on, which lets tests put a
 * fake in its place. The implementation holds only the factory and stores no key between calls.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import { isClientError } from '../../../vexa-ws/client-error';
import type { EncryptionKey } from '../../../vexa-ws/model/encryption-key';

/** The driver's wrapped document key at the back-end. Failures are thrown to the caller. */
export abstract class EncryptionKeyRepository {
  /** True for 200, false for 404; any other answer throws. */
  abstract hasEncryptionKey(signIn: SignIn): Promise<boolean>;
  /** None when the back-end has no key (404). */
  abstract getEncryptionKey(signIn: SignIn): Promise<EncryptionKey | undefined>;
  /**
   * Sent with PUT. The whole response is returned, so a resolved promise alone is no proof of
   * success: the caller has to judge status and data.
   */
  abstract addEncryptionKey(encryptionKey: EncryptionKey, signIn: SignIn): Promise<VexaResponse<boolean>>;
  /**
   * Sent with POST; the caller judges the response as for adding.
   */
  abstract updateEncryptionKey(encryptionKey: EncryptionKey, signIn: SignIn): Promise<VexaResponse<boolean>>;
}

export class WsEncryptionKeyRepository extends EncryptionKeyRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  async hasEncryptionKey(signIn: SignIn): Promise<boolean> {
    const response = await this.factory.vexaWS
      .for(signIn)
      .getEncryptionKeyApi()
      .encryptionKeyHasEncryptionKey();
    // A 404 arrives here as an ordinary response, so the comparison yields false; other statuses
    // have already thrown in the client.
    return response.status === 200;
  }

  async getEncryptionKey(signIn: SignIn): Promise<EncryptionKey | undefined> {
    try {
      return (await this.factory.vexaWS.for(signIn).getEncryptionKeyApi().encryptionKeyGetEncryptionKey())
        .data;
    } catch (error) {
      // A failure without a response, such as a lost connection, has no status and is thrown on.
      // Treating it as undefined would make an unreachable back-end look like a driver without a
      // key.
      if (isClientError(error) && error.response?.status === 404) return undefined;
      throw error;
    }
  }

  addEncryptionKey(encryptionKey: EncryptionKey, signIn: SignIn): Promise<VexaResponse<boolean>> {
    return this.factory.vexaWS.for(signIn).getEncryptionKeyApi().encryptionKeyAddEncryptionKey(encryptionKey);
  }

  updateEncryptionKey(encryptionKey: EncryptionKey, signIn: SignIn): Promise<VexaResponse<boolean>> {
    return this.factory.vexaWS
      .for(signIn)
      .getEncryptionKeyApi()
      .encryptionKeyUpdateEncryptionKey(encryptionKey);
  }
}
