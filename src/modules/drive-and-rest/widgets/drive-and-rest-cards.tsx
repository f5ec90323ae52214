/*
 * Lays out the overview of driving and rest times for a successfully loaded state. The entries of
 * the answer become cards, and an entry that is absent leaves its card out without moving the
 * others from their order. The work-time block also depends on a stored setting that is read
 * asynchronously, so it is missing at first and appears once the setting is known to be on.
 */
import { useEffect, useState } from 'react';
import { useProvided } from '../../../base/provider/registry-context';
import { DemoWarningCard } from '../../../base/widgets/demo-warning-card';
import { useS } from '../../../config/localization/use-s';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import type { DriveAndRestLoaderSuccess } from '../cubit/drive-and-rest-loader-state';
import { UpdateTimeCard } from './update-time-card';
import { ZiviCardUsedOfView } from './zivi-card-used-of-view';
import { ZiviCardView } from './zivi-card-view';
import { ZiviInfoContainer } from './zivi-info-container';
import { ziviOverviewCards } from './zivi-overview-cards';
import { ExtendedDailyDrivingTimesCard, ShortenedDailyRestTimesCard } from './zivi-time-cards';

const DEMO_WARNING_DURATION_MS = 4000;

/** Whether the work-time cards show; read once for each success state, nothing until known. */
function useWorkTimeEnabled(state: DriveAndRestLoaderSuccess): boolean {
  const store = useProvided(ConfigurationStore);
  // The setting is stored together with the state it was read for, so an old result can be told
  // from a current one.
  const [known, setKnown] = useState<{
    readonly state: DriveAndRestLoaderSuccess;
    readonly enabled: boolean;
  }>();
  useEffect(() => {
    // Guards against a late answer: if the state changes or the component goes away while the read
    // is running, the cleanup clears this flag and the result is dropped.
    let live = true;
    void store.readBool('VEXA_LRZ_WORK_TIME_ENABLED').then((enabled) => {
      if (live) setKnown({ state, enabled });
    });
    return () => {
      live = false;
    };
  }, [store, state]);
  // When state A is replaced by B, the first render with B still holds the value read for A. The
  // comparison makes that render return false until the read for B has finished.
  return known?.state === state && known.enabled;
}

/** The card list of an answer with valid data, in the fixed order of the overview. */
export function DriveAndRestCards({ state }: { state: DriveAndRestLoaderSuccess }) {
  const s = useS();
  const workTimeEnabled = useWorkTimeEnabled(state);
  const info = state.driveAndRestTimesInfo;
  const cards = ziviOverviewCards(info);
  // Without the daily driving entry there is nothing to count, so no card is built; the same goes
  // for the rest card below.
  const extended = info.dailyDrivingTime && ExtendedDailyDrivingTimesCard.of(info.dailyDrivingTime);
  const shortened = info.dailyRestTime && ShortenedDailyRestTimesCard.of(info.dailyRestTime);
  return (
    <div className="zivi-cards" data-testid="zivi-cards">
      {state.showDemoWarning && (
        <DemoWarningCard
          warningText={s.demoDataWarningMessage}
          description={s.ziviDemoWarningDescription}
          descriptionDurationMs={DEMO_WARNING_DURATION_MS}
        />
      )}
      <ZiviInfoContainer text={s.ziviUsageInfo} testId="zivi-usage-info" />
      <UpdateTimeCard lastUpdateTimestamp={info.lastUpdateTimeStamp} />
      {cards.dailyDrivingTime && <ZiviCardView card={cards.dailyDrivingTime} />}
      {cards.weeklyDrivingTime && <ZiviCardView card={cards.weeklyDrivingTime} />}
      {cards.doubleWeekDrivingTime && <ZiviCardView card={cards.doubleWeekDrivingTime} />}
      {/* The row stays even when it has no card. */}
      <div className="zivi-count-row" data-testid="zivi-count-row">
        {extended && <ZiviCardUsedOfView card={extended} />}
        {shortened && <ZiviCardUsedOfView card={shortened} />}
      </div>
      <div className="zivi-gap" data-testid="zivi-gap" style={{ height: 15 }} />
      {cards.drivingPauseTime && <ZiviCardView card={cards.drivingPauseTime} />}
      {cards.dailyRestTime && <ZiviCardView card={cards.dailyRestTime} />}
      {cards.weeklyRestTime && <ZiviCardView card={cards.weeklyRestTime} />}
      {workTimeEnabled && (
        <div data-testid="zivi-work-times">
          <div className="zivi-gap" data-testid="zivi-gap" style={{ height: 15 }} />
          {cards.workingPauseTime && <ZiviCardView card={cards.workingPauseTime} />}
          {cards.dailyWorkTime && <ZiviCardView card={cards.dailyWorkTime} />}
          {cards.weeklyWorkTime && <ZiviCardView card={cards.weeklyWorkTime} />}
        </div>
      )}
    </div>
  );
}
