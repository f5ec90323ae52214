/*
 * Starts the app in the browser or on the device. The style sheet imports take effect first, then
 * the signed-out page begins to load in the background, and a crash reporter and an app scope are
 * built. Both go into one call of runStartup, together with the steps it needs as functions. The
 * same scope reaches the start address step and the rendered tree, so the two work on one set of
 * app objects.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { runStartup, crashReporterOptions } from './startup';
import { SentryCrashReporter, crashReporter } from './base/platform/crash-reporter';
import { currentPlatformName } from './base/platform/platform-name';
import { FirebasePushPlatform } from './base/push/push-platform';
import { CapacitorDeviceInfoSource } from './base/platform/device-info-source';
import { HydratedStorage } from './base/bloc/hydrated-storage';
import { PreferencesHydratedBackend } from './base/platform/hydrated-backend';
import { createAppScope, TramlexRepositoryProvider } from './app/tramlex-repository-provider';
import { openStartAddress } from './app/open-start-address';
import { VexaApp } from './app/vexa-app';
import { S } from './config/localization/s';
import { devicePreferredLocales, resolveLocale } from './config/localization/supported-locales';
import { preloadSignedOutPage } from './app/app-router';
import { installTestHooks } from './testing/test-hooks';
import './base/platform/eager-web-plugins';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/app.css';

// A driver who is not signed in sees the login page first: load it while the start-up runs.
void preloadSignedOutPage().catch(() => undefined);

const reporter = new SentryCrashReporter();
const scope = createAppScope();
// The instance installed here is also passed to runStartup, so both use the same reporter.
crashReporter.install(reporter);
if (import.meta.env.MODE === 'e2e') installTestHooks();

// The platform name, push platform and device info source are evaluated before runStartup is
// entered, while the arrow functions wait until it calls them.
void runStartup({
  crashReporter: reporter,
  crashReporterOptions: crashReporterOptions(import.meta.env.VITE_SENTRY_DSN),
  // Browser tests press the device's back button (a "backbutton" event), as on a phone.
  setUpToolkit: () => setupIonicReact(import.meta.env.MODE === 'e2e' ? { hardwareBackButton: true } : {}),
  platform: currentPlatformName(),
  pushPlatform: new FirebasePushPlatform(),
  deviceInfoSource: new CapacitorDeviceInfoSource(),
  openHydratedStorage: () => HydratedStorage.open(new PreferencesHydratedBackend()),
  // The locale is worked out when this step runs, not when the module loads.
  loadMessages: () => S.loadAsync(resolveLocale(devicePreferredLocales())),
  openStartAddress: () => openStartAddress(scope),
  // The page must contain an element with the id root, since createRoot throws when given null.
  mount: () =>
    createRoot(document.getElementById('root')!).render(
      <TramlexRepositoryProvider scope={scope}>
        <VexaApp />
      </TramlexRepositoryProvider>,
    ),
  // Development only: the leveled logger replaces these once it is wired.
  warn: (message) => {
    if (import.meta.env.DEV) console.warn(message);
  },
  logError: (message, error) => {
    if (import.meta.env.DEV) console.error(message, error);
  },
});
