import { useLayoutEffect, useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { usePageStorage } from '../../../base/widgets/page-storage';
import { useGrowingCount } from '../../../base/widgets/use-growing-count';
import { ThemeCubit } from '../../../config/themes/theme-cubit';
import { useIsMobileDevice } from '../../../utils/responsive-helper';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TourCard } from './tour-card';
import { TourDetailPane } from './tour-detail-pane';

export interface ToursListProps {
  readonly tourInfoList: TourInfoList;
  readonly onRefresh: () => void;
  readonly onOpenDetail: (tour: TourInfo) => void;
}

/** Cards rendered at first, and added each time the end of the list comes near. */
const CARDS_PER_STEP = 12;

/** The cards in the back-end's order; from 1440 on beside the selected tour's detail. */
export function ToursList({ tourInfoList, onRefresh, onOpenDetail }: ToursListProps) {
  const selectionCubit = useProvided(TourSelectionCubit);
  const selection = useCubitState(selectionCubit);
  const mobile = useIsMobileDevice();
  // A new theme needs new card maps with its map style, so the list reloads.
  useCubitListener(useProvided(ThemeCubit), () => onRefresh());

  const tours = tourInfoList.tourInfos ?? [];
  // Each reload (a theme change too) builds the list anew; it comes back where the driver left it.
  const scroll = usePageStorage<{ readonly offset: number; readonly shown: number }>('TourList');
  const [kept] = useState(() => scroll.read());
  const [shown, sentinel] = useGrowingCount(tours.length, CARDS_PER_STEP, kept?.shown ?? 0);
  const listRef = useRef<HTMLDivElement>(null);
  // Once, when the list is built; later scrolling is the driver's. The cards take their full
  // height a few frames after they are added (as the toolkit's elements come up), so the
  // offset is set again until the list is long enough for it.
  useLayoutEffect(() => {
    const list = listRef.current;
    const offset = kept?.offset;
    if (!list || !offset) return;
    let frames = 0;
    let frame = 0;
    const restore = () => {
      list.scrollTop = offset;
      if (list.scrollHeight - list.clientHeight < offset && ++frames < 60) frame = requestAnimationFrame(restore);
    };
    restore();
    return () => cancelAnimationFrame(frame);
  }, [kept]);

  const cards = (
    <div
      ref={listRef}
      className="tours-list"
      data-testid="tours-list"
      style={{ overflowY: 'auto', height: '100%' }}
      onScroll={(event) => scroll.write({ offset: event.currentTarget.scrollTop, shown })}
    >
      {tours.slice(0, shown).map((tour, i) => (
        <TourCard
          key={tour.id ?? `i${i}`}
          tour={tour}
          mobile={mobile}
          selected={!mobile && selection.isSelectedTour(tour)}
          onSelect={(t) => selectionCubit.selectTour(t)}
          onShowDetails={(t) => {
            selectionCubit.selectTour(t);
            onOpenDetail(t);
          }}
        />
      ))}
      {shown < tours.length && <div ref={sentinel} data-testid="tours-list-more" style={{ height: 1 }} />}
    </div>
  );
  if (mobile) return <div style={{ height: '100%', background: 'var(--ion-background-color)' }}>{cards}</div>;
  return (
    <div style={{ display: 'flex', height: '100%', background: 'var(--ion-background-color)' }}>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 2, minWidth: 0 }}>{cards}</div>
      <div style={{ width: 1, flex: 'none', background: 'var(--ion-border-color, rgba(0, 0, 0, 0.12))' }} />
      <div style={{ flex: 3, minWidth: 0, overflowY: 'auto' }}>
        <TourDetailPane />
      </div>
    </div>
  );
}
