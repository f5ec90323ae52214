/*
 * Renders the dashboard cards for kilometres, eco grade and the next or running rest. The section
 * takes the data out of the loader state and shows a card when the answer has its value and its
 * module is on. The cards share one tappable frame, which also adds the demo ribbon. Texts come
 * from formatters that give undefined for what cannot be shown; the cards then use a placeholder
 * or leave the row out. Nothing here keeps state, and taps leave through the navigation passed in.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { AgeDot } from '../../../base/widgets/age-dot';
import { DefaultCard } from '../../../base/widgets/default-card';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { PreloadedConfigurations } from '../../../config/model/preloaded-configurations';
import { useS } from '../../../config/localization/use-s';
import { ConfigEnabledWidget } from '../../../config/widgets/config-enabled-widget';
import { toCssColor } from '../../../utils/color-extension';
import { toFullString, toShortOrFullString } from '../../../config/localization/date-formats';
import { GRADE_OUT_OF_RANGE, GradeUtils } from '../../eco/exports';
import type { NextLongRestInfo } from '../../../vexa-ws/model/next-long-rest-info';
import {
  DashboardInfoLoaderInProgress,
  DashboardInfoLoaderSuccess,
  type DashboardInfoLoaderState,
} from '../cubit/dashboard-info-loader-state';
import { formatKilometers, getZiviTypeText, minDurationText } from './dashboard-formats';
import type { DashboardNavigation } from './dashboard-navigation';
import './dashboard.css';

const KILOMETERS_ICON = 62022;
const ECO_GRADE_ICON = 61768;
const REST_ICON = 61745;
/**
 * This number and the three below also serve as React keys of the rest rows, so they must differ
 * from each other.
 */
const REST_KIND_ICON = 61747;
const REST_START_ICON = 61849;
const REST_END_ICON = 61898;
const MIN_DURATION_ICON = 61767;

/** Shown for a time the rest info lacks. */
const MISSING = '–';

/** The red corner ribbon of cards that show demo values. */
export function DemoRibbon() {
  const s = useS();
  return (
    <span className="dashboard-demo-ribbon" data-testid="dashboard-demo-ribbon">
      {s.demo}
    </span>
  );
}

/**
 * The frame shared by the cards. The whole card is one button, so the children must not contain
 * buttons or links of their own, and they are built from spans because a button may hold only
 * phrasing content. The ribbon sits inside the button too, which makes its text part of the
 * button's accessible name.
 */
function InfoCard({
  testId,
  demo,
  onTap,
  className,
  children,
}: {
  testId: string;
  demo: boolean;
  onTap: () => void;
  /**
   * Added after the two fixed classes; left out, it adds nothing to the class list.
   */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <DefaultCard>
        <button
          type="button"
          className={`dashboard-tap dashboard-info-card${className ? ` ${className}` : ''}`}
          onClick={() => onTap()}
        >
          {children}
          {demo && <DemoRibbon />}
        </button>
      </DefaultCard>
    </div>
  );
}

/** The value's text and colour; the grade's colour follows the unrounded grade. */
function ecoValueLook(
  kind: DashboardEcoInfoProps['kind'],
  value: number | undefined,
): { text: string; valueClass: string; color?: string } {
  // Stands for a value that is absent and for one the formatter refuses, such as NaN or 1e21
  // kilometres.
  const missing = { text: '...', valueClass: 'dashboard-black' };
  // Kilometres are coloured by class alone, so the code after this branch deals with grades only.
  if (kind === 'kilometers') {
    const text = formatKilometers(value);
    return text === undefined ? missing : { text, valueClass: 'dashboard-km' };
  }
  // The text is rounded, but the colour below must take the raw value: 2.95 reads "3.0" and is
  // still green, while 3 reads the same and is orange.
  const text = GradeUtils.getGradeFormatted(value, true);
  // Both checks are needed: an infinite grade is defined but has no text, and the check on the
  // value narrows it to a number for getGradeColor.
  if (value === undefined || text === undefined) return missing;
  const argb = GradeUtils.getGradeColor(value);
  // A grade beyond the scale keeps its text but gets no colour of its own: 6.1 reads "6.1" in
  // black, while 6.0 is still red. A grade within the scale gets an inline colour and no class.
  return argb === GRADE_OUT_OF_RANGE
    ? { text, valueClass: 'dashboard-black' }
    : { text, valueClass: '', color: toCssColor(argb) };
}

