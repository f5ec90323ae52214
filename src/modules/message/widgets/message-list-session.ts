import type { Clearable } from '../../../base/auth/logout-helper';
import type { Scope } from '../../../base/provider/registry';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import type { MessageLoaderCubit } from '../cubit/message-loader-cubit';
import { makeMessageList, type MessagePagingController } from './message-paging';

export type MessageTab = 'inbox' | 'outbox';

export interface MessageList {
  readonly loader: MessageLoaderCubit;
  readonly controller: MessagePagingController;
}

/**
 * What the message tab keeps while a page covers it. The toolkit takes a tab's page down
 * while a page above the tabs shows (the read page below 1440 px, the write page), and the
 * driver expects the lists as left: the rows, the open tab, where each list was scrolled to.
 * Each list, with its own loader, comes into being when its tab first shows; logout ends them.
 */
export class MessageListSession implements Clearable {
  tab: MessageTab = 'inbox';
  /** The send whose green note was shown. */
  notedSend: object | undefined;
  readonly scrollTops = new Map<TextMessageDirection, number>();
  private readonly lists = new Map<TextMessageDirection, MessageList>();

  /** `scope`: where the lists find their state holders. */
  constructor(private readonly scope: Scope) {}

  has(direction: TextMessageDirection): boolean {
    return this.lists.has(direction);
  }

  /** The list of the direction; `make` builds it the first time (the page's code knows how). */
  list(
    direction: TextMessageDirection,
    make: (scope: Scope, direction: TextMessageDirection) => MessageList,
  ): MessageList {
    let list = this.lists.get(direction);
    if (!list) {
      list = make(this.scope, direction);
      this.lists.set(direction, list);
    }
    return list;
  }

  clear(): void {
    for (const { loader, controller } of this.lists.values()) {
      controller.close();
      loader.close();
    }
    this.lists.clear();
    this.scrollTops.clear();
    this.tab = 'inbox';
    this.notedSend = undefined;
  }
}

/**
 * Makes the inbox's list and asks for its first page as the driver taps the message tab: the
 * answer is then on its way while the page's code arrives and the page is built.
 */
export function openInbox(scope: Scope): void {
  scope.get(MessageListSession).list(TextMessageDirection.toDriver, makeMessageList).controller.start();
}
