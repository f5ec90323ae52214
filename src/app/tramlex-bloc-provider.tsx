import { ConfigurationLoaderCubit } from '../config/cubit/configuration-loader-cubit';
import { ConfigurationRepository } from '../config/repositories/configuration-repository';
import { ConfigurationStore } from '../config/store/configuration-store';
import { ThemeCubit } from '../config/themes/theme-cubit';
import { ChangePasswordCubit } from '../modules/login/cubit/change-password-cubit';
import { LoginPrefillDialogCubit } from '../modules/login/cubit/login-prefill-dialog-cubit';
import { ResetPasswordCubit } from '../modules/login/cubit/reset-password-cubit';
import { LoginRepository } from '../base/auth/login-repository';
import { PasswordRecoveryRepository } from '../modules/login/repositories/password-recovery-repository';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { LogoutHelper, PerDriverStateHolders } from '../base/auth/logout-helper';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { NavigationItemsLoaderCubit } from '../base/navigation/navigation-items-loader-cubit';
import { Registry } from '../base/provider/registry';
import { ModuleRegistrations, type PerDriverLists } from './module-registrations-loader';

/**
 * The state holders a driver who is not signed in needs, in dependency order; created on first
 * lookup. The modules' own come with their code when a sign-in begins (`ModuleRegistrations`).
 */
export function registerStateHolders(
  registry: Registry,
  modules: ModuleRegistrations,
  perDriver: PerDriverLists,
): Registry {
  registry
    .register(ModuleRegistrations, () => modules)
    .register(NavigationItemsLoaderCubit, (s) => new NavigationItemsLoaderCubit(s.get(ConfigurationStore)))
    .register(
      ConfigurationLoaderCubit,
      (s) =>
        new ConfigurationLoaderCubit(
          s.get(ConfigurationRepository),
          s.get(ConfigurationStore),
          s.get(NavigationItemsLoaderCubit),
        ),
    )
    .register(AuthenticationCubit, (s) => {
      const configurationLoader = s.get(ConfigurationLoaderCubit);
      // The modules' steps look their objects up in the whole registry, once registered.
      return new AuthenticationCubit(
        s.get(LoginRepository),
        s.get(TokenStorageFactory).get(),
        [
          () => configurationLoader.updateSettings(),
          () => modules.load().then((code) => code.checkDocumentKey(registry)),
        ],
        [
          (driverId) =>
            modules.load().then((code) => code.deletePrivateKeyFromOtherDriver(registry, driverId)),
        ],
      );
    })
    .register(ResetPasswordCubit, (s) => new ResetPasswordCubit(s.get(PasswordRecoveryRepository)))
    .register(ChangePasswordCubit, (s) => new ChangePasswordCubit(s.get(PasswordRecoveryRepository)))
    .register(ThemeCubit, () => new ThemeCubit())
    .register(LoginPrefillDialogCubit, () => new LoginPrefillDialogCubit());
  // What the logout returns to the initial state, before and after signing out.
  registry.register(
    PerDriverStateHolders,
    () => new PerDriverStateHolders(perDriver.before, perDriver.after),
  );
  return registry;
}

/** The state holders' registry below the repositories' one. */
export function createStateHolderRegistry(parent: Registry): Registry {
  const blocs = new Registry(parent);
  const perDriver: PerDriverLists = { before: [], after: [] };
  const modules = new ModuleRegistrations(parent, blocs, perDriver);
  registerStateHolders(blocs, modules, perDriver);
  parent
    .get(TokenStorageFactory)
    .get()
    .session.onBegin(() => {
      // Each sign-in starts from initial per-driver holders, whatever ran while no one was signed in.
      LogoutHelper.clearPerDriverStateHolders(blocs);
      // The modules' code loads beside the sign-in's first requests; the sign-in waits for it.
      modules.load().catch(() => undefined);
    });
  return blocs;
}
