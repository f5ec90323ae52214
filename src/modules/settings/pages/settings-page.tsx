/*
 * Shows three radio rows for the app's appearance and hands a tap on to ThemeCubit. The page keeps
 * no choice of its own: the cubit's state decides which row is checked, a change calls
 * setThemeMode, and the resulting state renders the page again.
 */
import { IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonRadio, IonRadioGroup } from '../../../base/widgets/page-controls/radio';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { MoreRoute } from '../../../config/routes/routes';
import { ThemeCubit, ThemeMode } from '../../../config/themes/theme-cubit';
import { SettingsSection } from '../widgets/settings-section';

/** Light, dark, or following the device; the choice lives in ThemeCubit. */
export default function SettingsPage() {
  const s = useS();
  const cubit = useProvided(ThemeCubit);
  // The checked row comes from this value, so it follows the cubit and not the tap itself.
  const mode = useCubitState(cubit);
  // Built during render so that the titles come from the current texts in s. The array order is
  // the order on screen, and mode serves as both React key and radio value, so no two rows may
  // share one.
  const rows = [
    { mode: ThemeMode.light, title: s.lightMode, icon: sunnyOutline },
    { mode: ThemeMode.dark, title: s.darkMode, icon: moonOutline },
    { mode: ThemeMode.system, title: s.system, icon: contrastOutline },
  ];
  return (
    <IonPage data-testid="settingsPage">
      <BackAppBar title={s.settings} backHref={MoreRoute.url} />
      <IonContent>
        <SettingsSection title={s.appDesign}>
          <IonRadioGroup
            value={mode}
            onIonChange={(event) => cubit.setThemeMode(event.detail.value as ThemeMode)}
          >
            {rows.map((row) => (
              <IonItem key={row.mode}>
                <IonIcon aria-hidden="true" slot="start" icon={row.icon} />
                <IonRadio value={row.mode} justify="space-between">
                  {row.title}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </SettingsSection>
      </IonContent>
    </IonPage>
  );
}
