/*
 * Runs one camera scan for as long as the page is mounted and reports the first code found. The
 * mount effect starts the scanner on the preview element and keeps the resulting session in state,
 * where the torch and camera buttons use it. Scanner state changes flow back into scanState and
 * redraw those buttons, while a failed start ends as a message under the preview. Leaving the page
 * stops the session and releases the orientation lock.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, camera, cameraReverse, flash, flashOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  getQrScanner,
  type DetectedCode,
  type QrScanSession,
  type QrScanState,
} from '../../../base/platform/qr-scanner';
import { useAccessibilityLabels } from '../../../config/localization/accessibility-labels';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import './qr-code-scanner.css';

export interface QRCodeScannerProps {
  /** Gets the first code of the first capture that holds one; the page closes right after. */
  readonly onDetect: (code: DetectedCode) => void;
  readonly onClose: () => void;
}

/**
 * Both methods are optional, so on a platform without orientation locking the optional calls below
 * do nothing.
 */
type OrientationLock = { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** The full-screen camera page that looks for a QR code. */
export function QRCodeScanner({ onDetect, onClose }: QRCodeScannerProps) {
  const s = useS();
  const labels = useAccessibilityLabels();
  const preview = useRef<HTMLDivElement>(null);
  // Undefined until the scanner has started, and it stays so after a failed start; both toolbar
  // buttons at the end are disabled meanwhile.
  const [session, setSession] = useState<QrScanSession | undefined>(undefined);
  const [scanState, setScanState] = useState<QrScanState | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Holds the callbacks of the latest render. The scan effect runs once per mount and would
  // otherwise keep calling the ones from the first render; restarting it for new callbacks would
  // restart the camera.
  const latest = useRef({ onDetect, onClose });
  useEffect(() => {
    latest.current = { onDetect, onClose };
  });

  useEffect(() => {
    let live = true;
    let running: QrScanSession | undefined;
    let done = false;
    // Portrait while scanning, where the platform lets a page lock it.
    const orientation = (globalThis.screen?.orientation ?? undefined) as OrientationLock | undefined;
    // A refused lock is swallowed: scanning works in any orientation, and an uncaught rejection
    // would only add noise.
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
    // The preview div is rendered unconditionally, so its ref is set by the time this effect runs.
    const element = preview.current!;
    getQrScanner()
      .start(element, (codes) => {
        // Captures may keep coming after a hit. With captures [], [A, B], [C], the first is
        // skipped, the second delivers A and sets done, and the third is dropped.
        if (done || codes.length === 0) return;
        done = true;
        LogEx.verbose('QR code scanned');
        latest.current.onDetect(codes[0]!);
        latest.current.onClose();
      })
      .then(
        (started) => {
          running = started;
          // The page was closed while the camera was still starting. The cleanup found running
          // undefined and could stop nothing, so the late session is stopped here; otherwise the
          // camera would stay on without a page.
          if (!live) return void started.stop();
          setSession(started);
          // Takes the state at start first, since the listener on the next line reports later
          // changes.
          setScanState(started.state);
          started.onStateChange(setScanState);
        },
        (error: unknown) => {
          LogEx.warning('QR scanner could not start', error);
          // The failure is logged in either case, but shown only while the page is still mounted.
          if (live) setFailure(error instanceof Error ? error.message : String(error));
        },
      );
    return () => {
      live = false;
      void running?.stop();
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    };
  }, []);

  return (
    <IonPage className="qr-code-scanner">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={labels.back} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="qr-title">
              {s.searchingQRCode}
              <span className="jumping-dots" aria-hidden>
                <span />
                <span />
                <span />
              </span>
            </span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-key="qr-torch"
              aria-label={labels.torch}
              aria-pressed={scanState?.torchOn ? 'true' : 'false'}
              disabled={!session || !scanState?.torchAvailable}
              onClick={() =>
                void session?.toggleTorch().catch((e: unknown) => LogEx.warning('Torch not switched', e))
              }
            >
              <IonIcon
                slot="icon-only"
                className={scanState?.torchOn ? 'torch-on' : 'torch-off'}
                icon={scanState?.torchOn ? flash : flashOff}
                aria-hidden="true"
              />
            </IonButton>
            <IonButton
              data-key="qr-camera"
              aria-label={labels.switchCamera}
              disabled={!session}
              onClick={() =>
                void session?.switchCamera().catch((e: unknown) => LogEx.warning('Camera not switched', e))
              }
            >
              <IonIcon
                slot="icon-only"
                icon={scanState?.facing === 'front' ? cameraReverse : camera}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qr-scanner-content" scrollY={false}>
        <div ref={preview} className="qr-scanner-preview" data-key="qr-preview" />
        {failure !== undefined && (
          <div className="qr-scanner-failure" role="alert">
            {s.camera}: {failure}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
