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
  readonly url: string;
}

/** Declares a route class of a fixed name and url. */
export function defineRoute<A = undefined>(name: string, url: string, guarded = true): RouteClass<A> {
  return class extends NamedRoute<A> {
    static readonly routeName = name;
    static readonly url = url;

    constructor(...args: unknown[]) {
      super(name, url, guarded, args[0] as A);
    }
  } as unknown as RouteClass<A>;
}
