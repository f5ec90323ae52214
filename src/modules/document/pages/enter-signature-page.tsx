import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { screenOrientation, type OrientationFamily } from '../../../base/platform/screen-orientation';
import { useS } from '../../../config/localization/use-s';
import { getFullName } from '../models/driver-extensions';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { LogEx } from '../../../utils/log-ex';
import { SignatureController } from '../../../utils/signature/signature-controller';
import type { SignatureData } from '../../../utils/signature/signature-data';
import { Driver } from '../../../vexa-ws/model/driver';
import { SignatureField } from '../widgets/signature-field';
import '../widgets/documents.css';
import '../widgets/signature.css';

/** From this ratio of width to height on, texts and pad stand side by side. */
export const LANDSCAPE_RATIO = 1.2;

export function isLandscapeLayout(width: number, height: number): boolean {
  return height > 0 && width / height >= LANDSCAPE_RATIO;
}

/** The pad's size at the first layout: the width it has where it stands, and half of it. */
export function padSize(width: number, height: number): { width: number; height: number } {
  const landscape = isLandscapeLayout(width, height);
  const row = Math.min(width, landscape ? 1000 : 700);
  // Landscape: 3 of 5 parts of the row, less its share of the 24 px gap.
  const padWidth = Math.floor(landscape ? ((row - 24) * 3) / 5 : row);
  return { width: padWidth, height: Math.floor(padWidth / 2) };
}

export interface EnterSignaturePageProps {
  /** The confirmation sentence. */
  readonly text: string;
  /** Kept while the page is open. */
  readonly orientation: OrientationFamily;
  readonly onSignature: (signature: SignatureData) => void;
  /** Left without signing. */
  readonly onLeave: () => void;
}

/** The driver signs under the confirmation sentence, above the printed name. */
export function EnterSignaturePage({ text, orientation, onSignature, onLeave }: EnterSignaturePageProps) {
  const s = useS();
  const [controller] = useState(() => new SignatureController());
  const [name, setName] = useState('');
  const area = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number }>();

  useEffect(() => {
    void screenOrientation.current.lock(orientation);
    return () => void screenOrientation.current.unlock();
  }, [orientation]);

  useEffect(() => {
    let live = true;
    LocalObjectStorage.load(Driver)
      .then((driver) => {
        if (live && driver) setName(getFullName(driver) ?? '');
      })
      .catch((error) => LogEx.warning('Signature page - stored driver not readable', error));
    return () => {
      live = false;
    };
  }, []);

  // The space inside the side margins, followed as the window changes.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const width = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const height = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (width > 0 && height > 0) setSpace({ width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The pad keeps the size of its first layout; the layout itself follows the space.
  const [pad, setPad] = useState<{ width: number; height: number }>();
  useEffect(() => {
    if (space && !pad) setPad(padSize(space.width, space.height));
  }, [space, pad]);

  const landscape = space ? isLandscapeLayout(space.width, space.height) : orientation === 'landscape';
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onLeave}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{s.signature}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="enter-signature-page">
        <div ref={area} className="signature-page-area">
          <div className={`signature-page-layout ${landscape ? 'landscape' : 'portrait'}`}>
            <div className="signature-page-texts">
              <h2 className="signature-page-heading">{s.readConfirmation}</h2>
              <p className="signature-page-text">{text}</p>
            </div>
            <div className="signature-page-pad">
              {pad && (
                <SignatureField
                  name={name}
                  width={pad.width}
                  height={pad.height}
                  controller={controller}
                  onPng={(pngBytes) => {
                    // The page goes first, then the flow goes on; signed = now, after the export.
                    onSignature({ pngBytes, timestamp: new Date(), text });
                  }}
                />
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
