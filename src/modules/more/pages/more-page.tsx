/*
 * Builds the More tab from fixed rows and two parts that depend on state: the modules without a
 * tab, taken from the navigation cubit, and the document key row, switched by a configuration
 * flag. Most rows push a route. Logging out calls the logout helper with the page's scope instead,
 * and changing the document key goes through the unlock prompt first. A failure in either variable
 * part is logged and hides that part, while the fixed rows stay.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import {
  chatboxEllipsesOutline,
  helpCircleOutline,
  informationCircleOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { useDocumentUnlock } from '../../encryption/exports';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import {
  NavigationItemsLoaderCubit,
  NavigationItemsLoaderSuccess,
} from '../../../base/navigation/navigation-items-loader-cubit';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import type { AppRoute } from '../../../config/routes/app-route';
import {
  ChangePasswordRoute,
  DataProtectionDeclarationRoute,
  FeedbackRoute,
  ImprintRoute,
  InfoRoute,
  LicensesRoute,
  ManualRoute,
  SettingsRoute,
  UpdateEncryptionKeyRoute,
} from '../../../config/routes/routes';
import { LogEx } from '../../../utils/log-ex';
import './more-page.css';

/**
 * The icon is hidden from assistive technology because the label beside it already names the row.
 */
function Row({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <IonIcon aria-hidden="true" slot="start" icon={icon} />
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}

const Divider = () => <div className="more-divider" role="separator" />;

/**
 * Returns a tap handler and does not navigate itself. The route object is therefore built while
 * rendering and pushed only on tap.
 */
const push = (route: AppRoute<unknown>) => () => appNavigator.push(route);

/** The modules without a tab (documents and eco on a narrow screen); none while the items are not loaded. */
function moduleRows(state: unknown): ReactNode[] {
  // The empty array also removes the divider below this section, since MorePage checks its length.
  if (!(state instanceof NavigationItemsLoaderSuccess)) return [];
  // requireMorePageRoute runs while the rows are built, not on tap, so one item that throws ends
  // the whole map. If the second of three items throws, none of the three is shown.
  try {
    return state.moreNavigationItems.map((item) => (
      <Row
        key={item.tab}
        icon={TramlexIcons.ofNavigation(item.icon)}
        title={item.label}
        onTap={push(item.requireMorePageRoute())}
      />
    ));
  } catch (error) {
    LogEx.error('MorePage - module rows', error);
    return [];
  }
}

/** "ENCRYPTED_DOCUMENTS_ENABLED", read anew each time the page is shown; hidden while pending or unreadable. */
function useEncryptedDocumentsEnabled(): boolean {
  const configuration = useProvided(ConfigurationStore);
  const [enabled, setEnabled] = useState(false);
  // A counter and not a flag: it has a new value on each entry, which reruns the effect below even
  // though the configuration store is the same.
  const [reads, setReads] = useState(0);
  // Ionic can keep a page mounted while another one lies on top, so an effect that ran on mounting
  // alone would miss the return to this page.
  useIonViewWillEnter(() => setReads((n) => n + 1));
  useEffect(() => {
    // Each run of the effect has its own flag. When a newer read starts, the cleanup clears the
    // flag of the older run, so a slow older answer cannot overwrite the newer one.
    let current = true;
    // A repeated read does not reset the state first: the row keeps its last setting until the new
    // answer arrives.
    configuration.readBool(ConfigurationKey.ENCRYPTED_DOCUMENTS_ENABLED).then(
      (value) => current && setEnabled(value),
      (error) => {
        LogEx.error('MorePage - document key flag', error);
        // Set explicitly, since an earlier successful read may have left true behind.
        if (current) setEnabled(false);
      },
    );
    return () => {
      current = false;
    };
  }, [configuration, reads]);
  return enabled;
}

/**
 * The More tab: log out, settings, password, the modules without a tab and the secondary
 * pages. The navigation state is read on each render, not followed; the shell renders the
 * page anew when the items change.
 */
export default function MorePage() {
  const s = useS();
  const scope = useScope();
  // Worked out before the markup because both the rows and their count are needed there.
  const modules = moduleRows(useProvided(NavigationItemsLoaderCubit).state);
  const encryptedDocuments = useEncryptedDocumentsEnabled();
  // The hook gives show, which the document key row calls, and element, which the page has to
  // render; it stands after the last list.
  const unlock = useDocumentUnlock();
  return (
    <IonPage data-testid="morePage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.more}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="more-list">
          <Row
            icon={TramlexIcons.of(0xf172)}
            title={s.logOut}
            onTap={() => void LogoutHelper.logout(scope)}
          />
          <Row icon={TramlexIcons.of(0xf1b9)} title={s.settings} onTap={push(new SettingsRoute())} />
        </IonList>
        <Divider />
        <IonList className="more-list">
          <Row
            icon={TramlexIcons.of(0xf170)}
            title={s.changePassword}
            onTap={push(new ChangePasswordRoute())}
          />
          {encryptedDocuments && (
            <Row
              icon={TramlexIcons.of(0xf265)}
              title={s.changeDocumentKey}
              // Always asks for the current key, however recent the last unlock.
              onTap={() =>
                unlock.show({
                  title: s.changeDocumentKey,
                  prompt: s.enterCurrentDocumentKey,
                  buttonText: s.proceed,
                  // Handed over to the unlock prompt and not run on tap, so the tap alone does not
                  // open the key page.
                  action: () => appNavigator.push(new UpdateEncryptionKeyRoute()),
                })
              }
            />
          )}
          {modules}
        </IonList>
        {modules.length > 0 && <Divider />}
        <IonList className="more-list">
          <Row icon={chatboxEllipsesOutline} title={s.feedback} onTap={push(new FeedbackRoute())} />
          <Row icon={helpCircleOutline} title={s.manual} onTap={push(new ManualRoute())} />
        </IonList>
        <Divider />
        <IonList className="more-list">
          <Row
            icon={shieldOutline}
            title={s.dataProtectionDeclaration}
            onTap={push(new DataProtectionDeclarationRoute())}
          />
          <Row icon={informationCircleOutline} title={s.imprint} onTap={push(new ImprintRoute())} />
          <Row icon={informationCircleOutline} title={s.licences} onTap={push(new LicensesRoute())} />
          <Row icon={informationCircleOutline} title={s.info} onTap={push(new InfoRoute())} />
        </IonList>
        {unlock.element}
      </IonContent>
    </IonPage>
  );
}
