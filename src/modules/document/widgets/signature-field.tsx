import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useErrorDialog } from '../../../base/dialog/error-dialog';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import type { SignatureController } from '../../../utils/signature/signature-controller';
import './signature.css';

export interface SignatureFieldProps {
  /** Printed below the signing line. */
  readonly name: string;
  readonly onPng: (pngBytes: Uint8Array) => void;
  /** Logical pixels; taken at the first layout and kept. */
  readonly width: number;
  readonly height: number;
  readonly controller: SignatureController;
}

/** "Clear" and "Done" above a pad to sign on with a finger; the line and the name are for the eye only. */
export function SignatureField({ name, onPng, width, height, controller }: SignatureFieldProps) {
  const s = useS();
  const errorDialog = useErrorDialog();
  // Turning the device or resizing later does not resize the pad.
  const [fixed] = useState(() => ({ width, height }));
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!canvas.current) return;
    return controller.attach(canvas.current, fixed.width - 2, fixed.height - 2);
  }, [controller, fixed]);

  const done = async () => {
    if (controller.isEmpty) {
      await errorDialog.showErrorDialog(s.signatureMissing, s.signatureMissingDescription);
      return;
    }
    try {
      onPng(await controller.toPng());
    } catch (error) {
      LogEx.error('Signature export failed', error);
    }
  };

  return (
    <div className="signature-field" style={{ width: fixed.width }}>
      <div className="signature-field-actions">
        <IonButton fill="outline" onClick={() => controller.clear()}>
          <span className="document-caps">{s.clear}</span>
        </IonButton>
        <IonButton fill="solid" onClick={() => void done()}>
          <span className="document-caps">{s.done}</span>
        </IonButton>
      </div>
      <div className="signature-pad-box" style={{ width: fixed.width, height: fixed.height }}>
        <canvas
          ref={canvas}
          className="signature-pad-canvas"
          role="img"
          aria-label={s.signature}
          data-testid="signature-pad"
        />
        <div className="signature-pad-guide" aria-hidden="true">
          <div className="signature-pad-line" />
          <div className="signature-pad-name">{name}</div>
        </div>
      </div>
    </div>
  );
}
