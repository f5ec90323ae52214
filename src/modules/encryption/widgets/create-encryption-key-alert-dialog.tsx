import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import encryptionTitlePicture from '../../../assets/images/ic_encryption_title.svg';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { CreateEncryptionKeyRoute } from '../../../config/routes/routes';
import { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import { CheckEncryptionKeyCubit } from '../cubit/check-encryption-key-cubit';
import { CheckEncryptionKeyDriverNeedsANewEncryptionKey } from '../cubit/check-encryption-key-state';
import { onNewSuccess } from './encryption-key-flow';
import { usePageShown } from './use-page-shown';
import './encryption.css';

/** The wait after a render that finds a new key needed, before the offer shows. */
export const CREATE_KEY_DIALOG_DELAY_MS = 250;

export interface CreateEncryptionKeyAlertDialogProps {
  readonly isOpen: boolean;
  /** Cancel, a tap outside or going back. */
  readonly onClose: () => void;
}

/** The offer to create a document key. "Proceed" opens the create page above it; the dialog stays. */
export function CreateEncryptionKeyAlertDialog({ isOpen, onClose }: CreateEncryptionKeyAlertDialogProps) {
  const s = useS();
  return (
    <IonModal isOpen={isOpen} className="encryption-dialog" aria-label={s.createEncryptionKeyTitle} data-testid="create-encryption-key-dialog" onDidDismiss={onClose}>
      <div className="create-key-dialog-body">
        <div className="create-key-dialog-content">
          <img className="create-key-dialog-picture" src={encryptionTitlePicture} alt="" aria-hidden="true" />
          <h2 className="encryption-dialog-title">{s.createEncryptionKeyTitle}</h2>
          <p className="create-key-dialog-desc">{s.createEncryptionKeyDesc}</p>
        </div>
        <div className="create-key-dialog-actions">
          <IonButton fill="clear" onClick={onClose}>
            {s.cancel}
          </IonButton>
          <IonButton fill="clear" onClick={() => appNavigator.push(new CreateEncryptionKeyRoute())}>
            {s.proceed}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The dashboard's offer of a document key: at most once per page instance, 250 ms after a
 * render that finds the key check wanting a new key, or when the check comes to that. It hides
 * while the create page is above the dashboard, and a successful creation closes it.
 */
export function useCreateEncryptionKeyOffer(): ReactNode {
  const check = useProvided(CheckEncryptionKeyCubit);
  const addEncryptionKey = useProvided(AddEncryptionKeyCubit);
  const needsKey = useCubitState(check) instanceof CheckEncryptionKeyDriverNeedsANewEncryptionKey;
  const shownOnce = useRef(false);
  const [open, setOpen] = useState(false);
  const page = usePageShown();
  const pageShownRef = useRef(page.shown);
  pageShownRef.current = page.shown;

  useEffect(() => {
    if (!needsKey || shownOnce.current) return;
    const timer = setTimeout(() => {
      if (shownOnce.current) return;
      shownOnce.current = true;
      setOpen(true);
    }, CREATE_KEY_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [needsKey]);

  useEffect(() => onNewSuccess(addEncryptionKey, () => setOpen(false)), [addEncryptionKey]);

  return (
    <>
      <span ref={page.ref} className="page-shown-anchor" aria-hidden="true" />
      <CreateEncryptionKeyAlertDialog
        isOpen={open && page.shown}
        onClose={() => {
          // Hiding under the create page keeps the offer; Cancel, a tap outside or back ends it.
          if (pageShownRef.current) setOpen(false);
        }}
      />
    </>
  );
}
