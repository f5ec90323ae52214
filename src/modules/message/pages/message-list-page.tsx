/*
 * Shows the message centre: inbox and outbox as tabs, a button to write, a button to refresh, and
 * in the wide layout the selected message beside the lists. MessageListSession holds what must
 * outlive the components, namely the chosen tab, the lists and the last send already announced.
 * Reloads go through MessageRefreshCubit, whether asked for by the refresh button, by a stored
 * flag found on return to the foreground, or by the inbox reporting visibility while its loader is
 * in its initial state. The lists are drawn by MessageListBuilder from that same session.
 */
import {
  IonButton,
  IonButtons,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonFab } from '../../../base/widgets/page-controls/fab';
import { IonSegment, IonSegmentButton } from '../../../base/widgets/page-controls/segment';
import { create as pencil, refresh as refreshIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useCubitListener } from '../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../base/dialog/tramlex-snack-bar';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { appLifecycle } from '../../../base/platform/app-lifecycle';
import { crashReporter } from '../../../base/platform/crash-reporter';
import { useProvided } from '../../../base/provider/registry-context';
import { ColoredTabBar } from '../../../base/widgets/colored-tab-bar';
import { TramlexVisibilityDetector } from '../../../base/widgets/tramlex-visibility-detector';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import { ResponsiveLayout } from '../../../utils/responsive-layout';
import { SharedPreferencesHelper } from '../../../base/storage/shared-preferences-helper';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { MessageLoaderInitial } from '../cubit/message-loader-state';
import { MessageRefreshCubit } from '../cubit/message-refresh-cubit';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import { MessageSenderSuccess } from '../cubit/message-sender-state';
import { messageNavigation } from '../message-navigation';
import { MessageListBuilder } from '../widgets/message-list-builder';
import { MessageListSession, type MessageTab } from '../widgets/message-list-session';
import { makeMessageList } from '../widgets/message-paging';
import { MessageReadPane } from './message-read-page';
import './message-pages.css';

const INBOX_ICON = 61821;
const OUTBOX_ICON = 61822;
/** Set by other parts of an installed app; this page only reads and resets it. */
const REFRESH_MSGS = 'RefreshMsgs';

/** On return to the foreground: reload the lists when another part of the app asked for it. */
function useRefreshMsgsCheck(refresh: MessageRefreshCubit): void {
  // The value returned by onChange goes to React as the effect's cleanup, so the arrow must keep
  // returning it. The effect is set up again only when the refresh cubit changes.
  useEffect(
    () =>
      appLifecycle.current.onChange((active) => {
        LogEx.verbose(`MessageList ${active ? 'resumed' : 'paused'}`);
        if (!active) return;
        // The listener does not wait for this work, so its own catch is what turns a failed
        // storage access into a log entry instead of an unhandled rejection.
        void (async () => {
          // Comparing with true treats a flag that was never stored like one that is false:
          // nothing reloads.
          if ((await SharedPreferencesHelper.loadBooleanPref(REFRESH_MSGS)) !== true) return;
          LogEx.verbose('Update of msgs required');
          refresh.requestMessageRefresh();
          // Reset after the refresh was requested. If this write fails, the flag stays set and the
          // next return to the foreground reloads once more, so a request is repeated rather than
          // lost.
          await SharedPreferencesHelper.setBooleanPref(REFRESH_MSGS, false);
        })().catch((error) => LogEx.error('RefreshMsgs check failed', error));
      }),
    [refresh],
  );
}

