import { installOverlayScreenReaderGuard } from '../base/dialog/overlay-screen-reader-guard';
import { useEffect, useState } from 'react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { S } from '../config/localization/s';
import { devicePreferredLocales, resolveLocale } from '../config/localization/supported-locales';
import { ConfigurationLoaderCubit } from '../config/cubit/configuration-loader-cubit';
import { ConfigurationsLoaderSuccess } from '../config/cubit/configuration-loader-state';
import { ConfigurationStore } from '../config/store/configuration-store';
import { rootRoutes } from './app-router';
import { appNavigator } from '../config/routes/app-navigator';
import { AuthGuardContext } from '../config/routes/guarded';
import { ThemeCubit, ThemeMode } from '../config/themes/theme-cubit';
import { ThemeGenerator, themeStyleText, type BuiltThemes } from '../config/themes/theme-generator';
import { getCurrentLocale } from '../config/localization/locale-utils';
import { LogEx } from '../utils/log-ex';
import { AuthGuard } from '../base/auth/auth-guard';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationUnknown } from '../base/auth/authentication-state';
import { createAppLinkSource } from '../base/platform/app-links';
import { makeContentScrollersFocusable } from '../base/widgets/focusable-scrollers';
import { AppLinksHandler } from '../base/links/app-links-handler';
import { appLoginLinkPolicy } from '../base/links/login-link-policy';
import { LoginPrefillDialogCubit } from '../modules/login/cubit/login-prefill-dialog-cubit';
import { useCubitListener, useCubitState } from '../base/bloc/use-cubit';
import { useScope } from '../base/provider/registry-context';
import { attachTestScope } from '../testing/test-hooks';

/** Gives the route-object navigator the Ionic router once it exists. */
function RouterBridge() {
  const router = useIonRouter();
  appNavigator.attach(router);
  return null;
}

/**
 * Loads the catalogue of the device's preferred languages when it is not the
 * current one. A change while the app runs fetches the new table first, so the
 * pages keep the old language until the new one can show whole.
 */
function loadDeviceLanguage(): void {
  const locale = resolveLocale(devicePreferredLocales());
  const showLanguage = () => {
    document.documentElement.lang = getCurrentLocale();
  };
  if (S.maybeCurrent === undefined) S.load(locale);
  else if (getCurrentLocale() !== locale) {
    void S.loadAsync(locale).then(showLanguage);
    return;
  }
  showLanguage();
}

/** The device language may change while the app runs; the texts and `<html lang>` follow. */
function useDeviceLanguage(): void {
  useEffect(() => {
    window.addEventListener('languagechange', loadDeviceLanguage);
    return () => window.removeEventListener('languagechange', loadDeviceLanguage);
  }, []);
}

const darkQuery = () => window.matchMedia?.('(prefers-color-scheme: dark)');

/** Dark palette on the document: the chosen mode, or the platform's while it is "system". */
function useThemeMode(mode: ThemeMode): void {
  const [systemDark, setSystemDark] = useState(() => darkQuery()?.matches ?? false);
  useEffect(() => {
    const query = darkQuery();
    if (!query) return;
    const onChange = () => setSystemDark(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemDark);
  useEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
  }, [dark]);
}

/**
 * Puts the branded themes on the document, replaced whole on every rebuild. Straight into the
 * style sheet: the pages take the colours from it, so nothing needs to render again.
 */
function applyThemeStyle(themes: BuiltThemes): void {
  let style = document.getElementById('tramlex-theme') as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = 'tramlex-theme';
    document.head.appendChild(style);
  }
  style.textContent = themeStyleText(themes);
}

/** The routed, localised and themed app. */
export function VexaApp() {
  const scope = useScope();
  const [app] = useState(() => {
    LogEx.verbose('VexaApp - init');
    loadDeviceLanguage();
    if (import.meta.env.MODE === 'e2e') attachTestScope(scope);
    // Login links, once per app start. Read here, before the router takes the address:
    // the browser form takes the query off the address bar at once.
    void new AppLinksHandler(createAppLinkSource(), appLoginLinkPolicy(), async (data) => {
      const authentication = scope.get(AuthenticationCubit);
      // Where the data lead depends on whether a driver is signed in, so that is decided first.
      if (authentication.state instanceof AuthenticationUnknown) {
        // An unreadable token store still lets the data reach the login form.
        await authentication
          .checkIfAlreadyLoggedIn()
          .catch((error) => LogEx.error('Sign-in check failed', error));
      }
      authentication.foundLoginData(scope.get(LoginPrefillDialogCubit), data);
    }).init();
    return { guard: new AuthGuard(scope.get(AuthenticationCubit)), themeGenerator: new ThemeGenerator() };
  });
  const themeMode = useCubitState(scope.get(ThemeCubit));

  useEffect(() => {
    let live = true;
    void app.themeGenerator
      .init(scope.get(ConfigurationStore))
      .then((built) => live && applyThemeStyle(built));
    return () => {
      live = false;
    };
  }, [app, scope]);

  useCubitListener(scope.get(ConfigurationLoaderCubit), (state) => {
    if (!(state instanceof ConfigurationsLoaderSuccess)) return;
    LogEx.verbose('VexaApp - Config Update');
    void app.themeGenerator.reload(scope.get(ConfigurationStore)).then(applyThemeStyle);
  });

  useThemeMode(themeMode);
  useDeviceLanguage();
  useEffect(() => makeContentScrollersFocusable(document.body), []);
  useEffect(() => installOverlayScreenReaderGuard(document), []);

  return (
    <AuthGuardContext.Provider value={app.guard}>
      <IonApp>
        <IonReactRouter>
          <RouterBridge />
          <IonRouterOutlet>{rootRoutes()}</IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </AuthGuardContext.Provider>
  );
}
