import type { ReactNode } from 'react';
import { useIsMobileDevice } from './responsive-helper';

/** Shows the narrow-screen body below 1440 logical pixels and the wide-screen body from 1440 on. */
export function ResponsiveLayout({
  mobileBody,
  desktopBody,
}: {
  mobileBody: ReactNode;
  desktopBody: ReactNode;
}) {
  return <>{useIsMobileDevice() ? mobileBody : desktopBody}</>;
}
