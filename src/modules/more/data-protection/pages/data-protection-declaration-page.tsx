import { useS } from '../../../../config/localization/use-s';
import { dataProtectionUrls } from '../../web-page-urls';
import { WebViewPage } from '../../widgets/web-view-page';

/** Also opened from the login page, before signing in. */
export default function DataProtectionDeclarationPage() {
  return (
    <WebViewPage
      title={useS().dataProtectionDeclaration}
      urls={dataProtectionUrls}
      allowScripts={false}
      pageKey="dataProtectionPage"
    />
  );
}
