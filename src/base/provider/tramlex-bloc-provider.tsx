/*
 * Puts the app-wide state holders into a registry of their own, whose parent is the scope found
 * above the provider in the React tree. Registering makes no objects; a factory runs on the first
 * lookup and takes what it needs from entries registered earlier or from the parent. Components
 * below the provider get the new registry from useScope.
 */
import { useState, type ReactNode } from 'react';
import { ConfigurationLoaderCubit } from '../../config/cubit/configuration-loader-cubit';
import { ConfigurationRepository } from '../../config/repositories/configuration-repository';
import { ConfigurationStore } from '../../config/store/configuration-store';
import { ThemeCubit } from '../../config/themes/theme-cubit';
import { LoginRepository } from '../../modules/login/repositories/login-repository';
import { AuthenticationCubit } from '../auth/authentication-cubit';
import { PerDriverStateHolders } from '../auth/logout-helper';
import { TokenStorageFactory } from '../auth/token-storage-factory';
import { NavigationItemsLoaderCubit } from '../navigation/navigation-items-loader-cubit';
import { Registry } from './registry';
import { RegistryContext, useScope } from './registry-context';

/** The app-wide state holders, in dependency order; created on first lookup. */
export function registerStateHolders(registry: Registry): Registry {
  registry
    .register(NavigationItemsLoaderCubit, (s) => new NavigationItemsLoaderCubit(s.get(ConfigurationStore)))
    .register(
      ConfigurationLoaderCubit,
      (s) =>
        new ConfigurationLoaderCubit(s.get(ConfigurationRepository), s.get(ConfigurationStore), s.get(NavigationItemsLoaderCubit)),
    )
    .register(AuthenticationCubit, (s) => {
      // Looked up once here, so the callback below keeps using the same loader; its entry must
      // stay above this one to be found.
      const configurationLoader = s.get(ConfigurationLoaderCubit);
      return new AuthenticationCubit(s.get(LoginRepository), s.get(TokenStorageFactory).get(), [
        () => configurationLoader.updateSettings(),
      ]);
    })
    .register(ThemeCubit, () => new ThemeCubit());
  // What the logout returns to the initial state, before and after signing out.
  registry.register(PerDriverStateHolders, () => new PerDriverStateHolders([], []));
  return registry;
}

export function TramlexBlocProvider({ children }: { children?: ReactNode }) {
  const parent = useScope();
  // The initialiser of useState keeps one registry through re-renders; a new one each time would
  // lose the objects already created.
  const [registry] = useState(() => registerStateHolders(new Registry(parent)));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
