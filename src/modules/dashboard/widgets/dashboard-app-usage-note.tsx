/*
 * Shows a card about the app's use until it is dismissed, and remembers the dismissal in the
 * preferences. The stored choice is read once on mount, while a click hides the card at once and
 * writes in the background.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import { SharedPreferencesHelper } from '../../../base/storage/shared-preferences-helper';
import './dashboard.css';

export const SHOW_APP_USAGE_NOTE_KEY = 'showAppUsageNote';

const NOTE_ICON = 61797;

/** What the driver has stored; shown while the read runs, when nothing is stored and when the value is no flag. */
async function loadShowAppUsageNote(): Promise<boolean> {
  try {
    // The await has to stay inside the try: a promise returned as it is would reject past the
    // catch.
    return (await SharedPreferencesHelper.loadBooleanPref(SHOW_APP_USAGE_NOTE_KEY)) ?? true;
  } catch (error) {
    LogEx.warning('App usage note: the stored choice is no flag', error);
    return true;
  }
}

/** The note on what this app is for, until the driver chooses "Don´t show again". */
export function DashboardAppUsageNote() {
  const s = useS();
  const [visible, setVisible] = useState(true);
  // Undefined while the read runs, and only an explicit false hides the card.
  const [stored, setStored] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void loadShowAppUsageNote().then((value) => current && setStored(value));
    return () => {
      current = false;
    };
  }, []);

  const hideBox = () => {
    // Hiding does not wait for the write. If that fails, the card is gone for now but returns on
    // the next mount.
    void SharedPreferencesHelper.setBooleanPref(SHOW_APP_USAGE_NOTE_KEY, false).catch((error) =>
      LogEx.error('App usage note: the choice was not stored', error),
    );
    setVisible(false);
  };

  if (stored === false || !visible) return null;
  return (
    <div data-testid="dashboard-app-usage-note">
      <DefaultCard>
        <div className="dashboard-usage-note">
          <IonIcon icon={TramlexIcons.of(NOTE_ICON)} aria-hidden="true" />
          <h2>{s.appusagenoteTitle}</h2>
          <p>{s.appusagenoteDescription}</p>
          <IonButton fill="clear" size="small" onClick={hideBox}>
            {s.dontshowagain}
          </IonButton>
        </div>
      </DefaultCard>
    </div>
  );
}
