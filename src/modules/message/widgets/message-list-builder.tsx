import { IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../base/widgets/page-controls/refresher';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidget } from '../../../base/widgets/data-loading-error-widget';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { useS } from '../../../config/localization/use-s';
import { useIsMobileDevice } from '../../../utils/responsive-helper';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { LanguagesLoaderCubit, TranslationLoaderCubit } from '../../translation/exports';
import { MessageSelectionCubit } from '../cubit/message-selection-cubit';
import { MessageSelectionDone } from '../cubit/message-selection-state';
import { messageNavigation } from '../message-navigation';
import { MessageListItem } from './message-list-item';
import type { MessageListSession } from './message-list-session';
import { isRowBuilt, MESSAGE_ROW_HEIGHT, rowWindow, useListViewport } from './message-list-window';
import { itemsOf, makeMessageList } from './message-paging';

/** The paged list's own text for a later page that failed. */
export const NEXT_PAGE_FAILED_TEXT = 'Something went wrong. Tap to try again.';

/** How many rows before the end the next page is asked for. */
const ROWS_BEFORE_END = 3;

export interface MessageListBuilderProps {
  readonly direction: TextMessageDirection;
  /** Holds the list (rows, keys, its loader) while the page is taken down and built again. */
  readonly session: MessageListSession;
}

/**
 * One message list: loads page after page as the driver scrolls, and reloads when asked. Only
 * the rows on screen and some screens around them are in the page; the others are room of
 * their height, so a long list costs the page no more than a short one.
 */
export function MessageListBuilder({ direction, session }: MessageListBuilderProps) {
  const s = useS();
  const scope = useScope();
  const selectionCubit = useProvided(MessageSelectionCubit);
  const selection = useCubitState(selectionCubit);
  const mobile = useIsMobileDevice();
  const [controller] = useState(() => session.list(direction, makeMessageList).controller);
  const paging = useCubitState(controller);
  const refresherDone = useRef<(() => void) | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  // The first page when the list first shows; built again later, it keeps what it had.
  useEffect(() => controller.start(), [controller]);

  // Back where the driver left it, and the place kept as the driver scrolls.
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    const keep = () => scroller && session.scrollTops.set(direction, scroller.scrollTop);
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      const top = session.scrollTops.get(direction);
      if (top) element.scrollTop = top;
      element.addEventListener('scroll', keep, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', keep);
    };
  }, [session, direction]);

  // The pull-down indicator stays until the first page has come (or failed).
  useEffect(() => {
    if (paging.status !== 'firstPageLoading') {
      refresherDone.current?.();
      refresherDone.current = undefined;
    }
  }, [paging.status]);

  const onTap = useCallback(
    (message: TextMessage) => {
      selectionCubit.selectTextMessage(message);
      if (!mobile) return;
      // Every message starts untranslated.
      scope.get(LanguagesLoaderCubit).clear();
      scope.get(TranslationLoaderCubit).clear();
      messageNavigation.openReadPage();
    },
    [selectionCubit, mobile, scope],
  );
  const loadNext = useCallback(() => {
    if (controller.state.status === 'ready') controller.loadNextPage();
  }, [controller]);

  // The row that asks for the next page once it is built; none while the list is complete.
  const askingRow = paging.nextKey !== undefined ? Math.max(0, paging.count - ROWS_BEFORE_END) : -1;
  const view = useListViewport(content, session.scrollTops.get(direction) ?? 0, paging.count, askingRow);
  const nearEnd = askingRow >= 0 && isRowBuilt(view, askingRow);
  useEffect(() => {
    if (nearEnd) loadNext();
  }, [nearEnd, paging.count, paging.status, loadNext]);

  const items = useMemo(() => itemsOf(paging), [paging.pages]); // eslint-disable-line react-hooks/exhaustive-deps
  const { first, end } = rowWindow(view, paging.count);
  const highlightedId =
    !mobile && selection instanceof MessageSelectionDone ? (selection.textMessage.id ?? -1) : undefined;

  let body;
  if (paging.status === 'firstPageLoading' && paging.count === 0) {
    body = (
      <div className="message-list-centred">
        <IonSpinner name="circular" aria-label={s.loading} />
      </div>
    );
  } else if (paging.status === 'firstPageFailed') {
    body = (
      <div data-key="errorWidget">
        <DataLoadingErrorWidgetBuilder
          errorMessage={paging.error ?? ''}
          onRetry={() => controller.reset()}
          onLogout={() => void LogoutHelper.logout(scope)}
        />
      </div>
    );
  } else if (paging.status === 'complete' && paging.count === 0) {
    body = (
      <div data-key="messageListNoMessagesError">
        <DataLoadingErrorWidget title={s.noMessageAvailable} errorMessage={s.messageListEmpty} />
      </div>
    );
  } else {
    body = (
      <div className="message-list-rows" data-message-count={paging.count}>
        <div
          className="message-list-window"
          style={
            {
              '--rows-before': `${first * MESSAGE_ROW_HEIGHT}px`,
              '--rows-after': `${(paging.count - end) * MESSAGE_ROW_HEIGHT}px`,
            } as CSSProperties
          }
        >
          {items.slice(first, end).map((message, index) => (
            <div key={message.id ?? `i${first + index}`} className="message-list-row">
              <MessageListItem
                message={message}
                isHighlighted={highlightedId !== undefined && (message.id ?? -1) === highlightedId}
                onTap={onTap}
              />
            </div>
          ))}
        </div>
        {paging.status === 'nextPageLoading' && (
          <div className="message-list-more">
            <IonSpinner name="circular" aria-label={s.loading} />
          </div>
        )}
        {paging.status === 'nextPageFailed' && (
          <button
            type="button"
            className="message-list-next-page-failed"
            onClick={() => controller.loadNextPage()}
          >
            {NEXT_PAGE_FAILED_TEXT}
          </button>
        )}
      </div>
    );
  }

  return (
    <IonContent className="message-list" ref={content}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          refresherDone.current = () => void event.detail.complete();
          controller.reset();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}
