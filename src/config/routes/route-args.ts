import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { ROUTE_KEY_PARAM, type RouteClass } from './app-route';

/**
 * Argument records travel in memory beside the navigation, never in the url or
 * the history state: they may hold objects or a password. Each is kept under the
 * address of its route object, so two pages of one route keep their own records.
 * A reload loses them; a page without its record falls back (its tab's first page).
 */
const records = new Map<string, unknown>();

export const RouteArgs = {
  put(url: string, args: unknown): void {
    if (args === undefined) records.delete(url);
    else records.set(url, args);
  },
  get<A>(url: string): A | undefined {
    return records.get(url) as A | undefined;
  },
  /** Reads and forgets: for secrets that must not outlive their page's first use. */
  take<A>(url: string): A | undefined {
    const value = records.get(url) as A | undefined;
    records.delete(url);
    return value;
  },
  /** Drops every record: the whole stack was replaced (sign-in, sign-out). */
  clear(): void {
    records.clear();
  },
};

export interface RouteArgsOptions {
  /** Drop the record once the page stands (a password); it is read once, at the first render. */
  readonly forgetOnMount?: boolean;
}

/**
 * The argument record of the page's own route object, read once when the page is first
 * rendered; undefined when it has none (reloaded, or opened by its address).
 *
 *   const args = useRouteArgs(DocumentDetailRoute);
 */
export function useRouteArgs<A>(route: RouteClass<A>, options: RouteArgsOptions = {}): A | undefined {
  const url = route.urlOf(useParams()[ROUTE_KEY_PARAM]);
  const [args] = useState(() => RouteArgs.get<A>(url));
  const forget = options.forgetOnMount === true;
  // The router may render a page more than once before mounting it, so it is not taken during render.
  useEffect(() => {
    if (forget) RouteArgs.take(url);
  }, [forget, url]);
  return args;
}
