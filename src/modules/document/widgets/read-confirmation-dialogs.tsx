/*
 * Lets a read-confirmation routine ask the user questions as if they were plain async calls. A
 * single piece of state holds the current request; each dialog opens when the request is of its
 * kind, and its buttons call the answer function stored in it, which clears the state and resolves
 * the promise the routine awaits. Sending works differently: the routine opens and closes that
 * dialog itself, while its content follows the state of the confirmation cubit.
 */
import { IonButton, IonItem, IonModal } from '@ionic/react';
import { IonCheckbox } from '../../../base/widgets/page-controls/checkbox';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useErrorDialog } from '../../../base/dialog/error-dialog';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { currentOrientationFamily, type OrientationFamily } from '../../../base/platform/screen-orientation';
import { useProvided } from '../../../base/provider/registry-context';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { useS } from '../../../config/localization/use-s';
import type { SignatureData } from '../../../utils/signature/signature-data';
import type { File } from '../../../vexa-ws/model/file';
import { DocumentLoaderCubit } from '../cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../cubit/document-read-confirmation-cubit';
import {
  DocumentReadConfirmationFailure,
  DocumentReadConfirmationSuccess,
} from '../cubit/document-read-confirmation-state';
import { documentNavigation } from '../document-navigation';
import { EnterSignaturePage } from '../pages/enter-signature-page';
import {
  DocumentReadConfirmationRoutine,
  type ReadConfirmationUi,
} from '../routine/document-read-confirmation-routine';
import { DocumentDialog } from './document-dialog';

/**
 * What the user is being asked right now. The kind picks the dialog, and the functions carried
 * along lead back to the waiting routine. As one value is held at a time, no two dialogs are asked
 * to be open together.
 */
type Request =
  | { readonly kind: 'question'; readonly open: () => void; readonly answer: (fill: boolean) => void }
  | { readonly kind: 'boxes'; readonly id: number; readonly answer: (confirmed: boolean) => void }
  | {
      /**
       * An answer without a signature means that the user left the page without signing.
       */
      readonly kind: 'signature';
      readonly text: string;
      readonly orientation: OrientationFamily;
      readonly answer: (signature?: SignatureData) => void;
    }
  | { readonly kind: 'sending'; readonly retry: () => void; readonly cancel: () => void };

/** The request of one kind while it is open, and the last one of that kind while it closes. */
function useShown<K extends Request['kind']>(
  request: Request | undefined,
  kind: K,
): [boolean, Extract<Request, { kind: K }> | undefined] {
  // Kept in a ref because a closing dialog still renders its texts and may still call its
  // handlers. When a question is answered the result goes from [true, question] to [false,
  // question], not to undefined, so the content does not vanish during the closing animation.
  const last = useRef<Extract<Request, { kind: K }> | undefined>(undefined);
  const open = request?.kind === kind;
  if (open) last.current = request as Extract<Request, { kind: K }>;
  return [open, last.current];
}

export interface ReadConfirmationHost {
  start(file: File, path: readonly string[] | undefined, skipQuestion: boolean): void;
  /** Render once in the page. */
  readonly element: ReactNode;
}

/**
 * Runs read confirmations in a page: the routine's dialogs and signature page, shown above
 * it. `routeName` is the route of the page, which decides where a sent confirmation returns to.
 */
