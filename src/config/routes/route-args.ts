/**
 * Argument records travel in memory beside the navigation, never in the url or
 * the history state: they may hold objects or a password. A reload loses them,
 * and the page then falls back to its tab's first page.
 */
const records = new Map<string, unknown>();

export const RouteArgs = {
  put(routeName: string, args: unknown): void {
    if (args === undefined) records.delete(routeName);
    else records.set(routeName, args);
  },
  get<A>(routeName: string): A | undefined {
    return records.get(routeName) as A | undefined;
  },
  /** Reads and forgets: for secrets that must not outlive their page's first use. */
  take<A>(routeName: string): A | undefined {
    const value = records.get(routeName) as A | undefined;
    records.delete(routeName);
    return value;
  },
};