export interface DashboardEcoInfoProps {
  readonly kind: 'kilometers' | 'ecoGrade';
  /**
   * The key must be passed, but undefined is allowed and reads "...".
   */
  readonly value: number | undefined;
  readonly showDemoWarning: boolean;
  readonly onTap: () => void;
}

/** Kilometres or eco grade of the last 7 days; opens the eco module. */
export function DashboardEcoInfo({ kind, value, showDemoWarning, onTap }: DashboardEcoInfoProps) {
  const s = useS();
  const isGrade = kind === 'ecoGrade';
  const { text, valueClass, color } = ecoValueLook(kind, value);
  return (
    <InfoCard
      testId={isGrade ? 'dashboard-eco-grade' : 'dashboard-kilometers'}
      demo={showDemoWarning}
      onTap={onTap}
    >
      <IonIcon
        className="dashboard-info-icon"
        icon={TramlexIcons.of(isGrade ? ECO_GRADE_ICON : KILOMETERS_ICON)}
        aria-hidden="true"
      />
      <span className="dashboard-info-text">
        <span className="dashboard-info-label">
          {isGrade ? s.dashboardWeeklyEcoGrade : s.dashboardWeeklyKilometers}
        </span>
        <span
          className={`dashboard-info-value ${valueClass}`}
          style={color ? { color } : undefined}
          data-testid="dashboard-info-value"
        >
          {text}
        </span>
      </span>
    </InfoCard>
  );
}

/**
 * The icon is hidden from assistive technology, so only the text is read out.
 */
