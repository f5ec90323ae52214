import type { AppVersionSource } from '../../../base/platform/app-version-source';
import { S } from '../../../config/localization/s';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { LogEx } from '../../../utils/log-ex';
import { Driver } from '../../../vexa-ws/model/driver';

/** One row of the info page: a title with its value below. */
export interface InfoListItem {
  readonly title: string;
  readonly value: string;
}

/** The version row: version name, "+", build number. */
export async function getVersionInfos(source: AppVersionSource): Promise<InfoListItem[]> {
  const { version, buildNumber } = await source.read();
  return [{ title: S.current.version, value: `${version}+${buildNumber}` }];
}

/** The stored driver's rows; none when no driver is stored. */
export async function getUserInfos(): Promise<InfoListItem[]> {
  const driver = await LocalObjectStorage.load(Driver);
  if (driver === undefined) return [];
  const s = S.current;
  return [
    { title: s.companyCode, value: driver.company?.code ?? '' },
    { title: s.pin, value: driver.pin ?? '' },
    { title: s.firstName, value: driver.firstName ?? '' },
    { title: s.lastName, value: driver.lastName ?? '' },
  ];
}

/**
 * The version rows, then the driver rows, read at the same time. Each half stands alone:
 * a version that cannot be read leaves the driver rows, and a stored driver that cannot
 * be decoded leaves the version row.
 */
export async function getInfoListItems(source: AppVersionSource): Promise<InfoListItem[]> {
  const [version, user] = await Promise.all([
    getVersionInfos(source).catch((error: unknown) => {
      LogEx.error('Info - version not readable', error);
      return [];
    }),
    getUserInfos().catch((error: unknown) => {
      LogEx.error('Info - stored driver not readable', error);
      return [];
    }),
  ]);
  return [...version, ...user];
}
