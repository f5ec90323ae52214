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