function ZiviRow({ icon, text }: { icon: number; text: string }) {
  return (
    <span className="dashboard-zivi-row" data-testid="dashboard-zivi-row">
      <IonIcon icon={TramlexIcons.of(icon)} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/**
 * A time that is present is written with its date, such as "Mar 5, 2024 4:00 PM" in English.
 */
const timeText = (value: Date | undefined) => (value === undefined ? MISSING : toFullString(value));

/**
 * The rows of the next rest, or of the running one. A rest info that lacks a value still
 * shows what it has: "–" for a missing time or kind, no duration row without a duration,
 * no update line without the time of the analysed data.
 */
export function DashboardZiviItem({ info }: { info: NextLongRestInfo }) {
  const s = useS();
  // The dash stands for a missing name only. A name that getZiviTypeText does not know, such as
  // WeeklyWorkTime, leaves the kind blank instead.
  const kind = info.algorithmName ? getZiviTypeText(info.algorithmName) : MISSING;
  // When isAlreadyStarted is not set, the rest counts as still ahead. Each branch reads its own
  // time fields, so an alreadyStartedAt that comes with a rest still ahead is not shown.
  const rows: { icon: number; text: string }[] = info.isAlreadyStarted
    ? [
        { icon: REST_KIND_ICON, text: s.currentRest(kind) },
        { icon: REST_START_ICON, text: s.startedAt(timeText(info.alreadyStartedAt)) },
        { icon: REST_END_ICON, text: s.endsAt(timeText(info.endTimeOfAlreadyStartedRest)) },
      ]
    : [
        { icon: REST_KIND_ICON, text: s.nextRest(kind) },
        { icon: REST_START_ICON, text: s.latestStart(timeText(info.latestStart)) },
      ];
  // Undefined both without a duration and for one that cannot be shown. An empty duration object
  // passes the first test and reads 0h 0m.
  const minDuration = info.minDuration && minDurationText(info.minDuration);
  // Added last, so the duration stands below the times in both cases; 162000 seconds read 45h 0m.
  if (minDuration !== undefined) rows.push({ icon: MIN_DURATION_ICON, text: minDuration });
  return (
    <span
      className="dashboard-info-text"
      data-testid="dashboard-zivi-item"
      data-started={String(info.isAlreadyStarted === true)}
    >
      <span className="dashboard-zivi-rows">
        {rows.map((row) => (
          <ZiviRow key={row.icon} icon={row.icon} text={row.text} />
        ))}
      </span>
      {info.timeStampOfZIVIData !== undefined && (
        <span className="dashboard-zivi-update">
          <span data-testid="dashboard-zivi-last-update">
            {s.lastUpdateText(toShortOrFullString(info.timeStampOfZIVIData))}
          </span>
          <AgeDot timestamp={info.timeStampOfZIVIData} />
        </span>
      )}
    </span>
  );
}

/** The rest card; opens the driving and rest times. */
export function DashboardZivi({
  info,
  showDemoWarning,
  onTap,
}: {
  info: NextLongRestInfo;
  /**
   * Set from the rest data's own demo mark, which is independent of the mark on the eco cards.
   */
  showDemoWarning: boolean;
  onTap: () => void;
}) {
  return (
    <InfoCard testId="dashboard-zivi" className="dashboard-zivi" demo={showDemoWarning} onTap={onTap}>
      <IonIcon className="dashboard-info-icon" icon={TramlexIcons.of(REST_ICON)} aria-hidden="true" />
      <DashboardZiviItem info={info} />
    </InfoCard>
  );
}

export interface DashboardInfoSectionProps {
  readonly state: DashboardInfoLoaderState;
  readonly flags: PreloadedConfigurations;
  readonly navigation: DashboardNavigation;
}

/** Kilometres, eco grade and the rest, each while its module is on; a reload keeps the previous data. */
export function DashboardInfoSection({ state, flags, navigation }: DashboardInfoSectionProps) {
  // Any state other than these two gives no data, so the cards disappear even if they were shown
  // before.
  const data =
    state instanceof DashboardInfoLoaderSuccess || state instanceof DashboardInfoLoaderInProgress
      ? state.dashboardInfoData
      : undefined;
  if (data === undefined) return <div data-testid="dashboard-body-content-info" />;
  // The checks below compare with undefined and not for truthiness, because 0 kilometres is a
  // value and must keep its card. A missing field drops its card whatever the module flag says.
  // Both eco cards share one flag and one demo mark.
  const info = data.dashBoardInfo;
  return (
    <div data-testid="dashboard-body-content-info">
      {info.kilometerDrivenLast7Days !== undefined && (
        <ConfigEnabledWidget configKey={ConfigurationKey.VEXA_ECO_ENABLED} preloadedConfigurations={flags}>
          <DashboardEcoInfo
            kind="kilometers"
            value={info.kilometerDrivenLast7Days}
            showDemoWarning={data.showEcoDemoWarning}
            onTap={navigation.openEco}
          />
        </ConfigEnabledWidget>
      )}
      {info.totalEcoGradeLast7Days !== undefined && (
        <ConfigEnabledWidget configKey={ConfigurationKey.VEXA_ECO_ENABLED} preloadedConfigurations={flags}>
          <DashboardEcoInfo
            kind="ecoGrade"
            value={info.totalEcoGradeLast7Days}
            showDemoWarning={data.showEcoDemoWarning}
            onTap={navigation.openEco}
          />
        </ConfigEnabledWidget>
      )}
      {info.nextLongRestInfo !== undefined && (
        <ConfigEnabledWidget configKey={ConfigurationKey.VEXA_LRZ_ENABLED} preloadedConfigurations={flags}>
          <DashboardZivi
            info={info.nextLongRestInfo}
            showDemoWarning={data.showRestDemoWarning}
            onTap={navigation.openDriveAndRest}
          />
        </ConfigEnabledWidget>
      )}
    </div>
  );
}
