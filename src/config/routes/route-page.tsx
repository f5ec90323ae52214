import {
  Fragment,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ContextType,
  type ReactNode,
} from 'react';
import { matchPath } from 'react-router-dom';
import { NavContext, StackContext, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { historyIndex } from './app-navigator';

type StackContextValue = ContextType<typeof StackContext>;
type RouteInfo = NonNullable<ContextType<typeof NavContext>['routeInfo']>;

/** One opening of a page: its history position and address, and the key of its view tree. */
interface Opening {
  readonly key: number;
  readonly index: number | undefined;
  readonly pathname: string;
}

export interface RoutePageProps {
  /** The route-table path of the page's route. */
  readonly pattern: string;
  /**
   * A page opened on top of a stack (above the tabs, or above a tab's first page): each
   * opening builds it anew, and once the driver has gone back past it, it keeps nothing.
   */
  readonly fresh: boolean;
  readonly children: ReactNode;
}

const hide = (page: HTMLElement) => {
  page.classList.add('ion-page-hidden');
  page.setAttribute('aria-hidden', 'true');
};

/**
 * The view of one route in an outlet. The toolkit's page element tells its outlet which
 * route it belongs to by the address shown when the element mounts; a page whose code,
 * guard or data arrive after the driver has moved on would so claim the route now shown
 * and stay on top of it. Such an element stays hidden here and is announced once its own
 * route is shown again.
 */
export function RoutePage({ pattern, fresh, children }: RoutePageProps) {
  const routeInfo = useContext(NavContext).routeInfo as RouteInfo | undefined;
  const stack = useContext(StackContext);
  const pathname = routeInfo?.pathname ?? window.location.pathname;
  const [opening, setOpening] = useState<Opening | undefined>(() => ({
    key: 0,
    index: historyIndex(),
    pathname,
  }));
  // The address this view was built for: a wildcard route's view serves every address below it.
  const own = useRef(pathname);
  const isOwn = useCallback(
    (path: string) =>
      pattern.endsWith('/*') ? matchPath({ path: pattern, end: false }, path) !== null : path === own.current,
    [pattern],
  );
  const openings = useRef(0);
  // Shown as the router sees it and as the address bar does: the bar moves first, on a tap.
  const isShown = useCallback(
    (info: RouteInfo) => isOwn(info.pathname) && isOwn(window.location.pathname),
    [isOwn],
  );
  const page = useRef<HTMLElement | undefined>(undefined);
  const waiting = useRef<HTMLElement | undefined>(undefined);

  const value = useMemo<StackContextValue>(
    () => ({
      isInOutlet: stack.isInOutlet,
      registerIonPage: (element: HTMLElement, info: RouteInfo) => {
        page.current = element;
        if (isShown(info)) {
          waiting.current = undefined;
          stack.registerIonPage(element, info);
        } else {
          hide(element);
          waiting.current = element;
        }
      },
    }),
    [stack, isShown],
  );

  // The own route is shown again: the late element takes its place now.
  useLayoutEffect(() => {
    const element = waiting.current;
    if (!element || !routeInfo || !isShown(routeInfo)) return;
    waiting.current = undefined;
    if (element.isConnected) stack.registerIonPage(element, routeInfo);
  });

  // A transition to this page that the toolkit began before the driver moved on ends by
  // showing it over the route now shown; it goes back into hiding.
  useIonViewDidEnter(() => {
    if (page.current && !isOwn(window.location.pathname)) hide(page.current);
  }, [isOwn]);

  const left = useCallback(
    (current: Opening) => {
      const index = historyIndex();
      if (index === undefined || current.index === undefined) return !isOwn(window.location.pathname);
      return (
        index < current.index || (index === current.index && window.location.pathname !== current.pathname)
      );
    },
    [isOwn],
  );
  const drop = useCallback(() => {
    page.current = undefined;
    waiting.current = undefined;
    setOpening(undefined);
  }, []);

  useLayoutEffect(() => {
    if (!fresh) return;
    if (opening === undefined) {
      // Opened again on the view the toolkit kept: a new page.
      if (isOwn(pathname)) setOpening({ key: ++openings.current, index: historyIndex(), pathname });
      return;
    }
    if (!left(opening)) return;
    // A page still on screen goes once it has left (its leaving animation needs it); one
    // already hidden, or passed over by a jump several pages back, goes at once.
    const shown = page.current?.isConnected && !page.current.classList.contains('ion-page-hidden');
    if (!shown) drop();
  }, [fresh, opening, pathname, isOwn, left, drop]);

  useIonViewDidLeave(() => {
    if (fresh && opening && left(opening)) drop();
  }, [fresh, opening, left, drop]);

  return (
    <StackContext.Provider value={value}>
      {opening && <Fragment key={opening.key}>{children}</Fragment>}
    </StackContext.Provider>
  );
}
