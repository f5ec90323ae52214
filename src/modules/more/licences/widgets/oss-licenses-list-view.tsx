/*
 * Shows the joined licence list as buttons, each opening the page of its package. The loaded list
 * is held in a promise at module level, outside the component, and each showing copies the result
 * into its own state. A tapped row passes the whole package object on as the route argument, so no
 * lookup by name is needed, which two rows of the same name would make ambiguous.
 */
import { useEffect, useState } from 'react';
import { licenseRegistry } from '../../../../base/platform/license-registry';
import { appNavigator } from '../../../../config/routes/app-navigator';
import { SingleOssLicensesRoute } from '../../../../config/routes/routes';
import { loadOssLicenses, type Package } from '../../../../oss-licenses';
import { LogEx } from '../../../../utils/log-ex';
import { loadLicenses } from '../load-licenses';
import './licences.css';

// Built once per run of the app, on the first showing; later showings reuse it, failed or not.
let licenses: Promise<Package[]> | undefined;

function licensesOnce(): Promise<Package[]> {
  // The promise is stored before it settles, so showings that overlap share a single load.
  licenses ??= loadLicenses(licenseRegistry.current, loadOssLicenses);
  return licenses;
}

/** The packages, one row each; no rows until the list is loaded, and none when it failed. */
export function OssLicensesListView() {
  const [packages, setPackages] = useState<readonly Package[]>([]);

  useEffect(() => {
    let live = true;
    // Only the success branch looks at the flag: a failure is logged even after the list has been
    // left.
    licensesOnce().then(
      (list) => live && setPackages(list),
      (error: unknown) => LogEx.error('Licences could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ul className="oss-licenses-list" data-testid="oss-licenses-list">
      {packages.map((pkg, i) => (
        <li key={`${pkg.name} ${pkg.version} ${i}`}>
          <button
            type="button"
            className="oss-license-row"
            onClick={() => appNavigator.push(new SingleOssLicensesRoute({ package: pkg }))}
          >
            <span className="oss-license-row-text">
              <span className="oss-license-row-title">{`${pkg.name} ${pkg.version}`}</span>
              {pkg.description !== '' && <span className="oss-license-row-subtitle">{pkg.description}</span>}
            </span>
            <span className="oss-license-chevron" aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