export function useReadConfirmationHost(
  routeName: string,
  openFile: (file: File) => Promise<void>,
): ReadConfirmationHost {
  const s = useS();
  const errorDialog = useErrorDialog();
  const confirmation = useProvided(DocumentReadConfirmationCubit);
  const loader = useProvided(DocumentLoaderCubit);
  // Undefined means that no dialog is open.
  const [request, setRequest] = useState<Request>();
  // A ref, since counting the shown dialogs must not cause a render by itself.
  const boxesShown = useRef(0);

  // Memoised because the start callback depends on it. The state setter and the counter ref keep
  // their identity between renders, so they need no place in the dependency list.
  const ui = useMemo<ReadConfirmationUi>(() => {
    // Each answer closes its dialog first, then lets the flow go on.
    const asking = <T,>(make: (answer: (value: T) => void) => Request) =>
      new Promise<T>((resolve) => {
        // One dialog can answer twice: handing in a signature closes the modal, whose dismiss
        // handler then answers again with undefined. The promise would ignore the second call, but
        // clearing the request again could close the sending dialog that has opened since.
        let answered = false;
        setRequest(
          make((value) => {
            if (answered) return;
            answered = true;
            setRequest(undefined);
            resolve(value);
          }),
        );
      });
    return {
      // Opening the document is passed through as its own function and does not settle the promise
      // here; the promise resolves with true for filling in the confirmation and false for a
      // dismissal.
      askOpenOrConfirm: (open) => asking<boolean>((answer) => ({ kind: 'question', open, answer })),
      // Each confirmation dialog gets fresh ticks.
      askReadAndUnderstood: () =>
        asking<boolean>((answer) => ({ kind: 'boxes', id: ++boxesShown.current, answer })),
      showNotSupported: () =>
        errorDialog.showErrorDialog(s.readConfirmationNotSupported, s.doReadConfirmationInTramlexApp),
      enterSignature: (text, orientation) =>
        asking<SignatureData | undefined>((answer) => ({ kind: 'signature', text, orientation, answer })),
      // Shows the dialog without a promise: the outcome reaches the routine through the two
      // callbacks, and the dialog stays open across a retry.
      showSending: ({ retry, cancel }) => setRequest({ kind: 'sending', retry, cancel }),
      // The updater form looks at the request current at that moment, so a late close leaves a
      // dialog of another kind alone.
      closeSending: () => setRequest((current) => (current?.kind === 'sending' ? undefined : current)),
    };
  }, [errorDialog, s]);

  const start = useCallback(
    (file: File, path: readonly string[] | undefined, skipQuestion: boolean) => {
      // Each start gets a routine of its own, bound to one file and its path, while the dialogs
      // and both cubits are shared.
      const routine = new DocumentReadConfirmationRoutine(file, path, {
        ui,
        confirmation,
        loader,
        openFile,
        // Passed as a function so that the orientation is read when the routine asks for it, not
        // when the confirmation starts.
        orientation: () => currentOrientationFamily(),
        goToRoot: (at) => documentNavigation.goToRoot(routeName, at),
      });
      // Not awaited: the routine goes on by itself through the dialogs, and the caller gets
      // nothing back.
      void routine.startCheck(skipQuestion);
    },
    [ui, confirmation, loader, openFile, routeName],
  );

  // Called once per kind, in a fixed order as hooks require. Each call keeps the last request of
  // its own kind, so one dialog can close while another opens.
  const [questionOpen, question] = useShown(request, 'question');
  const [boxesOpen, boxes] = useShown(request, 'boxes');
  const [signatureOpen, signature] = useShown(request, 'signature');
  const [sendingOpen, sending] = useShown(request, 'sending');

  const element = (
    <>
      <DocumentDialog
        isOpen={questionOpen}
        title={s.openDocumentWithReadConfirmation}
        dismissible
        onDismissed={() => question?.answer(false)}
        testId="read-confirmation-question"
        actions={
          <>
            <IonButton fill="outline" onClick={() => question?.open()}>
              {s.open}
            </IonButton>
            <IonButton fill="solid" onClick={() => question?.answer(true)}>
              {s.fillReadConfirmation}
            </IonButton>
          </>
        }
      >
        <p className="document-dialog-description">
          {s.readConfirmationRequestedPleaseFirstReadAndThenReadConfirmation}
        </p>
      </DocumentDialog>
      <ReadAndUnderstoodDialog
        isOpen={boxesOpen}
        answer={(confirmed) => boxes?.answer(confirmed)}
        key={boxes?.id ?? 0}
      />
      <IonModal
        isOpen={signatureOpen}
        className="signature-page-modal"
        aria-label={s.signature}
        onDidDismiss={() => signature?.answer(undefined)}
        style={{ '--width': '100%', '--height': '100%', '--border-radius': '0' }}
      >
        {signature && (
          <EnterSignaturePage
            text={signature.text}
            orientation={signature.orientation}
            onLeave={() => signature.answer(undefined)}
            onSignature={(data) => signature.answer(data)}
          />
        )}
      </IonModal>
      <SendingDialog
        isOpen={sendingOpen}
        onRetry={() => sending?.retry()}
        onCancel={() => {
          // Tells the routine first, then closes the dialog here, so that closing does not depend
          // on the routine doing it.
          sending?.cancel();
          setRequest(undefined);
        }}
      />
    </>
  );
  return { start, element };
}

