import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import encryptionTitlePicture from '../../../assets/images/ic_encryption_title.svg';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { CreateEncryptionKeyRoute } from '../../../config/routes/routes';
import { CheckEncryptionKeyCubit } from '../cubit/check-encryption-key-cubit';
import { CheckEncryptionKeyDriverNeedsANewEncryptionKey } from '../cubit/check-encryption-key-state';
import { OpenKeyDialogs } from './open-key-dialogs';
import { useMountedRef, usePageShown } from './use-page-shown';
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
    <IonModal
      isOpen={isOpen}
      className="encryption-dialog tramlex-dialog"
      aria-label={s.createEncryptionKeyTitle}
      data-testid="create-encryption-key-dialog"
      onDidDismiss={onClose}
    >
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
 * The dashboard's offer of a document key: once per sign-in's key check, 250 ms after a render
 * that finds the check wanting a new key, or when the check comes to that. It hides while the
 * create page is above the dashboard (the router unmounts the tab's pages meanwhile, so the
 * offer is kept apart from the page), and a successful creation closes it.
 */
export function useCreateEncryptionKeyOffer(): ReactNode {
  const check = useProvided(CheckEncryptionKeyCubit);
  const dialogs = useProvided(OpenKeyDialogs);
  useSyncExternalStore(dialogs.subscribe, dialogs.snapshot);
  const state = useCubitState(check);
  const needsKey = state instanceof CheckEncryptionKeyDriverNeedsANewEncryptionKey;
  const page = usePageShown();
  const open = needsKey && dialogs.isOfferOpen(state) && page.shown;
  const openRef = useRef(open);
  openRef.current = open;
  const mounted = useMountedRef();

  useEffect(() => {
    if (!needsKey) return;
    const timer = setTimeout(() => dialogs.offer(state), CREATE_KEY_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [needsKey, state, dialogs]);

  return (
    <>
      <span ref={page.ref} className="page-shown-anchor" aria-hidden="true" />
      <CreateEncryptionKeyAlertDialog
        isOpen={open}
        onClose={() => {
          // Hiding under the create page keeps the offer; Cancel, a tap outside or back ends it.
          if (mounted.current && openRef.current) dialogs.closeOffer();
        }}
      />
    </>
  );
}
