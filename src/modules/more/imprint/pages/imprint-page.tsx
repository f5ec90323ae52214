/*
 * Hands the imprint addresses and the translated title to the shared web page view, with scripts
 * turned off.
 */
import { useS } from '../../../../config/localization/use-s';
import { imprintUrls } from '../../web-page-urls';
import { WebViewPage } from '../../widgets/web-view-page';

export default function ImprintPage() {
  return <WebViewPage title={useS().imprint} urls={imprintUrls} allowScripts={false} pageKey="imprintPage" />;
}
