import { IonContent, IonFabButton, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonFab } from '../../../base/widgets/page-controls/fab';
import { arrowUndo } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import type { SignIn } from '../../../base/auth/sign-in';
import { signInSession } from '../../../base/auth/sign-in-session';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import type { Scope } from '../../../base/provider/registry';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { PageBackButton } from '../../../base/widgets/page-back-button';
import { useS } from '../../../config/localization/use-s';
import { MessageListRoute } from '../../../config/routes/routes';
import { LogEx } from '../../../utils/log-ex';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { LanguagesLoaderCubit, TranslationLoaderCubit } from '../../translation/exports';
import { MessageSelectionCubit } from '../cubit/message-selection-cubit';
import { MessageSelectionDone, MessageSelectionError } from '../cubit/message-selection-state';
import { MessageStateChangerCubit } from '../cubit/message-state-changer-cubit';
import { MessageStateChangerSuccess } from '../cubit/message-state-changer-state';
import { MessageWithDetailsLoaderCubit } from '../cubit/message-with-details-loader-cubit';
import { messageNavigation } from '../message-navigation';
import { TextMessageExtension } from '../models/text-message-extension';
import { MessageAttachmentsList } from '../widgets/message-attachments-list';
import { MessageReadPageHeader } from '../widgets/message-read-page-header';
import { MessageStateList } from '../widgets/message-state-list';
import { MessageText } from '../widgets/message-text';
import { MessageTranslationSection } from '../widgets/message-translation-section';
import './message-pages.css';

/**
 * The read page may stand twice at once (beside the list, and pushed above it by a
 * notification): each selection and each read marking is acted on once, by the first.
 */
const handled = new WeakSet<object>();
function firstTime(state: object): boolean {
  if (handled.has(state)) return false;
  handled.add(state);
  return true;
}

function checkReadState(scope: Scope, message: TextMessage, begunIn: SignIn): void {
  LogEx.verbose(`Check read state of text msg ${message.id ?? ''}`);
  if (TextMessageExtension.needsReadMarking(message))
    void scope.get(MessageStateChangerCubit).setState(scope, message.id!, begunIn);
}

/** The body of the read page: the selected message, or why there is none. */
function MessageReadBody() {
  const s = useS();
  const scope = useScope();
  const selection = useCubitState(useProvided(MessageSelectionCubit));
  const details = useProvided(MessageWithDetailsLoaderCubit);

  // Another message starts untranslated, and its details load before the read check. Before
  // paint, and until then its text shows plain: the translation set up for the message before
  // neither shows under this one nor asks the back-end for it.
  const [preparedFor, setPreparedFor] = useState<object | undefined>(undefined);
  useLayoutEffect(() => {
    if (!(selection instanceof MessageSelectionDone)) return;
    const message = selection.textMessage;
    if (firstTime(selection) && !details.state.isSelectedMsg(message)) {
      scope.get(LanguagesLoaderCubit).clear();
      scope.get(TranslationLoaderCubit).clear();
      // The marking belongs to the sign-in the message was opened in, whenever the details come.
      const signIn = signInSession.current;
      if (message.id !== undefined)
        void details.requestMessage(message.id).then(() => checkReadState(scope, message, signIn));
    }
    setPreparedFor(selection);
  }, [selection, details, scope]);

  // The history shows the new entry once the marking went through.
  useCubitListener(useProvided(MessageStateChangerCubit), (state) => {
    if (!(state instanceof MessageStateChangerSuccess) || !firstTime(state)) return;
    const current = scope.get(MessageSelectionCubit).state;
    if (!current.isSelectedMsgId(state.msgId)) return;
    LogEx.verbose('Load details after set read');
    void details.requestMessage(state.msgId);
  });

  if (selection instanceof MessageSelectionError)
    return <h2 className="message-read-notice">{selection.errorMessage}</h2>;
  if (!(selection instanceof MessageSelectionDone))
    return <h2 className="message-read-notice">{s.pleaseSelectAMessage}</h2>;
  const message = selection.textMessage;
  return (
    <div className="message-read-body" data-testid="message-read-body" data-msg-id={message.id ?? ''}>
      <MessageReadPageHeader message={message} />
      <hr className="message-divider" />
      <div className="message-read-scroll">
        <MessageText message={message} untranslated={preparedFor !== selection} />
        <hr className="message-divider" />
        <MessageTranslationSection />
        <MessageAttachmentsList message={message} />
        <hr className="message-divider" />
        <MessageStateList message={message} />
      </div>
    </div>
  );
}

function ReplyButton() {
  const s = useS();
  return (
    <IonFab vertical="bottom" horizontal="end" className="message-reply-fab">
      <IonFabButton aria-label={s.compose} onClick={() => messageNavigation.openWritePage()}>
        <IonIcon icon={arrowUndo} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/** The read page beside the list, from 1440 logical pixels on: no app bar of its own. */
export function MessageReadPane() {
  return (
    <div className="message-read-pane" data-key="messageReadPage">
      <MessageReadBody />
      <ReplyButton />
    </div>
  );
}

/**
 * The read page as a route of its own. It always has the app bar with back: below 1440 px
 * it is opened from the list, and at any width a notification may open it above the tabs.
 */
export function MessageReadPage() {
  const s = useS();
  return (
    <IonPage data-key="messageReadPage">
      <IonHeader>
        <IonToolbar>
          <PageBackButton fallback={() => new MessageListRoute()} />
          <IonTitle>{s.readMessage}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <MessageReadBody />
        <ReplyButton />
      </IonContent>
    </IonPage>
  );
}

export default MessageReadPage;
