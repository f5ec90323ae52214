import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { App } from '@capacitor/app';
import {
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonSpinner,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/react';
import { preloadTabPages, tabRoutes } from './tab-routes';
import { tabOpeners } from './tab-openers';
import { AlreadyLoggedInDialog } from '../modules/login/widgets/already-logged-in-dialog';
import { appNavigator } from '../config/routes/app-navigator';
import { DashboardRouter, MAIN_URL, tabPathOf } from '../config/routes/routes';
import { useS } from '../config/localization/use-s';
import { LogEx } from '../utils/log-ex';
import { useIsMobileDevice } from '../utils/responsive-helper';
import { whenIdle } from '../utils/when-idle';
import { prepareDateFormats } from '../config/localization/date-formats';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationUnauthenticated } from '../base/auth/authentication-state';
import { LogoutHelper } from '../base/auth/logout-helper';
import { useCubitListener, useCubitState } from '../base/bloc/use-cubit';
import { useProvided, useScope } from '../base/provider/registry-context';
import type { Scope } from '../base/provider/registry';
import type { NavigationItem } from '../base/navigation/navigation-item';
import {
  NavigationItemsLoaderCubit,
  NavigationItemsLoaderSuccess,
} from '../base/navigation/navigation-items-loader-cubit';
import { TramlexIcons } from '../base/navigation/tramlex-icons';
import { BOTTOM_TAB_BAR_CLASS } from '../base/dialog/tramlex-snack-bar';
import './root-with-navigation-page.css';

/** The signed-in tab shell: a bottom bar below 1440 px, a navigation rail from 1440 px on. */
export default function RootWithNavigationPage() {
  const s = useS();
  const isMobile = useIsMobileDevice();
  const loader = useProvided(NavigationItemsLoaderCubit);
  const authentication = useProvided(AuthenticationCubit);
  const state = useCubitState(loader);

  useEffect(() => {
    void loader.updateNavigationItems(isMobile);
  });

  useCubitListener(authentication, (auth) => {
    if (auth instanceof AuthenticationUnauthenticated) {
      LogEx.verbose('Detected Unauthenticated User -> go to Login');
      LogoutHelper.goToLoginPage();
    }
  });

  if (!(state instanceof NavigationItemsLoaderSuccess)) {
    return (
      <IonPage>
        <IonContent>
          <div className="tramlex-centered">
            <IonSpinner aria-label={s.loading} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <>
      <AlreadyLoggedInDialog />
      <TabShell items={state.mainNavigationItems} isMobile={isMobile} />
    </>
  );
}

function TabShell({ items, isMobile }: { items: readonly NavigationItem[]; isMobile: boolean }) {
  const s = useS();
  const scope = useScope();
  const location = useLocation();
  const activeTab = tabPathOf(location.pathname);
  const active = items.find((i) => i.tab === activeTab);
  const shown = isMobile ? items.filter((i) => i.tabIndex !== undefined) : items;

  // The screen became narrow while a module without a tab was active: back to the first tab.
  useEffect(() => {
    if (isMobile && active && active.tabIndex === undefined) appNavigator.navigate(new DashboardRouter());
  }, [isMobile, active]);

  // Narrow, on a tab's first page: back on another tab returns to the dashboard, on the dashboard
  // it leaves the app. Anywhere else (a page above a tab's first page, or above the shell, which
  // stays mounted below it) back closes that page.
  useEffect(() => {
    if (!isMobile) return;
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>
      ).detail.register(5, (next) => {
        const tab = firstPageTabOf(appNavigator.currentUrl ?? '');
        if (tab === undefined) next();
        else if (tab !== items[0]?.tab) appNavigator.navigate(items[0]!.route);
        else void App.exitApp().catch(() => next());
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isMobile, items]);

  useCurrentTabTapIgnored(activeTab);

  // The tabs' first pages load while the driver looks at this one, so a tap shows them at once.
  const tabs = items.map((i) => i.tab).join(' ');
  useEffect(
    () =>
      whenIdle(() => {
        void preloadTabPages(tabs.split(' ')).catch(() => undefined);
        prepareDateFormats();
      }),
    [tabs],
  );

  LogEx.warning(`Main navigation items: ${items.length}`);
  return (
    <IonTabs className={isMobile ? 'tramlex-tabs' : 'tramlex-tabs tramlex-rail-layout'}>
      <IonRouterOutlet animated={false}>{tabRoutes(items.map((i) => i.tab))}</IonRouterOutlet>
      {/* The bar and the rail are the navigation landmark; the tab bar itself keeps its tab list role. */}
      {isMobile ? (
        <nav slot="bottom">
          <IonTabBar className={BOTTOM_TAB_BAR_CLASS}>{tabButtons(shown, active, isMobile, scope)}</IonTabBar>
        </nav>
      ) : (
        <nav slot="top" className="tramlex-rail-panel">
          <IonTabBar className="tramlex-rail">{tabButtons(shown, active, isMobile, scope)}</IonTabBar>
          <button
            type="button"
            className="tramlex-rail-logout"
            onClick={() => void LogoutHelper.logout(scope)}
          >
            <IonIcon aria-hidden="true" icon={TramlexIcons.of(0xf172)} />
            <span>{s.logOut}</span>
          </button>
        </nav>
      )}
    </IonTabs>
  );
}

/** The tab whose first page the url shows ("/vexa/tour"), or undefined for any other page. */
function firstPageTabOf(url: string): string | undefined {
  const tab = tabPathOf(url);
  return tab !== undefined && url.replace(/\/+$/, '') === `${MAIN_URL}/${tab}` ? tab : undefined;
}

/**
 * A tap on the entry of the tab already shown does nothing (the toolkit would close the
 * tab's pages). Caught on its way down, before the entry, so neither its link nor its
 * handler runs.
 */
function useCurrentTabTapIgnored(activeTab: string | undefined): void {
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      const button = (event.target as Element | null)?.closest?.('.tramlex-tabs ion-tab-button') as
        (HTMLElement & { tab?: string }) | null;
      if (!button || button.tab === undefined || button.tab !== activeTab) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [activeTab]);
}

function tabButtons(
  shown: readonly NavigationItem[],
  active: NavigationItem | undefined,
  isMobile: boolean,
  scope: Scope,
) {
  // On a narrow screen a module without a tab marks the first entry as selected.
  const selected = isMobile && active?.tabIndex === undefined ? shown[0] : active;
  return shown.map((item) => (
    // A tap on the entry of the tab shown never gets here (useCurrentTabTapIgnored).
    <IonTabButton
      key={item.tab}
      tab={item.tab}
      href={item.route.url}
      selected={item === selected}
      onClick={() => tabOpeners[item.tab]?.(scope)}
    >
      <IonIcon aria-hidden="true" icon={TramlexIcons.ofNavigation(item.icon)} />
      <IonLabel>{item.label}</IonLabel>
    </IonTabButton>
  ));
}
