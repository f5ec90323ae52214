import { useSyncExternalStore } from 'react';

/** Windows narrower than this are laid out for phones. */
export const DESKTOP_BREAKPOINT_PX = 1440;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function windowWidth(): number {
  return window.innerWidth;
}

/** The logical width of the whole app window. */
export function getWidthOfDevice(): number {
  return typeof window === 'undefined' ? DESKTOP_BREAKPOINT_PX : windowWidth();
}

/** True below 1440 logical pixels; exactly 1440 is not mobile. */
export function isMobileDevice(width: number = getWidthOfDevice()): boolean {
  return width < DESKTOP_BREAKPOINT_PX;
}

/** The window width, re-rendering the caller when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeToResize, windowWidth, () => DESKTOP_BREAKPOINT_PX);
}

export function useIsMobileDevice(): boolean {
  return isMobileDevice(useWindowWidth());
}

export const ResponsiveHelper = { getWidthOfDevice, isMobileDevice };