/** The inbox and outbox tabs; each list is made the first time its tab shows and then kept. */
function MessageTabView() {
  const s = useS();
  const session = useProvided(MessageListSession);
  const refresh = useProvided(MessageRefreshCubit);
  // Starts from the session's tab, so a page that was taken down and built again opens on the tab
  // the user left.
  const [tab, setTab] = useState<MessageTab>(session.tab);
  // Fetched whichever tab is selected, because the visibility callback below needs the inbox
  // loader's state.
  const inbox = session.list(TextMessageDirection.toDriver, makeMessageList).loader;
  // Once the session has an outbox list, the outbox stays mounted and is merely hidden. Going from
  // outbox back to inbox therefore does not tear it down, while a session that never showed the
  // outbox does not build it.
  const outboxShown = tab === 'outbox' || session.has(TextMessageDirection.fromDriver);

  const show = (next: MessageTab) => {
    // Both are needed: the session remembers the tab beyond this component but does not redraw it,
    // and the React state redraws it but is lost with the component.
    session.tab = next;
    setTab(next);
  };

  return (
    <div className="message-tab-view">
      <ColoredTabBar color="var(--ion-background-color, #fff)">
        <IonSegment
          className="message-tabs"
          value={tab}
          onIonChange={(event) => show(event.detail.value === 'outbox' ? 'outbox' : 'inbox')}
        >
          <IonSegmentButton value="inbox" layout="icon-start">
            <IonIcon icon={TramlexIcons.of(INBOX_ICON)} aria-hidden="true" />
            <IonLabel>{s.inbox}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="outbox" layout="icon-start" data-key="messageOutbox">
            <IonIcon icon={TramlexIcons.of(OUTBOX_ICON)} aria-hidden="true" />
            <IonLabel>{s.outbox}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </ColoredTabBar>
      <div className="message-tab-lists">
        <div className="message-tab-list" hidden={tab !== 'inbox'} data-key="messageCenterInboxList">
          <TramlexVisibilityDetector
            onVisibilityChanged={() => {
              // Any report counts: after a count change the lists reload on the next one.
              if (inbox.state instanceof MessageLoaderInitial) refresh.requestMessageRefresh();
            }}
          >
            <MessageListBuilder direction={TextMessageDirection.toDriver} session={session} />
          </TramlexVisibilityDetector>
        </div>
        {outboxShown && (
          <div className="message-tab-list" hidden={tab !== 'outbox'} data-key="messageCenterOutboxList">
            <MessageListBuilder direction={TextMessageDirection.fromDriver} session={session} />
          </div>
        )}
        <IonFab vertical="bottom" horizontal="end" className="message-write-fab">
          <IonFabButton
            data-key="writeAMessageButton"
            aria-label={s.compose}
            onClick={() => {
              crashReporter.current.captureMessage('Write a message in vexa.', 'info');
              messageNavigation.openWritePage();
            }}
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </div>
    </div>
  );
}

/** The message tab: inbox and outbox, and from 1440 px the selected message beside them. */
export function MessageListPage() {
  const s = useS();
  const refresh = useProvided(MessageRefreshCubit);
  const session = useProvided(MessageListSession);
  const sender = useProvided(MessageSenderCubit);
  const snackBar = useTramlexSnackBar();
  useRefreshMsgsCheck(refresh);
  // The write page covers this one, which the toolkit takes down meanwhile: a send that
  // ended while it was away is noted when it is back.
  const noteSend = (state: unknown) => {
    // Compared by object identity, so one success is announced once even though both the effect
    // and the listener below report it. Another send that ends in a new success object is
    // announced again.
    if (!(state instanceof MessageSenderSuccess) || session.notedSend === state) return;
    // Recorded before the snack bar is shown, so a render that this causes finds the success
    // already noted.
    session.notedSend = state;
    snackBar.showOk(s.msgSendSuccessful, 5000, 'snackBarMsgSendSuccessful');
  };
  // Has no dependency list on purpose of the check: it runs after each render, including the first
  // one after the page returns, and so picks up a success that no listener here was present to
  // hear.
  useEffect(() => noteSend(sender.state));
  // Covers the other case, a send that ends while this page is mounted, without waiting for a
  // render.
  useCubitListener(sender, noteSend);
  LogEx.verbose('MessageList build');

  // Both layouts use the same MessageTabView, and its tab and lists come from the session.
  // Crossing the width limit can therefore swap one layout for the other without losing the chosen
  // tab or the lists already made.
  return (
    <IonPage data-key="messageCenterPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.messages}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-key="refreshMessageButton"
              aria-label={s.retry}
              onClick={() => refresh.requestMessageRefresh()}
            >
              <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="message-page-body">
        <ResponsiveLayout
          mobileBody={<MessageTabView />}
          desktopBody={
            <div className="message-wide-layout">
              <div className="message-wide-list">
                <MessageTabView />
              </div>
              <div className="message-wide-divider" role="separator" aria-orientation="vertical" />
              <div className="message-wide-read">
                <MessageReadPane />
              </div>
            </div>
          }
        />
      </div>
    </IonPage>
  );
}

export default MessageListPage;
