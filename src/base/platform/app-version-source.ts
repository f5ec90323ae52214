import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';
import { appBuildNumber } from '../../utils/app-build-number';
import { isNativePlatform } from './platform-name';

/** The app's version name and build number. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppVersionSource {
  read(): Promise<AppVersion>;
}

/** Devices: what the installed package declares (the sync writes package.json's version and the build number). */
class CapacitorAppVersionSource implements AppVersionSource {
  async read(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

/** The browser has no installed package: the version of package.json and the build's number. */
export class BrowserAppVersionSource implements AppVersionSource {
  constructor(private readonly buildNumber: string | undefined = import.meta.env.VITE_APP_BUILD_NUMBER) {}

  async read(): Promise<AppVersion> {
    return { version: packageVersion, buildNumber: appBuildNumber(this.buildNumber) };
  }
}

export class FakeAppVersionSource implements AppVersionSource {
  constructor(private readonly answer: AppVersion | Error) {}

  read(): Promise<AppVersion> {
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export const appVersionSource: { current: AppVersionSource } = {
  current: isNativePlatform() ? new CapacitorAppVersionSource() : new BrowserAppVersionSource(),
};
