import type { ComponentType, ReactNode } from 'react';
import { Guarded } from '../config/routes/guarded';
import { RoutePage } from '../config/routes/route-page';
import type { LazyPage } from './lazy-page';

/** A route of the route tables with its page. */
export interface Entry {
  readonly route: { readonly routeName: string; readonly url: string; readonly pattern: string };
  readonly guarded: boolean;
  readonly page: ComponentType | LazyPage;
}

// Development and browser-test builds only: the showcase and the route-stack pages.
export const devPagesShown = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

// Pages of one route stacked on each other, above the shell and inside a tab. Their route
// classes live in their lazy chunk; here only their addresses.
export const devStack = () => import('../dev/route-stack-page');
export const devEntry = (routeName: string, url: string, guarded: boolean, page: LazyPage): Entry => ({
  route: { routeName, url, pattern: `${url}/:routeKey` },
  guarded,
  page,
});

export const isLazy = (page: ComponentType | LazyPage): page is LazyPage => 'preload' in page;

/** A route's page; `fresh` for a page opened on top of a stack (see RoutePage). */
export function element(entry: Entry, fresh: boolean): ReactNode {
  const Page = isLazy(entry.page) ? entry.page.Page : entry.page;
  return (
    <RoutePage pattern={entry.route.pattern} fresh={fresh}>
      {entry.guarded ? (
        <Guarded>
          <Page />
        </Guarded>
      ) : (
        <Page />
      )}
    </RoutePage>
  );
}
