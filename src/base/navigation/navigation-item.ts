import { S } from '../../config/localization/s';
import type { AppRoute } from '../../config/routes/app-route';
import {
  DashboardRouter,
  DocumentRouter,
  DocumentViaMoreRoute,
  DriveAndRestRouter,
  EcoRouter,
  EcoViaMoreRoute,
  MessageRouter,
  MoreRouter,
  TourRouter,
} from '../../config/routes/routes';

/**
 * An entry's icon: a code point of the "tramlex-icons" font, or the three dots of More. The
 * views turn it into a picture (`TramlexIcons.ofNavigation`), so the icon data load with them
 * and not with the start bundle.
 */
export type NavigationIcon = number | 'more';

/** One main navigation entry. */
export class NavigationItem {
  constructor(
    /** The entry's title in a catalogue; read anew each time, so a change of language shows. */
    private readonly labelIn: (s: S) => string,
    readonly icon: NavigationIcon,
    readonly route: AppRoute<unknown>,
    /** The flag that enables the entry; none for entries that are always there. */
    readonly configKey: string | undefined,
    readonly morePageRoute: AppRoute<unknown> | undefined,
    readonly tabIndex: number | undefined = undefined,
  ) {}

  /** The entry's title in the language shown now. */
  get label(): string {
    return this.labelIn(S.current);
  }

  withTabIndex(tabIndex: number | undefined): NavigationItem {
    return new NavigationItem(
      this.labelIn,
      this.icon,
      this.route,
      this.configKey,
      this.morePageRoute,
      tabIndex,
    );
  }

  /** The tab's path segment below the main route ("tour", "message", ...). */
  get tab(): string {
    return this.route.url.split('/')[2] ?? '';
  }

  /** The route opened from the More page; only documents and eco have one. */
  requireMorePageRoute(): AppRoute<unknown> {
    if (!this.morePageRoute) {
      throw new Error(`For more navigation item ${this.label} no morePageRoute is defined!`);
    }
    return this.morePageRoute;
  }
}

let items: readonly NavigationItem[] | undefined;

/**
 * The fixed list of main entries, built on first use. Their titles follow the catalogue: a
 * language loaded later (a device change, or a table that arrived after the start) shows in
 * the tabs as on the pages.
 */
export function tramlexMainNavigationItems(): readonly NavigationItem[] {
  if (!items) {
    items = [
      new NavigationItem((s) => s.home, 0xf165, new DashboardRouter(), undefined, undefined),
      new NavigationItem(
        (s) => s.messages,
        0xf17b,
        new MessageRouter(),
        'VEXA_TEXT_MESSAGES_ENABLED',
        undefined,
      ),
      new NavigationItem((s) => s.tours, 0xf1da, new TourRouter(), 'VEXA_TOURS_ENABLED', undefined),
      new NavigationItem(
        (s) => s.ziviTitleShort,
        0xf131,
        new DriveAndRestRouter(),
        'VEXA_LRZ_ENABLED',
        undefined,
      ),
      new NavigationItem(
        (s) => s.documents,
        0xf157,
        new DocumentRouter(),
        'VEXA_DMS_ENABLED',
        new DocumentViaMoreRoute(),
      ),
      new NavigationItem(
        (s) => s.ecoGrade,
        0xf149,
        new EcoRouter(),
        'VEXA_ECO_ENABLED',
        new EcoViaMoreRoute(),
      ),
      new NavigationItem((s) => s.more, 'more', new MoreRouter(), undefined, undefined),
    ];
  }
  return items;
}
