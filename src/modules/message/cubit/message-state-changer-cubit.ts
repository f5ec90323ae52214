import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import type { SignIn } from '../../../base/auth/sign-in';
import { Cubit } from '../../../base/bloc/cubit';
import type { Scope } from '../../../base/provider/registry';
import { LogEx } from '../../../utils/log-ex';
import { TextMessageState } from '../../../vexa-ws/model/useful-enums';
import { DashboardCountersLoaderCubit } from '../../dashboard/exports';
import type { MessageRepository } from '../repositories/message-repository';
import {
  MessageStateChangerFailure,
  MessageStateChangerInitial,
  MessageStateChangerInProgress,
  MessageStateChangerSuccess,
  type MessageStateChangerState,
} from './message-state-changer-state';

/** The back-end needs a moment before its counters count the message as read. */
export const COUNTERS_SETTLE_MS = 1500;

/**
 * Marks received messages read. Markings of different messages run side by side and each
 * reports its own result; logout (clear) drops the results of markings started before it.
 */
export class MessageStateChangerCubit extends Cubit<MessageStateChangerState> {
  constructor(private readonly messageRepository: MessageRepository) {
    super(() => new MessageStateChangerInitial());
  }

  /**
   * `scope` is the caller's: the counters holder is registered after this one. `begunIn`: the
   * sign-in of the caller's work, when the marking follows something it waited for.
   */
  async setState(scope: Scope, msgId: number, begunIn?: SignIn): Promise<void> {
    const current = this.state;
    if (current instanceof MessageStateChangerInProgress && current.msgId === msgId) {
      LogEx.warning('State Update already running');
      return;
    }
    const work = this.startWork(begunIn);
    // The sign-in of the caller's work is over: nothing of it is marked or shown.
    if (work.isStale) return;
    try {
      this.emit(new MessageStateChangerInProgress(msgId));
      LogEx.verbose(`Set message ${msgId} to read`);
      const response = await this.messageRepository.setTextMessageState(
        msgId,
        TextMessageState.read,
        work.signIn,
      );
      if (work.isStale) return;
      LogEx.warning(`Message ${msgId} set to read: ${response.status} ${response.statusText ?? ''}`);
      if (response.status !== 200) {
        this.emit(new MessageStateChangerFailure());
        return;
      }
      scope.get(DashboardCountersLoaderCubit).clear();
      await work.signIn.delay(COUNTERS_SETTLE_MS);
      if (work.isStale) return;
      this.emit(new MessageStateChangerSuccess(msgId));
    } catch (e) {
      DioErrorHandler.logAndBuildErrorInfo(e, 'Message state change error');
      if (work.isStale) return;
      this.emit(new MessageStateChangerFailure());
    }
  }
}
