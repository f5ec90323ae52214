import { useEffect, useRef, type RefObject } from 'react';
import { useInView } from 'react-intersection-observer';

/**
 * Whether the page around `ref` is the one on screen. The toolkit's overlays sit above every
 * route, so a dialog of this page hides while another page is pushed above it.
 */
export function usePageShown(): { ref: (element: Element | null) => void; shown: boolean } {
  const { ref, inView, entry } = useInView({ initialInView: true });
  const hidden = entry?.target.closest('.ion-page-hidden') != null;
  return { ref, shown: inView && !hidden };
}

/** False once the component has gone: an overlay closing with its page must not count as the driver closing it. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
