import { IonButton, IonIcon, useIonModal } from '@ionic/react';
import { qrCode } from 'ionicons/icons';
import { AuthenticationCubit } from '../../../base/auth/authentication-cubit';
import type { DetectedCode } from '../../../base/platform/qr-scanner';
import type { Scope } from '../../../base/provider/registry';
import { useScope } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { appLoginLinkPolicy } from '../../../base/links/login-link-policy';
import { UriDataExtractor } from '../../../base/links/uri-data-extractor';
import { QRCodeScanner } from './qr-code-scanner';
import { LoginPrefillDialogCubit } from '../cubit/login-prefill-dialog-cubit';

/**
 * A scanned code fills the login form when it is a login link of the app's own
 * host or scheme; any other code is ignored without a message.
 */
export function onCodeDetected(scope: Scope, code: DetectedCode): void {
  if (code.rawValue === undefined || !appLoginLinkPolicy().accepts(code.rawValue)) return;
  const data = UriDataExtractor.getLoginQueryParametersFromUriBarcode(code);
  if (!data) return;
  scope.get(AuthenticationCubit).foundLoginData(scope.get(LoginPrefillDialogCubit), data);
}

/** The login page's "Scan QR code" button; it opens the scanner as a full-screen page. */
export function QRLoginButton() {
  const s = useS();
  const scope = useScope();
  const [present, dismiss] = useIonModal(QRCodeScanner, {
    onDetect: (code: DetectedCode) => onCodeDetected(scope, code),
    onClose: () => dismiss(),
  });
  return (
    <IonButton
      fill="outline"
      expand="block"
      data-key="scan-qr-code-button"
      className="qr-login-button"
      onClick={() =>
        present({ cssClass: 'qr-scanner-modal', htmlAttributes: { 'aria-label': s.scanQRCode } })
      }
    >
      <IonIcon slot="start" icon={qrCode} aria-hidden="true" />
      {s.scanQRCode.toUpperCase()}
    </IonButton>
  );
}
