import type { Clearable } from '../../../base/auth/logout-helper';
import type { Scope } from '../../../base/provider/registry';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { MessageLoaderCubit } from '../cubit/message-loader-cubit';
import { MessageRefreshCubit } from '../cubit/message-refresh-cubit';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../cubit/message-state-changer-cubit';
import { MessagePagingController } from './message-paging';

export type MessageTab = 'inbox' | 'outbox';

interface MessageList {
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

  constructor(private readonly scope: Scope) {}

  has(direction: TextMessageDirection): boolean {
    return this.lists.has(direction);
  }

  list(direction: TextMessageDirection): MessageList {
    let list = this.lists.get(direction);
    if (!list) {
      const loader = MessageLoaderCubit.fromScope(this.scope);
      const controller = new MessagePagingController(loader, direction, {
        refresh: this.scope.get(MessageRefreshCubit),
        sender: this.scope.get(MessageSenderCubit),
        stateChanger: this.scope.get(MessageStateChangerCubit),
      });
      list = { loader, controller };
      this.lists.set(direction, list);
    }
    return list;
  }

  /** The inbox loader, made with the tab's first showing. */
  get inboxLoader(): MessageLoaderCubit {
    return this.list(TextMessageDirection.toDriver).loader;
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
