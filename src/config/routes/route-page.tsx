import {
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
import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  NavContext,
  StackContext,
  useIonViewDidEnter,
  useIonViewDidLeave,
} from '@ionic/react';
import { historyIndex } from './app-navigator';

type StackContextValue = ContextType<typeof StackContext>;
type RouteInfo = NonNullable<ContextType<typeof NavContext>['routeInfo']>;

/**
 * One opening of a page: its history position and address, the key of its view tree, and
 * whether the driver has gone back past it ("left", its page still leaving the screen) or
 * its view tree is gone ("dropped").
 */
interface Opening {
  readonly key: number;
  readonly index: number | undefined;
  readonly pathname: string;
  readonly status: 'open' | 'left' | 'dropped';
  readonly lifeCycle: OpeningLifeCycle;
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

/**
 * The page lifecycle of one opening. The toolkit's context of a view keeps the callbacks of
 * every page that ever registered with it, so a page built anew in the same view would also
 * run those of the pages before it. Events still reach the view's own context after the page's.
 */
class OpeningLifeCycle extends DefaultIonLifeCycleContext {
  constructor(private readonly view: ContextType<typeof IonLifeCycleContext>) {
    super();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.view.ionViewWillEnter();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.view.ionViewDidEnter();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.view.ionViewWillLeave();
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.view.ionViewDidLeave();
  }
}

const hide = (page: HTMLElement) => {
  page.classList.add('ion-page-hidden');
  page.setAttribute('aria-hidden', 'true');
};

/**
 * The view of one route in an outlet.
 *
 * The toolkit's page element tells its outlet which route it belongs to by the address shown
 * when the element mounts; a page whose code, guard or data arrive after the driver has moved
 * on would so claim the route now shown and stay on top of it. Such an element stays hidden
 * here and is announced once its own route is shown again.
 *
 * The toolkit also keeps a page left by Back, for the browser's Forward, and shows that copy
 * when the route opens again. A `fresh` page drops its view tree once the driver has gone
 * back past it (by its history position), and each opening builds it anew.
 */
export function RoutePage({ pattern, fresh, children }: RoutePageProps) {
  const routeInfo = useContext(NavContext).routeInfo as RouteInfo | undefined;
  const stack = useContext(StackContext);
  const viewLifeCycle = useContext(IonLifeCycleContext);
  const pathname = routeInfo?.pathname ?? window.location.pathname;
  const [opening, setOpening] = useState<Opening>(() => ({
    key: 0,
    index: historyIndex(),
    pathname,
    status: 'open',
    lifeCycle: new OpeningLifeCycle(viewLifeCycle),
  }));
  // The address this view was built for: a wildcard route's view serves every address below it.
  const own = useRef(pathname);
  const isOwn = useCallback(
    (path: string) =>
      pattern.endsWith('/*') ? matchPath({ path: pattern, end: false }, path) !== null : path === own.current,
    [pattern],
  );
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
    setOpening((current) => ({ ...current, status: 'dropped' }));
  }, []);

  // Opened again on the view the toolkit kept, also while the page left still leaves: a new
  // page, built in this render so the outlet's transition finds its element.
  if (fresh && opening.status !== 'open' && isOwn(pathname))
    setOpening({
      key: opening.key + 1,
      index: historyIndex(),
      pathname,
      status: 'open',
      lifeCycle: new OpeningLifeCycle(viewLifeCycle),
    });

  useLayoutEffect(() => {
    if (!fresh || opening.status === 'dropped') return;
    if (opening.status === 'open' && !left(opening)) return;
    // A page still on screen goes once it has left (its leaving animation needs it); one
    // already hidden, or passed over by a jump several pages back, goes at once.
    const shown = page.current?.isConnected && !page.current.classList.contains('ion-page-hidden');
    if (!shown) drop();
    else if (opening.status === 'open') setOpening({ ...opening, status: 'left' });
  }, [fresh, opening, pathname, left, drop]);

  useIonViewDidLeave(() => {
    if (fresh && opening.status !== 'dropped' && left(opening)) drop();
  }, [fresh, opening, left, drop]);

  return (
    <StackContext.Provider value={value}>
      {opening.status !== 'dropped' && (
        <IonLifeCycleContext.Provider key={opening.key} value={opening.lifeCycle}>
          {children}
        </IonLifeCycleContext.Provider>
      )}
    </StackContext.Provider>
  );
}
