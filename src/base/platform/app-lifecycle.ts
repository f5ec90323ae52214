import { App } from '@capacitor/app';
import { isNativePlatform } from './platform-name';

/** Whether the app is in the foreground, and when that changes (resume and pause). */
export interface AppLifecycle {
  readonly isActive: boolean;
  /** Called with true on resume and false when the app goes to the background; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}

/** Shared by the platform forms: the current value and its listeners. */
abstract class ListenedLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();
  protected active = true;

  get isActive(): boolean {
    return this.active;
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}

/** Devices: the app plugin's state changes. */
class CapacitorAppLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => this.set(isActive));
  }
}

/** The browser: a hidden tab counts as an app in the background. */
class BrowserAppLifecycle extends ListenedLifecycle {
  constructor(private readonly doc: Document) {
    super();
    this.active = doc.visibilityState !== 'hidden';
    doc.addEventListener('visibilitychange', () => this.set(this.doc.visibilityState !== 'hidden'));
  }
}

/** A lifecycle that tests drive. */
export class FakeAppLifecycle extends ListenedLifecycle {
  setActive(active: boolean): void {
    this.set(active);
  }
}

function createAppLifecycle(): AppLifecycle {
  if (typeof document === 'undefined') return new FakeAppLifecycle();
  return isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(document);
}

/** The app's one lifecycle source; the browser-test build swaps in a fake it can drive. */
export const appLifecycle: { current: AppLifecycle } = { current: createAppLifecycle() };
