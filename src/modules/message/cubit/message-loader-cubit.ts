import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import type { Scope } from '../../../base/provider/registry';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import type { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { DashboardCountersLoaderCubit, DashboardCountersLoaderSuccess } from '../../dashboard/exports';
import { MessageRepository } from '../repositories/message-repository';
import {
  MessageLoaderFailure,
  MessageLoaderInitial,
  MessageLoaderSuccess,
  type MessageLoaderState,
} from './message-loader-state';
import { MessageSelectionCubit } from './message-selection-cubit';
import { MessageSelectionDone } from './message-selection-state';
import { MessageWithDetailsLoaderCubit } from './message-with-details-loader-cubit';

/** The back-end's page size; the list always asks for this many. */
export const MESSAGE_PAGE_SIZE = 20;

/**
 * The pages of one message list (inbox or outbox); each tab makes its own. It follows the
 * dashboard's unread count and drops back to initial when the count changes after a load.
 * Requests are not guarded: every page ends in its own state, which names its request.
 */
export class MessageLoaderCubit extends Cubit<MessageLoaderState> {
  /** The count that later counts are compared with; the first one after a page load. */
  lastUnreadMsgsCounter: number | undefined;
  private requests = 0;
  private readonly stopFollowingCounters: () => void;

  constructor(
    private readonly messageRepository: MessageRepository,
    private readonly selectionCubit: MessageSelectionCubit,
    private readonly detailsLoaderCubit: MessageWithDetailsLoaderCubit,
    countersCubit: DashboardCountersLoaderCubit,
  ) {
    super(() => new MessageLoaderInitial());
    // Only later states: the counters' current state is not replayed.
    this.stopFollowingCounters = countersCubit.subscribe((state) => {
      if (state instanceof DashboardCountersLoaderSuccess)
        this.onUnreadTextMsgCounterUpdate(state.dashBoardCounters.unreadMsgsCounter);
    });
  }

  static fromScope(scope: Scope): MessageLoaderCubit {
    return new MessageLoaderCubit(
      scope.get(MessageRepository),
      scope.get(MessageSelectionCubit),
      scope.get(MessageWithDetailsLoaderCubit),
      scope.get(DashboardCountersLoaderCubit),
    );
  }

  /** How many page requests this holder has started; a list that resets drops every state up to it. */
  get requestsStarted(): number {
    return this.requests;
  }

  /** One page: the first without `maxMsgId`, then after the last id of the previous page. */
  async requestMessages(direction: TextMessageDirection, maxMsgId?: number): Promise<void> {
    const requestNumber = ++this.requests;
    const { signIn } = this.startWork();
    try {
      const response = await this.messageRepository.getMessages(
        direction,
        MESSAGE_PAGE_SIZE,
        maxMsgId,
        signIn,
      );
      const messages = response.data.textMessages ?? [];
      this.lastUnreadMsgsCounter = undefined;
      this.emit(
        new MessageLoaderSuccess(messages, messages.length < MESSAGE_PAGE_SIZE, maxMsgId, requestNumber),
      );
      this.updateSelectedTextMessage(messages);
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Message loading error');
      this.emit(new MessageLoaderFailure(info.message, maxMsgId, requestNumber));
    }
  }

  /** The first count after a load is the reference; the first different one drops the list. */
  onUnreadTextMsgCounterUpdate(count: number | undefined): void {
    if (count === undefined) return;
    if (!(this.state instanceof MessageLoaderSuccess)) return;
    if (this.lastUnreadMsgsCounter === undefined) {
      this.lastUnreadMsgsCounter = count;
      return;
    }
    if (count !== this.lastUnreadMsgsCounter) this.clear();
  }

  /** Hands a newly loaded copy of the selected message to the read page, which then reloads its details. */
  updateSelectedTextMessage(messages: readonly TextMessage[]): void {
    for (const message of messages) {
      const selection = this.selectionCubit.state;
      if (!(selection instanceof MessageSelectionDone)) return;
      if (message.id !== undefined && selection.textMessage.id === message.id) {
        this.detailsLoaderCubit.clear();
        this.selectionCubit.refreshSelectedTextMessage(message);
      }
    }
  }

  override close(): void {
    this.stopFollowingCounters();
    super.close();
  }
}
