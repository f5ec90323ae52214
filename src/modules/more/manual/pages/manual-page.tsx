import { useS } from '../../../../config/localization/use-s';
import { manualUrls } from '../../web-page-urls';
import { WebViewPage } from '../../widgets/web-view-page';

/** The manual is the one web page that runs its own scripts. */
export default function ManualPage() {
  return <WebViewPage title={useS().manual} urls={manualUrls} allowScripts pageKey="manualPage" />;
}
