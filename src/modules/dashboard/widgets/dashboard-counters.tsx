/*
 * Renders the dashboard's counter tiles from the state of a counters loader. The section takes the
 * counters out of the state, lets documentsTileOf settle what the documents tile stands for, and
 * puts each tile behind the configuration flag of its module. Data flows one way: the tiles get
 * finished props and hold no state. A tap leaves through the navigation object passed in, so the
 * caller decides where it leads.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { ClampedText } from '../../../base/widgets/clamped-text';
import { DefaultCard } from '../../../base/widgets/default-card';
import { ConfigEnabledWidget } from '../../../config/widgets/config-enabled-widget';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { PreloadedConfigurations } from '../../../config/model/preloaded-configurations';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import {
  DashboardCountersLoaderInProgress,
  DashboardCountersLoaderSuccess,
  type DashboardCountersLoaderState,
} from '../cubit/dashboard-counters-loader-state';
import { documentsTileOf, formatCount } from './dashboard-formats';
import type { DashboardNavigation } from './dashboard-navigation';
import './dashboard.css';

/**
 * The tile turns these numbers into icons with TramlexIcons.of, so callers pass a number and not
 * an icon.
 */
const MESSAGES_ICON = 61819;
const TOURS_ICON = 61914;
const DOCUMENTS_ICON = 61762;

/**
 * CIRCLE is a Record over this union, so a new kind does not compile until it has colours. The
 * kind also ends up in data-kind, which the tests read.
 */
export type DashboardCounterKind =
  'unreadMessages' | 'plannedTours' | 'pendingReadConfirmations' | 'availableDocuments';

// Circle and icon colour per tile; the theme gives primary and secondary, the rest is fixed.
const CIRCLE: Record<DashboardCounterKind, { background: string; color: string }> = {
  unreadMessages: { background: 'var(--ion-color-secondary)', color: 'var(--ion-color-secondary-contrast)' },
  plannedTours: { background: 'var(--ion-color-primary)', color: '#ffffff' },
  pendingReadConfirmations: { background: '#f28e12', color: '#ffffff' },
  availableDocuments: { background: 'rgba(0, 0, 0, 0.6)', color: '#ffffff' },
};

export interface DashboardCounterProps {
  readonly kind: DashboardCounterKind;
  readonly icon: number;
  /**
   * Written by formatCount in the user-interface language: 12345 reads 12,345 in English and
   * 12.345 in German.
   */
  readonly count: number;
  readonly label: string;
  /**
   * Called without arguments; the click event is not passed on.
   */
  readonly onTap: () => void;
}

/** One tile: the icon in a filled circle, the count, and the label below; the whole tile opens its module. */
export function DashboardCounter({ kind, icon, count, label, onTap }: DashboardCounterProps) {
  const circle = CIRCLE[kind];
  return (
    <div className="dashboard-counter" data-testid="dashboard-counter" data-kind={kind}>
      <DefaultCard>
        <button type="button" className="dashboard-tap" onClick={() => onTap()}>
          <span className="dashboard-counter-top">
            <span className="dashboard-counter-circle" style={circle}>
              <IonIcon icon={TramlexIcons.of(icon)} aria-hidden="true" />
            </span>
            <span className="dashboard-counter-count" data-testid="dashboard-counter-count">
              {formatCount(count)}
            </span>
          </span>
          <ClampedText className="dashboard-counter-label" text={label} maxLines={3} />
        </button>
      </DefaultCard>
    </div>
  );
}

export interface DashboardCountersSectionProps {
  readonly state: DashboardCountersLoaderState;
  readonly flags: PreloadedConfigurations;
  /**
   * The messages and tours methods are handed to the tiles detached from this object, so an
   * implementation must not rely on "this" in them.
   */
  readonly navigation: DashboardNavigation;
}

/** The counter tiles of the modules that are on; a reload keeps the previous counts on screen. */
export function DashboardCountersSection({ state, flags, navigation }: DashboardCountersSectionProps) {
  const s = useS();
  LogEx.verbose(`State is ${state.constructor.name}`);
  // Other states leave this undefined. A reload that had no earlier counters does get an object
  // here, but with counters undefined, so the check below looks at the counters themselves. A read
  // confirmation flag that is not set counts as off.
  const shown =
    state instanceof DashboardCountersLoaderSuccess || state instanceof DashboardCountersLoaderInProgress
      ? {
          counters: state.dashBoardCounters,
          readConfirmation: state.documentReadConfirmationEnabled ?? false,
        }
      : undefined;
  // An answer of {} does not stop here: the object exists, so the tiles appear and each missing
  // counter reads 0.
  if (shown?.counters === undefined) return <div data-testid="dashboard-body-content-counters" />;
  const { counters, readConfirmation } = shown;
  // Worked out once so that kind, count, label and tap target agree. With confirmations on and 2
  // pending, the tile shows 2 and opens with true; with 0 pending it shows documentsCounter and
  // opens with false.
  const documents = documentsTileOf(counters, readConfirmation);
  return (
    <div className="dashboard-counters" data-testid="dashboard-body-content-counters">
      <ConfigEnabledWidget
        configKey={ConfigurationKey.VEXA_TEXT_MESSAGES_ENABLED}
        preloadedConfigurations={flags}
      >
        <DashboardCounter
          kind="unreadMessages"
          icon={MESSAGES_ICON}
          count={counters.unreadMsgsCounter ?? 0}
          label={s.unreadMessages}
          onTap={navigation.openMessages}
        />
      </ConfigEnabledWidget>
      <ConfigEnabledWidget configKey={ConfigurationKey.VEXA_TOURS_ENABLED} preloadedConfigurations={flags}>
        <DashboardCounter
          kind="plannedTours"
          icon={TOURS_ICON}
          count={counters.toursCounter ?? 0}
          label={s.plannedTours}
          onTap={navigation.openTours}
        />
      </ConfigEnabledWidget>
      <ConfigEnabledWidget configKey={ConfigurationKey.VEXA_DMS_ENABLED} preloadedConfigurations={flags}>
        <DashboardCounter
          kind={documents.pending ? 'pendingReadConfirmations' : 'availableDocuments'}
          icon={DOCUMENTS_ICON}
          count={documents.count}
          label={documents.pending ? s.pendingReadConfirmations : s.availableDocuments}
          onTap={() => navigation.openDocuments(documents.pending)}
        />
      </ConfigEnabledWidget>
    </div>
  );
}
