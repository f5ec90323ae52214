import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

const STARS = 5;

export interface StarRatingBarProps {
  /** 0 while nothing is chosen, else 1 to 5. */
  readonly rating: number;
  readonly onRatingUpdate: (rating: number) => void;
  /** The id of the element that names the bar. */
  readonly labelledBy: string;
}

/**
 * Five stars: a tap or a drag sets whole stars from 1 to 5, and so do the arrow, Home
 * and End keys. Once a star is chosen the rating cannot go back to none.
 */
export function StarRatingBar({ rating, onRatingUpdate, labelledBy }: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  const set = (next: number) => {
    const clamped = Math.min(STARS, Math.max(1, next));
    if (clamped !== rating) onRatingUpdate(clamped);
  };

  // The star under the pointer, counted from the start of the row.
  const starAt = (clientX: number) => {
    const box = bar.current!.getBoundingClientRect();
    const fraction = (clientX - box.left) / box.width;
    const fromStart = document.documentElement.dir === 'rtl' ? 1 - fraction : fraction;
    return Math.floor(fromStart * STARS) + 1;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    bar.current?.setPointerCapture?.(event.pointerId);
    set(starAt(event.clientX));
  };

  // Only a drag that started on the bar: the bar holds the pointer until it is lifted.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (bar.current?.hasPointerCapture?.(event.pointerId)) set(starAt(event.clientX));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
    if (event.key in step) set(rating + step[event.key]!);
    else if (event.key === 'Home') set(1);
    else if (event.key === 'End') set(STARS);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={bar}
      className="star-rating-bar"
      role="slider"
      tabIndex={0}
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      aria-valuetext={`${rating} / ${STARS}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <IonIcon key={i} aria-hidden="true" icon={star} className={i < rating ? 'star lit' : 'star'} />
      ))}
    </div>
  );
}
