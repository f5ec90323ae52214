import { useEffect, useState, type ReactNode } from 'react';
import { VexaWSFactory } from '../base/api/vexa-ws-factory';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { ConfigurationStore } from '../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../config/store/shared-prefs-configuration-store';
import { ConfigurationRepository } from '../config/repositories/configuration-repository';
import { WsConfigurationsRepository } from '../config/repositories/ws-configurations-repository';
import { LoginRepository, WsLoginRepository } from '../base/auth/login-repository';
import {
  PasswordRecoveryRepository,
  WsPasswordRecoveryRepository,
} from '../modules/login/repositories/password-recovery-repository';
import { DecryptedFiles } from '../base/attachment/decrypted-files';
import { documentsDirectory } from '../base/platform/documents-directory';
import { getPreferencesStore } from '../base/platform/preferences';
import { Registry } from '../base/provider/registry';
import { RegistryContext } from '../base/provider/registry-context';
import { createStateHolderRegistry } from './tramlex-bloc-provider';

/**
 * The shared objects, then the repositories a driver who is not signed in needs, each list in
 * dependency order; the modules' own come with their code (`ModuleRegistrations`). Registering
 * creates nothing: every object is made on its first lookup.
 */
export function registerSharedObjectsAndRepositories(registry: Registry): Registry {
  // Shared objects.
  registry
    .register(TokenStorageFactory, () => new TokenStorageFactory())
    .register(VexaWSFactory, (s) => new VexaWSFactory(s.get(TokenStorageFactory).get()))
    .register(ConfigurationStore, () => new SharedPrefsConfigurationStore())
    .register(
      DecryptedFiles,
      () => new DecryptedFiles(getPreferencesStore, () => documentsDirectory.current),
    );
  // Repositories.
  registry
    .register(LoginRepository, (s) => new WsLoginRepository(s.get(VexaWSFactory)))
    .register(ConfigurationRepository, (s) => new WsConfigurationsRepository(s.get(VexaWSFactory)))
    .register(PasswordRecoveryRepository, (s) => new WsPasswordRecoveryRepository(s.get(VexaWSFactory)));
  return registry;
}

/** The app's registries: shared objects and repositories, and below them the state holders. */
export function createAppScope(): Registry {
  return createStateHolderRegistry(registerSharedObjectsAndRepositories(new Registry()));
}

/** Provides the app's registries: those given (the start-up uses them before the app is mounted), or new ones. */
export function TramlexRepositoryProvider({ scope, children }: { scope?: Registry; children?: ReactNode }) {
  const [registry] = useState(() => scope ?? createAppScope());
  // Documents left decrypted by a run that ended without a logout go at the next start.
  useEffect(() => registry.get(DecryptedFiles).clear(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
