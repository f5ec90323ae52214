import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { BackAppBar } from '../../../../base/widgets/back-app-bar';
import { externalLinkKind, externalLinkOpener } from '../../../../base/platform/external-link-opener';
import { appNavigator } from '../../../../config/routes/app-navigator';
import { useRouteArgs } from '../../../../config/routes/route-args';
import { LicensesRoute, SingleOssLicensesRoute } from '../../../../config/routes/routes';
import type { Package } from '../../../../oss-licenses';
import { LogEx } from '../../../../utils/log-ex';
import { licenseBodyText } from '../license-body-text';
import '../widgets/licences.css';

/**
 * The homepage as a link. It comes from third-party package data, so only an http(s)
 * address becomes one; anything else is shown as plain text.
 */
function Homepage({ address }: { address: string }) {
  if (externalLinkKind(address) !== 'web') return <span className="single-license-homepage">{address}</span>;
  return (
    <a
      className="single-license-homepage"
      href={address}
      onClick={(event) => {
        event.preventDefault();
        void externalLinkOpener.current.open(address);
      }}
    >
      {address}
    </a>
  );
}

function LicenseBody({ pkg }: { pkg: Package }) {
  const hasDescription = pkg.description !== '';
  const hasHomepage = pkg.homepage !== undefined;
  return (
    <div className="single-license">
      {hasDescription && <p className="single-license-description">{pkg.description}</p>}
      {hasHomepage && <Homepage address={pkg.homepage!} />}
      {(hasDescription || hasHomepage) && <hr className="single-license-divider" />}
      <pre className="single-license-text" data-testid="license-text">
        {licenseBodyText(pkg.license)}
      </pre>
    </div>
  );
}

/** One package's licence. */
export default function SingleOssLicensesPage() {
  const pkg = useRouteArgs(SingleOssLicensesRoute)?.package;

  // The record lives in memory only: after a reload there is none, so back to the list.
  useEffect(() => {
    if (pkg) return;
    LogEx.error('SingleOssLicensesPage - no SingleOssLicensesRouteArgs');
    appNavigator.replace(new LicensesRoute());
  }, [pkg]);

  return (
    <IonPage data-testid="singleLicensePage">
      <BackAppBar title={pkg ? `${pkg.name} ${pkg.version}` : ''} backHref={LicensesRoute.url} />
      <IonContent>{pkg && <LicenseBody pkg={pkg} />}</IonContent>
    </IonPage>
  );
}
