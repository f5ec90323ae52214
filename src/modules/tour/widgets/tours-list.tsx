import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { NearScreenProvider, NearScreenWatcher, useNearScreen } from '../../../base/widgets/near-screen';
import { usePageStorage } from '../../../base/widgets/page-storage';
import { ThemeCubit } from '../../../config/themes/theme-cubit';
import { useIsMobileDevice } from '../../../utils/responsive-helper';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TOUR_CARD_MAP_HEIGHT, TourCard } from './tour-card';
import { TourDetailPane } from './tour-detail-pane';

export interface ToursListProps {
  readonly tourInfoList: TourInfoList;
  readonly onRefresh: () => void;
  readonly onOpenDetail: (tour: TourInfo) => void;
}

// A card is never shorter than its header, map, state row and button.
const MIN_CARD_HEIGHT = TOUR_CARD_MAP_HEIGHT + 150;
/** How far beyond the visible part of the list card maps are made. */
const NEAR_MARGIN = '100% 0px';
/**
 * How far beyond it cards are added: further than the maps, so that the list is longer than
 * the screen soon after it is shown (cards with many stops are far taller than the least),
 * while the first cards come alone.
 */
const MORE_MARGIN = '200% 0px';

/** As many cards as can share the screen; the list renders that many at a time. */
function cardsPerScreen(): number {
  return Math.max(1, Math.ceil(window.innerHeight / MIN_CARD_HEIGHT));
}

/** Marks the end of the rendered cards; calls `onNear` once it comes near the visible part. */
function MoreCards({ onNear }: { onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearScreen(ref);
  useEffect(() => {
    if (near) onNear();
  }, [near, onNear]);
  return <div ref={ref} data-testid="tours-list-more" style={{ height: 1 }} />;
}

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
  // A fleet may plan hundreds of tours: only the cards near the screen are built, and each
  // card makes its map only while it is near (the watcher's margin); more follow as the
  // driver scrolls.
  const [step] = useState(cardsPerScreen);
  const [count, setCount] = useState(() => Math.max(step, kept?.shown ?? 0));
  const shown = typeof IntersectionObserver === 'undefined' ? tours.length : Math.min(count, tours.length);
  const showMore = useCallback(() => setCount((c) => c + step), [step]);
  const listRef = useRef<HTMLDivElement>(null);
  const [nearScreen] = useState(() => new NearScreenWatcher(() => listRef.current, NEAR_MARGIN));
  const [moreAhead] = useState(() => new NearScreenWatcher(() => listRef.current, MORE_MARGIN));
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
      if (list.scrollHeight - list.clientHeight < offset && ++frames < 60)
        frame = requestAnimationFrame(restore);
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
      <NearScreenProvider watcher={nearScreen}>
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
        {/* A new marker for each step: the watcher reports where it is at once, even if still near. */}
        {shown < tours.length && (
          <NearScreenProvider watcher={moreAhead}>
            <MoreCards key={shown} onNear={showMore} />
          </NearScreenProvider>
        )}
      </NearScreenProvider>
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