/**
 * Answers true through the confirm button alone; cancelling, a tap outside and the back button all
 * answer false. The ticks live in this component, and the parent gives it a new key for every
 * question: 0 before the first one, then 1, 2 and so on. A new key mounts it afresh with both
 * boxes empty, while the key stays the same during closing.
 */
function ReadAndUnderstoodDialog({
  isOpen,
  answer,
}: {
  isOpen: boolean;
  answer: (confirmed: boolean) => void;
}) {
  const s = useS();
  // Both ticks are needed: with read true and understood false, the confirm button stays disabled.
  const [read, setRead] = useState(false);
  const [understood, setUnderstood] = useState(false);
  return (
    <DocumentDialog
      isOpen={isOpen}
      title={s.readConfirmation}
      dismissible
      onDismissed={() => answer(false)}
      testId="read-confirmation-boxes"
      actions={
        <>
          <IonButton fill="outline" onClick={() => answer(false)}>
            <span className="document-caps">{s.cancel}</span>
          </IonButton>
          <IonButton fill="solid" disabled={!(read && understood)} onClick={() => answer(true)}>
            <span className="document-caps">{s.confirm}</span>
          </IonButton>
        </>
      }
    >
      <p className="document-dialog-description">{s.readConfirmationDescription}</p>
      <CheckRow label={s.documentRead} checked={read} onChange={setRead} />
      <CheckRow label={s.documentContentUnderstood} checked={understood} onChange={setUnderstood} />
    </DocumentDialog>
  );
}

/**
 * Holds no state: the tick shown comes from the parent, and a change is reported upwards with the
 * new value.
 */
function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonItem lines="none" className="document-check-row">
      <IonCheckbox
        labelPlacement="end"
        justify="start"
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        {label}
      </IonCheckbox>
    </IonItem>
  );
}

/** Sending, then the failure with Cancel and Retry; it stays until the flow closes it. */
function SendingDialog({
  isOpen,
  onRetry,
  onCancel,
}: {
  isOpen: boolean;
  onRetry: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  // The content follows the cubit and not the request, so a retry swaps the error for the loading
  // line, without reopening the dialog, once the cubit leaves its failure state.
  const state = useCubitState(useProvided(DocumentReadConfirmationCubit));
  // The buttons exist in this state alone, so a running send offers neither cancel nor retry.
  const failed = state instanceof DocumentReadConfirmationFailure;
  return (
    <DocumentDialog
      isOpen={isOpen}
      title={s.readConfirmation}
      dismissible={false}
      testId="read-confirmation-sending"
      actions={
        failed ? (
          <>
            <IonButton fill="outline" onClick={onCancel}>
              <span className="document-caps">{s.cancel}</span>
            </IonButton>
            <IonButton fill="solid" onClick={onRetry}>
              <span className="document-caps">{s.retry}</span>
            </IonButton>
          </>
        ) : null
      }
    >
      {failed ? (
        <div role="alert">
          <p className="document-dialog-description">{`${s.errorWhileSendingReadConfirmation}\n`}</p>
          <p className="document-dialog-error">{state.errorMessage}</p>
        </div>
      ) : state instanceof DocumentReadConfirmationSuccess ? null : (
        <DataLoadingIndicator text={`${s.sendingReadConfirmation} ...`} />
      )}
    </DocumentDialog>
  );
}
