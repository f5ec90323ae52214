import type { ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';

/** True only when the whole element is on screen and its Ionic page is not hidden. */
export function isFullyVisible(target: Element, intersectionRatio: number): boolean {
  return intersectionRatio >= 1 && target.closest('.ion-page-hidden') === null;
}

export interface TramlexVisibilityDetectorProps {
  readonly children?: ReactNode;
  readonly onVisibilityChanged: (fullyVisible: boolean) => void;
}

/** Reports whether its child is fully visible, on every change of the visible fraction. */
export function TramlexVisibilityDetector({ children, onVisibilityChanged }: TramlexVisibilityDetectorProps) {
  const { ref } = useInView({
    threshold: [0, 0.25, 0.5, 0.75, 0.99, 1],
    onChange: (_inView, entry) => onVisibilityChanged(isFullyVisible(entry.target, entry.intersectionRatio)),
  });
  return (
    // Sized to its page (the content scrolls inside), so "fully visible" means the page is on screen.
    <div ref={ref} className="tramlex-visibility-detector" style={{ height: '100%' }}>
      {children}
    </div>
  );
}
