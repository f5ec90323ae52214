/*
 * Sets the contract for loading configurations by sign-in, so callers need not know the
 * web-service factory behind it.
 */
import type { SignIn } from '../../base/auth/sign-in';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { Configurations } from '../../vexa-ws/model/configurations';

/** Fetches the signed-in driver's configuration values. */
export abstract class ConfigurationRepository {
  abstract getConfigurations(signIn: SignIn): Promise<VexaResponse<Configurations>>;
}
