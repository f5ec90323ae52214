import { IonButton, IonModal } from '@ionic/react';
import { IonProgressBar } from '../../../base/widgets/page-controls/progress-bar';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import encryptionKeyPicture from '../../../assets/images/ic_encryption_key.svg';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { EncryptionKeyLostRoute, RestoreEncryptionKeyRoute } from '../../../config/routes/routes';
import { LogEx } from '../../../utils/log-ex';
import { Validators } from '../../../base/validators/validators';
import { PasswordInput, useFormKey, useTextController } from '../../login/exports';
import { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../cubit/check-document-password-cubit';
import {
  CheckDocumentPasswordFailure,
  CheckDocumentPasswordInProgress,
  CheckDocumentPasswordSuccess,
} from '../cubit/check-document-password-state';
import { currentPath, OpenKeyDialogs, type UnlockRequest } from './open-key-dialogs';
import { useMountedRef, usePageShown } from './use-page-shown';
import { useWarmDocumentKeyCrypto } from './use-warm-document-key-crypto';
import './encryption.css';

interface DialogProps {
  readonly request: UnlockRequest;
  readonly onUnlocked: () => void;
}

/** The form inside the dialog; it is built anew for each request, so it starts empty. */
function UnlockForm({ request, onUnlocked }: DialogProps) {
  const s = useS();
  const cubit = useProvided(CheckDocumentPasswordCubit);
  const addEncryptionKey = useProvided(AddEncryptionKeyCubit);
  const configuration = useProvided(ConfigurationStore);
  const state = useCubitState(cubit);
  const form = useFormKey();
  const documentKey = useTextController();
  const inProgress = state instanceof CheckDocumentPasswordInProgress;
  const unlocked = useRef(onUnlocked);
  unlocked.current = onUnlocked;
  useWarmDocumentKeyCrypto();

  // Only an unlock of this dialog counts: the holder may still be in an earlier dialog's success.
  useEffect(() => {
    cubit.reset();
    let done = false;
    return cubit.subscribe((next) => {
      if (!(next instanceof CheckDocumentPasswordSuccess) || done) return;
      done = true;
      unlocked.current();
    });
  }, [cubit]);

  const submit = () => {
    if (inProgress || !form.validate()) return;
    void cubit.check(documentKey.text);
  };

  const restore = async () => {
    try {
      const restorable =
        (await configuration.readBool(ConfigurationKey.LOCAL_ENCRYPTION_KEY_RESTORE_ENABLED)) &&
        (await addEncryptionKey.canRestore());
      appNavigator.push(restorable ? new RestoreEncryptionKeyRoute() : new EncryptionKeyLostRoute());
    } catch (error) {
      LogEx.error('Restore of the document key could not be offered', error);
      appNavigator.push(new EncryptionKeyLostRoute());
    }
  };

  return (
    <form
      className="unlock-dialog-body"
      noValidate
      autoComplete="off"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <h2 className="encryption-dialog-title">{request.title ?? s.encryptedDocument}</h2>
      <div className="unlock-dialog-content">
        <p>{request.prompt ?? s.enter_document_key}</p>
        <img className="unlock-dialog-picture" src={encryptionKeyPicture} alt="" aria-hidden="true" />
        <PasswordInput
          form={form}
          controller={documentKey}
          elementKey="documentKey"
          label={s.encryptionKey}
          validator={Validators.validateFieldNotEmpty}
          errorText={state instanceof CheckDocumentPasswordFailure ? state.errorMessage : undefined}
          keyboardAction="go"
          // The document key is no login password: nothing to fill in, nothing to save.
          autocomplete="off"
          onSubmit={submit}
        />
        {/* Its place stays while no check runs, so the dialog does not jump. */}
        {inProgress ? (
          <IonProgressBar className="unlock-dialog-progress" type="indeterminate" aria-label={s.loading} />
        ) : (
          <div className="unlock-dialog-progress" aria-hidden="true" />
        )}
        <div className="unlock-dialog-submit">
          <IonButton type="submit" className="unlock-dialog-button" disabled={inProgress}>
            {request.buttonText ?? s.open}
          </IonButton>
        </div>
        <p className="unlock-dialog-forgot">{s.encryptionKeyRestoreQuestion}</p>
        <IonButton
          fill="clear"
          size="small"
          color="secondary"
          className="unlock-dialog-restore"
          onClick={() => void restore()}
        >
          {s.encryptionKeyRestoreButtonText}
        </IonButton>
      </div>
    </form>
  );
}

/**
 * The dialog that asks for the document key before a protected document opens or the key is
 * changed. It shows while the page that asked is in front: it hides under a pushed page
 * (restore, key lost) and is there again when the driver comes back; a successful save of a
 * new key closes it without the action.
 */
export function useDocumentUnlock(): { show: (request: UnlockRequest) => void; element: ReactNode } {
  const dialogs = useProvided(OpenKeyDialogs);
  useSyncExternalStore(dialogs.subscribe, dialogs.snapshot);
  const page = usePageShown();
  const s = useS();
  const open = dialogs.unlock;
  const here = open !== undefined && open.path === currentPath() && page.shown;
  const hereRef = useRef(here);
  hereRef.current = here;
  const mounted = useMountedRef();

  const onUnlocked = useCallback(() => {
    const action = dialogs.unlock?.request.action;
    dialogs.closeUnlock();
    if (action)
      void Promise.resolve(action()).catch((error) => LogEx.error('Action after the unlock failed', error));
  }, [dialogs]);

  const show = useCallback((request: UnlockRequest) => dialogs.showUnlock(request), [dialogs]);
  const element = (
    <>
      <span ref={page.ref} className="page-shown-anchor" aria-hidden="true" />
      <IonModal
        isOpen={here}
        className="encryption-dialog tramlex-dialog"
        aria-label={open?.request.title ?? s.encryptedDocument}
        data-testid="document-unlock-dialog"
        onDidDismiss={() => {
          // Hiding under a pushed page keeps the request; a tap outside or going back ends it.
          if (mounted.current && hereRef.current) dialogs.closeUnlock();
        }}
      >
        {here && open && <UnlockForm request={open.request} onUnlocked={onUnlocked} />}
      </IonModal>
    </>
  );
  return { show, element };
}
