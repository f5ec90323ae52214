/*
 * Lets one route be pushed onto itself again and again, each page showing the folder path from its
 * own arguments. The same page exists for two routes, and its button pushes a new instance of the
 * route it was built for, so a stack stays on its own route.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../base/widgets/back-button';
import { appNavigator } from '../config/routes/app-navigator';
import { defineRouteWithArgs, type RouteClass } from '../config/routes/app-route';
import { useRouteArgs } from '../config/routes/route-args';

/** A folder path, as document folders inside folders will carry one. */
export interface RouteStackArgs {
  /**
   * The length also yields the next folder name: ['1'] is followed by ['1', '2'], titled "Folder 1
   * / 2".
   */
  readonly path: readonly string[];
}

// Development and browser-test builds only: pages of one route stacked on each other,
// above the tab shell and inside a tab.
export class RouteStackRoute extends defineRouteWithArgs<RouteStackArgs>(
  'RouteStackRoute',
  '/dev/stack',
  false,
) {}
export class TabRouteStackRoute extends defineRouteWithArgs<RouteStackArgs>(
  'TabRouteStackRoute',
  '/vexa/more/dev-stack',
) {}

/**
 * Binds a page component to one route class, which serves both for reading the arguments and for
 * pushing the next page.
 */
function stackPage(route: RouteClass<RouteStackArgs>, backHref: string) {
  return function RouteStackPage() {
    const args = useRouteArgs(route);
    // Without arguments the path is empty and the title says so, yet the button still works and
    // opens ['1'].
    const path = args?.path ?? [];
    return (
      <IonPage data-testid="route-stack-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackButton defaultHref={backHref} />
            </IonButtons>
            <IonTitle>{args ? `Folder ${path.join(' / ')}` : 'No record'}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <IonButton
            onClick={() => appNavigator.push(new route({ path: [...path, String(path.length + 1)] }))}
          >
            Open a folder
          </IonButton>
        </IonContent>
      </IonPage>
    );
  };
}

/**
 * The components are created once, at module level; creating them during a render would give React
 * a new type each time and remount the page.
 */
export const RouteStackPage = stackPage(RouteStackRoute, '/dev/showcase');
export const TabRouteStackPage = stackPage(TabRouteStackRoute, '/vexa/more');
