import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LogEx } from '../../utils/log-ex';

/** Upright and upside-down portrait, or either landscape side. */
export type OrientationFamily = 'portrait' | 'landscape';

/** Which screen orientations the system may turn to. */
export interface ScreenOrientationAdapter {
  /** Only the two orientations of the family. */
  lock(family: OrientationFamily): Promise<void>;
  /** All four again. */
  unlock(): Promise<void>;
}

/** The family the window is in now: landscape when it is wider than high. */
export function currentOrientationFamily(
  width: number = window.innerWidth,
  height: number = window.innerHeight,
): OrientationFamily {
  return width > height ? 'landscape' : 'portrait';
}

/**
 * Devices lock through the plugin. A browser refuses to lock outside full screen (every
 * desktop browser does), which leaves the orientation free: nothing to tell the driver.
 */
class CapacitorScreenOrientation implements ScreenOrientationAdapter {
  async lock(family: OrientationFamily): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: family });
    } catch (error) {
      LogEx.verbose(
        `Screen orientation not locked: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  async unlock(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch (error) {
      LogEx.verbose(
        `Screen orientation not unlocked: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** Tests: records the calls. */
export class FakeScreenOrientation implements ScreenOrientationAdapter {
  readonly calls: string[] = [];

  async lock(family: OrientationFamily): Promise<void> {
    this.calls.push(`lock ${family}`);
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

/** The app's orientation control; tests put a fake in its place. */
export const screenOrientation: { current: ScreenOrientationAdapter } = {
  current: typeof document === 'undefined' ? new FakeScreenOrientation() : new CapacitorScreenOrientation(),
};
