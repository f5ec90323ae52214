import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { cameraOutline, documentOutline, imageOutline } from 'ionicons/icons';
import { useS } from '../../../config/localization/use-s';

export type AttachmentSource = 'camera' | 'gallery' | 'document';

/**
 * Camera, gallery or document. `onChoose` runs inside the tap itself, so a file chooser it
 * opens still counts as the driver's own action.
 */
export function SelectAttachmentTypeDialog({
  isOpen,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  onChoose: (source: AttachmentSource) => void;
  onClose: () => void;
}) {
  const s = useS();
  const options: [AttachmentSource, string, string][] = [
    ['camera', cameraOutline, s.camera],
    ['gallery', imageOutline, s.gallery],
    ['document', documentOutline, s.document],
  ];
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="select-attachment-type-dialog tramlex-dialog"
      // The toolkit hands only aria-label on to the dialog it draws, and reads it once.
      aria-label={s.selectAttachmentType}
      style={{ '--height': 'auto', '--width': 'min(90vw, 400px)', '--border-radius': '10px' }}
    >
      <div style={{ padding: 20 }}>
        <h2 style={{ marginTop: 0, fontSize: 20 }}>{s.selectAttachmentType}</h2>
        <IonList lines="none">
          {options.map(([source, icon, label]) => (
            <IonItem
              key={source}
              button
              detail={false}
              onClick={() => {
                onClose();
                onChoose(source);
              }}
            >
              <IonIcon icon={icon} slot="start" color="primary" aria-hidden="true" />
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
