import { Cubit } from '../bloc/cubit';
import { appNavigator } from '../../config/routes/app-navigator';
import { RootWithNavigationRoute } from '../../config/routes/routes';
import { LogEx } from '../../utils/log-ex';
import { NavigationItem, tramlexMainNavigationItems } from './navigation-item';

export class NavigationItemsLoaderInitial {}

export class NavigationItemsLoaderSuccess {
  constructor(
    readonly isMobile: boolean,
    readonly mainNavigationItems: readonly NavigationItem[],
    readonly moreNavigationItems: readonly NavigationItem[],
  ) {}

  /** The More-page route of the key's module, if it has no tab, else its tab route. */
  routeFor(configKey: string): { kind: 'push' | 'tab'; item: NavigationItem } | undefined {
    const more = this.moreNavigationItems.find((i) => i.configKey === configKey && i.morePageRoute);
    if (more) return { kind: 'push', item: more };
    const main = this.mainNavigationItems.find((i) => i.configKey === configKey);
    return main ? { kind: 'tab', item: main } : undefined;
  }

  /** Opens the module of the key: above the shell from the More page, else as its tab. */
  pushRoute(configKey: string): void {
    const target = this.routeFor(configKey);
    if (!target) {
      LogEx.error(`No route for key ConfigurationKey.${configKey} found.`);
      return;
    }
    if (target.kind === 'push') appNavigator.push(target.item.requireMorePageRoute());
    else appNavigator.navigate(new RootWithNavigationRoute([target.item.route]));
  }
}

export type NavigationItemsLoaderState = NavigationItemsLoaderInitial | NavigationItemsLoaderSuccess;

export interface FlagReader {
  readBool(key: string): Promise<boolean>;
}

/** How many keyed modules get a tab on a narrow screen. */
const NARROW_TAB_LIMIT = 3;

/**
 * Gives each enabled item its place: entries without a key (home, More) always
 * get a tab; keyed ones get one while fewer than `limit` keyed entries have one.
 */
export function assignTabIndexes(enabled: readonly NavigationItem[], isMobile: boolean): NavigationItem[] {
  const limit = isMobile ? NARROW_TAB_LIMIT : enabled.length;
  let next = 0;
  let keyed = 0;
  return enabled.map((item) => {
    if (item.configKey === undefined) return item.withTabIndex(next++);
    if (keyed < limit) {
      keyed++;
      return item.withTabIndex(next++);
    }
    return item.withTabIndex(undefined);
  });
}

export class NavigationItemsLoaderCubit extends Cubit<NavigationItemsLoaderState> {
  constructor(
    private readonly configurationStore: FlagReader,
    private readonly allItems: () => readonly NavigationItem[] = tramlexMainNavigationItems,
  ) {
    super(() => new NavigationItemsLoaderInitial());
  }

  /** Computes the items when none are computed yet or the width class changed. */
  async updateNavigationItems(isMobile: boolean): Promise<void> {
    const state = this.state;
    if (state instanceof NavigationItemsLoaderSuccess && state.isMobile === isMobile) return;
    const generation = this.currentGeneration;
    const enabled: NavigationItem[] = [];
    try {
      for (const item of this.allItems()) {
        if (item.configKey === undefined || (await this.configurationStore.readBool(item.configKey)))
          enabled.push(item);
      }
    } catch {
      // A preference store failure keeps what is shown.
      return;
    }
    // A reset since the start means newer flags: this result must not overwrite them.
    if (this.isStale(generation)) return;
    const main = assignTabIndexes(enabled, isMobile);
    this.emit(
      new NavigationItemsLoaderSuccess(
        isMobile,
        main,
        main.filter((i) => i.tabIndex === undefined),
      ),
    );
  }

  /** Back to initial after new configuration values were stored. */
  reset(): void {
    this.clear();
  }
}
