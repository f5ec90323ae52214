import { Cubit } from '../../../base/bloc/cubit';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import type { Scope } from '../../../base/provider/registry';
import { MessageLoaderCubit } from '../cubit/message-loader-cubit';
import { MessageLoaderFailure, MessageLoaderSuccess } from '../cubit/message-loader-state';
import { MessageRefreshCubit } from '../cubit/message-refresh-cubit';
import { MessageRefreshRequired } from '../cubit/message-refresh-state';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import { MessageSenderSuccess } from '../cubit/message-sender-state';
import { MessageStateChangerCubit } from '../cubit/message-state-changer-cubit';
import { MessageStateChangerSuccess } from '../cubit/message-state-changer-state';

export type MessagePagingStatus =
  'firstPageLoading' | 'nextPageLoading' | 'ready' | 'complete' | 'firstPageFailed' | 'nextPageFailed';

/** One list's pages: the loaded messages, the key of the next page and what is under way. */
export interface MessagePaging {
  /** The loaded pages in order; a page keeps its array until a row of it changes. */
  readonly pages: readonly (readonly TextMessage[])[];
  /** How many messages the pages hold. */
  readonly count: number;
  /** The id after which the next page starts; undefined before the first page and once complete. */
  readonly nextKey: number | undefined;
  readonly status: MessagePagingStatus;
  readonly error: string | undefined;
  /** Answers to requests numbered up to this were asked for before the last reset: dropped. */
  readonly droppedUpTo: number;
}

export type MessagePagingEvent =
  | { readonly type: 'reset'; readonly requestsStarted: number }
  | { readonly type: 'nextPageRequested' }
  | { readonly type: 'answer'; readonly state: MessageLoaderSuccess | MessageLoaderFailure }
  | { readonly type: 'markedRead'; readonly msgId: number };

export function initialPaging(requestsStarted: number): MessagePaging {
  return {
    pages: [],
    count: 0,
    nextKey: undefined,
    status: 'firstPageLoading',
    error: undefined,
    droppedUpTo: requestsStarted,
  };
}

/** The loaded messages in order. */
export function itemsOf(paging: MessagePaging): TextMessage[] {
  return paging.pages.flat();
}

/** The key to ask for when the list needs a page now, or null when it needs none. */
export function pageToRequest(paging: MessagePaging): { readonly key: number | undefined } | null {
  if (paging.status === 'firstPageLoading') return { key: undefined };
  if (paging.status === 'nextPageLoading') return { key: paging.nextKey };
  return null;
}

/**
 * How a list changes. A reset forgets everything and drops the answers of every request
 * started before it (the first page it asked for would come twice otherwise); only one page
 * is asked for at a time, so any other answer is of the page under way.
 */
export function messagePagingReducer(paging: MessagePaging, event: MessagePagingEvent): MessagePaging {
  switch (event.type) {
    case 'reset':
      return initialPaging(event.requestsStarted);
    case 'nextPageRequested':
      if ((paging.status !== 'ready' && paging.status !== 'nextPageFailed') || paging.nextKey === undefined)
        return paging;
      return { ...paging, status: 'nextPageLoading', error: undefined };
    case 'answer': {
      const { state } = event;
      if (state.requestNumber <= paging.droppedUpTo) return paging;
      if (paging.status !== 'firstPageLoading' && paging.status !== 'nextPageLoading') return paging;
      if (state instanceof MessageLoaderFailure) {
        return {
          ...paging,
          status: paging.status === 'firstPageLoading' ? 'firstPageFailed' : 'nextPageFailed',
          error: state.errorMessage,
        };
      }
      const pages = state.messages.length > 0 ? [...paging.pages, state.messages] : paging.pages;
      const nextKey = state.isLastPage ? undefined : state.messages.at(-1)?.id;
      return {
        ...paging,
        pages,
        count: paging.count + state.messages.length,
        nextKey,
        status: nextKey === undefined ? 'complete' : 'ready',
        error: undefined,
      };
    }
    case 'markedRead': {
      const marks = (m: TextMessage) => m.id === event.msgId;
      if (!paging.pages.some((page) => page.some(marks))) return paging;
      const pages = paging.pages.map((page) =>
        page.some(marks) ? page.map((m) => (marks(m) ? { ...m, state: 'read' } : m)) : page,
      );
      return { ...paging, pages };
    }
  }
}

/** What else makes a list change: a refresh for every list, a send for the outbox, a read marking. */
export interface MessageListTriggers {
  readonly refresh: MessageRefreshCubit;
  readonly sender: MessageSenderCubit;
  readonly stateChanger: MessageStateChangerCubit;
}

/**
 * The paged-list controller of one message list: asks its tab's loader for pages and builds
 * the list from the loader's answers, and follows refreshes, sends and read markings, also
 * while its page is covered by another.
 */
export class MessagePagingController extends Cubit<MessagePaging> {
  private readonly unsubscribe: (() => void)[];
  private started = false;

  constructor(
    private readonly loader: MessageLoaderCubit,
    private readonly direction: TextMessageDirection,
    triggers: MessageListTriggers,
  ) {
    super(() => initialPaging(loader.requestsStarted));
    this.unsubscribe = [
      loader.subscribe((state) => {
        if (state instanceof MessageLoaderSuccess || state instanceof MessageLoaderFailure)
          this.apply({ type: 'answer', state });
      }),
      triggers.refresh.subscribe((state) => {
        if (state instanceof MessageRefreshRequired) this.reset();
      }),
      triggers.sender.subscribe((state) => {
        if (state instanceof MessageSenderSuccess && direction === TextMessageDirection.fromDriver)
          this.reset();
      }),
      triggers.stateChanger.subscribe((state) => {
        if (state instanceof MessageStateChangerSuccess) this.markRead(state.msgId);
      }),
    ];
  }

  private apply(event: MessagePagingEvent): void {
    this.emit(messagePagingReducer(this.state, event));
  }

  /** The first page, once, when the list is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.request();
  }

  /** Forgets the list and loads its first page again. */
  reset(): void {
    this.started = true;
    this.apply({ type: 'reset', requestsStarted: this.loader.requestsStarted });
    this.request();
  }

  /** The next page (again, after it failed), when there is one and none is under way. */
  loadNextPage(): void {
    const before = this.state;
    this.apply({ type: 'nextPageRequested' });
    if (this.state !== before) this.request();
  }

  markRead(msgId: number): void {
    this.apply({ type: 'markedRead', msgId });
  }

  private request(): void {
    const wanted = pageToRequest(this.state);
    if (wanted) void this.loader.requestMessages(this.direction, wanted.key);
  }

  override close(): void {
    for (const stop of this.unsubscribe) stop();
    super.close();
  }
}

/** One message list of a tab: its own loader and the controller over it. */
export function makeMessageList(
  scope: Scope,
  direction: TextMessageDirection,
): { loader: MessageLoaderCubit; controller: MessagePagingController } {
  const loader = MessageLoaderCubit.fromScope(scope);
  const controller = new MessagePagingController(loader, direction, {
    refresh: scope.get(MessageRefreshCubit),
    sender: scope.get(MessageSenderCubit),
    stateChanger: scope.get(MessageStateChangerCubit),
  });
  return { loader, controller };
}
