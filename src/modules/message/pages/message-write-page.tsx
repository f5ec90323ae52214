/*
 * Shows the form for writing to the headquarters and sends its text and files through a shared
 * sender cubit. Text and attachments live in the page's state, with refs beside them so that late
 * callbacks read the newest values. The cubit's state steers the view: progress replaces the form,
 * success empties the text and goes back, failure shows a note and brings the form back with its
 * content. The ways out that a user or another navigation can take pass through one question,
 * which must be answered before the page closes. Chosen files pass the attachment rules before
 * they reach the list.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonAlert,
  useIonViewDidEnter,
} from '@ionic/react';
import { send } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { CircularPercentProgressIndicator } from '../../../base/dialog/circular-percent-progress-indicator';
import { useTramlexSnackBar } from '../../../base/dialog/tramlex-snack-bar';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { camera } from '../../../base/platform/camera';
import { crashReporter } from '../../../base/platform/crash-reporter';
import { filePicker, type PickedFile } from '../../../base/platform/file-picker';
import { useProvided } from '../../../base/provider/registry-context';
import { goBack, PageBackButton } from '../../../base/widgets/page-back-button';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { MessageListRoute, MessageWriteRoute } from '../../../config/routes/routes';
import { AttachmentFile } from '../../../base/attachment/attachment-file';
import { hideKeyboard } from '../../../utils/keyboard-util';
import { LogEx } from '../../../utils/log-ex';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import {
  MessageSenderFailure,
  MessageSenderProgress,
  MessageSenderSuccess,
} from '../cubit/message-sender-state';
import { addAttachments } from '../widgets/attachment-rules';
import { MessageWriteAttachments } from '../widgets/message-write-attachments';
import { SelectAttachmentTypeDialog, type AttachmentSource } from '../widgets/select-attachment-type-dialog';
import './message-write-page.css';

const ATTACH_ICON = 61698;
// Above the router's own back handling, below open dialogs, which close first.
const BACK_BUTTON_PRIORITY = 10;

/**
 * A factory instead of a ready route, so each use makes its own. The success path, the device's
 * back button and the app bar's button share it, which keeps their target the same.
 */
const fallback = () => new MessageListRoute();

