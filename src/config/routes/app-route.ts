/**
 * A route object: names a screen and carries its argument record. Screens are
 * opened by these objects, never by paths; the url only serves the browser's
 * address bar and the start of the app.
 */
export abstract class AppRoute<A = undefined> {
  abstract readonly name: string;
  abstract readonly url: string;
  /** Whether the sign-in guard runs before the page shows. */
  abstract readonly guarded: boolean;

  constructor(
    readonly args: A,
    readonly children: readonly AppRoute<unknown>[] = [],
  ) {}
}

/** A route of a fixed name and url. */
export class NamedRoute<A = undefined> extends AppRoute<A> {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly guarded: boolean,
    args: A,
  ) {
    super(args);
  }
}

type Args<A> = A extends undefined ? [] : [args: A];

export interface RouteClass<A> {
  new (...args: Args<A>): NamedRoute<A>;
  readonly routeName: string;
  /** The route's address; for a route with a record, the part before the record's key. */
  readonly url: string;
  /** The path of its route-table entry. */
  readonly pattern: string;
  /** The address of one route object; `key` is the record key of a route with a record. */
  urlOf(key: string | undefined): string;
}

/** The path parameter that tells apart two pages of one route with a record. */
export const ROUTE_KEY_PARAM = 'routeKey';

let lastKey = 0;
// Unique within an app run and unlikely to meet a key of an earlier run left in the history.
const runTag = Math.floor(Math.random() * 36 ** 4).toString(36);

function newRouteKey(): string {
  return `${runTag}${(++lastKey).toString(36)}`;
}

/** Declares a route class of a fixed name and url. */
export function defineRoute<A = undefined>(name: string, url: string, guarded = true): RouteClass<A> {
  return class extends NamedRoute<A> {
    static readonly routeName = name;
    static readonly url = url;
    static readonly pattern = url;

    static urlOf(): string {
      return url;
    }

    constructor(...args: unknown[]) {
      super(name, url, guarded, args[0] as A);
    }
  } as unknown as RouteClass<A>;
}

/**
 * Declares a route class whose objects carry an argument record. Each object gets an
 * address of its own ("/vexa/document/folder/k3"), so a page of the route can be opened
 * on a page of the same route (a folder inside a folder), each with its own record, and
 * back returns to the one below.
 */
export function defineRouteWithArgs<A>(name: string, url: string, guarded = true): RouteClass<A> {
  return class extends NamedRoute<A> {
    static readonly routeName = name;
    static readonly url = url;
    static readonly pattern = `${url}/:${ROUTE_KEY_PARAM}`;

    static urlOf(key: string | undefined): string {
      return key === undefined ? url : `${url}/${key}`;
    }

    constructor(...args: unknown[]) {
      super(name, `${url}/${newRouteKey()}`, guarded, args[0] as A);
    }
  } as unknown as RouteClass<A>;
}
