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
import { TramlexIcons } from './tramlex-icons';

/** One main navigation entry. */
export class NavigationItem {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly route: AppRoute<unknown>,
    /** The flag that enables the entry; none for entries that are always there. */
    readonly configKey: string | undefined,
    readonly morePageRoute: AppRoute<unknown> | undefined,
    readonly tabIndex: number | undefined = undefined,
  ) {}

  withTabIndex(tabIndex: number | undefined): NavigationItem {
    return new NavigationItem(this.label, this.icon, this.route, this.configKey, this.morePageRoute, tabIndex);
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

/** The fixed list of main entries, built on first use with the catalogue of that moment. */
export function tramlexMainNavigationItems(): readonly NavigationItem[] {
  if (!items) {
    const s = S.current;
    items = [
      new NavigationItem(s.home, TramlexIcons.of(0xf165), new DashboardRouter(), undefined, undefined),
      new NavigationItem(s.messages, TramlexIcons.of(0xf17b), new MessageRouter(), 'VEXA_TEXT_MESSAGES_ENABLED', undefined),
      new NavigationItem(s.tours, TramlexIcons.of(0xf1da), new TourRouter(), 'VEXA_TOURS_ENABLED', undefined),
      new NavigationItem(s.ziviTitleShort, TramlexIcons.of(0xf131), new DriveAndRestRouter(), 'VEXA_LRZ_ENABLED', undefined),
      new NavigationItem(s.documents, TramlexIcons.of(0xf157), new DocumentRouter(), 'VEXA_DMS_ENABLED', new DocumentViaMoreRoute()),
      new NavigationItem(s.ecoGrade, TramlexIcons.of(0xf149), new EcoRouter(), 'VEXA_ECO_ENABLED', new EcoViaMoreRoute()),
      new NavigationItem(s.more, TramlexIcons.more, new MoreRouter(), undefined, undefined),
    ];
  }
  return items;
}