/** A new message to the headquarters, with up to ten files of at most 40 MiB together. */
export function MessageWritePage() {
  const s = useS();
  const sender = useProvided(MessageSenderCubit);
  const senderState = useCubitState(sender);
  // While this is true the form is not rendered and both app bar buttons are disabled, so no
  // second send can start from here. Text and files are held by the page, not by the form, and
  // therefore survive the swap.
  const sending = senderState instanceof MessageSenderProgress;
  const [text, setText] = useState('');
  const [files, setFiles] = useState<AttachmentFile[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [presentAlert] = useIonAlert();
  const snackBar = useTramlexSnackBar();
  // This page's notes are the toolkit palette's red (its CSS) and stay 4 seconds.
  const showError = useCallback(
    (message: string) => snackBar.showError(message, 4000, 'message-write-error-note'),
    [snackBar],
  );
  // Read by handlers that outlive a render (the picker's answer, the back question).
  const field = useRef<HTMLTextAreaElement>(null);
  // The page exists to write: the field takes the focus once the page has come in.
  useIonViewDidEnter(() => field.current?.focus());
  const textRef = useRef(text);
  const filesRef = useRef(files);
  // Renewed on each render, so a callback created earlier still reads the present text and files
  // without having to list them as dependencies.
  textRef.current = text;
  filesRef.current = files;

  // Only what happens after the page opened: an earlier send's end is not this page's.
  useCubitListener(sender, (state) => {
    if (state instanceof MessageSenderSuccess) {
      // Emptied first, so closing the page asks nothing.
      setText('');
      // The state change above takes effect only with the next render. Without this line a leave
      // check running before that render would still find the old text and ask about a message
      // already sent.
      textRef.current = '';
      goBack(fallback);
    } else if (state instanceof MessageSenderFailure) {
      // Text and files are left as they are, so the driver can try again from the same form.
      showError(state.errorMessage);
    }
  });

  /** Whether the page may close: at once without text, else only after "Discard". */
  const mayLeave = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // Compared with the exact empty string: a single space already counts as text and brings
        // up the question.
        if (textRef.current === '') {
          resolve(true);
          return;
        }
        void presentAlert({
          header: s.discardChanges,
          message: s.discardChangesDescription,
          buttons: [
            { text: s.no, role: 'cancel' },
            { text: s.discard, role: 'destructive' },
          ],
          // Resolved on dismissal and not in the button handlers, so the promise settles however
          // the alert closes. Only the "Discard" role gives true; "No" or a tap beside the alert
          // gives false and the page stays.
          onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
        });
      }),
    [presentAlert, s],
  );

  // So does a navigation that starts elsewhere, such as a tapped notification.
  useEffect(() => appNavigator.askBeforeLeaving(MessageWriteRoute.url, mayLeave), [mayLeave]);

  // The device's back button asks the same question as the app bar's.
  useEffect(() => {
    // Ionic sends this event on a press of the device's back button and then runs the registered
    // handler with the highest priority. The handler cannot wait for an answer itself, so it
    // starts the question and goes back later, if the answer is yes.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_BUTTON_PRIORITY,
        () => {
          void mayLeave().then((leave) => {
            if (leave) goBack(fallback);
          });
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // Needs the same function object that was added. Without the removal, a changed mayLeave or a
    // closed page would leave an old listener behind that still asks and navigates.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [mayLeave]);

  // Takes in files from both the camera and the picker. With eight files attached and five chosen,
  // two are added, the third is refused for the count, and the note tells why.
  const add = useCallback(
    (candidates: AttachmentFile[]) => {
      const { list, refusal } = addAttachments(filesRef.current, candidates);
      // Written at once, ahead of the render, so that a second call arriving before it builds on
      // this list and does not drop the files just added.
      filesRef.current = list;
      setFiles(list);
      if (refusal !== undefined) showError(refusal);
    },
    [showError],
  );

  // Converts the picked files in order and stops at the first that throws. Of three files whose
  // second fails, only the first goes on to the attachment rules. An empty choice leaves the
  // list's content unchanged and shows no note.
  const addPicked = useCallback(
    (picked: readonly PickedFile[]) => {
      const candidates: AttachmentFile[] = [];
      for (const file of picked) {
        try {
          candidates.push(AttachmentFile.fromPlatformFile(file));
        } catch {
          // Logged where it failed; the rest of the choice stays out, as the driver would expect.
          break;
        }
      }
      add(candidates);
    },
    [add],
  );

  const choose = useCallback(
    (source: AttachmentSource) => {
      // Ends both chains below. A failure of the camera or the picker, or one thrown while the
      // result is being added, is logged and leaves the page open without a note.
      const failed = (error: unknown) => LogEx.error('File error', error);
      if (source === 'camera') {
        camera.current
          .takePicture()
          .then((picture) => {
            // Without a picture there is nothing to add, and that is not treated as an error.
            if (picture) add([AttachmentFile.fromPickedFile(picture)]);
          })
          .catch(failed);
      } else {
        // The camera is handled above, so the gallery is limited to images and the remaining
        // source allows any kind of file.
        filePicker.current
          .pickFiles(source === 'gallery' ? 'images' : 'any')
          .then(addPicked)
          .catch(failed);
      }
    },
    [add, addPicked],
  );

  // Refuses an empty text before the sender is touched, so its state does not change and the form
  // stays visible. The outcome of a send is not read here: it arrives through the cubit listener
  // above.
  const sendMessage = async () => {
    const current = textRef.current;
    if (current === '') {
      showError(s.textMsgComposeErrorNoTextEntered);
      return;
    }
    // The array handed over is not altered by later edits, because adding and removing both build
    // a new one.
    await sender.sendTextMessage(current, filesRef.current);
    crashReporter.current.captureMessage('Send a message in vexa.', 'info');
  };

  return (
    <IonPage data-key="writeAMessagePage">
      <IonHeader>
        <IonToolbar>
          <PageBackButton beforeClose={mayLeave} fallback={fallback} />
          <IonTitle>{s.compose}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={s.selectAttachmentType}
              disabled={sending}
              onClick={() => {
                // Closed first, so that the keyboard does not stand over the dialog for choosing
                // the source.
                hideKeyboard();
                setChoosing(true);
              }}
            >
              <IonIcon slot="icon-only" icon={TramlexIcons.of(ATTACH_ICON)} aria-hidden="true" />
            </IonButton>
            <IonButton
              data-key="sendMessageButton"
              aria-label={s.resetPasswordSend}
              disabled={sending}
              onClick={() => void sendMessage()}
            >
              <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={!sending}>
        {sending ? (
          <div
            data-testid="message-sending"
            role="status"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 20,
              height: '100%',
            }}
          >
            {senderState.progress > 0 ? (
              <CircularPercentProgressIndicator percent={senderState.progress} />
            ) : (
              <IonSpinner name="circular" />
            )}
            <span>{s.textMsgComposeSendingInfo}</span>
          </div>
        ) : (
          <div
            className="message-write-form"
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
              padding: '20px 20px 0 20px',
            }}
            onPointerDown={(event) => {
              // Presses on children bubble up to this element. One inside the text field must keep
              // the keyboard, one on the remaining form closes it.
              if (!(event.target instanceof HTMLTextAreaElement)) hideKeyboard();
            }}
          >
            <div style={{ display: 'flex', gap: 15, alignItems: 'baseline' }}>
              <h2 style={{ margin: 0, fontSize: 22 }}>{`${s.to}:`}</h2>
              <h2 style={{ margin: 0, fontSize: 22 }}>{s.headquarter}</h2>
            </div>
            <hr
              style={{
                width: '100%',
                margin: '10px 0',
                border: 0,
                borderTop: '1px solid rgba(128, 128, 128, 0.4)',
              }}
            />
            <textarea
              data-key="writeAMessageField"
              aria-label={s.textMsgComposeHintText}
              placeholder={s.textMsgComposeHintText}
              ref={field}
              value={text}
              onChange={(event) => setText(event.target.value)}
              style={{
                flex: 1,
                minHeight: 120,
                border: 'none',
                outline: 'none',
                resize: 'none',
                background: 'transparent',
                color: 'inherit',
                font: 'inherit',
                fontSize: 16,
              }}
            />
            <MessageWriteAttachments
              files={files}
              onRemove={(index) => setFiles((list) => list.filter((_, i) => i !== index))}
            />
          </div>
        )}
        <SelectAttachmentTypeDialog isOpen={choosing} onChoose={choose} onClose={() => setChoosing(false)} />
      </IonContent>
    </IonPage>
  );
}

export default MessageWritePage;
